import * as Location from 'expo-location';

import { withFallback } from './fallbackGeocoder';
import type { Geocoder } from './geocoding.types';
import { offlineGeocoder } from './offline';

// The platform geocoder.
const platformGeocoder: Geocoder = {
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

// Without a network or a platform geocoder the embedded one answers.
export const geocoder = withFallback(platformGeocoder, offlineGeocoder);
