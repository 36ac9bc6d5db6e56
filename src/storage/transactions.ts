import { createLogger } from '@/platform/log';
import type { SqlConnection, SqlResult, SqlValue } from '@/platform/sql';

const log = createLogger('storage.sql');

export type StatementSuccess = (tx: Transaction, result: SqlResult) => void;
/** A failure handler keeps the transaction going unless it returns true. */
export type StatementFailure = (tx: Transaction, error: unknown) => boolean | void;

interface Statement {
  sql: string;
  params: readonly SqlValue[];
  onSuccess?: StatementSuccess;
  onFailure?: StatementFailure;
}

/** Statements of one transaction, run in the order issued. */
export class Transaction {
  readonly pending: Statement[] = [];

  executeSql(
    sql: string,
    params: readonly SqlValue[] = [],
    onSuccess?: StatementSuccess,
    onFailure?: StatementFailure,
  ): void {
    this.pending.push({ sql, params, onSuccess, onFailure });
  }
}

/**
 * Callback-style transactions over one connection. Transactions run one after another;
 * a statement issued from a completion joins its transaction; an unhandled failure rolls
 * the whole transaction back.
 */
export class TransactionDatabase {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly connection: Promise<SqlConnection>) {
    // An open failure surfaces through each transaction instead.
    connection.catch(() => undefined);
  }

  transaction(
    body: (tx: Transaction) => void,
    onFailure?: (error: unknown) => void,
    onComplete?: () => void,
  ): void {
    const run = async () => {
      let connection: SqlConnection;
      try {
        connection = await this.connection;
      } catch (error) {
        onFailure?.(error);
        return;
      }
      const tx = new Transaction();
      let began = false;
      try {
        await connection.execute('BEGIN');
        began = true;
        body(tx);
        for (let statement = tx.pending.shift(); statement; statement = tx.pending.shift()) {
          let result: SqlResult;
          try {
            result = await connection.execute(statement.sql, statement.params);
          } catch (error) {
            if (!statement.onFailure || statement.onFailure(tx, error) === true) throw error;
            continue;
          }
          statement.onSuccess?.(tx, result);
        }
        await connection.execute('COMMIT');
      } catch (error) {
        if (began)
          await connection
            .execute('ROLLBACK')
            .catch((rollbackError: unknown) => log.warn('rollback failed', rollbackError));
        onFailure?.(error);
        return;
      }
      onComplete?.();
    };
    this.tail = this.tail.then(run, run);
  }

  /** One statement outside any transaction, in turn with the transactions. */
  standalone(sql: string): Promise<SqlResult> {
    const run = async () => (await this.connection).execute(sql);
    const result = this.tail.then(run, run);
    this.tail = result.then(
      () => undefined,
      // The caller has the failure; the queue goes on.
      () => undefined,
    );
    return result;
  }

  /** Resolves once everything issued so far has run. */
  idle(): Promise<void> {
    return this.tail;
  }

  /** Resolves when the connection is open; rejects when it cannot be opened. */
  whenOpen(): Promise<SqlConnection> {
    return this.connection;
  }
}
