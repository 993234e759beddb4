// Every screen of a signed-in student under a failing server, a dropped download and an offline
// phone: it shows its own failure view, never a blank page or an uncaught error, and comes back
// on its retry (a pull, a reload, a second choice) with the session untouched.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { clearFaults, openBrowser, setFault, shotPath, urls } from './lib.mjs';
import { mousePull, openMenuEntry, signIn as signInAs, touchPull as pull } from './signedIn.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
/**
 * Matching on the `hidden` attribute keeps a section that is in the document but not showing from
 * counting as the current screen.
 */
const home = 'section[data-route="HiddenDrawerRoute"]:not([hidden])';
const login = 'section[data-route="LoginRoute"]:not([hidden])';
/**
 * The filter runs before `first()`. Without it, the first match could be a copy inside a hidden
 * section, and a wait for it to become visible would time out.
 */
const visible = (page, selector) => page.locator(`${selector} >> visible=true`).first();

// What a failing request may leave in the console: the browser's own line and the app's log line.
// A page whose code could not be downloaded is shown in place and reported, not thrown.
const expectedConsole = [/^Failed to load resource/, /Error fetching data: /, /net::ERR_/, /^PageLoadError/];

/** A page that keeps its uncaught errors and its unexpected console errors. */
async function watchedPage(context) {
  // The listeners are attached before the caller navigates, so errors during start-up are kept
  // too. `errors` is the live array: it goes on filling after the return, and callers must empty
  // it in place, not replace it.
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // The allowed patterns excuse console lines only; an uncaught page error is kept whatever it
    // says.
    if (m.type() === 'error' && !expectedConsole.some((p) => p.test(m.text()))) errors.push(m.text());
  });
  return { page, errors };
}

/** Reloads the app; the stored session brings the frame back. */
async function reload(page) {
  await page.reload();
  await page.waitForSelector(home, { timeout: 30_000 });
  await page.locator('[data-menu-state="closed"]').waitFor();
}

/** The fault kinds, each put on the given paths (or on the phone) and taken off again. */
const faultKinds = {
  'a 500': { on: (paths) => setFault(paths.map((path) => ({ path, status: 500 }))) },
  'a download dropped halfway': {
    on: (paths) => setFault(paths.map((path) => ({ path, drop: 'mid-body', plain: true }))),
  },
  'an offline phone': { on: (_paths, page) => page.context().setOffline(true), offline: true },
};

/**
 * Undoes every fault kind whichever one was set, so it can run after a test that failed midway.
 * Offline is a setting of the whole browser context, so this brings back the network for its other
 * pages as well.
 */
async function faultOff(page) {
  await page.context().setOffline(false);
  await clearFaults();
}

/**
 * The screens that fetch: where their requests go, how to show them, how the student asks again,
 * and what their failure and data views look like.
 */
