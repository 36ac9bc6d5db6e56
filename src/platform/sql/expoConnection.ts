import * as SQLite from 'expo-sqlite';

import { CONNECTION_PRAGMAS, settleConnection } from './connectionPragmas';
import type { SqlConnection, SqlResult, SqlValue } from './sqlDriver.types';

// Every call into expo-sqlite is a round trip to the SQLite worker on the web. A statement
// prepared, run and finalized each time costs three or more; kept prepared it costs one run.
const CACHED_STATEMENTS = 16;
// Transaction control and schema changes return no rows and bind nothing: one exec call each,
// and no prepared statement kept for text that runs once per launch.
const CONTROL = /^(BEGIN|COMMIT|ROLLBACK)$/i;
const SCHEMA = /^(CREATE|DROP)\s/i;

type Prepared = SQLite.SQLiteStatement;

// expo-sqlite serves both targets: native SQLite on Android, wa-sqlite on OPFS in the browser.
/**
 * Opens the database with the platform's settings. `settle` false leaves the later settings
 * step to the caller, who runs it in turn with the other windows' statements.
 */
export const openExpoConnection = async (name: string, settle = true): Promise<SqlConnection> => {
  const db = await SQLite.openDatabaseAsync(name);
  // The platform's settings, in one call. Among them a 16 MB page cache keeps a large table in memory between reads (on the web each page miss
  // is an origin-private file read; before the date index, a library page of 100k rows went
  // from about 1.1 s to 0.12 s with it).
  await db.execAsync(CONNECTION_PRAGMAS.join(';\n'));
  if (settle) void settleConnection((sql) => db.execAsync(sql));
  return preparedStatementConnection(db);
};

/** A connection that keeps the most recently used statements prepared, by their SQL text. */
export function preparedStatementConnection(
  db: Pick<SQLite.SQLiteDatabase, 'execAsync' | 'prepareAsync'>,
): SqlConnection {
  // In insertion order, oldest first: a hit moves its entry to the end.
  const cache = new Map<string, Prepared>();
  const busy = new Set<Prepared>();

  async function run(statement: Prepared, params: readonly SqlValue[]): Promise<SqlResult> {
    const result = await statement.executeAsync<Record<string, unknown>>([...params]);
    const rows = await result.getAllAsync();
    return {
      rows,
      rowsAffected: result.changes,
      insertId: result.changes > 0 ? result.lastInsertRowId : undefined,
    };
  }

  async function checkOut(sql: string): Promise<{ statement: Prepared; cached: boolean }> {
    const hit = cache.get(sql);
    if (hit && !busy.has(hit)) {
      // Marked at once, before any other call can look.
      busy.add(hit);
      cache.delete(sql);
      cache.set(sql, hit);
      return { statement: hit, cached: true };
    }
    const statement = await db.prepareAsync(sql);
    busy.add(statement);
    // The text already has a statement, running elsewhere or cached meanwhile: this one is
    // used once.
    if (cache.has(sql)) return { statement, cached: false };
    cache.set(sql, statement);
    if (cache.size > CACHED_STATEMENTS) {
      const [oldestSql, oldest] = cache.entries().next().value as [string, Prepared];
      cache.delete(oldestSql);
      // Best-effort: a statement that will not finalize only costs its memory.
      if (!busy.has(oldest)) await oldest.finalizeAsync().catch(() => undefined);
    }
    return { statement, cached: true };
  }

  return {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      const text = sql.trim();
      if (params.length === 0 && (CONTROL.test(text) || SCHEMA.test(text))) {
        await db.execAsync(sql);
        return { rows: [], rowsAffected: 0 };
      }
      const { statement, cached } = await checkOut(sql);
      let failed = false;
      try {
        return await run(statement, params);
      } catch (error) {
        // A failed statement may be left mid-step; it is not used again.
        failed = true;
        if (cache.get(sql) === statement) cache.delete(sql);
        throw error;
      } finally {
        busy.delete(statement);
        // Evicted while running, failed, or never cached: nothing else will finalize it.
        if (!cached || cache.get(sql) !== statement) {
          const finalizing = statement.finalizeAsync();
          // The statement's own failure is what the caller hears.
          if (failed) await finalizing.catch(() => undefined);
          else await finalizing;
        }
      }
    },
  };
}
