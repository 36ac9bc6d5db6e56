import type { Download, Page } from '@playwright/test';

import { expect, test, waitForRoute } from './support/app';
import { imageRows } from './support/savedPhotos';
import {
  backToHome,
  launchProfile,
  openWindow,
  profileDir,
  saveIn,
  toHome,
} from './support/profile';

const cells = (page: Page) =>
  page.locator('[data-testid^="library-cell-"]:not([data-testid="library-cell-image"])');

async function openLibrary(page: Page, view: 'Grid' | 'Map') {
  await page.bringToFront();
  await backToHome(page);
  await page.getByTestId('home-library').tap();
  await waitForRoute(page, 'Pinview_Library');
  await page.getByRole('radio', { name: view }).tap();
  await expect(page.getByRole('radio', { name: view })).toHaveAttribute('aria-checked', 'true');
}

/** Deletes a photo as a person does: its cell in the grid, then the trash button. */
async function deleteIn(page: Page, name: string) {
  const row = (await imageRows(page)).find((r) => r.path.endsWith(name))!;
  await openLibrary(page, 'Grid');
  await page.getByTestId(`library-cell-${row.id}`).tap();
  await waitForRoute(page, 'Pinview_ImportPhotoResult');
  await page.getByRole('button', { name: 'Delete' }).tap();
  await waitForRoute(page, 'Pinview_Library');
}

/** The photo files the map's GeoJSON export links to, as "Share places" hands them on. */
async function exportedLinks(page: Page): Promise<string[]> {
  const files: Download[] = [];
  const listen = (d: Download) => files.push(d);
  page.on('download', listen);
  await page.getByRole('button', { name: 'Share places' }).tap();
  await expect.poll(() => files.length).toBe(4);
  page.off('download', listen);
  const geojson = files.find((d) => d.suggestedFilename().endsWith('.geojson'))!;
  const chunks: Buffer[] = [];
  for await (const chunk of await geojson.createReadStream()) chunks.push(chunk as Buffer);
  const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  return parsed.features.map((f: any) => f.properties.link).sort();
}

test('the library in one window follows photos saved and deleted in another', async () => {
  test.setTimeout(180_000);
  const context = await launchProfile(profileDir());
  try {
    const a = await openWindow(context);
    await toHome(a);
    const b = await openWindow(context, false);
    await toHome(b);
    const first = await saveIn(a);
    const second = await saveIn(a);

    // Both photos were shot at the device's one position: one cluster of two.
    await openLibrary(a, 'Map');
    await expect(a.getByRole('button', { name: '2 photos' })).toBeVisible();
    expect(await exportedLinks(a)).toEqual([first, second].sort());

    // A stays on its map while the other window deletes one photo and saves another.
    await deleteIn(b, first);
    // The screen goes back as the delete starts; its row goes a moment later.
    await expect.poll(async () => (await imageRows(a)).length).toBe(1);
    const [kept] = await imageRows(a);
    await expect(a.getByTestId(`map-photo-${kept.id}`)).toBeVisible();
    await expect(a.getByRole('button', { name: '2 photos' })).toHaveCount(0);
    expect(await exportedLinks(a)).toEqual([second]);

    const third = await saveIn(b);
    await expect(a.getByRole('button', { name: '2 photos' })).toBeVisible();
    expect(await exportedLinks(a)).toEqual([second, third].sort());

    // The grid follows as well, with no tap in its window.
    await openLibrary(a, 'Grid');
    await expect(cells(a)).toHaveCount(2);
    const fourth = await saveIn(b);
    await expect(cells(a)).toHaveCount(3);
    await deleteIn(b, fourth);
    await expect(cells(a)).toHaveCount(2);
    await a.screenshot({ path: test.info().outputPath('grid-after-other-window.png') });
  } finally {
    await context.close();
  }
});
