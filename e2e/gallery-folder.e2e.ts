import type { Page } from '@playwright/test';

import { expect, openApp, test, waitForRoute } from './support/app';
import { readStoredFile } from './support/capturePage';
import { NO_ADS, openFromHome, reachHome, seedPhotos, tapBack } from './support/home';
import { shootAndSaveFromHome } from './support/photoLoop';
import { imageRows } from './support/savedPhotos';

const FOLDER = 'picked-folder';
const REFUSED = 'The folder for your photos is gone or refuses them';

/**
 * The browser's folder picker hands over a folder of the origin-private file system, and the
 * page counts each time a message with `REFUSED` appears.
 */
async function stubPicker(page: Page) {
  await page.addInitScript(
    ([folder, refused]) => {
      (window as any).showDirectoryPicker = async () =>
        (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true });
      (window as any).__refusedShown = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node.textContent?.includes(refused)) (window as any).__refusedShown += 1;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [FOLDER, REFUSED],
  );
}

const inFolder = (page: Page) =>
  page.evaluate(async (folder) => {
    const dir = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(folder, {
      create: true,
    });
    const names: string[] = [];
    for await (const name of (dir as any).keys()) names.push(name);
    return names.sort();
  }, FOLDER);

test('copies go to the folder picked once, byte for byte; a folder that refuses them is said once', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await stubPicker(page);
  await reachHome(page);
  await seedPhotos(page, 1);
  const [old] = await imageRows(page);

  // The library asks for the folder; nothing is written before one is picked.
  await openFromHome(page, 'library', 'Pinview_Library');
  const prompt = page.getByTestId('library-gallery-prompt');
  await expect(prompt).toContainText('Choose a folder to keep a copy of every photo you save');
  await page.screenshot({ path: test.info().outputPath('library-asks-for-folder.png') });
  await page.getByRole('button', { name: 'Choose folder' }).tap();
  await expect(prompt).toHaveCount(0);
  expect(await inFolder(page)).toEqual([]);

  // A photo saved from then on is copied there as it is.
  await tapBack(page, 'Pinview_Home');
  const shot = await shootAndSaveFromHome(page);
  await expect.poll(() => inFolder(page)).toEqual([shot]);
  // The copy's entry is there as its writing starts; its bytes are whole once it is closed.
  const keptBytes = await readStoredFile(page, 'documents', shot);
  await expect
    .poll(async () => (await readStoredFile(page, FOLDER, shot)).equals(keptBytes))
    .toBe(true);

  // An older photo, picked in the library and saved by hand.
  await page.evaluate(() => (globalThis as any).__pinview.goBack());
  await openFromHome(page, 'library', 'Pinview_Library');
  await page.getByRole('button', { name: 'Select', exact: true }).tap();
  await page.getByTestId(`library-cell-${old.id}`).tap();
  await page.getByRole('button', { name: 'Export' }).tap();
  await page.getByRole('button', { name: 'Save to a folder' }).tap();
  const oldName = old.path.split('/').pop()!;
  await expect.poll(() => inFolder(page)).toEqual([oldName, shot].sort());
  await expect(page.getByText('Saved: 1')).toBeVisible();

  // A report of them goes there too, made straight into the folder.
  await page.getByRole('button', { name: 'Export' }).tap();
  await page.getByRole('button', { name: 'PDF report' }).tap();
  await page.getByTestId('report-sheet').getByRole('button', { name: 'Save to a folder' }).tap();
  await expect.poll(async () => (await inFolder(page)).length).toBe(3);
  const report = (await inFolder(page)).find((n) => n.endsWith('.pdf'))!;
  await expect
    .poll(async () =>
      (await readStoredFile(page, FOLDER, report)).subarray(0, 8).toString('latin1'),
    )
    .toBe('%PDF-1.7');
  await page.getByRole('button', { name: 'End selection' }).tap();

  // The folder, kept over a reload, refuses writing: said once for two photos, both kept.
  await openApp(page, { settings: NO_ADS });
  await waitForRoute(page, 'LanguageFirst');
  await page.evaluate((folder) => {
    const get = FileSystemDirectoryHandle.prototype.getFileHandle;
    FileSystemDirectoryHandle.prototype.getFileHandle = function (
      this: FileSystemDirectoryHandle,
      ...args: any[]
    ) {
      if (this.name === folder && args[1]?.create) {
        return Promise.reject(new DOMException('Writing is not allowed.', 'NotAllowedError'));
      }
      return (get as any).apply(this, args);
    } as any;
  }, FOLDER);
  await page.evaluate(() => (globalThis as any).__pinview.navigate('Pinview_Home'));
  await waitForRoute(page, 'Pinview_Home');
  const refusedOnce = await shootAndSaveFromHome(page);
  await page.evaluate(() => (globalThis as any).__pinview.goBack());
  const refusedTwice = await shootAndSaveFromHome(page);
  await expect.poll(() => page.evaluate(() => (window as any).__refusedShown)).toBe(1);
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as any).__refusedShown)).toBe(1);
  const kept = (await imageRows(page)).map((r) => r.path.split('/').pop());
  expect(kept).toEqual(expect.arrayContaining([refusedOnce, refusedTwice]));
  expect((await inFolder(page)).filter((n) => n.endsWith('.jpg'))).toEqual([oldName, shot].sort());

  // Settings show the folder by its name.
  await page.evaluate(() => (globalThis as any).__pinview.goBack());
  await openFromHome(page, 'settings', 'Pinview_Setting');
  await expect(page.getByTestId('setting-gallery-detail')).toHaveText(`Folder: ${FOLDER}`);
  await expect(page.getByRole('switch', { name: 'Save to a folder' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: test.info().outputPath('settings-folder.png') });
});
