import type { Page } from '@playwright/test';

import { expect, gotoRoute, openApp, waitForRoute } from './app';
import { listFolder, waitForCameraSettled } from './capturePage';

/** The app past its splash with no full-screen ads (they would cover the camera). */
export async function openAppWithoutAds(page: Page) {
  await openApp(page, {
    settings: { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } },
  });
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
}

/** Shoots with the live camera and keeps the photo; returns the new file's name. */
export async function shootAndSave(page: Page): Promise<string> {
  const before = await listFolder(page, 'documents');
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
  await page.getByTestId('camera-shutter').click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
  await page.getByTestId('result-save').click();
  await waitForRoute(page, 'Pinview_Camera');
  const added = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));
  expect(added).toHaveLength(1);
  return added[0];
}

/** The library's rows, newest first, as the library screen reads them. */
export async function libraryRows(
  page: Page,
): Promise<{ id: number; path: string; date: string }[]> {
  const rows = await page.evaluate(() =>
    (globalThis as any).__pinview.imageStore.getListImages({
      page: 1,
      pageSize: 20,
      sort: ['date', 'desc'],
    }),
  );
  return rows.result.list;
}

/**
 * From home: the Camera tile, the shutter, Save; returns the new file's name, on the camera.
 */
export async function shootAndSaveFromHome(page: Page): Promise<string> {
  const before = await listFolder(page, 'documents');
  await waitForRoute(page, 'Pinview_Home');
  await page.getByTestId('home-camera').tap();
  await waitForRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).tap();
  await waitForRoute(page, 'Pinview_Camera');
  const added = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));
  expect(added).toHaveLength(1);
  return added[0];
}
