// After sign-out nothing stored opens the old token: not the database's bytes, not any stored key.
import { describe, expect, it } from 'vitest';
import { browserForFile } from './lib.mjs';
import { blankPage, harnessPage, privateFiles, student } from './database.mjs';

/** Tries every CryptoKey kept in the origin's IndexedDB on a sealed value; the texts it opened. */
async function openWithStoredKeys(page, sealed) {
  return page.evaluate(async (sealed) => {
    const bytes = Uint8Array.from(atob(sealed.slice('enc1:'.length)), (c) => c.charCodeAt(0));
    const opened = [];
    let keys = 0;
    for (const info of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open(info.name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of db.objectStoreNames) {
        const values = await new Promise((resolve) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const key of values.filter((v) => v instanceof CryptoKey)) {
          keys++;
          try {
            const plain = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
              key,
              bytes.subarray(12),
            );
            opened.push(new TextDecoder().decode(plain));
          } catch {
            // This key does not open it.
          }
        }
      }
      db.close();
    }
    return { keys, opened };
  }, sealed);
}

describe('sign-out', () => {
  const browser = browserForFile();

  it('leaves no byte of the database that holds the sealed token, and no stored key that opens it', async () => {
    const page = await harnessPage(browser.context);
    const token = await page.evaluate(
      ([u, p]) => window.harness.login(u, p),
      [student.username, student.password],
    );
    const [{ accessToken: sealed }] = await page.evaluate(() => window.harness.rawRows());
    // Before: the file holds the sealed token and the stored key opens it.
    await page.close();
    const before = await blankPage(browser.context);
    expect(Object.values(await privateFiles(before)).join('\n')).toContain(sealed);
    expect(await openWithStoredKeys(before, sealed)).toEqual({ keys: 1, opened: [token] });
    await before.close();

    const signOut = await harnessPage(browser.context);
    await signOut.evaluate(() => window.harness.deleteSession());
    await signOut.close();

    const after = await blankPage(browser.context);
    const stored = Object.values(await privateFiles(after)).join('\n');
    // Any 12-character run of the sealed text would be a remnant of it.
    const pieces = Array.from({ length: sealed.length - 12 }, (_, i) => sealed.slice(i, i + 12));
    expect(pieces.filter((piece) => stored.includes(piece))).toEqual([]);
    expect(stored).not.toContain(token);
    expect((await openWithStoredKeys(after, sealed)).opened).toEqual([]);

    // A new sign-in seals under a new key, which does not open the old value either.
    const again = await harnessPage(browser.context);
    await again.evaluate(([u, p]) => window.harness.login(u, p), [student.username, student.password]);
    await again.close();
    const last = await blankPage(browser.context);
    expect(await openWithStoredKeys(last, sealed)).toEqual({ keys: 1, opened: [] });
    await last.close();
    await after.close();
  });
});
