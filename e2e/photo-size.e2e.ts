import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeClip } from '../scripts/make-fake-camera-clip.cjs';

import { expect, gotoRoute, test, waitForRoute, waitForSettled } from './support/app';
import {
  listFolder,
  previewArea,
  stampGeometry,
  storedImageAsPng,
  waitForCameraSettled,
} from './support/capturePage';
import { makeJpeg } from './support/home';
import { shootAndKeep } from './support/photoSizes';
import { openAppWithoutAds } from './support/photoLoop';
import { Fingers } from './support/touch';

// A 4K clip: bars above, one plain colour below where the stamp sits. Written before the
// browser starts, since the fake camera reads it at launch.
const CLIP = { width: 3840, height: 2160 };
const FLOOR: [number, number, number] = [60, 110, 170];
const clipFile = path.resolve('.e2e-tmp', `fake-camera-${CLIP.width}x${CLIP.height}.y4m`);
if (!existsSync(clipFile)) writeClip(clipFile, CLIP.width, CLIP.height, 3, { floor: FLOOR });

const CLIP_FLAG = '--use-file-for-fake-video-capture=';
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    const args = (launchOptions.args ?? []).filter((a) => !a.startsWith(CLIP_FLAG));
    await use({ ...launchOptions, args: [...args, `${CLIP_FLAG}${clipFile}`] });
  },
});

type Box = { left: number; top: number; right: number; bottom: number };
type Placement = { x: number; y: number; width: number; height: number };

async function choosePhotoSize(page: Page, label: 'Screen' | 'Full resolution') {
  await gotoRoute(page, 'Pinview_Setting');
  await page.getByRole('radio', { name: label }).click();
  await expect(page.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
}

// A fixed time: a minute turning between the screenshot and the shot would change the stamp.
const fixStampTime = (page: Page) =>
  page.evaluate(() => {
    const settings = (globalThis as any).__pinview.stampSettings();
    settings._setUserKey('isTimeNow', false);
    settings._setUserKey('customDate', '2024-05-06 09:30');
  });

async function openCamera(page: Page) {
  await fixStampTime(page);
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
}

const trackSettings = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video')!;
    const { width, height } = (video.srcObject as MediaStream).getVideoTracks()[0].getSettings();
    return { width, height };
  });

const areaShot = async (page: Page) => {
  const area = await previewArea(page);
  return page.screenshot({
    clip: { x: area.left, y: area.top, width: area.width, height: area.height },
  });
};

const storedSize = (page: Page, file: string) =>
  page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const blob = await (
      await (await root.getDirectoryHandle('documents')).getFileHandle(name)
    ).getFile();
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height };
  }, file);

/**
 * The saved photo drawn back where the screen showed it (`placement`, in the area's layout
 * units) at the screen's pixels, compared with a screenshot of the area over `box`: mean
 * absolute difference per channel and the share of pixels off by more than 64.
 */
function compareScaledWithScreen(
  page: Page,
  screenshot: Buffer,
  file: string,
  box: Box,
  placement: Placement,
) {
  return page.evaluate(
    async ({ png, file, box, placement }) => {
      const r = devicePixelRatio;
      const decode = async (blob: Blob) => createImageBitmap(blob);
      const root = await navigator.storage.getDirectory();
      const stored = await (
        await (await root.getDirectoryHandle('documents')).getFileHandle(file)
      ).getFile();
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const shown = await decode(new Blob([bytes], { type: 'image/png' }));
      const saved = await decode(stored);
      const a = new OffscreenCanvas(shown.width, shown.height).getContext('2d')!;
      a.drawImage(shown, 0, 0);
      const b = new OffscreenCanvas(shown.width, shown.height).getContext('2d')!;
      b.imageSmoothingQuality = 'high';
      b.drawImage(
        saved,
        placement.x * r,
        placement.y * r,
        placement.width * r,
        placement.height * r,
      );
      const x = Math.max(0, Math.floor(box.left * r));
      const y = Math.max(0, Math.floor(box.top * r));
      const w = Math.min(shown.width - x, Math.ceil((box.right - box.left) * r));
      const h = Math.min(shown.height - y, Math.ceil((box.bottom - box.top) * r));
      const pa = a.getImageData(x, y, w, h).data;
      const pb = b.getImageData(x, y, w, h).data;
      let sum = 0;
      let off = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const d = [0, 1, 2].map((c) => Math.abs(pa[i + c] - pb[i + c]));
        sum += d[0] + d[1] + d[2];
        if (Math.max(...d) > 64) off += 1;
      }
      const pixels = pa.length / 4;
      return { meanDifference: sum / (pixels * 3), offShare: off / pixels };
    },
    { png: screenshot.toString('base64'), file, box, placement },
  );
}

