/*
 * Checks that the lock mode leads the settings applied at open, and that the switch to the
 * write-ahead log waits for the `splash-gone` mark and swallows its failure.
 */
import { markStartup } from '@/platform/startup-timeline';

import { CONNECTION_PRAGMAS, settleConnection } from './connectionPragmas.web';

describe('the web connection settings', () => {
  it('sets the lock mode at open and leaves the log switch until the first route is up', async () => {
    expect(CONNECTION_PRAGMAS[0]).toBe('PRAGMA locking_mode = EXCLUSIVE');
    expect(CONNECTION_PRAGMAS.join(' ')).not.toMatch(/journal_mode/);

    const ran: string[] = [];
    const failing = settleConnection(async (sql) => {
      ran.push(`failing ${sql}`);
      throw new Error('cannot change into wal mode from within a transaction');
    });
    const settled = settleConnection(async (sql) => {
      ran.push(sql);
    });
    // A full timer turn lets settled promises run their callbacks, so an empty `ran` shows that
    // both switches really wait for the mark.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([]);

    markStartup('splash-gone');
    // A switch that fails is left for the next launch; it never reaches the caller.
    await expect(Promise.all([failing, settled])).resolves.toBeDefined();
    expect(ran).toEqual(['failing PRAGMA journal_mode = WAL', 'PRAGMA journal_mode = WAL']);
  });
});
