/*
 * Walks the app through a location fetch, a coordinate format choice, four edit switches and one
 * compass event, then logs the stamp layer's text. It compares nothing itself: a step that throws
 * or times out fails it, and the rest is read from the console and the images under
 * /tmp/stampwork.
 */
import { expect, gotoRoute, test, waitForRoute } from './support/app';
import { waitForCameraSettled } from './support/capturePage';
import { openAppWithoutAds } from './support/photoLoop';

test('probe', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  // Playwright's geolocation option has no altitude, so the position goes in over CDP, before the
  // app opens and can ask for it.
  await cdp.send('Emulation.setGeolocationOverride', { latitude: 21.028511, longitude: 105.804817, accuracy: 8, altitude: 14.6 } as any);
  await openAppWithoutAds(page);
  const pos = await page.evaluate(() => new Promise((r) => navigator.geolocation.getCurrentPosition((p) => r({ a: p.coords.accuracy, h: p.coords.altitude }), (e) => r(String(e.message)))));
  console.log('POS', JSON.stringify(pos));
  // The evaluate waits for the promise inside, so the fetch has settled before the edit screen
  // opens.
  await page.evaluate(async () => {
    const s = (window as any).__pinview.stampSettings();
    s._setUserKey('isLocationNow', true);
    await s._fetchLocation();
  });
  await page.evaluate(() => {
    localStorage; // noop
  });
  await gotoRoute(page, 'Pinview_Edit');
  await page.getByTestId('edit-coordinate-format').click();
  await waitForRoute(page, 'Pinview_EditCoordinateFormat');
  await page.getByRole('radio', { name: 'MGRS' }).click();
  await page.screenshot({ path: '/tmp/stampwork/probe-format.png' });
  await page.evaluate(() => (window as any).__pinview.goBack());
  await waitForRoute(page, 'Pinview_Edit');
  for (const n of ['Accuracy', 'Altitude', 'Heading', 'Time zone']) await page.getByRole('switch', { name: n }).click();
  await page.screenshot({ path: '/tmp/stampwork/probe-edit.png' });
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
  // Alpha grows counterclockwise, so an upright phone at 248 faces 360 - 248 = 112 degrees. The
  // event fires once and is not replayed, hence after the camera has settled.
  await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 248, beta: 90, gamma: 0, absolute: true })));
  await page.waitForTimeout(500);
  console.log('TEXT', await page.getByTestId('stamp-layer').innerText());
  await page.screenshot({ path: '/tmp/stampwork/probe-camera.png' });
});
