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
}
