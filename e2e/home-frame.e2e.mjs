// The home frame in the app: menu, back action, sign-out, theme, semester switch, Play prompts.
import { afterEach, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { harnessPage, shown } from './database.mjs';
import { browserForFile, clearFaults, runInApp, setFault, shotPath, urls } from './lib.mjs';
import { signIn } from './signedIn.mjs';

/**
 * Gives undefined for a username the sample server does not have, which shows up only when a test
 * uses the student.
 */
const byName = (name) => STUDENTS.find((s) => s.username === name);
const aarav = byName('aarav.sharma');
const farid = byName('farid.khan');
const bela = byName('bela.nair');

const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');
/**
 * Looks inside the home route only, so a heading of another route cannot be picked up.
 */
const title = (page) => page.locator(home).locator('header h1').textContent();
const dropdown = (page) => page.locator(home).getByRole('combobox', { name: 'Semester' });
/**
 * Finds a snack bar by part of its text, which tells bars apart when several messages follow one
 * another.
 */
const bar = (page, text) => page.getByRole('alert').filter({ hasText: text });

/** A fresh page of the app, signed in as `student`. */
async function signedIn(browser, student = aarav) {
  // A session stored by an earlier page of the same context opens the frame directly, and then
  // `student` is ignored. A test that needs another student must therefore find the last one
  // signed out, which is why some tests end with `signOutByMenu`.
  const page = await browser.context.newPage();
  await page.goto(urls().app);
  await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
  if (await page.locator(login).count()) await signIn(page, student);
  await page.locator('[data-menu-state="closed"]').waitFor();
  return page;
}

/** Leaves the stored session (if any) behind: signs out through the menu. */
async function signOutByMenu(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('[data-menu-state="open"]').waitFor();
  // Clicks near the start of the row, because its middle may lie under the shifted page.
  await page.getByRole('button', { name: 'SignOut' }).click({ position: { x: 40, y: 20 } });
  await page.waitForSelector(login, { timeout: 15_000 });
}

async function storedRows(context) {
  // Reads the table from a second page in the same context, which shares the app's storage, and
  // closes it again so that it does not stay open beside the app.
  const harness = await harnessPage(context);
  const rows = await harness.evaluate(() => window.harness.rawRows());
  await harness.close();
  return rows;
}

/** The X-UserId headers of the attendance requests the page sends from now on. */
function attendanceUserIds(page) {
  // The returned list is live: it keeps growing as requests go out, so tests poll it. A request
  // without the header adds undefined.
  const ids = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/v2/attendance'))
      ids.push(request.headers()['x-userid']);
  });
  return ids;
}

/** Asks the app for the attendance, as a page of the frame watching it would. */
const fetchAttendance = (page) =>
  runInApp(
    page,
    `const data = await import('/src/data/providers/data.ts');
    window.__tallyo.container.read(data.attendanceProvider);`,
  );

/** Waits for the menu to come to rest in `state`, with the page drawn so. */
const settled = (page, state) =>
  page.waitForFunction((s) => {
    // The open shift depends on the window's width, so for 'open' only the scale at the end of the
    // transform is compared. With no frame shown, the pattern is tested against undefined and
    // fails, and the wait goes on.
    const frame = document.querySelector('section[data-route="HiddenDrawerRoute"]:not([hidden])');
    const transform = frame?.querySelector('[data-drawer-page]')?.style.transform;
    const atRest = s === 'open' ? /scale\(0\.8\)$/.test(transform) : transform === 'translateX(0px) scale(1)';
    return frame?.querySelector('[data-menu-state]')?.dataset.menuState === s && atRest;
  }, state);

/**
 * Starts 20 from the left edge and at a height of 500, below the app bar, where the drawer accepts
 * a drag.
 */
async function dragFromEdge(page, toX) {
  await page.mouse.move(20, 500);
  await page.mouse.down();
  await page.mouse.move(toX, 500, { steps: 8 });
  await page.mouse.up();
}

