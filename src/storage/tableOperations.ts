import { createLogger } from '@/platform/log';
import type { SqlResult } from '@/platform/sql';

import type { DeleteResult, PagedResult, ReadParams } from './imageRecord';
import { pageWindow, parseRange, parseSort } from './paging';
import { checkColumn, checkDirection, checkTable } from './tableSchema';
import type { Transaction, TransactionDatabase } from './transactions';

const log = createLogger('storage.tables');

export interface IndexEntry {
  kind: 'unique' | 'plain';
  column: string;
}

/** Generic operations over one table of the app's database. */
export function createTableOperations(db: TransactionDatabase) {
  // Created only when missing: dropping and rebuilding them at every launch rewrote every row
  // of the index into the log, megabytes per launch on a large table.
  function createIndexTable(tx: Transaction, table: string, entries: readonly IndexEntry[]) {
    const t = checkTable(table);
    tx.executeSql(`CREATE INDEX IF NOT EXISTS idx_${t}_id ON ${t} (id)`);
    for (const entry of entries) {
      const c = checkColumn(t, entry.column);
      const unique = entry.kind === 'unique' ? 'UNIQUE ' : '';
      tx.executeSql(`CREATE ${unique}INDEX IF NOT EXISTS idx_${t}_${c} ON ${t} (${c})`);
    }
  }

  function deleteRow(value: string | number, column = 'id', table: string): Promise<DeleteResult> {
    return new Promise((resolve) => {
      let sql: string;
      try {
        sql = `DELETE FROM ${checkTable(table)} WHERE ${checkColumn(table, column)} = ?`;
      } catch (error) {
        resolve({ status: false, error });
        return;
      }
      db.transaction(
        (tx) => tx.executeSql(sql, [value]),
        (error) => resolve({ status: false, error }),
        () => resolve({ success: true }),
      );
    });
  }

  async function getCount(table: string): Promise<number> {
    const t = checkTable(table);
    await db.whenOpen();
    return new Promise((resolve) => {
      let quantity = 0;
      db.transaction(
        (tx) =>
          // count(*) rather than count(id): the same number, since id is the never-null row
          // key, but SQLite answers it from the b-tree instead of reading every row.
          tx.executeSql(`SELECT count(*) as quantity FROM ${t}`, [], (_tx, result) => {
            quantity = Number(result.rows[0]?.quantity ?? 0);
          }),
        (error) => {
          log.warn('rows not counted', error, { table: t });
          resolve(0);
        },
        () => resolve(quantity),
      );
    });
  }

  async function getRows<T>(
    params: ReadParams,
    convert: (row: Record<string, unknown>) => T,
    table: string,
  ): Promise<PagedResult<T>> {
    let sql: string;
    let window: ReturnType<typeof pageWindow>;
    try {
      const t = checkTable(table);
      const [first, last] = parseRange(params.range);
      const [column, direction] = parseSort(params.sort);
      window = pageWindow(first, last);
      sql =
        `SELECT * FROM ${t} ORDER BY ${checkColumn(t, column)} ${checkDirection(direction)}` +
        ` LIMIT ${window.pageSize} OFFSET ${window.offset}`;
    } catch (error) {
      return { error };
    }
    let total: number;
    try {
      total = await getCount(table);
    } catch (error) {
      return { error };
    }
    return new Promise((resolve) => {
      let rows: SqlResult['rows'] = [];
      db.transaction(
        (tx) =>
          tx.executeSql(sql, [], (_tx, result) => {
            rows = result.rows;
          }),
        (error) => resolve({ error }),
        () =>
          resolve({
            result: {
              list: rows.map(convert),
              pagination: { total, pageSize: window.pageSize, current: window.current },
            },
          }),
      );
    });
  }

  return { createIndexTable, deleteRow, getCount, getRows };
}
