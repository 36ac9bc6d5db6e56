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
/** `statement` as its caller gets it, telling `onLook` when the caller awaits or chains it. */
function watched<T>(statement: Promise<T>, onLook: () => void): Promise<T> {
  return {
    then(fulfilled, rejected) {
      onLook();
      return statement.then(fulfilled, rejected);
    },
    catch(rejected) {
      onLook();
      return statement.catch(rejected);
    },
    finally(done) {
      onLook();
      return statement.finally(done);
    },
    [Symbol.toStringTag]: 'Promise',
  };
}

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
      const running = new Set<Promise<unknown>>();
      // The first failure of a statement the body never looked at (never awaited or chained).
      let unseen: { error: unknown } | undefined;
      const tx: Transaction = {
        execute(sql, params = []) {
          // Run after the commit, it would land outside the transaction, or in the next one.
          if (!open) return Promise.reject(new TransactionEndedError());
          const statement = connection.execute(sql, params);
          let looked = false;
          const settled = statement.then(
            () => undefined,
            (error: unknown) => {
              if (!looked) unseen ??= { error };
            },
          );
          running.add(settled);
          void settled.then(() => running.delete(settled));
          return watched(statement, () => (looked = true));
        },
      };
      try {
        const value = await body(tx);
        // A statement the body left running ends before the commit; if it failed, nobody saw
        // that failure, so nothing of the transaction is kept.
        while (running.size > 0) await Promise.all(running);
        if (unseen) throw unseen.error;
        open = false;
        await connection.execute('COMMIT');
        return value;
      } catch (error) {
        open = false;
        await Promise.all(running);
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
