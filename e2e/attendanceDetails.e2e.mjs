/*
 * Drives the subject, PDP and summary attendance screens in a browser through a harness page whose
 * query string picks the screen, the theme and a failing ad. Each test opens a fresh page in the
 * context its describe block shares, reads what is drawn from data attributes, and closes the page
 * at its end. The waits matter as much as the assertions: some checks must run while an entry
 * motion is still under way, others only after it has ended. Screenshots are written along the way
 * for both themes and two window widths.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, shotPath, urls } from './lib.mjs';

/**
 * The path has no leading slash, so it resolves below the app URL's own directory and not at the
 * root of the host.
 */
const harness = (query) => new URL(`e2e/harness/details.html?${query}`, urls().app).href;

/**
 * The console listener is attached before navigation, so messages logged during loading are kept.
 * The returned array is live and goes on growing while the test runs. Fonts are awaited last
 * because text sizes, and with them boxes and screenshots, change when a font arrives.
 */
async function open(browser, query, { width = 412 } = {}) {
  const page = await browser.context.newPage();
  const console = [];
  page.on('console', (message) => console.push(message.text()));
  await page.setViewportSize({ width, height: 915 });
  await page.goto(harness(query));
  await page.waitForSelector('[data-screen]');
  await page.evaluate(() => document.fonts.ready);
  return { page, console };
}

/**
 * With no matching cell the callback gets an empty list, so [] means that nothing is selected and
 * is no error.
 */
const selectedDays = (page) =>
  page.$$eval('[data-day][data-selected]', (cells) => cells.map((cell) => cell.dataset.day));
const title = (page) => page.textContent('[data-calendar-title]');
const dots = (page, day) =>
  page.$$eval(`[data-day="${day}"] [data-dot]`, (spans) => spans.map((span) => span.dataset.dot));
const rowCount = (page) => page.locator('[data-calendar-grid] [role=row]').count();

/**
 * A negative dy drags up and a positive one down, starting from the centre of the grid. The move
 * is made in two steps, so for -120 the page sees the pointer at -60 before it reaches -120.
 * Pointer and box share viewport pixels, so no conversion is needed.
 */
async function swipe(page, dy) {
  const box = await page.locator('[data-calendar-grid]').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2);
  await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

/**
 * Rows come back in document order. The text joins date and letters with one space, as in
 * "5/11/2025 AP", where each letter stands for one mark of the same row. A row lacking either
 * element would throw here.
 */
const historyRows = (page) =>
  page.$$eval('[data-history-row]', (rows) =>
    rows.map((row) => ({
      r: Number(row.dataset.historyRow),
      text: `${row.querySelector('[data-history-date]').textContent} ${row.querySelector('[data-history-letters]').textContent}`,
    })),
  );

