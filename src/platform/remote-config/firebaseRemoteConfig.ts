import type * as FirebaseRemoteConfig from '@react-native-firebase/remote-config';

import type { RemoteConfigDefaults, RemoteConfigService } from './remoteConfig.types';

export type FirebaseRemoteConfigSdk = Pick<
  typeof FirebaseRemoteConfig,
  'getRemoteConfig' | 'ensureInitialized' | 'fetchAndActivate' | 'getAll' | 'getValue'
>;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

/**
 * Remote configuration on its Firebase SDK. Defaults are handed over as text (lists and maps as
 * their JSON), and every value is read back as text, so the parse rules see what the service
 * holds. The service's own fetch interval and time-out apply.
 */
export function createFirebaseRemoteConfig(sdk: FirebaseRemoteConfigSdk): RemoteConfigService {
  const config = () => sdk.getRemoteConfig();
  return {
    async setDefaults(values: RemoteConfigDefaults) {
      const rc = config();
      rc.defaultConfig = Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, asText(value)]),
      );
      // The defaults are written in the SDK's queue; this waits until they are in place.
      await sdk.ensureInitialized(rc);
    },
    fetchAndActivate: () => sdk.fetchAndActivate(config()),
    getAll() {
      return Object.fromEntries(
        Object.entries(sdk.getAll(config())).map(([key, value]) => [key, value.asString()]),
      );
    },
    getString: (key: string) => sdk.getValue(config(), key).asString(),
  };
}
