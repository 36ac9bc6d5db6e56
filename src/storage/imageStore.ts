import { openDatabase } from '@/platform/sql';

import { createImageStore, type ImageStore } from './createImageStore';

export { createImageStore, type ImageStore } from './createImageStore';

export const DATABASE_NAME = 'app.db';

// Opened once, when the storage layer is first loaded; never closed.
export const imageStore: ImageStore = createImageStore(openDatabase(DATABASE_NAME));
