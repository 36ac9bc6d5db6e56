// Launch to the first route with every ad placement off, against an empty app (one root
// component drawing one text) exported from this checkout with the same Expo toolchain and
// served the same way (same server, same headers), each in a fresh browser context. Also the
// bytes the browser fetches until then, and where the app's time goes before its first route.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { chromium } = require('playwright-core');

const { findChromium } = require('../scripts/find-chromium.cjs');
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

function exportEmptyApp() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-empty-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, 'empty-app'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return out;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
  const emptyDir = exportEmptyApp();
  const empty = await startServer(emptyDir, 0);
  const emptyUrl = `http://localhost:${empty.port}/`;
  const stub = await remoteConfigStub();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const settings = {
    remoteConfigUrl: `http://127.0.0.1:${stub.port}/config`,
    houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' },
  };
  const emptyReady = () => !!document.querySelector('[data-testid="empty-app"]');
  const appReady = () =>
    globalThis.__pinview?.currentRoute?.() === 'LanguageFirst' &&
    !document.querySelector('[data-testid="splash"]');
  try {
    const app = [];
    const base = [];
    // One warm-up of each, then alternate so drift hits both alike.
    await timeOnce(browser, emptyUrl, null, emptyReady);
    await timeOnce(browser, appUrl, settings, appReady);
    for (let i = 0; i < RUNS; i++) {
      base.push(await timeOnce(browser, emptyUrl, null, emptyReady));
      app.push(await timeOnce(browser, appUrl, settings, appReady));
    }
    const ms = (runs) => median(runs.map((r) => r.elapsed));
    const kb = (runs) => median(runs.map((r) => r.bytes)) / 1024;
    const line = (name, value, baseline, unit) =>
      console.log(
        `${name.padEnd(52)} ${value.toFixed(0).padStart(7)} ${unit}  baseline ${baseline
          .toFixed(0)
          .padStart(6)} ${unit}  ratio ${(value / baseline).toFixed(2)}`,
      );
    line('launch to the first route vs an empty app', ms(app), ms(base), 'ms');
    line('bytes fetched before the first route', kb(app), kb(base), 'KB');
    console.log(`  (${RUNS} runs each; medians compared, fresh context per run)`);
    // Where the app's time goes, from the navigation's start (medians of the marks).
    const names = [...new Set(app.flatMap((r) => Object.keys(r.marks)))];
    const at = (name) => median(app.map((r) => r.marks[name]).filter((v) => v !== undefined));
    console.log('  app time line, ms from navigation start:');
    for (const name of names.sort((a, b) => at(a) - at(b))) {
      console.log(`    ${name.padEnd(28)} ${at(name).toFixed(0).padStart(6)}`);
    }
  } finally {
    await browser.close();
    empty.server.close();
    stub.server.close();
    fs.rmSync(emptyDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
