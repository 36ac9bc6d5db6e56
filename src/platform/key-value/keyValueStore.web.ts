import { createIndexedDbStore } from './indexedDbStore';

// IndexedDB with strict durability: a setting is on disk once its write has completed, where
// localStorage kept it in memory for seconds and lost it to a browser kill.
export const keyValueStore = createIndexedDbStore({
  indexedDB: globalThis.indexedDB,
  legacy: globalThis.localStorage,
  channel:
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('pinview-settings'),
});
