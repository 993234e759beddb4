import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlRow, SqlValue } from './types';

/** Runs one statement on an open sqlite-wasm database; shared by the worker and the in-memory backend. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  bind: readonly SqlValue[] = [],
): SqlResult {
  const rows: SqlRow[] = [];
  db.exec({
    sql,
    bind: bind.length > 0 ? (bind as SqlValue[]) : undefined,
    rowMode: 'object',
    callback: (row) => {
      rows.push(row as SqlRow);
    },
  });
  const lastInsertRowId = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
  return { rows, changes: db.changes(), lastInsertRowId };
}
