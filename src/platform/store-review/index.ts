export type { StoreReview } from './storeReview.types';
export { storeReview } from './storeReview';
