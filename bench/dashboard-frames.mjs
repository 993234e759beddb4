/* global document, window, requestAnimationFrame, MutationObserver -- measured in the page */
// Signs the long-history student in on a production build of the dashboard's harness page (the
// whole app, with the dashboard as its home page) in Chromium with the CPU slowed 4x, and prints the
// time from the attendance answer's arrival to the dashboard drawn, and the longest frame while its
// rings and gauge animate.
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startSampleServer, STUDENTS, TEST_REFERENCE_DAY } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { root } from './build.mjs';

const runs = 3;
const farid = STUDENTS.find((s) => s.username === 'farid.khan');
const outDir = mkdtempSync(join(tmpdir(), 'tallyo-bench-'));
const sample = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/harness/dashboard.html') } },
});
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
const address = server.httpServer.address();
const profile = mkdtempSync(join(tmpdir(), 'tallyo-bench-profile-'));

/** In the page: when the answer ended, when the dashboard was first drawn, and the frames after. */
function watchDashboard() {
  window.__bench = { answerEnd: null, drawn: null, frames: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes('api/v2/attendance')) window.__bench.answerEnd = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-greeting]')) return;
    seen.disconnect();
    // The frame that shows it: the next animation frame after the change.
    requestAnimationFrame((first) => {
      window.__bench.drawn = first;
      let last = first;
      const step = (now) => {
        window.__bench.frames.push(now - last);
        last = now;
        if (now - first < 3200) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
  seen.observe(document, { subtree: true, childList: true });
}

const results = [];
let signedInStart = 0;
let dashboardChunks = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await chromium.launchPersistentContext(`${profile}-${run}`, {
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumFlags,
      viewport: { width: 412, height: 915 },
    });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${address.port}/e2e/harness/dashboard.html`);
      await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
      await page.evaluate(watchDashboard);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.getByLabel('Username', { exact: true }).fill(farid.username);
      await page.getByLabel('Password', { exact: true }).fill(farid.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
      await page.waitForFunction(
        () => window.__bench.frames.length > 0 && window.__bench.frames.reduce((a, b) => a + b, 0) >= 3200,
        null,
        {
          timeout: 60_000,
        },
      );
      results.push(await page.evaluate(() => window.__bench));
      if (run === 0) {
        // A cold signed-in start: the page's own scripts until the dashboard shows.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto(`http://127.0.0.1:${address.port}/e2e/harness/dashboard.html`);
        await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
        const scripts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
        );
        const own = scripts.filter((path) => !/sqlite|opfs/.test(path));
        signedInStart = own.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
        dashboardChunks = own
          .filter((path) => /DashboardScreen/.test(path))
          .map((path) => [path, gzipSync(readFileSync(join(outDir, path))).length]);
      }
    } finally {
      await context.close();
      rmSync(`${profile}-${run}`, { recursive: true, force: true });
    }
  }
  console.log('dashboard of the long-history student (2,100 lectures), CPU slowed 4x, 412 px wide');
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `cold signed-in start, the page's own JS until the dashboard shows: ${kb(signedInStart)} gzipped (budget 260 KB)`,
  );
  for (const [path, bytes] of dashboardChunks)
    console.log(`  the dashboard's own chunk ${path}: ${kb(bytes)} gzipped (budget 40 KB)`);
  results.forEach((r, i) => {
    const sorted = [...r.frames].sort((a, b) => a - b);
    const slow = r.frames.filter((f) => f > 1000 / 60 + 1).length;
    const at = r.frames.flatMap((f, j) => (f > 1000 / 60 + 1 ? [`${j}:${f.toFixed(0)}`] : [])).join(' ');
    console.log(
      `run ${i + 1}: answer to drawn ${(r.drawn - r.answerEnd).toFixed(0)} ms; while the rings animate: longest frame ${sorted.at(-1).toFixed(1)} ms, ` +
        `95th percentile ${sorted[Math.floor(sorted.length * 0.95)].toFixed(1)} ms, ${slow} of ${r.frames.length} frames over 17.7 ms (${at})`,
    );
  });
} finally {
  await new Promise((resolve) => server.httpServer.close(resolve));
  await sample.close();
  rmSync(outDir, { recursive: true, force: true });
}
