// Launch to the first route with every ad placement off, against the floor app (the same Expo,
// React Native Web and React Navigation with one stack screen, one Poppins face and app.db with
// one table made before the screen shows), the floor with all five full fonts (floor5: the font
// start-up the app must do) and an empty app drawing one text. All are exported from this
// checkout with the same Expo toolchain and served the same way (same server, same headers),
// each run in a fresh browser context, in alternating rounds. Also the bytes the browser fetches
// until then, where the app's time goes, the JavaScript loaded and run before the first route
// (coverage) with the longest task at 4x CPU slowdown, and launch with 100 000 stored photos
// against none (two profiles, alternating).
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
const PHOTOS = 100000;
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

const appReady = () =>
  globalThis.__pinview?.currentRoute?.() === 'LanguageFirst' &&
  !document.querySelector('[data-testid="splash"]');

// Each line: the median, its baseline's, their ratio and the range of the rounds' own ratios.
const paired = (values, baseline) => values.map((v, i) => v / baseline[i]);
function line(name, values, baseline, unit) {
  const ratios = paired(values, baseline);
  console.log(
    `${name.padEnd(48)} ${median(values).toFixed(0).padStart(7)} ${unit}  baseline ${median(
      baseline,
    )
      .toFixed(0)
      .padStart(6)} ${unit}  ratio ${(median(values) / median(baseline)).toFixed(2)}` +
      `  (paired ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
  );
  console.log(`    app ${spread(values)} ${unit}; baseline ${spread(baseline)} ${unit}`);
}

// Bytes of each script that ran: V8's block coverage, inner ranges over outer ones.
function ranBytes(entries) {
  let loaded = 0;
  let ran = 0;
  for (const entry of entries) {
    const length = entry.source?.length ?? 0;
    if (!/\.js(\?|$)/.test(entry.url) || length === 0) continue;
    const used = new Uint8Array(length);
    for (const fn of entry.functions) {
      for (const range of fn.ranges)
        used.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    }
    loaded += length;
    ran += used.reduce((a, b) => a + b, 0);
  }
  return { loaded, ran };
}

async function coverageOnce(browser, url, settings, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 764 } });
  const page = await context.newPage();
  if (settings) await page.addInitScript((s) => (globalThis.__PINVIEW_SETTINGS__ = s), settings);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  const figures = ranBytes(await page.coverage.stopJSCoverage());
  await context.close();
  return figures;
}

// The longest main-thread task until the first route with the CPU four times slower.
async function longestTask(browser, url, settings, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 764 } });
  const page = await context.newPage();
  if (settings) await page.addInitScript((s) => (globalThis.__PINVIEW_SETTINGS__ = s), settings);
  await page.addInitScript(() => {
    globalThis.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 120_000 });
  const tasks = await page.evaluate(() => globalThis.__longTasks);
  await context.close();
  return Math.max(0, ...tasks);
}

// In batches: one statement over all of them outlasts the time the shared database gives a
// window's transaction, and it is rolled back.
const FILL_BATCH = 10000;
const fillSql = (n) => {
  const statements = [];
  for (let from = 1; from <= n; from += FILL_BATCH) {
    const to = Math.min(from + FILL_BATCH - 1, n);
    statements.push(
      `INSERT INTO TABLE_IMAGES (path, date)
         WITH RECURSIVE c(x) AS (SELECT ${from} UNION ALL SELECT x + 1 FROM c WHERE x < ${to})
         SELECT 'file:///documents/camera_' || (1700000000000 + x) || '.jpg',
                strftime('%Y-%m-%d %H:%M', 1700000000 + x * 60, 'unixepoch') FROM c`,
    );
  }
  for (let from = 1; from <= n; from += FILL_BATCH) {
    // Each photo's place is known, as the app's own saves leave it.
    statements.push(
      `INSERT OR IGNORE INTO TABLE_PLACES (path, latitude, longitude, address, shotAt)
         SELECT path, 21.0 + (id % 1000) / 10000.0, 105.8, 'Hà Nội', NULL FROM TABLE_IMAGES
         WHERE id BETWEEN ${from} AND ${from + FILL_BATCH - 1}`,
    );
  }
  return statements;
};

// A profile of its own whose database holds `photos` rows, made by the app itself.
async function profileWith(url, settings, photos) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `pinview-launch-${photos}-`));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    viewport: { width: 390, height: 764 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript((s) => (globalThis.__PINVIEW_SETTINGS__ = s), settings);
  await page.goto(url);
  await page.waitForFunction(appReady, undefined, { polling: 'raf', timeout: 30_000 });
  await page.evaluate(
    async (statements) => {
      const connection = await window.__pinview.databaseConnection();
      for (const sql of statements) await connection.execute(sql);
      await connection.execute('PRAGMA wal_checkpoint(TRUNCATE)');
    },
    photos > 0 ? fillSql(photos) : [],
  );
  const count = await page.evaluate(async () => {
    const connection = await window.__pinview.databaseConnection();
    return (await connection.execute('SELECT COUNT(*) AS n FROM TABLE_IMAGES')).rows[0].n;
  });
  if (count !== photos) throw new Error(`the profile holds ${count} photos, not ${photos}`);
  await context.close();
  return dir;
}

// One launch in a profile: a new browser on it, the page opened, timed to the first route.
async function timeInProfile(dir, url, settings) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    viewport: { width: 390, height: 764 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript((s) => (globalThis.__PINVIEW_SETTINGS__ = s), settings);
    const start = Date.now();
    await page.goto(url);
    await page.waitForFunction(appReady, undefined, { polling: 'raf', timeout: 30_000 });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

async function main() {
  const appUrl = process.env.PINVIEW_BENCH_URL;
  if (!appUrl) throw new Error('PINVIEW_BENCH_URL is not set: run through bench/run.cjs');
  const dirs = {};
  for (const name of ['floor-app', 'floor5-app', 'empty-app'])
    dirs[name] = await exportBaseline(name);
  const servers = {};
  for (const [name, dir] of Object.entries(dirs)) servers[name] = await startServer(dir, 0);
  const urlOf = (name) => `http://localhost:${servers[name].port}/`;
  const stub = await remoteConfigStub();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const settings = {
    remoteConfigUrl: `http://127.0.0.1:${stub.port}/config`,
    houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' },
  };
  const floorReady = () => !!document.querySelector('[data-testid="floor-app"]');
  const emptyReady = () => !!document.querySelector('[data-testid="empty-app"]');
  const baselines = [
    ['floor-app', floorReady],
    ['floor5-app', floorReady],
    ['empty-app', emptyReady],
  ];
  const profiles = [];
  try {
    const app = [];
    const runs = Object.fromEntries(baselines.map(([name]) => [name, []]));
    // One warm-up of each, then rounds of all so drift hits them alike.
    for (const [name, ready] of baselines) await timeOnce(browser, urlOf(name), null, ready);
    await timeOnce(browser, appUrl, settings, appReady);
    for (let i = 0; i < RUNS; i++) {
      for (const [name, ready] of baselines)
        runs[name].push(await timeOnce(browser, urlOf(name), null, ready));
      app.push(await timeOnce(browser, appUrl, settings, appReady));
    }
    const ms = (list) => list.map((r) => r.elapsed);
    const kb = (list) => list.map((r) => r.bytes / 1024);
    line(
      'launch to the first route vs floor5 (target <= 1.3)',
      ms(app),
      ms(runs['floor5-app']),
      'ms',
    );
    line('launch to the first route vs the floor app', ms(app), ms(runs['floor-app']), 'ms');
    line('launch to the first route vs an empty app', ms(app), ms(runs['empty-app']), 'ms');
    line(
      'bytes before the first route vs floor (target <= 1.5)',
      kb(app),
      kb(runs['floor-app']),
      'KB',
    );
    line('bytes before the first route vs floor5', kb(app), kb(runs['floor5-app']), 'KB');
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

    const appJs = await coverageOnce(browser, appUrl, settings, appReady);
    const floorJs = await coverageOnce(browser, urlOf('floor-app'), null, floorReady);
    const kib = (n) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `  JavaScript before the first route: app ran ${kib(appJs.ran)} of ${kib(appJs.loaded)} loaded;` +
        ` floor ran ${kib(floorJs.ran)} of ${kib(floorJs.loaded)} (ratio ran ${(appJs.ran / floorJs.ran).toFixed(2)})`,
    );
    const tasks = [];
    for (let i = 0; i < 3; i++) tasks.push(await longestTask(browser, appUrl, settings, appReady));
    console.log(
      `  longest task before the first route at 4x CPU slowdown (target <= 100 ms): median ${median(
        tasks,
      ).toFixed(0)} ms, runs ${tasks.map((t) => t.toFixed(0)).join(', ')}`,
    );

    // Stored photos: the same launch in a profile with 100 000 of them and in one with none.
    profiles.push(
      await profileWith(appUrl, settings, PHOTOS),
      await profileWith(appUrl, settings, 0),
    );
    const [many, none] = profiles;
    await timeInProfile(many, appUrl, settings);
    await timeInProfile(none, appUrl, settings);
    const withPhotos = [];
    const without = [];
    for (let i = 0; i < RUNS; i++) {
      withPhotos.push(await timeInProfile(many, appUrl, settings));
      without.push(await timeInProfile(none, appUrl, settings));
    }
    line(`launch with ${PHOTOS} photos vs none (target <= 1.1)`, withPhotos, without, 'ms');
    console.log(`  (${RUNS} rounds; each launch a new browser on its profile)`);
  } finally {
    await browser.close();
    for (const { server } of Object.values(servers)) server.close();
    stub.server.close();
    for (const dir of [...Object.values(dirs), ...profiles])
      fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
