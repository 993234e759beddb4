export type { SqlValue, SqlRow, SqlResult, SqlConnection, SqliteBackend } from './types';
export { DatabaseUnavailableError, SqliteError, isDamagedDatabase } from './types';
export {
  SqlDatabase,
  buildInsert,
  databasesPath,
  joinPath,
  openDatabase,
  setSqliteBackend,
  type ConflictAlgorithm,
  type OpenOptions,
} from './database';
