// The reset dialog's calendar date picker, driven by the mouse and by the keyboard alone.
import { afterEach, describe, expect, it } from 'vitest';
import { browserForFile, shotPath, urls } from './lib.mjs';

/**
 * Both helpers build locators that search the page afresh on each use. The picker and the reset
 * dialog it opens from share the dialog role, so only the accessible name tells them apart.
 */
const dialog = (p) => p.getByRole('dialog', { name: 'Reset Password' });
const picker = (p) => p.getByRole('dialog', { name: 'Select date' });
/**
 * An aria-label wins; the text content stands in only when there is none. With nothing focused the
 * active element is normally the body, so the result is the whole page's text and the exact
 * comparisons below fail.
 */
const focused = (p) =>
  p.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);

/**
 * Reaches the picker as a student would, through the login page and the reset dialog's DOB field.
 * Colour scheme, window size and text scale are set before the app loads, so its first layout
 * already has them. The caller closes the page.
 */
async function openPicker(context, { width = 412, scheme = 'light', textScale = 1 } = {}) {
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize({ width, height: 800 });
  if (textScale !== 1) {
    // Changes the browser's default font size, not its zoom: a scale of 1.5 gives 24 px in place
    // of 16, and only text sized relative to that default grows.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * textScale } });
  }
  await page.goto(urls().app);
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await dialog(page).getByLabel('DOB').click();
  await picker(page).waitFor();
  await page.waitForTimeout(400); // let it finish fading in
  return page;
}

describe('the date picker', () => {
  const browser = browserForFile();
  let page;
  afterEach(async () => {
    await page?.close();
  });

  it.each([
    [412, 'light', 1],
    [412, 'dark', 1],
    [1280, 'light', 1],
    [1280, 'dark', 1],
    [412, 'light', 1.5],
    [412, 'dark', 1.5],
  ])(
    'at %d px (%s, %dx text) shows the month grid and the year list inside the window',
    async (width, scheme, textScale) => {
      page = await openPicker(browser.context, { width, scheme, textScale });
      const box = await picker(page).boundingBox();
      const window = page.viewportSize();
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(window.width);
      expect(box.y + box.height).toBeLessThanOrEqual(window.height);
      await page.screenshot({ path: shotPath(`date-picker-${width}-${scheme}-${textScale}x.png`) });
      await picker(page).locator('[data-year-toggle]').click();
      const selected = picker(page).getByRole('option', { selected: true });
      const list = await picker(page).getByRole('listbox', { name: 'Year' }).boundingBox();
      const year = await selected.boundingBox();
      // Opened on the picked year, scrolled into the list's view.
      expect(year.y).toBeGreaterThanOrEqual(list.y);
      expect(year.y + year.height).toBeLessThanOrEqual(list.y + list.height);
      await page.screenshot({ path: shotPath(`date-picker-years-${width}-${scheme}-${textScale}x.png`) });
      // A month whose days can all be picked; the dialog keeps its size.
      await picker(page).getByRole('option', { name: '1987', exact: true }).click();
      // Choosing a year leaves the month alone: the picker opened on a January, so January 1987
      // must follow.
      await picker(page).getByText('January 1987').waitFor();
      // Compares position as well as size, and exactly, so a picker that merely shifts fails too.
      expect(await picker(page).boundingBox()).toEqual(box);
      await page.screenshot({ path: shotPath(`date-picker-1987-${width}-${scheme}-${textScale}x.png`) });
    },
  );

  it('picks a date with the mouse: a year, a month by its arrows, a day; a disabled day does nothing', async () => {
    page = await openPicker(browser.context);
    // The picker opens on 1 January of the year six back, and the day after it is disabled. In
    // 2026, for example, 1 January 2020 is picked and 2 January 2020 cannot be.
    const last = new Date().getFullYear() - 6;
    const p = picker(page);
    // Playwright waits for an element to be enabled before it clicks, which a disabled day would
    // never satisfy; `force` skips that wait.
    await p
      .getByRole('gridcell', {
        name: new Date(last, 0, 2).toLocaleDateString('en-US', { dateStyle: 'full' }),
      })
      .click({ force: true });
    expect(await p.locator('[data-selected]').getAttribute('data-day')).toBe(`${last}-01-01`);
    await p.locator('[data-year-toggle]').click();
    await p.getByRole('option', { name: '1987', exact: true }).click();
    // Six months on from January is July and one back is June, so both arrows must work to get
    // there.
    for (let i = 0; i < 6; i++) await p.getByRole('button', { name: 'Next month' }).click();
    await p.getByRole('button', { name: 'Previous month' }).click();
    await p.getByText('June 1987').waitFor();
    await p.getByRole('gridcell', { name: 'Sunday, June 14, 1987' }).click();
    await p.getByText('Sun, Jun 14, 1987').waitFor();
    await p.getByRole('button', { name: 'OK' }).click();
    await p.waitFor({ state: 'detached' });
    expect(await dialog(page).getByLabel('DOB').inputValue()).toBe('1987-06-14');
  });

  it('picks a date with the keyboard alone', async () => {
    page = await openPicker(browser.context);
    const last = new Date().getFullYear() - 6;
    // The picked day has the focus; before it, the month title opens the year list.
    expect(await focused(page)).toBe(new Date(last, 0, 1).toLocaleDateString('en-US', { dateStyle: 'full' }));
    await page.keyboard.press('Shift+Tab');
    expect(await picker(page).locator('[data-year-toggle]:focus').count()).toBe(1);
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe(String(last));
    // ArrowUp goes back three years, a row of the list, and rounding up lands on or before 2001.
    // From 2020, 19 / 3 rounds up to 7 rows, which reaches 1999, and ArrowRight is pressed twice.
    // From 2019, six rows land on 2001 and no press is needed.
    const up = Math.ceil((last - 2001) / 3);
    for (let i = 0; i < up; i++) await page.keyboard.press('ArrowUp');
    for (let year = last - up * 3; year < 2001; year++) await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('2001');
    await page.keyboard.press('Enter');
    // Back on the days, on 1 January 2001: two months on, four days on, picked with Space.
    expect(await focused(page)).toBe('Monday, January 1, 2001');
    // PageDown moves a month and keeps the day, so two presses lead from 1 January to 1 March.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('PageDown');
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('Monday, March 5, 2001');
    await page.screenshot({ path: shotPath('date-picker-keyboard.png') });
    await page.keyboard.press('Space');
    await picker(page).getByText('Mon, Mar 5, 2001').waitFor();
    // Space picks the day but leaves the picker open; the date reaches the DOB field once OK is
    // pressed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('OK');
    await page.keyboard.press('Enter');
    await picker(page).waitFor({ state: 'detached' });
    expect(await dialog(page).getByLabel('DOB').inputValue()).toBe('2001-03-05');
  });
});
