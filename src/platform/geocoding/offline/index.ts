import { translationHolder } from '@/i18n/translationHolder';

import { createOfflineGeocoder } from './offlineGeocoder';

/** The embedded geocoder, naming countries in the active interface language. */
export const offlineGeocoder = createOfflineGeocoder({
  language: () => translationHolder.i18n.locale,
});
