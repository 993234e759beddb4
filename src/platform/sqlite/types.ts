export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  changes: number;
  lastInsertRowId: number;
}

/** One open connection to a database file. */
export interface SqlConnection {
  run(sql: string, bind?: readonly SqlValue[]): Promise<SqlResult>;
}

/** Where the database files live and how a connection to one is made. */
export interface SqliteBackend {
  readonly databasesPath: string;
  connect(path: string): Promise<SqlConnection>;
  /** Moves a file that cannot be read out of the way (its journal with it), so the path starts empty. */
  setAside?(path: string): Promise<void>;
}

/** A failure reported by SQLite itself, with its result code. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: number | undefined,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** The database cannot be used at all in this run: its engine did not load, or its files could not be had. */
export class DatabaseUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseUnavailableError';
  }
}

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** A file whose header or pages cannot be read: nothing in it can be trusted. */
export function isDamagedDatabase(error: unknown): boolean {
  if (!(error instanceof SqliteError) || error.code === undefined) return false;
  const primary = error.code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}
