// The profile, identity card, assignments and events pages inside the running app, signed in
// against the sample server (on the pages harness until the home menu shows them).
import { afterEach, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { userRecord } from '../sample-server/data.mjs';
import { browserForFile, clearFaults, setFault, shotPath, urls } from './lib.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
/**
 * A username missing from the sample data gives undefined, and passing undefined as `student`
 * makes openPage fall back to its default, aarav.
 */
const hari = STUDENTS.find((s) => s.username === 'hari.das');

/** Opens `name` on the harness, signed in as `student`, at `width` in `scheme`. */
async function openPage(browser, name, { student = aarav, width = 412, scheme = 'light' } = {}) {
  // The page joins the context shared by this file's tests, so it starts with whatever storage
  // that context holds.
  const page = await browser.context.newPage();
  await page.setViewportSize({ width, height: 915 });
  await page.emulateMedia({ colorScheme: scheme });
  const erpRequests = [];
  const apiRequests = [];
  // Attached before the first navigation so that requests made during loading are recorded too.
  // ERP entries keep the full URL, while API entries keep only the pathname, so a check on them
  // must not include a host or query.
  page.on('request', (r) => {
    if (r.url().startsWith(urls().erp)) erpRequests.push(r.url());
    if (r.url().startsWith(urls().api)) apiRequests.push(new URL(r.url()).pathname);
  });
  await page.goto(new URL(`e2e/harness/pages.html?page=${name}`, urls().app).href);
  // A session from an earlier test goes straight home; otherwise sign in.
  const login = page.getByText('Login to your account').first();
  const home = page.locator(`[data-harness-page="${name}"]`);
  // Either screen may come first, and `isVisible` below answers at once without waiting, so one of
  // them must be on show before it is asked. The race has settled by the time the other wait
  // fails, so that later rejection is ignored.
  await Promise.race([login.waitFor({ timeout: 30_000 }), home.waitFor({ timeout: 30_000 })]);
  if (await login.isVisible()) {
    await page.getByLabel('Username', { exact: true }).fill(student.username);
    await page.getByLabel('Password', { exact: true }).fill(student.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  }
  await home.waitFor({ timeout: 30_000 });
  // `window.harness` may not be set yet when the page element appears. The optional call then
  // gives undefined, and the wait simply polls again.
  await page.waitForFunction(() => window.harness?.ready());
  return { page, erpRequests, apiRequests };
}

const lines = (page, testId) => page.getByTestId(testId).innerText();

describe('student pages', () => {
  const browser = browserForFile();
  afterEach(async () => {
    // The tests share one context, so everything a test leaves behind is undone here. Faults go
    // first, so that one still unused cannot hit the next test.
    await clearFaults();
    // Pages close before the databases are deleted, because an open IndexedDB connection holds up
    // `deleteDatabase`.
    for (const p of browser.context.pages()) await p.close();
    await browser.context.clearCookies();
    // Each test signs in afresh.
    const blank = await browser.context.newPage();
    // IndexedDB, the private file system and localStorage belong to an origin, so clearing them
    // needs a page on the app's own origin.
    await blank.goto(new URL('e2e/harness/blank.html', urls().app).href);
    await blank.evaluate(async () => {
      for (const info of await indexedDB.databases()) indexedDB.deleteDatabase(info.name);
      const root = await navigator.storage.getDirectory();
      // `recursive` is needed because removing a directory that still has entries fails without
      // it.
      for await (const [name] of root.entries()) await root.removeEntry(name, { recursive: true });
      localStorage.clear();
    });
    await blank.close();
  });

  it("shows the student's profile with the photo from the ERP host, and its dialog", async () => {
    const { page, erpRequests } = await openPage(browser, 'profile');
    const record = userRecord(aarav, aarav.currentSemester);
    await page.getByTestId('profile-details').waitFor();
    const text = await lines(page, 'profile-details');
    // Values from the record check that fields reach the right label, and the literals pin the
    // page's own formatting. The first and middle names run together here as "AaravKumar", whereas
    // the identity card test expects "Aarav Kumar". Each line is looked for separately, so their
    // order is not checked.
    for (const line of [
      'AaravKumar Sharma',
      record.email,
      'Name: AaravKumar Sharma',
      `Contact No: ${record.smsMobileNumber}`,
      `Roll number: ${record.rollNumber}`,
      'Semester: 3',
      'Section: 2',
      'DOB: 7/1/2003',
      `Address: ${record.address}`,
      `Father Name: ${record.fatherName}`,
      `Mother Name: ${record.motherName}`,
      `Father No: ${record.parentMobileNumber}`,
      `Mother No: ${record.mothersMobileNumber}`,
    ]) {
      expect(text).toContain(line);
    }
    await page.waitForSelector('[data-testid="profile-photo"][data-load="loaded"]');
    expect(erpRequests).toContain(`${urls().erp}/api/fileblob/5301`);
    // `naturalWidth` is 0 for an image that did not decode, so 96 shows that real picture data
    // arrived, not just that a request went out.
    expect(await page.$eval('[data-testid="profile-photo"] img', (img) => img.naturalWidth)).toBe(96);
    await page.getByTestId('profile-photo').click();
    const large = page.getByTestId('profile-photo-large');
    await large.waitFor();
    expect(await large.getAttribute('src')).toBe(`${urls().erp}/api/fileblob/5301`);
    await page.keyboard.press('Escape');
    // Waits until the dialog's image has left the DOM, since a closing dialog can stay there while
    // it fades out.
    await large.waitFor({ state: 'detached' });
  });

  it('shows the default person image when the photo is missing', async () => {
    const { page, erpRequests } = await openPage(browser, 'profile', { student: hari });
    await page.waitForSelector('[data-testid="profile-photo"][data-load="failed"]');
    // The request for the photo is still made, with the missing id written into the path as the
    // text "null". Its failure is what brings in the default image.
    expect(erpRequests).toContain(`${urls().erp}/api/fileblob/null`);
    const img = page.locator('[data-testid="profile-photo"] img');
    expect(await img.getAttribute('src')).toBe(`${urls().erp}/app/img/no-image-person.png`);
    // The replacement `src` is set before its image has loaded, so the width is polled until it
    // becomes 96.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile-photo"] img')?.naturalWidth === 96,
    );
    // The section "B" is shown as received.
    expect(await lines(page, 'profile-details')).toContain('Section: B');
  });

  it('shows the identity card with the barcode of the admission number', async () => {
    const { page } = await openPage(browser, 'identity');
    const record = userRecord(aarav, aarav.currentSemester);
    await page.getByTestId('identity-card').waitFor();
    const text = await lines(page, 'identity-card');
    for (const line of [
      'Student Number: HC2022CSE014',
      'Student Name: Aarav Kumar Sharma',
      `Address: ${record.address}`,
      `Mobile No: ${record.smsMobileNumber}`,
      `Father's Name: ${record.fatherName}`,
      record.parentMobileNumber,
    ]) {
      expect(text).toContain(line);
    }
    const barcode = page.getByTestId('identity-barcode');
    expect(await barcode.getAttribute('aria-label')).toBe('Barcode of HC2022CSE014');
    // Black bars on a light page.
    const fills = (svg) => [
      ...new Set([...svg.querySelectorAll('rect')].map((r) => getComputedStyle(r).fill)),
    ];
    // The set reduces all bars to their distinct colours, so one entry means that every bar is
    // black. A barcode with no bars would give an empty list and fail.
    expect(await barcode.evaluate(fills)).toEqual(['rgb(0, 0, 0)']);
  });

  it('fetches the user record again on refresh, and profile and identity card follow it', async () => {
    const { page } = await openPage(browser, 'profile');
    await page.getByTestId('profile-details').waitFor();
    // The next fetch gives nothing: the page must show that, not keep the old record.
    await setFault({ path: 'api/v1/user', status: 500, times: 1 });
    // The wait starts before the refresh is triggered and is awaited only afterwards, so that a
    // quick answer cannot slip past it. The fault has `times: 1`, so it spoils this fetch and
    // leaves the later one to succeed with 200.
    const refetch = page.waitForResponse((r) => r.url().endsWith('/api/v1/user'));
    await page.evaluate(() => window.harness.refreshProfile());
    expect((await refetch).status()).toBe(500);
    await page.getByText('No data found').waitFor();
    // The fault is used up by now, so a fetch made by the identity page itself would bring the
    // record back. Finding no data here too shows that both pages read the same failed result.
    await page.getByRole('button', { name: 'identity' }).click();
    await page.getByText('No data found').waitFor();
    const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/user'));
    await page.evaluate(() => window.harness.refreshIdentityCard());
    expect((await again).status()).toBe(200);
    await page.getByText('Student Number: HC2022CSE014').waitFor();
    // The refresh was started from the identity card, so the name coming back here shows the
    // sharing in the other direction.
    await page.getByRole('button', { name: 'profile' }).click();
    await page.getByText('Name: AaravKumar Sharma').waitFor();
  });

  it('lists the assignments and opens the submission sheet', async () => {
    const { page } = await openPage(browser, 'assignments');
    await page.getByTestId('assignment-card').first().waitFor();
    const cards = await page.getByTestId('assignment-card').allInnerTexts();
    // The first line of each card is compared exactly, including the trailing space. The third
    // assignment has no due date and keeps the bare label, and the dates show that the cards are
    // not sorted by them.
    expect(cards.map((c) => c.split('\n')[0])).toEqual([
      'Due Date : 2025-01-31 ',
      'Due Date : 2025-12-05 ',
      'Due Date : ',
      'Due Date : 2025-11-18 ',
    ]);
    expect(cards[0]).toContain('Title: Normalise the library schema to 3NF');
    // The subject by its member's name.
    expect(cards[0]).toContain('Subject: homeWork');
    // The pattern matches both labels, and the matches come in document order, so the list below
    // pairs each label with its card.
    const buttons = page.getByTestId('assignment-card').getByRole('button', { name: /^Add/ });
    expect(await buttons.allInnerTexts()).toEqual([
      'Add Resubmission',
      'Add Submission',
      'Add Submission',
      'Add Resubmission',
    ]);
    await buttons.first().click();
    const sheet = page.getByTestId('submission-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toBe('Feature under development');
  });

  it('shows the subject as received when it is not HOME WORK', async () => {
    const { page } = await openPage(browser, 'assignments', { student: hari });
    // The wait is the assertion: it fails the test by timing out if the text never shows.
    await page.getByText('Subject: ENGINEERING GRAPHICS').waitFor();
  });

  it('opens the events calendar on today, from last year to next year, selecting a tapped day', async () => {
    const { page, apiRequests } = await openPage(browser, 'events');
    const now = new Date();
    // Builds the key from local date parts, because `toISOString` would give the UTC day, which
    // can differ near midnight. Months count from 0 and are padded: 5 March 2025 has month 2 and
    // gives "2025-03-05".
    const key = (d) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const today = page.locator(`[data-day="${key(now)}"]`);
    expect(await today.getAttribute('data-selected')).toBe('true');
    // Picks a day other than today that exists in every month and is on the month already shown:
    // the 15th, or the 16th when today is the 15th.
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 15 ? 16 : 15);
    await page.locator(`[data-day="${key(other)}"]`).click();
    await page.waitForSelector(`[data-day="${key(other)}"][data-selected="true"]`);
    // An unselected day has no `data-selected` attribute at all, hence null and not "false".
    expect(await today.getAttribute('data-selected')).toBeNull();
    expect(await page.getByTestId('event-tile').count()).toBe(0);
    // Paging back to the first month reaches January of last year and stops there.
    const previous = page.getByRole('button', { name: 'Previous month' });
    // January of last year is at most 23 clicks away, from a December: 11 to this January and 12
    // more. The limit of 30 leaves room for that and still ends the loop if the button never
    // becomes disabled.
    for (let i = 0; i < 30 && (await previous.isEnabled()); i++) await previous.click();
    const title = await page.locator('[data-calendar-title]').innerText();
    expect(title).toContain(String(now.getFullYear() - 1));
    expect(
      await page.locator(`[data-day="${now.getFullYear() - 1}-01-01"]`).getAttribute('aria-disabled'),
    ).toBe('false');
    // A tap after paging keeps the calendar on the paged-to month.
    await page.locator(`[data-day="${now.getFullYear() - 1}-01-20"]`).click();
    expect(await page.locator('[data-calendar-title]').innerText()).toBe(title);
    // The calendar is drawn and paged without asking the API for events.
    expect(apiRequests.filter((p) => !p.includes('/api/v1/login'))).not.toContain('/api/v1/events');
  });

  it('draws every page light and dark, narrow and wide (screenshots to look at)', async () => {
    const { page } = await openPage(browser, 'profile');
    // Switches pages with the harness's own buttons, so a single sign-in serves every screenshot.
    // `ready` names an element that shows once the page has its content.
    const show = async (name, ready) => {
      await page.getByRole('button', { name, exact: true }).click();
      await page.locator(ready).first().waitFor();
    };
    // Two schemes by two widths, with five pictures each, give 20 files. Scheme and width are part
    // of the file name, so none overwrites another.
    for (const scheme of ['light', 'dark']) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const width of [412, 1280]) {
        await page.setViewportSize({ width, height: 915 });
        await show('profile', '[data-testid="profile-photo"][data-load="loaded"]');
        await page.screenshot({ path: shotPath(`profile-${scheme}-${width}.png`), fullPage: true });
        await page.getByTestId('profile-photo').click();
        await page.getByTestId('profile-photo-large').waitFor();
        // The dialog fades in, and its image counts as visible before that ends. Waiting for full
        // opacity keeps a half-transparent dialog out of the picture.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.MuiDialog-container')].some(
            (e) => getComputedStyle(e).opacity === '1',
          ),
        );
        await page.screenshot({ path: shotPath(`profile-photo-${scheme}-${width}.png`) });
        await page.keyboard.press('Escape');
        // The dialog must be gone before the next `show`, because an open modal covers the page
        // buttons and hides them from role queries.
        await page.getByTestId('profile-photo-large').waitFor({ state: 'detached' });
        await show('identity', '[data-testid="identity-barcode"]');
        await page.screenshot({ path: shotPath(`identity-${scheme}-${width}.png`) });
        await show('assignments', '[data-testid="assignment-card"]');
        await page.screenshot({ path: shotPath(`assignments-${scheme}-${width}.png`), fullPage: true });
        await show('events', '[data-testid="events-calendar"]');
        await page.screenshot({ path: shotPath(`events-${scheme}-${width}.png`) });
      }
    }
    // The bars follow the theme: white on the dark page.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The loop ended on the events page, so the identity card is opened again, this time waiting
    // for a bar itself, as the colours are read from the bars.
    await show('identity', '[data-testid="identity-barcode"] rect');
    expect(
      await page
        .getByTestId('identity-barcode')
        .evaluate((svg) => [
          ...new Set([...svg.querySelectorAll('rect')].map((r) => getComputedStyle(r).fill)),
        ]),
    ).toEqual(['rgb(255, 255, 255)']);
  });
});
