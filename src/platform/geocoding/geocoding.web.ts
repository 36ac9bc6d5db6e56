import { settings } from '@/platform/settings/settings';

import { createHttpGeocoder } from './httpGeocoder';

// Browsers have no geocoder: ask the configured HTTP one (none set: no result).
export const geocoder = createHttpGeocoder(settings.geocoderUrl, (url) => fetch(url));
