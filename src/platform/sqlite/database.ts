import { crashReporter } from '../crashReporting';
import {
  isDamagedDatabase,
  SqliteError,
  type SqlConnection,
  type SqliteBackend,
  type SqlRow,
  type SqlValue,
} from './types';

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new, before the version is recorded. */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  /** Runs before a damaged file is set aside; a failure stops the setting aside. */
  beforeSetAside?: () => Promise<void>;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** A database file opened with a version; table and column names come from the app, values are always bound. */
export class SqlDatabase {
  constructor(
    readonly path: string,
    private readonly connection: SqlConnection,
  ) {}

  async execute(sql: string, bind: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, bind);
  }

  async rawQuery(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.connection.run(sql, bind)).rows;
  }

  query(table: string, options: WhereOptions = {}): Promise<SqlRow[]> {
    let sql = 'SELECT ' + '* ' + 'FROM ' + table;
    if (options.where) sql += ' WHERE ' + options.where;
    return this.rawQuery(sql, options.whereArgs ?? []);
  }

  /** Inserts a row; a null value is written as NULL, every other value as a bound placeholder. */
  async insert(
    table: string,
    values: Record<string, SqlValue>,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    const { sql, bind } = buildInsert(table, values, options.conflictAlgorithm);
    return (await this.connection.run(sql, bind)).lastInsertRowId;
  }

  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    let sql = 'DELETE FROM ' + table;
    if (options.where) sql += ' WHERE ' + options.where;
    return (await this.connection.run(sql, options.whereArgs ?? [])).changes;
  }
}

export function buildInsert(
  table: string,
  values: Record<string, SqlValue>,
  conflict?: ConflictAlgorithm,
): { sql: string; bind: SqlValue[] } {
  const columns: string[] = [];
  const slots: string[] = [];
  const bind: SqlValue[] = [];
  for (const [column, value] of Object.entries(values)) {
    columns.push(column);
    if (value === null || value === undefined) {
      slots.push('NULL');
    } else {
      slots.push('?');
      bind.push(value);
    }
  }
  const head = 'INSERT' + (conflict ? ' OR ' + conflict.toUpperCase() : '');
  return { sql: `${head} INTO ${table} (${columns.join(', ')}) VALUES (${slots.join(', ')})`, bind };
}

let backend: SqliteBackend | undefined;
let makeDefault: (() => SqliteBackend) | undefined;
const opened = new Map<string, Promise<SqlDatabase>>();

/** Chooses how connections are made; the browser entry sets the worker backend, tests an in-memory one. */
export function setSqliteBackend(next: SqliteBackend | (() => SqliteBackend)): void {
  opened.clear();
  if (typeof next === 'function') {
    backend = undefined;
    makeDefault = next;
  } else {
    backend = next;
  }
}

function currentBackend(): SqliteBackend {
  if (!backend) {
    if (!makeDefault) throw new Error('No SQLite backend has been set.');
    backend = makeDefault();
  }
  return backend;
}

export async function databasesPath(): Promise<string> {
  return currentBackend().databasesPath;
}

/** Opens a file; a path already open reuses its connection, so repeated opens add none. */
export function openDatabase(path: string, options: OpenOptions): Promise<SqlDatabase> {
  let pending = opened.get(path);
  if (!pending) {
    const made: Promise<SqlDatabase> = openFresh(path, options, () => {
      if (opened.get(path) === made) opened.delete(path);
    });
    pending = made;
    opened.set(path, pending);
    // A failed open must not stick: the next caller tries again.
    pending.catch(() => opened.delete(path));
  }
  return pending;
}

/**
 * A file that cannot be read (header or pages overwritten) is set aside and made anew, so the
 * next write finds a working database instead of failing for good; the failure is reported.
 */
async function openFresh(path: string, options: OpenOptions, forget: () => void): Promise<SqlDatabase> {
  const current = currentBackend();
  try {
    return await openChecked(current, path, options, forget);
  } catch (e) {
    if (!isDamagedDatabase(e) || !current.setAside) throw e;
    const error = e instanceof Error ? e : new Error(String(e));
    void crashReporter.recordError(error, error.stack, {
      reason: `database ${path} set aside and made anew`,
    });
    await options.beforeSetAside?.();
    await current.setAside(path);
    return openChecked(current, path, options, forget);
  }
}

async function openChecked(
  current: SqliteBackend,
  path: string,
  options: OpenOptions,
  forget: () => void,
): Promise<SqlDatabase> {
  const db = new SqlDatabase(path, forgetWhenDamaged(await current.connect(path), forget));
  const check = await db.rawQuery('PRAGMA quick_check');
  const verdict = check.map((row) => String(Object.values(row)[0])).join('; ');
  if (verdict !== 'ok') throw new SqliteError(`SQLite: database disk image is malformed: ${verdict}`, 11);
  const [row] = await db.rawQuery('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === 0) {
    await db.execute('BEGIN IMMEDIATE');
    try {
      await options.onCreate?.(db, options.version);
      await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      await db.execute('COMMIT');
    } catch (e) {
      await db.execute('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }
  return db;
}

/** Damage found later drops the open file, so the next open checks it again (and sets it aside). */
function forgetWhenDamaged(connection: SqlConnection, forget: () => void): SqlConnection {
  return {
    run: (sql, bind) =>
      connection.run(sql, bind).catch((e: unknown) => {
        if (isDamagedDatabase(e)) forget();
        throw e;
      }),
  };
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}
