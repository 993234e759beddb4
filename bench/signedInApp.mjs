// The production build of the whole app served beside the sample server, and a student signed in on
// it in a fresh Chromium profile: what the frame benchmarks measure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { BENCH_STUDENTS, STUDENTS } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { buildUnlessAsked, dist } from './build.mjs';
import { serveBuild } from './serve.mjs';

/** The production build (made unless `--no-build`) served as a host would, beside a sample server. */
export async function serveApp() {
  buildUnlessAsked();
  const served = await serveBuild();
  return { url: served.url, outDir: dist, close: () => served.close() };
}

export const student = (username) => [...STUDENTS, ...BENCH_STUDENTS].find((s) => s.username === username);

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
