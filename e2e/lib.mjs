// Shared helpers of the browser tests: the system's Chromium driven by playwright-core.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';

/** A browser with its own empty profile, so reloads keep storage while tests stay apart. */
export async function openBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'tallyo-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * The stack of the worker running this file: its app dev server, sample server and default
 * configuration. Workers run side by side, each on a stack of its own (see global-setup.mjs).
 */
export function stack() {
  const stacks = inject('stacks');
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  return stacks[(worker - 1) % stacks.length];
}

export const urls = () => {
  const { appUrl, apiUrl, erpUrl } = stack();
  return { app: appUrl, api: apiUrl, erp: erpUrl };
};

/** The configuration text the app gets unless a test sets another. */
export const defaultConfig = () => stack().defaultConfig;

/** Sets (or, with null, removes) the runtime configuration that the app fetches. */
export async function setConfig(text) {
  const response = await fetch(new URL('__e2e/config', urls().app), {
    method: 'POST',
    body: JSON.stringify({ text: text === undefined ? defaultConfig() : text }),
  });
  if (!response.ok) throw new Error('could not set the configuration');
}

/** Sets a fault on the sample server; see sample-server/README.md. */
export async function setFault(fault) {
  const response = await fetch(new URL('__faults', urls().api), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`could not set the fault: ${response.status}`);
}

export async function clearFaults() {
  await fetch(new URL('__faults', urls().api), { method: 'DELETE' });
}

/** Spoils the database worker's script or the SQLite wasm; see the plugin in global-setup.mjs. */
export async function setAssetFault(fault) {
  const response = await fetch(new URL('__e2e/asset-fault', urls().app), {
    method: 'POST',
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error('could not set the asset fault');
}

export async function clearAssetFaults() {
  await fetch(new URL('__e2e/asset-fault', urls().app), { method: 'DELETE' });
}

/**
 * What the sample server answers `student` ({ username, password }), read beside the app: the
 * attendance, its per-subject details and the PDP records.
 */
export async function sampleAnswers({ username, password }) {
  const { api } = urls();
  const login = await (
    await fetch(new URL('api/v1/login', api), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    })
  ).json();
  const headers = {
    Authorization: `Bearer ${login.access_token}`,
    'X-ContextId': login['X-ContextId'],
    'X-UserId': login['X-UserId'],
  };
  const get = async (path) => {
    const response = await fetch(new URL(path, api), { headers });
    if (!response.ok) throw new Error(`the sample server answered ${path} with ${response.status}`);
    return response.json();
  };
  const attendance = await get('api/v2/attendance');
  const pdp = await get(`api/v2/pdp-attendance?admissionNumber=${login.admissionNumber}`);
  return { attendance, pdp, details: attendance.stdSubAtdDetails };
}

/** Where the tests leave their screenshots for people to look at (test-results/screens by default). */
export function shotPath(name) {
  const dir = process.env.SCREENSHOT_DIR ?? join(process.cwd(), 'test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

/** One browser for the tests of a block: opened before them, closed after. */
export function browserForFile() {
  const browser = {};
  beforeAll(async () => {
    Object.assign(browser, await openBrowser());
  });
  afterAll(async () => {
    await browser.close?.();
  });
  return browser;
}

let runs = 0;

/**
 * Runs `body` (module code: it may `await import('/src/…')`) in the page as a module script of its
 * own, and waits until it has run. A script the page itself holds keeps its imports alive: an
 * evaluated promise that awaits an import can be dropped by the browser under load ("Resulting
 * promise was garbage collected") with the import never run.
 */
export async function runInApp(page, body) {
  const flag = `__e2eRun${++runs}`;
  await page.addScriptTag({
    type: 'module',
    content: `try { ${body}\n; window.${flag} = { ok: true }; } catch (e) { window.${flag} = { ok: false, error: String(e) }; }`,
  });
  const handle = await page.waitForFunction((f) => window[f], flag, { timeout: 30_000 });
  const result = await handle.jsonValue();
  if (!result.ok) throw new Error(`in the app: ${result.error}`);
}

/**
 * Follows `page`'s requests; `quiet()` resolves once none has been under way for a second, however
 * long that takes on a loaded machine.
 */
export function followTraffic(page) {
  const traffic = { inFlight: 0, last: Date.now() };
  const count = (step) => () =>
    Object.assign(traffic, { inFlight: traffic.inFlight + step, last: Date.now() });
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  return {
    quiet: () =>
      expect
        .poll(() => traffic.inFlight === 0 && Date.now() - traffic.last > 1000, {
          timeout: 60_000,
          interval: 250,
        })
        .toBe(true),
  };
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** The content type a host would give a built file. */
export const contentTypeOf = (file) => contentTypes[extname(file)] ?? 'application/octet-stream';
