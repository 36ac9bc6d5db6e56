/*
 * Drives multi-select in the photo library from end to end: long press, taps that add and remove,
 * delete with undo, select all, share, and leaving by going back. The image rows of four seeded
 * photos are read at the start and serve as the reference for later checks on ids, paths and file
 * names. The stages share one session and lean on each other, since sharing expects the undo to
 * have brought back all four.
 */
import type { Download, Locator, Page } from '@playwright/test';

import { expect, test, waitForRoute } from './support/app';
import { readStoredFile } from './support/capturePage';
import { openFromHome, reachHome, seedPhotos } from './support/home';
import { imageRows } from './support/savedPhotos';
import { Fingers } from './support/touch';

/**
 * `library-cell-image` shares the prefix of the cells' own test ids, so it is excluded to keep the
 * counts to one per photo.
 */
const cells = (page: Page) =>
  page.locator('[data-testid^="library-cell-"]:not([data-testid="library-cell-image"])');

/**
 * Holds the middle of the target: a box at x 100 and 80 wide is pressed at x 140. `boundingBox`
 * gives null for an element that is not visible, so the cell must be showing first.
 */
async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await (await Fingers.on(page)).hold({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const bytesOf = async (d: Download) => {
  const chunks: Buffer[] = [];
  for await (const chunk of await d.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

test('picked photos are deleted together and come back with one undo; all of them are shared', async ({
  page,
  consoleErrors,
}) => {
  await reachHome(page);
  await seedPhotos(page, 4);
  const rows = await imageRows(page);
  await openFromHome(page, 'library', 'Pinview_Library');
  await expect(cells(page)).toHaveCount(4);

  // A long press starts picking with that photo; taps add two more.
  const [first, second, third] = rows;
  await longPress(page, page.getByTestId(`library-cell-${first.id}`));
  await expect(page.getByText('1 selected')).toBeVisible();
  await page.getByTestId(`library-cell-${second.id}`).tap();
  await page.getByTestId(`library-cell-${third.id}`).tap();
  await expect(page.getByText('3 selected')).toBeVisible();
  const picked = page.getByRole('checkbox', { checked: true });
  await expect(picked).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('three-picked.png') });
  // A tap on a picked photo unpicks it, and another tap picks it again.
  await page.getByTestId(`library-cell-${third.id}`).tap();
  await expect(page.getByText('2 selected')).toBeVisible();
  await page.getByTestId(`library-cell-${third.id}`).tap();
  await expect(page.getByText('3 selected')).toBeVisible();

  await page.getByRole('button', { name: 'Delete' }).tap();
  await expect(cells(page)).toHaveCount(1);
  await expect(page.getByTestId('action-toast')).toContainText('3 photos deleted');
  // The fourth row is the one that was not picked.
  expect((await imageRows(page)).map((r) => r.id)).toEqual([rows[3].id]);
  await page.getByRole('button', { name: 'Undo' }).tap();
  await expect(cells(page)).toHaveCount(4);
  // Compared by path and sorted, so the undo may bring rows back in another order or under other
  // ids.
  expect((await imageRows(page)).map((r) => r.path).sort()).toEqual(rows.map((r) => r.path).sort());
  // Picking ended with the delete; the cells open their photos again.
  await expect(page.getByRole('checkbox')).toHaveCount(0);

  // "Select" in the header, then "Select all": Share hands on every photo, byte for byte.
  await page.getByRole('button', { name: 'Select', exact: true }).tap();
  await page.getByRole('button', { name: 'Select all' }).tap();
  await expect(page.getByText('4 selected')).toBeVisible();
  const downloads: Download[] = [];
  // Listening starts before the tap, because one Share sets off four downloads and a late listener
  // could miss the first.
  page.on('download', (d) => downloads.push(d));
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => downloads.length).toBe(4);
  const names = rows.map((r) => r.path.split('/').pop()!);
  expect(downloads.map((d) => d.suggestedFilename()).sort()).toEqual([...names].sort());
  // Each download is matched to its stored file by name, so the order of arrival does not matter.
  for (const d of downloads) {
    expect(
      (await bytesOf(d)).equals(await readStoredFile(page, 'documents', d.suggestedFilename())),
    ).toBe(true);
  }
  // Back while picking ends the picking and stays on the library.
  await page.getByRole('button', { name: 'Select', exact: true }).tap();
  await page.evaluate(() => (globalThis as any).__pinview.goBack());
  await expect(page.getByRole('button', { name: 'Select', exact: true })).toBeVisible();
  await waitForRoute(page, 'Pinview_Library');
  expect(consoleErrors).toEqual([]);
});
