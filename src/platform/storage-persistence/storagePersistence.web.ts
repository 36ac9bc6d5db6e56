import { createLogger } from '@/platform/log';

import type { StoragePersistence } from './storagePersistence.types';

const log = createLogger('storage');
let asked = false;

// Without it the browser may clear every photo of the origin when the disk runs low.
export const storagePersistence: StoragePersistence = {
  requestOnce() {
    if (asked) return;
    asked = true;
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist) return;
    void storage
      .persisted()
      .then((already) => (already ? true : storage.persist()))
      .then((granted) => log.info('persistent storage', { granted }))
      .catch((error: unknown) => log.warn('persistent storage not asked', error));
  },
};
