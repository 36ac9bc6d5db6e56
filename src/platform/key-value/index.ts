export type { KeyValueStore } from './keyValueStore.types';
export { keyValueStore } from './keyValueStore';
export {
  StorageKeys,
  StoredSettings,
  type StoredSetting,
  type StoredValue,
} from './storedSettings';
export { storedSettingCell, useStoredSetting } from './useStoredSetting';
