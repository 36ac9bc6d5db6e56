import { translationHolder } from '@/i18n/translationHolder';

import type { Geocoder } from '../geocoding.types';

let loading: Promise<Geocoder> | null = null;

function load(): Promise<Geocoder> {
  // The place index and the country names and shapes are large: fetched on the first lookup
  // instead of with the launch bundle. A failed fetch is tried again on the next lookup.
  loading ??= import('./offlineGeocoder')
    .then(({ createOfflineGeocoder }) =>
      createOfflineGeocoder({ language: () => translationHolder.i18n.locale }),
    )
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** The embedded geocoder, naming countries in the active interface language. */
export const offlineGeocoder: Geocoder = {
  async reverseGeocode(latitude, longitude) {
    return (await load()).reverseGeocode(latitude, longitude);
  },
};
