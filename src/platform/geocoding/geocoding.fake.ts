/*
 * Answers any coordinates with the settable `results`, or throws `failure` while one is set.
 */
import type { GeocodeResult, Geocoder } from './geocoding.types';

export class FakeGeocoder implements Geocoder {
  results: GeocodeResult[] = [{ formattedAddress: '12 Trang Tien, Hoan Kiem, Hanoi' }];
  failure: Error | null = null;

  async reverseGeocode() {
    if (this.failure) throw this.failure;
    return this.results;
  }
}
