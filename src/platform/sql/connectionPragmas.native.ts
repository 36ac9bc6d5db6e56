export const CONNECTION_PRAGMAS = ['PRAGMA cache_size = -16000'];
