export type { StoragePersistence } from './storagePersistence.types';
export { storagePersistence } from './storagePersistence';
