import { appServiceWorker } from '@/platform/app-service-worker';

import { BUILD_ID_FILE, BUILD_ID_META, isNewerBuild } from './buildId';
import type { UpdateService } from './update.types';

// Read once: the page this app was loaded with names its build (empty outside a web export).
const runningBuild =
  (typeof document !== 'undefined' &&
    document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_ID_META}"]`)?.content) ||
  '';

const fromRoot = (path: string) => new URL(`/${path}`, window.location.origin).toString();

async function servedBuildId(): Promise<unknown> {
  const response = await fetch(fromRoot(BUILD_ID_FILE), { cache: 'no-store' });
  if (!response.ok) return null;
  const body = (await response.json()) as { id?: unknown };
  return body?.id ?? null;
}

// Fills the browser's cache with the new page and its scripts, so the reload starts at once.
async function fetchServedApp() {
  const page = await fetch(fromRoot(''), { cache: 'reload' });
  if (!page.ok) throw new Error(`Cannot fetch the app: ${page.status}`);
  const html = await page.text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  await Promise.all(
    scripts.map((src) => fetch(new URL(src, window.location.origin), { cache: 'reload' })),
  );
}

// A page under the offline worker is served from its cache: only the worker can bring a newer
// build in, whole, and switch to it. Without one, the served build's identifier is compared.
const underWorker = () =>
  typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);

// A web app has no store; its over-the-air step compares the running build with the served one.
export const update: UpdateService = {
  checkStoreVersion: async () => ({ needsUpdate: false }),
  async isUpdateAvailable() {
    if (underWorker()) return appServiceWorker.checkForUpdate();
    if (!runningBuild) return false;
    return isNewerBuild(runningBuild, await servedBuildId());
  },
  // The worker has already downloaded the build it reported.
  downloadUpdate: async () => (underWorker() ? undefined : fetchServedApp()),
  async restart() {
    if (underWorker()) return appServiceWorker.applyUpdate();
    window.location.reload();
  },
  async openStore(url) {
    window.open(url, '_blank', 'noopener');
  },
};
