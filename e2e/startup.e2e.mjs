/*
 * Tests how the app starts: splash timing, the route that follows, the back press from home, and
 * starts that fail or meet uncaught errors. Tests open a browser of their own, so a profile is
 * fresh unless signInThroughHarness has first stored a session in its context. Faults and
 * configuration are set before the app is loaded, and afterEach resets both. watchedPage installs
 * the recorder that splashThen reads, so a page passed to splashThen has to come from watchedPage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { clearFaults, openBrowser, setConfig, setFault, urls, shotPath } from './lib.mjs';

const student = STUDENTS.find((s) => s.username === 'aarav.sharma');
/**
 * Matches a route's section only while it is not hidden, so a route kept in the document below
 * another one does not count.
 */
const shown = (route) => `section[data-route="${route}"]:not([hidden])`;
// The splash page's logo, not the launch screen's that the page replaces.
const logo = `${shown('SplashRoute')} img[src$="assets/images/Sorvane.svg"]`;

/** A page that keeps what the app writes to the console. */
async function watchedPage(context) {
  // The recorder and both listeners are attached before the caller navigates, so output from the
  // very first script is caught too.
  const page = await context.newPage();
  await recordAppearances(page);
  const lines = [];
  page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => lines.push({ type: 'pageerror', text: String(e) }));
  return { page, lines };
}

/**
 * Stores a session without walking through the login page. An app page opened later in the same
 * context then starts as a returning student's would.
 */
async function signInThroughHarness(context) {
  const page = await context.newPage();
  await page.goto(new URL('e2e/harness/session.html', urls().app).href);
  await page.waitForFunction(() => window.harness?.ready());
  const token = await page.evaluate(
    ([u, p]) => window.harness.login(u, p),
    [student.username, student.password],
  );
  expect(token).toEqual(expect.any(String));
  // The database worker holds its files for one page at a time.
  await page.close();
}

/**
 * Notes, on the page's own clock, when the splash logo and each route's section first show, and the
 * history entry the app was on at that moment.
 */
