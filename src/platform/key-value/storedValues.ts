import type { KeyValueStore } from './keyValueStore.types';
import type { StoredSetting } from './storedSettings';

/** A setting as stored now, read straight from the store (for work done outside any screen). */
export async function readStored<T>(store: KeyValueStore, setting: StoredSetting<T>): Promise<T> {
  return setting.parse(await store.getItem(setting.key));
}

/**
 * Changes a setting in one step on the store: `change` sees what is stored at that moment,
 * also when another window changed it meanwhile. Resolves with what is stored afterwards.
 */
export async function updateStored<T>(
  store: KeyValueStore,
  setting: StoredSetting<T>,
  change: (current: T) => T,
): Promise<T> {
  const text = await store.update(setting.key, (current) =>
    setting.serialize(change(setting.parse(current))),
  );
  return setting.parse(text);
}
