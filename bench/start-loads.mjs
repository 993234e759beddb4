/* global document, requestAnimationFrame */
// Records in Chromium every JS file the page's own thread loads on the production build: on a first
// visit until the login page is drawn (and what follows beside it), and on a cold signed-in start
// until the dashboard shows the student's figures. Prints their gzipped sizes beside the manifest's
// figures of bench/sizes.mjs, and the files where the two disagree.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { STUDENTS } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { buildUnlessAsked, dist } from './build.mjs';
import { serveBuild } from './serve.mjs';
import { KB, measureBuild, paths } from './sizes.mjs';

buildUnlessAsked();
const { manifest, sizeOf, rows } = measureBuild(dist);
const expected = paths(manifest);
const served = await serveBuild();
const workerFiles = rows.find((r) => r.key === 'databaseWorker').files;
const profile = mkdtempSync(join(tmpdir(), 'tallyo-loads-'));
const student = STUDENTS.find((s) => s.username === 'aarav.sharma');

async function launch() {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags,
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  const scripts = [];
  // The page's own thread only: the database worker's scripts are counted on their own.
  page.on('response', (response) => {
    const url = new URL(response.url());
    const file = url.pathname.slice(1);
    if (url.origin === new URL(served.url).origin && file.endsWith('.js') && !workerFiles.includes(file))
      scripts.push(file);
  });
  return { context, page, scripts };
}

const kb = (files) => files.reduce((sum, file) => sum + sizeOf(file), 0) / KB;
const differences = (seen, counted) => ({
  notCounted: seen.filter((file) => !counted.includes(file)),
  notLoaded: counted.filter((file) => !seen.includes(file)),
});
const figures = {};
try {
  // A first visit: the splash, then the login page.
  let run = await launch();
  await run.page.goto(served.url);
  await run.page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  // What arrived by then beside the page (the SDK, the idle prefetch) counts as beside it.
  const byDraw = [...new Set(run.scripts)];
  const firstPage = byDraw.filter((file) => !expected.besideFirstPage.includes(file));
  await run.page.locator('[data-testid="login-animation"] svg').waitFor({ timeout: 15_000 });
  await run.page.waitForTimeout(500);
  const beside = [...new Set(run.scripts)].filter((file) => !firstPage.includes(file));
  await run.page.screenshot({ path: join(tmpdir(), 'tallyo-login-loads.png') });
  await run.page.getByLabel('Username', { exact: true }).fill(student.username);
  await run.page.getByLabel('Password', { exact: true }).fill(student.password);
  await run.page.getByRole('button', { name: 'Login', exact: true }).click();
  await run.page.waitForSelector('[data-greeting]', { timeout: 30_000 });
  await run.context.close();

  // A cold start with the stored session, up to the dashboard with the student's figures.
  run = await launch();
  await run.page.goto(served.url);
  await run.page.waitForSelector('[data-greeting]', { timeout: 30_000 });
  await run.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(document.title))),
  );
  const signedIn = [...new Set(run.scripts)];
  await run.context.close();

  figures.firstPageObservedKB = kb(firstPage);
  figures.besideFirstPageObservedKB = kb(beside);
  figures.signedInStartObservedKB = kb(signedIn);
  const row = (key) => rows.find((r) => r.key === key).bytes / KB;
  console.log('JS loaded in Chromium (gzipped) beside what the manifest counts:');
  for (const [label, observed, counted, files, countedFiles] of [
    [
      'first page (splash, then login)',
      figures.firstPageObservedKB,
      row('firstPage'),
      firstPage,
      expected.firstPage,
    ],
    [
      'beside the first page',
      figures.besideFirstPageObservedKB,
      row('besideFirstPage'),
      beside,
      expected.besideFirstPage,
    ],
    [
      'cold signed-in start',
      figures.signedInStartObservedKB,
      row('signedInStart'),
      signedIn,
      expected.signedInStart,
    ],
  ]) {
    console.log(
      `  ${label}: ${observed.toFixed(1)} KB loaded, ${counted.toFixed(1)} KB counted (${files.length} files)`,
    );
    const { notCounted, notLoaded } = differences(files, countedFiles);
    if (notCounted.length) console.log(`    loaded but not counted: ${notCounted.join(', ')}`);
    if (notLoaded.length) console.log(`    counted but not loaded: ${notLoaded.join(', ')}`);
  }
} finally {
  await served.close();
  rmSync(profile, { recursive: true, force: true });
}
console.log(
  `BENCH ${JSON.stringify(Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, Math.round(v * 10) / 10])))}`,
);