function recordAppearances(page) {
  // An init script runs in each new document before the page's own scripts. It is serialized, so
  // the selector has to be passed in as an argument instead of being read from the module.
  return page.addInitScript((logo) => {
    const seen = (window.__appeared = {});
    const entries = (window.__entryOnAppearance = {});
    new MutationObserver(() => {
      for (const section of document.querySelectorAll('section[data-route]:not([hidden])')) {
        // The ??= keeps the first time and ignores later mutations, so a route that shows again
        // does not move its mark.
        seen[section.dataset.route] ??= performance.now();
        entries[section.dataset.route] ??= history.state?.tallyoIndex;
      }
      if (document.querySelector(logo)) seen.logo ??= performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, logo);
}

/**
 * Milliseconds from the splash logo's appearance to `route` on top, on the page's clock: the
 * test's own notice of the logo can come half a second late.
 */
async function splashThen(page, route) {
  await page.waitForSelector(logo, { state: 'visible' });
  // The selector already excludes hidden sections, so being attached is enough here, even if the
  // section has no size yet.
  await page.waitForSelector(shown(route), { state: 'attached', timeout: 15_000 });
  expect(await page.locator(logo).count()).toBe(0);
  // With the logo noted at 400 ms and the route at 2450 ms, this gives 2050.
  return page.evaluate((route) => window.__appeared[route] - window.__appeared.logo, route);
}

afterEach(async () => {
  await setConfig(undefined);
  await clearFaults();
});

describe('start-up', () => {
  it('shows the splash logo for about two seconds on a fresh profile, then the login page', async () => {
    const browser = await openBrowser();
    try {
      const { page } = await watchedPage(browser.context);
      await page.goto(urls().app);
      await page.waitForSelector(logo, { state: 'visible' });
      expect(await page.locator(logo).boundingBox()).toMatchObject({ width: expect.any(Number) });
      await page.screenshot({ path: shotPath('splash-light.png') });
      const elapsed = await splashThen(page, 'LoginRoute');
      // The lower bound sits a little under two seconds to allow for timer and drawing jitter; the
      // upper one leaves room for a slow machine.
      expect(elapsed).toBeGreaterThanOrEqual(1800);
      expect(elapsed).toBeLessThan(6000);
      expect(new URL(page.url()).pathname).toBe('/login');
      await page.getByText('Login to your account').first().waitFor({ timeout: 10_000 });
    } finally {
      await browser.close();
    }
  });

  it('keeps the splash white in a dark system theme', async () => {
    const browser = await openBrowser();
    try {
      const page = await browser.context.newPage();
      // Set before navigation, so the first paint already happens under the dark scheme.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto(urls().app);
      await page.waitForSelector(logo, { state: 'visible' });
      await page.screenshot({ path: shotPath('splash-dark.png') });
      const background = await page
        .locator(shown('SplashRoute'))
        .evaluate((section) => getComputedStyle(section.firstElementChild).backgroundColor);
      expect(background).toBe('rgb(255, 255, 255)');
    } finally {
      await browser.close();
    }
  });

  it('restores a stored session: splash, the semester, two seconds, then home; back asks, then leaves the app', async () => {
    const browser = await openBrowser();
    try {
      await signInThroughHarness(browser.context);
      const { page, lines } = await watchedPage(browser.context);
      await page.goto(new URL('e2e/harness/blank.html', urls().app).href);
      await page.goto(urls().app);
      const elapsed = await splashThen(page, 'HiddenDrawerRoute');
      expect(elapsed).toBeGreaterThanOrEqual(1800);
      expect(new URL(page.url()).pathname).toBe('/hidden-drawer');
      expect(lines.filter((l) => l.type === 'debug').map((l) => l.text)).toContain(
        `Semester: ${student.currentSemester}`,
      );
      // History state outlives the page's memory, so neither a token nor a field named after one
      // may appear in it, in any letter case.
      expect(await page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/token/i);
      expect(lines.filter((l) => l.type === 'error' || l.type === 'pageerror')).toEqual([]);

      // Back from home asks before leaving: the question's history entry stands above home from the
      // moment home shows, before its frame has drawn.
      expect(await page.evaluate(() => window.__entryOnAppearance.HiddenDrawerRoute)).toBe(1);
      // Waits for the drawn frame, so this covers a back press at rest; the next test covers the
      // earliest possible one.
      await page.locator('[data-menu-state="closed"]').waitFor();
      const exit = page.getByRole('dialog', { name: 'Exit App' });
      await page.goBack();
      await exit.waitFor();
      // The back press used up the question's entry, not home's, so the path is unchanged and the
      // splash has not returned.
      expect(new URL(page.url()).pathname).toBe('/hidden-drawer');
      expect(await page.locator(shown('SplashRoute')).count()).toBe(0);
      await exit.getByRole('button', { name: 'Yes' }).click();
      await page.waitForURL('about:blank');

      // Leaving keeps the session: the next start restores it again through the splash.
      await page.goto(urls().app);
      // The init script runs again in the new document, so the marks start empty and this measures
      // the second start alone.
      await splashThen(page, 'HiddenDrawerRoute');
    } finally {
      await browser.close();
    }
  });

  it.each([
    ['after a sign-in', false],
    ['after a restored session', true],
  ])('asks "Exit App" on a back press the moment home shows, %s', async (_, restored) => {
    const browser = await openBrowser();
    try {
      // Without a stored session the app stops at the login page, and the form is filled in
      // further down.
      if (restored) await signInThroughHarness(browser.context);
      const page = await browser.context.newPage();
      // Back in the same task that shows home, before its code has even drawn the frame.
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('section[data-route="HiddenDrawerRoute"]:not([hidden])')) return;
          // Disconnecting first keeps this to a single back press; otherwise later mutations would
          // each send another.
          observer.disconnect();
          history.back();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
      await page.goto(urls().app);
      if (!restored) {
        await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
        await page.getByLabel('Username', { exact: true }).fill(student.username);
        await page.getByLabel('Password', { exact: true }).fill(student.password);
        await page.getByRole('button', { name: 'Login', exact: true }).click();
      }
      // The test sends no back press of its own before this wait: the observer has already done
      // so.
      const exit = page.getByRole('dialog', { name: 'Exit App' });
      await exit.waitFor({ timeout: 30_000 });
      expect(new URL(page.url()).pathname).toBe('/hidden-drawer');
      // "No" stays and arms the back action again.
      await exit.getByRole('button', { name: 'No' }).click();
      await exit.waitFor({ state: 'detached' });
      await page.locator('[data-menu-state="closed"]').waitFor();
      await page.goBack();
      await exit.waitFor();
      expect(new URL(page.url()).pathname).toBe('/hidden-drawer');
    } finally {
      await browser.close();
    }
  });

  it('opens home on semester 1 when the semester request fails', async () => {
    const browser = await openBrowser();
    try {
      await signInThroughHarness(browser.context);
      // Set after the harness sign-in and before the app loads, so the app's own start meets the
      // dropped request.
      await setFault({ path: 'api/v1/semester', drop: 'before' });
      const { page, lines } = await watchedPage(browser.context);
      await page.goto(urls().app);
      await splashThen(page, 'HiddenDrawerRoute');
      // The fallback is logged like a fetched semester, so the debug line shows which value the
      // app went on with.
      expect(lines.filter((l) => l.type === 'debug').map((l) => l.text)).toContain('Semester: 1');
    } finally {
      await browser.close();
    }
  });

  // Each configuration is wrapped in a function, so urls() is read when the test runs and not
  // while the table is being built. A null result stands for a missing file.
  it.each([
    [
      'without SENTRY_DSN',
      () => sampleConfigText({ apiUrl: urls().api, erpUrl: urls().erp, omit: ['SENTRY_DSN'] }),
      'DSN is required.',
    ],
    ['without the configuration file', () => null, 'The configuration file assets/.env was not found.'],
  ])('never reaches the splash %s, and says why', async (_, config, reason) => {
    await setConfig(config());
    const browser = await openBrowser();
    try {
      const page = await browser.context.newPage();
      await page.goto(urls().app);
      await page.getByRole('alert').waitFor();
      expect(await page.getByRole('alert').textContent()).toBe(`Tallyo could not start: ${reason}`);
      // Absence cannot be waited for, so a splash that came late gets 300 ms to show itself before
      // the counts are taken.
      await page.waitForTimeout(300);
      expect(await page.locator(logo).count()).toBe(0);
      expect(await page.locator('section[data-route]').count()).toBe(0);
    } finally {
      await browser.close();
    }
  });

  it('records uncaught errors and rejections of the page as fatal, handles them and sends them to the DSN', async () => {
    const browser = await openBrowser();
    try {
      const { page, lines } = await watchedPage(browser.context);
      const envelopes = [];
      page.on('request', (r) => {
        // A request without a readable body adds an empty string, which keeps the join below
        // working.
        if (/\/api\/1\/envelope\//.test(r.url())) envelopes.push(r.postData() ?? '');
      });
      await page.goto(urls().app);
      await page.waitForSelector(logo);
      // The throw sits in a timer and the rejected promise is not returned, so both reach the
      // page's global handlers. Thrown or returned directly, they would only fail this evaluate
      // call.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('thrown in a timer');
        });
        void Promise.reject(new Error('rejected and dropped'));
      });
      await page.waitForFunction(() => window.__tallyo.crashRecords().length >= 2);
      // The order of the two records is left open, and further records are allowed.
      expect(await page.evaluate(() => window.__tallyo.crashRecords())).toEqual(
        expect.arrayContaining([
          { message: 'thrown in a timer', fatal: true, reason: null },
          { message: 'rejected and dropped', fatal: true, reason: null },
        ]),
      );
      // A pageerror line here would mean that an error got past the app's handlers as uncaught.
      expect(lines.filter((l) => l.type === 'pageerror')).toEqual([]);
      // Sending may finish after the record is made, so the check polls. The bodies are joined
      // because the two errors may arrive in separate envelopes.
      await expect.poll(() => envelopes.join('\n')).toContain('thrown in a timer');
      await expect.poll(() => envelopes.join('\n')).toContain('rejected and dropped');
    } finally {
      await browser.close();
    }
  });
});
