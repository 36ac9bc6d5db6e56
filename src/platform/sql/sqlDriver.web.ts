import { sharedDatabase } from './sharedDatabaseInstance.web';

// Every window of the app on this origin reaches one database through the window that holds it.
export const openDatabase = sharedDatabase.openDatabase;
