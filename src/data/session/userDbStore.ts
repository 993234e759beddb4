import { createSecretCipher, type SecretCipher } from '../../platform/secretCipher';
import {
  databasesPath,
  joinPath,
  openDatabase,
  type SqlDatabase,
  type SqlValue,
} from '../../platform/sqlite';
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
  return openDatabase(path, { version: 1, onCreate: onCreateUserDb });
}

export async function deleteUserRow(db: SqlDatabase, whereArgs: readonly SqlValue[]): Promise<void> {
  await db.delete(userTable, { where: 'id = ?', whereArgs });
}

/** Reads, replaces and deletes the session row; holds nothing of its own. */
export class UserDbStore {
  async readTokenRecord(): Promise<TokenRecord | undefined> {
    const db = await openUserDb();
    const rows = await db.query(userTable, { where: 'id = ?', whereArgs: [1] });
    const row = rows[0];
    if (!row) return undefined;
    const sealed = row.accessToken;
    const accessToken = typeof sealed === 'string' ? await sessionCipher().decrypt(sealed) : sealed;
    return TokenRecord.fromMap({ ...row, accessToken });
  }

  async saveTokenRecord(record: TokenRecord): Promise<number> {
    const map = record.toMap();
    const db = await openUserDb();
    const sealed = await sessionCipher().encrypt(map.accessToken);
    return db.insert(userTable, { ...map, accessToken: sealed }, { conflictAlgorithm: 'replace' });
  }

  async deleteStoredSession(): Promise<void> {
    await deleteUserRow(await openUserDb(), [1]);
  }
}
