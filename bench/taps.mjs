/* global document, window, requestAnimationFrame, MutationObserver -- measured in the page */
// Taps on the signed-in app (production build, the long-history student), with the CPU slowed 4x:
// input to next paint (Event Timing) of a subject card, Back, a semester choice and the menu button;
// then, at 1x, the time from the splash leaving to the drawn dashboard on a start with the stored
// session. Each figure is printed beside the calibration page's time measured in the same run, at
// the same CPU rate. `--rounds N` sets the taps of each kind.
import { calibrate, calibrated } from './calibration.mjs';
import { fillLogin, freshLoginPage, median, serveApp, student } from './signedInApp.mjs';

const roundsArg = process.argv.indexOf('--rounds');
const rounds = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 5;
const home = 'section[data-route="HiddenDrawerRoute"]:not([hidden])';

/** In the page: every event of an interaction, as Event Timing reports it (16 ms and longer). */
function watchInteractions() {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) window.__interactions.push({ name: entry.name, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** In the page: resolves after two frames and a moment, by when the tap's entries are reported. */
const frames = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150))),
  );

/**
 * Input to next paint of one tap at the centre of `locator`: the longest event of the interaction,
 * 16 ms when none reached the floor Event Timing reports from.
 */
async function tap(page, locator, done) {
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(frames);
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.evaluate(() => (window.__interactions.length = 0));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await done();
  await page.evaluate(frames);
  return page.evaluate(() => Math.max(16, ...window.__interactions.map((e) => e.duration)));
}

const visible = (page, selector) => page.locator(`${selector} >> visible=true`).first().waitFor();

const app = await serveApp();
const figures = {};
try {
  const { page, cdp, close } = await freshLoginPage(app.url);
  try {
    const calibration4x = await calibrate(page.context(), 4);
    const calibration1x = await calibrate(page.context(), 1);
    await page.evaluate(watchInteractions);
    const submit = await fillLogin(page, student('farid.khan'));
    await submit();
    await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
    // The rings fill and the pushed pages' code is fetched in an idle moment after 3.5 s.
    await page.waitForTimeout(6000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const taps = { subjectCard: [], back: [], semesterChoice: [], menu: [] };
    for (let round = 0; round < rounds; round++) {
      taps.subjectCard.push(
        await tap(page, page.locator('[data-subject-card="1"] [role=button]'), () =>
          visible(page, '[data-screen=subject-attendance]'),
        ),
      );
      await page.waitForTimeout(1000);
      taps.back.push(
        await tap(page, page.locator('[data-screen=subject-attendance] button[aria-label="Back"]'), () =>
          visible(page, '[data-greeting]'),
        ),
      );
      await page.waitForTimeout(1000);
      const menu = page.locator(`${home} button[aria-label="Menu"]`);
      taps.menu.push(await tap(page, menu, () => page.locator('[data-menu-state="open"]').waitFor()));
      await page.mouse.click(...Object.values(await centre(menu)));
      await page.locator('[data-menu-state="closed"]').waitFor();
      await page.waitForTimeout(500);
      // Back and forth between two semesters; the choice's tap is the one measured.
      const target = round % 2 === 0 ? 5 : 6;
      await page.locator(home).getByRole('combobox', { name: 'Semester' }).click();
      const option = page.getByRole('option', { name: String(target), exact: true });
      await option.waitFor();
      await page.waitForTimeout(400);
      taps.semesterChoice.push(
        await tap(page, option, () =>
          page
            .getByRole('alert')
            .filter({ hasText: `Semester changed to ${target}` })
            .first()
            .waitFor(),
        ),
      );
      await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
      await page.waitForTimeout(2500);
    }
    console.log(
      `taps at 4x CPU, farid.khan, ${rounds} of each; calibration page at 4x: ${calibration4x.toFixed(1)} ms`,
    );
    for (const [name, values] of Object.entries(taps)) {
      figures[name] = calibrated(median(values), calibration4x);
      console.log(
        `  ${name}: input to next paint median ${median(values).toFixed(0)} ms (runs: ${values.join(', ')}), ` +
          `${figures[name].ratio}x calibration`,
      );
    }

    // A start with the stored session: the splash's wait, then the home frame with the dashboard.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.addInitScript(() => {
      window.__splashLeft = null;
      new MutationObserver(() => {
        if (
          window.__splashLeft === null &&
          document.querySelector('section[data-route="SplashRoute"]') === null
        )
          if (document.querySelector('section[data-route]')) window.__splashLeft = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    const afterSplash = [];
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await page.waitForFunction(
        () =>
          performance.getEntriesByName('tallyo:dashboard-drawn').length > 0 && window.__splashLeft !== null,
        undefined,
        { timeout: 60_000 },
      );
      afterSplash.push(
        await page.evaluate(
          () => performance.getEntriesByName('tallyo:dashboard-drawn')[0].startTime - window.__splashLeft,
        ),
      );
    }
    figures.splashToDrawn = calibrated(median(afterSplash), calibration1x);
    console.log(
      `start with a stored session at 1x: splash leaving to the drawn dashboard median ${median(afterSplash).toFixed(0)} ms ` +
        `(runs: ${afterSplash.map((ms) => ms.toFixed(0)).join(', ')}), calibration page at 1x ${calibration1x.toFixed(1)} ms, ` +
        `${figures.splashToDrawn.ratio}x`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}

async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

console.log(`BENCH ${JSON.stringify(figures)}`);
