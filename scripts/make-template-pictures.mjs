// Draws the five backgrounds of the template picker and renders the eight template previews
// from the stamp component itself, in Chromium against the e2e web build, so the previews
// always match the stamps. Run from the repository root:
//   node scripts/make-template-pictures.mjs          (builds dist-pictures first)
//   PINVIEW_DIST=dist-e2e PINVIEW_E2E_SKIP_BUILD=1 node scripts/make-template-pictures.mjs
// The build needs the preview files to exist; a missing one is first written as a blank
// stand-in, which this run then replaces.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { buildWeb } = require('./build-web.cjs');
const { startServer } = require('./serve.cjs');
const { findChromium } = require('./find-chromium.cjs');
const { encodePng } = require('./png.cjs');

const OUT = 'assets/templates';
/**
 * Width and height are in drawing units and scale is pixels per unit, so each background comes out
 * at 516 by 744 pixels.
 */
const TILE = { width: 172, height: 248, scale: 3 };
const PLACE = { address: 'Hoàn Kiếm, Hà Nội, Việt Nam', lat: '21.02851', long: '105.85420' };
const NO_ADS = { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } };

fs.mkdirSync(OUT, { recursive: true });
// A preview already on disk is left alone, so a run that fails before its new shot is ready keeps
// the old picture. The four zero bytes are one fully transparent RGBA pixel.
for (let n = 1; n <= 8; n++) {
  const file = path.join(OUT, `template_${n}.png`);
  if (!fs.existsSync(file)) fs.writeFileSync(file, encodePng(1, 1, new Uint8Array(4)));
}

