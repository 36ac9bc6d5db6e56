/*
 * Runs `SessionGate` over real in-memory SQLite to show that sessions sharing one connection keep
 * their transactions apart. `gateOver` puts a slowed, recording connection under the gate, and the
 * tests interleave sessions through it, then read the table to see what lasted. The session `here`
 * counts as local and is never timed out; other names are remote and subject to `idleMs`.
 */
import { openNodeDatabase } from './nodeSqlDriver';
import { SessionGate } from './sessionGate';

async function gateOver(idleMs = 60_000) {
  const db = openNodeDatabase();
  await db.execute('CREATE TABLE t (v)');
  const ran: string[] = [];
  const gate = new SessionGate(
    {
      execute: async (sql, params) => {
        ran.push(sql);
        // The pause leaves time for other sessions to ask while a statement is under way.
        await new Promise((r) => setTimeout(r, 1));
        return db.execute(sql, params);
      },
    },
    { idleMs, isRemote: (session) => session !== 'here' },
  );
  // Reads past the gate on the same connection, so it would also see uncommitted rows; the tests
  // call it once their transactions have ended.
  const values = async () =>
    (await db.execute('SELECT v FROM t ORDER BY rowid')).rows.map((r) => r.v);
  return { gate, ran, values };
}

describe('one connection shared by the windows', () => {
  it('runs each window’s transaction whole before another’s statements', async () => {
    const { gate, ran, values } = await gateOver();
    const insert = 'INSERT INTO t (v) VALUES (?)';
    const transaction = async (session: string, v: string) => {
      await gate.run(session, 'BEGIN');
      await gate.run(session, insert, [`${v}1`]);
      await gate.run(session, insert, [`${v}2`]);
      await gate.run(session, 'COMMIT');
    };
    await Promise.all([
      transaction('here', 'a'),
      transaction('other', 'b'),
      gate.run('third', insert, ['c']),
    ]);
    const order = await values();
    // `here` takes the free gate and the others queue in order, giving a1, a2, b1, b2, c: the
    // indexes differ by 1 - 0 and 3 - 2.
    expect(order.indexOf('a2') - order.indexOf('a1')).toBe(1);
    expect(order.indexOf('b2') - order.indexOf('b1')).toBe(1);
    expect(order).toHaveLength(5);
    expect(ran.filter((s) => s === 'BEGIN')).toHaveLength(2);
  });

  it('rolls back the transaction of a window that went quiet or left, and serves the rest', async () => {
    const { gate, values } = await gateOver(20);
    await gate.run('quiet', 'BEGIN');
    await gate.run('quiet', 'INSERT INTO t (v) VALUES (?)', ['lost']);
    // Waits for the quiet window's transaction, which is rolled back once it has said nothing.
    await gate.run('here', 'INSERT INTO t (v) VALUES (?)', ['kept']);
    await expect(gate.run('quiet', 'COMMIT')).rejects.toThrow(/rolled back/);

    await gate.run('gone', 'BEGIN');
    await gate.run('gone', 'INSERT INTO t (v) VALUES (?)', ['lost too']);
    // Rolls back at once, without waiting for the idle time.
    await gate.abandon('gone');
    await gate.run('here', 'INSERT INTO t (v) VALUES (?)', ['kept too']);
    expect(await values()).toEqual(['kept', 'kept too']);
  });

  it('fails the statements of a transaction rolled back for quiet, and keeps what they would change', async () => {
    const { gate, values } = await gateOver(20);
    await gate.run('here', 'INSERT INTO t (v) VALUES (?)', ['kept']);
    // Both statements would change the table if run outside their lost transaction, where each
    // commits by itself.
    for (const statement of [
      ['INSERT INTO t (v) VALUES (?)', ['added late']],
      ['DELETE FROM t WHERE v = ?', ['kept']],
    ] as const) {
      await gate.run('slow', 'BEGIN');
      // 60 ms is well past the 20 ms idle limit, so the rollback comes before the next statement,
      // with no other session waiting.
      await new Promise((r) => setTimeout(r, 60));
      await expect(gate.run('slow', statement[0], statement[1])).rejects.toThrow(/rolled back/);
      await expect(gate.run('slow', 'COMMIT')).rejects.toThrow(/rolled back/);
      expect(await values()).toEqual(['kept']);
    }
    // Its next transaction is served as usual.
    await gate.run('slow', 'BEGIN');
    await gate.run('slow', 'INSERT INTO t (v) VALUES (?)', ['next']);
    await gate.run('slow', 'COMMIT');
    expect(await values()).toEqual(['kept', 'next']);
  });

  it('keeps a failed commit open for its rollback, then lets the next one in', async () => {
    const { gate, values } = await gateOver();
    await gate.run('other', 'BEGIN');
    await gate.run('other', 'INSERT INTO t (v) VALUES (?)', ['x']);
    // Queued behind the open transaction, and not awaited until that has ended.
    const next = gate.run('here', 'INSERT INTO t (v) VALUES (?)', ['after']);
    // The gate takes this for a commit by its first word, but better-sqlite3 refuses to prepare
    // two statements at once, so nothing is committed and `other` still holds the connection.
    await expect(gate.run('other', 'COMMIT; bad')).rejects.toThrow();
    await gate.run('other', 'ROLLBACK');
    await next;
    expect(await values()).toEqual(['after']);
  });
});
