// The import editor's capture of a picked phone-sized photo under the stamp, against drawing
// the shown picture onto a canvas of the area's size and encoding it at the same quality, in
// Chromium; medians of the same run.
const { chromium } = require('playwright-core');

const { findChromium } = require('../scripts/find-chromium.cjs');
const { PHONE, openPastSplash } = require('./phoneBrowser.cjs');
const { median, report } = require('./stats.cjs');

const RUNS = 9;
const PICKED = 'file:///documents/picked.jpg';

// A 3024x4032 JPEG, as a phone's camera writes, in the documents folder.
const writePicked = () =>
  new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = 3024;
    canvas.height = 4032;
    const ctx = canvas.getContext('2d');
    const fill = ctx.createLinearGradient(0, 0, 3024, 4032);
    fill.addColorStop(0, '#ffcc33');
    fill.addColorStop(1, '#3366ff');
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 3024, 4032);
    ctx.fillStyle = '#202020';
    ctx.fillRect(756, 1008, 1512, 2016);
    canvas.toBlob(
      async (blob) => {
        try {
          const root = await navigator.storage.getDirectory();
          const docs = await root.getDirectoryHandle('documents', { create: true });
          const writable = await (
            await docs.getFileHandle('picked.jpg', { create: true })
          ).createWritable();
          await writable.write(blob);
          await writable.close();
          resolve();
        } catch (error) {
          reject(error);
        }
      },
      'image/jpeg',
      0.9,
    );
  });

// The shown picture fitted into a canvas of the area's device size, encoded at quality 1.
const DRAW_ENCODE = async () => {
  const area = document.querySelector('[data-testid="import-capture-area"]');
  const img = area.querySelector('img');
  const { width, height } = area.getBoundingClientRect();
  const start = performance.now();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * devicePixelRatio);
  canvas.height = Math.round(height * devicePixelRatio);
  const ctx = canvas.getContext('2d');
  const scale = Math.min(canvas.width / img.naturalWidth, canvas.height / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  ctx.drawImage(img, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 1));
  return performance.now() - start;
};

// Opened once; later runs come back to it from the result, as a user confirming again does.
async function openEditor(page, first) {
  if (first) {
    await page.waitForFunction(
      (uri) => window.__pinview.navigate('Pinview_ImportPhotoEdit', { uri }),
      PICKED,
    );
  } else {
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_ImportPhotoEdit');
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="import-capture-area"] img');
    return img?.complete && img.naturalWidth > 0;
  });
  await page.waitForTimeout(200);
}

async function main() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await openPastSplash(page, url);
    await page.evaluate(writePicked);

    const captures = [];
    const baseline = [];
    for (let i = 0; i < RUNS; i++) {
      await openEditor(page, i === 0);
      baseline.push(await page.evaluate(DRAW_ENCODE));
      const before = await page.evaluate(() => (window.__pinviewCaptureTimes ?? []).length);
      await page.getByTestId('import-confirm').click();
      await page.waitForFunction(
        () => window.__pinview.currentRoute() === 'Pinview_ImportPhotoResult',
      );
      captures.push(await page.evaluate((k) => window.__pinviewCaptureTimes[k], before));
    }
    console.log(`Chromium, picked photo 3024x4032, viewport 390x764 at ratio 2; median of ${RUNS}`);
    report('import editor capture vs draw-and-encode', median(captures), median(baseline));
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
