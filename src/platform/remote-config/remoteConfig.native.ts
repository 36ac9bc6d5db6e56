/*
 * Picks the phone's remote configuration once, as the module loads: the Firebase SDK when the
 * settings enable it, otherwise the HTTP service.
 */
import { settings } from '@/platform/settings/settings';

import { createFirebaseRemoteConfig, type FirebaseRemoteConfigSdk } from './firebaseRemoteConfig';
import { createHttpRemoteConfig } from './httpRemoteConfig';
import type { RemoteConfigService } from './remoteConfig.types';

function chooseRemoteConfig(): RemoteConfigService {
  if (settings.sdks.firebase) {
    // Loaded only in builds with a Firebase services file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/remote-config') as FirebaseRemoteConfigSdk;
    return createFirebaseRemoteConfig(sdk);
  }
  // An empty address is accepted here; it makes each later fetch reject, which leaves the defaults
  // in force.
  return createHttpRemoteConfig(settings.remoteConfigUrl, (url) =>
    fetch(url, { method: 'GET', headers: { Accept: 'application/json' } }),
  );
}

/**
 * One shared instance, because the HTTP service keeps its defaults and fetched values in its own
 * closure.
 */
export const remoteConfig = chooseRemoteConfig();
