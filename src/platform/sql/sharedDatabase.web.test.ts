/*
 * Runs several simulated browser windows against one database and checks what a caller in a served
 * window is told when the holding window fails. Each test opens a holder and a served window,
 * makes the holder close, freeze or hang, then inserts through the served window's store. The
 * outcome the store reports is compared with the rows really in the table, so a wrong success and
 * a wrong failure both show.
 */
import { createImageStore } from '@/storage/createImageStore';
import { browserWindows, until, type TestWindow } from '@/testing/browserWindows';

import { DatabaseBusyError } from './databaseErrors';

jest.mock('expo-sqlite', () => ({}));

/**
 * Two orderings matter here. A holder reports its work every 30 ms, well inside the 150 ms of
 * silence allowed, so a working holder isn't taken for a dead one. The 600 ms call limit is longer
 * than the silence limit, so it alone ends calls of a holder that keeps reporting.
 */
const LIMITS = {
  silentMs: 150,
  callLimitMs: 600,
  workingEveryMs: 30,
  busyProbeMs: 40,
  askEveryMs: 10,
  unservedMs: 2000,
  filesRetryMs: 10,
  idleSessionMs: 1000,
};

const photo = (n: number) => ({
  path: `file:///documents/camera_${1_700_000_000_000 + n}.jpg`,
  date: '2026-01-02 10:00',
});

const browsers: ReturnType<typeof browserWindows>[] = [];
// splice(0) empties the list as it hands it over, so each browser is ended once, even after a
// failed test.
afterEach(() => browsers.splice(0).forEach((browser) => browser.end()));

async function twoWindows() {
  const browser = browserWindows(LIMITS);
  browsers.push(browser);
  const holder = browser.open();
  // The second window opens only after the first is ready; otherwise either could get the lock.
  await until(() => holder.shared.availability.state() === 'ready', 'the first window to hold');
  const served = browser.open();
  const store = createImageStore(served.connection);
  await store.initDatabase();
  expect(browser.holder()).toBe(holder);
  const rowsOf = (path: string) =>
    browser.rows('SELECT id FROM TABLE_IMAGES WHERE path = ?', [path]);
  return { browser, holder, served, store, rowsOf };
}

const state = (window: TestWindow) => window.shared.availability.state();

describe('a window served by another', () => {
  it('learns that a commit went through when its holder closes before replying', async () => {
    const { holder, served, store, rowsOf } = await twoWindows();
    // The commit has run but its reply is lost, so the pending call is rejected with an unknown
    // outcome, and success has to come from reading the new holder.
    holder.after('COMMIT', () => holder.close());
    const inserted = await store.insertImage(photo(1));

    const rows = await rowsOf(photo(1).path);
    expect(rows).toHaveLength(1);
    expect(inserted).toEqual({ success: true, id: rows[0].id });
    // It holds the database now, and goes on saving.
    await until(() => state(served) === 'ready');
    expect(await store.insertImage(photo(2))).toMatchObject({ success: true });
    expect(await rowsOf(photo(2).path)).toHaveLength(1);
  });

  it('learns that a commit did not go through when its holder closes before running it', async () => {
    const { holder, store, rowsOf } = await twoWindows();
    holder.after('INSERT', () => holder.close());
    const inserted = await store.insertImage(photo(1));
    expect(inserted.success).toBe(false);
    expect(await rowsOf(photo(1).path)).toEqual([]);
  });

  // The frozen holder says nothing and trips silentMs; the hanging one still reports work, so
  // callLimitMs ends the call.
  it.each([
    ['is frozen', (holder: TestWindow) => holder.freeze()],
    ['runs its statements but never finishes one', (holder: TestWindow) => holder.hang()],
  ])('gives up on a holder that %s and says it is busy', async (_case, stall) => {
    const { holder, served, store } = await twoWindows();
    stall(holder);
    const inserted = await store.insertImage(photo(1));
    expect(inserted.success).toBe(false);
    expect(!inserted.success && inserted.error).toBeInstanceOf(DatabaseBusyError);
    expect(state(served)).toBe('busy');
  });

  it('is served again once a frozen holder thaws, with nothing of the given-up call left', async () => {
    const { browser, holder, served, store, rowsOf } = await twoWindows();
    holder.freeze();
    expect((await store.insertImage(photo(1))).success).toBe(false);
    holder.thaw();
    await until(() => state(served) === 'ready', 'the holder to answer again');
    // The late start of the given-up transaction was dropped: it holds nobody up.
    const own = createImageStore(holder.connection);
    expect(await own.insertImage(photo(2))).toMatchObject({ success: true });
    expect(await store.insertImage(photo(3))).toMatchObject({ success: true });
    expect(await rowsOf(photo(1).path)).toEqual([]);
    expect(await browser.rows('SELECT path FROM TABLE_IMAGES ORDER BY id')).toEqual([
      { path: photo(2).path },
      { path: photo(3).path },
    ]);
  });
});
