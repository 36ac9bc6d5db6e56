// Saves photos from the camera in Chromium with the fake camera, and times the JPEG encode of
// each photo's pixels (the result image at the window's width in device pixels, at the saving
// quality) as the baseline for a step of saving that the app records on a global of its own.

const { PHONE, launchChromium, openPastSplash } = require('./phoneBrowser.cjs');

/**
 * Runs `runs` shots and saves. Resolves with the encode times, the photo's size in bytes,
 * what the app recorded under `window[timingsKey]`, one entry a save, and under each of
 * `alsoKeys` (as `also[key]`). With `thumbnailSide`, each photo's pixels are also made into a
 * thumbnail the way the app makes its credentials' one, timed apart (`thumbnail`). `url` and
 * `settings` open another server of the build with other build settings.
 */
async function timeSavesAgainstEncode({
  name,
  timingsKey,
  runs,
  alsoKeys = [],
  thumbnailSide,
  url = process.env.PINVIEW_BENCH_URL,
  settings = {},
}) {
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await launchChromium({ camera: true, name });
  try {
    const context = await browser.newContext({
      ...PHONE,
      permissions: ['camera', 'geolocation'],
      geolocation: { latitude: 21.028511, longitude: 105.804817 },
    });
    const page = await context.newPage();
    await openPastSplash(page, url, settings);
    await page.evaluate(() => {
      const s = window.__pinview.stampSettings();
      s._setUserKey('customLocation', {
        address: 'Nhà hát Lớn Hà Nội, 1 Tràng Tiền, Hoàn Kiếm, Hà Nội',
        lat: '21.02429',
        long: '105.85766',
      });
    });
    await page.waitForFunction(() => window.__pinview.navigate('Pinview_Camera'));
    const liveCamera = () =>
      page.waitForFunction(() => {
        const v = document.querySelector('video');
        return (
          window.__pinview.currentRoute() === 'Pinview_Camera' &&
          !!v &&
          v.readyState >= 4 &&
          v.getBoundingClientRect().width > 300
        );
      });
    await liveCamera();

    const encode = [];
    const thumbnail = [];
    let bytes = 0;
    for (let i = 0; i < runs; i++) {
      await page.getByTestId('camera-shutter').tap();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="result-image"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      const baseline = await page.evaluate(async (side) => {
        const img = document.querySelector('[data-testid="result-image"] img');
        const w = Math.round(innerWidth * devicePixelRatio);
        const h = Math.round((img.naturalHeight / img.naturalWidth) * w);
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        canvas.getContext('2d').drawImage(img, 0, 0, w, h);
        const start = performance.now();
        const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
        const ms = performance.now() - start;
        let thumbnailMs = 0;
        if (side) {
          const scale = Math.min(1, side / Math.max(w, h));
          const started = performance.now();
          const small = new OffscreenCanvas(Math.round(w * scale), Math.round(h * scale));
          const context = small.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(canvas, 0, 0, small.width, small.height);
          await small.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
          thumbnailMs = performance.now() - started;
        }
        return { ms, size: blob.size, thumbnailMs };
      }, thumbnailSide ?? 0);
      encode.push(baseline.ms);
      thumbnail.push(baseline.thumbnailMs);
      bytes = baseline.size;
      await page.getByTestId('result-save').tap();
      await liveCamera();
    }
    const timings = await page.evaluate((key) => window[key] ?? [], timingsKey);
    const also = {};
    for (const key of alsoKeys) also[key] = await page.evaluate((k) => window[k] ?? [], key);
    if (timings.length !== runs) throw new Error(`${timings.length} timings for ${runs} saves`);
    console.log(
      `Chromium, viewport 390x764 at ratio 2, photos of ~${Math.round(bytes / 1024)} KB; median of ${runs}`,
    );
    return { encode, bytes, timings, also, thumbnail };
  } finally {
    await browser.close();
  }
}

module.exports = { timeSavesAgainstEncode };
