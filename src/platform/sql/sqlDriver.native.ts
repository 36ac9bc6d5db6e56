import { openExpoConnection } from './expoConnection';
import type { OpenDatabase } from './sqlDriver.types';

// One process on Android: the database is opened here and nowhere else.
export const openDatabase: OpenDatabase = (name) => openExpoConnection(name);
