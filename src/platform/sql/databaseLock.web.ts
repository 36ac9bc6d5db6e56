/** The Web Lock whose holder opens the app's database; every other window is served by it. */
export const DATABASE_LOCK = 'pinview-database';

/**
 * Asks for the database's lock and runs `whileHeld` once it is granted; the lock is kept for
 * the page's life (the browser lets go when the page goes). `steal` takes it from the window
 * holding it, whose request then fails with an AbortError.
 */
export function requestDatabaseLock(
  locks: Pick<LockManager, 'request'>,
  steal: boolean,
  whileHeld: () => Promise<void>,
): Promise<void> {
  const options: LockOptions = steal ? { steal: true } : { mode: 'exclusive' };
  return locks.request(DATABASE_LOCK, options, async () => {
    await whileHeld();
    await new Promise(() => undefined);
  });
}
