/*
 * Passes both review calls straight to expo-store-review and returns its promises as they are.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './storeReview.types';

export const storeReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
};
