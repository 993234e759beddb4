// Helpers of the database browser tests: broken engine assets, the stored files, signing in.
import { expect } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { urls } from './lib.mjs';

// The asset faults moved to lib.mjs; kept here for the files that import them from this module.
export { clearAssetFaults, setAssetFault } from './lib.mjs';

export const student = STUDENTS.find((s) => s.username === 'aarav.sharma');
export const shown = (route) => `section[data-route="${route}"]:not([hidden])`;

/** A page that keeps its console errors and uncaught page errors. */
export async function watchedPage(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e}`));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return { page, errors };
}

/** Opens the app and waits for `route` to be shown; the milliseconds it took. */
export async function openAppAt(page, route, timeout = 30_000) {
  const start = Date.now();
  await page.goto(urls().app);
  await page.waitForSelector(shown(route), { state: 'attached', timeout });
  return Date.now() - start;
}

/** Signs in on the login page that is showing; the milliseconds until home. */
export async function signInOnPage(page, timeout = 30_000) {
  await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
  await page.getByLabel('Username', { exact: true }).fill(student.username);
  await page.getByLabel('Password', { exact: true }).fill(student.password);
  const start = Date.now();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const home = page.waitForSelector(shown('HiddenDrawerRoute'), { state: 'attached', timeout });
  const refused = page
    .getByRole('alert')
    .filter({ hasText: 'Invalid credentials' })
    .waitFor({ timeout })
    .then(() => 'refused');
  expect(await Promise.race([home.then(() => 'home'), refused])).toBe('home');
  return Date.now() - start;
}

/** A page on the data-layer harness, ready to use. */
export async function harnessPage(context) {
  const page = await context.newPage();
  await page.goto(new URL('e2e/harness/session.html', urls().app).href);
  await page.waitForFunction(() => window.harness?.ready());
  return page;
}

/** Signs in through the data layer and closes the page; the token. */
export async function signInThroughHarness(context) {
  const page = await harnessPage(context);
  const token = await page.evaluate(
    ([u, p]) => window.harness.login(u, p),
    [student.username, student.password],
  );
  expect(token).toEqual(expect.any(String));
  await page.close();
  return token;
}

/** A blank page of the app's origin, for looking at what is stored. */
export async function blankPage(context) {
  const page = await context.newPage();
  await page.goto(new URL('e2e/harness/blank.html', urls().app).href);
  return page;
}

/**
 * Overwrites part of the session database file in the pool, under the lock the workers take:
 * 'header' spoils SQLite's file header, 'pages' the pages after the first.
 */
export async function damageDatabase(page, what) {
  const done = await page.evaluate(async (what) => {
    return navigator.locks.request('tallyo-sqlite', async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('.tallyo-db');
      const opaque = await pool.getDirectoryHandle('.opaque');
      for await (const [, handle] of opaque.entries()) {
        const file = await handle.getFile();
        const name = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer()).split('\0')[0];
        if (name !== '/databases/db_user_n.db' || file.size <= 4096) continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        const at = what === 'header' ? 4096 : 4096 * 2;
        await writable.write({
          type: 'write',
          position: at,
          data: new Uint8Array(what === 'header' ? 100 : 4096).fill(0xa5),
        });
        await writable.close();
        return true;
      }
      return false;
    });
  }, what);
  expect(done).toBe(true);
}

/** Every file of the origin's private file system, as latin-1 text, by path. */
export async function privateFiles(page) {
  return page.evaluate(async () => {
    const files = {};
    const walk = async (dir, prefix) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, `${prefix}${name}/`);
        else
          files[prefix + name] = new TextDecoder('latin1').decode(
            await (await handle.getFile()).arrayBuffer(),
          );
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return files;
  });
}

/** The crash records of the app's run (development builds expose them). */
export const crashReasons = (page) =>
  page.evaluate(() => window.__tallyo.crashRecords().map((r) => `${r.reason}: ${r.message}`));
