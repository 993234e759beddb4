/* global document, window, requestAnimationFrame, MutationObserver -- measured in the page */
// What the history's length costs, on the production build with the CPU slowed 4x: the time from
// the attendance answer's arrival to the drawn dashboard for a student with 2,100 lectures and one
// with 50,000, with the longest main-thread task from the sign-in to a second after the draw; then
// 5,000 assignments opened from the menu, with the longest task until they are drawn. Each beside
// the calibration page measured in the same run at the same rate. `--runs N` sets the sign-ins.
import { calibrate, calibrated } from './calibration.mjs';
import { fillLogin, freshLoginPage, median, serveApp, student } from './signedInApp.mjs';

const runsArg = process.argv.indexOf('--runs');
/**
 * indexOf gives -1 when the flag is absent, and then each dashboard and the assignments page get 3
 * sign-ins.
 */
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const home = 'section[data-route="HiddenDrawerRoute"]:not([hidden])';

/** In the page: the attendance answer's end, the dashboard's drawn frame and every long task. */
function watchStart() {
  // drawn stays null until the dashboard has been shown; dashboardRun polls for that change, so
  // the starting value matters.
  const bench = { answerEnd: null, drawn: null, tasks: [] };
  window.__bench = bench;
  // With `buffered`, entries recorded before the observer existed are delivered too. Each matching
  // entry overwrites the last, so answerEnd is the end of the latest attendance answer seen.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes('api/v2/attendance')) bench.answerEnd = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  // The browser reports only tasks of 50 ms or more here, so a smooth run can leave the list
  // empty.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Observes the whole document because the greeting does not exist yet at the login page.
  // Disconnecting at the first sighting keeps later changes from moving the drawn time.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-greeting]')) return;
    observer.disconnect();
    // The first callback runs before the frame with the dashboard is painted, the second at the
    // start of the next one. Its timestamp is on the same clock as responseEnd, so the two can be
    // subtracted.
    requestAnimationFrame(() => requestAnimationFrame((now) => (bench.drawn = now)));
  }).observe(document, { subtree: true, childList: true });
}

/**
 * The 0 keeps an empty list from giving -Infinity. Tasks are picked by their start: with `from`
 * 1000, one of 200 ms begun at 900 is left out and one of 120 ms begun at 1500 counts, giving 120.
 */
const longest = (tasks, from = 0) =>
  Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));

async function dashboardRun(url, username) {
  const { page, cdp, close } = await freshLoginPage(url);
  try {
    // Installed on the login page before anything is submitted, and kept on window: a full page
    // load in between would lose the record.
    await page.evaluate(watchStart);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const submit = await fillLogin(page, student(username));
    await submit();
    await page.waitForFunction(() => window.__bench.drawn !== null, undefined, { timeout: 120_000 });
    // Keeps the page open so that long tasks just after the draw are recorded as well.
    await page.waitForTimeout(1000);
    const r = await page.evaluate(() => window.__bench);
    return { drawMs: r.drawn - r.answerEnd, longestTaskMs: longest(r.tasks) };
  } finally {
    await close();
  }
}

/**
 * Signs in at full speed and lets the dashboard settle; only the menu and the opening of the
 * assignments run slowed.
 */
async function assignmentsRun(url) {
  const { page, cdp, close } = await freshLoginPage(url);
  try {
    const submit = await fillLogin(page, student('pia.many'));
    await submit();
    await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
    await page.waitForTimeout(5000);
    // Without `buffered`, the tasks of the sign-in stay out of this list.
    await page.evaluate(() => {
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.locator(`${home} button[aria-label="Menu"]`).click();
    await page.locator('[data-menu-state="open"]').waitFor();
    // Read in the page, on the clock the task entries use, and only once the menu is open, so
    // tasks begun while the drawer opened are not counted.
    const from = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Assignment', exact: true }).click({ position: { x: 40, y: 20 } });
    await page.getByTestId('assignment-card').first().waitFor({ timeout: 120_000 });
    // Waits two frames so that the first cards have been painted; the timestamp it resolves to is
    // not needed.
    const drawn = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    void drawn;
    await page.waitForTimeout(1000);
    const cards = await page.getByTestId('assignment-card').count();
    const shownAt = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(() => window.__tasks);
    // The 1000 takes off the fixed wait above: from 8000 to shownAt 9900 gives 900 ms, which still
    // includes the two frames and the counting of the cards.
    return { longestTaskMs: longest(tasks, from), cards, tapToShownMs: shownAt - from - 1000 };
  } finally {
    await close();
  }
}

const app = await serveApp();
const figures = {};
try {
  // Calibrated at the same rate of 4 as the runs, on a page closed before the first of them so
  // that it takes no CPU from them.
  const probe = await freshLoginPage(app.url);
  const calibration4x = await calibrate(probe.page.context(), 4);
  await probe.close();
  const byStudent = {};
  for (const [key, username] of [
    ['lectures2100', 'farid.khan'],
    ['lectures50000', 'omar.long'],
  ]) {
    const results = [];
    // One run after another: runs side by side would share the CPU and lengthen each other's
    // times.
    for (let i = 0; i < runs; i++) results.push(await dashboardRun(app.url, username));
    byStudent[key] = results;
    console.log(
      `${username}: answer to drawn dashboard ${results.map((r) => r.drawMs.toFixed(0)).join(', ')} ms; ` +
        `longest task ${results.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms`,
    );
  }
  const draw = (key) => median(byStudent[key].map((r) => r.drawMs));
  const task = (key) => median(byStudent[key].map((r) => r.longestTaskMs));
  figures.draw2100 = calibrated(draw('lectures2100'), calibration4x);
  figures.draw50000 = calibrated(draw('lectures50000'), calibration4x);
  // Both medians come from the same run and rate, so the calibration would cancel out: 600 ms over
  // 500 ms gives 1.2.
  figures.draw50000Over2100 = Math.round((draw('lectures50000') / draw('lectures2100')) * 100) / 100;
  figures.longestTask50000 = calibrated(task('lectures50000'), calibration4x);
  figures.longestTask2100 = calibrated(task('lectures2100'), calibration4x);

  const assignments = [];
  for (let i = 0; i < runs; i++) assignments.push(await assignmentsRun(app.url));
  console.log(
    `pia.many, 5,000 assignments opened from the menu: longest task ${assignments.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms, ` +
      `cards in the document ${assignments.map((r) => r.cards).join(', ')}`,
  );
  figures.assignments5000LongestTask = calibrated(
    median(assignments.map((r) => r.longestTaskMs)),
    calibration4x,
  );
  figures.assignments5000Cards = median(assignments.map((r) => r.cards));
  console.log(`calibration page at 4x: ${calibration4x.toFixed(1)} ms`);
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${JSON.stringify(value)}`);
} finally {
  await app.close();
}
console.log(`BENCH ${JSON.stringify(figures)}`);
