import { useSyncExternalStore } from 'react';

import { keyValueStore } from './keyValueStore';
import { StoredSettingCell } from './storedSettingCell';
import type { StoredSetting } from './storedSettings';

const cells = new Map<StoredSetting<unknown>, StoredSettingCell<unknown>>();

/** The one in-memory holder of a setting for this window. */
export function storedSettingCell<T>(setting: StoredSetting<T>): StoredSettingCell<T> {
  let cell = cells.get(setting as StoredSetting<unknown>);
  if (!cell) {
    cell = new StoredSettingCell(keyValueStore, setting as StoredSetting<unknown>);
    cells.set(setting as StoredSetting<unknown>, cell);
  }
  return cell as StoredSettingCell<T>;
}

/** Forgets every held value, as a new process would. */
export function forgetStoredSettingsForTests(): void {
  cells.clear();
}

/**
 * A stored setting's value and its setter; re-renders when it changes here or in another
 * window. `loaded` is false until the stored value has been read.
 */
export function useStoredSetting<T>(
  setting: StoredSetting<T>,
): [value: T, set: (value: T) => void, loaded: boolean] {
  const cell = storedSettingCell(setting);
  const value = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
  const loaded = useSyncExternalStore(cell.subscribe, cell.isLoaded, cell.isLoaded);
  return [value, cell.set, loaded];
}
