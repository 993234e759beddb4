import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import type { SqlConnection, SqliteBackend, SqlValue } from './types';

/**
 * An in-process backend whose files are in-memory databases kept by path, so a test can
 * "restart" by opening the same path again. `failNext` makes the next statement fail.
 */
export async function createMemoryBackend(): Promise<
  SqliteBackend & { failNext(message?: string): void; files(): string[] }
> {
  const sqlite3: Sqlite3Static = await sqlite3InitModule();
  const files = new Map<string, Database>();
  let failure: string | undefined;
  return {
    databasesPath: '/databases',
    failNext(message = 'disk I/O error') {
      failure = message;
    },
    files: () => [...files.keys()],
    async connect(path: string): Promise<SqlConnection> {
      let db = files.get(path);
      if (!db) {
        db = new sqlite3.oo1.DB(':memory:');
        files.set(path, db);
      }
      const opened = db;
      return {
        async run(sql: string, bind: readonly SqlValue[] = []) {
          if (failure !== undefined) {
            const message = failure;
            failure = undefined;
            throw new Error(message);
          }
          return runStatement(sqlite3, opened, sql, bind);
        },
      };
    },
  };
}
