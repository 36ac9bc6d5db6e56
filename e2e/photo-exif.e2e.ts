/*
 * Saves photos through the real screens, reads the stored bytes back and parses their EXIF to
 * check that the stamp's place, and for the camera shot also its time, were written into the file.
 * The stamp is set by hand first, so the expected values are known in advance. One test takes the
 * camera path and the other the import path; both end with the same validator check on the bytes.
 */
import { parse as parseExif } from 'exifr';

import { setStampByHand } from './support/handSetStamp';
import { expect, test, waitForRoute, waitForSettled } from './support/app';
import { readStoredFile } from './support/capturePage';
import { validatorWarnings } from './support/exifFiles';
import { makeJpeg, openFromHome, reachHome, tapBack } from './support/home';
import { libraryRows, shootAndSaveFromHome } from './support/photoLoop';

test.describe('the place and time inside the saved photo', () => {
  test("a photo saved in the browser carries the stamp's coordinates and time", async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    // Both coordinates are negative because EXIF stores them without a sign: the S and W reference
    // tags must carry it, and a lost sign would show up as a place in the opposite hemisphere.
    await setStampByHand(page, {
      location: {
        address: 'Nhà hát Lớn Hà Nội, 1 Tràng Tiền, Hoàn Kiếm',
        lat: '-21.02429',
        long: '-105.85766',
      },
      date: '2020-03-05 7:09',
    });
    const file = await shootAndSaveFromHome(page);
    const [newest] = await libraryRows(page);
    expect(newest.path).toBe(`file:///documents/${file}`);
    await tapBack(page, 'Pinview_Home');
    await openFromHome(page, 'library', 'Pinview_Library');
    await expect(page.getByTestId(`library-cell-${newest.id}`)).toBeVisible();

    const bytes = await readStoredFile(page, 'documents', file);
    // With `reviveValues` off, dates stay the raw EXIF text, which can be compared without a time
    // zone conversion.
    const tags = await parseExif(bytes, { userComment: true, reviveValues: false });
    const offset = await page.evaluate(() => {
      // Worked out in the page, whose time zone may differ from the test runner's, and for the
      // stamp's own date, since the offset can change over the year. Month 2 is March.
      // `getTimezoneOffset` is negative east of Greenwich, hence the minus: -420 becomes 420,
      // which gives `+07:00`.
      const east = -new Date(2020, 2, 5, 7, 9).getTimezoneOffset();
      const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
      return `${east < 0 ? '-' : '+'}${pad(Math.abs(east) / 60)}:${pad(Math.abs(east) % 60)}`;
    });
    // The photo is as wide as the window in device pixels: a 390-wide window at ratio 2 gives 780.
    const { width } = await page.evaluate(() => ({ width: innerWidth * devicePixelRatio }));
    // The description is expected in plain letters without Vietnamese accents, while the stamp
    // itself was given the accented address. `closeTo` with 6 digits allows a rounding error below
    // 0.0000005 degrees.
    expect(tags).toMatchObject({
      GPSLatitudeRef: 'S',
      GPSLongitudeRef: 'W',
      latitude: expect.closeTo(-21.02429, 6),
      longitude: expect.closeTo(-105.85766, 6),
      DateTimeOriginal: '2020:03:05 07:09:00',
      OffsetTimeOriginal: offset,
      ImageDescription: 'Nha hat Lon Ha Noi, 1 Trang Tien, Hoan Kiem',
      Software: 'Pinview',
      ExifImageWidth: width,
    });
    // The browser still decodes the photo, at the size the EXIF states.
    const decoded = await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle('documents');
      const bitmap = await createImageBitmap(await (await docs.getFileHandle(name)).getFile());
      return { width: bitmap.width, height: bitmap.height };
    }, file);
    expect(decoded).toEqual({ width: tags.ExifImageWidth, height: tags.ExifImageHeight });
    expect(validatorWarnings(bytes, file)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a saved import carries the place and passes the standard validator', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    // No date is set here, so the tag check below covers the place and leaves the time out.
    await setStampByHand(page, {
      location: {
        address: 'Quận 1, TP. Hồ Chí Minh',
        lat: '10.77689',
        long: '106.70081',
      },
    });
    // The wait starts before the click that opens the chooser; it is awaited afterwards, when the
    // file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Photo' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'street.jpg',
      mimeType: 'image/jpeg',
      buffer: await makeJpeg(page, 600, 400),
    });
    await waitForRoute(page, 'Pinview_ImportPhotoEdit');
    await waitForSettled(page.getByTestId('import-photo'));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');

    const [newest] = await libraryRows(page);
    const file = newest.path.split('/').pop()!;
    const bytes = await readStoredFile(page, 'documents', file);
    const tags = await parseExif(bytes, { reviveValues: false });
    expect(tags).toMatchObject({
      latitude: expect.closeTo(10.77689, 6),
      longitude: expect.closeTo(106.70081, 6),
      ImageDescription: 'Quan 1, TP. Ho Chi Minh',
      Software: 'Pinview',
    });
    expect(validatorWarnings(bytes, file)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