const screens = [
  {
    name: 'dashboard',
    paths: ['api/v2/attendance', 'api/v2/pdp-attendance'],
    open: (page) => openMenuEntry(page, 'Dashboard'),
    again: (page) => mousePull(page),
    // The dashboard draws from two requests, and each part has to show its own empty view. The PDP
    // part need only be in the document, while the first has to be visible.
    failed: async (page) => {
      await visible(page, '[data-dashboard] >> text=No data found').waitFor();
      await page.locator('[data-pdp-empty]').first().waitFor({ state: 'attached' });
    },
    shown: async (page) => {
      await visible(page, '[data-subject-card]').waitFor();
      await visible(page, '[data-pdp-section]').waitFor();
    },
  },
  {
    name: 'profile',
    paths: ['api/v1/user'],
    open: (page) => openMenuEntry(page, 'Profile'),
    again: (page) => pull(page),
    failed: (page) => visible(page, 'text=No data found').waitFor(),
    shown: (page) => visible(page, '[data-testid="profile-details"]').waitFor(),
  },
  {
    name: 'identity card',
    paths: ['api/v1/user'],
    open: (page) => openMenuEntry(page, 'E-Identity'),
    again: (page) => pull(page),
    failed: (page) => visible(page, 'text=No data found').waitFor(),
    shown: (page) => visible(page, '[data-testid="identity-card"]').waitFor(),
  },
  {
    // Nothing refetches the assignments: the student reloads the app. Offline, the reloaded app
    // has not got the page's code yet, and shows that until the network returns.
    name: 'assignments',
    paths: ['api/v1/assignment'],
    open: (page) => openMenuEntry(page, 'Assignment'),
    // The order matters: the reload needs a working network to bring the app back, and the fault
    // must be in place before the menu entry opens the page and sends its request. In the recovery
    // call no fault is passed, so the same steps simply load the data.
    again: async (page, fault) => {
      await reload(page);
      await fault?.on(['api/v1/assignment'], page);
      await openMenuEntry(page, 'Assignment');
    },
    // Offline, the page's code is what fails to arrive, so the view is the page loader's. Under
    // the other faults the code loads and the page shows its own empty view.
    failed: (page, fault) =>
      fault.offline
        ? visible(page, '[data-page-load-failed] >> text=This page could not be loaded').waitFor()
        : visible(page, 'text=No data found').waitFor(),
    comesBackOnline: true,
    faultsOnItsOwn: true,
    shown: (page) => visible(page, '[data-testid="assignment-card"]').waitFor(),
  },
  {
    name: 'What We Have Done',
    paths: ['api/v1/stats/compressed-data/individual', 'api/v1/stats/compressed-data/overall'],
    // This screen has no menu entry here; it is reached from the dashboard, which is why it also
    // needs a `close` to leave the dashboard showing for the next test.
    open: async (page) => {
      await openMenuEntry(page, 'Dashboard');
      await page.getByText('View All', { exact: true }).click();
      await page.waitForSelector('section[data-route="WhatWeHaveDoneRoute"]:not([hidden])');
    },
    again: (page) => pull(page),
    failed: async (page) => {
      const stats = page.locator('section[data-route="WhatWeHaveDoneRoute"]');
      // Two statistics are requested, and each failure puts up its own "Error". Polling allows for
      // one settling later than the other.
      await expect.poll(() => stats.getByText('Error', { exact: true }).count()).toBe(2);
    },
    shown: async (page) => {
      await page.getByRole('region', { name: 'Your Stats' }).waitFor();
      await page.getByRole('region', { name: 'Overall Stats for all users' }).waitFor();
    },
    close: (page) => visible(page, 'section[data-route="WhatWeHaveDoneRoute"] [aria-label="Back"]').click(),
  },
];

