import type { Page } from '@playwright/test';

import { expect, gotoRoute, test, waitForRoute } from './support/app';
import { waitForCameraSettled } from './support/capturePage';
import { openAppWithoutAds } from './support/photoLoop';
import { expectFullAtLeastScreen } from './support/photoSizes';

type Track = { label: string; width: number; height: number };

const liveTrack = (page: Page): Promise<Track> =>
  page.evaluate(() => {
    // No stream for a moment while the camera switches.
    const stream = document.querySelector('video')?.srcObject as MediaStream | null;
    const track = stream?.getVideoTracks()[0];
    const { width = 0, height = 0 } = track?.getSettings() ?? {};
    return { label: track?.label ?? '', width, height };
  });

/** Until the live track has taken the size it was asked for (a few frames after it opens). */
async function expectFullHdStream(page: Page, when: string): Promise<Track> {
  let track = await liveTrack(page);
  await expect
    .poll(async () => Math.max((track = await liveTrack(page)).width, track.height), {
      message: `the live stream ${when}`,
    })
    .toBeGreaterThanOrEqual(1920);
  return track;
}

// The browser's own fake camera, which streams the size it is asked for (up to 3840×2160).
const CLIP_FLAG = '--use-file-for-fake-video-capture=';
const FAKE_FLAG = '--use-fake-device-for-media-stream';
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    const args = (launchOptions.args ?? []).filter(
      (a) => !a.startsWith(CLIP_FLAG) && a !== FAKE_FLAG,
    );
    // Two cameras, as on a phone.
    await use({ ...launchOptions, args: [...args, `${FAKE_FLAG}=device-count=2`] });
  },
});

test.beforeEach(async ({ page }) => {
  // A phone's browser: the back camera is another device than the front one, and the back
  // one has a torch. The fake cameras name no facing and have no torch, so a facing asked
  // for picks its device here, and a torch asked for is noted and taken out before the fake
  // camera sees it.
  await page.addInitScript(() => {
    const w = window as unknown as { __torchAsked: boolean };
    w.__torchAsked = false;
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const video = constraints?.video;
      if (video && typeof video === 'object') {
        const facing = video.facingMode as ConstrainDOMStringParameters | undefined;
        const wanted = facing?.exact ?? facing?.ideal;
        const cameras = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
        if (wanted) {
          video.deviceId = { exact: cameras[wanted === 'environment' ? 1 : 0].deviceId };
          delete video.facingMode;
        }
      }
      return open(constraints);
    };
    const { getCapabilities, applyConstraints } = MediaStreamTrack.prototype;
    MediaStreamTrack.prototype.getCapabilities = function () {
      return { ...getCapabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    MediaStreamTrack.prototype.applyConstraints = function (constraints) {
      const advanced = constraints?.advanced?.map((set) => {
        const { torch, ...rest } = set as MediaTrackConstraintSet & { torch?: boolean };
        if (torch) w.__torchAsked = true;
        return rest;
      });
      return applyConstraints.call(this, advanced ? { ...constraints, advanced } : constraints);
    };
  });
});

test('the live stream is at least Full HD once open, after the torch, a facing switch and a timed shot', async ({
  page,
  consoleErrors,
}) => {
  await openAppWithoutAds(page);
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
  const back = await expectFullHdStream(page, 'once the camera is open');

  const torch = page.getByRole('switch', { name: 'Flash', exact: true });
  await torch.click();
  await expect(torch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => page.evaluate(() => (window as any).__torchAsked)).toBe(true);
  await expectFullHdStream(page, 'with the torch on');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-checked', 'false');
  await expectFullHdStream(page, 'with the torch off again');

  await page.getByRole('button', { name: 'Switch camera' }).click();
  await expect.poll(async () => (await liveTrack(page)).label).toMatch(/./);
  await expect.poll(async () => (await liveTrack(page)).label).not.toBe(back.label);
  await waitForCameraSettled(page);
  await expectFullHdStream(page, 'on the front camera');
  await page.getByRole('button', { name: 'Switch camera' }).click();
  await expect.poll(async () => (await liveTrack(page)).label).toBe(back.label);
  await expectFullHdStream(page, 'back on the back camera');

  await page.getByTestId('camera-timer-button').click();
  await page.getByTestId('timer-option-3').click();
  await page.getByTestId('camera-back').click();
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('camera-countdown')).toBeVisible();
  await waitForRoute(page, 'Pinview_PhotoResult', 10_000);
  await page.getByRole('button', { name: 'Close' }).click();
  await waitForRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
  await expectFullHdStream(page, 'after a timed shot');
  await page.screenshot({ path: test.info().outputPath('default-fake-camera.png') });
  expect(consoleErrors).toEqual([]);
});

test('a Full resolution photo has at least the pixels of a Screen photo', async ({ page }) => {
  await expectFullAtLeastScreen(page);
});
