export type { StoreVersionResult, UpdateService } from './update.types';
export { update } from './update';
