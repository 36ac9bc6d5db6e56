import type { DatabaseAvailability } from './databaseAvailability.types';

// Android has one process, which always holds its database.
export const databaseAvailability: DatabaseAvailability = {
  state: () => 'ready',
  subscribe: () => () => undefined,
  takeOver: () => undefined,
};
