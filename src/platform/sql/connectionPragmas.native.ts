export const CONNECTION_PRAGMAS = ['PRAGMA cache_size = -16000'];

// Android's file journal costs little; nothing is changed later.
export const settleConnection = async (_exec: (sql: string) => Promise<void>): Promise<void> =>
  undefined;
