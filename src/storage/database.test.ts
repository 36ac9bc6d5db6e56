/*
 * Tests how Database runs transactions and standalone statements over one connection: what is
 * committed, what is rolled back, which error the caller gets and in what order statements go out.
 * Each test gets a database from the helper, which puts a recording connection between Database
 * and real SQLite. The tests then compare the recorded statements with the rows left in the table,
 * so both the protocol and its effect are checked.
 */
import type { SqlConnection, SqlValue } from '@/platform/sql';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';

import { Database, TransactionEndedError } from './database';

const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * A table `t` on real SQLite, its statements recorded; a statement whose text is in `failing`
 * fails after a turn of the event loop, as a round trip to a worker would.
 */
async function database(failing: string[] = []) {
  const base = openNodeDatabase();
  await base.execute('CREATE TABLE t (v UNIQUE)');
  const statements: string[] = [];
  const connection: SqlConnection = {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      // Recorded before the wait and the possible failure, so a statement that fails is in the
      // list too. Parameters are appended, as in `INSERT INTO t (v) VALUES (?) 1`, while `failing`
      // is matched against the bare SQL.
      statements.push(params.length ? `${sql} ${params.join(',')}` : sql);
      await tick();
      if (failing.includes(sql)) throw new Error(`${sql} failed`);
      return base.execute(sql, params);
    },
  };
  // Reads through `base`, past the recorder, so checking the rows adds nothing to `statements`.
  const values = async () =>
    (await base.execute('SELECT v FROM t ORDER BY v')).rows.map((r) => r.v);
  return { db: new Database(Promise.resolve(connection)), statements, values };
}

/**
 * Column `v` is unique, so inserting a value twice is how the tests get a genuine SQLite failure.
 */
const INSERT = 'INSERT INTO t (v) VALUES (?)';

describe('a transaction', () => {
  it('commits what its body did and gives the body’s value', async () => {
    const { db, statements, values } = await database();
    const id = await db.transaction(async (tx) => {
      await tx.execute(INSERT, [1]);
      return (await tx.execute(INSERT, [2])).insertId;
    });
    expect(id).toBe(2);
    expect(await values()).toEqual([1, 2]);
    expect(statements).toEqual(['BEGIN', `${INSERT} 1`, `${INSERT} 2`, 'COMMIT']);
  });

  it.each([
    ['a later statement fails', 'INSERT INTO nowhere VALUES (1)', 'no such table'],
    ['the body throws after a statement', null, 'body gave up'],
  ])('rolls back everything when %s', async (_case, second, message) => {
    // Committed beforehand, so the 0 that remains shows the rollback undid its own transaction
    // only.
    const { db, statements, values } = await database();
    await db.transaction(async (tx) => tx.execute(INSERT, [0]));
    const outcome = db.transaction(async (tx) => {
      await tx.execute(INSERT, [1]);
      // With a second statement given, its error ends the body here and the throw below is not
      // reached; the expected message tells the two cases apart.
      if (second) await tx.execute(second);
      throw new Error('body gave up');
    });
    await expect(outcome).rejects.toThrow(message);
    expect(await values()).toEqual([0]);
    expect(statements.at(-1)).toBe('ROLLBACK');
  });

  it('goes on past a statement whose failure the body handles', async () => {
    const { db, values } = await database();
    await db.transaction(async (tx) => {
      await tx.execute(INSERT, [1]);
      // The same value again breaks the unique column; only that statement is undone.
      await tx.execute(INSERT, [1]).catch(() => undefined);
      await tx.execute(INSERT, [2]);
    });
    expect(await values()).toEqual([1, 2]);
  });

  // An injected COMMIT failure never reaches SQLite, so the transaction is still open and ROLLBACK
  // must undo the insert. After a failed BEGIN there is nothing to undo, and the body's insert is
  // not sent either.
  it.each([
    ['COMMIT', ['BEGIN', `${INSERT} 1`, 'COMMIT', 'ROLLBACK']],
    ['BEGIN', ['BEGIN']],
  ])('reports a failed %s, rolled back when begun, and the next one runs', async (sql, seen) => {
    const { db, statements, values } = await database([sql]);
    await expect(db.transaction((tx) => tx.execute(INSERT, [1]))).rejects.toThrow(`${sql} failed`);
    expect(statements).toEqual(seen);
    expect(await values()).toEqual([]);
    // The failing statement is still failing: the queue moved on all the same.
    await expect(db.standalone('SELECT 1')).resolves.toMatchObject({ rows: [{ 1: 1 }] });
  });

  it('reports the body’s failure when the rollback fails too', async () => {
    const { db } = await database(['ROLLBACK']);
    const outcome = db.transaction(async (tx) => {
      await tx.execute(INSERT, [1]);
      throw new Error('body gave up');
    });
    // The caller gets the original cause, not `ROLLBACK failed`.
    await expect(outcome).rejects.toThrow('body gave up');
  });
});

