import { settings } from '@/platform/settings/settings';

import { createHttpTimestampAuthority } from './httpTimestampAuthority';
import { TIMESTAMP_RELAY_PATH } from './timestampAuthority.types';

// Authorities send no CORS headers: the page asks its own server, which relays the query to
// the authority the build names. Without one set, nothing is asked.
export const timestampAuthority = createHttpTimestampAuthority(
  settings.tsaUrl ? TIMESTAMP_RELAY_PATH : '',
  (input, init) => fetch(input, init),
  Date.now,
  () => navigator.onLine !== false,
);
