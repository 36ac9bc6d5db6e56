import * as Location from 'expo-location';

import type { Geocoder } from './geocoding.types';

// The platform geocoder.
export const geocoder: Geocoder = {
  async reverseGeocode(latitude, longitude) {
    const results = await Location.reverseGeocodeAsync({ latitude, longitude });
    return results.map((r) => ({
      name: r.name,
      street: r.street,
      subregion: r.subregion,
      formattedAddress: r.formattedAddress,
    }));
  },
};