describe('the signed-in screens under faults', () => {
  let browser;
  let page;
  let errors;
  // One page and one sign-in serve the whole group, so the tests run in order on shared state:
  // each must leave the app signed in and usable for the next.
  beforeAll(async () => {
    browser = await openBrowser();
    ({ page, errors } = await watchedPage(browser.context));
    await page.goto(urls().app);
    await signInAs(page, aarav);
  });
  afterEach(async () => {
    await faultOff(page);
    // `splice(0)` returns the kept errors and empties the array in one step, so one test's errors
    // are not blamed on the next.
    expect(errors.splice(0)).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Five screens under three fault kinds make fifteen tests, each following the same path: data
  // shown, fault on, ask again, failure view, fault off, data shown again.
  for (const screen of screens) {
    for (const kind of Object.keys(faultKinds)) {
      it(`${screen.name}: ${kind} shows the failure view; asking again brings the data`, async () => {
        const fault = faultKinds[kind];
        await screen.open(page);
        await screen.shown(page);
        // The fault goes on after the data has been shown, so the failure view has to replace a
        // screen that was working. The assignments set it themselves, after their reload.
        if (!screen.faultsOnItsOwn) await fault.on(screen.paths, page);
        await screen.again(page, fault);
        await screen.failed(page, fault);
        if (fault.offline) await page.getByText('No Internet Available').waitFor();
        // The last word of the fault kind names the picture: "What We Have Done" under "a download
        // dropped halfway" gives fault-What-We-Have-Done-halfway.png.
        const shot = `fault-${screen.name.replace(/ /g, '-')}-${kind.split(' ').at(-1)}.png`;
        await page.screenshot({ path: shotPath(shot) });
        await faultOff(page);
        // A screen marked `comesBackOnline` gets no second request after the offline case: its
        // data must appear by itself once the network returns. After a 500 or a dropped download,
        // it is asked again like the others.
        if (!fault.offline || !screen.comesBackOnline) await screen.again(page);
        await screen.shown(page);
        await screen.close?.(page);
      });
    }
  }

  it('the subject, PDP and summary screens draw offline from the answer they were handed', async () => {
    await openMenuEntry(page, 'Dashboard');
    await screens[0].shown(page);
    // The network goes before the first tap, so a detail screen that fetched anything of its own
    // could not draw. The shared clean-up after each test brings it back.
    await page.context().setOffline(true);
    await visible(page, '[data-subject-card]').click();
    await visible(page, '[data-screen="subject-attendance"]').waitFor();
    await page.getByRole('button', { name: 'Summary' }).click();
    await visible(page, '[data-screen="attendance-summary"]').waitFor();
    await page.goBack();
    await visible(page, '[data-screen="subject-attendance"]').waitFor();
    await page.goBack();
    await visible(page, '[data-pdp-section] [role="button"], [data-pdp-section] button').click();
    await visible(page, '[data-screen="pdp-attendance"]').waitFor();
    await page.goBack();
    await visible(page, '[data-subject-card]').waitFor();
    // The taps scrolled the column; the next pull starts from its top.
    await page.$$eval('[data-refresh-scroller]', (els) => els.forEach((el) => (el.scrollTop = 0)));
  });

  it('a stalled download shows the loading view, and a pull fetches afresh past it', async () => {
    await openMenuEntry(page, 'Dashboard');
    await screens[0].shown(page);
    await setFault([
      { path: 'api/v2/attendance', delayMs: 4000, drop: 'before' },
      { path: 'api/v2/pdp-attendance', delayMs: 4000, drop: 'before' },
    ]);
    // The wait is registered before the pull, since a request sent earlier than the listener would
    // be missed. Awaiting it afterwards proves that the stalled request is under way before the
    // loading view is looked for.
    const sent = page.waitForRequest((r) => r.url().includes('/api/v2/attendance'), { timeout: 5000 });
    await pull(page);
    await sent;
    await visible(page, '[data-dashboard-loading]').waitFor();
    // Lifts the fault for requests still to come; those already held keep their four-second delay
    // and then drop.
    await clearFaults();
    await pull(page);
    await screens[0].shown(page);
    // The stalled requests fail late; their end must not replace the newer answer.
    await page.waitForTimeout(4500);
    await screens[0].shown(page);
    expect(await page.getByText('No data found').count()).toBe(0);
  });

  it('the semester switch tells each failure on red, keeps the semester, and switches on a second try', async () => {
    const dropdown = () => page.locator(home).getByRole('combobox', { name: 'Semester' });
    const choose = async (n) => {
      await dropdown().click();
      await page.getByRole('option', { name: String(n), exact: true }).click();
    };
    const bar = (text) => page.getByRole('alert').filter({ hasText: text }).first();
    for (const kind of Object.keys(faultKinds)) {
      const before = Number(await dropdown().textContent());
      // The target always differs from the current semester, and each round starts where the last
      // one ended: from 1 the three rounds choose 2, 3 and 2.
      const target = before === 2 ? 3 : 2;
      await faultKinds[kind].on(['api/FinancialYearContext'], page);
      await choose(target);
      await bar('Try again later').waitFor();
      expect(await bar('Try again later').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(244, 67, 54)',
      );
      // A refused switch must leave the old semester in the dropdown, not the one that was tapped.
      expect(await dropdown().textContent()).toBe(String(before));
      await faultOff(page);
      await choose(target);
      await bar(`Semester changed to ${target}`).waitFor();
      await expect.poll(() => dropdown().textContent()).toBe(String(target));
      // Waits for the message to go, so that the next round starts with no old bar on screen.
      await bar(`Semester changed to ${target}`).waitFor({ state: 'detached' });
    }
  });

  it('after all of it, a reload restores the signed-in frame with the chosen semester', async () => {
    const dropdown = () => page.locator(home).getByRole('combobox', { name: 'Semester' });
    // Depends on the semester test before it: the value read here is the one that test left, and
    // it has to survive the reload.
    const chosen = await dropdown().textContent();
    await reload(page);
    expect(await page.locator(login).count()).toBe(0);
    expect(await dropdown().textContent()).toBe(chosen);
    await screens[0].shown(page);
  });
});

describe('a page first opened offline', () => {
  let browser;
  beforeAll(async () => {
    // A browser of its own, in which the calendar page has not been opened before its network
    // goes.
    browser = await openBrowser();
  });
  afterEach(async () => {
    await browser.context.setOffline(false);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows that it could not be loaded, and comes by itself when the network returns', async () => {
    const { page, errors } = await watchedPage(browser.context);
    await page.goto(urls().app);
    await signInAs(page, aarav);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-menu-state="open"]').waitFor();
    await page.getByRole('button', { name: 'Calender', exact: true }).click({ position: { x: 40, y: 20 } });
    const failed = visible(page, '[data-page-load-failed]');
    await failed.waitFor();
    // The menu has to close even though the page behind it failed to load.
    await page.locator('[data-menu-state="closed"]').waitFor();
    expect(await failed.innerText()).toContain('This page could not be loaded');
    for (const [scheme, width] of [
      ['light', 412],
      ['dark', 412],
      ['light', 1280],
      ['dark', 1280],
    ]) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height: 915 });
      // Gives the new colours and layout time to settle before the picture is taken.
      await page.waitForTimeout(300);
      await page.screenshot({ path: shotPath(`fault-page-load-offline-${scheme}-${width}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 412, height: 915 });
    // Still offline, Retry fails again; the frame around it stays usable.
    await failed.getByRole('button', { name: 'Retry' }).click();
    await visible(page, '[data-page-load-failed]').waitFor();
    expect(await page.getByRole('button', { name: 'Menu' }).isVisible()).toBe(true);
    // Nothing is clicked from here on: the calendar has to load by itself once the network is
    // back.
    await page.context().setOffline(false);
    await visible(page, '[data-testid="events-calendar"]').waitFor();
    expect(await page.locator('[data-page-load-failed]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the login page under faults', () => {
  let browser;
  let page;
  let errors;
  // The page is shared by the tests below, so each that signs in must sign out again and each that
  // opens the reset dialog must see it closed.
  beforeAll(async () => {
    browser = await openBrowser();
    ({ page, errors } = await watchedPage(browser.context));
    await page.goto(urls().app);
    await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
    // The request code loads when the browser is idle; a phone that goes offline later has it.
    await page.waitForLoadState('networkidle');
  });
  afterEach(async () => {
    await faultOff(page);
    expect(errors.splice(0)).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Playwright's `hasText` looks for a substring and ignores case, so "Invalid credentials" from
  // the sign-in and "Invalid Credentials" from the reset match the same bars.
  const bar = (text) => page.getByRole('alert').filter({ hasText: text }).first();
  const dialog = () => page.getByRole('dialog', { name: 'Reset Password' });

  it('the reset dialog first opened offline says it could not be loaded, and opens when the network returns', async () => {
    // A page of its own: the download it breaks stays with it.
    const { page, errors } = await watchedPage(browser.context);
    await page.goto(urls().app);
    await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const failed = visible(page, '[data-page-load-failed]');
    await failed.waitFor();
    await page.getByText('Login to your account').first().waitFor(); // the page itself stays
    await page.context().setOffline(false);
    const own = page.getByRole('dialog', { name: 'Reset Password' });
    // The first tap is remembered: the dialog opens when its code arrives, without a second one.
    await own.waitFor();
    expect(await page.locator('[data-page-load-failed]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await own.waitFor({ state: 'detached' });
    // Checked here because the clean-up after each test looks only at the shared page's errors.
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(Object.keys(faultKinds))(
    'sign-in under %s says "Invalid credentials"; pressing again signs in',
    async (kind) => {
      await page.getByLabel('Username', { exact: true }).fill(aarav.username);
      await page.getByLabel('Password', { exact: true }).fill(aarav.password);
      await faultKinds[kind].on(['api/v1/login'], page);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await bar('Invalid credentials').waitFor();
      await page.waitForTimeout(3100); // the button is busy for 3 s after a failure
      await faultOff(page);
      // The fields are not filled again, so this also shows that a failed sign-in keeps what was
      // typed.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForSelector(home, { timeout: 30_000 });
      // Back to the login page for the next case.
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('[data-menu-state="open"]').waitFor();
      await page.getByRole('button', { name: 'SignOut' }).click({ position: { x: 40, y: 20 } });
      await page.waitForSelector(login, { timeout: 15_000 });
    },
  );

  it.each(Object.keys(faultKinds))(
    'the reset under %s says "Try again later"; a second try gets the answer',
    async (kind) => {
      // Runs the whole form from the login page each time, because the dialog closes after an
      // attempt and has to be opened and filled anew.
      const ask = async () => {
        await page.getByRole('button', { name: 'Forgot password?' }).click();
        await dialog().waitFor();
        await dialog().getByLabel('Admission No.').fill(aarav.admissionNumber);
        // Any date will do: the server answers a known number with another date as a refusal.
        await dialog().getByLabel('DOB').click();
        const picker = page.getByRole('dialog', { name: 'Select date' });
        await picker.getByRole('button', { name: 'OK' }).click();
        await picker.waitFor({ state: 'detached' });
        await dialog().getByRole('button', { name: 'Submit' }).click();
      };
      await faultKinds[kind].on(['api/v1/login/forget'], page);
      await ask();
      await bar('Try again later').waitFor();
      await dialog().waitFor({ state: 'detached' });
      await faultOff(page);
      // The old message must be gone before the second try, so that the next bar seen belongs to
      // the new answer.
      await bar('Try again later').waitFor({ state: 'detached' });
      await ask();
      // A refusal counts as success here: it shows that the request reached the server and its
      // answer came back.
      await bar('Invalid Credentials').waitFor();
      // A bar left over would also satisfy the next test's wait for "Invalid credentials" at once,
      // and its lower limit on the time would fail.
      await bar('Invalid Credentials').waitFor({ state: 'detached' });
    },
  );

  // The sign-in client gives up after 60 s; once is enough to see that a stall ends as a failure.
  it(
    'a sign-in that gets no answer ends as "Invalid credentials" when the client gives up',
    { timeout: 100_000 },
    async () => {
      await page.getByLabel('Username', { exact: true }).fill(aarav.username);
      await page.getByLabel('Password', { exact: true }).fill(aarav.password);
      // The 90 s delay outlasts the client's 60 s, so the client's own limit ends the request
      // rather than an answer. `times: 1` confines the stall to a single request.
      await setFault({ path: 'api/v1/login', delayMs: 90_000, times: 1 });
      const started = Date.now();
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await bar('Invalid credentials').waitFor({ timeout: 75_000 });
      // The lower limit tells giving up from a quick refusal, which shows the same message. With
      // the 75 s wait above, the failure has to come between about 55 and 75 s after the click.
      expect(Date.now() - started).toBeGreaterThan(55_000);
      expect(await page.locator(login).count()).toBe(1);
    },
  );
});
