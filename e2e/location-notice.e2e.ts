/*
 * Covers the camera when the device never delivers a position: a locating notice, then after a
 * time limit a fallback message with two ways on. The page's clock is installed before the camera
 * opens, so the limit can be run forward instead of waited out, and it is resumed for the steps
 * after. One test then takes a photo and reads its EXIF for the remembered place and its fix time;
 * the other picks a place by hand and expects the notice to go.
 */
import type { Page } from '@playwright/test';
import { parse as parseExif } from 'exifr';

import { expect, gotoRoute, test, waitForRoute } from './support/app';
import { listFolder, readStoredFile, waitForCameraSettled } from './support/capturePage';
import { openAppWithoutAds } from './support/photoLoop';

// A place the device fixed on an earlier day, as the stored record keeps it.
const OLD_FIX = {
  address: 'Hanoi, Vietnam',
  lat: '21.02851',
  long: '105.80482',
  fixedAt: '2025-06-01T08:15:30.000Z',
};

/**
 * Advances the page's clock in 500 ms steps, with 20 ms of real time after each so that work not
 * driven by timers can catch up. 9,000 ms takes 18 steps; an amount between multiples of 500 is
 * rounded up, 750 becoming 1,000.
 */
async function runClock(page: Page, ms: number) {
  for (let done = 0; done < ms; done += 500) {
    await page.clock.runFor(500);
    await page.waitForTimeout(20);
  }
}

test.describe('a position that never comes', () => {
  test.beforeEach(async ({ page }) => {
    // The phone indoors: the browser is asked and never answers.
    await page.addInitScript(() => {
      // Neither stub calls its callbacks, so the app gets no position and no error, and its own
      // time limit has to end the wait.
      navigator.geolocation.getCurrentPosition = () => undefined;
      navigator.geolocation.watchPosition = () => 0;
    });
  });

  test('the camera says so within the time limit, and the photo keeps the old fix time', async ({
    page,
    consoleErrors,
  }, info) => {
    await openAppWithoutAds(page);
    await page.evaluate((place) => {
      const s = (globalThis as any).__pinview.stampSettings();
      s._setUserKey('isLocationNow', true);
      s._setUserKey('customLocation', place);
    }, OLD_FIX);
    await page.clock.install();
    await gotoRoute(page, 'Pinview_Camera');

    const notice = page.getByTestId('camera-location-notice');
    await expect(notice).toContainText('Locating…');
    await runClock(page, 9_000);
    await expect(notice).toContainText('Locating…');
    // Brings the total to about 10.5 s. With the notice still locating at 9 s and changed here,
    // the limit has to lie between the two.
    await runClock(page, 1_500);
    await expect(notice).toContainText('Location unavailable — showing the last known place');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pick on map' })).toBeVisible();
    await page.clock.resume();
    await waitForCameraSettled(page);
    await page.screenshot({ path: info.outputPath('camera-location-unavailable.png') });

    // Listed before the shot, so the saved file can be found as the name not in this list.
    const before = await listFolder(page, 'documents');
    await page.getByRole('button', { name: 'Take photo' }).tap();
    await waitForRoute(page, 'Pinview_PhotoResult');
    await expect(page.getByTestId('result-image')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).tap();
    await waitForRoute(page, 'Pinview_Camera');
    const [file] = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));

    // `reviveValues: false` keeps the stamps raw instead of converting them, which is the form
    // compared below.
    const tags = await parseExif(await readStoredFile(page, 'documents', file), {
      gps: true,
      reviveValues: false,
    });
    // The stamps come from `OLD_FIX`, not from the moment of the shot: 08:15:30 UTC gives `[8, 15,
    // 30]`. Each coordinate may be off by less than 0.0000005 degrees.
    expect(tags).toMatchObject({
      latitude: expect.closeTo(21.02851, 6),
      longitude: expect.closeTo(105.80482, 6),
      GPSDateStamp: '2025:06:01',
      GPSTimeStamp: [8, 15, 30],
    });
    expect(consoleErrors).toEqual([]);
  });

  test('"Pick on map" opens the place picker, whose place then stands without a notice', async ({
    page,
  }) => {
    await openAppWithoutAds(page);
    await page.clock.install();
    await gotoRoute(page, 'Pinview_Camera');
    // 21 steps of 500 ms, enough to pass the limit and have the button offered.
    await runClock(page, 10_500);
    await page.getByRole('button', { name: 'Pick on map' }).tap();
    await page.clock.resume();
    await waitForRoute(page, 'Pinview_Location');
    await page.getByRole('radio', { name: 'Manual' }).tap();
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await waitForRoute(page, 'Pinview_Camera');
    await expect(page.getByTestId('camera-preview-area')).toBeVisible();
    await expect(page.getByTestId('camera-location-notice')).toHaveCount(0);
  });
});
