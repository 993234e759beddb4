/* global document, window, requestAnimationFrame, MutationObserver -- measured in the page */
// Signs the long-history student in on a production build of the app in Chromium with the CPU slowed
// 4x, and prints the time from the attendance answer's arrival to the dashboard drawn, and the
// longest frame while its rings and gauge animate. `--runs N` sets the number of fresh starts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { calibrate, calibrated } from './calibration.mjs';
import { fillLogin, freshLoginPage, median, percentile, serveApp, student } from './signedInApp.mjs';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const watchMs = 3200;

/**
 * In the page: when the answer ended, when the frame showing the dashboard was done, and every frame
 * after it for `watchMs`. Nothing of the test driver runs in the page meanwhile: its polling would
 * take frames of its own.
 */
function watchDashboard(watchMs) {
  const bench = { answerEnd: null, drawn: null, frames: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes('api/v2/attendance')) bench.answerEnd = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  bench.done = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-greeting]')) return;
      seen.disconnect();
      // The first callback runs before the frame that shows the dashboard is made; the second one
      // once that frame is done.
      requestAnimationFrame(() =>
        requestAnimationFrame((drawn) => {
          bench.drawn = drawn;
          let last = drawn;
          const step = (now) => {
            bench.frames.push(now - last);
            last = now;
            if (now - drawn < watchMs) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        }),
      );
    });
    seen.observe(document, { subtree: true, childList: true });
  });
}

const app = await serveApp();
let calibration4x = NaN;
const results = [];
let signedInStart = 0;
let dashboardChunks = [];
try {
  for (let run = 0; run < runs; run++) {
    const { page, cdp, close } = await freshLoginPage(app.url);
    try {
      if (run === 0) calibration4x = await calibrate(page.context(), 4);
      await page.evaluate(watchDashboard, watchMs);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const submit = await fillLogin(page, student('farid.khan'));
      await submit();
      await page.evaluate(() => window.__bench.done);
      results.push(await page.evaluate(() => ({ ...window.__bench, done: undefined })));
      if (run === 0) {
        // A cold signed-in start: the page's own scripts until the dashboard shows.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // The browser keeps 250 resource entries by default; a start loads more than that.
        await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
        await page.reload();
        await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
        const scripts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
        );
        const own = scripts.filter((path) => !/sqlite|opfs/.test(path));
        const gzipped = (path) => gzipSync(readFileSync(join(app.outDir, path))).length;
        signedInStart = own.reduce((sum, path) => sum + gzipped(path), 0);
        dashboardChunks = own
          .filter((path) => /DashboardScreen/.test(path))
          .map((path) => [path, gzipped(path)]);
      }
    } finally {
      await close();
    }
  }
  console.log('dashboard of the long-history student (2,100 lectures), CPU slowed 4x, 412 px wide');
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `cold signed-in start, the page's own JS until the dashboard shows: ${kb(signedInStart)} gzipped (budget 260 KB)`,
  );
  for (const [path, bytes] of dashboardChunks)
    console.log(`  the dashboard's own chunk ${path}: ${kb(bytes)} gzipped (budget 40 KB)`);
  // The frame clock wobbles around 16.7 ms; a frame that missed its vsync takes about twice that.
  const missed = 1000 / 60 + 1;
  results.forEach((r, i) => {
    const slow = r.frames.flatMap((f, j) => (f > missed ? [`${j}:${f.toFixed(0)}`] : []));
    console.log(
      `run ${i + 1}: answer to drawn ${(r.drawn - r.answerEnd).toFixed(0)} ms; while the rings animate: ` +
        `longest frame ${Math.max(...r.frames).toFixed(1)} ms, 95th percentile ${percentile(r.frames, 0.95).toFixed(1)} ms, ` +
        `${slow.length} of ${r.frames.length} frames over ${missed.toFixed(1)} ms (${slow.join(' ')})`,
    );
  });
  const longest = results.map((r) => Math.max(...r.frames));
  const draw = results.map((r) => r.drawn - r.answerEnd);
  console.log(
    `median of ${runs} runs: answer to drawn ${median(draw).toFixed(0)} ms, longest frame ${median(longest).toFixed(1)} ms ` +
      `(runs: ${longest.map((f) => f.toFixed(0)).join(', ')} ms)`,
  );
  const round = (ms) => Math.round(ms * 10) / 10;
  console.log(`calibration page at 4x: ${calibration4x.toFixed(1)} ms`);
  console.log(
    `BENCH ${JSON.stringify({
      drawMs: round(median(draw)),
      longestFrameMs: round(median(longest)),
      longestFrame: calibrated(median(longest), calibration4x),
    })}`,
  );
} finally {
  await app.close();
}
