/*
 * Covers the life of a photo: taken or imported, saved, listed in the library, opened, shared and
 * deleted. The tests act through the visible buttons and then compare three views of the same
 * photo: the database rows, the files in the stored folders and the cells on screen. `reachHome`
 * comes first in each test, and photos are seeded before the library is opened. The import tests
 * also move the stamp with simulated fingers and compare the saved picture with a screenshot of
 * the editor.
 */
import type { Page } from '@playwright/test';

import { expect, test, waitForRoute, waitForSettled } from './support/app';
import {
  compareWithScreen,
  decodeStoredImage,
  listFolder,
  near,
  waitForCameraSettled,
} from './support/capturePage';
import { importFromHome, reachHome, seedPhotos, shownCellIds } from './support/home';
import { Fingers } from './support/touch';

/**
 * Reads one page of up to 100 rows, newest first, so the first entry is the latest photo. That
 * limit is above the 45 photos of the largest test.
 */
const rows = (page: Page) =>
  page.evaluate(async () => {
    const page1 = await (globalThis as any).__pinview.imageStore.getListImages({
      page: 1,
      pageSize: 100,
      sort: ['date', 'desc'],
    });
    return page1.result.list as { id: number; path: string; date: string }[];
  });

/** Natural size of the picture inside an element, once it has loaded. */
const naturalSize = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // Gives null until the picture has loaded, and also when the element holds no image, so
    // callers can poll until a real size appears.
    const img = el.querySelector('img');
    return img?.complete && img.naturalWidth
      ? { width: img.naturalWidth, height: img.naturalHeight }
      : null;
  });

async function openLibrary(page: Page) {
  await page.getByRole('button', { name: 'Library' }).click();
  await waitForRoute(page, 'Pinview_Library');
  await waitForSettled(page.getByTestId('library-grid'));
}

