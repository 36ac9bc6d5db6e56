/*
 * Passes on the availability kept by the shared database instance.
 */
import { sharedDatabase } from './sharedDatabaseInstance.web';

export const databaseAvailability = sharedDatabase.availability;
