import type { Page } from '@playwright/test';

import { expect, test, waitForRoute, waitForSettled } from './support/app';
import { assertion, failureCodes, openC2paReader } from './support/c2paReader';
import { readStoredFile } from './support/capturePage';
import { exiftoolTags, validatorWarnings, withExifTags } from './support/exifFiles';
import { importFromHome, makeJpeg, NO_ADS, reachHome } from './support/home';
import { startStub } from './support/stubServer';
import { libraryRows } from './support/photoLoop';

const OWN_FACTS = "Use the photo's own place and time";

// A phone photo taken at the Colosseum, with the tags its camera wrote.
const ROME = { latitude: 41.89021, longitude: 12.492231 };
const ROME_TAGS = {
  Make: 'OtherCam',
  Model: 'Phone 9',
  DateTimeOriginal: '2025:06:14 10:30:00',
  OffsetTimeOriginal: '+02:00',
  GPSLatitude: String(ROME.latitude),
  GPSLatitudeRef: 'N',
  GPSLongitude: String(ROME.longitude),
  GPSLongitudeRef: 'E',
};

async function romePhoto(page: Page) {
  return withExifTags(await makeJpeg(page, 4032, 3024), ROME_TAGS);
}

/** Confirms the editor and returns the saved photo's bytes, from the result screen. */
async function confirmImport(page: Page) {
  await waitForSettled(page.getByTestId('import-photo'));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await waitForRoute(page, 'Pinview_ImportPhotoResult');
  const [newest] = await libraryRows(page);
  return readStoredFile(page, 'documents', newest.path.split('/').pop()!);
}

