// The dashboard, a subject and "What We Have Done" at a phone's and at desktop windows, light and
// dark: each keeps its content usable (the chart within the window, three history rows below it,
// labels near their values), and the chart's dates never run together at a large text size.
import { describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { shown } from './database.mjs';
import { browserForFile, shotPath, urls } from './lib.mjs';
import { signIn } from './signedIn.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');
const top = 'section:not([hidden])';
const windows = [
  [412, 915],
  [1280, 800],
  [1920, 1080],
];

async function signedIn(browser) {
  const page = await browser.context.newPage();
  await page.goto(urls().app);
  await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
  if (await page.locator(login).count()) await signIn(page, aarav);
  await page.locator('[data-menu-state="closed"]').waitFor();
  return page;
}

/** Sets the theme mode by the app bar's toggle. */
async function themeMode(page, mode) {
  const toggle = page.locator(home).getByRole('button', { name: /^Theme: / });
  while ((await toggle.getAttribute('data-theme-mode')) !== mode) await toggle.click();
}

/** Two frames, then until the transitions under way (rows sliding in, bars growing) have ended. */
async function settle(page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a instanceof CSSTransition)
      .every((a) => a.playState !== 'running'),
  );
}

/** The history rows wholly inside the list's window and clear of the "Summary" button. */
const readableRows = (page) =>
  page.evaluate((frame) => {
    const screen = document.querySelector(frame);
    const list = screen.querySelector('[data-history-list]').getBoundingClientRect();
    const button = [...screen.querySelectorAll('button')]
      .find((b) => b.textContent.includes('Summary'))
      .getBoundingClientRect();
    const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    return [...screen.querySelectorAll('[data-history-row] > div')]
      .map((row) => row.getBoundingClientRect())
      .filter((r) => r.top >= list.top - 0.5 && r.bottom <= list.bottom + 0.5 && r.bottom <= innerHeight)
      .filter((r) => !overlaps(r, button)).length;
  }, top);

describe('the screens at phone and desktop windows', () => {
  const browser = browserForFile();

  it('dashboard, subject and "What We Have Done" keep their content usable, light and dark', async () => {
    const page = await signedIn(browser);
    // The sign-in message has gone.
    await page
      .getByRole('alert')
      .filter({ hasText: 'Logged in successfully' })
      .waitFor({ state: 'detached' });
    for (const [width, height] of windows) {
      await page.setViewportSize({ width, height });
      for (const mode of ['light', 'dark']) {
        await themeMode(page, mode);
        await page.locator(home).locator('[data-weekly-chart] svg').waitFor();
        await settle(page);
        // The chart fits the window's height.
        const chart = await page.locator(home).locator('[data-weekly-chart] svg').boundingBox();
        expect(chart.height).toBeLessThan(height * 0.75);
        await page.screenshot({ path: shotPath(`sizes-dashboard-${width}x${height}-${mode}.png`) });

        await page.locator(home).locator('[data-subject-card="0"]').click();
        await page.locator(top).locator('[data-history-row="0"]').waitFor();
        await settle(page);
        expect(await readableRows(page)).toBeGreaterThanOrEqual(3);
        await page.screenshot({ path: shotPath(`sizes-subject-${width}x${height}-${mode}.png`) });
        // Scrolled to its end, the oldest row is clear of the floating button.
        await page
          .locator(top)
          .locator('[data-history-list]')
          .evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await settle(page);
        const last = await page.evaluate((frame) => {
          const screen = document.querySelector(frame);
          const rows = [...screen.querySelectorAll('[data-history-row]')];
          const row = rows.reduce((a, b) =>
            Number(b.dataset.historyRow) > Number(a.dataset.historyRow) ? b : a,
          );
          const button = [...screen.querySelectorAll('button')].find((b) =>
            b.textContent.includes('Summary'),
          );
          return {
            row: row.firstElementChild.getBoundingClientRect().bottom,
            button: button.getBoundingClientRect().top,
          };
        }, top);
        expect(last.row).toBeLessThanOrEqual(last.button);
        await page.locator(top).getByRole('button', { name: 'Back' }).click();
        await page.locator(home).waitFor();

        await page.locator(home).getByRole('button', { name: 'View All' }).click();
        const values = page.locator(top).locator('[data-stat-value]');
        await values.first().waitFor({ timeout: 15_000 });
        await settle(page);
        // Each value stands near its label: within the width of a phone's page.
        const gaps = await values.evaluateAll((spans) =>
          spans.map(
            (v) => v.getBoundingClientRect().left - v.previousElementSibling.getBoundingClientRect().right,
          ),
        );
        const scale = await page.evaluate(() => {
          const frame = document.querySelector('[data-layout-width]');
          return frame.getBoundingClientRect().width / frame.offsetWidth;
        });
        for (const gap of gaps) expect(gap / scale).toBeLessThan(720);
        await page.screenshot({ path: shotPath(`sizes-what-we-have-done-${width}x${height}-${mode}.png`) });
        await page.locator(top).getByRole('button', { name: 'Back' }).click();
        await page.locator(home).waitFor();
      }
    }
    await page.close();
  });

  it('thins the chart dates at 1.5 times the text size rather than letting them overlap', async () => {
    const page = await signedIn(browser);
    const cdp = await page.context().newCDPSession(page);
    // The browser's own text size setting, which the app follows up to 1.5 times.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await page.reload();
    await page.locator(home).locator('[data-weekly-chart] svg g text').first().waitFor({ timeout: 30_000 });
    // The dashboard's own chart first, then the subject's.
    for (const chart of [home, '[data-screen="subject-attendance"]']) {
      if (chart !== home) await page.locator(home).locator('[data-subject-card="0"]').click();
      const texts = page.locator(chart).locator('[data-weekly-chart] svg g text');
      await texts.first().waitFor();
      await settle(page);
      const labels = await texts.evaluateAll((all) =>
        all.map((t) => t.getBoundingClientRect()).map((r) => [r.left, r.right]),
      );
      expect(labels.length).toBeGreaterThan(0);
      for (let i = 1; i < labels.length; i++) expect(labels[i][0]).toBeGreaterThan(labels[i - 1][1]);
      // The newest date keeps its label.
      expect(await page.locator(chart).locator('[data-weekly-chart] g[data-x="0"] text').count()).toBe(1);
    }
    await page.screenshot({ path: shotPath('sizes-subject-412-text-1.5.png') });
    await cdp.detach();
    await page.close();
  });
});