test.describe('photo loop', () => {
  test('shoot and save from the home screen, find the photo first in the library, then delete it', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    // Two older photos make the order meaningful: the new shot must come first among three cells,
    // and two must remain after it is deleted.
    await seedPhotos(page, 2);
    await waitForSettled(page.getByTestId('home-camera'));
    await page.screenshot({ path: test.info().outputPath('home.png') });

    await page.getByRole('button', { name: 'Camera' }).click();
    await waitForRoute(page, 'Pinview_Camera');
    await waitForCameraSettled(page);
    await page.getByRole('button', { name: 'Take photo' }).click();
    await waitForRoute(page, 'Pinview_PhotoResult');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForRoute(page, 'Pinview_Camera');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Pinview_Home');

    const [newest] = await rows(page);
    // The name pattern ties the newest row to the camera shot, as opposed to one of the seeded
    // photos.
    expect(newest.path).toMatch(/^file:\/\/\/documents\/camera_\d+\.jpg$/);
    await openLibrary(page);
    await expect(page.getByTestId(`library-cell-${newest.id}`)).toBeVisible();
    expect((await shownCellIds(page))[0]).toBe(newest.id);
    expect(await shownCellIds(page)).toHaveLength(3);
    await expect(page.getByTestId('library-cell-image')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('library.png') });

    await page.getByTestId(`library-cell-${newest.id}`).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    await expect(page.getByTestId('photo-image')).toBeVisible();
    // This browser has no share sheet for files: sharing downloads the JPEG under its name.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(newest.path.split('/').pop());
    await page.getByRole('button', { name: 'Delete' }).click();
    await waitForRoute(page, 'Pinview_Library');
    await expect(page.getByTestId(`library-cell-${newest.id}`)).toHaveCount(0);
    expect(await shownCellIds(page)).toHaveLength(2);
    // The file leaves the documents folder with its row (it waits aside for an undo).
    expect(await listFolder(page, 'documents')).not.toContain(newest.path.split('/').pop());
    expect(consoleErrors).toEqual([]);
  });

  test('import a gallery JPEG, confirm twice from the same editor, and find both in the library', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    await importFromHome(page);
    await expect(page.getByTestId('import-photo')).toBeVisible();
    await waitForSettled(page.getByTestId('import-photo'));
    // The camera's gestures: one finger drags the stamp, two turn and resize it.
    const area = (await page.getByTestId('import-capture-area').boundingBox())!;
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    const fingers = await Fingers.on(page);
    // Starts 150 below the centre and ends 50 above it and 30 to the right, so the stamp moves by
    // x = 30 and y = -50 - 150 = -200.
    await fingers.drag({ x: centre.x, y: centre.y + 150 }, { x: centre.x + 30, y: centre.y - 50 });
    await fingers.pinchAndTurn(centre, 60, 90, 0.3);
    const matrix = await page
      .getByTestId('stamp-layer')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    // `e` and `f` are the matrix's shift. They are read after the second gesture, so this also
    // checks that turning and resizing about the centre left the drag's 30 and -200 in place.
    expect(Math.round(matrix.e)).toBe(30);
    expect(Math.round(matrix.f)).toBe(-200);
    // The angle comes from the matrix's first column and is turned into degrees. The expected
    // value is 0.3 * 60 = 18, and zero decimals means within half a degree.
    expect(Math.atan2(matrix.b, matrix.a) * (180 / Math.PI)).toBeCloseTo(0.3 * 60, 0);
    await page.screenshot({ path: test.info().outputPath('import-editor.png') });

    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    await expect(page.getByTestId('photo-image')).toBeVisible();
    await waitForSettled(page.getByTestId('photo-image'));
    await page.screenshot({ path: test.info().outputPath('import-result.png') });
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoEdit');
    // Returning keeps the editor open with its photo, so the same button can save again without a
    // new import.
    await confirm.click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');

    const saved = await listFolder(page, 'documents');
    expect(saved).toHaveLength(2);
    // Two confirms must give two differently named files; a reused name would overwrite the first
    // photo.
    expect(new Set(saved).size).toBe(2);
    // The rows come newest first, so their paths are sorted before being matched with the folder
    // listing. Together the two checks show one row for each file and none left over.
    expect((await rows(page)).map((r) => r.path).sort()).toEqual(
      saved.map((name) => `file:///documents/${name}`),
    );

    await page.evaluate(() => (globalThis as any).__pinview.navigate('Pinview_Home'));
    await waitForRoute(page, 'Pinview_Home');
    await openLibrary(page);
    await expect.poll(() => shownCellIds(page)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('the import editor saves what it shows: the photo fitted in black bands under the moved stamp', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    await importFromHome(page);
    await waitForSettled(page.getByTestId('import-photo'));
    const area = (await page.getByTestId('import-capture-area').boundingBox())!;
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    const fingers = await Fingers.on(page);
    await fingers.drag({ x: centre.x, y: centre.y + 150 }, { x: centre.x + 30, y: centre.y - 50 });
    await fingers.pinchAndTurn(centre, 60, 90, 0.3);
    // Gives the last gesture time to be painted before the screenshot that serves as the
    // reference.
    await page.waitForTimeout(100);
    // Taken before Confirm, because the editor is gone from the screen afterwards. The clip limits
    // it to the area that gets saved.
    const shown = await page.screenshot({ clip: area });

    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    const [file] = await listFolder(page, 'documents');
    // The box is relative to the captured area, not the window, so it starts at 0, 0 and spans the
    // whole picture, black bands included.
    const box = { left: 0, top: 0, right: area.width, bottom: area.height };
    const diff = await compareWithScreen(page, shown, 'documents', file, box);
    // Two limits work together: the mean catches a slight difference spread over the picture, the
    // share catches a small region that is badly off, such as a misplaced stamp.
    expect(diff.meanDifference).toBeLessThan(6);
    expect(diff.offShare).toBeLessThan(0.01);
    expect(consoleErrors).toEqual([]);
  });

  test('a picked file that is no image is refused and saves nothing', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    // The name ends in `.jpg` but the bytes are plain text, so the refusal has to come from the
    // content and not from the extension.
    await importFromHome(page, { name: 'notes.jpg', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('This picture cannot be opened')).toBeVisible();
    await expect(page.getByTestId('import-photo')).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Confirm is expected to do nothing, so there is nothing to wait for; the pause leaves time
    // for a wrong save or a change of route.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_ImportPhotoEdit',
    );
    expect(await rows(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a grid cell shows a cell-sized copy of the photo, and the whole photo opens from it', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    // Larger than the cell in both directions, so a scaled copy can be told from the original by
    // its size alone.
    await seedPhotos(page, 1, { width: 780, height: 1232 });
    const [row] = await rows(page);
    const name = row.path.split('/').pop()!;
    await openLibrary(page);

    // Half the 390-wide window by the 248-high cell, at device-pixel ratio 2.
    await expect
      .poll(() => naturalSize(page, 'library-cell-image'))
      .toEqual({ width: 390, height: 496 });
    // The copy's name is its pixel size followed by the photo's file name: 390 / 2 columns * 2 =
    // 390 wide and 248 * 2 = 496 high.
    const copy = `390x496_${name}`;
    expect(await listFolder(page, 'thumbnails')).toEqual([copy]);
    // The copy must stay out of the documents folder, which still holds just the original.
    expect(await listFolder(page, 'documents')).toEqual([name]);
    // The photo itself, scaled: its dark middle and its light corner.
    const { pixels } = await decodeStoredImage(page, 'thumbnails', copy, [
      { x: 195, y: 248 },
      { x: 4, y: 4 },
    ]);
    // The first point, 195 by 248, is the exact middle of the 390 by 496 copy. The corner below is
    // given a wider tolerance of 48.
    expect(near(pixels[0], [0x20, 0x20, 0x20])).toBe(true);
    expect(near(pixels[1], [0xff, 0xcc, 0x33], 48)).toBe(true);

    await page.getByRole('button', { name: `Photo ${row.date}` }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    // Opening the cell must load the original at its full 780 by 1232, not the small copy
    // enlarged.
    await expect.poll(() => naturalSize(page, 'photo-image')).toEqual({ width: 780, height: 1232 });
    await page.getByRole('button', { name: 'Delete' }).click();
    await waitForRoute(page, 'Pinview_Library');
    // Deleting the photo has to remove its scaled copy as well. This is polled, as the copy may go
    // a little later than the route changes.
    await expect.poll(() => listFolder(page, 'thumbnails')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('with 45 saved photos the library scrolls to its end and shows every one', async ({
    page,
  }) => {
    await reachHome(page);
    await seedPhotos(page, 45);
    await openLibrary(page);
    const grid = page.getByTestId('library-grid');

    // Ids are gathered across scroll positions, so the test does not depend on all 45 cells being
    // present at the same time.
    const seen = new Set<number>();
    // Stops early once 45 ids are seen. The cap of 60 steps, at most 24,000 pixels of scrolling,
    // ends the loop when cells never turn up, and the size check below then fails.
    for (let step = 0; step < 60; step++) {
      for (const id of await shownCellIds(page)) seen.add(id);
      if (seen.size === 45) break;
      await grid.evaluate((el) => {
        // The scrolling element may be the grid itself or its first child, so the one whose
        // content overflows is used.
        const scroller =
          el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop += 400;
      });
      // Lets the grid render the cells of the new position before they are read.
      await page.waitForTimeout(100);
    }
    // Forty-five different ids with a highest of 45 and a lowest of 1 can only be the full run
    // from 1 to 45, so no photo was skipped.
    expect(seen.size).toBe(45);
    // Newest first: the seeded ids run 1..45, oldest first.
    expect(Math.max(...seen)).toBe(45);
    expect(Math.min(...seen)).toBe(1);
  });
});
