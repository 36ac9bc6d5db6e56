// In the browser every file SQLite touches is an origin-private file: a rollback journal made
// and dropped per commit cost about 15 ms of each insert, a write-ahead log about 5. The log
// needs shared memory, which this file system lacks, unless the connection holds the lock for
// good, as the only connection the page's worker can open anyway. The lock mode comes first:
// a database already in log mode cannot be read without it.
export const CONNECTION_PRAGMAS = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA cache_size = -16000',
];
