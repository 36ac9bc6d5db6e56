import * as SQLite from 'expo-sqlite';

import type { OpenDatabase, SqlConnection, SqlValue } from './sqlDriver.types';

// expo-sqlite serves both targets: native SQLite on Android, wa-sqlite on OPFS in the browser.
export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  // A 16 MB page cache keeps a large table in memory between reads (on the web each page miss
  // is an origin-private file read; before the date index, a library page of 100k rows went
  // from about 1.1 s to 0.12 s with it).
  await db.execAsync('PRAGMA cache_size = -16000');
  const connection: SqlConnection = {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<Record<string, unknown>>([...params]);
        const rows = await result.getAllAsync();
        return {
          rows,
          rowsAffected: result.changes,
          insertId: result.changes > 0 ? result.lastInsertRowId : undefined,
        };
      } finally {
        await statement.finalizeAsync();
      }
    },
  };
  return connection;
};