// Mean squared luminance step between neighbours over a picture: edges drawn crisp give
// steep steps, an enlarged picture spreads the same edges over soft ramps.
const EDGE_ENERGY = `(data, w, h) => {
  const lum = (i) => 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
  let sum = 0;
  let n = 0;
  for (let y = 0; y < h - 1; y++)
    for (let x = 0; x < w - 1; x++) {
      const i = (y * w + x) * 4;
      const dx = lum(i + 4) - lum(i);
      const dy = lum(i + w * 4) - lum(i);
      sum += dx * dx + dy * dy;
      n += 1;
    }
  return sum / n;
}`;

/**
 * Edge energy of the card's inside in the saved photo (at `ratio` output pixels per layout
 * unit), of the same card laid out by the browser at that scale over the same ground, and of
 * the screen's card enlarged to that scale (what a picture of the screen's stamp would give).
 */
async function stampSharpness(page: Page, file: string, ratio: number, shown: Buffer) {
  const card = (await stampGeometry(page)).box;
  // Inside the card, clear of its rounded border.
  const inner = {
    left: card.left + 6,
    top: card.top + 6,
    right: card.right - 6,
    bottom: card.bottom - 6,
  };
  // The browser's own rendering at the output scale: a copy of the card, zoomed, on the floor.
  await page.evaluate(
    ({ zoom, floor }) => {
      const layer = document.querySelector(
        '[data-testid="camera-preview-area"] [data-testid="stamp-layer"]',
      )!;
      const card = [...layer.querySelectorAll<HTMLElement>('*')].find((el) =>
        /^rgba\(80, 81, 81/.test(getComputedStyle(el).backgroundColor),
      )!;
      const stage = document.createElement('div');
      stage.id = 'sharpness-stage';
      stage.style.cssText = `position:fixed;left:0;top:0;z-index:99999;padding:0;background:rgb(${floor.join(',')});zoom:${zoom}`;
      const copy = card.cloneNode(true) as HTMLElement;
      copy.style.margin = '0';
      copy.style.width = `${card.offsetWidth}px`;
      copy.style.height = `${card.offsetHeight}px`;
      stage.appendChild(copy);
      document.body.appendChild(stage);
    },
    { zoom: ratio / 2, floor: FLOOR },
  );
  const cardWidth = card.right - card.left;
  const cardHeight = card.bottom - card.top;
  // The zoomed copy is wider than the phone: the window grows for the picture, then goes back.
  const viewport = page.viewportSize()!;
  const clip = { x: 0, y: 0, width: (cardWidth * ratio) / 2, height: (cardHeight * ratio) / 2 };
  await page.setViewportSize({
    width: Math.max(viewport.width, Math.ceil(clip.width) + 8),
    height: Math.max(viewport.height, Math.ceil(clip.height) + 8),
  });
  const zoomed = await page.screenshot({ clip });
  await page.setViewportSize(viewport);
  await page.evaluate(() => document.getElementById('sharpness-stage')?.remove());
  writeFileSync(test.info().outputPath('stamp-reference.png'), zoomed);

  return page.evaluate(
    async ({ file, ratio, inner, card, shownPng, zoomedPng, energy }) => {
      const measure = eval(energy) as (d: Uint8ClampedArray, w: number, h: number) => number;
      // Through the same JPEG encoding as the photo, so only the drawing is compared.
      const png = async (b64: string) => {
        const bitmap = await createImageBitmap(
          new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
        return createImageBitmap(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
      };
      const region = (
        source: CanvasImageSource,
        sx: number,
        sy: number,
        sw: number,
        sh: number,
        w: number,
        h: number,
      ) => {
        const ctx = new OffscreenCanvas(w, h).getContext('2d')!;
        ctx.imageSmoothingQuality = 'high';
        // Whole source pixels where nothing is scaled: a half-pixel shift would blur the copy.
        if (sw === w && sh === h)
          ctx.drawImage(source, Math.round(sx), Math.round(sy), w, h, 0, 0, w, h);
        else ctx.drawImage(source, sx, sy, sw, sh, 0, 0, w, h);
        return measure(ctx.getImageData(0, 0, w, h).data, w, h);
      };
      const w = Math.round((inner.right - inner.left) * ratio);
      const h = Math.round((inner.bottom - inner.top) * ratio);
      const root = await navigator.storage.getDirectory();
      const saved = await createImageBitmap(
        await (await (await root.getDirectoryHandle('documents')).getFileHandle(file)).getFile(),
      );
      const fromSaved = region(saved, inner.left * ratio, inner.top * ratio, w, h, w, h);
      const zoomed = await png(zoomedPng);
      const offset = { x: (inner.left - card.left) * ratio, y: (inner.top - card.top) * ratio };
      const direct = region(zoomed, offset.x, offset.y, w, h, w, h);
      const shown = await png(shownPng);
      const r = devicePixelRatio;
      const enlarged = region(
        shown,
        inner.left * r,
        inner.top * r,
        (inner.right - inner.left) * r,
        (inner.bottom - inner.top) * r,
        w,
        h,
      );
      return { saved: fromSaved, direct, enlarged };
    },
    {
      file,
      ratio,
      inner,
      card,
      shownPng: shown.toString('base64'),
      zoomedPng: zoomed.toString('base64'),
      energy: EDGE_ENERGY,
    },
  );
}

/** Mean brightness (0-255) of a PNG over its whole picture. */
const brightness = (page: Page, png: Buffer) =>
  page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(
      new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }),
    );
    const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const d = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4) sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
    return sum / (d.length / 4);
  }, png.toString('base64'));

