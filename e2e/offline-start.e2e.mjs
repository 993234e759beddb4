// The production build as an installed app meets it: started offline after one visit online, and
// a newer build served later, which takes over at a start and never within a run.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { contentTypeOf, openBrowser, shotPath, urls } from './lib.mjs';
import { chooseMenuEntry, signIn } from './signedIn.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
const shown = (route) => `section[data-route="${route}"]:not([hidden])`;
const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');
const splashLogo = `${shown('SplashRoute')} img[src$="assets/images/Sorvane.svg"]`;

/** Every JS file of a build, as addresses below its root. */
const scriptsOf = (dir) =>
  new Set(
    readdirSync(join(dir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `/assets/${f}`),
  );

/** The addresses a build's service worker keeps with the build. */
const precached = (dir) =>
  [...readFileSync(join(dir, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);

/**
 * A host of the app: the files of whichever build `site.root` names, the configuration from memory
 * (`site.config`, null for none), and `site.down` for a host that cannot be reached at all.
 */
async function serveSite(root, config) {
  const site = { root, config, down: false };
  const server = createServer((req, res) => {
    if (site.down) return req.socket.destroy();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/assets/.env') {
      if (site.config === null) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        return res.end('not found');
      }
      res.writeHead(200, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      return res.end(site.config);
    }
    let file = normalize(join(site.root, path));
    if (!file.startsWith(site.root)) file = site.root;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(site.root, 'index.html');
    const hashed = /\/assets\/[^/]+-[\w-]{8,}\.\w+$/.test(file);
    res.writeHead(200, {
      'content-type': contentTypeOf(file),
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  site.url = `http://127.0.0.1:${server.address().port}/`;
  site.close = () => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  };
  return site;
}

/** Waits until this page's service worker has installed the build and is active. */
const workerActive = (page) =>
  page.waitForFunction(
    () => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
    undefined,
    { timeout: 60_000, polling: 250 },
  );

/** The scripts this run of the page has loaded, as addresses below the site. */
const loadedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && u.pathname.endsWith('.js'))
      .map((u) => u.pathname),
  );

const entryScript = (page) =>
  page.evaluate(() => new URL(document.querySelector('script[type="module"]').src).pathname);

/** Notes, on the page's own clock, when the splash logo and the home frame or login page first show. */
const recordAppearances = (page) =>
  page.addInitScript(
    ([logo, routes]) => {
      const seen = (window.__appeared = {});
      new MutationObserver(() => {
        if (document.querySelector(logo)) seen.splash ??= performance.now();
        for (const [name, selector] of Object.entries(routes))
          if (document.querySelector(selector)) seen[name] ??= performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    },
    [splashLogo, { home, login }],
  );

/**
 * Opens a menu entry while the offline banner lies over the app bar: the menu button is reached
 * with the keyboard, as the banner takes the pointer there.
 */
async function openMenuEntryUnderBanner(page, name) {
  await page.getByRole('button', { name: 'Menu' }).focus();
  await page.keyboard.press('Enter');
  await chooseMenuEntry(page, name);
}

describe('the production build as an installed app', () => {
  let outDir;
  let first;
  let second;
  let config;
  let site;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'tallyo-offline-'));
    config = sampleConfigText({ apiUrl: urls().api, erpUrl: urls().erp });
    const configFile = join(outDir, 'deployed.env');
    writeFileSync(configFile, config);
    first = join(outDir, 'first');
    second = join(outDir, 'second');
    // As `CONFIG_FILE=… npm run build` builds (the test runner's own NODE_ENV is "test").
    const env = { CONFIG_FILE: process.env.CONFIG_FILE, NODE_ENV: process.env.NODE_ENV };
    Object.assign(process.env, { CONFIG_FILE: configFile, NODE_ENV: 'production' });
    const options = { configFile: 'vite.config.ts', logLevel: 'warn' };
    try {
      await build({ ...options, build: { outDir: first, emptyOutDir: true } });
      // The next release: the same sources, the app's own chunks changed (and so their addresses).
      await build({
        ...options,
        build: { outDir: second, emptyOutDir: true },
        plugins: [
          {
            name: 'next-release',
            transform: (code, id) =>
              /\/src\/.*\.tsx?$/.test(id) ? `${code}\nglobalThis.__release = 2;` : null,
          },
        ],
      });
    } finally {
      for (const [key, value] of Object.entries(env))
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
    }
    const changed = [...scriptsOf(second)].filter((f) => !scriptsOf(first).has(f));
    expect(changed.some((f) => /ForgotPasswordDialog/.test(f))).toBe(true);
  }, 240_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  /** A fresh profile and host of the first build for each test, so no worker or cache crosses. */
  async function visit(test) {
    const browser = await openBrowser();
    site = await serveSite(first, config);
    const page = await browser.context.newPage();
    try {
      await test(browser.context, page);
    } finally {
      await browser.close();
      await site.close();
    }
  }

  async function goOffline(context) {
    await context.setOffline(true);
    site.down = true;
  }

  it.each([
    ['signed out: the splash, then the login page', false],
    ['signed in: the splash, then the restored home frame with the offline banner', true],
  ])('starts offline after one visit online, %s', async (_, signedIn) => {
    await visit(async (context, page) => {
      await page.goto(site.url);
      await page.waitForSelector(login, { timeout: 30_000 });
      if (signedIn) await signIn(page, aarav);
      await workerActive(page);

      // A reload of the signed-in frame; the signed-out app started anew at its start address.
      await goOffline(context);
      await recordAppearances(page);
      if (signedIn) await page.reload();
      else await page.goto(site.url);
      const end = signedIn ? home : login;
      await page.waitForSelector(end, { timeout: 30_000 });
      const appeared = await page.evaluate(() => window.__appeared);
      expect(appeared.splash).toBeLessThan(appeared[signedIn ? 'home' : 'login']);
      await page.getByText('No Internet Available').waitFor({ timeout: 30_000 });
      if (signedIn) {
        await page.screenshot({ path: shotPath('offline-start-home.png') });
        // Every page's code is there: each opens, with what it shows without its data.
        for (const name of ['Profile', 'Assignment', 'E-Identity', 'Calender', 'Dashboard']) {
          await openMenuEntryUnderBanner(page, name);
          expect(await page.getByText('This page could not be loaded').count()).toBe(0);
        }
      } else {
        // A reload at the login page's own address gets the app's page too.
        await page.reload();
        await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: 'Forgot password?' }).click();
        await page.getByRole('dialog', { name: 'Reset Password' }).waitFor();
        await page.screenshot({ path: shotPath('offline-start-login.png') });
      }
      // Nothing but the app's own files and its configuration is kept: no answer of the API
      // server or the ERP host.
      const kept = await page.evaluate(async () => {
        const urls = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        return urls;
      });
      expect(kept.length).toBeGreaterThan(20);
      expect(kept.filter((u) => !u.startsWith(site.url))).toEqual([]);
      expect(kept.filter((u) => /\/api\/|__health/.test(u))).toEqual([]);
    });
  });

  it('takes the configuration from the network whenever it answers, the last copy only when it cannot be reached', async () => {
    await visit(async (context, page) => {
      await page.goto(site.url);
      await page.waitForSelector(login, { timeout: 30_000 });
      await workerActive(page);
      await page.reload();
      await page.waitForSelector(login, { timeout: 30_000 });
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const read = () =>
        page.evaluate(async () => {
          const response = await fetch('assets/.env', { cache: 'no-store' }).catch(() => null);
          return response ? `${response.status} ${await response.text()}` : 'failed';
        });

      const changed = `${config}# changed by the deployment\n`;
      site.config = changed;
      expect(await read()).toBe(`200 ${changed}`);
      // A host that answers without the file is believed: no older copy stands in for it.
      site.config = null;
      expect(await read()).toBe('404 not found');
      await goOffline(context);
      expect(await read()).toBe(`200 ${changed}`);
    });
  });

  it('installs a newer build in the background and runs it from the start after the windows have closed, never within a run', async () => {
    await visit(async (context, firstPage) => {
      const firstScripts = scriptsOf(first);
      const secondScripts = scriptsOf(second);
      /** The scripts of this run of `page`, all of one build: the one named. */
      const runsBuild = async (page, scripts) => {
        const entry = await entryScript(page);
        expect(scripts.has(entry)).toBe(true);
        const loaded = await loadedScripts(page);
        expect(loaded.filter((f) => !scripts.has(f))).toEqual([]);
      };
      let page = firstPage;
      await page.goto(site.url);
      await page.waitForSelector(login, { timeout: 30_000 });
      await workerActive(page);

      site.root = second;
      await page.reload();
      await page.waitForSelector(login, { timeout: 30_000 });
      await page.waitForFunction(
        () => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state === 'installed'),
        undefined,
        { timeout: 60_000, polling: 250 },
      );
      // Code the run loads once the newer build has arrived is still the run's own, and so is a
      // reload's while the window stays open.
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await page.getByRole('dialog', { name: 'Reset Password' }).waitFor();
      await runsBuild(page, firstScripts);
      expect((await loadedScripts(page)).some((f) => /ForgotPasswordDialog/.test(f))).toBe(true);
      await page.reload();
      await page.waitForSelector(login, { timeout: 30_000 });
      await runsBuild(page, firstScripts);

      // The app's window closes; its next start runs the newer build, whole. (Until the worker has
      // taken over, a start runs the first build, whole.)
      await expect
        .poll(
          async () => {
            await page.close();
            page = await context.newPage();
            await page.goto(site.url);
            await page.waitForSelector(login, { timeout: 30_000 });
            return secondScripts.has(await entryScript(page));
          },
          { timeout: 90_000, interval: 500 },
        )
        .toBe(true);
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await page.getByRole('dialog', { name: 'Reset Password' }).waitFor();
      await runsBuild(page, secondScripts);
      expect(
        await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting)),
      ).toBeNull();
    });
  });

  it('is installable: Chromium reports no installability errors and draws the PNG icons', async () => {
    await visit(async (context, page) => {
      await page.goto(site.url);
      await page.waitForSelector(login, { timeout: 30_000 });
      await workerActive(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await (await fetch(new URL('manifest.webmanifest', site.url))).json();
      expect(manifest).toMatchObject({ id: '/', theme_color: '#6200EE', display: 'standalone' });
      const icons = [
        ...manifest.icons.filter((i) => i.type === 'image/png'),
        { src: '/assets/images/apple-touch-icon-180x180.png', sizes: '180x180' },
      ];
      expect(icons.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual(
        expect.arrayContaining([
          ['192x192', 'any'],
          ['512x512', 'any'],
          ['512x512', 'maskable'],
        ]),
      );
      const drawn = await page.evaluate(
        (srcs) =>
          Promise.all(
            srcs.map(async (src) => {
              const image = new Image();
              image.src = src;
              await image.decode();
              return `${image.naturalWidth}x${image.naturalHeight}`;
            }),
          ),
        icons.map((i) => i.src),
      );
      expect(drawn).toEqual(icons.map((i) => i.sizes));
      expect(await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')).toBe(
        '/assets/images/apple-touch-icon-180x180.png',
      );
    });
  });

  it('builds with the named deployment configuration only, never the sample one of public/assets/', async () => {
    expect(readFileSync(join(first, 'assets/.env'), 'utf8')).toBe(config);
    // public/assets/.env as `npm start` leaves it, and no CONFIG_FILE: the build carries none.
    const publicDir = join(outDir, 'public');
    cpSync('public', publicDir, { recursive: true });
    writeFileSync(join(publicDir, 'assets/.env'), 'BASE_URL=http://127.0.0.1:8787/\n');
    const plain = join(outDir, 'plain');
    const env = { NODE_ENV: process.env.NODE_ENV, CONFIG_FILE: process.env.CONFIG_FILE };
    delete process.env.CONFIG_FILE;
    delete process.env.CSP_CONFIG_FILE;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        configFile: 'vite.config.ts',
        logLevel: 'silent',
        publicDir,
        build: { outDir: plain, emptyOutDir: true },
      });
    } finally {
      for (const [key, value] of Object.entries(env))
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
    }
    expect(existsSync(join(plain, 'index.html'))).toBe(true);
    expect(existsSync(join(plain, 'assets/.env'))).toBe(false);
    // Where the file is in the build, the worker still doesn't keep it with the build's files.
    for (const dir of [first, plain]) expect(precached(dir)).not.toContain('assets/.env');
    expect(precached(first)).toContain('index.html');
  }, 120_000);

  it("gives the dev server's pages no service worker", async () => {
    const browser = await openBrowser();
    try {
      const page = await browser.context.newPage();
      await page.goto(urls().app);
      await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
      // Past the load event and an idle moment, when a production page registers its worker.
      await page.evaluate(
        () =>
          new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 200), { timeout: 6000 })),
      );
      expect(
        await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
      ).toBe(0);
    } finally {
      await browser.close();
    }
  });
});
