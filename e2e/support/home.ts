import type { Page } from '@playwright/test';

import { expect, openApp, waitForRoute, type OpenOptions } from './app';
import { walkFirstRun } from './firstRun';

export const NO_ADS = {
  houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' },
};

/**
 * Opens the app and lands on the home screen as a person does: past the splash, then through
 * the language screen, the four intro pages and the permission screen.
 */
export async function reachHome(page: Page, options: OpenOptions = { settings: NO_ADS }) {
  await openApp(page, options);
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await walkFirstRun(page);
  await expect(page.getByTestId('home-camera')).toBeVisible();
}

/**
 * A JPEG of the given size drawn in the page: a gradient with a dark square (or the smooth
 * gradient alone, for comparisons that want no hard edges), as bytes.
 */
export async function makeJpeg(
  page: Page,
  width: number,
  height: number,
  { darkSquare = true } = {},
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, square]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const fill = ctx.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#ffcc33');
      fill.addColorStop(1, '#3366ff');
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, w, h);
      if (square) {
        ctx.fillStyle = '#202020';
        ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      }
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height, darkSquare] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Stores `count` photos in the documents folder with their rows, oldest first. */
export async function seedPhotos(page: Page, count: number, size = { width: 120, height: 160 }) {
  const jpeg = (await makeJpeg(page, size.width, size.height)).toString('base64');
  await page.evaluate(
    async ({ n, data }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle('documents', { create: true });
      const store = (globalThis as any).__pinview.imageStore;
      for (let i = 0; i < n; i++) {
        const name = `camera_${1700000000000 + i}.jpg`;
        const writable = await (await docs.getFileHandle(name, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
        const minute = String(i % 60).padStart(2, '0');
        const hour = String(10 + Math.floor(i / 60)).padStart(2, '0');
        await store.insertImage({
          path: `file:///documents/${name}`,
          date: `2026-12-01 ${hour}:${minute}`,
        });
      }
    },
    { n: count, data: jpeg },
  );
}

/** Ids of the library cells now in the page, top to bottom. */
export function shownCellIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="library-cell-"]')]
      .map((el) => ({
        id: el.getAttribute('data-testid')!,
        top: el.getBoundingClientRect().top,
        left: el.getBoundingClientRect().left,
      }))
      .filter((c) => /^library-cell-\d+$/.test(c.id))
      .sort((a, b) => a.top - b.top || a.left - b.left)
      .map((c) => Number(c.id.slice('library-cell-'.length))),
  );
}

type HomeTile = 'camera' | 'import' | 'location' | 'template' | 'edit' | 'library' | 'settings';

/** Taps a tile on the home screen and waits for the screen it opens. */
export async function openFromHome(page: Page, tile: HomeTile, route: string) {
  await waitForRoute(page, 'Pinview_Home');
  await page.getByTestId(`home-${tile}`).tap();
  await waitForRoute(page, route);
}

/** Taps the shown screen's own back button and waits for the screen under it. */
export async function tapBack(page: Page, landOn: string) {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await waitForRoute(page, landOn);
}

/** Picks a file (a generated 600×400 JPEG unless told) through the home screen's import tile. */
export async function importFromHome(page: Page, file?: { name: string; buffer: Buffer }) {
  const { name, buffer } = file ?? { name: 'beach.jpg', buffer: await makeJpeg(page, 600, 400) };
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
  await waitForRoute(page, 'Pinview_ImportPhotoEdit');
}
