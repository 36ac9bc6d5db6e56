import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

// One process owns the store on Android; updates of a key only need to run one after another.
const updating = new Map<string, Promise<unknown>>();

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  update(key, change) {
    const run = async () => {
      const next = change(await AsyncStorage.getItem(key));
      if (next === null) await AsyncStorage.removeItem(key);
      else await AsyncStorage.setItem(key, next);
      return next;
    };
    const previous = updating.get(key) ?? Promise.resolve();
    const result = previous.then(run, run);
    updating.set(key, result);
    void result
      .finally(() => {
        if (updating.get(key) === result) updating.delete(key);
      })
      // The caller hears a failure through `result` itself.
      .catch(() => undefined);
    return result;
  },
  onExternalChange: () => () => undefined,
};
