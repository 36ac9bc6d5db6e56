/*
 * Drives the camera screen through a browser: moves the stamp by touch, shoots, saves or closes
 * the result, and checks what ends up in the stored folders and the image store. A shot first lies
 * in the tmp folder, and saving puts a picture in documents, so both folders are read to tell what
 * happened. Stamp geometry and screenshots are taken before the shutter, because they decide which
 * pixels of the saved picture are compared and with what. Each test starts from openCamera and
 * waits for the live camera before its first shot.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { setStampByHand } from './support/handSetStamp';
import { expect, gotoRoute, openApp, test, waitForRoute, waitForSettled } from './support/app';
import {
  BARS,
  CARD_OVER_BARS,
  compareWithScreen,
  decodeStoredImage,
  listFolder,
  nearAny,
  previewArea,
  storedImageAsPng,
  stampGeometry,
  type Rgb,
  waitForCameraSettled,
} from './support/capturePage';
import { Fingers } from './support/touch';

/** The app past its splash with no full-screen ads (they would cover the camera), on the camera. */
async function openCamera(page: Page) {
  await openApp(page, {
    settings: { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } },
  });
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await gotoRoute(page, 'Pinview_Camera');
}

const renders = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pinviewRenders?.Camera ?? 0);

const waitForLiveVideo = waitForCameraSettled;

/**
 * Polls inside the page every 50 ms, because a number stays up for a short time and a slower check
 * could miss it. While no countdown is on screen the text is undefined, which equals no number, so
 * the wait goes on.
 */
const countdownShows = (page: Page, n: number) =>
  page.waitForFunction(
    (text) =>
      document.querySelector('[data-testid="camera-countdown"]')?.textContent === String(text),
    n,
    { timeout: 3000, polling: 50 },
  );

