import { openDatabase } from '@/platform/sql';
import { storagePersistence } from '@/platform/storage-persistence';

import { createImageStore, type ImageStore } from './createImageStore';

export { createImageStore, type ImageStore } from './createImageStore';

export const DATABASE_NAME = 'app.db';

// Opened once, when the storage layer is first loaded; never closed.
const store = createImageStore(openDatabase(DATABASE_NAME));

export const imageStore: ImageStore = {
  ...store,
  // Once a photo is kept, the browser is asked not to evict the app's storage.
  insertImage: async (record) => {
    const result = await store.insertImage(record);
    if (result.success) storagePersistence.requestOnce();
    return result;
  },
};