// --- Backgrounds, painted on a canvas in the page: five scenes a stamp is seen over.
function paintBackground([index, size]) {
  // Playwright sends this function to the page as source text, so it can't use this module's
  // constants or helpers. What it needs comes in through its one array argument, and the helpers
  // below are local for the same reason.
  const { width: w, height: h, scale } = size;
  const canvas = document.createElement('canvas');
  canvas.width = w * scale;
  canvas.height = h * scale;
  const g = canvas.getContext('2d');
  g.scale(scale, scale);
  const linear = (y0, y1, stops) => {
    const grad = g.createLinearGradient(0, y0, 0, y1);
    stops.forEach(([at, colour]) => grad.addColorStop(at, colour));
    return grad;
  };
  const rect = (x, y, rw, rh, fill) => {
    g.fillStyle = fill;
    g.fillRect(x, y, rw, rh);
  };
  // Fills from the bottom edge up to a jagged line. With y pointing down, a peak rises at most 4/3
  // of amp above base: base 124 and amp 70 can't reach higher than y = 30.7. The second sine makes
  // neighbouring peaks uneven and can dip up to amp / 3 below base.
  const ridge = (base, amp, freq, phase, fill) => {
    g.fillStyle = fill;
    g.beginPath();
    g.moveTo(0, h);
    for (let x = 0; x <= w; x += 2)
      g.lineTo(
        x,
        base - amp * Math.abs(Math.sin(x * freq + phase)) - (amp / 3) * Math.sin(x * freq * 2.7),
      );
    g.lineTo(w, h);
    g.fill();
  };
  const disc = (x, y, r, fill) => {
    g.fillStyle = fill;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  };
  // A small seeded generator in place of Math.random, so a scene comes out the same on every run.
  // The state stays between 1 and 2147483646, which gives results from 0 up to just under 1. Scene
  // 1 starts at 990, steps to 16638930 and returns about 0.0077. Adding or removing a call shifts
  // every later draw in that scene.
  let seed = index * 977 + 13;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

  if (index === 0) {
    // A street at dusk.
    rect(
      0,
      0,
      w,
      h,
      linear(0, h * 0.6, [
        [0, '#2b4c7e'],
        [1, '#f4a261'],
      ]),
    );
    disc(w * 0.72, h * 0.36, 22, '#ffe8a3');
    const towers = [120, 160, 95, 175, 130, 105];
    // Towers stand on the street line at h * 0.62, about 153.8, and are 172 / 6 wide less a 3-unit
    // gap. The 160 and 175 towers start above y = 0 and are clipped by the canvas.
    towers.forEach((th, i) => {
      const tw = w / towers.length;
      rect(i * tw, h * 0.62 - th, tw - 3, th, i % 2 ? '#3d405b' : '#2f3147');
      for (let y = h * 0.62 - th + 10; y < h * 0.6; y += 16)
        for (let x = i * tw + 5; x < (i + 1) * tw - 9; x += 10) rect(x, y, 4, 6, '#f2cc8f');
    });
    rect(0, h * 0.62, w, h, '#6b705c');
    for (let y = h * 0.66; y < h; y += 34) rect(w / 2 - 3, y, 6, 18, '#e9edc9');
  } else if (index === 1) {
    // A mountain lake in the morning.
    rect(
      0,
      0,
      w,
      h,
      linear(0, h * 0.55, [
        [0, '#8ec5fc'],
        [1, '#e0f2fe'],
      ]),
    );
    ridge(h * 0.5, 70, 0.035, 0.4, '#8d99ae');
    ridge(h * 0.56, 40, 0.05, 1.7, '#5c677d');
    rect(
      0,
      h * 0.58,
      w,
      h,
      linear(h * 0.58, h, [
        [0, '#4ea8de'],
        [1, '#1e6091'],
      ]),
    );
    for (let i = 0; i < 14; i++)
      rect(random() * w, h * 0.6 + random() * h * 0.38, 18, 1.5, '#ffffff66');
  } else if (index === 2) {
    // A beach at noon.
    rect(
      0,
      0,
      w,
      h,
      linear(0, h * 0.45, [
        [0, '#48cae4'],
        [1, '#caf0f8'],
      ]),
    );
    disc(w * 0.25, h * 0.14, 16, '#fff3b0');
    rect(
      0,
      h * 0.45,
      w,
      h * 0.2,
      linear(h * 0.45, h * 0.65, [
        [0, '#0077b6'],
        [1, '#00b4d8'],
      ]),
    );
    g.fillStyle = '#f6e7c1';
    g.beginPath();
    g.moveTo(0, h * 0.68);
    g.quadraticCurveTo(w * 0.5, h * 0.6, w, h * 0.7);
    g.lineTo(w, h);
    g.lineTo(0, h);
    g.fill();
    // Foam along the water's edge: the sand's upper curve again, moved up by h * 0.005, about 1.2
    // units, so the 2-unit line straddles the border.
    g.strokeStyle = '#ffffffcc';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(0, h * 0.675);
    g.quadraticCurveTo(w * 0.5, h * 0.595, w, h * 0.695);
    g.stroke();
  } else if (index === 3) {
    // A forest path.
    rect(
      0,
      0,
      w,
      h,
      linear(0, h, [
        [0, '#d8f3dc'],
        [0.5, '#95d5b2'],
        [1, '#2d6a4f'],
      ]),
    );
    // The trunk starts 30 units below the tip and is painted before the 80-unit crown, which
    // therefore hides its top 50 units.
    for (let i = 0; i < 18; i++) {
      const x = random() * w;
      const top = h * (0.05 + random() * 0.3);
      rect(x - 3, top + 30, 6, h, '#5e503f');
      g.fillStyle = i % 2 ? '#40916c' : '#1b4332';
      g.beginPath();
      g.moveTo(x, top);
      g.lineTo(x - 22, top + 80);
      g.lineTo(x + 22, top + 80);
      g.fill();
    }
    // The path goes on after the trees so that it covers their trunks. It widens from a tenth of
    // the picture to eight tenths, which gives the depth.
    g.fillStyle = '#c9ada7';
    g.beginPath();
    g.moveTo(w * 0.45, h * 0.55);
    g.lineTo(w * 0.55, h * 0.55);
    g.lineTo(w * 0.9, h);
    g.lineTo(w * 0.1, h);
    g.fill();
  } else {
    // A city skyline at night.
    rect(
      0,
      0,
      w,
      h,
      linear(0, h, [
        [0, '#03045e'],
        [0.7, '#3a0ca3'],
        [1, '#7209b7'],
      ]),
    );
    for (let i = 0; i < 60; i++)
      disc(random() * w, random() * h * 0.5, random() * 1.2 + 0.3, '#ffffff');
    disc(w * 0.8, h * 0.15, 14, '#f1faee');
    // A darker disc set off by 6 and 4 units covers part of the moon and leaves a crescent.
    disc(w * 0.8 + 6, h * 0.15 - 4, 12, '#1d1b6b');
    // Buildings fill the width from left to right. Each step is at least 14 units, so the loop
    // ends, and the last building may run past the right edge.
    for (let x = 0; x < w;) {
      const bw = 14 + random() * 22;
      const bh = 60 + random() * 120;
      rect(x, h - bh, bw - 2, bh, '#10002b');
      for (let y = h - bh + 8; y < h - 6; y += 12)
        for (let wx = x + 3; wx < x + bw - 6; wx += 7)
          if (random() > 0.45) rect(wx, y, 3, 5, '#ffd166');
      x += bw;
    }
  }
  return canvas.toDataURL('image/webp', 0.86);
}

// --- The stamp over plain black and plain white: the two shots give each pixel's colour and
// its opacity, so the preview keeps the card's translucency.
const plain = (colour) => {
  const c = document.createElement('canvas');
  c.width = 8;
  c.height = 8;
  const g = c.getContext('2d');
  g.fillStyle = colour;
  g.fillRect(0, 0, 8, 8);
  return c.toDataURL('image/png');
};

