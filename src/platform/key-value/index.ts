export type { KeyValueStore } from './keyValueStore.types';
export { keyValueStore } from './keyValueStore';
export {
  StorageKeys,
  StoredSettings,
  recordSetting,
  type StoredFields,
  type StoredSetting,
  type StoredValue,
} from './storedSettings';
export type { StoredSettingCell } from './storedSettingCell';
export { readStored, updateStored } from './storedValues';
export { storedSettingCell, useStoredSetting } from './useStoredSetting';
