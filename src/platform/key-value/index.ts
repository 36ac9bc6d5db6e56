export type { KeyValueStore } from './keyValueStore.types';
export { keyValueStore } from './keyValueStore';
