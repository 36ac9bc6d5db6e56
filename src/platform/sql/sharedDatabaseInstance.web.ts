import { openExpoConnection } from './expoConnection';
import { createSharedDatabase } from './sharedDatabase.web';

export const sharedDatabase = createSharedDatabase(openExpoConnection);
