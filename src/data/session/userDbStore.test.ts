/*
 * Runs the session store against an in-memory SQLite backend and a real cipher, with
 * fake-indexeddb supplying the IndexedDB globals. Before each test the backend, the statement log,
 * the key store and the crash records start afresh, because the store module keeps state between
 * calls. The tests then sign in, read and sign out through the store, and look past it with raw
 * queries, the logged SQL or a second cipher. Failures are armed on the backend just before the
 * call that should meet them.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend } from '../../platform/sqlite/memoryBackend';
import {
  DatabaseUnavailableError,
  setSqliteBackend,
  type SqlConnection,
  type SqlValue,
} from '../../platform/sqlite';
import { crashReporter } from '../../platform/crashReporting';
import { createSecretCipher } from '../../platform/secretCipher';
import { TokenRecord } from './tokenRecord';
import { UserDbStore, openUserDb, resetUnsavedSessionForTests, setSessionCipher } from './userDbStore';

let statements: { sql: string; bind: readonly SqlValue[] }[];
let backend: Awaited<ReturnType<typeof createMemoryBackend>>;

beforeEach(async () => {
  backend = await createMemoryBackend();
  statements = [];
  setSqliteBackend({
    databasesPath: backend.databasesPath,
    // Called through the backend object so the method keeps its `this`.
    setAside: (path) => backend.setAside!(path),
    async connect(path): Promise<SqlConnection> {
      const inner = await backend.connect(path);
      return {
        run(sql, bind = []) {
          // Logged before it runs, so a statement that fails is in the log as well.
          statements.push({ sql, bind });
          return inner.run(sql, bind);
        },
      };
    },
  });
  // A fresh name gives each test its own keys. It is remembered so a test can build a second
  // cipher over the same keys, as a reload or another tab would.
  keyStore = `keys-${Math.random()}`;
  setSessionCipher(createSecretCipher(keyStore));
  // The unsaved session is a module variable, so making a new UserDbStore would not clear it.
  resetUnsavedSessionForTests();
  crashReporter.clear();
});

/**
 * Declared below the hook that assigns it, which works because the hook runs after the whole
 * module has been evaluated.
 */
let keyStore: string;
const reasons = () => crashReporter.records.map((r) => r.reason);

/**
 * Builds a new record on each call. Overrides are spread last, so they win, and comparisons with
 * toEqual go by field values, not by identity.
 */
const session = (over: Partial<ConstructorParameters<typeof TokenRecord>[0]> = {}) =>
  new TokenRecord({
    id: 1,
    accessToken: 'tok-secret-1',
    tokenType: 'bearer',
    expiresIn: 86399,
    xContextId: 'ctx-7',
    xUserId: '4411',
    xLogoId: 'logo-2',
    xRx: '1',
    admissionNumber: 'HC/2023/0042',
    expires: 'Tue, 02 Jan 2027 10:00:00 GMT',
    ...over,
  });

