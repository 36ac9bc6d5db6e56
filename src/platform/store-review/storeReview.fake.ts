/*
 * Stands in for the store review, with settable availability and failure, and counts the requests
 * made.
 */
import type { StoreReview } from './storeReview.types';

export class FakeStoreReview implements StoreReview {
  available = true;
  requests = 0;
  failing = false;
  async isAvailable() {
    if (this.failing) throw new Error('review unavailable');
    return this.available;
  }
  async requestReview() {
    this.requests += 1;
  }
}
