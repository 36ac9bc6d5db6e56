/*
 * Checks what the Verify screen says about photos from different sources. `makeFixtures` shoots
 * and imports real photos in the app, then derives broken, foreign and unsigned files from them;
 * `check` feeds one to the screen and hands back its report for the tests to read. The Arabic test
 * repeats the main statements after a restart in the new language. The last two tests bring a file
 * in by other routes, the browser's launch queue and a drop.
 */
import type { Page } from '@playwright/test';

import { arSA } from '../src/i18n/tables/arSA';

import { expect, gotoRoute, test, waitForRoute, waitForSettled } from './support/app';
import { readStoredFile } from './support/capturePage';
import { setStampByHand } from './support/handSetStamp';
import { importFromHome, makeJpeg, NO_ADS, reachHome, tapBack } from './support/home';
import { signedByAnother } from './support/otherSigner';
import { shootAndSaveFromHome } from './support/photoLoop';
import { backToHome } from './support/profile';
import { storedSetting } from './support/storedSettings';

/**
 * The shape Playwright accepts for a file held in memory. The name also appears on the screen,
 * where `check` waits for it.
 */
interface Fixture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The JPEG's scan data starts after the last start-of-scan marker's header. */
function firstScanByte(bytes: Uint8Array): number {
  // Walks the segments from just after the two-byte start marker. A segment is two marker bytes
  // and a big-endian length that counts itself but not the marker: one at 2 with length 16 puts
  // the next at 2 + 2 + 16 = 20. The bound keeps the reads of the length inside the array.
  for (let i = 2; i < bytes.length - 4;) {
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // 0xda marks the start of a scan. Its own header is skipped too, so the result points at
    // compressed picture data.
    if (bytes[i + 1] === 0xda) return i + 2 + length;
    i += 2 + length;
  }
  // Throwing stops the test here, rather than letting it change a byte at a meaningless position.
  throw new Error('no scan');
}

/** The photo with its first credentials segment 200 bytes shorter: the manifest cut short. */
function manifestCutShort(bytes: Buffer): Buffer {
  // 0xeb is APP11, the segment type in which JPEG files carry content credentials. The photo must
  // contain one, and it must be longer than the 200 bytes removed.
  let at = 2;
  while (bytes[at + 1] !== 0xeb) at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  const length = (bytes[at + 2] << 8) | bytes[at + 3];
  const shorter = length - 200;
  // `Buffer.from` copies, so the new length does not end up in the caller's photo.
  const head = Buffer.from(bytes.subarray(0, at + 2 + shorter));
  // The length is rewritten to match: 1000 becomes 800, stored as 0x03 0x20. The segments still
  // line up, so the file remains a readable JPEG and only the credentials inside are incomplete.
  head[at + 2] = shorter >> 8;
  head[at + 3] = shorter & 0xff;
  return Buffer.concat([head, bytes.subarray(at + 2 + length)]);
}

