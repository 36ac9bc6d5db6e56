import { createLogger } from '@/platform/log';
import { markStartup, whenIdleAfter } from '@/platform/startup-timeline';

import type { AppServiceWorker } from './appServiceWorker.types';

const log = createLogger('platform.offline-worker');

const SCRIPT = '/pinview-sw.js';

let registering: Promise<ServiceWorkerRegistration | null> | null = null;
let switching = false;
let reloading = false;

const supported = () =>
  !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

// The worker precaches the whole build; started during the splash it would compete with the
// first route for the network and the disk, so it waits until that route is up and idle.
function afterFirstRoute(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          window.addEventListener('load', () => resolve(), { once: true }),
        );
  return loaded.then(() => whenIdleAfter('splash-gone'));
}

function registration(): Promise<ServiceWorkerRegistration | null> {
  if (!supported()) return Promise.resolve(null);
  registering ??= afterFirstRoute().then(() => {
    markStartup('offline-worker');
    return navigator.serviceWorker.register(SCRIPT, { scope: '/' }).catch((error: unknown) => {
      // The app runs on from the network, without offline use or updates.
      log.warn('offline worker not registered', error);
      return null;
    });
  });
  return registering;
}

function reload() {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

/** Resolves when a worker has left the installing state: downloaded and waiting, or failed. */
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

export const appServiceWorker: AppServiceWorker = {
  register() {
    if (!supported()) return;
    let controlled = Boolean(navigator.serviceWorker.controller);
    // The first worker taking over a page loaded from the network changes nothing. A later
    // change means a newer build took over (here or in another tab): reload at once, so that
    // this page never loads parts of the new build into the old one.
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (controlled || switching) reload();
      controlled = true;
    });
    const ranOlderBuild = controlled;
    // A second signal for the same change: a newer worker of this registration becoming
    // active, in case this tab misses the controller change while another tab switches.
    const watch = (worker: ServiceWorker | null) =>
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'activated' && ranOlderBuild) reload();
      });
    void registration().then((current) => {
      if (!current) return;
      watch(current.waiting);
      watch(current.installing);
      current.addEventListener('updatefound', () => watch(current.installing));
    });
  },

  async checkForUpdate() {
    const current = await registration();
    if (!current) return false;
    if (!current.waiting) {
      // Offline or unreachable: no update this time.
      await current.update().catch(() => undefined);
      if (current.installing) await installed(current.installing);
    }
    return Boolean(current.waiting && current.active);
  },

  async applyUpdate() {
    const waiting = (await registration())?.waiting;
    if (!waiting) {
      reload();
      return;
    }
    switching = true;
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') reload();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
};
