/*
 * Runs the image store against real SQL databases, from start-up through inserts, deletes and
 * paged reads. Tests get an initialised store from `freshStore`, over a new database unless they
 * pass their own connection. Passing one lets a test record the statements, make one of them fail,
 * or start a second store over the same data. Rows come from a numbered photo maker, so ids, paths
 * and date order can be worked out from the number alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection } from '@/platform/sql';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';

import { createImageStore } from './createImageStore';
import type { ReadParams } from './imageRecord';
import { pageWindow } from './paging';

const newest: ReadParams = { page: 1, pageSize: 20, sort: ['date', 'desc'] };

/**
 * The default is evaluated on each call, so tests that pass no connection share no rows. A failed
 * start-up rejects here, before a store is handed out.
 */
async function freshStore(connection: SqlConnection = openNodeDatabase()) {
  const store = createImageStore(Promise.resolve(connection));
  await store.initDatabase();
  // The checkpoint that start-up leaves behind.
  await store.DB.idle();
  return store;
}

/**
 * A higher `n` gives a later date and a different path: photo(44) is dated "2026-12-01 10:44" and
 * photo(61) "2026-12-02 10:01". The zero padding makes text order the same as time order.
 */
const photo = (n: number) => ({
  path: `file:///docs/camera_${1_700_000_000_000 + n}.jpg`,
  date: `2026-12-${String(1 + Math.floor(n / 60)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}`,
});

/** Records every statement that reaches the database. */
function recording(connection: SqlConnection) {
  const statements: string[] = [];
  return {
    statements,
    connection: {
      execute: (sql: string, params?: readonly (string | number | null)[]) => {
        // Noted before it runs, so a statement that fails is in the list too.
        statements.push(sql);
        return connection.execute(sql, params);
      },
    } satisfies SqlConnection,
  };
}

describe('start-up creation', () => {
  it('gives an empty first page on a new table', async () => {
    const store = await freshStore();
    expect(await store.getListImages(newest)).toEqual({
      result: { list: [], pagination: { total: 0, pageSize: 20, current: 1 } },
    });
  });

  it('issues exactly the creation and index statements, in order, in one transaction', async () => {
    const rec = recording(openNodeDatabase());
    await freshStore(rec.connection);
    // The whole list is compared, so an extra or reordered statement fails the test. The
    // checkpoint comes after COMMIT, outside the transaction.
    expect(rec.statements).toEqual([
      'BEGIN',
      'CREATE TABLE IF NOT EXISTS TABLE_IMAGES(id INTEGER PRIMARY KEY AUTOINCREMENT, path, date)',
      'CREATE INDEX IF NOT EXISTS idx_TABLE_IMAGES_id ON TABLE_IMAGES (id)',
      'CREATE UNIQUE INDEX IF NOT EXISTS idx_TABLE_IMAGES_path ON TABLE_IMAGES (path)',
      'CREATE INDEX IF NOT EXISTS idx_TABLE_IMAGES_date ON TABLE_IMAGES (date)',
      'COMMIT',
      'PRAGMA wal_checkpoint(TRUNCATE)',
    ]);
  });

  it('keeps rows, their ids and the indexes on a second launch', async () => {
    // A real file, because the second connection must find what the first one wrote.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-')), 'app.db');
    const first = openNodeDatabase(file);
    const store = await freshStore(first);
    await store.insertImage(photo(1));
    await store.insertImage(photo(2));
    // Closed before the next open, as when the app ends and is launched again.
    first.close();

    const second = openNodeDatabase(file);
    const relaunched = await freshStore(second);
    const page = await relaunched.getListImages({ page: 1, pageSize: 20, sort: ['id', 'asc'] });
    expect(page.result?.list.map((r) => [r.id, r.path])).toEqual([
      [1, photo(1).path],
      [2, photo(2).path],
    ]);
    const indexes = await second.execute(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'TABLE_IMAGES' ORDER BY name",
    );
    // The primary key adds no entry: SQLite keeps an INTEGER PRIMARY KEY as the row id itself,
    // without a separate index.
    expect(indexes.rows.map((r) => r.name)).toEqual([
      'idx_TABLE_IMAGES_date',
      'idx_TABLE_IMAGES_id',
      'idx_TABLE_IMAGES_path',
    ]);
    second.close();
  });

  it('rolls the whole transaction back when a statement fails', async () => {
    const base = openNodeDatabase();
    // Only the unique index fails. BEGIN, the table and the id index have reached the real
    // database by then, and ROLLBACK still gets through to it.
    const failing: SqlConnection = {
      execute: (sql, params) =>
        sql.startsWith('CREATE UNIQUE INDEX')
          ? Promise.reject(new Error('disk full'))
          : base.execute(sql, params),
    };

    // The rejection carries no reason: "disk full" does not reach the caller of `initDatabase`.
    await expect(freshStore(failing)).rejects.toBeUndefined();

    const schema = await base.execute('SELECT name FROM sqlite_master');
    // SQLite undoes schema changes with the transaction, so even the table created before the
    // failure is gone.
    expect(schema.rows).toEqual([]);
  });

  it('re-creates a missing index and leaves the schema alone when nothing is missing', async () => {
    const db = openNodeDatabase();
    await freshStore(db);
    // SQLite raises this number whenever the schema changes, so an equal value after a second
    // start-up means that nothing was created again.
    const version = async () => (await db.execute('PRAGMA schema_version')).rows[0].schema_version;
    const before = await version();
    await freshStore(db);
    expect(await version()).toBe(before);

    await db.execute('DROP INDEX idx_TABLE_IMAGES_path');
    await freshStore(db);
    const unique = await db.execute("PRAGMA index_list('TABLE_IMAGES')");
    // The index must come back as a unique one; a plain index of the same name would let duplicate
    // paths in.
    expect(unique.rows.find((r) => r.name === 'idx_TABLE_IMAGES_path')?.unique).toBe(1);
  });

  it('fails without a value when the database cannot be opened', async () => {
    const store = createImageStore(Promise.reject(new Error('no disk')));
    await expect(store.initDatabase()).rejects.toBeUndefined();
    // The same open failure shows in three ways: start-up rejects without a reason, a count
    // rejects with the original error, and a paged read resolves with `error` set.
    await expect(store.getCount('TABLE_IMAGES')).rejects.toThrow('no disk');
    expect((await store.getListImages(newest)).error).toBeDefined();
  });
});

