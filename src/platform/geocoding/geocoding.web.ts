import { settings } from '@/platform/settings/settings';

import { withFallback } from './fallbackGeocoder';
import { createHttpGeocoder } from './httpGeocoder';
import { offlineGeocoder } from './offline';

// Browsers have no geocoder: ask the configured HTTP one; none set, offline or failing, the
// embedded one answers.
export const geocoder = withFallback(
  createHttpGeocoder(settings.geocoderUrl, (url) => fetch(url)),
  offlineGeocoder,
);
