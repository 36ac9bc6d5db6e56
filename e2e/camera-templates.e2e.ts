/*
 * Sets a fixed place and time on the stamp, opens the camera, then switches through the templates
 * and measures each card against the preview area. The fixed values go in before the camera opens,
 * with isLocationNow and isTimeNow off, so that the templates are compared with the same content.
 * The preview area is measured once, after the camera has settled, and is the reference for all
 * eight.
 */
import type { Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import { previewArea, waitForCameraSettled } from './support/capturePage';

const setStamp = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => (globalThis as any).__pinview.stampSettings()._setUserKey(k, v), [
    key,
    value,
  ] as const);

test('each of the eight templates sits centred at the bottom of the live preview', async ({
  page,
}) => {
  await openApp(page, {
    settings: { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } },
  });
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await setStamp(page, 'isLocationNow', false);
  await setStamp(page, 'isTimeNow', false);
  await setStamp(page, 'customDate', '2020-03-05 19:09');
  await setStamp(page, 'customLocation', {
    address: '1 Tràng Tiền, Phan Chu Trinh, Hoàn Kiếm, Hà Nội',
    lat: '21.02429',
    long: '105.85766',
  });
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
  const area = await previewArea(page);

  for (let n = 1; n <= 8; n++) {
    await setStamp(page, 'templateCurrent', n);
    const root = page.getByTestId('stamp-layer').getByTestId(`stamp-template-${n}`);
    await expect(root).toBeVisible();
    // The card: 20 in from the sides and the bottom, or 140 less 8 a side with no margin below.
    const narrow = n === 5 || n === 6;
    const box = (await root.getByTestId('stamp-card').boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - (area.left + area.width / 2))).toBeLessThan(1);
    expect(box.y + box.height).toBeCloseTo(area.top + area.height - (narrow ? 0 : 20), 0);
    // With 0 digits, toBeCloseTo allows a difference under 0.5. A preview 390 wide expects a card
    // of 350, or 124 for templates 5 and 6.
    expect(box.width).toBeCloseTo(narrow ? 140 - 16 : area.width - 40, 0);
    await page.screenshot({
      path: test.info().outputPath(`template-${n}.png`),
      clip: { x: area.left, y: area.top + area.height - 240, width: area.width, height: 240 },
    });
  }
});
