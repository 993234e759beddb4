// The session database under faults: its engine's assets broken, its file damaged or held.
// Bounds: a database call settles within 10 s, the splash's session read within 12 s; so the login
// page shows within 15 s of opening the app, and a sign-in reaches home within 15 s of the click.
import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, openBrowser } from './lib.mjs';
import {
  blankPage,
  clearAssetFaults,
  crashReasons,
  damageDatabase,
  harnessPage,
  openAppAt,
  setAssetFault,
  signInOnPage,
  signInThroughHarness,
  watchedPage,
} from './database.mjs';

const boundMs = 15_000;

afterEach(async () => {
  await clearAssetFaults();
  await clearFaults();
});

/** A fresh profile for the test, closed after it. */
async function withBrowser(run) {
  const browser = await openBrowser();
  try {
    await run(browser.context);
  } finally {
    await browser.close();
  }
}

describe('a database engine that cannot load', () => {
  it.each([
    ['the worker script answers 404', { asset: 'worker', mode: '404' }],
    ['the worker script stalls', { asset: 'worker', mode: 'stall' }],
    ['the worker script is not a script', { asset: 'worker', mode: 'corrupt' }],
    ['the wasm answers 404', { asset: 'wasm', mode: '404' }],
    ['the wasm stalls', { asset: 'wasm', mode: 'stall' }],
    ['the wasm is corrupt', { asset: 'wasm', mode: 'corrupt' }],
  ])(
    'when %s: the login page within the bound, then a sign-in that works for the run',
    async (_, fault) => {
      await setAssetFault(fault);
      await withBrowser(async (context) => {
        const { page } = await watchedPage(context);
        expect(await openAppAt(page, 'LoginRoute', boundMs + 5_000)).toBeLessThan(boundMs);
        expect(await signInOnPage(page, boundMs + 5_000)).toBeLessThan(boundMs);
        expect((await crashReasons(page)).join('\n')).toMatch(/database worker: SQLite/);
        expect(await crashReasons(page)).toContainEqual(
          expect.stringMatching(/^session kept for this run only: the database is unavailable/),
        );
      });
    },
    60_000,
  );

  it.each([
    ['worker script', { asset: 'worker', mode: '404', times: 1 }],
    // The engine itself fetches the wasm three times (streaming, buffer, synchronous) before it gives up.
    ['wasm', { asset: 'wasm', mode: '404', times: 3 }],
  ])('a %s that fails once is tried again with a fresh worker: the session is restored', async (_, fault) => {
    await withBrowser(async (context) => {
      await signInThroughHarness(context);
      await setAssetFault(fault);
      const { page, errors } = await watchedPage(context);
      // The sign-in left the assets in the HTTP cache, where the fault would not reach them.
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
      await openAppAt(page, 'HiddenDrawerRoute');
      expect((await crashReasons(page)).join('\n')).toMatch(/database worker: SQLite/);
      expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});

describe('a damaged database file', () => {
  it.each([['header'], ['pages']])(
    'with its %s overwritten: set aside and made anew; the login page, then a stored sign-in',
    async (what) => {
      await withBrowser(async (context) => {
        await signInThroughHarness(context);
        await damageDatabase(await blankPage(context), what);
        const { page } = await watchedPage(context);
        expect(await openAppAt(page, 'LoginRoute')).toBeLessThan(boundMs);
        expect(await crashReasons(page)).toContainEqual(
          expect.stringMatching(/^database \/databases\/db_user_n\.db set aside and made anew: SQLite: /),
        );
        await signInOnPage(page);
        // Stored this time: the next start restores it.
        await page.reload();
        await page.waitForSelector('section[data-route="HiddenDrawerRoute"]', { state: 'attached' });
        const files = Object.keys(
          await (
            await blankPage(context)
          ).evaluate(async () => {
            const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('set-aside');
            const names = {};
            for await (const [name] of dir.entries()) names[name] = true;
            return names;
          }),
        );
        expect(files).toEqual(['_databases_db_user_n.db']);
      });
    },
  );

  it('files held elsewhere at start-up: the login page, the files kept, the session back once they are free', async () => {
    await withBrowser(async (context) => {
      await signInThroughHarness(context);
      // An open writable on the file blocks the worker's access handles as another engine would.
      const holder = await blankPage(context);
      await holder.evaluate(async () => {
        const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('.tallyo-db');
        const opaque = await pool.getDirectoryHandle('.opaque');
        window.held = [];
        // One spare slot of the pool, not the database file: a start that gave up and cleaned up
        // after itself would delete the free files, the database among them.
        for await (const [, handle] of opaque.entries()) {
          const head = new TextDecoder().decode(await (await handle.getFile()).slice(0, 1).arrayBuffer());
          if (head === '\0' && window.held.length === 0)
            window.held.push(await handle.createWritable({ keepExistingData: true }));
        }
        if (window.held.length !== 1) throw new Error('no spare slot in the pool');
      });
      const { page } = await watchedPage(context);
      expect(await openAppAt(page, 'LoginRoute')).toBeLessThan(boundMs);
      await holder.evaluate(() => Promise.all(window.held.map((w) => w.abort())));
      await holder.close();

      await openAppAt(page, 'HiddenDrawerRoute');
      const harness = await harnessPage(context);
      expect(await harness.evaluate(() => window.harness.readSession())).toMatchObject({ id: 1 });
    });
  });
});
