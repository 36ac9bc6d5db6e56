import { whenStartupReaches } from '@/platform/startup-timeline';

// In the browser every file SQLite touches is an origin-private file: a rollback journal made
// and dropped per commit cost about 15 ms of each insert, a write-ahead log about 5. The log
// needs shared memory, which this file system lacks, unless the connection holds the lock for
// good, as the only connection the page's worker can open anyway. The lock mode comes first:
// a database already in log mode cannot be read without it.
// A log emptied by a checkpoint is cut back to 4 MB rather than kept at its largest size.
export const CONNECTION_PRAGMAS = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA cache_size = -16000',
  'PRAGMA journal_size_limit = 4194304',
];

/**
 * Moves a new database to the log. That writes it out once, about 35 ms of the very first
 * launch, so it waits until the first route is up. A switch that meets a running transaction
 * fails and the next launch tries again; a database already on the log stays as it is.
 */
export function settleConnection(exec: (sql: string) => Promise<void>): Promise<void> {
  return (
    whenStartupReaches('splash-gone')
      .then(() => exec('PRAGMA journal_mode = WAL'))
      // The database works as it is; the next launch tries the switch again.
      .catch(() => undefined)
  );
}