describe('the attendance summary calendar', () => {
  const browser = browserForFile();

  it('opens on the last date with nothing highlighted, and cycles the selection by taps', async () => {
    const { page } = await open(browser, 'screen=summary');
    expect(await title(page)).toBe('November 2025');
    expect(await selectedDays(page)).toEqual([]);
    // 5 November: 09:30 absent with a present extra lecture, and a present lecture at 14:00.
    expect(await dots(page, '2025-11-05')).toEqual(['#F44336', '#4CAF50', '#4CAF50']);
    expect(await dots(page, '2025-11-09')).toEqual([]);
    // Days past the range cannot be selected.
    await page.click('[data-day="2025-11-20"]', { force: true });
    // The click was forced because Playwright otherwise waits for the target to become enabled,
    // and a disabled day would end in a time-out before this check.
    expect(await selectedDays(page)).toEqual([]);

    await page.click('[data-day="2025-11-05"]');
    expect(await selectedDays(page)).toEqual(['2025-11-05']);
    await page.click('[data-day="2025-11-05"]');
    expect(await selectedDays(page)).toEqual([]);

    // Two different days are tapped in a row to prove that the second replaces the first instead
    // of joining it.
    await page.click('[data-day="2025-11-04"]');
    await page.click('[data-day="2025-11-07"]');
    expect(await selectedDays(page)).toEqual(['2025-11-07']);

    // A day of October moves the calendar there; tapping it again returns to the last date's month.
    await page.getByRole('button', { name: 'Previous month' }).click();
    expect(await title(page)).toBe('October 2025');
    await page.click('[data-day="2025-10-29"]');
    expect(await selectedDays(page)).toEqual(['2025-10-29']);
    await page.click('[data-day="2025-10-29"]');
    expect(await title(page)).toBe('November 2025');
    expect(await selectedDays(page)).toEqual([]);
    await page.close();
  });

  it('folds to the week of the focused day on a swipe up and opens to the month on a swipe down', async () => {
    const { page } = await open(browser, 'screen=summary');
    // Weeks start on Sunday and 1 November 2025 is a Saturday, so the month needs six rows: the
    // 1st alone, four full weeks from the 2nd to the 29th, and one that starts on the 30th.
    expect(await rowCount(page)).toBe(6);
    await swipe(page, -120);
    await page.waitForSelector('[data-month-calendar=week]');
    expect(await rowCount(page)).toBe(1);
    const week = await page.$$eval('[data-calendar-grid] [data-day]', (cells) =>
      cells.map((c) => c.dataset.day),
    );
    // No day is selected, so the fold lands on the week that holds 12 November, the newest date in
    // the histories tested below.
    expect(week).toEqual([
      '2025-11-09',
      '2025-11-10',
      '2025-11-11',
      '2025-11-12',
      '2025-11-13',
      '2025-11-14',
      '2025-11-15',
    ]);
    await page.screenshot({ path: shotPath('summary-week-412-light.png') });
    await page.getByRole('button', { name: 'Previous week' }).click();
    // The selector matches seven cells and the first one is read, so this is the Sunday of the
    // week: the 9th less seven days.
    expect(await page.getAttribute('[data-calendar-grid] [data-day]', 'data-day')).toBe('2025-11-02');
    // A swipe is not a tap: nothing got selected.
    expect(await selectedDays(page)).toEqual([]);
    await swipe(page, 120);
    await page.waitForSelector('[data-month-calendar=month]');
    expect(await rowCount(page)).toBe(6);
    await page.close();
  });

  it('shows the native ad between 320 and 400 wide and high, and disposes it on leaving', async () => {
    // The test starts on the subject screen, not on the summary itself, so that "Back" has a
    // screen to return to and the summary is really left.
    const { page } = await open(browser, 'screen=subject');
    await page.getByRole('button', { name: 'Summary' }).click();
    // The progress indicator is awaited before the loaded ad, which makes the order of the two
    // states part of the test.
    await page.waitForSelector('[data-native-ad-area=loading] [role=progressbar]');
    await page.waitForSelector('[data-native-ad-area=loaded] [data-test-native-ad="harness-native"]');
    // Offset sizes are layout pixels and ignore CSS transforms, so the limits hold at whatever
    // scale the page is drawn.
    const size = await page.$eval('[data-native-ad-box]', (box) => [box.offsetWidth, box.offsetHeight]);
    for (const side of size) {
      expect(side).toBeGreaterThanOrEqual(320);
      expect(side).toBeLessThanOrEqual(400);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector('[data-screen=subject-attendance]');
    const statuses = await page.evaluate(() => window.__harnessAds.nativeAds().map((ad) => ad.status));
    expect(statuses.at(-1)).toBe('disposed');
    await page.close();
  });

  it('leaves the ad area empty after a failure and logs it', async () => {
    const { page, console } = await open(browser, 'screen=summary&failAd=1');
    // An empty area may have no size, and the default wait for a visible element would then never
    // end; being attached is enough.
    await page.waitForSelector('[data-native-ad-area=failed]', { state: 'attached' });
    expect(await page.$$('[data-native-ad-area] *')).toEqual([]);
    // On an array toContain compares whole entries, so the logged line must match exactly.
    expect(console).toContain('NativeAd failed to load: No ad to show.');
    await page.close();
  });
});

describe('the subject and PDP screens', () => {
  const browser = browserForFile();

  it('show the subject totals and its history newest first, sliding in row after row', async () => {
    const { page, console } = await open(browser, 'screen=subject');
    const totals = await page.$$eval('[data-total]', (blocks) => blocks.map((b) => b.textContent));
    // Label and value run together because textContent adds no separator. The percentage is shown
    // unrounded: 8 / 11 * 100 = 72.72727272727273.
    expect(totals).toEqual(['Total Classes11', 'Attended8', 'Percentage72.72727272727273']);
    // The durations are read before the pause below. They grow by 0.1 s a row, from 0.3 s for the
    // first to 0.5 s for the third, which gives the effect of rows arriving one after another.
    const durations = await page.$$eval('[data-history-row] > div', (boxes) =>
      boxes.slice(0, 3).map((box) => getComputedStyle(box).transitionDuration),
    );
    expect(durations).toEqual(['0.3s', '0.4s', '0.5s']);
    // The slides must be over before the resting position is checked; at 0.1 s more a row, even
    // the eleventh would need only 1.3 s.
    await page.waitForTimeout(1500);
    const rows = await historyRows(page);
    expect(rows.slice(0, 4).map((row) => row.text)).toEqual([
      '12/11/2025 P',
      '11/11/2025 P',
      '10/11/2025 A',
      '7/11/2025 P',
    ]);
    expect(rows.find((row) => row.text.startsWith('5/11/2025 AP'))).toBeDefined();
    // A box at rest may report either no transform or the identity matrix, and both mean zero
    // offset.
    const offset = await page.$eval('[data-history-row="0"] > div', (box) => getComputedStyle(box).transform);
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(offset);
    expect(console.some((line) => line.includes('Index 10'))).toBe(true);
    await page.close();
  });

  it('render only the rows on screen of a 2,400-lecture history while it scrolls', async () => {
    const { page } = await open(browser, 'screen=long');
    await page.waitForSelector('[data-history-row]');
    const counts = [await page.locator('[data-history-row]').count()];
    expect((await historyRows(page))[0].text).toBe('11/3/2025 P');
    const list = page.locator('[data-history-list]');
    // The list is sampled at several depths, and the last position has to bring the final row into
    // the document.
    for (const top of [5_000, 40_000, 120_000, 163_000]) {
      await list.evaluate((el, y) => (el.scrollTop = y), top);
      // Rows are rebuilt in answer to the scroll, so counting at once could still see the former
      // ones.
      await page.waitForTimeout(100);
      counts.push(await page.locator('[data-history-row]').count());
    }
    for (const count of counts) expect(count).toBeLessThan(30);
    const last = await historyRows(page);
    // Rows are numbered from zero, so 2399 is the last of 2,400.
    expect(last.at(-1).r).toBe(2399);
    // Rows first built after the opening stand in place.
    const transitions = await page.$$eval('[data-history-row] > div', (boxes) =>
      boxes.map((box) => getComputedStyle(box).transitionDuration),
    );
    // The set folds equal values together, so one entry of 0s means that no row present animates,
    // unlike the opening rows of the subject screen.
    expect(new Set(transitions)).toEqual(new Set(['0s']));
    await page.close();
  });

  it('open the summary on the last date\'s month from "Summary", and come back', async () => {
    const { page } = await open(browser, 'screen=pdp');
    const rows = await historyRows(page);
    expect(rows.map((row) => row.text)).toEqual([
      '12/11/2025 P',
      '11/11/2025 A',
      '10/11/2025 P',
      '10/11/2025 PA',
      '7/11/2025 P',
      '6/11/2025 P',
    ]);
    await page.getByRole('button', { name: 'Summary' }).click();
    await page.waitForSelector('[data-screen=attendance-summary]');
    expect(await title(page)).toBe('November 2025');
    // The dots run from the earliest lecture to the latest, while the history lists the newest
    // first. The rows "P" and "PA" of 10 November therefore appear as PA and then P: green, red,
    // green.
    expect(await dots(page, '2025-11-10')).toEqual(['#4CAF50', '#F44336', '#4CAF50']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector('[data-screen=pdp-attendance]');
    await page.close();
  });

  it('show the empty views with their banner slots and no "Summary"', async () => {
    for (const [screen, text] of [
      ['subject-empty', 'No attendance data found'],
      ['pdp-empty', 'No Attendance Data Found'],
    ]) {
      const { page } = await open(browser, `screen=${screen}`);
      await page.waitForSelector(`[data-empty-view] >> text=${text}`);
      await page.waitForSelector('[data-empty-view] [data-test-banner]');
      // A count does not wait, so it comes after the empty view and its banner have appeared; on a
      // page not yet drawn it would be zero for the wrong reason.
      expect(await page.getByRole('button', { name: 'Summary' }).count()).toBe(0);
      if (screen === 'subject-empty') expect(await page.textContent('h1')).toBe('Subject');
      await page.close();
    }
  });

  it('show "Error loading ad" where the subject banner fails', async () => {
    const { page } = await open(browser, 'screen=subject&failAd=1');
    await page.waitForSelector('[data-subject-banner-slot] >> text=Error loading ad');
    await page.close();
  });

  // One case a window and theme, so a loaded machine's slower pages never add up to a time-out.
  it.each([
    [412, 'light'],
    [412, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ])('look right at %i px, %s', async (width, theme) => {
    for (const screen of ['subject', 'subject-empty', 'long', 'pdp', 'summary']) {
      const { page } = await open(browser, `screen=${screen}&theme=${theme}`, { width });
      // The pause lets entry motions run on before the picture is taken.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: shotPath(`detail-${screen}-${width}-${theme}.png`) });
      // The swipe changes the view, so the week picture can only follow the month picture.
      if (screen === 'summary') {
        await swipe(page, -120);
        await page.waitForSelector('[data-month-calendar=week]');
        await page.screenshot({ path: shotPath(`detail-summary-week-${width}-${theme}.png`) });
      }
      await page.close();
    }
  });
});
