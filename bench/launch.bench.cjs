// Launch to the first route with every ad placement off, against a blank page served the
// same way (same server, same headers), each in a fresh browser context. Prints the ratio of
// the medians.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timeOnce(browser, url, settings, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 764 } });
  const page = await context.newPage();
  if (settings) {
    await page.addInitScript((s) => {
      globalThis.__PINVIEW_SETTINGS__ = s;
    }, settings);
  }
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

async function main() {
  const appUrl = process.env.PINVIEW_BENCH_URL;
  if (!appUrl) throw new Error('PINVIEW_BENCH_URL is not set: run through bench/run.cjs');
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-blank-'));
  fs.writeFileSync(path.join(blankDir, 'index.html'), '<!doctype html><title>blank</title>');
  const blank = await startServer(blankDir, 0);
  const stub = await remoteConfigStub();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const settings = {
    remoteConfigUrl: `http://127.0.0.1:${stub.port}/config`,
    houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' },
  };
  try {
    const app = [];
    const base = [];
    // One warm-up of each, then alternate so drift hits both alike.
    await timeOnce(browser, `http://localhost:${blank.port}/`, null, () => true);
    await timeOnce(browser, appUrl, settings, () => globalThis.__pinview?.currentRoute?.());
    for (let i = 0; i < RUNS; i++) {
      base.push(
        await timeOnce(browser, `http://localhost:${blank.port}/`, null, () => {
          return document.readyState === 'complete';
        }),
      );
      app.push(
        await timeOnce(browser, appUrl, settings, () => {
          const hook = globalThis.__pinview;
          return (
            hook?.currentRoute?.() === 'LanguageFirst' &&
            !document.querySelector('[data-testid="splash"]')
          );
        }),
      );
    }
    const ratio = median(app) / median(base);
    console.log(`launch to first route, every placement off: ${ratio.toFixed(1)}x a blank page`);
    console.log(`  (${RUNS} runs each; medians compared, fresh context per run)`);
  } finally {
    await browser.close();
    blank.server.close();
    stub.server.close();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
