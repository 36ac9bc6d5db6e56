// Launch to the first route with every ad placement off, against the floor app (the same Expo,
// React Native Web and React Navigation with one stack screen, one Poppins face and app.db with
// one table made before the screen shows) and, as a second line, an empty app drawing one text.
// Both are exported from this checkout with the same Expo toolchain and served the same way
// (same server, same headers), each run in a fresh browser context. Also the bytes the browser
// fetches until then, and where the app's time goes before its first route.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { chromium } = require('playwright-core');

const { findChromium } = require('../scripts/find-chromium.cjs');
const { compressBuild } = require('../scripts/compress-build.cjs');
const { startServer } = require('../scripts/serve.cjs');

const RUNS = Number(process.env.PINVIEW_BENCH_RUNS ?? 10);
const placements = ['h7a8a3068', 'f6331920', 'e44cc19db', 'h78c610d7', 'h79155055', 'c8cb455d'];
placements.push('e40489d5b', 'd36b0c094', 'g6bfbb786', 'a09739b4b', 'f57bd5a4d', 'g67b13a00');

function remoteConfigStub() {
  const body = JSON.stringify(Object.fromEntries(placements.map((key) => [key, 'false'])));
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

// Compressed like the app's build, so the server sends each the same way.
async function exportBaseline(name) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `pinview-${name}-`));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, name),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  await compressBuild(out);
  return out;
}

// Linear interpolation between the closest ranks.
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
};
const median = (values) => quantile(values, 0.5);
const spread = (values) =>
  `q1–q3 ${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)}, ` +
  `min–max ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

// Time to `ready` and the response bytes of every request (workers' too) finished by then.
async function timeOnce(browser, url, settings, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 764 } });
  const page = await context.newPage();
  if (settings) {
    await page.addInitScript((s) => {
      globalThis.__PINVIEW_SETTINGS__ = s;
    }, settings);
  }
  let done = false;
  const sizes = [];
  context.on('requestfinished', (request) => {
    if (!done) sizes.push(request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize));
  });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  const elapsed = Date.now() - start;
  done = true;
  const bytes = (await Promise.all(sizes.map((p) => p.catch(() => 0)))).reduce((a, b) => a + b, 0);
  const marks = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('pinview:'))
        .map((m) => [m.name.slice('pinview:'.length), m.startTime]),
    ),
  );
  const nav = await page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation');
    return { firstByte: entry.responseStart, domContentLoaded: entry.domContentLoadedEventEnd };
  });
  await context.close();
  return { elapsed, bytes, marks: { ...nav, ...marks } };
}

async function main() {
  const appUrl = process.env.PINVIEW_BENCH_URL;
  if (!appUrl) throw new Error('PINVIEW_BENCH_URL is not set: run through bench/run.cjs');
  const floorDir = await exportBaseline('floor-app');
  const emptyDir = await exportBaseline('empty-app');
  const floor = await startServer(floorDir, 0);
  const empty = await startServer(emptyDir, 0);
  const floorUrl = `http://localhost:${floor.port}/`;
  const emptyUrl = `http://localhost:${empty.port}/`;
  const stub = await remoteConfigStub();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const settings = {
    remoteConfigUrl: `http://127.0.0.1:${stub.port}/config`,
    houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' },
  };
  const floorReady = () => !!document.querySelector('[data-testid="floor-app"]');
  const emptyReady = () => !!document.querySelector('[data-testid="empty-app"]');
  const appReady = () =>
    globalThis.__pinview?.currentRoute?.() === 'LanguageFirst' &&
    !document.querySelector('[data-testid="splash"]');
  try {
    const app = [];
    const floorRuns = [];
    const emptyRuns = [];
    // One warm-up of each, then rounds of all three so drift hits them alike.
    await timeOnce(browser, floorUrl, null, floorReady);
    await timeOnce(browser, emptyUrl, null, emptyReady);
    await timeOnce(browser, appUrl, settings, appReady);
    for (let i = 0; i < RUNS; i++) {
      floorRuns.push(await timeOnce(browser, floorUrl, null, floorReady));
      emptyRuns.push(await timeOnce(browser, emptyUrl, null, emptyReady));
      app.push(await timeOnce(browser, appUrl, settings, appReady));
    }
    const ms = (runs) => runs.map((r) => r.elapsed);
    const kb = (runs) => runs.map((r) => r.bytes / 1024);
    // Each round's ratio too: the spread of the paired ratios says how far the median can be trusted.
    const paired = (values, baseline) => values.map((v, i) => v / baseline[i]);
    const line = (name, values, baseline, unit) => {
      const ratios = paired(values, baseline);
      console.log(
        `${name.padEnd(44)} ${median(values).toFixed(0).padStart(7)} ${unit}  baseline ${median(
          baseline,
        )
          .toFixed(0)
          .padStart(6)} ${unit}  ratio ${(median(values) / median(baseline)).toFixed(2)}` +
          `  (paired ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
      );
      console.log(`    app ${spread(values)} ${unit}; baseline ${spread(baseline)} ${unit}`);
    };
    line('launch to the first route vs the floor app', ms(app), ms(floorRuns), 'ms');
    line('bytes fetched before the first route vs floor', kb(app), kb(floorRuns), 'KB');
    line('launch to the first route vs an empty app', ms(app), ms(emptyRuns), 'ms');
    line('bytes fetched before the first route vs empty', kb(app), kb(emptyRuns), 'KB');
    console.log(`  (${RUNS} rounds; medians compared, fresh context per run)`);
    // Where the app's time goes, from the navigation's start (medians of the marks).
    const names = [...new Set(app.flatMap((r) => Object.keys(r.marks)))];
    const marks = (name) => app.map((r) => r.marks[name]).filter((v) => v !== undefined);
    console.log('  app time line, ms from navigation start (median, q1–q3):');
    for (const name of names.sort((a, b) => median(marks(a)) - median(marks(b)))) {
      const values = marks(name);
      console.log(
        `    ${name.padEnd(28)} ${median(values).toFixed(0).padStart(6)}  ${quantile(
          values,
          0.25,
        ).toFixed(0)}–${quantile(values, 0.75).toFixed(0)}`,
      );
    }
  } finally {
    await browser.close();
    floor.server.close();
    empty.server.close();
    stub.server.close();
    fs.rmSync(floorDir, { recursive: true, force: true });
    fs.rmSync(emptyDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
