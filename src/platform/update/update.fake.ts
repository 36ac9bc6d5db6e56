/*
 * Plays the update service from fields a test sets beforehand, while logging the calls in order.
 * An Error placed in a result field is thrown by the matching method instead of returned.
 */
import type { StoreVersionResult, UpdateService } from './update.types';

/** Scripted answers; each step can be made to fail. Records what the caller did. */
export class FakeUpdateService implements UpdateService {
  store: StoreVersionResult | Error = { needsUpdate: false };
  available: boolean | Error = false;
  downloadFailure: Error | null = null;
  calls: string[] = [];
  countries: string[] = [];

  async checkStoreVersion(country: string) {
    this.calls.push('checkStoreVersion');
    this.countries.push(country);
    // Thrown after logging, so failed attempts appear in calls too.
    if (this.store instanceof Error) throw this.store;
    return this.store;
  }
  async isUpdateAvailable() {
    this.calls.push('isUpdateAvailable');
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async downloadUpdate() {
    this.calls.push('downloadUpdate');
    if (this.downloadFailure) throw this.downloadFailure;
  }
  async restart() {
    this.calls.push('restart');
  }
  async openStore(url: string) {
    // The address is part of the entry, so a test compares one string.
    this.calls.push(`openStore ${url}`);
  }
}
