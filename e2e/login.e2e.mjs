/*
 * Drives the login page, its reset dialog and the step to the home page in a real browser, with
 * the sample server giving the answers. The helpers at the top find elements by role and label and
 * record requests, so a test reads as what a student does, followed by what was shown and sent. A
 * block's tests share one browser profile, and the successful sign-in has a block and a profile to
 * itself, so its session cannot reach the tests that expect the login page. Faults and
 * configuration live in the worker's servers and outlast a page, which is why the hooks put them
 * back. A request recorder has to be attached before the press it is meant to count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserForFile, clearFaults, defaultConfig, setConfig, setFault, urls, shotPath } from './lib.mjs';
import { STUDENTS } from '../sample-server/index.mjs';

/**
 * The tests compare requests with this record's own fields, so its admission number and date of
 * birth must be the ones the sample server knows.
 */
const student = STUDENTS.find((s) => s.username === 'aarav.sharma');

/** A fresh page of the app, past the splash, on the login page. */
async function openLogin(context, options = {}) {
  const page = await context.newPage();
  // Set before the page loads, so the first drawing already follows the scheme. Without the option
  // the browser's default stays.
  if (options.colorScheme) await page.emulateMedia({ colorScheme: options.colorScheme });
  await page.goto(urls().app);
  // The first visit also waits for the dev server to prepare the app's modules.
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  return page;
}

/** Every POST the page sends to a path ending in `suffix`, with its body. */
function postsTo(page, suffix) {
  // The array is returned at once and filled later by the listener: take it before acting and read
  // it afterwards. Requests are noted when they are issued, so one whose connection is then
  // dropped still counts.
  const posts = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(suffix)) {
      posts.push(request.postDataJSON());
    }
  });
  return posts;
}

/**
 * Matching the end of the path keeps reset requests out: "/api/v1/login/forget" does not end in
 * "/api/v1/login".
 */
const loginPosts = (page) => postsTo(page, '/api/v1/login');

const animation = (page) => page.getByTestId('login-animation');

/**
 * Without `exact`, a label matches as a substring in any case, and "Password" could also find the
 * "Show password" button.
 */
const field = (page, label) => page.getByLabel(label, { exact: true });
const loginButton = (page) => page.getByRole('button', { name: 'Login', exact: true });
const spinner = (page) => page.getByRole('progressbar', { name: 'Signing in' });
/**
 * A string in `hasText` matches as a substring and ignores case, so this finds a bar but does not
 * prove its exact wording. Tests that depend on the wording read `textContent` in the page.
 */
const bar = (page, text) => page.getByRole('alert').filter({ hasText: text });

async function fill(page, username, password) {
  // `fill` replaces what a field holds, so a second attempt needs no clearing first.
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
}

/** Waits until the spinner has gone and "Login" can be pressed again; the time it took, in ms. */
async function untilIdle(page, since) {
  // The wait is for the button to be visible; whether it is enabled is then read once, so a button
  // that came back disabled fails here.
  await loginButton(page).waitFor({ timeout: 10_000 });
  expect(await loginButton(page).isEnabled()).toBe(true);
  return Date.now() - since;
}

