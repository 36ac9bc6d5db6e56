import { createLogger } from '@/platform/log';

import type { Database, Transaction } from './database';
import type { DeleteResult, PagedResult, ReadParams } from './imageRecord';
import { orderBy, pageWindow, type PageWindow } from './paging';
import { checkColumn, checkTable } from './tableSchema';

const log = createLogger('storage.tables');

export interface IndexEntry {
  kind: 'unique' | 'plain';
  column: string;
}

/** Generic operations over one table of the app's database. */
export function createTableOperations(db: Database) {
  // Created only when missing: dropping and rebuilding them at every launch rewrote every row
  // of the index into the log, megabytes per launch on a large table.
  async function createIndexTable(tx: Transaction, table: string, entries: readonly IndexEntry[]) {
    const t = checkTable(table);
    await tx.execute(`CREATE INDEX IF NOT EXISTS idx_${t}_id ON ${t} (id)`);
    for (const entry of entries) {
      const c = checkColumn(t, entry.column);
      const unique = entry.kind === 'unique' ? 'UNIQUE ' : '';
      await tx.execute(`CREATE ${unique}INDEX IF NOT EXISTS idx_${t}_${c} ON ${t} (${c})`);
    }
  }

  async function deleteRow(
    value: string | number,
    column = 'id',
    table: string,
  ): Promise<DeleteResult> {
    try {
      const sql = `DELETE FROM ${checkTable(table)} WHERE ${checkColumn(table, column)} = ?`;
      await db.transaction((tx) => tx.execute(sql, [value]));
      return { success: true };
    } catch (error) {
      return { status: false, error };
    }
  }

  async function getCount(table: string): Promise<number> {
    const t = checkTable(table);
    await db.whenOpen();
    try {
      // count(*) rather than count(id): the same number, since id is the never-null row key,
      // but SQLite answers it from the b-tree instead of reading every row.
      const { rows } = await db.transaction((tx) =>
        tx.execute(`SELECT count(*) as quantity FROM ${t}`),
      );
      return Number(rows[0]?.quantity ?? 0);
    } catch (error) {
      log.warn('rows not counted', error, { table: t });
      return 0;
    }
  }

  async function getRows<T>(
    params: ReadParams,
    convert: (row: Record<string, unknown>) => T,
    table: string,
  ): Promise<PagedResult<T>> {
    let sql: string;
    let window: PageWindow;
    try {
      const t = checkTable(table);
      window = pageWindow(params.page, params.pageSize);
      sql = `SELECT * FROM ${t} ${orderBy(t, params.sort)} LIMIT ${window.pageSize} OFFSET ${window.offset}`;
      const total = await getCount(t);
      const { rows } = await db.transaction((tx) => tx.execute(sql));
      return {
        result: {
          list: rows.map(convert),
          pagination: { total, pageSize: window.pageSize, current: window.current },
        },
      };
    } catch (error) {
      return { error };
    }
  }

  return { createIndexTable, deleteRow, getCount, getRows };
}
