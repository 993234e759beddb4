/*
 * Drives the counter page through counting, theme choice and language choice, and checks that the
 * two choices survive a reload. The cases share one page and so its stored settings, which makes
 * their order matter: the first expects the untouched "system" mode, which the theme case
 * replaces. The theme and language cases end by choosing light and English again. Colours are read
 * as computed styles and compared by brightness, so the exact shades of the themes can change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, urls, shotPath } from './lib.mjs';

const counterUrl = () => `${urls().app}counter`;

/** Relative luminance (0 black to 1 white) of a CSS colour. */
function luminance(css) {
  // Takes the first three numbers and drops any alpha. The colour must have channels from 0 to
  // 255, as in rgb(...).
  const [r, g, b] = css
    .match(/[\d.]+/g)
    .slice(0, 3)
    .map(Number);
  // The channels are weighted as they are, without gamma correction: rgb(76, 175, 80) gives about
  // 147 / 255, or 0.58. The cases use 0.8 and 0.2 as limits, so this is precise enough.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** The page's background and the title's colour, as the student sees them. */
const colours = (page) =>
  page.evaluate(() => {
    const title = document.querySelector('h1');
    let node = title;
    let background = 'rgba(0, 0, 0, 0)';
    // Climbs from the title to the nearest ancestor that paints a background, since the title
    // itself may be transparent. If none does, the transparent value is returned, and luminance
    // reads it as 0.
    while (node && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
      background = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return { background, text: getComputedStyle(title).color };
  });

const value = (page) => page.getByTestId('counter-value').textContent();
/**
 * Returns the labels of all pressed buttons, so comparing with a one-item list also proves that no
 * second mode is marked.
 */
const pressedModes = (page) =>
  page.$$eval('[aria-pressed="true"]', (buttons) => buttons.map((b) => b.getAttribute('aria-label')));

async function openCounter(page) {
  await page.goto(counterUrl());
  await page.getByRole('heading', { level: 1 }).waitFor();
}

describe('the counter page', () => {
  let browser;
  let page;
  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.context.newPage();
    // The page starts in "system" mode, which follows this emulated setting; the theme case needs
    // a light background to begin with.
    await page.emulateMedia({ colorScheme: 'light' });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('counts up and down from 0', async () => {
    await openCounter(page);
    expect(await value(page)).toBe('0');
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Counter');
    await page.getByRole('button', { name: 'subtract' }).click();
    await page.getByRole('button', { name: 'subtract' }).click();
    // Two steps down from 0 give -2, so the count is not stopped at zero.
    expect(await value(page)).toBe('-2');
    await page.getByRole('button', { name: 'add' }).click();
    expect(await value(page)).toBe('-1');
    expect(await pressedModes(page)).toEqual(['system']);
    await page.screenshot({ path: shotPath('counter-light.png') });
  });

  it('switches to the dark theme from the selector and keeps it after a reload', async () => {
    await openCounter(page);
    const before = await colours(page);
    expect(luminance(before.background)).toBeGreaterThan(0.8);
    await page.getByRole('button', { name: 'dark' }).click();
    await expect.poll(async () => luminance((await colours(page)).background)).toBeLessThan(0.2);
    expect(luminance((await colours(page)).text)).toBeGreaterThan(0.8);
    expect(await pressedModes(page)).toEqual(['dark']);
    await page.waitForTimeout(300); // let the theme change finish before the picture
    await page.screenshot({ path: shotPath('counter-dark.png') });

    await page.reload();
    await page.getByRole('heading', { level: 1 }).waitFor();
    // Read once without polling: the stored theme must already be in force when the heading
    // appears after the reload.
    expect(await pressedModes(page)).toEqual(['dark']);
    expect(luminance((await colours(page)).background)).toBeLessThan(0.2);

    await page.getByRole('button', { name: 'light' }).click();
    await expect.poll(async () => luminance((await colours(page)).background)).toBeGreaterThan(0.8);
  });

  it('switches to Spanish from the picker, moves the check mark and keeps the language after a reload', async () => {
    await openCounter(page);
    const title = page.getByRole('heading', { level: 1 });
    await page.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['English', 'Spanish']);
    // The test id holds both the state and the language code, so finding "selected en" shows where
    // the check mark is.
    expect(await menu.getByTestId('selected en').isVisible()).toBe(true);
    await menu.getByTestId('unselected es').click();
    await expect.poll(() => title.textContent()).toBe('Contador');

    await page.reload();
    await title.waitFor();
    expect(await title.textContent()).toBe('Contador');
    // The reload closed the menu, so it is opened again to see where the mark is now.
    await page.getByRole('button', { name: 'Show menu' }).click();
    await menu.getByTestId('selected es').waitFor();
    expect(await menu.getByTestId('unselected en').isVisible()).toBe(true);
    const check = menu.getByTestId('selected es').locator('svg');
    expect(await check.evaluate((svg) => getComputedStyle(svg).color)).toBe('rgb(76, 175, 80)');
    await page.waitForTimeout(300); // the menu's opening transition
    await page.screenshot({ path: shotPath('counter-spanish.png') });

    // Besides testing the way back, this stops the stored Spanish from reaching a later case on
    // the same page.
    await menu.getByTestId('unselected en').click();
    await expect.poll(() => title.textContent()).toBe('Counter');
  });
});
