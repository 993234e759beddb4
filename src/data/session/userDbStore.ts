import { crashReporter } from '../../platform/crashReporting';
import { createSecretCipher, UnopenableSecretError, type SecretCipher } from '../../platform/secretCipher';
import {
  DatabaseUnavailableError,
  databasesPath,
  joinPath,
  openDatabase,
  type SqlDatabase,
  type SqlValue,
} from '../../platform/sqlite';
import { adoptSession, announceSessionChange, endSession } from './liveSession';
import { TokenRecord } from './tokenRecord';

export const userDbFileName = 'db_user_n.db';
export const userTable = 'userDB';
export const createUserTableSql =
  'CREATE TABLE userDB (id INTEGER PRIMARY KEY, accessToken TEXT NOT NULL, tokenType TEXT, expiresIn INTEGER, xContextId TEXT, xUserId TEXT, xLogoId TEXT, xRx TEXT, expires TEXT, admissionNumber TEXT)';

let cipher: SecretCipher | undefined;

/** The access token is sealed at rest; tests may give their own cipher. */
export function setSessionCipher(next: SecretCipher): void {
  cipher = next;
}

function sessionCipher(): SecretCipher {
  cipher ??= createSecretCipher();
  return cipher;
}

export async function onCreateUserDb(db: SqlDatabase, _version: number): Promise<void> {
  await db.execute(createUserTableSql);
}

export async function openUserDb(): Promise<SqlDatabase> {
  const path = joinPath(await databasesPath(), userDbFileName);
  // The copy of a damaged file that is kept for a look must hold no token that anything opens.
  return openDatabase(path, { version: 1, onCreate: onCreateUserDb, beforeSetAside: forgetSealingKey });
}

const forgetSealingKey = () => sessionCipher().forget();

export async function deleteUserRow(db: SqlDatabase, whereArgs: readonly SqlValue[]): Promise<void> {
  await db.delete(userTable, { where: 'id = ?', whereArgs });
}

/**
 * A session the database could not take because it could not start (its engine did not load, its
 * files could not be had): the sign-in still holds for this run, and the next start asks again.
 */
let unsaved: TokenRecord | undefined;

const report = (error: unknown, reason: string) =>
  void crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, { reason });

/** Reads, replaces and deletes the session row; holds nothing of its own but a session it could not store. */
export class UserDbStore {
  /**
   * The row as it is stored when the read ends. Opening the token takes a while, and another tab
   * may sign out or in meanwhile: the row is looked at again after it, so a request built from the
   * answer never carries a token deleted during the read.
   */
  async readTokenRecord(): Promise<TokenRecord | undefined> {
    if (unsaved) return unsaved;
    const db = await openUserDb();
    const sessionRow = async () => (await db.query(userTable, { where: 'id = ?', whereArgs: [1] }))[0];
    for (let row = await sessionRow(); row;) {
      const sealed = row.accessToken;
      let accessToken: SqlValue;
      try {
        accessToken = typeof sealed === 'string' ? await sessionCipher().decrypt(sealed) : sealed;
      } catch (e) {
        if (!(e instanceof UnopenableSecretError)) throw e;
        // Its key was dropped at a sign-out (perhaps in another tab): a row nothing opens is no session.
        await deleteUserRow(db, [1]);
        return undefined;
      }
      const now = await sessionRow();
      if (now?.accessToken === sealed) return TokenRecord.fromMap({ ...row, accessToken });
      row = now;
    }
    return undefined;
  }

  async saveTokenRecord(record: TokenRecord): Promise<number> {
    const map = record.toMap();
    try {
      const db = await openUserDb();
      const sealed = await sessionCipher().encrypt(map.accessToken);
      const id = await db.insert(
        userTable,
        { ...map, accessToken: sealed },
        { conflictAlgorithm: 'replace' },
      );
      unsaved = undefined;
      adoptSession(record);
      announceSessionChange();
      return id;
    } catch (e) {
      // A write that fails in a working database fails the sign-in; only a database that cannot
      // start at all leaves the accepted sign-in standing for the run.
      if (!(e instanceof DatabaseUnavailableError)) throw e;
      report(e, 'session kept for this run only: the database is unavailable');
      unsaved = record;
      adoptSession(record);
      return map.id;
    }
  }

  /**
   * Deletes the row (overwritten in the file) and drops the sealing key, so nothing left anywhere
   * opens the old token. A row the database could not delete opens no more either, and is
   * deleted when next read: the sign-out holds.
   */
  async deleteStoredSession(): Promise<void> {
    unsaved = undefined;
    endSession();
    try {
      await deleteUserRow(await openUserDb(), [1]);
    } catch (e) {
      report(e, 'session row not deleted at sign-out; its key is dropped');
    }
    await sessionCipher().forget();
    announceSessionChange();
  }
}

/** Tests start each case without a session kept from the one before. */
export function resetUnsavedSessionForTests(): void {
  unsaved = undefined;
}
