/*
 * Feeds the stamp an address with characters that a picture's markup cannot carry, and checks that
 * the cleaned text is what the camera shows and that the shot still reaches the result screen. The
 * dirty text arrives by two routes: a stub geocoder's answer and a setting written by a second
 * window of the same browser context. A last test makes the photo encoder fail and checks that the
 * camera recovers. Tests call `open` first, since it waits for the stamp's user settings to be
 * loaded.
 */
import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import { listFolder, waitForCameraSettled } from './support/capturePage';
import { NO_ADS } from './support/home';
import { startStub } from './support/stubServer';

// What a geocoder or another window may hand over: controls (NUL, BEL, ESC, a line break),
// a noncharacter and a lone half of a surrogate pair, none of which a picture's markup carries.
const DIRTY = 'Nhà\u0000 hát\u0007 Lớn\u001b,\nHà Nội\ufffe \ud83d';
/**
 * Traced from the dirty text: NUL, BEL, ESC and the noncharacter vanish, the line break after the
 * comma becomes a space, and the lone surrogate half becomes the replacement character U+FFFD.
 */
const CLEAN = 'Nhà hát Lớn, Hà Nội \ufffd';

async function open(page: Page, settings: Record<string, unknown> = {}) {
  await openApp(page, { settings: { ...NO_ADS, ...settings } });
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  // The tests read and write these settings through page hooks, so they must not start before the
  // store holds them.
  await page.waitForFunction(() => (globalThis as any).__pinview.store.getState().user.currentUser);
}

/** The shutter on the camera; resolves once the shot reached the result screen. */
async function shootToResult(page: Page) {
  await page.getByTestId('camera-shutter').click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
}

/**
 * Collects from the moment it is called, and the returned array keeps filling as the page logs.
 * Call it before the step under test and read it afterwards.
 */
const warningsOf = (page: Page) => {
  const warnings: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  return warnings;
};

test.describe('texts from outside on the stamp', () => {
  test("a geocoder's name with controls and a broken pair is cleaned, and the shot is drawn", async ({
    page,
    consoleErrors,
  }) => {
    // `JSON.stringify` writes the control characters and the lone surrogate as escapes, so they
    // survive the HTTP body and are restored when the page parses it.
    const stub = await startStub(() => ({ body: JSON.stringify({ display_name: DIRTY }) }));
    try {
      await open(page, { geocoderUrl: `${stub.url}/reverse?lat={lat}&lon={lon}` });
      const warnings = warningsOf(page);
      const record = await page.evaluate(async () => {
        const store = (globalThis as any).__pinview.stampSettings();
        store._setUserKey('isLocationNow', true);
        return store._fetchLocation();
      });
      expect(record.customLocation.address).toBe(CLEAN);
      await gotoRoute(page, 'Pinview_Camera');
      await waitForCameraSettled(page);
      await expect(page.getByTestId('stamp-layer').getByTestId('stamp-address')).toHaveText(CLEAN);
      await shootToResult(page);
      // Counted before saving, so the check afterwards shows that this one save added exactly one
      // file.
      const before = (await listFolder(page, 'documents')).length;
      await page.getByTestId('result-save').click();
      await waitForRoute(page, 'Pinview_Camera');
      expect((await listFolder(page, 'documents')).length).toBe(before + 1);
      expect(warnings.filter((w) => /could not be drawn|URI malformed|composed/.test(w))).toEqual(
        [],
      );
      expect(consoleErrors).toEqual([]);
    } finally {
      await stub.close();
    }
  });

  test('a name stored so by another window is cleaned when this one takes it over', async ({
    page,
    context,
  }) => {
    await open(page);
    const other = await context.newPage();
    // Both pages belong to one context and so share the origin's storage, which is how the second
    // window's write can reach the first.
    await open(other);
    // The other window stores the place as it was handed to it.
    await other.evaluate(
      (address) =>
        (globalThis as any).__pinview
          .stampSettings()
          ._setUserKey('customLocation', { address, lat: '21.02851', long: '105.80482' }),
      DIRTY,
    );
    await page.bringToFront();
    // The new value arrives without any call from this page, so it is polled for until it appears.
    await expect
      .poll(() =>
        page.evaluate(
          () => (globalThis as any).__pinview.stampSettings().currentUser.customLocation?.address,
        ),
      )
      .toBe(CLEAN);
    await gotoRoute(page, 'Pinview_Camera');
    await waitForCameraSettled(page);
    await expect(page.getByTestId('stamp-layer').getByTestId('stamp-address')).toHaveText(CLEAN);
    await shootToResult(page);
  });

  test('a shot that cannot be drawn says so and leaves the camera live', async ({ page }) => {
    await open(page);
    const warnings = warningsOf(page);
    await gotoRoute(page, 'Pinview_Camera');
    await waitForCameraSettled(page);
    // The photo's encoder gives nothing back, as a browser out of memory does.
    await page.evaluate(() => {
      // The original function is kept on `window` because the later `evaluate` that restores it is
      // a separate call and shares no local variables with this one.
      const w = window as any;
      w.__toBlob = HTMLCanvasElement.prototype.toBlob;
      HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
        callback(null);
      };
    });
    // Pressed directly, as `shootToResult` would wait for a result screen that must not come here.
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByRole('alert')).toHaveText('The photo could not be taken');
    await expect(page.locator('video')).toBeVisible();
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_Camera',
    );
    expect(warnings.some((w) => w.includes('[camera.shot]'))).toBe(true);
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.toBlob = (window as any).__toBlob;
    });
    // With the encoder restored, the same camera session must still be able to take a photo,
    // without a reload.
    await shootToResult(page);
  });
});
