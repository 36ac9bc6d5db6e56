/*
 * Drives start-up table creation with a hand-operated availability source in place of the real
 * one. Each test starts the database, then checks when `onReady` runs and that no listener is left
 * behind.
 */
import type { DatabaseState } from '@/platform/sql';

import { startDatabase } from './startDatabase';

function availability() {
  const listeners = new Set<(state: DatabaseState) => void>();
  return {
    subscribe: (listener: (state: DatabaseState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state: DatabaseState) => listeners.forEach((l) => l(state)),
    listeners,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a failed attempt has cleared its
 * `trying` flag before the next state is emitted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the table at start-up', () => {
  it('is created once the database can be reached when it could not be at first', async () => {
    // The first rejection meets the start-up call, the second the first 'ready'; the third call
    // succeeds on the second 'ready'. 'connecting' and 'blocked' start no attempt, hence three
    // calls in total.
    const initDatabase = jest
      .fn()
      .mockRejectedValueOnce(undefined)
      .mockRejectedValueOnce(undefined)
      .mockResolvedValue(undefined);
    const onReady = jest.fn();
    const reach = availability();

    // Start-up still hears of the first failure.
    await expect(startDatabase({ initDatabase }, onReady, reach)).rejects.toBeUndefined();
    reach.emit('connecting');
    reach.emit('ready');
    await flush();
    expect(onReady).not.toHaveBeenCalled();
    reach.emit('blocked');
    reach.emit('ready');
    await flush();
    expect(initDatabase).toHaveBeenCalledTimes(3);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(reach.listeners.size).toBe(0);
  });

  it('goes straight on when the table is created at once', async () => {
    const onReady = jest.fn();
    const reach = availability();
    await startDatabase({ initDatabase: async () => undefined }, onReady, reach);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(reach.listeners.size).toBe(0);
  });
});