async function chooseSemester(page, n) {
  await dropdown(page).click();
  // `exact` keeps a choice of 1 from also matching an option such as 10.
  await page.getByRole('option', { name: String(n), exact: true }).click();
}

/** A screenshot once the shown snack bar has finished coming in. */
async function barShot(page, name) {
  // The bar both fades and moves in, so the shot waits for full opacity and for the transform to
  // be gone.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiSnackbar-root')].some(
      (e) =>
        getComputedStyle(e.firstElementChild).opacity === '1' &&
        getComputedStyle(e.firstElementChild).transform === 'none',
    ),
  );
  await page.screenshot({ path: shotPath(name) });
}

async function dialogShot(page, name) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiDialog-container')].some((e) => getComputedStyle(e).opacity === '1'),
  );
  await page.screenshot({ path: shotPath(name) });
}

describe('the home frame', () => {
  const browser = browserForFile();
  let page;
  // Faults live on the server and would spill into the next test, so they are cleared first, even
  // when a test fails. Resetting `page` keeps a test that fails before opening its own page from
  // closing an old one again.
  afterEach(async () => {
    await clearFaults();
    await page?.close();
    page = undefined;
  });

  it('opens on "Dashboard" with the six rows; the menu opens and closes by button, edge drag, tap and row', async () => {
    page = await signedIn(browser);
    expect(await title(page)).toBe('Dashboard');
    // Collects name, size, weight and bar colour in one pass inside the browser, in row order, so
    // the comparison also fixes the order of the menu.
    const rows = await page
      .locator(home)
      .locator('li button')
      .evaluateAll((buttons) =>
        buttons.map((b) => {
          const name = b.querySelector('span');
          const style = getComputedStyle(name);
          const bar = getComputedStyle(b.querySelector('[data-selection-bar]')).backgroundColor;
          return [name.textContent, style.fontSize, style.fontWeight, bar];
        }),
      );
    // The computed form of a transparent background. Only the selected row, 'Dashboard', shows a
    // colour at the start.
    const none = 'rgba(0, 0, 0, 0)';
    expect(rows).toEqual([
      ['Dashboard', '20px', '700', 'rgb(251, 162, 45)'],
      ['Profile', '22px', '700', none],
      ['Assignment', '22px', '700', none],
      ['E-Identity', '20px', '700', none],
      ['Calender', '20px', '700', none],
      ['SignOut', '20px', '700', none],
    ]);

    await page.getByRole('button', { name: 'Menu' }).click();
    await settled(page, 'open');
    // While open the page's own buttons take neither focus nor keys; a tap on the page closes the menu.
    const toggle = page.locator(home).getByRole('button', { name: /^Theme: / });
    const mode = await toggle.getAttribute('data-theme-mode');
    // Tries to focus the button and reports whether it worked; `focus()` has no effect on an inert
    // element. The same probe later shows that the button works again.
    const takesFocus = () => toggle.evaluate((b) => (b.focus(), document.activeElement === b));
    // The page turns inert in an idle moment after the motion; a busy machine has fewer of them.
    await expect.poll(takesFocus, { timeout: 10_000 }).toBe(false);
    // If the toggle had kept the focus, Enter would press it and change the theme. The mode
    // compared after closing shows that it did not.
    await page.keyboard.press('Enter');
    await page.mouse.click(300, 500);
    await settled(page, 'closed');
    expect(await toggle.getAttribute('data-theme-mode')).toBe(mode);
    await expect.poll(takesFocus, { timeout: 10_000 }).toBe(true);

    const width = page.viewportSize().width;
    // The first drag stops at or just below 0.3 of the width and falls back, the second at least 4
    // pixels beyond it and opens, now measured on the whole app.
    await dragFromEdge(page, Math.floor(width * 0.3));
    await settled(page, 'closed');
    await dragFromEdge(page, Math.ceil(width * 0.3) + 4);
    await settled(page, 'open');

    await page.getByRole('button', { name: 'Calender' }).click({ position: { x: 40, y: 20 } });
    await settled(page, 'closed');
    expect(await title(page)).toBe('Calender');
    const calender = page.locator(home).locator('li button', { hasText: 'Calender' });
    // 'Calender' has its own blue, unlike the orange of 'Dashboard', so this also shows that the
    // bar takes its colour from the row.
    expect(
      await calender.evaluate(
        (b) => getComputedStyle(b.querySelector('[data-selection-bar]')).backgroundColor,
      ),
    ).toBe('rgb(33, 150, 243)');
    // The row's own page: the events calendar with its weekday heads.
    await page.locator(home).getByText('Sun', { exact: true }).first().waitFor();
  });

  it('is drawn closed and open, light and dark, on a phone and a wide screen', async () => {
    page = await signedIn(browser);
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: width === 412 ? 915 : 800 });
      for (const scheme of ['light', 'dark']) {
        const toggle = page.locator(home).getByRole('button', { name: /^Theme: / });
        // The toggle steps through light, dark and system, so at most two clicks reach the wanted
        // mode from any other.
        while ((await toggle.getAttribute('data-theme-mode')) !== scheme) await toggle.click();
        await page.waitForTimeout(300);
        await page.screenshot({ path: shotPath(`home-frame-${width}-${scheme}-closed.png`) });
        await page.getByRole('button', { name: 'Menu' }).click();
        await settled(page, 'open');
        await page.screenshot({ path: shotPath(`home-frame-${width}-${scheme}-open.png`) });
        // Picking 'Dashboard' closes the menu and leaves the frame as it began, so each round of
        // shots starts alike.
        await page.getByRole('button', { name: 'Dashboard' }).click({ position: { x: 40, y: 20 } });
        await settled(page, 'closed');
      }
    }
  });

  it('asks on the back action: "No" and a tap outside keep the frame, and it asks again', async () => {
    page = await signedIn(browser);
    const dialog = page.getByRole('dialog', { name: 'Exit App' });
    // Back must bring up the question and not leave the frame, which is still in the page after
    // "No".
    await page.goBack();
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Do you want to exit the app?');
    await dialogShot(page, 'home-frame-exit-dialog.png');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator(home).count()).toBe(1);

    // The second back step checks that the first did not use up the guard: the question must come
    // again, and the address must stay the same after a tap outside.
    await page.goBack();
    await dialog.waitFor();
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/hidden-drawer');

    // "Yes" leaves the app: the tab shows an empty page in place of it (or closes).
    await page.goBack();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('about:blank');
  });

  it('opens "/hidden-drawer" typed into a fresh tab: the frame with a stored session, login without', async () => {
    // This page serves to store a session. It is closed so that the next one starts directly at
    // the frame's address, with no earlier navigation in the app.
    page = await signedIn(browser);
    await page.close();
    page = await browser.context.newPage();
    await page.goto(new URL('hidden-drawer', urls().app).href);
    await page.waitForSelector(home, { timeout: 30_000 });
    expect(await title(page)).toBe('Dashboard');
    // Opening the address by hand brings no arguments along, and the frame must not complain about
    // that.
    expect(await page.locator('[role="alert"]').filter({ hasText: 'Missing or invalid' }).count()).toBe(0);

    // Signing out removes the stored session, so the same address must now end on the login page,
    // with the path changed to match.
    await signOutByMenu(page);
    await page.close();
    page = await browser.context.newPage();
    await page.goto(new URL('hidden-drawer', urls().app).href);
    await page.waitForSelector(login, { timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('cycles the theme light, dark, system, light, each mode surviving a reload', async () => {
    page = await signedIn(browser);
    const toggle = page.locator(home).getByRole('button', { name: /^Theme: / });
    // The mode is remembered, so the starting point is set to light before the cycle is counted.
    while ((await toggle.getAttribute('data-theme-mode')) !== 'light') await toggle.click();
    const seen = [];
    for (let i = 0; i < 3; i++) {
      await toggle.click();
      // Reloading between the click and the reading means that the value comes from storage, not
      // from the running page. From light, three rounds give dark, system and light.
      await page.reload();
      await page.waitForSelector(home, { timeout: 30_000 });
      seen.push(await toggle.getAttribute('data-theme-mode'));
    }
    expect(seen).toEqual(['dark', 'system', 'light']);
  });

  it('"SignOut" deletes row 1 and shows the login page; a new sign-in opens on "Dashboard"', async () => {
    page = await signedIn(browser);
    expect((await storedRows(browser.context)).map((r) => r.id)).toEqual([1]);
    await page.getByRole('button', { name: 'Menu' }).click();
    await settled(page, 'open');
    // Moves off 'Dashboard' before signing out. Otherwise the title after the new sign-in could
    // not tell a fresh start from a remembered row.
    await page.getByRole('button', { name: 'Assignment' }).click({ position: { x: 40, y: 20 } });
    await settled(page, 'closed');
    await signOutByMenu(page);
    expect(await storedRows(browser.context)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/login');

    await signIn(page, aarav);
    expect(await title(page)).toBe('Dashboard');
    await signOutByMenu(page);
  });

  it('a sign-out while the attendance loads leaves nothing; the next student is asked about with their own id', async () => {
    page = await signedIn(browser, farid);
    await chooseSemester(page, 3);
    await bar(page, 'Semester changed to 3').waitFor();
    // Holds one attendance answer back for 1.5 seconds, so that the sign-out happens while the
    // request is still under way.
    await setFault({ path: 'api/v2/attendance', delayMs: 1500, times: 1 });
    await fetchAttendance(page);
    await signOutByMenu(page);
    // 1.8 seconds outlast the 1.5 second delay, so the late answer has had time to arrive. The
    // table must still be empty, which shows that the answer did not write the session back.
    await page.waitForTimeout(1800);
    expect(await storedRows(browser.context)).toEqual([]);

    // Listening begins before the sign-in, so a request sent as soon as the frame opens is caught
    // too.
    const ids = attendanceUserIds(page);
    await signIn(page, bela);
    // Back at 1, although the last student had switched to 3 on this same page.
    expect(await dropdown(page).textContent()).toBe('1');
    await fetchAttendance(page);
    await expect.poll(() => ids.length).toBe(1);
    // The login's own id: nothing of the last student's switch.
    expect(ids[0] ?? '').not.toBe(String(farid.semesterUserIds[3]));
    await signOutByMenu(page);
  });
});

describe('the semester switch', () => {
  const browser = browserForFile();
  let page;
  afterEach(async () => {
    await clearFaults();
    await page?.close();
    page = undefined;
  });

  it('shows success on green, then the new semester, and the next attendance request carries its user id', async () => {
    page = await signedIn(browser, farid);
    expect(await dropdown(page).textContent()).toBe('1');
    // Starts before the switch, so the list may first hold a request under the old id; the check
    // below therefore looks at the newest entry.
    const ids = attendanceUserIds(page);
    await chooseSemester(page, 3);
    const green = bar(page, 'Semester changed to 3');
    await green.waitFor();
    expect(await green.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(76, 175, 80)');
    await barShot(page, 'home-frame-semester-success.png');
    // Polled, as the drop-down may follow the message a moment later.
    await expect.poll(() => dropdown(page).textContent()).toBe('3');
    // The dashboard watches the attendance, so the switch's invalidation fetches it at once.
    await fetchAttendance(page);
    await expect.poll(() => ids.at(-1)).toBe(String(farid.semesterUserIds[3]));

    // A failing answer: its message on red, and the drop-down keeps 3.
    await setFault({ path: 'api/FinancialYearContext', status: 500 });
    // The fault stays on until `afterEach` clears it, so the choice of 5 cannot succeed, and the
    // drop-down must still show 3 at the end.
    await chooseSemester(page, 5);
    const red = bar(page, 'Try again later');
    // Queued behind the green bar, which stays its 2 seconds.
    await red.waitFor({ timeout: 5000 });
    expect(await red.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(244, 67, 54)');
    await barShot(page, 'home-frame-semester-failure.png');
    expect(await dropdown(page).textContent()).toBe('3');
  });

  it('ends quick choices on the last one confirmed, and an offline switch changes nothing', async () => {
    page = await signedIn(browser, farid);
    const ids = attendanceUserIds(page);
    // Slows only the first switch, so 4 is chosen while 2 is still waiting for its answer. A late
    // answer for 2 must not win over the later choice.
    await setFault({ path: 'api/FinancialYearContext', delayMs: 600, times: 1 });
    await chooseSemester(page, 2);
    await chooseSemester(page, 4);
    await bar(page, 'Semester changed to 2').waitFor();
    // The longer wait leaves room for the bar about 2 to finish, as the messages are shown one
    // after another.
    await bar(page, 'Semester changed to 4').waitFor({ timeout: 6000 });
    await expect.poll(() => dropdown(page).textContent()).toBe('4');
    await fetchAttendance(page);
    await expect.poll(() => ids.at(-1)).toBe(String(farid.semesterUserIds[4]));

    await setFault({ path: 'api/FinancialYearContext', drop: 'before' });
    await chooseSemester(page, 6);
    // Any message will do as long as it is not a success. The filter also passes over a green bar
    // still left from the switches before.
    await page.getByRole('alert').filter({ hasNotText: 'Semester changed' }).waitFor({ timeout: 10_000 });
    expect(await dropdown(page).textContent()).toBe('4');
  });
});

describe('the Play prompts of the frame', () => {
  const browser = browserForFile();
  let page;
  afterEach(async () => {
    // Local storage outlives the page, so without this the next test would also start with an
    // update on offer.
    await page?.evaluate(() => localStorage.removeItem('__tallyo.play'));
    await page?.close();
    page = undefined;
  });

  it('alternates a flexible update and the "UPDATE" dialog across starts', async () => {
    page = await signedIn(browser);
    // Kept in local storage so that the offered update survives the reloads below, each of which
    // counts as a new start of the app.
    await page.evaluate(() =>
      localStorage.setItem('__tallyo.play', JSON.stringify({ updateAvailability: 'updateAvailable' })),
    );
    const starts = [];
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await page.waitForSelector(home, { timeout: 30_000 });
      // The check for updates comes first and its outcome a little later, so after the call is
      // seen a short pause lets the dialog or the flexible update appear.
      await page.waitForFunction(() => window.__tallyo.play.calls.some((c) => c.name === 'checkForUpdate'));
      await page.waitForTimeout(300);
      const dialog = await page.getByRole('dialog', { name: 'UPDATE' }).count();
      const calls = await page.evaluate(() => window.__tallyo.play.calls.map((c) => c.name));
      if (dialog) await dialogShot(page, 'home-frame-update-dialog.png');
      starts.push(dialog ? 'dialog' : calls.includes('startFlexibleUpdate') ? 'flexible' : 'none');
    }
    // Which kind comes first depends on what earlier starts left behind, so the first one seen
    // sets the expected order. A start with neither gives 'none', which is in neither list and
    // fails.
    expect([
      starts[0] === 'dialog' ? ['dialog', 'flexible', 'dialog'] : ['flexible', 'dialog', 'flexible'],
    ]).toEqual([starts]);
  });

  it('"Rate" opens the store listing when no review can be asked for', async () => {
    page = await signedIn(browser);
    await page.locator(home).getByRole('button', { name: 'Rate us' }).click();
    const dialog = page.getByRole('dialog', { name: 'RATE US' });
    await dialog.waitFor();
    await dialogShot(page, 'home-frame-rate-us-dialog.png');
    // Answers the store's address from the test itself, on the whole context, because the listing
    // opens in a new tab and not in `page`.
    await browser.context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    const listing = browser.context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Rate' }).click();
    const opened = await listing;
    await opened.waitForLoadState();
    // Only the form of the address is checked, since the app's id here comes from its own
    // configuration and not from the test.
    expect(opened.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await opened.close();
    await dialog.waitFor({ state: 'detached' });
  });
});
