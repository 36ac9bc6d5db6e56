/*
 * Feeds the image store generated input and watches the SQL text that reaches a real database.
 * Each suite wraps the connection so that every statement is recorded before it runs, then asserts
 * on both the recorded text and the store's answer. The first covers paging, where numbers and
 * sort words become part of the statement; the second covers insert and delete, where values must
 * travel as parameters. One store serves all the runs of a property, so each run has to leave the
 * table as it found it.
 */
import type { SqlConnection } from '@/platform/sql';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { createImageStore } from './createImageStore';
import type { ReadParams } from './imageRecord';

// Whatever a caller outside the typed code may pass: huge, negative, fractional, not numbers.
const number = fc.oneof(
  { arbitrary: fc.nat(100), weight: 3 },
  {
    arbitrary: fc.constantFrom(1e21, 1e300, 2 ** 53, 2 ** 53 - 1, 2 ** 60, -0, 0.5, NaN, Infinity),
    weight: 2,
  },
  { arbitrary: fc.integer({ min: -5, max: 2 ** 53 }), weight: 1 },
  { arbitrary: fc.double(), weight: 1 },
  { arbitrary: fc.oneof(fc.string(), fc.constant(null), fc.json()), weight: 1 },
);
// Mostly pairs of words, so that many reach the statement.
const sort = fc.oneof(
  {
    arbitrary: fc.tuple(
      fc.constantFrom('date', 'id', 'path', 'x', 'date desc'),
      fc.constantFrom('desc', 'ASC', 'up', ''),
    ),
    weight: 4,
  },
  { arbitrary: fc.jsonValue(), weight: 1 },
);

describe('paged reads from any page, size and sort', () => {
  it('answer with a page or an error, and write only safe whole numbers into the statement', async () => {
    const statements: string[] = [];
    const db = openNodeDatabase();
    const connection: SqlConnection = {
      execute: (sql, params) => {
        statements.push(sql);
        return db.execute(sql, params);
      },
    };
    const store = createImageStore(Promise.resolve(connection));
    await store.initDatabase();
    await store.insertImage({ path: 'file:///docs/camera_1.jpg', date: '2026-12-30 10:00' });

    await checkProperty(
      'paging: any page, size and sort',
      fc.asyncProperty(number, number, sort, async (page, pageSize, order) => {
        // Emptied in place, since the recording connection holds this same array; only this run's
        // statements are checked below.
        statements.length = 0;
        const params = { page, pageSize, sort: order } as unknown as ReadParams;
        const read = await store.getListImages(params);
        // Exactly one of the two is set: never both, never neither.
        expect(Boolean(read.result) !== Boolean(read.error)).toBe(true);
        for (const sql of statements.filter((s) => s.startsWith('SELECT *'))) {
          const m =
            /^SELECT \* FROM TABLE_IMAGES ORDER BY (id|path|date) (asc|desc) LIMIT (\d+) OFFSET (\d+)$/i.exec(
              sql,
            );
          // The pattern allows digits only, so a number printed as "1e+21" or "-5" or "0.5" fails
          // here.
          expect(m).not.toBeNull();
          // Digits alone are not enough: 2 ** 53 prints as 9007199254740992, which matches the
          // pattern but is past the safe range.
          expect(Number.isSafeInteger(Number(m![3]))).toBe(true);
          expect(Number.isSafeInteger(Number(m![4]))).toBe(true);
        }
        if (read.result) {
          expect(read.result.pagination).toMatchObject({ pageSize, current: page });
          // The table holds one row, so page 1 of any accepted size has it, and page 2 onwards
          // starts at an offset of at least 1, past it.
          expect(read.result.list).toHaveLength(page === 1 ? 1 : 0);
        }
      }),
      300,
    );
    db.close();
  });
});

describe('values through insert and delete', () => {
  it('are bound, never written into the statement, whatever quotes and semicolons they hold', async () => {
    const statements: string[] = [];
    const db = openNodeDatabase();
    const connection: SqlConnection = {
      execute: (sql, params) => {
        statements.push(sql);
        return db.execute(sql, params);
      },
    };
    const store = createImageStore(Promise.resolve(connection));
    await store.initDatabase();
    const keeper = { path: 'file:///docs/camera_0.jpg', date: '2026-12-30 10:00' };
    await store.insertImage(keeper);
    const sqlish = fc
      .stringMatching(/^[a-z'";() -]{0,30}$/)
      .map((s) => `${s}; DROP TABLE TABLE_IMAGES;--`);

    await checkProperty(
      'sql: bound paths through insert and delete',
      fc.asyncProperty(fc.oneof(sqlish, anyText()), async (tail) => {
        fc.pre(tail !== '0.jpg');
        const path = `file:///docs/camera_'${tail}`;
        statements.length = 0;
        // The path index is unique, so this depends on the delete below having removed the same
        // path if an earlier run drew it.
        expect(await store.insertImage({ path, date: `'); ${tail}` })).toMatchObject({
          success: true,
        });
        expect(await store.deleteImage(path, 'path')).toEqual({ success: true });
        // Every generated path contains this fragment, even if its quote were doubled by escaping,
        // so a path pasted into the SQL would show.
        for (const sql of statements) expect(sql).not.toContain("camera_'");
        const left = await store.getListImages({ page: 1, pageSize: 20, sort: ['date', 'desc'] });
        // The first row must survive alone with id 1: the delete took no more than its own row,
        // and no DROP TABLE ran.
        expect(left.result?.list).toEqual([{ id: 1, ...keeper }]);
      }),
      200,
    );
    db.close();
  });
});