describe('transactions of one database', () => {
  it('run one at a time, in the order asked, however their bodies wait', async () => {
    const { db, statements } = await database();
    const slow = db.transaction(async (tx) => {
      await tx.execute(INSERT, [1]);
      await new Promise((r) => setTimeout(r, 20));
      await tx.execute(INSERT, [2]);
    });
    const quick = db.transaction((tx) => tx.execute(INSERT, [3]));
    const single = db.standalone('SELECT count(*) AS n FROM t');
    // The slow body pauses 20 ms between its inserts; if the queue did not wait for its COMMIT,
    // the insert of 3 would show up between 1 and 2.
    await Promise.all([slow, quick]);
    expect((await single).rows).toEqual([{ n: 3 }]);
    expect(statements).toEqual([
      'BEGIN',
      `${INSERT} 1`,
      `${INSERT} 2`,
      'COMMIT',
      'BEGIN',
      `${INSERT} 3`,
      'COMMIT',
      'SELECT count(*) AS n FROM t',
    ]);
  });

  it('keep a statement the body left running inside, and roll back when it fails', async () => {
    const { db, statements, values } = await database();
    await db.transaction(async (tx) => {
      // Not awaited, so the body is over before the insert has finished; COMMIT still has to come
      // after it.
      void tx.execute(INSERT, [1]);
    });
    expect(statements).toEqual(['BEGIN', `${INSERT} 1`, 'COMMIT']);
    const left = db.transaction(async (tx) => {
      void tx.execute(INSERT, [2]);
      // The 1 is already stored, so this insert fails with nobody awaiting it, and the 2 inserted
      // before it must go as well.
      void tx.execute(INSERT, [1]);
    });
    await expect(left).rejects.toThrow('UNIQUE');
    expect(await values()).toEqual([1]);
  });

  it('roll back when a statement left running fails while the body still waits on another', async () => {
    const { db, values } = await database();
    await db.transaction(async (tx) => tx.execute(INSERT, [1]));
    const left = db.transaction(async (tx) => {
      void tx.execute(INSERT, [1]);
      // Two turns give the first insert time to fail while the body is still busy. The body itself
      // then ends without an error, yet the transaction must reject.
      await tick();
      await tick();
      await tx.execute(INSERT, [2]);
    });
    await expect(left).rejects.toThrow('UNIQUE');
    expect(await values()).toEqual([1]);
  });

  it('commit when the body handled a statement’s failure without awaiting it', async () => {
    const { db, values } = await database();
    await db.transaction(async (tx) => tx.execute(INSERT, [1]));
    await db.transaction(async (tx) => {
      // The `catch` marks this failure as handled, which is what separates it from the two tests
      // above: the 2 is committed.
      void tx.execute(INSERT, [1]).catch(() => undefined);
      void tx.execute(INSERT, [2]);
    });
    expect(await values()).toEqual([1, 2]);
  });

  it('refuse a statement that comes after its transaction ended, so it cannot join the next', async () => {
    const { db, statements, values } = await database();
    let late: Promise<unknown> = Promise.resolve();
    await db.transaction(async (tx) => {
      await tx.execute(INSERT, [1]);
      // Runs a turn later, when the body has already returned. The error is turned into a value so
      // that it can be examined after the next transaction has been started.
      late = tick()
        .then(() => tx.execute(INSERT, [9]))
        .catch((error: unknown) => error);
    });
    const next = db.transaction(async (tx) => {
      // Keeps the next transaction open for an extra turn, giving the late insert a chance to slip
      // into it if it were let through.
      await tick();
      await tx.execute(INSERT, [2]);
    });
    expect(await late).toBeInstanceOf(TransactionEndedError);
    await next;
    expect(await values()).toEqual([1, 2]);
    // Refused before it reached the connection, not merely rolled back.
    expect(statements).not.toContain(`${INSERT} 9`);
  });
});
