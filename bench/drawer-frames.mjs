/* global document, window, requestAnimationFrame -- the measuring runs in the page */
// Signs a student in on a production build of the app in a fresh Chromium profile, waits for the
// dashboard to settle, then with the CPU slowed 4x opens and closes the drawer ten times with the
// app bar's menu button (a mouse click where it is drawn, shrunken too while the menu is open) and
// prints the longest frame. `--runs N` sets the number of fresh starts.
import { calibrate, calibrated } from './calibration.mjs';
import { fillLogin, freshLoginPage, median, percentile, serveApp, student } from './signedInApp.mjs';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const cycles = 10;

/** In the page: every frame's gap from now until `stop` is called. */
function recordFrames() {
  const record = { gaps: [], recording: true };
  window.__frames = record;
  let last;
  const tick = (now) => {
    if (last !== undefined) record.gaps.push(now - last);
    last = now;
    if (record.recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: resolves once the menu has come to rest in `state`, checked once a frame. */
function settled(state) {
  return new Promise((resolve) => {
    const check = () =>
      document.querySelector('[data-menu-state]')?.dataset.menuState === state
        ? resolve()
        : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
}

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

const app = await serveApp();
let calibration4x = NaN;
const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const { page, cdp, close } = await freshLoginPage(app.url);
    try {
      if (run === 0) calibration4x = await calibrate(page.context(), 4);
      const submit = await fillLogin(page, student('farid.khan'));
      await submit();
      await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
      // The rings and the gauge run for 3 s; the drawer is measured on the page at rest.
      await page.waitForTimeout(3500);
      const menu = page.locator('[data-drawer-page] button[aria-label="Menu"]');
      const closedAt = centre(await menu.boundingBox());
      await page.mouse.click(closedAt.x, closedAt.y);
      await page.evaluate(settled, 'open');
      const openAt = centre(await menu.boundingBox());
      await page.mouse.click(openAt.x, openAt.y);
      await page.evaluate(settled, 'closed');

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(recordFrames);
      for (let i = 0; i < cycles; i++) {
        await page.mouse.click(closedAt.x, closedAt.y);
        await page.evaluate(settled, 'open');
        await page.mouse.click(openAt.x, openAt.y);
        await page.evaluate(settled, 'closed');
      }
      results.push(
        await page.evaluate(() => {
          window.__frames.recording = false;
          return window.__frames.gaps;
        }),
      );
    } finally {
      await close();
    }
  }
  console.log(
    `drawer of the signed-in home frame opened and closed ${cycles} times by its menu button, CPU slowed 4x`,
  );
  // The frame clock wobbles around 16.7 ms; a frame that missed its vsync takes about twice that.
  const missed = 1000 / 60 + 1;
  results.forEach((frames, i) => {
    const share = ((100 * frames.filter((gap) => gap > missed).length) / frames.length).toFixed(1);
    console.log(
      `run ${i + 1}: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, ` +
        `95th percentile ${percentile(frames, 0.95).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, ` +
        `${share} % over ${missed.toFixed(1)} ms`,
    );
  });
  const longest = results.map((frames) => Math.max(...frames));
  console.log(
    `median of ${runs} runs: longest frame ${median(longest).toFixed(1)} ms (runs: ${longest.map((f) => f.toFixed(0)).join(', ')} ms)`,
  );
  console.log(`calibration page at 4x: ${calibration4x.toFixed(1)} ms`);
  console.log(
    `BENCH ${JSON.stringify({
      longestFrameMs: Math.round(median(longest) * 10) / 10,
      longestFrame: calibrated(median(longest), calibration4x),
    })}`,
  );
} finally {
  await app.close();
}
