import type { Page } from '@playwright/test';

import { expect, gotoRoute, test, waitForRoute } from './app';
import { listFolder, waitForCameraSettled } from './capturePage';
import { setStampByHand } from './handSetStamp';
import {
  clearStampDrawings,
  drawnStampTexts,
  shownStampTexts,
  type DrawnText,
} from './stampDrawings';

/** The record the stamp is drawn from, and the texts it must show for it. */
export const RECORD = { date: '2027/01/05', time: '19:09', lat: '35.68124', long: '139.76712' };
const RECORD_DATE = '2027-01-05 19:09';

/** Addresses long enough for two lines on the wide templates at 360 and 390 wide. */
export const TWO_LINES: Record<string, string> = {
  'en-US': '1 Chome-9-1 Marunouchi, Chiyoda City, Tokyo 100-0005',
  'ar-SA': 'شارع الملك فهد، حي العليا، الرياض ١٢٢١٤',
  'ja-JP': '東京都千代田区丸の内一丁目9番1号 東京駅 八重洲口',
};

export interface StampCase {
  template: number;
  address: string;
}

function expectWhole(texts: DrawnText[], tag: string) {
  const byId = Object.fromEntries(texts.map((t) => [t.id, t]));
  expect(byId['stamp-date']?.text, tag).toBe(RECORD.date);
  expect(byId['stamp-time']?.text, tag).toBe(RECORD.time);
  // Template 1 draws the values alone, template 2 after their labels.
  if (byId['stamp-lat']) expect(byId['stamp-lat'].text.endsWith(RECORD.lat), tag).toBe(true);
  if (byId['stamp-long']) expect(byId['stamp-long'].text.endsWith(RECORD.long), tag).toBe(true);
  for (const t of texts) {
    expect(t.clipped, `${tag}: ${t.id} "${t.text}" is cut`).toBe(false);
    expect(t.outsideCard, `${tag}: ${t.id} "${t.text}" leaves the card`).toBeLessThan(0.5);
  }
}

async function shootAndKeep(page: Page) {
  const before = (await listFolder(page, 'documents')).length;
  await page.getByTestId('camera-shutter').click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
  await page.getByTestId('result-save').click();
  await waitForRoute(page, 'Pinview_Camera');
  await expect.poll(async () => (await listFolder(page, 'documents')).length).toBe(before + 1);
}

/**
 * Shows each case on the camera and checks its date, time and coordinates on screen; then
 * shoots and keeps the photo and checks them in every drawing of the stamp made meanwhile.
 * Needs `installStampProbes` before the app opened.
 */
export async function checkStampCases(page: Page, cases: StampCase[], tagPrefix: string) {
  const width = page.viewportSize()!.width;
  for (const { template, address } of cases) {
    const tag = `${tagPrefix} template ${template} "${address}"`;
    // The stamp's picture is drawn ahead while it shows, and again when it changes.
    await clearStampDrawings(page);
    await setStampByHand(page, {
      location: { address, lat: RECORD.lat, long: RECORD.long },
      date: RECORD_DATE,
    });
    await page.evaluate(
      (n) => (window as any).__pinview.stampSettings()._setUserKey('templateCurrent', n),
      template,
    );
    const from = await page.evaluate(() => (window as any).__pinview.currentRoute());
    await gotoRoute(page, 'Pinview_Camera');
    await waitForCameraSettled(page);
    const layer = page.getByTestId('stamp-layer');
    await expect(layer.getByTestId(`stamp-template-${template}`)).toBeVisible();
    await expect(layer.getByTestId('stamp-address')).toHaveText(address);
    expectWhole(await shownStampTexts(page), `${tag}, on screen`);
    const card = (await layer.getByTestId('stamp-card').boundingBox())!;
    await page.screenshot({
      path: test.info().outputPath(`template-${template}-${address.length}.png`),
      clip: { x: 0, y: card.y - 8, width, height: card.height + 16 },
      // The last save's toast may still be up.
      style: '[role="alert"] { visibility: hidden }',
    });

    await shootAndKeep(page);
    const drawings = await drawnStampTexts(page);
    expect(drawings.length, tag).toBeGreaterThan(0);
    for (const drawn of drawings) expectWhole(drawn, `${tag}, in the photo`);
    await page.evaluate(() => (window as any).__pinview.goBack());
    await waitForRoute(page, from);
  }
}
