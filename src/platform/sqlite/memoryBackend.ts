import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import { SqliteError, type SqlConnection, type SqliteBackend, type SqlValue } from './types';

/**
 * An in-process backend whose files are in-memory databases kept by path, so a test can
 * "restart" by opening the same path again. `failNext` makes the next statement fail; `damage`
 * makes every statement on a file fail as an unreadable file does, until it is set aside.
 */
export async function createMemoryBackend(): Promise<
  SqliteBackend & {
    failNext(failure?: string | Error): void;
    damage(path: string): void;
    files(): string[];
    setAsideFiles(): string[];
  }
> {
  const sqlite3: Sqlite3Static = await sqlite3InitModule();
  const files = new Map<string, Database>();
  const damaged = new Set<Database>();
  const setAside: string[] = [];
  let failure: string | Error | undefined;
  return {
    databasesPath: '/databases',
    failNext(next = 'disk I/O error') {
      failure = next;
    },
    damage(path) {
      const db = files.get(path);
      if (db) damaged.add(db);
    },
    files: () => [...files.keys()],
    setAsideFiles: () => [...setAside],
    async setAside(path) {
      if (files.delete(path)) setAside.push(path);
    },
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
            const next = failure;
            failure = undefined;
            throw typeof next === 'string' ? new Error(next) : next;
          }
          if (damaged.has(opened)) throw new SqliteError('SQLite: file is not a database', 26);
          return runStatement(sqlite3, opened, sql, bind);
        },
      };
    },
  };
}
