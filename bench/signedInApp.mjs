// The production build of the whole app served beside the sample server, and a student signed in on
// it in a fresh Chromium profile: what the frame benchmarks measure.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { startSampleServer, STUDENTS, TEST_REFERENCE_DAY } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { root } from './build.mjs';

/** Builds the app into a directory of its own and serves it; `close` removes both. */
export async function serveApp() {
  const outDir = mkdtempSync(join(tmpdir(), 'tallyo-frames-'));
  // In a process of its own, as the other benchmarks build.
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const sample = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  writeFileSync(
    join(outDir, 'assets/.env'),
    sampleConfigText({ apiUrl: sample.apiUrl, erpUrl: sample.erpUrl }),
  );
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  return {
    url,
    outDir,
    async close() {
      await new Promise((resolve) => server.httpServer.close(resolve));
      await sample.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export const student = (username) => STUDENTS.find((s) => s.username === username);

/** A fresh profile on the login page; `close` ends the browser and removes the profile. */
export async function freshLoginPage(url) {
  const profile = mkdtempSync(join(tmpdir(), 'tallyo-frames-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags,
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  return {
    page,
    cdp: await context.newCDPSession(page),
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Fills the login form; `submit` presses "Login". */
export async function fillLogin(page, { username, password }) {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  return () => page.getByRole('button', { name: 'Login', exact: true }).click();
}

const sorted = (values) => [...values].sort((a, b) => a - b);
export const median = (values) => sorted(values)[Math.floor(values.length / 2)];
export const percentile = (values, p) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * p))];
