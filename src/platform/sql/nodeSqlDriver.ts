// Node-only driver for tests and benchmarks: real SQLite through better-sqlite3.
// Nothing in the app imports this file.
import Database from 'better-sqlite3';

import type { SqlConnection, SqlValue } from './sqlDriver.types';

export function openNodeDatabase(filename = ':memory:'): SqlConnection & { close(): void } {
  const db = new Database(filename);
  return {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      try {
        const statement = db.prepare(sql);
        if (statement.reader) {
          return { rows: statement.all(...params) as Record<string, unknown>[], rowsAffected: 0 };
        }
        const info = statement.run(...params);
        return {
          rows: [],
          rowsAffected: info.changes,
          insertId: info.changes > 0 ? Number(info.lastInsertRowid) : undefined,
        };
      } catch (error) {
        // The native module keeps the error class of the first test file that loaded it in
        // this process, so its errors are not Errors to the next file's realm: give a plain one.
        const message =
          typeof error === 'object' && error !== null && 'message' in error
            ? String(error.message)
            : String(error);
        throw new Error(message, { cause: error });
      }
    },
    close: () => db.close(),
  };
}