async function pngOf(page: Page): Promise<Buffer> {
  // The image leaves the page as base64 text, and the part before the comma is the data URL's
  // header.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    canvas.getContext('2d')!.fillRect(0, 0, 20, 15);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Chooses a file on the Verify screen, as a person would, and waits for its report. */
async function check(page: Page, file: Fixture) {
  // The wait starts before the tap, since the event could otherwise fire unnoticed. It is awaited
  // only afterwards, because the chooser does not open without the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('verify-choose').tap();
  await (await chooser).setFiles(file);
  // The name shows that the screen has moved on to this file. Files checked one after another
  // therefore need different names, or the previous report could be taken for the new one.
  await expect(page.getByTestId('verify-file-name')).toHaveText(file.name);
  return page.getByTestId('verify-report');
}

const jpegFile = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/jpeg', buffer });

/** Three photos of the app (camera, by hand, import) and the files made from them. */
async function makeFixtures(page: Page) {
  // The camera photo comes first because the imported, changed and cut files are all made from its
  // bytes.
  const camera = await readStoredFile(page, 'documents', await shootAndSaveFromHome(page));
  await tapBack(page, 'Pinview_Home');
  await setStampByHand(page, {
    location: { address: 'Ben Thanh, Saigon', lat: '10.77246', long: '106.69802' },
    date: '2020-03-05 7:09',
  });
  const byHand = await readStoredFile(page, 'documents', await shootAndSaveFromHome(page));
  await tapBack(page, 'Pinview_Home');
  await importFromHome(page, { name: 'picked.jpg', buffer: camera });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await waitForRoute(page, 'Pinview_ImportPhotoResult');
  // Takes the row with the highest id, which is the import just saved. The last part of its path
  // is the file's name in storage.
  const [imported] = await page.evaluate(() =>
    (globalThis as any).__pinview.imageStore
      .getListImages({ page: 1, pageSize: 1, sort: ['id', 'desc'] })
      .then((r: any) => r.result.list.map((row: any) => row.path)),
  );
  const importBytes = await readStoredFile(page, 'documents', imported.split('/').pop());
  // Works on a copy, as the untouched photo is a fixture too. Flipping the lowest bit of one byte,
  // 0x5a to 0x5b for instance, leaves the file's structure alone but breaks the hash over the
  // picture.
  const changed = Buffer.from(camera);
  changed[firstScanByte(camera) + 40] ^= 0x01;
  const plain = await makeJpeg(page, 120, 90);
  return {
    camera: jpegFile('camera.jpg', camera),
    byHand: jpegFile('by-hand.jpg', byHand),
    imported: jpegFile('imported.jpg', importBytes),
    changed: jpegFile('changed.jpg', changed),
    other: jpegFile('newsroom.jpg', await signedByAnother(plain)),
    plain: jpegFile('plain.jpg', plain),
    png: { name: 'drawing.png', mimeType: 'image/png', buffer: await pngOf(page) },
    empty: jpegFile('empty.jpg', Buffer.alloc(0)),
    cut: jpegFile('cut.jpg', manifestCutShort(camera)),
  };
}

async function shoot(page: Page, name: string) {
  // Waits for the report to stop moving, so the screenshot does not catch it halfway.
  await waitForSettled(page.getByTestId('verify-report'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

test.describe('the Verify screen', () => {
  test.setTimeout(180_000);

  test('says, file by file, who signed it, what changed and where each value came from', async ({
    page,
  }) => {
    await reachHome(page);
    const f = await makeFixtures(page);
    // Making the fixtures leaves the app on the import's result screen, and the way to Settings
    // starts from Home.
    await backToHome(page);
    await page.getByTestId('home-settings').tap();
    await waitForRoute(page, 'Pinview_Setting');
    await page.getByRole('button', { name: 'Check a photo' }).tap();
    await waitForRoute(page, 'Pinview_Verify');
    await expect(page.getByTestId('verify-screen')).toContainText('sent nowhere');

    const camera = await check(page, f.camera);
    await expect(page.getByTestId('verify-headline')).toHaveText('Signed on this device');
    // The phrases are checked one by one, so their order and the text between them, such as times,
    // are left open.
    for (const words of [
      'The picture is unchanged since it was signed',
      'Its details are unchanged since it was signed',
      'Certificate made on this phone, not checked by a trusted authority',
      'Taken with the camera',
      'from the device position',
      'Fixed at ',
      'from the device clock',
      'Time from this device',
    ]) {
      await expect(camera).toContainText(words);
    }
    await expect(page.getByTestId('verify-map')).toBeVisible();
    await shoot(page, 'verify-camera');

    const byHand = await check(page, f.byHand);
    await expect(byHand.getByTestId('verify-line-place')).toHaveText(
      'Place: Ben Thanh, Saigon, set by hand',
    );
    await expect(byHand.getByTestId('verify-line-time')).toContainText('set by hand');
    // A place set by hand has no position fix behind it, so that line must be missing altogether.
    await expect(byHand.getByTestId('verify-line-fix')).toHaveCount(0);

    const imported = await check(page, f.imported);
    await expect(imported).toContainText(
      'Stamped later from a picked photo, not taken with the camera',
    );
    // The report also holds the picked photo's own origin line, which does say it was taken with
    // the camera. `first()` limits this check to the import itself.
    await expect(imported.getByTestId('verify-line-origin').first()).not.toHaveText(
      'Taken with the camera',
    );
    // The picked photo was signed by the app, so its own history must survive inside the import.
    const parent = page.getByTestId('verify-parent');
    await expect(parent).toContainText('The picked photo');
    await expect(parent).toContainText('Signed on this device');
    await expect(parent).toContainText('Taken with the camera');
    await shoot(page, 'verify-import');

    await check(page, f.changed);
    await expect(page.getByTestId('verify-line-picture')).toHaveText(
      'The picture was changed after signing',
    );
    await shoot(page, 'verify-changed');

    await check(page, f.other);
    await expect(page.getByTestId('verify-headline')).toHaveText('Signed by Example Newsroom');
    await expect(page.getByTestId('verify-line-certificate')).toContainText(
      'Certificate issued by Example Trust CA',
    );
    await expect(page.getByTestId('verify-line-picture')).toHaveText(
      'The picture is unchanged since it was signed',
    );
    await shoot(page, 'verify-other-signer');

    // None of these files has credentials that can be read, for four different reasons. Each needs
    // its own headline, and none may show a map.
    for (const [file, headline] of [
      [f.plain, 'No content credentials'],
      [f.png, 'This file is not a JPEG photo'],
      [f.empty, 'This file is empty'],
      [f.cut, 'Its content credentials are damaged and cannot be read'],
    ] as const) {
      await check(page, file);
      await expect(page.getByTestId('verify-headline')).toHaveText(headline);
      await expect(page.getByTestId('verify-map')).toHaveCount(0);
    }
    await shoot(page, 'verify-cut-short');
  });

  test('in Arabic, right to left', async ({ page }) => {
    // Expected texts come from the app's own table, so the test follows a change of wording.
    const ar = arSA.app;
    await reachHome(page);
    const camera = await readStoredFile(page, 'documents', await shootAndSaveFromHome(page));
    await page.evaluate(() => (globalThis as any).__pinview.setLanguage('ar-SA'));
    // The reload must wait until the choice has reached storage, or the app could start again in
    // the old language.
    await expect.poll(() => storedSetting(page, '@sdfawefasdf')).toBe('ar-SA');
    // The layout turns at the next start.
    await page.reload();
    await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await gotoRoute(page, 'Pinview_Verify');
    const report = await check(page, jpegFile('camera.jpg', camera));
    await expect(page.getByTestId('verify-headline')).toHaveText(ar.signedHere);
    await expect(report).toContainText(ar.certMadeHere);
    await expect(report).toContainText(ar.pictureUnchanged);
    await expect(report).toContainText(ar.timeFromDevice);
    // Read from the document itself, because translated words alone would not show that the layout
    // turned.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shoot(page, 'verify-camera-ar');
    await check(page, jpegFile('empty.jpg', Buffer.alloc(0)));
    await expect(page.getByTestId('verify-headline')).toHaveText(ar.emptyFile);
    await shoot(page, 'verify-empty-ar');
  });
});

test.describe('a photo handed to the app', () => {
  test('opened with the installed app waits for the start, then is checked', async ({ page }) => {
    // The browser's launch queue, as the file handler fills it.
    await page.addInitScript(() => {
      // Defined before the app's own scripts run, so the app registers its consumer here and the
      // test can call it later. The script runs again after the reload.
      Object.defineProperty(window, 'launchQueue', {
        configurable: true,
        value: {
          setConsumer: (consumer: unknown) => ((globalThis as any).__launchConsumer = consumer),
        },
      });
    });
    await reachHome(page, { settings: NO_ADS });
    const photo = await readStoredFile(page, 'documents', await shootAndSaveFromHome(page));
    await page.reload();
    // The reload cleared the earlier global, so a value here is the consumer of the page now
    // starting.
    await page.waitForFunction(() => Boolean((globalThis as any).__launchConsumer));
    // The photo crosses into the page as a plain array of numbers and becomes a `File` there. The
    // handle offers only `getFile`.
    await page.evaluate((bytes) => {
      const file = new File([new Uint8Array(bytes)], 'opened.jpg', { type: 'image/jpeg' });
      (globalThis as any).__launchConsumer({ files: [{ getFile: async () => file }] });
    }, Array.from(photo));
    // Every launch starts as it always does; the check opens once the app's screens are up.
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    // Home is requested, but the last argument names Verify as the route to arrive at, because the
    // waiting photo opens its check on top.
    await gotoRoute(page, 'Pinview_Home', undefined, 'Pinview_Verify');
    await expect(page.getByTestId('verify-file-name')).toHaveText('opened.jpg');
    await expect(page.getByTestId('verify-headline')).toHaveText('Signed on this device');
    // Going back must lead to Home, so the check was opened over it and did not replace it.
    await tapBack(page, 'Pinview_Home');
  });

  test('dropped on the Verify screen is checked', async ({ page }) => {
    await reachHome(page);
    await gotoRoute(page, 'Pinview_Verify');
    await expect(page.getByText('Or drop a JPEG file here')).toBeVisible();
    const plain = await makeJpeg(page, 60, 40);
    // A real drag cannot be made from the test, so its events are built by hand, `dragover` before
    // `drop` as in a browser. They bubble from the body, so listeners on the document or window
    // receive them as well.
    await page.evaluate((bytes) => {
      const data = new DataTransfer();
      data.items.add(new File([new Uint8Array(bytes)], 'dropped.jpg', { type: 'image/jpeg' }));
      document.body.dispatchEvent(new DragEvent('dragover', { dataTransfer: data, bubbles: true }));
      document.body.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true }));
    }, Array.from(plain));
    await expect(page.getByTestId('verify-file-name')).toHaveText('dropped.jpg');
    await expect(page.getByTestId('verify-headline')).toHaveText('No content credentials');
  });
});
