// Chromium as the benchmarks drive it: a phone-sized touch page, and with `camera` the fake
// camera fed from a clip written for this run.
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { writeClip } = require('../scripts/make-fake-camera-clip.cjs');
const { findChromium } = require('../scripts/find-chromium.cjs');

const PHONE = {
  viewport: { width: 390, height: 764 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

// `clip` sizes the camera's clip (640x480 unless told).
function launchChromium({ camera = false, name = 'bench', clip: size } = {}) {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ];
  if (camera) {
    const file = path.join(os.tmpdir(), `pinview-${name}-${process.pid}.y4m`);
    const clip = size
      ? writeClip(file, size.width, size.height, size.frames ?? 3)
      : writeClip(file);
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    );
  }
  return chromium.launch({ executablePath: findChromium(), args });
}

const NO_ADS = { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } };

/**
 * Opens the app in the page with no ad fill (and any other build settings given) and waits
 * until its splash has handed over.
 */
async function openPastSplash(page, url, settings = {}) {
  await page.addInitScript((s) => (globalThis.__PINVIEW_SETTINGS__ = s), {
    ...NO_ADS,
    ...settings,
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__pinview?.currentRoute() === 'LanguageFirst');
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'), null, {
    timeout: 20000,
  });
}

module.exports = { PHONE, launchChromium, openPastSplash };
