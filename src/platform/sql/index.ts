export type { OpenDatabase, SqlConnection, SqlResult, SqlValue } from './sqlDriver.types';
export type { DatabaseAvailability, DatabaseState } from './databaseAvailability.types';
export { openDatabase } from './sqlDriver';
export { databaseAvailability } from './databaseAvailability';
export {
  DatabaseBusyError,
  DatabaseUnavailableError,
  OutcomeUnknownError,
  isDatabaseBusy,
  isOutcomeUnknown,
} from './databaseErrors';
