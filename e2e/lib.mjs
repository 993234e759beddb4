// Shared helpers of the browser tests: the system's Chromium driven by playwright-core.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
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

export const urls = () => ({ app: inject('appUrl'), api: inject('apiUrl'), erp: inject('erpUrl') });

/** Sets (or, with null, removes) the runtime configuration that the app fetches. */
export async function setConfig(text) {
  const response = await fetch(new URL('__e2e/config', inject('appUrl')), {
    method: 'POST',
    body: JSON.stringify({ text: text === undefined ? inject('defaultConfig') : text }),
  });
  if (!response.ok) throw new Error('could not set the configuration');
}

/** Sets a fault on the sample server; see sample-server/README.md. */
export async function setFault(fault) {
  const response = await fetch(new URL('__faults', inject('apiUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`could not set the fault: ${response.status}`);
}

export async function clearFaults() {
  await fetch(new URL('__faults', inject('apiUrl')), { method: 'DELETE' });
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
