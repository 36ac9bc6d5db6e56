import type { Geocoder } from '../geocoding.types';

let loading: Promise<Geocoder> | null = null;
// The interface language is known above this layer: its owner hands it in at start.
let language: () => string = () => 'en';

/** Names countries in the language `current` gives at each lookup. */
export function setOfflineGeocoderLanguage(current: () => string): void {
  language = current;
}

function load(): Promise<Geocoder> {
  // The place index and the country names and shapes are large: fetched on the first lookup
  // instead of with the launch bundle. A failed fetch is tried again on the next lookup.
  loading ??= import('./offlineGeocoder')
    .then(({ createOfflineGeocoder }) => createOfflineGeocoder({ language: () => language() }))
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
