/* global document, requestAnimationFrame -- the scroll loop runs in the page */
// Scrolls the 2,400-lecture subject history of the detail screens' harness, built for production,
// in Chromium with the CPU slowed 4x, and prints the longest frame and the rows in the document.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { root } from './build.mjs';

/**
 * A folder of its own, so the harness build leaves dist/ as it was.
 */
const outDir = mkdtempSync(join(tmpdir(), 'tallyo-bench-'));
// The harness page replaces the app's own input. Vite keeps its path below root in the output,
// which is why the address opened later contains e2e/harness/.
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/harness/details.html') } },
});
/**
 * Must name the same outDir as the build. Port 0 lets the system pick a free port, read back from
 * the server's address below.
 */
const server = await preview({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const address = server.httpServer.address();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: chromiumFlags,
});
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`http://127.0.0.1:${address.port}/e2e/harness/details.html?screen=long`);
  await page.waitForSelector('[data-history-row]');
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  // Slowed only after the page has loaded and rested, so the frames show scrolling and not
  // start-up.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // About 2,400 px a second for 4 s, down and back up, as a long fling would.
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-history-list]');
        const frames = [];
        const rows = [];
        // This is the time of the call, not of a frame, so the first gap is no whole frame;
        // slice(1) drops it at the end.
        let last = performance.now();
        const start = last;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          // Counted before this step scrolls, so it shows the rows left by the previous step.
          rows.push(document.querySelectorAll('[data-history-row]').length);
          const t = now - start;
          // At 1000 ms the list is at 2400 px, at 2000 ms at 4800, at 3000 ms back at 2400. The
          // last frame may fall after 4000 ms, where Math.max holds the position at 0.
          list.scrollTop = t < 2000 ? t * 2.4 : Math.max(0, (4000 - t) * 2.4);
          if (t < 4000) requestAnimationFrame(step);
          else resolve({ frames: frames.slice(1), rows });
        };
        requestAnimationFrame(step);
      }),
  );
  const sorted = [...result.frames].sort((a, b) => a - b);
  // With 240 frames this is index 228, the 229th shortest.
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const mean = result.frames.reduce((a, b) => a + b, 0) / result.frames.length;
  console.log('subject history, 2,400 lectures, CPU slowed 4x, 412 px wide');
  console.log(`frames:                 ${result.frames.length} in 4 s`);
  console.log(`longest frame:          ${sorted.at(-1).toFixed(1)} ms`);
  console.log(`95th percentile frame:  ${p95.toFixed(1)} ms`);
  console.log(`mean frame:             ${mean.toFixed(1)} ms`);
  console.log(
    `rows in the document:   ${Math.min(...result.rows)} to ${Math.max(...result.rows)} (of 2,400)`,
  );
} finally {
  await browser.close();
  // close calls back once the open connections have ended, hence the browser goes first. The
  // folder is removed last because the server reads from it.
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