describe('the date index', () => {
  it('is added to a database written before it existed, rows kept, and serves the page order', async () => {
    const db = openNodeDatabase();
    // The table without its indexes, as an older database has it; start-up must add them around
    // the existing row.
    await db.execute('CREATE TABLE TABLE_IMAGES(id INTEGER PRIMARY KEY AUTOINCREMENT, path, date)');
    await db.execute(
      "INSERT INTO TABLE_IMAGES (path,date) VALUES ('file:///a.jpg','2026-01-01 10:00')",
    );
    const store = await freshStore(db);
    expect((await store.getListImages(newest)).result?.list).toEqual([
      { id: 1, path: 'file:///a.jpg', date: '2026-01-01 10:00' },
    ]);
    // The text repeats the form of the store's own page query, so change both together or the plan
    // checked here is no longer the one in use.
    const plan = await db.execute(
      'EXPLAIN QUERY PLAN SELECT * FROM TABLE_IMAGES ORDER BY date desc LIMIT 20 OFFSET 40',
    );
    const steps = plan.rows.map((r) => String(r.detail));
    expect(steps.join(' | ')).toMatch(/USING INDEX idx_TABLE_IMAGES_date/);
    // A temporary B-tree would mean that SQLite sorts the rows itself instead of reading them in
    // index order.
    expect(steps.join(' | ')).not.toMatch(/TEMP B-TREE/);
  });
});

describe('insert and delete', () => {
  it('reports the new id, and no success for a duplicate path', async () => {
    const store = await freshStore();
    expect(await store.insertImage(photo(1))).toEqual({ success: true, id: 1 });
    // The date differs, so the path alone makes this a duplicate.
    const duplicate = await store.insertImage({ ...photo(1), date: '2027-01-01 00:00' });
    expect(duplicate.success).toBe(false);
    expect(await store.getCount('TABLE_IMAGES')).toBe(1);
  });

  it('binds values, so quotes in a path are stored as they are', async () => {
    const store = await freshStore();
    const tricky = { path: "file:///docs/it's'); DROP TABLE TABLE_IMAGES;--.jpg", date: 'd' };
    await store.insertImage(tricky);
    expect((await store.getListImages(newest)).result?.list[0].path).toBe(tricky.path);
    expect(await store.deleteImage(tricky.path, 'path')).toEqual({ success: true });
    expect(await store.getCount('TABLE_IMAGES')).toBe(0);
  });

  it('succeeds when deleting a path no row has', async () => {
    const store = await freshStore();
    // A DELETE that matches no row is no error in SQL, so deleting the same photo twice is
    // harmless to the caller.
    expect(await store.deleteImage('file:///nowhere.jpg', 'path')).toEqual({ success: true });
  });

  it('never reuses an id, even after deleting the newest row', async () => {
    const store = await freshStore();
    await store.insertImage(photo(1));
    const second = await store.insertImage(photo(2));
    // With no column given, the value is matched against the id. The -1 only satisfies the type
    // when the insert failed.
    await store.deleteImage(second.success ? second.id : -1);
    // Without AUTOINCREMENT, SQLite would take the highest id left plus one and hand out 2 again.
    expect(await store.insertImage(photo(3))).toEqual({ success: true, id: 3 });
  });
});

