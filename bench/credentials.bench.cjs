// Signing a saved photo (content credentials) in Chromium with the fake camera, against the JPEG
// encode of the same photo in the same run: the photo's pixels (the result image at the window's
// width in device pixels) encoded by the browser at the saving quality, vs building and signing
// the manifest (thumbnail, data hash, ECDSA signature) and writing it into the bytes. The first
// save also makes the signing identity; it is left out of the median and shown on its own.

const { PHONE, launchChromium, openPastSplash } = require('./phoneBrowser.cjs');
const { report } = require('./timing.cjs');

const RUNS = 11;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await launchChromium({ camera: true, name: 'bench-credentials' });
  try {
    const context = await browser.newContext({
      ...PHONE,
      permissions: ['camera', 'geolocation'],
      geolocation: { latitude: 21.028511, longitude: 105.804817 },
    });
    const page = await context.newPage();
    await openPastSplash(page, url);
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
    let bytes = 0;
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId('camera-shutter').tap();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="result-image"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      const baseline = await page.evaluate(async () => {
        const img = document.querySelector('[data-testid="result-image"] img');
        const w = Math.round(innerWidth * devicePixelRatio);
        const h = Math.round((img.naturalHeight / img.naturalWidth) * w);
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        canvas.getContext('2d').drawImage(img, 0, 0, w, h);
        const start = performance.now();
        const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
        return { ms: performance.now() - start, size: blob.size };
      });
      encode.push(baseline.ms);
      bytes = baseline.size;
      await page.getByTestId('result-save').tap();
      await liveCamera();
    }
    const timings = await page.evaluate(() => window.__pinviewSignTimes ?? []);
    if (timings.length !== RUNS) throw new Error(`${timings.length} signings for ${RUNS} saves`);
    const unsigned = timings.filter((t) => !t.signed).length;

    console.log(
      `Chromium, viewport 390x764 at ratio 2, photos of ~${Math.round(bytes / 1024)} KB; median of ${RUNS}`,
    );
    const later = timings.slice(1).map((t) => t.ms);
    report('photo signed (target 0.2)', median(later), median(encode));
    report(
      '  of which the thumbnail',
      median(timings.slice(1).map((t) => t.thumbnailMs)),
      median(encode),
    );
    report('  first save, making the signing identity too', timings[0].ms, median(encode));
    console.log(`  saved without credentials: ${unsigned} of ${RUNS}`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
