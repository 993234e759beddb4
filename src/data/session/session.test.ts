import { describe, expect, it, vi } from 'vitest';
import { createSecretCipher } from '../../platform/secretCipher';
import { withSampleServer } from '../../testing/sampleServer';
import { adoptSession, endSession, liveSession, onSessionMoved } from './liveSession';
import { checkStoredSession, NoSessionError, requireSession } from './session';
import { TokenRecord } from './tokenRecord';
import { deleteUserRow, openUserDb, setSessionCipher, UserDbStore, userTable } from './userDbStore';

withSampleServer();

const row = (accessToken: string, xUserId = '30033') =>
  new TokenRecord({ id: 1, accessToken, tokenType: 'bearer', xUserId, admissionNumber: 'HC1' });

/** Another tab's store: it writes the same row, but this tab's session stays what it was. */
async function otherTabStores(record: TokenRecord | undefined) {
  const own = liveSession();
  const store = new UserDbStore();
  if (record) await store.saveTokenRecord(record);
  else await store.deleteStoredSession();
  // The other tab's store adopted its own session; this tab's is still its own.
  if (own) adoptSession(own);
}

describe("a request's session", () => {
  it('is the stored row while it is the one this tab signed in with', async () => {
    await new UserDbStore().saveTokenRecord(row('aarav-token'));
    expect((await requireSession()).accessToken).toBe('aarav-token');
  });

  it('is none, without reading the row, when this tab has no session', async () => {
    await new UserDbStore().saveTokenRecord(row('aarav-token'));
    endSession();
    const read = vi.spyOn(UserDbStore.prototype, 'readTokenRecord');
    await expect(requireSession()).rejects.toThrow(NoSessionError);
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['signed in as someone else', row('bela-token', '30144'), 'bela-token'],
    ['signed out', undefined, undefined],
  ])('is none once another tab %s: the session ends here and the tab is told', async (_, other, told) => {
    await new UserDbStore().saveTokenRecord(row('aarav-token'));
    const moved: (string | undefined)[] = [];
    onSessionMoved((stored) => moved.push(stored?.accessToken));
    await otherTabStores(other);
    await expect(requireSession()).rejects.toThrow(NoSessionError);
    expect(moved).toEqual([told]);
    expect(liveSession()).toBeUndefined();
    // Told once: the next request finds no session and asks nothing.
    await expect(requireSession()).rejects.toThrow(NoSessionError);
    expect(moved).toHaveLength(1);
  });

  it('is none when the session ended while the row was being read', async () => {
    await new UserDbStore().saveTokenRecord(row('aarav-token'));
    const reading = requireSession();
    endSession();
    await expect(reading).rejects.toThrow(NoSessionError);
  });

  // The row was read, and while its token was being opened another tab deleted or replaced it;
  // this tab has not heard yet. The read must hand back what is stored once it ends.
  it.each([
    ['signs out', undefined, undefined],
    ['signs in as someone else', 'bela-token', 'bela-token'],
  ])('is none when another tab %s while the token is being opened', async (_, other, told) => {
    const cipher = createSecretCipher(`race-keys-${Math.random()}`);
    let during: (() => Promise<void>) | undefined;
    setSessionCipher({
      ...cipher,
      async decrypt(sealed) {
        const plain = await cipher.decrypt(sealed);
        const step = during;
        during = undefined;
        await step?.();
        return plain;
      },
    });
    await new UserDbStore().saveTokenRecord(row('aarav-token'));
    const moved: (string | undefined)[] = [];
    onSessionMoved((stored) => moved.push(stored?.accessToken));
    // The other tab's writes, straight to the shared file: this tab's own session is untouched.
    during = async () => {
      const db = await openUserDb();
      if (!other) return deleteUserRow(db, [1]);
      const map = row(other, '30144').toMap();
      await db.insert(
        userTable,
        { ...map, accessToken: await cipher.encrypt(other) },
        { conflictAlgorithm: 'replace' },
      );
    };
    await expect(requireSession()).rejects.toThrow(NoSessionError);
    expect(moved).toEqual([told]);
    expect(liveSession()).toBeUndefined();
  });

  it('a look at the row (another tab spoke, or this one came back) finds the same moves', async () => {
    await new UserDbStore().saveTokenRecord(row('aarav-token'));
    const moved: (string | undefined)[] = [];
    onSessionMoved((stored) => moved.push(stored?.accessToken));
    await checkStoredSession();
    expect(moved).toEqual([]);
    await otherTabStores(row('bela-token'));
    await checkStoredSession();
    expect(moved).toEqual(['bela-token']);
  });
});
