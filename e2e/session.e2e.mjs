/*
 * Checks in a real browser what a sign-in leaves in the page's origin, and that a refused or
 * failed one leaves nothing. Both tests drive the harness page through window.harness: login gives
 * the token or undefined, readSession the opened session or null, and rawRows the row as it is
 * stored. The first test follows one session from sign-in over a reload to its deletion, with a
 * sweep of the origin's storage in between. The second deletes any session first, because both
 * tests share one browser object.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { browserForFile, clearFaults, setFault, urls } from './lib.mjs';
import { STUDENTS } from '../sample-server/index.mjs';

const student = STUDENTS.find((s) => s.username === 'aarav.sharma');

/** Every byte the page's origin keeps, as text: web storage, IndexedDB values and OPFS files. */
async function everythingStored(page) {
  // The callback runs inside the page, so it can use only browser globals, and its findings travel
  // back as one joined string.
  return page.evaluate(async () => {
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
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
        // JSON.stringify would turn a CryptoKey into {}, so a key is written out as its type and
        // whether it can be exported.
        parts.push(
          JSON.stringify(
            values.map((v) => (v instanceof CryptoKey ? { key: v.type, extractable: v.extractable } : v)),
          ),
        );
      }
      db.close();
    }
    const walk = async (dir) => {
      for await (const [, handle] of dir.entries()) {
        // A database file is binary. This decoding gives one character per byte and never fails,
        // so plain ASCII text inside the file stays searchable.
        if (handle.kind === 'directory') await walk(handle);
        else parts.push(new TextDecoder('latin1').decode(await (await handle.getFile()).arrayBuffer()));
      }
    };
    await walk(await navigator.storage.getDirectory());
    return parts.join('\n');
  });
}

describe('signing in keeps the session in the local table', () => {
  const browser = browserForFile();
  // Covers a test that throws between setting its fault and clearing it.
  afterAll(clearFaults);

  it('stores row 1 on sign-in, keeps it across a reload, seals the token and deletes it on request', async () => {
    const page = await browser.context.newPage();
    const harness = new URL('e2e/harness/session.html', urls().app).href;
    await page.goto(harness);
    await page.waitForFunction(() => window.harness?.ready());

    expect(await page.evaluate(() => window.harness.readSession())).toBeNull();
    const token = await page.evaluate(
      ([u, p]) => window.harness.login(u, p),
      [student.username, student.password],
    );
    expect(token).toEqual(expect.any(String));

    const rows = await page.evaluate(() => window.harness.rawRows());
    expect(rows).toHaveLength(1);
    expect(rows[0].id).toBe(1);
    expect(rows[0].admissionNumber).toBe(student.admissionNumber);
    expect(rows[0].accessToken).not.toContain(token);

    // The reload discards the page's memory, so the session read next has to come from storage.
    await page.reload();
    await page.waitForFunction(() => window.harness?.ready());
    const restored = await page.evaluate(() => window.harness.readSession());
    expect(restored).toMatchObject({ id: 1, accessToken: token, admissionNumber: student.admissionNumber });

    // Close the page so the database worker lets go of its files, then look at every byte stored.
    await page.close();
    const probe = await browser.context.newPage();
    await probe.goto(new URL('e2e/harness/blank.html', urls().app).href);
    const stored = await everythingStored(probe);
    // The admission number is stored in the clear, so finding it proves that the sweep reached the
    // row. Without this line, a sweep that read nothing would also pass the token check below.
    expect(stored).toContain(student.admissionNumber);
    expect(stored).not.toContain(token);

    await probe.goto(harness);
    await probe.waitForFunction(() => window.harness?.ready());
    await probe.evaluate(() => window.harness.deleteSession());
    expect(await probe.evaluate(() => window.harness.readSession())).toBeNull();
    await probe.close();
  });

  it('returns nothing and keeps the table as it was on a refused or failed sign-in', async () => {
    const page = await browser.context.newPage();
    await page.goto(new URL('e2e/harness/session.html', urls().app).href);
    await page.waitForFunction(() => window.harness?.ready());
    await page.evaluate(() => window.harness.deleteSession());

    expect(
      await page.evaluate(([u]) => window.harness.login(u, 'wrong'), [student.username]),
    ).toBeUndefined();
    // No count: the browser silently retries a request whose reused connection dropped.
    await setFault({ path: 'api/v1/login', drop: 'before' });
    expect(
      await page.evaluate(([u, p]) => window.harness.login(u, p), [student.username, student.password]),
    ).toBeUndefined();
    await clearFaults();
    expect(await page.evaluate(() => window.harness.rawRows())).toEqual([]);
    await page.close();
  });
});