test.describe("an imported photo's own capture", () => {
  test('is kept in the saved file, and the stamp goes to the credentials as stamped later', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await reachHome(page);
    await importFromHome(page, { name: 'IMG_2025.jpg', buffer: await romePhoto(page) });
    const own = page.getByRole('switch', { name: OWN_FACTS });
    await expect(own).toHaveAttribute('aria-checked', 'false');
    // Off by default: the stamp shows what the settings say (the device's place and clock).
    await expect(page.getByTestId('stamp-layer')).not.toContainText('2025/06/14');
    const saved = await confirmImport(page);

    const tags = exiftoolTags(saved);
    expect(tags).toMatchObject({
      'ExifIFD:DateTimeOriginal': '2025:06:14 10:30:00',
      'ExifIFD:OffsetTimeOriginal': '+02:00',
      'GPS:GPSLatitude': expect.closeTo(ROME.latitude, 6),
      'GPS:GPSLongitude': expect.closeTo(ROME.longitude, 6),
    });
    // The stamp's address is of another place than the one the photo was taken at.
    expect(tags['IFD0:ImageDescription']).toBeUndefined();
    expect(tags['XMP-dc:Description']).toBeUndefined();
    expect(validatorWarnings(saved)).toEqual([]);

    const reader = await openC2paReader(context);
    const report = await reader.read(new Uint8Array(saved));
    expect(failureCodes(report)).toEqual(['signingCredential.untrusted']);
    const stamp = assertion(report, 'app.pinview.stamp');
    expect(stamp).toMatchObject({
      origin: 'import',
      stampedLater: true,
      place: { source: 'device', latitude: 21.02851, longitude: 105.80482 },
      time: { source: 'device' },
      capture: {
        source: 'photo-metadata',
        at: '2025-06-14T10:30:00+02:00',
        latitude: expect.closeTo(ROME.latitude, 6),
        longitude: expect.closeTo(ROME.longitude, 6),
      },
    });
    expect(Date.parse(stamp.stampedAt)).toBeGreaterThan(Date.parse('2026-01-01'));
    // The EXIF the credentials state is the file's own: the picked photo's capture.
    const exif = assertion(report, 'stds.exif');
    expect(exif['exif:DateTimeOriginal']).toBe('2025-06-14T10:30:00+02:00');
    expect(exif['exif:GPSLatitude']).toMatch(/^41,53\.41\d*N$/);
    await reader.close();
    expect(consoleErrors).toEqual([]);
  });

  test("on request, the stamp shows the photo's own place and time, said to come from it", async ({
    page,
    context,
  }) => {
    const address = 'Piazza del Colosseo, 1, Roma';
    // The device's own place (Hanoi) gets another name than the photo's.
    const geocoder = await startStub((req) => ({
      body: JSON.stringify({
        display_name: req.url.includes('lat=41.89') ? address : 'Hoàn Kiếm, Hà Nội',
      }),
    }));
    try {
      await reachHome(page, {
        settings: { ...NO_ADS, geocoderUrl: `${geocoder.url}/reverse?lat={lat}&lon={lon}` },
      });
      await importFromHome(page, { name: 'IMG_2025.jpg', buffer: await romePhoto(page) });
      const own = page.getByRole('switch', { name: OWN_FACTS });
      await own.click();
      await expect(own).toHaveAttribute('aria-checked', 'true');
      const stamp = page.getByTestId('stamp-layer');
      // The photo's place is looked up the way the stamp's own is: the configured geocoder.
      await expect(stamp).toContainText(address);
      expect(geocoder.requests.map((r) => r.url)).toContainEqual(
        expect.stringMatching(/lat=41\.8902\d*&lon=12\.4922\d*$/),
      );
      await expect(stamp).toContainText('2025/06/14');
      await expect(stamp).toContainText('10:30');
      await expect(stamp).toContainText('41.89021');
      await expect(stamp).toContainText('12.49223');
      await page.screenshot({ path: test.info().outputPath('own-place-and-time.png') });

      const saved = await confirmImport(page);
      const tags = exiftoolTags(saved);
      expect(tags).toMatchObject({
        'ExifIFD:DateTimeOriginal': '2025:06:14 10:30:00',
        'GPS:GPSLatitude': expect.closeTo(ROME.latitude, 6),
      });
      expect(tags['XMP-dc:Description']).toBe(address);
      expect(tags['IFD0:ImageDescription']).toBe(address);
      const reader = await openC2paReader(context);
      const report = await reader.read(new Uint8Array(saved));
      expect(failureCodes(report)).toEqual(['signingCredential.untrusted']);
      expect(assertion(report, 'app.pinview.stamp')).toMatchObject({
        place: { source: 'photo-metadata', latitude: 41.89021, longitude: 12.49223 },
        time: { source: 'photo-metadata', value: '2025-06-14T10:30:00+02:00' },
      });
      await reader.close();

      // The photo's Verify screen names the picked photo's metadata as the source of both.
      await page.getByRole('button', { name: 'Content credentials' }).click();
      await waitForRoute(page, 'Pinview_Verify');
      const shown = page.getByTestId('verify-report');
      await expect(shown.getByTestId('verify-line-place')).toContainText(
        "from the photo's own metadata",
      );
      await expect(shown.getByTestId('verify-line-time')).toContainText(
        "from the photo's own metadata",
      );
      await expect(shown.getByTestId('verify-line-origin')).toHaveText(
        'Stamped later from a picked photo, not taken with the camera',
      );
    } finally {
      await geocoder.close();
    }
  });

  test("a photo without EXIF offers no switch and gets the stamp's facts", async ({ page }) => {
    await reachHome(page);
    await importFromHome(page);
    await expect(page.getByTestId('import-photo')).toBeVisible();
    await expect(page.getByRole('switch', { name: OWN_FACTS })).toHaveCount(0);
    const before = Date.now();
    const saved = await confirmImport(page);
    const tags = exiftoolTags(saved);
    expect(tags).toMatchObject({
      'GPS:GPSLatitude': expect.closeTo(21.02851, 5),
      'GPS:GPSLongitude': expect.closeTo(105.80482, 5),
    });
    // The device clock's minute, in the browser's zone.
    const taken = String(tags['ExifIFD:DateTimeOriginal']).replace(
      /^(\d{4}):(\d\d):(\d\d) /,
      '$1-$2-$3T',
    );
    const offset = String(tags['ExifIFD:OffsetTimeOriginal']);
    expect(Math.abs(Date.parse(`${taken}${offset}`) - before)).toBeLessThan(120_000);
    expect(validatorWarnings(saved)).toEqual([]);
  });
});
