import type { Page } from '@playwright/test';

/** Waits until the page runs under the app's service worker. */
export async function waitForServiceWorker(page: Page) {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.scriptURL.endsWith('/pinview-sw.js') === true,
    null,
    { timeout: 30_000 },
  );
}

/** The addresses each of the page's caches holds, by cache name. */
export const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
    }
    return all;
  });
