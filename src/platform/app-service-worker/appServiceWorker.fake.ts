import type { AppServiceWorker } from './appServiceWorker.types';

/** A worker with or without a newer build waiting; counts the switches asked for. */
export class FakeAppServiceWorker implements AppServiceWorker {
  updateWaiting = false;
  checkFailure: Error | null = null;
  applied = 0;

  register() {}

  async checkForUpdate() {
    if (this.checkFailure) throw this.checkFailure;
    return this.updateWaiting;
  }

  async applyUpdate() {
    this.applied += 1;
  }
}
