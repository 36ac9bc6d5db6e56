import type { AppServiceWorker } from './appServiceWorker.types';

// The phone app updates through the store and over-the-air updates, not a service worker.
export const appServiceWorker: AppServiceWorker = {
  register: () => undefined,
  checkForUpdate: async () => false,
  applyUpdate: async () => undefined,
};