test.describe('photo size', () => {
  test('the settings row offers Screen and Full resolution, Screen first, and keeps the choice', async ({
    page,
  }) => {
    await openAppWithoutAds(page);
    await gotoRoute(page, 'Pinview_Setting');
    await waitForSettled(page.getByTestId('setting-photo-size'));
    await expect(page.getByText('Photo size', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Screen' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'Full resolution' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByRole('radio', { name: 'Full resolution' }).click();
    await expect(page.getByRole('radio', { name: 'Full resolution' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    // Stored with the other settings: a new start reads it back, in another language too.
    await openAppWithoutAds(page);
    await page.evaluate(() => (globalThis as any).__pinview.setLanguage('de-DE'));
    await gotoRoute(page, 'Pinview_Setting');
    await expect(page.getByText('Fotogröße', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Volle Auflösung' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('the stream runs at the clip’s 4K; Screen saves the preview area at device pixels, with a flash at the shutter and a Saved toast', async ({
    page,
    consoleErrors,
  }) => {
    await openAppWithoutAds(page);
    await openCamera(page);
    expect(await trackSettings(page)).toEqual(CLIP);

    const area = await previewArea(page);
    const geometry = await stampGeometry(page);
    const shown = await areaShot(page);
    const before = await listFolder(page, 'documents');
    // The veil sampled every frame from the press on; once it is bright, the page's animation
    // frames are held so the screenshot sees that moment however slow the machine is.
    await page.evaluate(() => {
      const w = window as any;
      const raf = window.requestAnimationFrame.bind(window);
      w.__flashPeak = 0;
      w.__held = [];
      window.requestAnimationFrame = (cb) => (w.__hold ? (w.__held.push(cb), 0) : raf(cb));
      w.__releaseFrames = () => {
        w.__hold = false;
        window.requestAnimationFrame = raf;
        for (const cb of w.__held.splice(0)) raf(cb);
      };
      const sample = () => {
        const veil = document.querySelector('[data-testid="camera-shutter-flash"]');
        const opacity = veil ? Number(getComputedStyle(veil).opacity) : 0;
        w.__flashPeak = Math.max(w.__flashPeak, opacity);
        if (opacity > 0.5 && !w.__heldOnce) w.__hold = w.__heldOnce = true;
        if (!w.__heldOnce) raf(sample);
      };
      raf(sample);
    });
    const shutter = (await page.getByRole('button', { name: 'Take photo' }).boundingBox())!;
    await page.touchscreen.tap(shutter.x + shutter.width / 2, shutter.y + shutter.height / 2);
    await page.waitForFunction(() => (window as any).__heldOnce === true);
    const flashed = await areaShot(page);
    await page.evaluate(() => (window as any).__releaseFrames());
    writeFileSync(test.info().outputPath('shutter-flash.png'), flashed);
    // White over the whole preview for a moment; the stamp and the picture under it unchanged.
    expect(await brightness(page, flashed)).toBeGreaterThan((await brightness(page, shown)) + 60);
    expect(await page.evaluate(() => (window as any).__flashPeak)).toBeGreaterThan(0.8);
    await waitForRoute(page, 'Pinview_PhotoResult');
    await expect(page.getByTestId('result-image')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForRoute(page, 'Pinview_Camera');
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('saved-toast.png') });
    const [file] = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));

    // The window's width in device pixels, the area's proportions.
    const size = await storedSize(page, file);
    expect(size.width).toBe(Math.round(area.width * 2));
    expect(Math.abs(size.height - area.height * 2)).toBeLessThanOrEqual(1);
    const placement = { x: 0, y: 0, width: area.width, height: area.height };
    const diff = await compareScaledWithScreen(page, shown, file, geometry.box, placement);
    console.log(`screen size: stamp against the screen ${JSON.stringify(diff)}`);
    expect(diff.meanDifference).toBeLessThan(6);
    expect(diff.offShare).toBeLessThan(0.01);
    // The toast goes by itself.
    await expect(page.getByText('Saved', { exact: true })).toHaveCount(0, { timeout: 6000 });
    expect(consoleErrors).toEqual([]);
  });

  test('Full resolution saves the clip frame cropped to the preview, the stamp where the screen showed it and sharp at that size', async ({
    page,
    consoleErrors,
  }) => {
    await openAppWithoutAds(page);
    await choosePhotoSize(page, 'Full resolution');
    await openCamera(page);
    const area = await previewArea(page);
    // Cropped to cover the preview, at the frame's own pixels.
    const ratio = Math.min(CLIP.width / area.width, CLIP.height / area.height);
    const expected = {
      width: Math.round(area.width * ratio),
      height: Math.round(area.height * ratio),
    };

    // Unmoved first: the card's inside lies on the plain floor for the sharpness check.
    const plainShown = await areaShot(page);
    const plain = await shootAndKeep(page);
    expect(await storedSize(page, plain)).toEqual(expected);
    writeFileSync(
      test.info().outputPath('full-saved.png'),
      await storedImageAsPng(page, 'documents', plain),
    );
    const sharpness = await stampSharpness(page, plain, ratio, plainShown);
    console.log(
      `full resolution, ratio ${ratio.toFixed(2)}: stamp edge energy ${JSON.stringify(sharpness)}`,
    );
    // As crisp as the browser draws the card at that size; a blown-up screen stamp is not.
    expect(sharpness.saved).toBeGreaterThan(0.8 * sharpness.direct);
    expect(sharpness.enlarged).toBeLessThan(0.8 * sharpness.direct);

    // Moved, turned and resized: the same place, size and turn relative to the picture.
    const fingers = await Fingers.on(page);
    await fingers.drag({ x: 120, y: area.top + 520 }, { x: 150, y: area.top + 330 });
    await fingers.pinchAndTurn({ x: area.left + 195, y: area.top + 300 }, 80, 104, -0.25);
    // Until the stamp has come to rest after the fingers lifted (a busy machine lags).
    let geometry = await stampGeometry(page);
    await expect
      .poll(async () => {
        const last = JSON.stringify(geometry);
        geometry = await stampGeometry(page);
        return JSON.stringify(geometry) === last;
      })
      .toBe(true);
    // The first save's toast has gone, so the screen shows the preview and the stamp alone.
    await expect(page.getByText('Saved', { exact: true })).toHaveCount(0, { timeout: 6000 });
    const shown = await areaShot(page);
    const moved = await shootAndKeep(page);
    expect(await storedSize(page, moved)).toEqual(expected);
    const placement = { x: 0, y: 0, width: area.width, height: area.height };
    const diff = await compareScaledWithScreen(page, shown, moved, geometry.box, placement);
    console.log(`full resolution: moved stamp against the screen ${JSON.stringify(diff)}`);
    writeFileSync(
      test.info().outputPath('full-moved.png'),
      await storedImageAsPng(page, 'documents', moved),
    );
    expect(diff.meanDifference).toBeLessThan(6);
    expect(diff.offShare).toBeLessThan(0.01);
    expect(consoleErrors).toEqual([]);
  });

  test('an imported 4032×3024 JPEG in Full resolution is saved at 4032×3024 with the stamp, no bands', async ({
    page,
  }) => {
    await openAppWithoutAds(page);
    await choosePhotoSize(page, 'Full resolution');
    // A smooth gradient: no hard edge of the picture's own under the stamp, where the browser's
    // and the test's downscaling would place it a fraction of a pixel apart.
    const buffer = await makeJpeg(page, 4032, 3024, { darkSquare: false });
    await fixStampTime(page);
    await gotoRoute(page, 'Pinview_Home');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Photo' }).click();
    await (await chooser).setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer });
    await waitForRoute(page, 'Pinview_ImportPhotoEdit');
    await waitForSettled(page.getByTestId('import-capture-area'));
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="import-photo"] img',
      ) as HTMLImageElement | null;
      return !!img?.complete && img.naturalWidth === 4032;
    });
    // Shown as it will be kept: the photo's own box, no bands, the stamp over the photo.
    await waitForSettled(page.getByTestId('import-capture-area'));
    const box = (await page.getByTestId('import-capture-area').boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(4032 / 3024, 2);
    const shown = await page.screenshot({ clip: box });
    writeFileSync(test.info().outputPath('import-shown.png'), shown);
    const stamp = await page.evaluate(() => {
      const area = document
        .querySelector('[data-testid="import-capture-area"]')!
        .getBoundingClientRect();
      const layer = document.querySelector(
        '[data-testid="import-capture-area"] [data-testid="stamp-layer"]',
      )!;
      const card = [...layer.querySelectorAll<HTMLElement>('*')].find((el) =>
        /^rgba\(80, 81, 81/.test(getComputedStyle(el).backgroundColor),
      )!;
      const r = card.getBoundingClientRect();
      return {
        left: r.left - area.left,
        top: r.top - area.top,
        right: r.right - area.left,
        bottom: r.bottom - area.top,
      };
    });

    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    const [file] = await listFolder(page, 'documents');
    expect(await storedSize(page, file)).toEqual({ width: 4032, height: 3024 });
    writeFileSync(
      test.info().outputPath('import-full.png'),
      await storedImageAsPng(page, 'documents', file),
    );
    const placement = { x: 0, y: 0, width: box.width, height: box.height };
    const diff = await compareScaledWithScreen(page, shown, file, stamp, placement);
    console.log(`full resolution import: stamp against the screen ${JSON.stringify(diff)}`);
    expect(diff.meanDifference).toBeLessThan(6);
    // Brought down ten times to compare, the card's edges land a little apart from the
    // screen's own drawing: a looser share than at the camera's three times.
    expect(diff.offShare).toBeLessThan(0.03);
  });
});
