import type { SqlConnection } from '@/platform/sql';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { createImageStore } from './createImageStore';

// Numbers as JSON can carry them: huge, negative, fractional, exponent forms.
const number = fc.oneof(
  { arbitrary: fc.nat(100), weight: 3 },
  { arbitrary: fc.constantFrom(1e21, 1e300, 2 ** 53, 2 ** 53 - 1, 2 ** 60, -0, 0.5), weight: 2 },
  { arbitrary: fc.integer({ min: -5, max: 2 ** 53 }), weight: 1 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
);
// Mostly well-formed texts, so that many reach the statement.
const range = fc.oneof(
  { arbitrary: fc.tuple(number, number).map((pair) => JSON.stringify(pair)), weight: 4 },
  { arbitrary: fc.json(), weight: 1 },
  { arbitrary: fc.string(), weight: 1 },
);
const sort = fc.oneof(
  {
    arbitrary: fc
      .tuple(
        fc.constantFrom('date', 'id', 'path', 'x', 'date desc'),
        fc.constantFrom('desc', 'ASC', 'up', ''),
      )
      .map((p) => JSON.stringify(p)),
    weight: 4,
  },
  { arbitrary: fc.json(), weight: 1 },
  { arbitrary: fc.string(), weight: 1 },
);

describe('paged reads from any range and sort text', () => {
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
      'paging: any range and sort',
      fc.asyncProperty(range, sort, async (rangeText, sortText) => {
        statements.length = 0;
        const page = await store.getListImages({ range: rangeText, sort: sortText });
        expect(Boolean(page.result) !== Boolean(page.error)).toBe(true);
        for (const sql of statements.filter((s) => s.startsWith('SELECT *'))) {
          const m =
            /^SELECT \* FROM TABLE_IMAGES ORDER BY (id|path|date) (asc|desc) LIMIT (\d+) OFFSET (\d+)$/i.exec(
              sql,
            );
          expect(m).not.toBeNull();
          expect(Number.isSafeInteger(Number(m![3]))).toBe(true);
          expect(Number.isSafeInteger(Number(m![4]))).toBe(true);
        }
        if (page.result) {
          const { pageSize, current } = page.result.pagination;
          expect(Number.isSafeInteger(pageSize) && Number.isSafeInteger(current)).toBe(true);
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
        expect(await store.insertImage({ path, date: `'); ${tail}` })).toMatchObject({
          success: true,
        });
        expect(await store.deleteImage(path, 'path')).toEqual({ success: true });
        for (const sql of statements) expect(sql).not.toContain("camera_'");
        const left = await store.getListImages({ range: '[0,19]', sort: '["date","desc"]' });
        expect(left.result?.list).toEqual([{ id: 1, ...keeper }]);
      }),
      200,
    );
    db.close();
  });
});