/**
 * For opacity a and colour c, the shot over black holds a * c and the one over white a * c + (1 -
 * a) * 255, so their difference gives a. With 100 over black and 151 over white in each channel,
 * the spread is 51, a is 0.8 and c is 100 / 0.8 = 125.
 */
async function matte([overBlack, overWhite]) {
  const load = (src) =>
    new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.src = `data:image/png;base64,${src}`;
    });
  const [b, w] = await Promise.all([load(overBlack), load(overWhite)]);
  const read = (img) => {
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, img.width, img.height);
  };
  const black = read(b);
  const white = read(w);
  // Both shots are read at the same byte offsets, so they must have the same size.
  const out = new ImageData(black.width, black.height);
  for (let i = 0; i < black.data.length; i += 4) {
    const spread = (k) => white.data[i + k] - black.data[i + k];
    const alpha = 1 - (spread(0) + spread(1) + spread(2)) / (3 * 255);
    for (let k = 0; k < 3; k++)
      out.data[i + k] = alpha > 0 ? Math.min(255, Math.round(black.data[i + k] / alpha)) : 0;
    // Rendering differences between the shots can push alpha slightly outside 0 to 1, so it is
    // clamped before it becomes a byte.
    out.data[i + 3] = Math.round(Math.max(0, Math.min(1, alpha)) * 255);
  }
  const c = document.createElement('canvas');
  c.width = out.width;
  c.height = out.height;
  c.getContext('2d').putImageData(out, 0, 0);
  return c.toDataURL('image/png');
}

const write = (file, dataUrl) =>
  fs.writeFileSync(path.join(OUT, file), Buffer.from(dataUrl.split(',')[1], 'base64'));

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  // Declared outside the try so that the finally block can close it, and still undefined there if
  // the build or an earlier step throws.
  let server;
  try {
    // Backgrounds first: the app build needs them.
    const blank = await browser.newPage();
    for (let i = 0; i < 5; i++) {
      const name = i === 0 ? 'bg_template.webp' : `bg_template${i}.webp`;
      write(name, await blank.evaluate(paintBackground, [i, TILE]));
    }
    await blank.close();

    const dist = process.env.PINVIEW_DIST ?? 'dist-pictures';
    // With the skip set to exactly 1, dist must already hold a finished e2e build.
    if (process.env.PINVIEW_E2E_SKIP_BUILD !== '1') buildWeb({ e2e: true, outDir: dist });
    const served = await startServer(dist, 0);
    server = served.server;
    const page = await browser.newPage({
      viewport: { width: 390, height: 764 },
      deviceScaleFactor: 2,
    });
    // Init scripts run before the page's own, so this has to be registered before goto for the app
    // to find the settings as it starts.
    await page.addInitScript((s) => (globalThis.__PINVIEW_SETTINGS__ = s), NO_ADS);
    await page.goto(`http://localhost:${served.port}`);
    // The calls below go through the app's __pinview hook, so wait until it exists and a user is
    // loaded, then until the splash has gone.
    await page.waitForFunction(() => window.__pinview?.store.getState().user.currentUser, null, {
      timeout: 30_000,
    });
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 30_000 });
    const set = (key, value) =>
      page.evaluate(([k, v]) => window.__pinview.stampSettings()._setUserKey(k, v), [key, value]);
    // Constant place, date and formats give the eight previews the same content. Only
    // templateCurrent changes in the loop below.
    await set('customLocation', PLACE);
    await set('isTimeNow', false);
    await set('customDate', '2024-06-15 09:41');
    await set('formatDate', 'YYYY/MM/DD');
    await set('formatTime', 'HH:mm');
    await set('displayMap', true);
    const black = await page.evaluate(plain, '#000000');
    const white = await page.evaluate(plain, '#ffffff');
    for (let n = 1; n <= 8; n++) {
      await set('templateCurrent', n);
      const shots = [];
      // Black first, then white: matte takes the shots by position.
      for (const backdrop of [black, white]) {
        // showStampPreview returns the function that hides the preview. A function can't be passed
        // back to Node, so it is parked on window until the shot is taken.
        await page.evaluate(
          (p) => (window.__hideStamp = window.__pinview.showStampPreview(p)),
          backdrop,
        );
        const card = page.locator(`[data-testid="stamp-template-${n}"] [data-testid="stamp-card"]`);
        await card.waitFor();
        // Pictures inside the card must have loaded before the shot.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="stamp-preview"] img')].every(
            (i) => i.complete,
          ),
        );
        // An image's complete flag says that loading ended, not that the picture is on screen, so
        // leave a moment for painting.
        await page.waitForTimeout(100);
        shots.push((await card.screenshot()).toString('base64'));
        await page.evaluate(() => window.__hideStamp());
      }
      write(`template_${n}.png`, await page.evaluate(matte, shots));
    }
    console.log(`wrote 5 backgrounds and 8 template previews into ${OUT}`);
  } finally {
    await browser.close();
    server?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