test.describe('camera', () => {
  test('move, turn and resize the stamp, shoot on the 3 s timer and save the stamped photo', async ({
    page,
    consoleErrors,
  }) => {
    await openCamera(page);
    await expect(page.getByTestId('stamp-layer')).toBeVisible();
    await waitForLiveVideo(page);

    // Two fingers and one, with no render of the screen for any of it.
    const area = await previewArea(page);
    const centre = { x: area.left + area.width / 2, y: area.top + area.height / 2 };
    const before = await stampGeometry(page);
    const rendersBefore = await renders(page);
    const fingers = await Fingers.on(page);
    // The drag runs from 100 below the centre to 120 above it and 20 to the right, which is where
    // the expected shift of +20 and -220 comes from.
    await fingers.drag({ x: centre.x, y: centre.y + 100 }, { x: centre.x + 20, y: centre.y - 120 });
    await fingers.pinchAndTurn(centre, 100, 50, 0.35);
    expect(await renders(page)).toBe(rendersBefore);

    const moved = await stampGeometry(page);
    // The stamp follows the finger all the way, with no slop lost at the start.
    expect(Math.abs(moved.translate.x - (before.translate.x + 20))).toBeLessThan(1.5);
    expect(Math.abs(moved.translate.y - (before.translate.y - 220))).toBeLessThan(1.5);
    // Halving the span: the pinch counts from where it passes its 30-point slop.
    expect(moved.scale).toBeGreaterThan(0.5);
    expect(moved.scale).toBeLessThan(0.7);
    // The turn of 0.35 is expected to read as 0.35 * 60 = 21 degrees, give or take 2.
    expect(Math.abs(moved.degrees - 0.35 * 60)).toBeLessThan(2);

    // Grid on, timer 3 s; the back button first closes the timer bar and stays.
    await page.getByTestId('camera-grid-button').click();
    await expect(page.getByTestId('camera-grid')).toBeVisible();
    await page.getByTestId('camera-timer-button').click();
    await page.getByTestId('timer-option-3').click();
    await page.getByTestId('camera-back').click();
    await expect(page.getByTestId('timer-option-3')).toBeHidden();
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_Camera',
    );

    await page.getByTestId('camera-shutter').click();
    // Each wait starts once the number before it has been seen, so the loop also proves the order
    // 3, 2, 1.
    for (const n of [3, 2, 1]) await countdownShows(page, n);
    await waitForRoute(page, 'Pinview_PhotoResult', 5000);
    await expect(page.getByTestId('result-image')).toBeVisible();
    await waitForSettled(page.getByTestId('result-image'));
    await page.screenshot({ path: test.info().outputPath('result.png') });
    expect(await listFolder(page, 'documents')).toEqual([]);

    // The save is bracketed by two readings of the page's clock, and the time in the file name
    // must fall between them. Reading it in the page avoids comparing the browser's clock with the
    // test runner's.
    const startedAt = await page.evaluate(() => Date.now());
    await page.getByTestId('result-save').click();
    await waitForRoute(page, 'Pinview_Camera');
    const endedAt = await page.evaluate(() => Date.now());

    const saved = await listFolder(page, 'documents');
    expect(saved).toHaveLength(1);
    // A name of another form gives Number(undefined), which is NaN, and NaN fails both range
    // checks below.
    const ms = Number(/^camera_(\d+)\.jpg$/.exec(saved[0])?.[1]);
    expect(ms).toBeGreaterThanOrEqual(startedAt);
    expect(ms).toBeLessThanOrEqual(endedAt);

    const rows = await page.evaluate(() =>
      (globalThis as any).__pinview.imageStore.getListImages({
        page: 1,
        pageSize: 20,
        sort: ['date', 'desc'],
      }),
    );
    // The minute is formatted in the page so that it uses the browser's time zone, which can
    // differ from the test runner's. getMonth() counts from 0, hence the + 1: 5 March 2020 at
    // 19:09 becomes "2020-03-05 19:09".
    const localMinute = await page.evaluate((t) => {
      const d = new Date(t);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    }, ms);
    expect(rows.result.list).toEqual([
      { id: expect.any(Number), path: `file:///documents/${saved[0]}`, date: localMinute },
    ]);

    // The saved picture is the preview area at the window's width in device pixels.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Geometry is in CSS pixels and the saved picture in device pixels: at a ratio of 3, the point
    // (100, 50) is read at (300, 150).
    const at = (p: { x: number; y: number }) => ({ x: p.x * ratio, y: p.y * ratio });
    // These points lie on the lines that divide the preview into thirds, where the grid is
    // switched on. Points within 4 of the stamp's box are dropped, since the card would hide
    // whether a grid line was there.
    const gridPoints = [
      { x: area.width / 3, y: area.height / 6 },
      { x: (2 * area.width) / 3, y: area.height / 6 },
      { x: area.width / 12, y: area.height / 3 },
      { x: (11 * area.width) / 12, y: (2 * area.height) / 3 },
    ].filter(
      (p) =>
        p.x < moved.box.left - 4 ||
        p.x > moved.box.right + 4 ||
        p.y < moved.box.top - 4 ||
        p.y > moved.box.bottom + 4,
    );
    // The stamp may cover some of the points, but without this minimum the grid check further down
    // could pass with nothing left to look at.
    expect(gridPoints.length).toBeGreaterThanOrEqual(2);
    // The pixels come back in the order of the points given here, and the destructuring below
    // relies on it: two pads, the unmoved pad, then the grid points.
    const image = await decodeStoredImage(page, 'documents', saved[0], [
      at(moved.leftPad),
      at(moved.rightPad),
      at(moved.leftPadUnmoved),
      ...gridPoints.map(at),
    ]);
    expect(image.width).toBe(Math.round(area.width * ratio));
    expect(Math.abs(image.height - area.height * ratio)).toBeLessThanOrEqual(2);
    const [left, right, unmoved, ...onGrid] = image.pixels as Rgb[];
    // expect.anything() rejects null and undefined, so a pad without a pixel fails here with a
    // clear message, before nearAny is given it.
    expect({ left, right }).toEqual({
      left: expect.anything(),
      right: expect.anything(),
    });
    expect([nearAny(left, CARD_OVER_BARS), nearAny(right, CARD_OVER_BARS)]).toEqual([true, true]);
    // The place the left pad had before the gestures must show bare bars, which proves the stamp
    // was drawn at its moved place and not at its first one. Bars at the grid points likewise show
    // that the grid stayed out of the photo.
    expect(nearAny(unmoved, BARS)).toBe(true);
    for (const pixel of onGrid) expect(nearAny(pixel, BARS, 24)).toBe(true);

    // Back on the live camera with the stamp where the user left it; temporaries are gone.
    await waitForLiveVideo(page);
    // Its texts may have moved on (a fresh fix came in meanwhile); the user's move stands.
    const back = await stampGeometry(page);
    expect({ translate: back.translate, scale: back.scale, degrees: back.degrees }).toEqual({
      translate: moved.translate,
      scale: moved.scale,
      degrees: moved.degrees,
    });
    // Polled, because the route can change before the temporary file has been removed.
    await expect.poll(() => listFolder(page, 'tmp')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the saved photo shows the stamp as the screen did, long address cut with an ellipsis', async ({
    page,
  }) => {
    await openCamera(page);
    await setStampByHand(page, {
      location: {
        address:
          'Nhà hát Lớn Hà Nội, 1 Tràng Tiền, Phan Chu Trinh, Hoàn Kiếm, Hà Nội, Việt Nam, a long way past two lines',
        lat: '21.02429',
        long: '105.85766',
      },
      date: '2020-03-05 7:09',
    });
    // A new camera screen takes the new place into its stamp.
    await page.evaluate(() => (globalThis as any).__pinview.goBack());
    await gotoRoute(page, 'Pinview_Camera');
    await waitForLiveVideo(page);
    await expect(page.getByText(/a long way/)).toHaveCount(1);
    // Until the screen has slid fully in.
    await page.waitForFunction(() => {
      // While the screen is still sliding, its left edge is not at 0, and both the touch points
      // and the screenshot's clip would be measured from the wrong place.
      const r = document
        .querySelector('[data-testid="camera-preview-area"]')!
        .getBoundingClientRect();
      return r.left === 0 && r.width === innerWidth;
    });

    const area = await previewArea(page);
    const fingers = await Fingers.on(page);
    await fingers.drag({ x: 100, y: area.top + 500 }, { x: 100, y: area.top + 300 });
    // This pinch opens from 80 to 110 and turns the other way from the first test, so the
    // comparison covers an enlarged stamp as well.
    await fingers.pinchAndTurn({ x: area.left + 195, y: area.top + 300 }, 80, 110, -0.2);
    await page.waitForTimeout(100);
    // Geometry and screenshot must describe the same resting stamp, so nothing may move it between
    // here and the shutter.
    const geometry = await stampGeometry(page);
    const shown = await page.screenshot({
      clip: { x: area.left, y: area.top, width: area.width, height: area.height },
    });

    await page.getByTestId('camera-shutter').click();
    await waitForRoute(page, 'Pinview_PhotoResult');
    await page.getByTestId('result-save').click();
    await waitForRoute(page, 'Pinview_Camera');
    const [file] = await listFolder(page, 'documents');
    // Kept beside the test's output for looking at.
    writeFileSync(test.info().outputPath('shown.png'), shown);
    writeFileSync(
      test.info().outputPath('saved.png'),
      await storedImageAsPng(page, 'documents', file),
    );
    // The box measured before the shot tells the comparison where the stamp is. The limits allow
    // small differences from drawing and JPEG compression: an offShare of 0.01 is one part in a
    // hundred.
    const diff = await compareWithScreen(page, shown, 'documents', file, geometry.box);
    console.log(`stamp difference, saved against shown: ${JSON.stringify(diff)}`);
    expect(diff.meanDifference).toBeLessThan(6);
    expect(diff.offShare).toBeLessThan(0.01);
  });

  test('a stamp changed between two shots comes out changed in the second photo', async ({
    page,
  }) => {
    await openCamera(page);
    await waitForLiveVideo(page);
    // The first shot keeps a picture of the stamp as it was.
    await page.getByTestId('camera-shutter').click();
    await waitForRoute(page, 'Pinview_PhotoResult');
    await page.getByTestId('result-close').click();
    await waitForRoute(page, 'Pinview_Camera');
    await page.evaluate(() =>
      (globalThis as any).__pinview.stampSettings()._setUserKey('templateCurrent', 5),
    );
    // The new template has to be on screen before it is measured, or the geometry and the
    // screenshot would still belong to the old one.
    await expect(page.getByTestId('stamp-template-5')).toBeVisible();
    await waitForLiveVideo(page);
    const geometry = await stampGeometry(page);
    const area = await previewArea(page);
    const shown = await page.screenshot({
      clip: { x: area.left, y: area.top, width: area.width, height: area.height },
    });

    await page.getByTestId('camera-shutter').click();
    await waitForRoute(page, 'Pinview_PhotoResult');
    await page.getByTestId('result-save').click();
    await waitForRoute(page, 'Pinview_Camera');
    // The first photo was closed without saving, so the one file in documents is the second photo.
    const [file] = await listFolder(page, 'documents');
    writeFileSync(test.info().outputPath('shown.png'), shown);
    writeFileSync(
      test.info().outputPath('saved.png'),
      await storedImageAsPng(page, 'documents', file),
    );
    const diff = await compareWithScreen(page, shown, 'documents', file, geometry.box);
    expect(diff.meanDifference).toBeLessThan(6);
    expect(diff.offShare).toBeLessThan(0.01);
  });

  test('closing the result throws the photo away and returns to the live camera', async ({
    page,
    consoleErrors,
  }) => {
    await openCamera(page);
    await waitForLiveVideo(page);
    await page.getByTestId('camera-shutter').click();
    await waitForRoute(page, 'Pinview_PhotoResult');
    await expect(page.getByText('Result', { exact: true })).toBeVisible();
    // Proves that there was a temporary file to throw away; without it the empty folder checked
    // after closing would say nothing.
    expect(await listFolder(page, 'tmp')).toHaveLength(1);

    await page.getByTestId('result-close').click();
    await waitForRoute(page, 'Pinview_Camera');
    await waitForLiveVideo(page);
    await expect.poll(() => listFolder(page, 'tmp')).toEqual([]);
    expect(await listFolder(page, 'documents')).toEqual([]);
    const rows = await page.evaluate(() =>
      (globalThis as any).__pinview.imageStore.getListImages({
        page: 1,
        pageSize: 20,
        sort: ['date', 'desc'],
      }),
    );
    expect(rows.result.list).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a countdown dropped by an immediate shot takes no second photo later', async ({
    page,
    consoleErrors,
  }) => {
    await openCamera(page);
    await waitForLiveVideo(page);
    await page.getByTestId('camera-timer-button').click();
    await page.getByTestId('timer-option-3').click();
    await page.getByTestId('camera-shutter').click();
    // The count must be seen running before the timer is set to 0, otherwise there would be no
    // countdown to drop.
    await countdownShows(page, 3);
    await page.getByTestId('timer-option-0').click();
    await page.getByTestId('camera-shutter').click();
    await waitForRoute(page, 'Pinview_PhotoResult', 5000);
    await expect(page.getByTestId('result-image')).toBeVisible();
    // The image's address and the list of temporary files identify the photo now shown. A late
    // second shot would change one of them or add another result route, and all three are compared
    // after the wait.
    const shown = await page.getByTestId('result-image').locator('img').first().getAttribute('src');
    const temporary = await listFolder(page, 'tmp');

    // Well past the 3 s the dropped count would have run.
    await page.waitForTimeout(4500);
    const routes = await page.evaluate(() => (globalThis as any).__pinview.routeNames());
    expect(routes.filter((r: string) => r === 'Pinview_PhotoResult')).toHaveLength(1);
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_PhotoResult',
    );
    expect(await page.getByTestId('result-image').locator('img').first().getAttribute('src')).toBe(
      shown,
    );
    expect(await listFolder(page, 'tmp')).toEqual(temporary);
    expect(consoleErrors).toEqual([]);
  });
});
