import { createLogger } from '@/platform/log';
import type { SqlConnection, SqlResult, SqlValue } from '@/platform/sql';

const log = createLogger('storage.sql');

/** The open transaction a body runs its statements in. */
export interface Transaction {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

export class TransactionEndedError extends Error {
  constructor() {
    super('The statement came after its transaction had ended');
    this.name = 'TransactionEndedError';
  }
}

/**
 * Transactions over one connection, one at a time: `transaction(async (tx) => …)` begins,
 * runs the body, and commits when the body resolves or rolls back when it throws, with the
 * body's value or failure as its own. A body that catches a statement's failure goes on in
 * the same transaction. A body must not wait for another transaction of the same database:
 * that one waits for it.
 */
export class Database {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: Promise<SqlConnection>) {
    // An open failure surfaces through each call instead.
    connection.catch(() => undefined);
  }

  transaction<T>(body: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.inTurn(async () => {
      const connection = await this.connection;
      await connection.execute('BEGIN');
      let open = true;
      const running = new Set<Promise<SqlResult>>();
      const tx: Transaction = {
        execute(sql, params = []) {
          // Run after the commit, it would land outside the transaction, or in the next one.
          if (!open) return Promise.reject(new TransactionEndedError());
          const statement = connection.execute(sql, params);
          running.add(statement);
          const settled = () => running.delete(statement);
          statement.then(settled, settled);
          return statement;
        },
      };
      try {
        const value = await body(tx);
        // A statement the body left running ends before the commit; if it fails, nobody saw
        // that failure, so nothing of the transaction is kept.
        while (running.size > 0) await Promise.all(running);
        open = false;
        await connection.execute('COMMIT');
        return value;
      } catch (error) {
        open = false;
        await Promise.allSettled(running);
        await connection
          .execute('ROLLBACK')
          .catch((rollbackError: unknown) => log.warn('rollback failed', rollbackError));
        throw error;
      }
    });
  }

  /** One statement outside any transaction, in turn with the transactions. */
  standalone(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.inTurn(async () => (await this.connection).execute(sql, params));
  }

  /** Resolves once everything issued so far has run. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  /** Resolves when the connection is open; rejects when it cannot be opened. */
  whenOpen(): Promise<SqlConnection> {
    return this.connection;
  }

  private inTurn<T>(run: () => Promise<T>): Promise<T> {
    const result = this.tail.then(run, run);
    // The caller has the failure; the queue goes on.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
