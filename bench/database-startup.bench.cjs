// The start-up table step and the write-ahead log over many launches, on a database file with
// the web app's connection settings (better-sqlite3 in Node; each launch a process killed
// afterwards, as a closed tab leaves it):
// - the table step at 100 000 rows against 0 rows (target at most 2: it costs the same
//   however many photos there are);
// - the log's size after 20 launches (each saving a photo) at 10 000 rows against after 1
//   (target at most 1.5: the log does not grow with the number of launches).
require('./tsRequire.cjs');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { median, report } = require('./stats.cjs');

const fillSql = (n) =>
  `INSERT INTO TABLE_IMAGES (path, date)
   WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ${n})
   SELECT 'file:///documents/camera_' || (1700000000000 + x) || '.jpg',
          strftime('%Y-%m-%d %H:%M', 1700000000 + x * 60, 'unixepoch') FROM c`;

// The launch kills itself, so its outcome is read from what it printed.
function launch(file, save = false) {
  const run = spawnSync(
    process.execPath,
    [path.join(__dirname, 'databaseLaunch.cjs'), file, save ? 'save' : ''],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ms = Number(run.stdout.trim());
  if (!Number.isFinite(ms) || run.stdout.trim() === '') throw new Error('a launch failed');
  return ms;
}

async function databaseWith(rows) {
  const { openNodeDatabase } = require('@/platform/sql/nodeSqlDriver');
  const { createImageStore } = require('@/storage/createImageStore');
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-bench-')), 'app.db');
  const db = openNodeDatabase(file);
  const store = createImageStore(Promise.resolve(db));
  await store.initDatabase();
  // The checkpoint start-up leaves queued, before the file is closed under it.
  await store.DB.idle();
  if (rows > 0) await db.execute(fillSql(rows));
  db.close();
  return file;
}

const logSize = (file) => (fs.existsSync(`${file}-wal`) ? fs.statSync(`${file}-wal`).size : 0);

async function main() {
  console.log('better-sqlite3 in Node, a database file with the web connection settings');
  const steps = {};
  for (const rows of [0, 100000]) {
    const file = await databaseWith(rows);
    launch(file); // the first launch moves the file to the log
    steps[rows] = median(Array.from({ length: 9 }, () => launch(file)));
  }
  report('  start-up table step, 100000 rows vs 0 rows (target <= 2)', steps[100000], steps[0]);

  const file = await databaseWith(10000);
  launch(file, true);
  const afterOne = logSize(file);
  for (let n = 2; n <= 20; n++) launch(file, true);
  const afterTwenty = logSize(file);
  report(
    '  log after 20 launches vs after 1, 10000 rows (target <= 1.5)',
    afterTwenty / 1024,
    afterOne / 1024,
    'KB',
  );
}

// The same table step on the app's own SQLite (OPFS) in Chromium, on the served build.
async function browserFigures() {
  const { chromium } = require('playwright-core');
  const { findChromium } = require('../scripts/find-chromium.cjs');
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) return;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__pinview));
    // Measured once the app has settled: its start-up work and the move to the log are over.
    await page.waitForFunction(
      async () => {
        const connection = await window.__pinview.databaseConnection();
        return (await connection.execute('PRAGMA journal_mode')).rows[0].journal_mode === 'wal';
      },
      null,
      { timeout: 30000, polling: 250 },
    );
    console.log('expo-sqlite (wa-sqlite on OPFS) in Chromium');
    const steps = {};
    for (const rows of [0, 100000]) {
      steps[rows] = await page.evaluate(
        async ({ fill }) => {
          const store = window.__pinview.imageStore;
          const connection = await window.__pinview.databaseConnection();
          await store.initDatabase();
          await connection.execute('DELETE FROM TABLE_IMAGES');
          if (fill) await connection.execute(fill);
          await connection.execute('PRAGMA wal_checkpoint(TRUNCATE)');
          const median = async (fn) => {
            for (let i = 0; i < 3; i++) await fn();
            const times = [];
            for (let i = 0; i < 21; i++) {
              const start = performance.now();
              await fn();
              times.push(performance.now() - start);
            }
            times.sort((a, b) => a - b);
            return times[Math.floor(times.length / 2)];
          };
          // The start-up transaction alone, then the whole step with its checkpoint.
          const transaction = () => store.DB.transaction(store.CreateTableImages);
          return {
            transaction: await median(transaction),
            whole: await median(store.initDatabase),
          };
        },
        { fill: rows > 0 ? fillSql(rows) : '' },
      );
    }
    report(
      '  start-up transaction, 100000 rows vs 0 rows (target <= 2)',
      steps[100000].transaction,
      steps[0].transaction,
    );
    report(
      '  with the checkpoint, 100000 rows vs 0 rows (target <= 2)',
      steps[100000].whole,
      steps[0].whole,
    );
  } finally {
    await browser.close();
  }
}

main()
  .then(browserFigures)
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