describe('paged reads', () => {
  it.each([
    [1, 20, { pageSize: 20, current: 1, offset: 0 }],
    [2, 20, { pageSize: 20, current: 2, offset: 20 }],
    [3, 20, { pageSize: 20, current: 3, offset: 40 }],
    [1, 1, { pageSize: 1, current: 1, offset: 0 }],
  ])('page %j of %j rows gives %j', (page, size, expected) => {
    // The offset is the number of rows on the earlier pages: page 3 of 20 skips (3 - 1) * 20 = 40.
    expect(pageWindow(page, size)).toEqual(expected);
  });

  it('reads pages newest first with the total of the whole table', async () => {
    const store = await freshStore();
    for (let n = 0; n < 45; n++) await store.insertImage(photo(n));
    const page1 = await store.getListImages(newest);
    const page3 = await store.getListImages({ ...newest, page: 3 });
    expect(page1.result?.pagination).toEqual({ total: 45, pageSize: 20, current: 1 });
    expect(page1.result?.list[0]).toEqual({ id: 45, ...photo(44) });
    // Ids start at 1, so photo(n) has id n + 1. Page 3 skips the 40 newest of 45 rows, leaving ids
    // 5 down to 1.
    expect(page3.result?.list.map((r) => r.id)).toEqual([5, 4, 3, 2, 1]);
    expect(page3.result?.pagination.current).toBe(3);
  });

  // Such values reach the store only from outside the typed code (a test hook, a bad caller).
  it.each([
    ['an unknown column', { ...newest, sort: ['date; DROP TABLE x', 'desc'] }],
    ['an unknown direction', { ...newest, sort: ['date', 'desc, id'] }],
    ['a sort that is no pair', { ...newest, sort: '["date","desc"]' }],
    ['page 0', { ...newest, page: 0 }],
    ['a page that is no whole number', { ...newest, page: 1.5 }],
    ['a page that is a text', { ...newest, page: '1 OR 1' }],
    ['an empty page size', { ...newest, pageSize: 0 }],
    ['a page size past safe whole numbers', { ...newest, pageSize: 2 ** 53 }],
    ['an offset past them', { ...newest, page: 2 ** 52, pageSize: 20 }],
  ])('rejects %s with an error result and writes nothing into SQL', async (_what, params) => {
    // In the last case above, page and size are safe numbers on their own, but (2 ** 52 - 1) * 20
    // is not, so the product needs its own check.
    const rec = recording(openNodeDatabase());
    const store = await freshStore(rec.connection);
    const before = rec.statements.length;
    const page = await store.getListImages(params as unknown as ReadParams);
    expect(page.result).toBeUndefined();
    expect(page.error).toBeInstanceOf(Error);
    // Counted from after start-up: an unchanged length shows that the refusal came before any
    // statement, the total's count included.
    expect(rec.statements.length).toBe(before);
  });

  it('rejects an unknown table for every generic operation', async () => {
    const store = await freshStore();
    await expect(store.getCount('sqlite_master')).rejects.toThrow('unknown table');
    // Counting throws for an unknown table, while deleting resolves with a failure result, so
    // callers must look at what they get.
    expect(await store.deleteRow(1, 'id', 'x; DROP TABLE TABLE_IMAGES')).toMatchObject({
      status: false,
    });
    // SQLite itself would accept `rowid` as a column of this table, so the refusal has to come
    // from the store.
    expect(await store.deleteImage(1, 'rowid')).toMatchObject({ status: false });
  });
});
