/*
 * Signs sample students in through a harness page and compares the dashboard, and the screens
 * opened from it, with the answers the sample server gives for the same student. Most expected
 * figures are computed from those answers, while the calculator texts are fixed per student. Each
 * sign-in opens a browser of its own and records it in a shared list, which is emptied after each
 * case together with the server's faults. Faults are set before the request they should hit:
 * before sign-in for a failing first load, after it for a slow or uncompressed refresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { clearFaults, openBrowser, sampleAnswers, setFault, shotPath, urls } from './lib.mjs';
import { mousePull as pull, touchPull } from './signedIn.mjs';

const harness = () => new URL('e2e/harness/dashboard.html', urls().app).href;
const student = (username) => STUDENTS.find((s) => s.username === username);

/**
 * Browsers opened by signIn and not yet closed. closeAll empties the list after each case, so a
 * case that fails halfway leaves none running.
 */
const opened = [];

/** A browser of its own, signed in as `username` on the dashboard's page of the app. */
async function signIn(username, { colorScheme = 'light', width = 412 } = {}) {
  const browser = await openBrowser();
  // Recorded before the sign-in steps, so the browser is closed even if one of them times out.
  opened.push(browser);
  const page = await browser.context.newPage();
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width, height: 915 });
  await page.goto(harness());
  // The first visit also waits for the dev server to prepare the app's modules.
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  // Without `exact`, a label matches on any part of its text, so another control whose label
  // contains the word could match as well.
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(student(username).password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForSelector('[data-dashboard]', { timeout: 20_000 });
  // The page's promise is awaited here, so fonts already being loaded are in place before a case
  // measures or takes pictures.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

async function closeAll() {
  // Faults live in the server, not in a browser, so closing the browsers would not remove them for
  // the next case.
  await clearFaults();
  while (opened.length > 0) await opened.pop().close();
}

const texts = (page, selector) => page.$$eval(selector, (nodes) => nodes.map((n) => n.textContent));
const statCards = (page) => texts(page, '[data-stat-card]');

describe('the dashboard', () => {
  afterEach(closeAll);

  // The calculator's texts by the counts the sample students were made with.
  it.each([
    ['aarav.sharma', 'You are already above 75%', 'You can miss 12 classes'],
    ['bela.nair', 'Classes Required for 75%:', 'Classes Required: 8'],
    ['chirag.rao', 'Classes Required for 75%:', 'You cannot miss any classes'],
    ['devika.menon', 'Classes Required for 75%:', 'You cannot miss any classes'],
    ['esha.kapoor', 'You are already above 75%', null],
    ['farid.khan', null, null],
  ])('shows what the answer holds for %s', async (username, calculatorTitle, calculatorText) => {
    // Fetches the student's answers directly, so the checks below follow the sample data when it
    // changes.
    const { details, pdp } = await sampleAnswers(student(username));
    const page = await signIn(username);
    const entry = details.studentSubjectAttendance[0];
    // userDetails is JSON held as text inside the answer, so it needs a parse of its own.
    const user = JSON.parse(entry.userDetails);
    // Empty or missing parts are dropped before joining, so a student without a middle name gets
    // one space and not two, as in "Bela Nair".
    const name = [user.firstName, user.middleName, user.lastName].filter((part) => part).join(' ');
    expect(await page.textContent('[data-greeting]')).toBe(`Hello, ${name}`);
    expect(await page.textContent('[data-email]')).toBe(user.email);
    // The cards are told apart by their order on the page alone; moving one on the dashboard means
    // changing this line.
    const [course, preview, calculator] = await statCards(page);
    // textContent joins neighbouring elements without a space, which is why label and value run
    // together here and in the texts below.
    expect(course).toBe(`Course${user.selectedCourse}`);
    expect(preview).toBe(
      `Attendance PreviewTotal Present: ${details.overallPresent}\nTotal Lectures: ${details.overallLecture}`,
    );
    // A null in the table means that the text is not checked for that student, not that the card
    // must lack it.
    if (calculatorTitle) expect(calculator.startsWith(calculatorTitle)).toBe(true);
    if (calculatorText) expect(calculator.endsWith(calculatorText)).toBe(true);
    expect(await page.getByRole('button', { name: 'Disclaimer' }).count()).toBe(
      calculator.startsWith('You are already above 75%') ? 1 : 0,
    );

    const cards = await texts(page, '[data-subject-card]');
    // The count is checked first because the loop pairs cards and subjects by index and would not
    // notice a surplus card.
    expect(cards).toHaveLength(entry.subjects.length);
    entry.subjects.forEach((subject, i) => {
      expect(cards[i]).toContain(`${subject.name ?? ''}Attendance: `);
      expect(cards[i]).toContain(
        `Total Present: ${subject.presentLeactures}Total Classes: ${subject.totalLeactures}`,
      );
    });

    if (pdp.length === 0) {
      await page.waitForSelector('[data-pdp-empty]');
      expect(await page.getByText('PDP Attendance').count()).toBe(0);
    } else {
      // A record counts as present when its isInAbsent is not set; the total takes in every
      // record.
      const present = pdp.filter((r) => !r.isInAbsent).length;
      await page.waitForSelector('[data-pdp-section]');
      expect(await page.textContent('[data-pdp-section]')).toContain(
        `Total Present: ${present}Total Classes: ${pdp.length}`,
      );
    }
  });

  // Three students in two colour schemes make six sign-ins, and their browsers stay open until the
  // case ends. The fixed pause of 3.2 s alone adds about 19 s, hence the longer limit.
  it(
    'draws three students light and dark, the chart while touched and the disclaimer',
    { timeout: 150_000 },
    async () => {
      for (const username of ['aarav.sharma', 'bela.nair', 'devika.menon']) {
        for (const colorScheme of ['light', 'dark']) {
          const page = await signIn(username, { colorScheme });
          await page.waitForTimeout(3200);
          await page.screenshot({
            path: shotPath(`dashboard-${username}-${colorScheme}.png`),
            fullPage: false,
          });
          // Of these three students, this is the one above 75%, so the Disclaimer button used
          // below exists for him alone.
          if (username === 'aarav.sharma') {
            await page.setViewportSize({ width: 1280, height: 900 });
            await page.waitForTimeout(300);
            await page.screenshot({ path: shotPath(`dashboard-1280-${colorScheme}.png`) });
            await page.setViewportSize({ width: 412, height: 915 });
            const bar = page.locator('[data-weekly-chart] [data-group]').last().locator('[data-bar]').last();
            // Mouse positions are relative to the visible area, so the bar is scrolled into view
            // before it is measured.
            await bar.scrollIntoViewIfNeeded();
            const box = await bar.boundingBox();
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            // The button stays down through the check and the picture, because they concern the
            // chart while it is touched; it is released only afterwards.
            await page.mouse.down();
            await page.waitForTimeout(300);
            expect(await page.textContent('[data-weekly-chart]')).toMatch(/\d/);
            await page.screenshot({ path: shotPath(`dashboard-chart-touched-${colorScheme}.png`) });
            await page.mouse.up();
            await page.getByRole('button', { name: 'Disclaimer' }).click();
            const dialog = page.getByRole('dialog', { name: 'DISCLAIMER' });
            await dialog.waitFor();
            // Past the dialog's fade-in.
            await page.waitForTimeout(400);
            expect(await dialog.textContent()).toContain(
              "This calculation is only based on the attendance updated on quillbook. Please don't blindly rely on this.",
            );
            await page.screenshot({ path: shotPath(`dashboard-disclaimer-${colorScheme}.png`) });
            await dialog.getByRole('button', { name: 'OK' }).click();
            await dialog.waitFor({ state: 'detached' });
          }
        }
      }
    },
  );

  it('shows the loading ring from a pull by touch until the new answer arrives, spinning while the size is unknown', async () => {
    const page = await signIn('bela.nair');
    await page.waitForSelector('[data-greeting]');
    // Set once the first answer is on screen, so that the sign-in does not use up the single
    // delayed answer meant for the pull.
    await setFault({ path: 'api/v2/attendance', delayMs: 1500, times: 1 });
    await touchPull(page);
    // The indicator closes at once; the section shows its ring in place of the answer.
    await page.waitForSelector('[data-dashboard-loading=indeterminate] [role=progressbar]');
    expect(await page.locator('[data-greeting]').count()).toBe(0);
    expect(await page.getAttribute('[data-refresh-area]', 'data-refresh-area')).toBe('idle');
    // PDP keeps what it showed while it fetches again.
    expect(await page.locator('[data-pdp-section]').count()).toBe(1);
    await page.waitForSelector('[data-greeting]', { timeout: 10_000 });
    expect(await page.textContent('[data-greeting]')).toBe('Hello, Bela Nair');
  });

  it('fills the ring by the share received when the answer comes uncompressed with its length', async () => {
    const page = await signIn('farid.khan');
    await page.waitForSelector('[data-greeting]');
    // A slow line spreads the 300 KB download over progress events.
    const cdp = await page.context().newCDPSession(page);
    // At 200 KB per second a 300 KB answer takes about 1.5 s. The limit is applied after sign-in
    // so that just the refresh is slowed, and -1 leaves uploads unlimited.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 200 * 1024,
      uploadThroughput: -1,
    });
    await setFault({ path: 'api/v2/attendance', plain: true, times: 1 });
    // The observer is installed before the pull, so short-lived states of the ring are recorded
    // that polling from outside could miss. A ring without a value is noted as -1.
    await page.evaluate(() => {
      window.seen = [];
      new MutationObserver(() => {
        const ring = document.querySelector('[data-dashboard-loading] [role=progressbar]');
        const kind = document.querySelector('[data-dashboard-loading]')?.dataset.dashboardLoading;
        if (ring) window.seen.push([kind, Number(ring.getAttribute('aria-valuenow') ?? -1)]);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await pull(page);
    await page.waitForSelector('[data-dashboard-loading=determinate]', { timeout: 10_000 });
    await page.waitForSelector('[data-greeting]', { timeout: 20_000 });
    const shares = (await page.evaluate(() => window.seen))
      .filter(([kind]) => kind === 'determinate')
      .map(([, value]) => value);
    // At least one value strictly between the ends is needed: a ring that jumped from 0 to 100
    // would fail.
    expect(shares.some((v) => v > 0 && v < 100)).toBe(true);
    // Sorting a copy and getting the same list shows that the ring never went back; repeats such
    // as 12, 12, 57 are fine. The copy matters because sort() reorders the array it is called on.
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
  });

  it('opens "What We Have Done" over the dashboard with both counts, and back returns', async () => {
    const page = await signIn('aarav.sharma', { colorScheme: 'dark' });
    await page.getByRole('button', { name: 'View All' }).click();
    const overall = page.getByRole('region', { name: 'Overall Stats for all users' });
    const own = page.getByRole('region', { name: 'Your Stats' });
    await overall.waitFor();
    await own.waitFor();
    const value = (card, label) => card.locator(`[data-stat-value="${label}"]`).textContent();
    for (const card of [overall, own]) {
      // Sizes need exactly two decimals. The saved amount may be negative, and the number of
      // requests may not be 0.
      expect(await value(card, 'Total data delivered:')).toMatch(/^\d+\.\d\d KB$/);
      expect(await value(card, 'Data saved:')).toMatch(/^-?\d+\.\d\d KB$/);
      expect(await value(card, 'Number of requests:')).toMatch(/^[1-9]\d*$/);
    }
    // Paragraphs are separated by blank lines and checked by position, so adding one before the
    // fifth or seventh shifts the checks below. The leading space in the fifth is part of the
    // expected text.
    const about = (await page.textContent('[data-about-text]')).split('\n\n');
    expect(about).toHaveLength(10);
    expect(about[4]).toBe(' This app is developed by a team of 3 members.');
    expect(about[6]).toBe('This app is developed using React and TypeScript.');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('what-we-have-done-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.screenshot({ path: shotPath('what-we-have-done-light.png') });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('what-we-have-done-1280-light.png') });
    await page.setViewportSize({ width: 412, height: 915 });

    // A refresh keeps the counts on screen while the new ones load.
    await setFault({ path: 'api/v1/stats/compressed-data/overall', delayMs: 1500, times: 1 });
    const before = await value(overall, 'Number of requests:');
    // Two more counted answers, so the new counts differ from the old ones.
    await sampleAnswers(student('bela.nair'));
    // The page lies over the dashboard, which may have a scroller of its own, so the last one in
    // the document is used.
    const box = await page.locator('[data-refresh-scroller]').last().boundingBox();
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Ten moves of 30 px drag down 300 px in all, giving the page a series of moves as a real pull
    // does and not a single jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 100, box.y + 20 + i * 30);
    await page.mouse.up();
    expect(await value(overall, 'Number of requests:')).toBe(before);
    // Waits for any different count instead of a fixed one, since the server's total depends on
    // the requests made before.
    await page.waitForFunction(
      (old) =>
        document.querySelector(
          '[aria-label="Overall Stats for all users"] [data-stat-value="Number of requests:"]',
        )?.textContent !== old,
      before,
      { timeout: 10_000 },
    );

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector('[data-greeting]');
    expect(await page.getByText('Overall Stats for all users').count()).toBe(0);
  });

  it.each([
    ['a failed status', { status: 500 }],
    ['a body that is not JSON', { body: 'malformed' }],
    ['a dropped connection', { drop: 'before' }],
  ])('shows "No data found" and a blank PDP section after %s, and recovers on a pull', async (_, fault) => {
    // No `times` is given here, unlike in the cases above; the faults are removed by clearFaults
    // before the pull that should recover.
    await setFault({ path: 'api/v2/attendance', ...fault });
    await setFault({ path: 'api/v2/pdp-attendance', ...fault });
    const page = await signIn('aarav.sharma');
    await page.getByText('No data found').waitFor({ timeout: 15_000 });
    await page.waitForSelector('[data-pdp-empty]');
    expect(await page.locator('[data-greeting]').count()).toBe(0);
    await clearFaults();
    await pull(page);
    await page.waitForSelector('[data-greeting]', { timeout: 10_000 });
    await page.waitForSelector('[data-pdp-section]');
  });
});

describe('attendance in detail from the dashboard', () => {
  afterEach(closeAll);

  const back = (page) => page.getByRole('button', { name: 'Back' }).click();
  const title = (page) => page.textContent('[data-calendar-title]');
  // Noon UTC, formatted in UTC, keeps the day in its own month whatever the time zone of the
  // machine; local time could move the first of a month into the month before.
  const monthTitle = (dateText) =>
    new Date(`${dateText.slice(0, 10)}T12:00:00Z`).toLocaleDateString('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });

  it('opens a subject with its totals and history, its summary on the last month, and returns step by step', async () => {
    const { attendance, details } = await sampleAnswers(student('aarav.sharma'));
    // Index 1 is the second subject and must match the card number clicked below.
    const subject = details.studentSubjectAttendance[0].subjects[1];
    // The subject's history comes from two lists, ordinary attendance and extra lectures, so both
    // are searched.
    const items = [...attendance.attendanceData, ...attendance.extraLectures].filter(
      (item) => item.subjectId === subject.id,
    );
    const page = await signIn('aarav.sharma');
    await page.locator('[data-subject-card="1"] [role=button]').click();
    await page.waitForSelector('[data-screen=subject-attendance]');
    const totals = await texts(page, '[data-total]');
    // A whole percentage is shown with one decimal: the pattern turns "Percentage80" into
    // "Percentage80.0" and leaves "Percentage76.5" as it is.
    expect(totals).toEqual([
      `Total Classes${subject.totalLeactures}`,
      `Attended${subject.presentLeactures}`,
      `Percentage${subject.percentageAttendance}`.replace(/^(Percentage\d+)$/, '$1.0'),
    ]);
    const rows = await texts(page, '[data-history-row] [data-history-letters]');
    expect(rows.length).toBeGreaterThan(0);
    const letters = rows.join('');
    // Sets an upper limit only: the history may show fewer letters than there are items, but not
    // more.
    expect(letters.length).toBeLessThanOrEqual(items.length);
    // The dates are text that starts with year, month and day, so sorting them as text puts the
    // latest at the end.
    const last = items
      .map((item) => item.absentDate)
      .sort()
      .at(-1);

    await page.getByRole('button', { name: 'Summary' }).click();
    await page.waitForSelector('[data-calendar-title]');
    expect(await title(page)).toBe(monthTitle(last));
    const day = last.slice(0, 10);
    const dots = await page.$$eval(`[data-day="${day}"] [data-dot]`, (spans) => spans.length);
    // Compares the day part alone, so several lectures on one day count separately, with one dot
    // expected for each.
    const onDay = items.filter((item) => item.absentDate.startsWith(day)).length;
    expect(dots).toBe(onDay);
    await page.screenshot({ path: shotPath('dashboard-subject-summary.png') });

    // The first Back leaves the summary for the subject and the second leaves the subject for the
    // dashboard; waiting in between shows that neither step skips a screen.
    await back(page);
    await page.waitForSelector('[data-screen=subject-attendance]');
    await back(page);
    await page.waitForSelector('[data-greeting]');
    expect(await page.locator('[data-screen=subject-attendance]').count()).toBe(0);
  });

  it('opens the PDP screen with its totals, its summary on the last month, and returns step by step', async () => {
    const { pdp } = await sampleAnswers(student('aarav.sharma'));
    const present = pdp.filter((r) => !r.isInAbsent).length;
    const page = await signIn('aarav.sharma');
    await page.locator('[data-pdp-section] [role=button]').click();
    await page.waitForSelector('[data-screen=pdp-attendance]');
    const totals = await texts(page, '[data-total]');
    // Just the first two totals are compared; the percentage is left out here.
    expect(totals.slice(0, 2)).toEqual([`Total Classes${pdp.length}`, `Attended${present}`]);
    // As with subjects, the latest date is the last in text order, and it decides the month the
    // summary should open on.
    const last = pdp
      .map((r) => r.attendanceDate)
      .sort()
      .at(-1);
    await page.getByRole('button', { name: 'Summary' }).click();
    await page.waitForSelector('[data-calendar-title]');
    expect(await title(page)).toBe(monthTitle(last));
    await back(page);
    await page.waitForSelector('[data-screen=pdp-attendance]');
    await back(page);
    await page.waitForSelector('[data-pdp-section]');
  });
});
