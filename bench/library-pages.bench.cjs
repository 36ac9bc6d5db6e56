// Reading the library's first and last page through getListImages, on tables of 1k, 10k and
// 100k rows, against a bare SELECT of 20 rows on the same database in the same run; and the
// first page at 100k rows against the first page at 1k rows (target at most 2: a page costs
// the same however many photos there are). Once on better-sqlite3 in Node, once on the app's
// own SQLite (OPFS) in Chromium.
require('./tsRequire.cjs');
const { chromium } = require('playwright-core');

const { findChromium } = require('../scripts/find-chromium.cjs');
const { medianTime, report } = require('./stats.cjs');

const SIZES = [1000, 10000, 100000];

// One statement fills the table: rows spread over minutes so "date" orders them.
const fillSql = (n) =>
  `INSERT INTO TABLE_IMAGES (path, date)
   WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ${n})
   SELECT 'file:///docs/camera_' || (1700000000000 + x) || '.jpg',
          strftime('%Y-%m-%d %H:%M', 1700000000 + x * 60, 'unixepoch') FROM c`;
const BARE = 'SELECT * FROM TABLE_IMAGES LIMIT 20';

function reportGrowth(firstPages) {
  const small = SIZES[0];
  const large = SIZES[SIZES.length - 1];
  report(
    `  first page, ${large} rows vs ${small} rows (target <= 2)`,
    firstPages[large],
    firstPages[small],
  );
}

const ranges = (n) => ({
  first: { page: 1, pageSize: 20, sort: ['date', 'desc'] },
  last: { page: n / 20, pageSize: 20, sort: ['date', 'desc'] },
});

async function nodeFigures() {
  const { openNodeDatabase } = require('@/platform/sql/nodeSqlDriver');
  const { createImageStore } = require('@/storage/createImageStore');
  console.log('better-sqlite3 in Node');
  const firstPages = {};
  for (const n of SIZES) {
    const db = openNodeDatabase();
    const store = createImageStore(Promise.resolve(db));
    await store.initDatabase();
    await db.execute(fillSql(n));
    const baseline = await medianTime(() => db.execute(BARE));
    const r = ranges(n);
    firstPages[n] = await medianTime(() => store.getListImages(r.first));
    report(`  ${n} rows, first page`, firstPages[n], baseline);
    report(`  ${n} rows, last page`, await medianTime(() => store.getListImages(r.last)), baseline);
    db.close();
  }
  reportGrowth(firstPages);
}

async function browserFigures() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__pinview));
    console.log('expo-sqlite (wa-sqlite on OPFS) in Chromium');
    const firstPages = {};
    for (const n of SIZES) {
      const figures = await page.evaluate(
        async ({ fill, bare, r }) => {
          const store = window.__pinview.imageStore;
          const connection = await window.__pinview.databaseConnection();
          await store.initDatabase();
          await connection.execute('DELETE FROM TABLE_IMAGES');
          await connection.execute(fill);
          const median = async (fn, runs = 25) => {
            for (let i = 0; i < 3; i++) await fn();
            const t = [];
            for (let i = 0; i < runs; i++) {
              const s = performance.now();
              await fn();
              t.push(performance.now() - s);
            }
            t.sort((a, b) => a - b);
            return t[Math.floor(t.length / 2)];
          };
          return {
            baseline: await median(() => connection.execute(bare)),
            first: await median(() => store.getListImages(r.first)),
            last: await median(() => store.getListImages(r.last)),
          };
        },
        { n, fill: fillSql(n), bare: BARE, r: ranges(n) },
      );
      firstPages[n] = figures.first;
      report(`  ${n} rows, first page`, figures.first, figures.baseline);
      report(`  ${n} rows, last page`, figures.last, figures.baseline);
    }
    reportGrowth(firstPages);
  } finally {
    await browser.close();
  }
}

nodeFigures()
  .then(browserFigures)
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
