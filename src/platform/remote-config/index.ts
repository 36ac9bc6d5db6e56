export type { RemoteConfigDefaults, RemoteConfigService } from './remoteConfig.types';
export { remoteConfig } from './remoteConfig';
