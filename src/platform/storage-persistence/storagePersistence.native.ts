import type { StoragePersistence } from './storagePersistence.types';

// An Android app's private files are never evicted: nothing to ask for.
export const storagePersistence: StoragePersistence = { requestOnce: () => undefined };
