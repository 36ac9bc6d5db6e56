/*
 * Breaks the saving of a photo at different points and checks what is left in the folders and in
 * the image rows. Three of the tests begin with a good photo whose name and bytes are the
 * reference compared after the fault; they put the fault in place on the result screen, before
 * Save is pressed, so that first photo is not touched by it. The remaining test starts without
 * photos and makes the insert itself fail, on the result screen and in the import editor.
 */
import type { Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import { listFolder, waitForCameraSettled } from './support/capturePage';
import { importFromHome, reachHome } from './support/home';
import {
  breakPhotoWrites,
  documentFiles,
  imageRows,
  isWholeJpeg,
  rowsWithoutFiles,
} from './support/savedPhotos';

const noAds = { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } };

/**
 * Jumps to the camera once the splash is gone, without walking through the first run. It serves
 * after a reload as well, since the app then starts at LanguageFirst again.
 */
async function toCamera(page: Page) {
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
}

/**
 * Stops at the result screen with nothing saved yet, which leaves room to put a fault in place
 * between the capture and the press on Save.
 */
async function shoot(page: Page) {
  await page.getByTestId('camera-shutter').click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
}

/**
 * The return to the camera is the sign that the save went through: a failed one stays on the
 * result screen, and the route wait here would time out.
 */
async function shootAndSave(page: Page) {
  await shoot(page);
  await page.getByTestId('result-save').click();
  await waitForRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
}

/** The first photo, kept whole through everything that follows. */
async function firstPhoto(page: Page) {
  await openApp(page, { settings: noAds });
  await toCamera(page);
  await shootAndSave(page);
  // The count is checked before the destructuring, which takes the one entry there is. On an empty
  // map it would throw an error that says less than the failed count.
  const files = await documentFiles(page);
  expect(files.size).toBe(1);
  const [[name, bytes]] = [...files];
  expect(isWholeJpeg(bytes)).toBe(true);
  return { name, bytes };
}

/**
 * Three checks for the state after a fault: the first photo has the same bytes, each file present
 * is a complete JPEG, and no row lacks its file. If the first file were gone, the optional call
 * would give undefined instead of true, so a lost file fails just like a changed one.
 */
async function expectFirstKept(page: Page, first: { name: string; bytes: Buffer }) {
  const files = await documentFiles(page);
  expect(files.get(first.name)?.equals(first.bytes)).toBe(true);
  for (const bytes of files.values()) expect(isWholeJpeg(bytes)).toBe(true);
  expect(await rowsWithoutFiles(page)).toEqual([]);
}

