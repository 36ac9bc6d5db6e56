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

/** Said to a statement, or a commit, of a transaction that the gate rolled back itself. */
export class TransactionRolledBackError extends Error {
  constructor() {
    super('The transaction was rolled back: its window went quiet or left');
    this.name = 'TransactionRolledBackError';
  }
}

interface GateOptions {
  /** A session of another window that says nothing for this long is rolled back. */
  idleMs: number;
  isRemote: (session: string) => boolean;
}

// Rolled-back sessions remembered at most; one whose window never speaks again is forgotten.
const REMEMBERED_ABANDONED = 256;

type SessionMatch = string | ((session: string) => boolean);

/**
 * One connection shared by several windows' sessions. A session that begins a transaction has
 * the connection to itself until it commits or rolls back; a statement outside a transaction
 * waits for its turn. So the windows' transactions never mix.
 */
export class SessionGate {
  private holder: string | null = null;
  private running = 0;
  private readonly queue: { session: string; grant: () => void }[] = [];
  private idle: ReturnType<typeof setTimeout> | null = null;
  // Sessions whose transaction was rolled back without their asking. Until the session ends
  // or begins anew, its statements fail: run on their own they would be committed.
  private readonly abandoned = new Set<string>();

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
    if (this.abandoned.has(session) && kind !== 'begin') {
      if (kind === 'other') throw new TransactionRolledBackError();
      this.abandoned.delete(session);
      // Rolled back already, as asked.
      if (kind === 'rollback') return { rows: [], rowsAffected: 0 };
      throw new TransactionRolledBackError();
    }
    if (kind === 'commit' || kind === 'rollback') throw new Error('no transaction is open');
    this.abandoned.delete(session);
    await this.acquire(session);
    // Dropped while it waited for its turn.
    if (this.abandoned.has(session)) {
      this.release();
      throw new TransactionRolledBackError();
    }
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

  /**
   * Rolls back and lets go the transaction of a session that has gone, or marks a waiting
   * one so that it never starts. Takes one session or a test of sessions (a whole window's).
   */
  async abandon(match: SessionMatch): Promise<void> {
    const matches = typeof match === 'string' ? (s: string) => s === match : match;
    for (const waiting of this.queue) if (matches(waiting.session)) this.remember(waiting.session);
    const session = this.holder;
    if (session === null || !matches(session)) return;
    this.remember(session);
    this.holder = `${session}:abandoned`;
    await this.connection
      .execute('ROLLBACK')
      .catch((error: unknown) =>
        log.warn('the transaction of a window that went was not rolled back', error, { session }),
      );
    this.release();
  }

  private remember(session: string) {
    this.abandoned.delete(session);
    this.abandoned.add(session);
    if (this.abandoned.size > REMEMBERED_ABANDONED) {
      this.abandoned.delete(this.abandoned.values().next().value as string);
    }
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
      if (this.holder !== session) {
        // Rolled back while the statement ran: what it did went with the transaction.
        if (kind === 'rollback') return result;
        throw new TransactionRolledBackError();
      }
      if (kind === 'commit' || kind === 'rollback') this.release();
      return result;
    } catch (error) {
      // A failed rollback still ends it; a failed commit leaves it open for the rollback.
      if (kind === 'rollback' && this.holder === session) this.release();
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
      this.queue.push({
        session,
        grant: () => {
          this.holder = session;
          resolve();
        },
      }),
    );
  }

  private release() {
    this.stopWatching();
    this.holder = null;
    this.queue.shift()?.grant();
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
