import type { Page } from '@playwright/test';

import { expect, test, waitForRoute, waitForSettled } from './support/app';
import { listFolder, waitForCameraSettled } from './support/capturePage';
import { importFromHome, reachHome, seedPhotos, shownCellIds } from './support/home';
import { imageRows } from './support/savedPhotos';

const tmpFiles = (page: Page) => listFolder(page, 'tmp');

async function shoot(page: Page) {
  await page.getByRole('button', { name: 'Take photo' }).click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
  // The shown capture is the only temporary file while the result screen is up.
  expect((await tmpFiles(page)).length).toBeLessThanOrEqual(1);
}

async function openLibrary(page: Page) {
  await page.getByRole('button', { name: 'Library' }).click();
  await waitForRoute(page, 'Pinview_Library');
  await waitForSettled(page.getByTestId('library-grid'));
}

async function deleteFromLibrary(page: Page, id: number) {
  await page.getByTestId(`library-cell-${id}`).click();
  await waitForRoute(page, 'Pinview_ImportPhotoResult');
  await expect(page.getByTestId('photo-image')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await waitForRoute(page, 'Pinview_Library');
}

const thumbnailsOf = async (page: Page, name: string) =>
  (await listFolder(page, 'thumbnails')).filter((t) => t.endsWith(`_${name}`));

test.describe('files live only as long as they are needed', () => {
  test('twenty shots with saves, closes and imports leave no temporary capture behind', async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(240_000);
    await reachHome(page);
    let saved = 0;
    for (let round = 0; round < 5; round++) {
      await page.getByRole('button', { name: 'Camera' }).click();
      await waitForRoute(page, 'Pinview_Camera');
      await waitForCameraSettled(page);
      // Saved twice, closed once, from the same camera.
      for (const keep of [true, false, true]) {
        await shoot(page);
        await page.getByRole('button', { name: keep ? 'Save' : 'Close' }).click();
        await waitForRoute(page, 'Pinview_Camera');
        saved += keep ? 1 : 0;
        await expect.poll(() => tmpFiles(page)).toEqual([]);
        await waitForCameraSettled(page);
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, 'Pinview_Home');

      // An import: confirmed, then the editor left for home.
      await importFromHome(page);
      await expect(page.getByTestId('import-photo')).toBeVisible();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await waitForRoute(page, 'Pinview_ImportPhotoResult');
      saved += 1;
      await expect.poll(() => tmpFiles(page)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, 'Pinview_ImportPhotoEdit');
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, 'Pinview_Home');
    }
    expect(saved).toBe(15);
    expect(await listFolder(page, 'documents')).toHaveLength(15);
    expect(await imageRows(page)).toHaveLength(15);
    expect(await tmpFiles(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a capture left by an earlier run is cleared at start-up once an hour old', async ({
    page,
  }) => {
    await reachHome(page);
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp', { create: true });
      for (const name of ['capture_1_1.jpg', 'capture_2_1.jpg']) {
        const writable = await (await tmp.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Blob(['x']));
        await writable.close();
      }
    });
    // Both were written just now: the next start keeps them; an hour on, it clears them.
    const restart = async () => {
      await page.reload();
      await waitForRoute(page, 'LanguageFirst');
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    };
    await restart();
    await page.waitForTimeout(1000);
    expect(await tmpFiles(page)).toEqual(['capture_1_1.jpg', 'capture_2_1.jpg']);

    // The page's clock an hour and a minute on; time then flows as usual.
    await page.clock.install({ time: Date.now() + 61 * 60 * 1000 });
    await restart();
    await expect.poll(() => tmpFiles(page)).toEqual([]);
  });

  test('delete offers Undo that brings the photo back with its date; delete and wait leaves nothing', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    await seedPhotos(page, 2);
    const [newer, older] = await imageRows(page);
    const nameOf = (row: { path: string }) => row.path.split('/').pop()!;
    await openLibrary(page);
    await expect(page.getByTestId('library-cell-image')).toHaveCount(2);
    await expect.poll(async () => (await thumbnailsOf(page, nameOf(newer))).length).toBe(1);

    await deleteFromLibrary(page, newer.id);
    const toast = page.getByTestId('action-toast');
    await expect(toast).toContainText('Photo deleted');
    await expect(page.getByTestId(`library-cell-${newer.id}`)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('deleted-toast.png') });
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(toast).toHaveCount(0);

    // Back under its own name and date, and first in the grid again.
    await expect.poll(() => shownCellIds(page)).toHaveLength(2);
    const restored = (await imageRows(page)).find((r) => r.path === newer.path);
    expect(restored?.date).toBe(newer.date);
    expect((await shownCellIds(page))[0]).toBe(restored!.id);
    expect(await listFolder(page, 'documents')).toContain(nameOf(newer));
    expect(await listFolder(page, 'trash')).toEqual([]);

    // Deleted and left: after the undo has passed, no file, no copy, no row anywhere.
    await deleteFromLibrary(page, older.id);
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: 8_000 });
    await expect.poll(() => listFolder(page, 'trash'), { timeout: 5_000 }).toEqual([]);
    expect(await listFolder(page, 'documents')).toEqual([nameOf(newer)]);
    expect(await thumbnailsOf(page, nameOf(older))).toEqual([]);
    expect((await imageRows(page)).map((r) => r.path)).toEqual([newer.path]);

    // The last one gone, the library says it is empty.
    await deleteFromLibrary(page, restored!.id);
    await expect(page.getByText('No photos yet')).toBeVisible();
    await waitForSettled(page.getByTestId('library-grid'));
    await page.screenshot({ path: test.info().outputPath('empty-library.png') });
    expect(consoleErrors).toEqual([]);
  });
});
