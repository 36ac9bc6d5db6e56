export type { OpenDatabase, SqlConnection, SqlResult, SqlValue } from './sqlDriver.types';
export { openDatabase } from './sqlDriver';
