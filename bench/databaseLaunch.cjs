// One launch of the app's database on a file, as the web app runs it: the connection settings,
// the log mode, the start-up table step, optionally one saved photo; then the process is killed
// without closing anything, as a closed tab or a killed browser leaves it. Prints the step's time.
require('./tsRequire.cjs');

async function main() {
  const [file, save] = process.argv.slice(2);
  const { openNodeDatabase } = require('@/platform/sql/nodeSqlDriver');
  const { CONNECTION_PRAGMAS } = require('@/platform/sql/connectionPragmas.web');
  const { createImageStore } = require('@/storage/createImageStore');
  const db = openNodeDatabase(file);
  for (const pragma of CONNECTION_PRAGMAS) await db.execute(pragma);
  await db.execute('PRAGMA journal_mode = WAL');
  const store = createImageStore(Promise.resolve(db));
  const start = performance.now();
  await store.initDatabase();
  const ms = performance.now() - start;
  if (save === 'save') {
    const at = Date.now();
    await store.insertImage({
      path: `file:///documents/camera_${at}.jpg`,
      date: '2026-12-30 10:00',
    });
  }
  process.stdout.write(`${ms}\n`, () => process.kill(process.pid, 'SIGKILL'));
}

main();
