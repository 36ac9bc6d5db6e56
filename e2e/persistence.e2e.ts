/*
 * Sets up a distinctive stamp, language and saved photo, reloads the page while a second shot is
 * still unsaved, and compares what comes back with snapshots taken before. The snapshots cover the
 * stamp settings, the image rows and the bytes of the photo files. They are taken after the save
 * has returned to the camera and before the second shot, so that shot must leave no trace in rows
 * or files. `toCamera` serves both runs, since a reload starts again at the `LanguageFirst` route.
 */
import type { Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import { waitForCameraSettled } from './support/capturePage';
import { documentFiles, imageRows, isWholeJpeg } from './support/savedPhotos';

const noAds = { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } };

async function toCamera(page: Page) {
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
}

/**
 * `evaluate` hands back a serialised copy, so a snapshot does not change when the page's store
 * does.
 */
const storedSettings = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pinview.stampSettings().currentUser);

test('stamp settings, language, the images table and the photo files survive a reload mid-work', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page, { settings: noAds });
  await toCamera(page);
  await page.evaluate(() => {
    const hooks = (globalThis as any).__pinview;
    const settings = hooks.stampSettings();
    settings._setUserKey('templateCurrent', 2);
    settings._setUserKey('formatDate', 'DD/MM/YYYY');
    settings._setUserKey('isTimeNow', false);
    // The hour and minute are stored without leading zeros. With the format `DD/MM/YYYY` the day
    // reads 05/03/2020, a fixed text that can be compared again after the reload.
    settings._setUserKey('customDate', '2020-03-05 7:9');
    hooks.setLanguage('vi-VN');
  });
  await expect(page.getByTestId('stamp-date')).toHaveText('05/03/2020');
  await expect(page.getByTestId('stamp-lat')).toContainText('Vĩ độ');

  await page.getByTestId('camera-shutter').click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await page.getByTestId('result-save').click();
  await waitForRoute(page, 'Pinview_Camera');
  const settingsBefore = await storedSettings(page);
  const rowsBefore = await imageRows(page);
  const filesBefore = await documentFiles(page);
  expect(rowsBefore).toHaveLength(1);

  // Other work under way: a second shot waits on the result screen when the page goes.
  await waitForCameraSettled(page);
  await page.getByTestId('camera-shutter').click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await page.reload();
  // The hook object is gone until the app has started again, and calls through it would throw
  // before then.
  await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
  await toCamera(page);

  // A new run asks the device again: only the place's fix (its time, the address in the new
  // language) may differ, at the same point.
  const { customLocation: placeAfter, ...after } = await storedSettings(page);
  // The place is split off on both sides, so the remaining settings can be compared exactly while
  // the place is held to its coordinates.
  const { customLocation: placeBefore, ...before } = settingsBefore;
  expect(after).toEqual(before);
  expect([placeAfter.lat, placeAfter.long]).toEqual([placeBefore.lat, placeBefore.long]);
  expect(
    await page.evaluate(() => {
      const { control } = (globalThis as any).__pinview.store.getState();
      return [control.languageCode, control.I18n.lookup('settings')];
    }),
  ).toEqual(['vi-VN', 'Cài đặt']);
  await expect(page.getByTestId('stamp-template-2')).toBeVisible();
  await expect(page.getByTestId('stamp-date')).toHaveText('05/03/2020');
  await expect(page.getByTestId('stamp-lat')).toContainText('Vĩ độ');
  await page.screenshot({ path: test.info().outputPath('after-reload.png') });

  // Equal to the snapshot with its single row: the saved photo is still listed and the shot that
  // was waiting has added none.
  expect(await imageRows(page)).toEqual(rowsBefore);
  // The reopened database is still on its write-ahead log, which only opens under its lock.
  expect(
    await page.evaluate(async () => {
      const db = await (globalThis as any).__pinview.databaseConnection();
      return (await db.execute('PRAGMA journal_mode')).rows[0].journal_mode;
    }),
  ).toBe('wal');
  const filesAfter = await documentFiles(page);
  // Comparing the names first catches files that were added; the loop below walks the earlier
  // files and would not notice them.
  expect([...filesAfter.keys()]).toEqual([...filesBefore.keys()]);
  for (const [name, bytes] of filesBefore) {
    // Compares byte for byte. A missing file gives undefined here, which also fails the check.
    expect(filesAfter.get(name)?.equals(bytes)).toBe(true);
    expect(isWholeJpeg(bytes)).toBe(true);
  }
  expect(consoleErrors).toEqual([]);
});
