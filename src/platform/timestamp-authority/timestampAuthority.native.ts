import { settings } from '@/platform/settings/settings';

import { createHttpTimestampAuthority } from './httpTimestampAuthority';

// The phone asks the authority itself: no browser, no cross-origin rule in the way.
export const timestampAuthority = createHttpTimestampAuthority(settings.tsaUrl, (input, init) =>
  fetch(input, init),
);
