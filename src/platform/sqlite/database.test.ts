/*
 * Runs `openDatabase` against a scripted backend that logs connections, files set aside and
 * statements, so the order of the recovery steps can be compared as one list. Installing a backend
 * also clears the map of open files, so no test reuses another's connection.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, setSqliteBackend } from './database';
import { SqliteError, type SqlConnection, type SqlResult } from './types';

const result = (rows: SqlResult['rows'] = []): SqlResult => ({ rows, changes: 0, lastInsertRowId: 0 });

/** A backend whose first file answers the integrity check as told; the file made anew is healthy. */
function backendWithDamage(firstCheck: () => SqlResult) {
  const events: string[] = [];
  // Goes up with each file set aside. A connection keeps the value it saw when made: 0 is the
  // original file, 1 the one that replaces it.
  let generation = 0;
  setSqliteBackend({
    databasesPath: '/d',
    async connect(path): Promise<SqlConnection> {
      const mine = generation;
      events.push(`connect ${path}`);
      return {
        async run(sql) {
          if (sql === 'PRAGMA quick_check')
            return mine === 0 ? firstCheck() : result([{ quick_check: 'ok' }]);
          // Version 0 marks a new file and starts the creating transaction; the original's 1 would
          // skip `onCreate`.
          if (sql === 'PRAGMA user_version') return result([{ user_version: mine === 0 ? 1 : 0 }]);
          events.push(sql);
          return result();
        },
      };
    },
    async setAside(path) {
      generation++;
      events.push(`set aside ${path}`);
    },
  });
  return events;
}

describe('opening a database file', () => {
  it.each([
    [
      'the check lists damage',
      () =>
        result([{ quick_check: '*** in database main *** Page 2: btreeInitPage() returns error code 11' }]),
    ],
    [
      'the header is not a database',
      () => {
        // Here the check itself rejects, where the case above returns rows that are not `ok`; both
        // must lead to the same recovery.
        throw new SqliteError('SQLite: file is not a database', 26);
      },
    ],
    [
      'a page is malformed',
      () => {
        throw new SqliteError('SQLite: database disk image is malformed', 11);
      },
    ],
  ])('sets the file aside and creates it anew when %s', async (_, check) => {
    const events = backendWithDamage(check);
    await openDatabase('/d/a.db', { version: 1, onCreate: (db) => db.execute('CREATE TABLE t (x)') });
    expect(events).toEqual([
      'connect /d/a.db',
      'set aside /d/a.db',
      'connect /d/a.db',
      'BEGIN IMMEDIATE',
      'CREATE TABLE t (x)',
      'PRAGMA user_version = 1',
      'COMMIT',
    ]);
  });

  it('keeps a file whose failure is not damage, and fails the open', async () => {
    const events = backendWithDamage(() => {
      // Code 10 is neither 11 nor 26, so the error is rethrown before anything is set aside or
      // connected again.
      throw new SqliteError('SQLite: disk I/O error', 10);
    });
    await expect(openDatabase('/d/b.db', { version: 1 })).rejects.toThrow('disk I/O error');
    expect(events).toEqual(['connect /d/b.db']);
  });
});
