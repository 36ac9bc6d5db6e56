/*
 * Checks that the photo size setting takes effect by shooting with each choice and comparing the
 * pixels of the stored photos. Each round goes from the settings screen to the camera, through the
 * result screen and back, and finds the new photo by comparing the documents folder before and
 * after. The helpers rely on the screen the previous step left open.
 */
import { writeFileSync } from 'node:fs';

import { test, type Page } from '@playwright/test';

import { expect, gotoRoute, waitForRoute } from './app';
import {
  decodeStoredImage,
  listFolder,
  storedImageAsPng,
  waitForCameraSettled,
} from './capturePage';
import { openAppWithoutAds } from './photoLoop';

export type PhotoSizeLabel = 'Screen' | 'Full resolution';

/**
 * Waits for the radio to report itself checked, so the caller does not leave the screen before the
 * choice shows.
 */
export async function choosePhotoSize(page: Page, label: PhotoSizeLabel) {
  await gotoRoute(page, 'Pinview_Setting');
  await page.getByRole('radio', { name: label }).click();
  await expect(page.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
}

/** Shutter, Result, Save, back on the camera: the new file's name in documents. */
export async function shootAndKeep(page: Page): Promise<string> {
  // Must be listed before the shutter is pressed. The camera has to be open and settled already,
  // as nothing here navigates to it.
  const before = await listFolder(page, 'documents');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await waitForRoute(page, 'Pinview_Camera');
  const added = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));
  // Exactly one new name is accepted: none means nothing was kept, and two would leave it unclear
  // which photo to measure.
  expect(added).toHaveLength(1);
  return added[0];
}

/** Shutter, Save: the kept photo's pixel size; the photo is written to `png` to be looked at. */
export async function shootAndKeepSize(page: Page, png: string) {
  const file = await shootAndKeep(page);
  writeFileSync(test.info().outputPath(png), await storedImageAsPng(page, 'documents', file));
  const { width, height } = await decodeStoredImage(page, 'documents', file, []);
  return { width, height };
}

/** The same scene kept at each photo size: Full resolution has at least Screen's pixels. */
export async function expectFullAtLeastScreen(page: Page) {
  await openAppWithoutAds(page);
  const sizes: Record<string, { width: number; height: number }> = {};
  for (const label of ['Screen', 'Full resolution'] as const) {
    await choosePhotoSize(page, label);
    await gotoRoute(page, 'Pinview_Camera');
    await waitForCameraSettled(page);
    sizes[label] = await shootAndKeepSize(page, `${label}.png`);
    // Back leads to settings because the camera was opened from there, which leaves the next round
    // where it starts.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Pinview_Setting');
  }
  const screen = sizes.Screen;
  const full = sizes['Full resolution'];
  console.log(`photo sizes: ${JSON.stringify(sizes)}`);
  // Equal sizes pass. Against a 1080×1920 Screen photo, a 1200×1600 one would pass on width but
  // fail on area, with 1,920,000 pixels against 2,073,600.
  expect(full.width).toBeGreaterThanOrEqual(screen.width);
  expect(full.width * full.height).toBeGreaterThanOrEqual(screen.width * screen.height);
}
