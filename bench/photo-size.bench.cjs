// Full-resolution photos in Chromium, each figure against a baseline of the same run: the
// import editor composing a 12-megapixel JPEG with the stamp vs decoding and encoding the same
// JPEG with a bare canvas; shutter to result shown on a 4K fake camera vs grabbing the same
// frame at full size and encoding it bare, plus the 100 ms the composition waits by design;
// and the decoded pixels held at once while composing vs one decoded still.

const { PHONE, launchChromium, openPastSplash } = require('./phoneBrowser.cjs');
const { median, report } = require('./stats.cjs');

const RUNS = 7;
const STILL = { width: 4000, height: 3000 };
const CLIP = { width: 3840, height: 2160, frames: 3 };

const route = (page, name) =>
  page.waitForFunction((n) => window.__pinview.currentRoute() === n, name, { timeout: 30000 });
const navigate = async (page, name) => {
  await page.waitForFunction((n) => window.__pinview.navigate(n), name);
  await route(page, name);
};

// A photo-like 12-megapixel JPEG: gradients and many small shapes, so it does not encode to
// next to nothing.
const MAKE_STILL = async ({ width, height }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  const fill = ctx.createLinearGradient(0, 0, width, height);
  fill.addColorStop(0, '#ffcc33');
  fill.addColorStop(1, '#3366ff');
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, width, height);
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsl(${rnd() * 360},60%,${30 + rnd() * 40}%)`;
    ctx.fillRect(rnd() * width, rnd() * height, 10 + rnd() * 120, 10 + rnd() * 120);
  }
  const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
  canvas.width = 0;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
};

// Decode the JPEG, draw it on a canvas of its size and encode it at 0.9: the bare minimum.
const BARE_DECODE_ENCODE = async (b64) => {
  const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], {
    type: 'image/jpeg',
  });
  const start = performance.now();
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  bitmap.close();
  await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
  canvas.width = 0;
  return performance.now() - start;
};

// The live frame at full size, cropped to the preview's proportions, encoded at 0.9.
const BARE_FRAME_ENCODE = async () => {
  const video = document.querySelector('video');
  const area = document
    .querySelector('[data-testid="camera-preview-area"]')
    .getBoundingClientRect();
  const start = performance.now();
  const frame = await createImageBitmap(video);
  const scale = Math.min(frame.width / area.width, frame.height / area.height);
  const w = Math.round(area.width * scale);
  const h = Math.round(area.height * scale);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas
    .getContext('2d')
    .drawImage(frame, (frame.width - w) / 2, (frame.height - h) / 2, w, h, 0, 0, w, h);
  frame.close();
  await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
  canvas.width = 0;
  return performance.now() - start;
};

// How long one shutter may take to show its result before the run is given up as failed.
const SHUTTER_LIMIT_MS = 60_000;
// The whole benchmark, so a run that stops making progress ends instead of hanging.
const RUN_LIMIT_MS = 15 * 60_000;

// Time from the shutter's press until the result screen shows the photo. Written out in full:
// the page's policy runs no eval, so the check cannot be sent in as text.
const SHUTTER_TO_RESULT = (limitMs) =>
  new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const img = document.querySelector('[data-testid="result-image"] img');
      const shown =
        !!img &&
        img.complete &&
        img.naturalWidth > 0 &&
        window.__pinview.currentRoute() === 'Pinview_PhotoResult';
      if (shown && window.__pressedAt) resolve(performance.now() - window.__pressedAt);
      else if (performance.now() - started > limitMs) reject(new Error('no result shown'));
      else requestAnimationFrame(check);
    };
    check();
  });

async function main() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await launchChromium({ camera: true, name: 'photo-size', clip: CLIP });
  try {
    const context = await browser.newContext({ ...PHONE, permissions: ['camera'] });
    const page = await context.newPage();
    await openPastSplash(page, url);
    await navigate(page, 'Pinview_Setting');
    await page.getByRole('radio', { name: 'Full resolution' }).click();

    // The import editor with a 12-megapixel JPEG.
    const b64 = await page.evaluate(MAKE_STILL, STILL);
    await navigate(page, 'Pinview_Home');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Photo' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'still.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(b64, 'base64'),
    });
    await route(page, 'Pinview_ImportPhotoEdit');
    await page.waitForFunction(
      (w) => document.querySelector('[data-testid="import-photo"] img')?.naturalWidth === w,
      STILL.width,
    );
    await page.waitForTimeout(500);
    const compose = [];
    const bare = [];
    const peaks = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await page.evaluate(BARE_DECODE_ENCODE, b64));
      await page.evaluate(() => {
        window.__pinviewPixels = { now: 0, peak: 0 };
        window.__pinviewCaptureTimes = [];
      });
      await page.getByTestId('import-confirm').click();
      await route(page, 'Pinview_ImportPhotoResult');
      const { time, peak } = await page.evaluate(() => ({
        time: window.__pinviewCaptureTimes[0],
        peak: window.__pinviewPixels.peak,
      }));
      compose.push(time);
      peaks.push(peak);
      await page.evaluate(() => window.__pinview.goBack());
      await route(page, 'Pinview_ImportPhotoEdit');
    }

    // The camera on the 4K clip.
    await navigate(page, 'Pinview_Camera');
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return (
        !!v && v.readyState >= 4 && v.videoWidth === 3840 && v.getBoundingClientRect().width > 380
      );
    });
    await page.waitForTimeout(800);
    const shutter = [];
    const frameBare = [];
    const shutterPeaks = [];
    const pressAt = () =>
      page.evaluate(() => {
        window.__pressedAt = 0;
        document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
    for (let i = 0; i < RUNS; i++) {
      frameBare.push(await page.evaluate(BARE_FRAME_ENCODE));
      await pressAt();
      await page.evaluate(() => (window.__pinviewPixels = { now: 0, peak: 0 }));
      const waiting = page.evaluate(SHUTTER_TO_RESULT, SHUTTER_LIMIT_MS);
      await page.getByTestId('camera-shutter').tap();
      shutter.push(await waiting);
      shutterPeaks.push(await page.evaluate(() => window.__pinviewPixels.peak));
      await page.getByTestId('result-close').click();
      await route(page, 'Pinview_Camera');
      await page.waitForFunction(() => !document.querySelector('video')?.paused);
      await page.waitForTimeout(300);
    }

    console.log(
      `Chromium, viewport 390x764 at ratio 2, photo size "Full resolution"; median of ${RUNS}`,
    );
    report(
      '12 MP import composed (draw, stamp, encode) vs decode+encode',
      median(compose),
      median(bare),
    );
    report(
      'shutter to result shown (4K) vs frame encode + 100 ms',
      median(shutter),
      median(frameBare) + 100,
    );
    const still = STILL.width * STILL.height;
    report(
      'peak decoded pixels composing 12 MP vs one still',
      median(peaks) / 1e6,
      still / 1e6,
      'MP',
    );
    report(
      'peak decoded pixels at the 4K shutter vs one still',
      median(shutterPeaks) / 1e6,
      (CLIP.width * CLIP.height) / 1e6,
      'MP',
    );
  } finally {
    await browser.close();
  }
}

const limit = setTimeout(() => {
  console.error(`photo-size: no end after ${RUN_LIMIT_MS / 60_000} minutes, given up`);
  process.exit(1);
}, RUN_LIMIT_MS);
main()
  .then(() => clearTimeout(limit))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