describe('the login page', () => {
  const browser = browserForFile();
  let page;
  // `undefined` makes `setConfig` restore the default text, whereas null would remove the
  // configuration. `page?.` covers a first test that failed before its page existed.
  afterEach(async () => {
    await clearFaults();
    await setConfig(undefined);
    await page?.close();
  });

  it('draws the configured animation in its 350 x 254 box once it has loaded', async () => {
    page = await openLogin(browser.context);
    await animation(page).locator('svg').waitFor({ timeout: 10_000 });
    // Offset sizes are layout sizes that a CSS transform does not change, so 350 x 254 holds even
    // where the page is drawn scaled.
    expect(await animation(page).evaluate((b) => [b.offsetWidth, b.offsetHeight])).toEqual([350, 254]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('login-light.png') });
  });

  it('an animation that cannot load leaves its box empty and the page working', async () => {
    // One line of the default configuration is swapped, with the `m` flag letting ^ and $ match at
    // line ends. The rest stays as it was, so the sign-in below still reaches the sample server.
    const missing = defaultConfig().replace(
      /^LOGIN_ANIMATION_URL=.*$/m,
      `LOGIN_ANIMATION_URL=${new URL('assets/no-such-animation.json', urls().api).href}`,
    );
    // Has to come before the page opens, because the app fetches its configuration while starting.
    await setConfig(missing);
    page = await openLogin(browser.context);
    await page.waitForTimeout(1_000);
    // No child elements means nothing was drawn; the height of 254 means the box kept its place
    // and the form did not move up.
    expect(await animation(page).evaluate((b) => [b.childElementCount, b.offsetHeight])).toEqual([0, 254]);
    await fill(page, student.username, 'wrong');
    await loginButton(page).click();
    await bar(page, 'Invalid credentials').waitFor();
  });

  it('shows both field messages for empty fields and sends nothing', async () => {
    page = await openLogin(browser.context);
    const posts = loginPosts(page);
    await loginButton(page).click();
    await page.getByText('Please enter your Username').waitFor();
    await page.getByText('Please enter your password').waitFor();
    // A request that should not happen cannot be waited for, so the pause gives a stray one time
    // to show up in `posts`.
    await page.waitForTimeout(300);
    expect(posts).toEqual([]);
    expect(await loginButton(page).isEnabled()).toBe(true);
  });

  it('the eye button shows and hides the password; the text survives', async () => {
    page = await openLogin(browser.context);
    await field(page, 'Password').fill('Aarav@123');
    expect(await field(page, 'Password').getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect(await field(page, 'Password').getAttribute('type')).toBe('text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    expect(await field(page, 'Password').getAttribute('type')).toBe('password');
    // Read after two switches of the field's type: a field rebuilt on switching would have lost
    // its text.
    expect(await field(page, 'Password').inputValue()).toBe('Aarav@123');
  });

  it('Enter in either field presses "Login"', async () => {
    page = await openLogin(browser.context);
    const posts = loginPosts(page);
    // Empty fields: the field messages, as from the button, and nothing sent.
    await field(page, 'Username').press('Enter');
    await page.getByText('Please enter your Username').waitFor();
    expect(posts).toEqual([]);
    // Each round has its own password, so the last post shows which key press sent it. `untilIdle`
    // separates the rounds, because a press during signing in sends nothing.
    for (const [label, password] of [
      ['Password', 'not-the-password'],
      ['Username', 'still-not-it'],
    ]) {
      await fill(page, student.username, password);
      await field(page, label).press('Enter');
      await bar(page, 'Invalid credentials').waitFor();
      await untilIdle(page, Date.now());
      expect(posts.at(-1)).toEqual({ username: student.username, password });
    }
    // Two in total: one for each Enter with filled fields, none for the empty ones and no doubles.
    expect(posts).toHaveLength(2);
  });

  it('draws "Invalid credentials" whole in the first frames after the answer', async () => {
    page = await openLogin(browser.context);
    // Frames counted by the page itself: the one the answer arrived in, and the first that shows
    // the message fully (not fading or growing in).
    await page.evaluate(() => {
      // `now` counts frames, while `answer` and `shown` start as null and are written once, so
      // later frames cannot move them.
      const seen = (window.frames_ = { now: 0, answer: null, shown: null });
      const tick = () => {
        seen.now++;
        const bar = [...document.querySelectorAll('[role="alert"]')].find((e) =>
          e.textContent.includes('Invalid credentials'),
        );
        const style = bar && getComputedStyle(bar);
        // Fully shown means an opacity of 1 and no effective transform, which computes to "none"
        // or the identity matrix. A bar still growing, say at matrix(0.9, 0, 0, 0.9, 0, 0), does
        // not count yet.
        if (
          seen.shown === null &&
          style?.opacity === '1' &&
          /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(style.transform)
        )
          seen.shown = seen.now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // Wrapped after the page has loaded but before the form is sent. It is a plain function
      // because `this` must be the request, both for the listener and for the original `send`.
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (...args) {
        this.addEventListener('readystatechange', () => {
          if (this.readyState === 4 && this.responseURL.endsWith('/api/v1/login')) seen.answer ??= seen.now;
        });
        return send.apply(this, args);
      };
    });
    await fill(page, student.username, 'not-the-password');
    await loginButton(page).click();
    await page.waitForFunction(() => window.frames_.shown !== null, null, { timeout: 10_000 });
    const { answer, shown } = await page.evaluate(() => window.frames_);
    // Checked first because null counts as 0 in a subtraction, so a missed answer would turn the
    // next line into a check on the frame number alone.
    expect(answer).not.toBeNull();
    // With the answer in frame 40, a message whole by frame 42 passes and one whole in frame 43
    // fails.
    expect(shown - answer).toBeLessThanOrEqual(2);
  });

  it('a wrong password: "Invalid credentials", the spinner 3 more seconds, then "Login" again', async () => {
    page = await openLogin(browser.context);
    const posts = loginPosts(page);
    await fill(page, student.username, 'not-the-password');
    // On the page's own clock: when the message first shows, whether the spinner stood beside it,
    // and when "Login" came back; the test's own clock can lag on a loaded machine.
    await page.evaluate(() => {
      const seen = (window.__loginSeen = {});
      new MutationObserver(() => {
        const now = performance.now();
        const alert = [...document.querySelectorAll('[role="alert"]')].some((a) =>
          a.textContent.includes('Invalid credentials'),
        );
        const spinning = document.querySelector('[role="progressbar"][aria-label="Signing in"]') !== null;
        // Written at the first change that shows the message, together with the spinner's state at
        // that same moment. `idle` then takes the first later change without a spinner. A message
        // at 1000 ms and an idle time of 3950 ms give 2950, which passes the limit below.
        if (alert && seen.message === undefined) Object.assign(seen, { message: now, spinning });
        if (seen.message !== undefined && !spinning && seen.idle === undefined) seen.idle = now;
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await loginButton(page).click();
    await bar(page, 'Invalid credentials').waitFor();
    await untilIdle(page, Date.now());
    const seen = await page.evaluate(() => window.__loginSeen);
    expect(seen.spinning).toBe(true);
    // The button stays busy for 3 s from the answer, which the message follows within a frame or
    // two; it cannot come back much sooner than 3 s after the message.
    expect(seen.idle - seen.message).toBeGreaterThan(2_500);
    expect(posts).toEqual([{ username: student.username, password: 'not-the-password' }]);
    // What was typed stays.
    expect(await field(page, 'Username').inputValue()).toBe(student.username);
  });

  it('trims the texts; blanks pass the check and go out empty', async () => {
    page = await openLogin(browser.context);
    const posts = loginPosts(page);
    // Blanks are not an empty text, so no field message appears; trimming then leaves two empty
    // strings in the request.
    await fill(page, '   ', '  ');
    await loginButton(page).click();
    await bar(page, 'Invalid credentials').waitFor();
    expect(await page.getByText('Please enter your Username').count()).toBe(0);
    expect(posts).toEqual([{ username: '', password: '' }]);

    await untilIdle(page, Date.now());
    // The old bar has to go first, or the wait after the next press would be met by the message of
    // this attempt.
    await bar(page, 'Invalid credentials').waitFor({ state: 'detached' });
    await fill(page, `  ${student.username} `, ' nope\t');
    await loginButton(page).click();
    await bar(page, 'Invalid credentials').waitFor();
    expect(posts.at(-1)).toEqual({ username: student.username, password: 'nope' });
  });

  it('a second press while signing in sends nothing', async () => {
    page = await openLogin(browser.context);
    const posts = loginPosts(page);
    // The delay of 1.5 s keeps the sign-in under way long enough for the extra taps; the 401 then
    // ends it.
    await setFault({ path: 'api/v1/login', delayMs: 1_500, status: 401 });
    await fill(page, student.username, 'wrong');
    // Measured before the press, since the later taps go to bare coordinates. A locator's click
    // would wait until the button could be pressed again and so miss the busy time.
    const box = await loginButton(page).boundingBox();
    await loginButton(page).click();
    await bar(page, 'Logging you in... Please wait').waitFor();
    // Tap where the button is, as a person would, while the spinner shows.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await spinner(page).isVisible()).toBe(true);
    await bar(page, 'Invalid credentials').waitFor({ timeout: 5_000 });
    expect(posts).toHaveLength(1);
  });

  // The first column fills %s in the title; the second is merged with the login path to make the
  // fault.
  it.each([
    ['a slow answer', { delayMs: 2_500, status: 500 }],
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: 'before' }],
    ['a malformed body', { body: 'malformed' }],
  ])('%s ends in a message, and the student can try again', async (_what, fault) => {
    page = await openLogin(browser.context);
    const posts = loginPosts(page);
    await setFault({ path: 'api/v1/login', ...fault });
    // A fast failure replaces the first message at once: the page notes every message it shows.
    await page.evaluate(() => {
      window.messages = [];
      // A text is noted when it differs from the last one noted, so repeated changes to the same
      // bar add nothing.
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role="alert"]'))
          if (bar.textContent !== window.messages.at(-1)) window.messages.push(bar.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // `splice(0)` returns the list and empties it, so each read covers what came since the one
    // before. After emptying, a bar that is still up is noted again at the next change.
    const messages = () => page.evaluate(() => window.messages.splice(0));
    // The right password: only the fault stands between the student and the home page.
    await fill(page, student.username, student.password);
    await loginButton(page).click();
    await bar(page, 'Invalid credentials').waitFor({ timeout: 10_000 });
    expect(await messages()).toEqual(['Logging you in... Please wait', 'Invalid credentials']);
    await untilIdle(page, Date.now());
    expect(posts.length).toBeGreaterThan(0);

    // Again, with the fault still on: another request and another answer.
    await bar(page, 'Invalid credentials').waitFor({ state: 'detached' });
    const before = posts.length;
    // Drops whatever was noted since the last read, such as the old bar before it went, so the
    // second attempt is compared from an empty list.
    await messages();
    await loginButton(page).click();
    await bar(page, 'Invalid credentials').waitFor({ timeout: 10_000 });
    expect(await messages()).toEqual(['Logging you in... Please wait', 'Invalid credentials']);
    // The count is compared with the one before the press rather than with a fixed number, so the
    // test holds however many requests one attempt makes.
    expect(posts.length).toBeGreaterThan(before);
    expect(await page.getByText('Login to your account').isVisible()).toBe(true);
  });

  it('the dark rule picks the button colour', async () => {
    page = await openLogin(browser.context, { colorScheme: 'dark' });
    await animation(page).locator('svg').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('login-dark.png') });
    const dark = await loginButton(page).evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(dark).toBe('rgb(98, 0, 238)');
    // Switched on the open page without a reload, so the colour has to follow the scheme live.
    await page.emulateMedia({ colorScheme: 'light' });
    // The button's colour eases over; read it once the change has settled.
    await expect
      .poll(() => loginButton(page).evaluate((b) => getComputedStyle(b).backgroundColor), { timeout: 5_000 })
      .toBe('rgb(1, 135, 134)');
  });
});

describe('the reset dialog', () => {
  const browser = browserForFile();
  let page;
  afterEach(async () => {
    await clearFaults();
    await page?.close();
  });

  const dialog = (p) => p.getByRole('dialog', { name: 'Reset Password' });

  async function openDialog(p) {
    await p.getByRole('button', { name: 'Forgot password?' }).click();
    await dialog(p).waitFor();
  }

  /** Picks a date with the mouse: the year from the year list, then the month by its arrows, then the day. */
  async function pickDate(p, { year, month, day }, shot) {
    // The picker is a second dialog above the reset dialog, so it is looked up from the page and
    // not inside `dialog(p)`.
    await dialog(p).getByLabel('DOB').click();
    const picker = p.getByRole('dialog', { name: 'Select date' });
    await picker.waitFor();
    if (shot) {
      await p.waitForTimeout(400);
      await p.screenshot({ path: shot });
    }
    await picker.locator('[data-year-toggle]').click();
    await picker.getByRole('option', { name: String(year), exact: true }).click();
    // Turns the month's name into a count of arrow presses: "March 1, 2000" gives 2, and January
    // gives 0, which skips the loop. The count starts from January, the month the picker opens on,
    // so it must still show January once the year is chosen.
    const monthIndex = new Date(`${month} 1, 2000`).getMonth();
    for (let m = 0; m < monthIndex; m++) await picker.getByRole('button', { name: 'Next month' }).click();
    // A cell is named by its full US date, such as "Monday, March 5, 2001", which tells it apart
    // from a cell with the same day number in another month.
    const label = new Date(year, monthIndex, day).toLocaleDateString('en-US', { dateStyle: 'full' });
    await picker.getByRole('gridcell', { name: label }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
  }

  it.each([
    [412, 'light'],
    [412, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ])('at %d px (%s) draws the dialog and the message bar at the scale of the page', async (width, scheme) => {
    page = await openLogin(browser.context, { colorScheme: scheme });
    await page.setViewportSize({ width, height: 800 });
    await page.waitForFunction((w) => document.documentElement.clientWidth === w, width);
    // Window pixels per layout pixel, of an element and of the page around it.
    const scaleOf = (locator) => locator.evaluate((el) => el.getBoundingClientRect().width / el.offsetWidth);
    // Taken after the resize has reached the page, because the scale may depend on the width. An
    // element laid out 400 wide and drawn 600 wide has a scale of 1.5.
    const pageScale = await scaleOf(page.locator('[data-layout-width]'));
    await openDialog(page);
    // Lets the opening animation end, as a size or position read midway could be off.
    await page.waitForTimeout(400);
    const paper = dialog(page);
    expect(await scaleOf(paper)).toBeCloseTo(pageScale, 3);
    // Centred in the window, not in the page's whole height.
    const box = await paper.boundingBox();
    // The window is 800 high, so its middle is at 400: a dialog at y 250 with a height of 300 has
    // its centre exactly there.
    expect(Math.abs(box.y + box.height / 2 - 400)).toBeLessThan(2);
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    const message = bar(page, 'Please enter all the details');
    await message.waitFor();
    await page.waitForTimeout(400);
    expect(await scaleOf(message)).toBeCloseTo(pageScale, 3);
    const shown = await message.boundingBox();
    // Together with the next line this puts the bar's lower edge between 700 and 800: wholly
    // inside the window and close to its bottom.
    expect(shown.y + shown.height).toBeLessThanOrEqual(800);
    expect(shown.y + shown.height).toBeGreaterThan(700);
    await page.screenshot({ path: shotPath(`reset-dialog-${width}-${scheme}.png`) });
  });

  it('keeps the page behind an open dialog still, and lets it scroll again once closed', async () => {
    page = await openLogin(browser.context);
    await openDialog(page);
    // A window shorter than the page, so that the page could scroll.
    await page.setViewportSize({ width: 412, height: 400 });
    await page.waitForFunction(() => window.innerHeight === 400);
    // Wheel events go to what lies under the pointer, so it is first moved to a point inside the
    // 412 x 400 window.
    await page.mouse.move(206, 380);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
    // The same turn of the wheel at the same place now has to scroll, which shows that the 0 above
    // came from the open dialog and not from a page with nothing to scroll.
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(() => window.scrollY > 0);
  });

  it('sends the picked date as yyyy-MM-dd and shows each of the three answers', async () => {
    page = await openLogin(browser.context);
    const posts = postsTo(page, '/api/v1/login/forget');

    await openDialog(page);
    await page.waitForTimeout(400); // let the dialog finish fading in
    await page.screenshot({ path: shotPath('reset-dialog.png') });
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await bar(page, 'Please enter all the details').waitFor();
    // An incomplete form leaves the dialog open, while the submissions that are sent close it,
    // whatever the answer.
    expect(await dialog(page).isVisible()).toBe(true);

    // Split as text because parsing "2001-03-05" as a Date means midnight UTC, which is the day
    // before in zones west of it. The month counts from 1 here, hence the `m - 1` in the next
    // line.
    const [y, m, d] = student.dob.split('-').map(Number);
    const monthName = new Date(2000, m - 1, 1).toLocaleString('en', { month: 'long' });
    await dialog(page).getByLabel('Admission No.').fill(student.admissionNumber);
    await pickDate(page, { year: y, month: monthName, day: d }, shotPath('date-picker.png'));
    expect(await dialog(page).getByLabel('DOB').inputValue()).toBe(student.dob);
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await bar(page, 'Please change your password through the link sent on your email').waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    // Exactly one request: the submit with empty fields sent nothing.
    expect(posts).toEqual([{ admissionNumber: student.admissionNumber, dob: student.dob }]);

    // A new opening starts empty; a known admission number with another date is refused.
    await openDialog(page);
    expect(await dialog(page).getByLabel('Admission No.').inputValue()).toBe('');
    expect(await dialog(page).getByLabel('DOB').inputValue()).toBe('');
    await dialog(page).getByLabel('Admission No.').fill(student.admissionNumber);
    // A month and a day of one digit, so the request below also shows that both are padded with
    // zeros.
    await pickDate(page, { year: 2001, month: 'March', day: 5 });
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await bar(page, 'Invalid Credentials').waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    expect(posts.at(-1)).toEqual({ admissionNumber: student.admissionNumber, dob: '2001-03-05' });

    // An unknown admission number, and a server error: both "Try again later".
    for (const fault of [null, { path: 'api/v1/login/forget', status: 500 }]) {
      // The first round sets no fault, so its refusal comes from the unknown number; the second
      // sends a known number, so its failure comes from the 500.
      if (fault) await setFault(fault);
      await openDialog(page);
      await dialog(page)
        .getByLabel('Admission No.')
        .fill(fault ? student.admissionNumber : 'HC1999XXX000');
      await pickDate(page, { year: 2003, month: 'January', day: 7 });
      await dialog(page).getByRole('button', { name: 'Submit' }).click();
      await bar(page, 'Try again later').waitFor();
      await dialog(page).waitFor({ state: 'detached' });
    }
    // The accepted reset, the wrong date, the unknown number and the server error make four.
    expect(posts).toHaveLength(4);
  });

  it('the picker opens on 1 January six years back and offers nothing later', async () => {
    page = await openLogin(browser.context);
    await openDialog(page);
    await dialog(page).getByLabel('DOB').click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    // Worked out from today's date, so the test does not age: in 2030 the last day on offer would
    // be 1 January 2024.
    const last = new Date().getFullYear() - 6;
    const lastDay = new Date(last, 0, 1);
    await picker
      .getByText(
        lastDay.toLocaleDateString('en-US', {
          weekday: 'short',
          month: 'short',
          day: 'numeric',
          year: 'numeric',
        }),
      )
      .waitFor();
    // The cells come in document order, so the last enabled one is the latest day that can be
    // picked.
    const enabled = await picker
      .locator('[role="gridcell"][aria-disabled="false"]')
      .evaluateAll((cells) => cells.map((c) => c.dataset.day));
    expect(enabled.at(-1)).toBe(`${last}-01-01`);
    // With later days disabled and the way to the next month closed, the year list is the
    // remaining way forward, and its upper end is checked below.
    expect(await picker.getByRole('button', { name: 'Next month' }).isDisabled()).toBe(true);
    await picker.locator('[data-year-toggle]').click();
    const years = await picker.getByRole('option').evaluateAll((o) => o.map((y) => Number(y.textContent)));
    expect([Math.min(...years), Math.max(...years)]).toEqual([1900, last]);
    // Dismissed without a date: the field stays empty.
    await picker.getByRole('button', { name: 'Cancel' }).click();
    expect(await dialog(page).getByLabel('DOB').inputValue()).toBe('');
  });
});

describe('signing in', () => {
  const browser = browserForFile();

  it('the right password: "Logged in successfully", then home with the stack cleared', async () => {
    const page = await openLogin(browser.context);
    const posts = loginPosts(page);
    await fill(page, student.username, student.password);
    await loginButton(page).click();
    await bar(page, 'Logged in successfully').waitFor();
    await page.waitForFunction(() => location.pathname.endsWith('/hidden-drawer'));
    expect(await page.getByText('Login to your account').isVisible()).toBe(false);
    // Looks at the sections in the document, hidden ones included: the login page has to be gone
    // from the stack, not merely out of sight.
    expect(
      await page.locator('section[data-route]').evaluateAll((s) => s.map((e) => e.dataset.route)),
    ).toEqual(['HiddenDrawerRoute']);
    expect(posts).toHaveLength(1);

    // The back action does not return to the login page: the app keeps one history entry, home,
    // and above it the entry the frame's back action asks on.
    await page.locator('[data-menu-state="closed"]').waitFor();
    expect(await page.evaluate(() => history.length)).toBe(3); // the blank start page, home, its guard
    await page.goBack();
    await page.getByRole('dialog', { name: 'Exit App' }).waitFor();
    expect(page.url()).not.toMatch(/\/login$/);
    if (page.url().startsWith(urls().app)) {
      expect(await page.getByText('Login to your account').isVisible()).toBe(false);
    }
    await page.close();
  });
});
