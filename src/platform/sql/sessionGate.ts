import { createLogger } from '@/platform/log';

import type { SqlConnection, SqlResult, SqlValue } from './sqlDriver.types';

const log = createLogger('database.sessions');

export type StatementKind = 'begin' | 'commit' | 'rollback' | 'other';

export function statementKind(sql: string): StatementKind {
  const text = sql.trim().toUpperCase();
  if (/^BEGIN\b/.test(text)) return 'begin';
  if (/^(COMMIT|END)\b/.test(text)) return 'commit';
  if (/^ROLLBACK\b/.test(text)) return 'rollback';
  return 'other';
}

interface GateOptions {
  /** A session of another window that says nothing for this long is rolled back. */
  idleMs: number;
  isRemote: (session: string) => boolean;
}

/**
 * One connection shared by several windows' sessions. A session that begins a transaction has
 * the connection to itself until it commits or rolls back; a statement outside a transaction
 * waits for its turn. So the windows' transactions never mix.
 */
export class SessionGate {
  private holder: string | null = null;
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private idle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly connection: SqlConnection,
    private readonly options: GateOptions,
  ) {}

  async run(session: string, sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const kind = statementKind(sql);
    if (this.holder === session) {
      if (kind === 'begin') throw new Error('a transaction is already open');
      return this.inTransaction(session, kind, sql, params);
    }
    if (kind === 'commit' || kind === 'rollback') {
      // Its transaction was rolled back already (the session went quiet): nothing to end.
      throw new Error('no transaction is open');
    }
    await this.acquire(session);
    if (kind === 'begin') {
      try {
        const result = await this.exec(sql, params);
        this.watch(session);
        return result;
      } catch (error) {
        this.release();
        throw error;
      }
    }
    try {
      return await this.exec(sql, params);
    } finally {
      this.release();
    }
  }

  /** Rolls back and lets go the transaction of a window that has gone. */
  async abandon(session: string): Promise<void> {
    if (this.holder !== session) return;
    this.holder = `${session}:abandoned`;
    await this.connection
      .execute('ROLLBACK')
      .catch((error: unknown) =>
        log.warn('the transaction of a window that went was not rolled back', error, { session }),
      );
    this.release();
  }

  private async inTransaction(
    session: string,
    kind: StatementKind,
    sql: string,
    params: readonly SqlValue[],
  ): Promise<SqlResult> {
    this.stopWatching();
    try {
      const result = await this.exec(sql, params);
      if (kind === 'commit' || kind === 'rollback') this.release();
      return result;
    } catch (error) {
      // A failed rollback still ends it; a failed commit leaves it open for the rollback.
      if (kind === 'rollback') this.release();
      throw error;
    } finally {
      if (this.holder === session) this.watch(session);
    }
  }

  private async exec(sql: string, params: readonly SqlValue[]) {
    this.running += 1;
    try {
      return await this.connection.execute(sql, params);
    } finally {
      this.running -= 1;
    }
  }

  private acquire(session: string): Promise<void> {
    if (this.holder === null) {
      this.holder = session;
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.queue.push(() => {
        this.holder = session;
        resolve();
      }),
    );
  }

  private release() {
    this.stopWatching();
    this.holder = null;
    this.queue.shift()?.();
  }

  private watch(session: string) {
    this.stopWatching();
    if (!this.options.isRemote(session)) return;
    this.idle = setTimeout(() => {
      if (this.holder === session && this.running === 0) void this.abandon(session);
    }, this.options.idleMs);
  }

  private stopWatching() {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
  }
}
