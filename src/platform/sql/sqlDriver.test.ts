import Database from 'better-sqlite3';

import { createImageStore } from '@/storage/createImageStore';

import { preparedStatementConnection } from './expoConnection';

jest.mock('expo-sqlite', () => ({}));

type Params = (string | number | null)[];

/**
 * The part of expo-sqlite's database the driver uses, over real SQLite, counting every call
 * (each one a round trip to the worker on the web). Finalized statements refuse to run, and a
 * statement refuses to run twice at once.
 */
function countingDatabase() {
  // Each call gets a fresh empty database, so row ids start at 1 in every test.
  const sqlite = new Database(':memory:');
  const calls: string[] = [];
  // Gives the event loop a turn, as a worker round trip would. Without it a run would start and
  // end in one go, and overlapping runs could never meet the running check.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const db = {
    async execAsync(source: string) {
      calls.push(`exec ${source}`);
      await tick();
      sqlite.exec(source);
    },
    async prepareAsync(source: string) {
      calls.push(`prepare ${source}`);
      await tick();
      const statement = sqlite.prepare(source);
      let finalized = false;
      let running = false;
      return {
        async executeAsync(params: Params) {
          calls.push(`run ${source}`);
          if (finalized) throw new Error('statement finalized');
          if (running) throw new Error('statement already running');
          running = true;
          await tick();
          running = false;
          // better-sqlite3 sets reader on statements that return rows; all() is for those and
          // run() for the rest, and each throws on the other kind.
          if (statement.reader) {
            const rows = statement.all(...params) as Record<string, unknown>[];
            return { changes: 0, lastInsertRowId: 0, getAllAsync: async () => rows };
          }
          const info = statement.run(...params);
          return {
            changes: info.changes,
            lastInsertRowId: Number(info.lastInsertRowid),
            getAllAsync: async () => [],
          };
        },
        async finalizeAsync() {
          calls.push(`finalize ${source}`);
          if (finalized) throw new Error('finalized twice');
          finalized = true;
        },
      };
    },
  };
  // Only execAsync and prepareAsync exist behind this cast: a connection that calls another
  // database method fails here.
  return { db: db as unknown as Parameters<typeof preparedStatementConnection>[0], calls };
}

const photo = (n: number) => ({ path: `file:///docs/camera_${n}.jpg`, date: `2026-12-01 10:${n}` });

describe('the prepared-statement connection', () => {
  it('saves a photo in three round trips once its insert is prepared', async () => {
    const { db, calls } = countingDatabase();
    const store = createImageStore(Promise.resolve(preparedStatementConnection(db)));
    await store.initDatabase();
    expect(await store.insertImage(photo(10))).toEqual({ success: true, id: 1 });

    calls.length = 0;
    expect(await store.insertImage(photo(11))).toEqual({ success: true, id: 2 });
    expect(calls).toEqual([
      'exec BEGIN',
      'run INSERT INTO TABLE_IMAGES (path,date) VALUES (?,?)',
      'exec COMMIT',
    ]);
    const page = await store.getListImages({ page: 1, pageSize: 20, sort: ['id', 'asc'] });
    expect(page.result?.list.map((r) => r.path)).toEqual([photo(10).path, photo(11).path]);
  });

  it('creates the table and its indexes at start-up in one call per statement', async () => {
    const { db, calls } = countingDatabase();
    const store = createImageStore(Promise.resolve(preparedStatementConnection(db)));
    await store.initDatabase();
    // Every start runs these once; the worker is busy with nothing else meanwhile.
    const tableStep = calls.filter((c) => !c.includes('wal_checkpoint'));
    // A prepared statement would log a prepare and a run, two trips; exec logs one.
    expect(tableStep.every((c) => c.startsWith('exec '))).toBe(true);
    expect(tableStep).toHaveLength(6);
    // Again on an existing table: the rows stay.
    await store.insertImage(photo(1));
    await store.initDatabase();
    expect(await store.getCount('TABLE_IMAGES')).toBe(1);
  });

  it('rolls a failed insert back and keeps working after it', async () => {
    const { db } = countingDatabase();
    const store = createImageStore(Promise.resolve(preparedStatementConnection(db)));
    await store.initDatabase();
    await store.insertImage(photo(10));
    // The path is unique: the same photo again fails.
    expect((await store.insertImage(photo(10))).success).toBe(false);
    // The rolled-back attempt uses up no id: photo 10 has id 1, so photo 12 gets 2.
    expect(await store.insertImage(photo(12))).toEqual({ success: true, id: 2 });
    expect(await store.getCount('TABLE_IMAGES')).toBe(2);
  });

  it('runs the same statement called twice at once on two prepared copies', async () => {
    const { db } = countingDatabase();
    const connection = preparedStatementConnection(db);
    await connection.execute('CREATE TABLE t (v)');
    const insert = 'INSERT INTO t (v) VALUES (?)';
    await connection.execute(insert, [1]);
    // The insert is already prepared, and three runs now overlap. Sharing one statement would
    // throw "statement already running". The ids are sorted because the runs may finish in any
    // order.
    const results = await Promise.all([2, 3, 4].map((v) => connection.execute(insert, [v])));
    expect(results.map((r) => r.insertId).sort()).toEqual([2, 3, 4]);
    // The insert must still be usable after the overlap, with no finalized copy left to be picked
    // up.
    await connection.execute(insert, [5]);
    expect((await connection.execute('SELECT v FROM t ORDER BY v')).rows).toEqual(
      [1, 2, 3, 4, 5].map((v) => ({ v })),
    );
  });

  it('finalizes statements pushed out of the cache, each once, and prepares them again', async () => {
    const { db, calls } = countingDatabase();
    const connection = preparedStatementConnection(db);
    await connection.execute('CREATE TABLE t (v)');
    await connection.execute('INSERT INTO t (v) VALUES (?)', [7]);
    const select = (n: number) => `SELECT v, ${n} AS n FROM t`;
    // The number is part of the SQL text, so these are 40 different statements, enough to push the
    // first out of the cache.
    for (let n = 0; n < 40; n++) {
      expect((await connection.execute(select(n))).rows).toEqual([{ v: 7, n }]);
    }
    const finalized = calls.filter((c) => c.startsWith('finalize'));
    // A statement finalized twice would be logged twice, making the set smaller than the list.
    expect(new Set(finalized).size).toBe(finalized.length);
    expect(finalized).toContain(`finalize ${select(0)}`);
    // Running the old finalized copy would throw, so a correct row proves a new prepare.
    expect((await connection.execute(select(0))).rows).toEqual([{ v: 7, n: 0 }]);
  });
});