describe('session store', () => {
  it('creates the file and table on first read of a fresh installation and finds no session', async () => {
    expect(await new UserDbStore().readTokenRecord()).toBeUndefined();
    expect(backend.files()).toEqual(['/databases/db_user_n.db']);
    expect(statements.map((s) => s.sql)).toContain(
      'CREATE TABLE userDB (id INTEGER PRIMARY KEY, accessToken TEXT NOT NULL, tokenType TEXT, expiresIn INTEGER, xContextId TEXT, xUserId TEXT, xLogoId TEXT, xRx TEXT, expires TEXT, admissionNumber TEXT)',
    );
    // With no row the read ends after one query; the second look at the row happens only once a
    // token has been opened.
    expect(statements.at(-1)).toEqual({ sql: 'SELECT * FROM userDB WHERE id = ?', bind: [1] });
  });

  it('writes the map order, seals the token and reads back an equal record', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    const insert = statements.find((s) => s.sql.startsWith('INSERT'))!;
    expect(insert.sql).toBe(
      'INSERT OR REPLACE INTO userDB (id, accessToken, tokenType, expiresIn, xContextId, xUserId, xLogoId, xRx, admissionNumber, expires) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    expect(insert.bind).toHaveLength(10);
    // The token is the second column of the insert, hence index 1.
    expect(insert.bind[1]).toMatch(/^enc1:/);
    expect(JSON.stringify(insert.bind)).not.toContain('tok-secret-1');

    // Goes around the store, which would open the token, to see what the table itself holds.
    const raw = await (await openUserDb()).rawQuery('SELECT * FROM userDB');
    expect(JSON.stringify(raw)).not.toContain('tok-secret-1');

    const read = await store.readTokenRecord();
    expect(read).toEqual(session());
    expect(Number.isInteger(read!.expiresIn)).toBe(true);
  });

  it('keeps one row after two sign-ins, and none after deletion', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    // Both records have id 1, so the insert's replace rule swaps the row instead of adding a
    // second one.
    await store.saveTokenRecord(session({ accessToken: 'tok-2', xUserId: '9' }));
    const db = await openUserDb();
    expect(await db.rawQuery('SELECT id, xUserId FROM userDB')).toEqual([{ id: 1, xUserId: '9' }]);
    expect((await store.readTokenRecord())!.accessToken).toBe('tok-2');
    await store.deleteStoredSession();
    expect(statements.at(-1)).toEqual({ sql: 'DELETE FROM userDB WHERE id = ?', bind: [1] });
    expect(await store.readTokenRecord()).toBeUndefined();
  });

  it('opens one connection however often it is used', async () => {
    let connects = 0;
    const inner = await createMemoryBackend();
    // Takes the place of the logging backend for this test. The comma expression counts the call
    // and then returns the connection promise.
    setSqliteBackend({ databasesPath: '/d', connect: (p) => (connects++, inner.connect(p)) });
    const store = new UserDbStore();
    // Three uses start before the first open has finished, so they must share the pending open and
    // not just a completed one.
    await Promise.all([store.readTokenRecord(), store.readTokenRecord(), openUserDb()]);
    await store.saveTokenRecord(session());
    expect(connects).toBe(1);
  });

  it.each([
    ['a NULL text', { tokenType: null }],
    ['a text id', { id: '1' }],
    ['a real expiresIn', { expiresIn: 1.5 }],
  ])('refuses a row with %s', (_, bad) => {
    // One column of a valid row is spoiled at a time, so the error can come from that column
    // alone. 1.5 passes the typeof check and fails on Number.isInteger.
    const row = { ...session().toMap(), ...bad };
    expect(() => TokenRecord.fromMap(row)).toThrow(TypeError);
  });

  it('fails a read when the database fails, and reads again after', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    // The failure is used up by one statement, and the store lets the error through without
    // touching the row, so the second read succeeds.
    backend.failNext();
    await expect(store.readTokenRecord()).rejects.toThrow('disk I/O error');
    expect(await store.readTokenRecord()).toEqual(session());
  });

  it('fails a write when a statement fails', async () => {
    const store = new UserDbStore();
    // Opens the database and creates the table first, so the armed failure falls on the save.
    await store.readTokenRecord();
    backend.failNext();
    await expect(store.saveTokenRecord(session())).rejects.toThrow('disk I/O error');
    // An ordinary error is rethrown before the record is kept in memory, so this read goes to the
    // table and finds nothing.
    expect(await store.readTokenRecord()).toBeUndefined();
  });

  it('keeps a session that a database unable to start could not store, for the run; reports it; stores the next one', async () => {
    const store = new UserDbStore();
    await store.readTokenRecord();
    // This error class is the one the save does not rethrow: it reports it and keeps the record in
    // memory.
    backend.failNext(new DatabaseUnavailableError('SQLite could not start: 404'));
    // No insert gave this 1; it is the record's own id.
    expect(await store.saveTokenRecord(session())).toBe(1);
    expect(reasons()).toEqual(['session kept for this run only: the database is unavailable']);
    // Answered from memory before the database is asked; the raw query below shows the table is
    // still empty.
    expect(await store.readTokenRecord()).toEqual(session());
    expect(await (await openUserDb()).rawQuery('SELECT id FROM userDB')).toEqual([]);

    // A save that succeeds also clears the session kept in memory, so later reads come from the
    // table again.
    await store.saveTokenRecord(session({ accessToken: 'tok-2' }));
    expect(await (await openUserDb()).rawQuery('SELECT id FROM userDB')).toEqual([{ id: 1 }]);
    // Signing out ends a kept session too.
    await store.saveTokenRecord(session());
    await store.deleteStoredSession();
    expect(await store.readTokenRecord()).toBeUndefined();
  });

  it('sets an unreadable file aside, makes it anew and stores the next sign-in in it', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    backend.damage('/databases/db_user_n.db');
    await expect(store.readTokenRecord()).rejects.toThrow('file is not a database');
    // The next use opens the path again: the check finds the damage and starts the file afresh.
    expect(await store.readTokenRecord()).toBeUndefined();
    expect(backend.setAsideFiles()).toEqual(['/databases/db_user_n.db']);
    // One report is expected: the failed read itself only rejects, and setting the file aside is
    // what gets recorded.
    expect(reasons()).toEqual(['database /databases/db_user_n.db set aside and made anew']);
    await store.saveTokenRecord(session());
    expect(await store.readTokenRecord()).toEqual(session());
  });

  it('drops the sealing key before it sets a damaged file aside: the kept copy opens no token', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    // The sealed text is taken now, because the file cannot be read once it is damaged.
    const [{ accessToken: sealed }] = await (await openUserDb()).rawQuery('SELECT accessToken FROM userDB');
    backend.damage('/databases/db_user_n.db');
    await expect(store.readTokenRecord()).rejects.toThrow('file is not a database');
    expect(await store.readTokenRecord()).toBeUndefined();
    expect(backend.setAsideFiles()).toEqual(['/databases/db_user_n.db']);
    // A new cipher has to fetch its key from the key store, so this shows the stored key is gone
    // and not merely a copy in memory.
    await expect(createSecretCipher(keyStore).decrypt(String(sealed))).rejects.toThrow('cannot be opened');
  });

  it('after sign-out, no stored key opens the old sealed token, and a new sign-in seals anew', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    const [{ accessToken: oldSealed }] = await (
      await openUserDb()
    ).rawQuery('SELECT accessToken FROM userDB');
    await store.deleteStoredSession();
    // A reload: a cipher over the same key store.
    await expect(createSecretCipher(keyStore).decrypt(String(oldSealed))).rejects.toThrow('cannot be opened');
    await store.saveTokenRecord(session({ accessToken: 'tok-new' }));
    expect((await store.readTokenRecord())!.accessToken).toBe('tok-new');
    // Checked again after the new sign-in: the new token gets a new key, which does not open the
    // old text.
    await expect(createSecretCipher(keyStore).decrypt(String(oldSealed))).rejects.toThrow('cannot be opened');
  });

  it('a row whose key is gone (signed out in another tab) reads as no session and is deleted', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    // Drops the key behind the store's back while the row stays in the table.
    await createSecretCipher(keyStore).forget();
    // Opening the token fails with UnopenableSecretError, which the read answers by deleting the
    // row and returning undefined instead of throwing.
    expect(await store.readTokenRecord()).toBeUndefined();
    expect(await (await openUserDb()).rawQuery('SELECT id FROM userDB')).toEqual([]);
  });

  it('a sign-out whose delete fails still leaves nothing that opens the token', async () => {
    const store = new UserDbStore();
    await store.saveTokenRecord(session());
    // The database is opened beforehand so the armed failure meets the delete.
    await openUserDb();
    backend.failNext();
    // Resolves although the delete fails: the error is reported and the key is dropped afterwards.
    await store.deleteStoredSession();
    expect(reasons()).toEqual(['session row not deleted at sign-out; its key is dropped']);
    // The row is still stored here; without its key it reads as no session.
    expect(await store.readTokenRecord()).toBeUndefined();
  });

  it('never shows the token in its text form', () => {
    expect(String(session())).not.toContain('tok-secret-1');
    expect(JSON.stringify({ s: session() })).not.toContain('tok-secret-1');
  });

  // The constructor accepts a partial record, so the missing field is noticed in toMap, before any
  // SQL is built.
  it('refuses to write a record without id or token', () => {
    expect(() => new TokenRecord({ accessToken: 'x' }).toMap()).toThrow();
    expect(() => new TokenRecord({ id: 1 }).toMap()).toThrow();
  });
});
