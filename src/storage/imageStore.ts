import { openDatabase } from '@/platform/sql';
import { storagePersistence } from '@/platform/storage-persistence';

import { createImageStore, type ImageStore } from './createImageStore';
import { libraryChanges } from './libraryChanges';

export { createImageStore, type ImageStore } from './createImageStore';

export const DATABASE_NAME = 'app.db';

// Opened once, when the storage layer is first loaded; never closed.
const store = createImageStore(openDatabase(DATABASE_NAME));

export const imageStore: ImageStore = {
  ...store,
  // Once a photo is kept, the browser is asked not to evict the app's storage.
  insertImage: async (record) => {
    const result = await store.insertImage(record);
    if (result.success) {
      storagePersistence.requestOnce();
      libraryChanges.changed();
    }
    return result;
  },
  // Every change of the rows is told, to this window's views and to the app's other windows.
  deleteImage: async (value, column) => {
    const result = await store.deleteImage(value, column);
    if ('success' in result && result.success) libraryChanges.changed();
    return result;
  },
  restoreImages: async (records) => {
    const added = await store.restoreImages(records);
    if (added > 0) libraryChanges.changed();
    return added;
  },
};
