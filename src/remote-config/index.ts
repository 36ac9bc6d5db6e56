export { fixInvalidJsonString } from './fixInvalidJsonString';
export { getRandomElement } from './getRandomElement';
export { loadRemoteConfig } from './loadRemoteConfig';
export { parseRemoteConfig, parseRemoteValue } from './parseRemoteConfig';
export { introAdPages, isFlagOn, isPlacementOn, isWebhookOn, unitIdFor } from './readers';
export {
  fieldName,
  initialRemoteConfig,
  remoteConfigDefaults,
  type RemoteConfigField,
  type RemoteConfigRecord,
} from './remoteConfigRecord';
