/*
 * Creates the page's shared database once on import, with the default browser environment.
 */
import { settleConnection } from './connectionPragmas.web';
import { openExpoConnection } from './expoConnection';
import { createSharedDatabase } from './sharedDatabase.web';

export const sharedDatabase = createSharedDatabase(
  (name) => openExpoConnection(name, false),
  settleConnection,
);
