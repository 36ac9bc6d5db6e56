import { settings } from '@/platform/settings/settings';

import { createHttpRemoteConfig } from './httpRemoteConfig';

// The embedded default on both platforms until the native service adapter lands.
export const remoteConfig = createHttpRemoteConfig(settings.remoteConfigUrl, (url) =>
  fetch(url, { method: 'GET', headers: { Accept: 'application/json' } }),
);
