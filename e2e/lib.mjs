// Shared helpers of the browser tests: the system's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
}

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A browser with its own empty profile, so reloads keep storage while tests stay apart. */
export async function openBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'tallyo-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: flags,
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