test.describe('saving a photo when things go wrong', () => {
  test('a full disk half-way through the copy leaves no file and no row, and the next save works', async ({
    page,
    consoleErrors,
  }) => {
    const first = await firstPhoto(page);
    await shoot(page);
    // Broken only now, with the first photo saved and the second one captured, so the fault meets
    // just the copy that Save makes. The returned function takes the fault away again.
    const heal = await breakPhotoWrites(page, 'quota');
    await page.getByTestId('result-save').click();
    // Holds until half of the copy has been written. Otherwise the checks for missing files could
    // be met before the write had even begun.
    await page.waitForFunction(() => (window as any).__photoWriteHalf === true);
    // Said in a word, and the screen stays where the failure left it for another try.
    await expect(
      page.getByText('The photo could not be saved: the device is out of space'),
    ).toBeVisible();
    await expect(page.getByTestId('result-image')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('out-of-space.png') });
    // Nothing half-written is kept anywhere, and only the shown capture stays in tmp.
    await expect.poll(() => listFolder(page, '.partial')).toEqual([]);
    // Polled because the clean-up may end a little after the message appears.
    await expect.poll(async () => (await listFolder(page, 'tmp')).length).toBe(1);
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_PhotoResult',
    );
    expect([...(await documentFiles(page)).keys()]).toEqual([first.name]);
    expect(await imageRows(page)).toHaveLength(1);
    await expectFirstKept(page, first);

    // The same capture is saved again without a new shot. Rows and files both go from one to two,
    // so the failed try has left nothing extra behind.
    await heal();
    await page.getByTestId('result-save').click();
    await waitForRoute(page, 'Pinview_Camera');
    expect(await imageRows(page)).toHaveLength(2);
    expect((await documentFiles(page)).size).toBe(2);
    await expectFirstKept(page, first);
    expect(consoleErrors).toEqual([]);
  });

  test('a reload while the copy is half-written leaves nothing under a photo name', async ({
    page,
  }) => {
    const first = await firstPhoto(page);
    await shoot(page);
    // The function that undoes the fault is not kept: the reload discards the changed page, and
    // the later save counts on writes working again.
    await breakPhotoWrites(page, 'hang');
    await page.getByTestId('result-save').click();
    // The reload has to fall in the middle of the copy. Any sooner, the test could pass without a
    // half-written file ever having existed.
    await page.waitForFunction(() => (window as any).__photoWriteHalf === true);
    await page.reload();
    // A finished reload only means that the page has loaded; the app's hook may still be on its
    // way.
    await page.waitForFunction(() => Boolean((globalThis as any).__pinview));

    expect([...(await documentFiles(page)).keys()]).toEqual([first.name]);
    // The half-written copy stays only under its temporary name; one from long ago is swept.
    expect(await listFolder(page, '.partial')).toHaveLength(1);
    // Plants an empty leftover under a known name, so its removal can be checked. The folder is
    // opened without the create option and would throw if it were absent, but the check above has
    // just found a file in it.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const partials = await root.getDirectoryHandle('.partial');
      await partials.getFileHandle('1000_1_camera_1000.jpg', { create: true });
    });
    await toCamera(page);
    expect(await imageRows(page)).toHaveLength(1);
    await expectFirstKept(page, first);
    await shootAndSave(page);
    expect(await imageRows(page)).toHaveLength(2);
    await expectFirstKept(page, first);
    // Checked after a further save, and only for the planted name; nothing is claimed here about
    // the fresh half-written copy.
    expect(await listFolder(page, '.partial')).not.toContain('1000_1_camera_1000.jpg');
  });

  test('a reload between copy and insert may leave a file without a row, never a row without its file', async ({
    page,
  }) => {
    const first = await firstPhoto(page);
    await shoot(page);
    // The insert never answers: the page goes away with the copy done and no row yet.
    await page.evaluate(() => {
      // The flag goes up when the insert is called, and the promise never settles, so the save is
      // held exactly there. The override lives in the page and goes with the reload, which is why
      // the later save gets its row.
      const store = (globalThis as any).__pinview.imageStore;
      store.insertImage = () => {
        (window as any).__copyDone = true;
        return new Promise(() => undefined);
      };
    });
    await page.getByTestId('result-save').click();
    await page.waitForFunction(() => (window as any).__copyDone === true);
    await page.reload();
    await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
    await toCamera(page);

    // Two files but one row: the second photo's file has no row, and that is accepted. The
    // opposite case, a row whose file is missing, is what the next check rules out.
    expect((await documentFiles(page)).size).toBe(2);
    expect(await imageRows(page)).toHaveLength(1);
    await expectFirstKept(page, first);

    // Still usable: a new photo gets a name of its own and a row, the earlier ones untouched.
    await shootAndSave(page);
    const rows = await imageRows(page);
    expect(rows).toHaveLength(2);
    // Two different paths show that the new photo did not take over an earlier name. The three
    // files are the first photo, the one without a row and the new one.
    expect(new Set(rows.map((r) => r.path)).size).toBe(2);
    expect((await documentFiles(page)).size).toBe(3);
    await expectFirstKept(page, first);
  });

  test('with the database unavailable, the result screen and the import editor say so and stay', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    const failInserts = (fail: boolean) =>
      page.evaluate((on) => {
        const w = globalThis as any;
        const store = w.__pinview.imageStore;
        // The real insert is remembered only the first time. A plain assignment would, on the
        // second call, store the failing replacement as the real one, and inserts could not be
        // restored.
        w.__realInsert ??= store.insertImage;
        // The failure comes back as a result with success set to false, not as a thrown error, so
        // this covers the path where the caller has to look at the result.
        store.insertImage = on
          ? async () => ({ success: false, error: new Error('database unavailable') })
          : w.__realInsert;
      }, fail);
    await failInserts(true);

    await page.getByRole('button', { name: 'Camera' }).click();
    await waitForRoute(page, 'Pinview_Camera');
    await waitForCameraSettled(page);
    await shoot(page);
    await page.getByRole('button', { name: 'Save' }).click();
    // Exact, because the message about a full device begins with the same words.
    await expect(page.getByText('The photo could not be saved', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_PhotoResult',
    );
    await expect(page.getByTestId('result-image')).toBeVisible();
    // The message goes by itself.
    await expect(page.getByText('The photo could not be saved', { exact: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForRoute(page, 'Pinview_Camera');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Pinview_Home');

    await importFromHome(page);
    await expect(page.getByTestId('import-photo')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('The photo could not be saved', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('import-not-saved.png') });
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_ImportPhotoEdit',
    );
    // Two failed tries, one from each screen, have added no row.
    expect(await imageRows(page)).toEqual([]);

    // Once the database answers again, the same editor saves.
    await failInserts(false);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    expect(await imageRows(page)).toHaveLength(1);
    expect(await listFolder(page, 'tmp')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
