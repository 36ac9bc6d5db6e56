// A log emptied by a checkpoint is cut back to 4 MB rather than kept at its largest size.
export const CONNECTION_PRAGMAS = [
  'PRAGMA cache_size = -16000',
  'PRAGMA journal_size_limit = 4194304',
];

// Android's file journal costs little; nothing is changed later.
export const settleConnection = async (_exec: (sql: string) => Promise<void>): Promise<void> =>
  undefined;
