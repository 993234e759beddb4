// The login page's layout where room is short: a short window, an open message bar, large text.
import { afterEach, describe, expect, it } from 'vitest';
import { browserForFile, shotPath, urls } from './lib.mjs';

const field = (page, label) => page.getByLabel(label, { exact: true });
const loginButton = (page) => page.getByRole('button', { name: 'Login', exact: true });
const bar = (page, text) => page.getByRole('alert').filter({ hasText: text });

async function openLogin(context, { width, height, scheme = 'light', textScale = 1 }) {
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize({ width, height });
  if (textScale !== 1) {
    // The browser's own text size setting, as a phone's text scale reaches the page.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * textScale } });
  }
  await page.goto(urls().app);
  await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  return page;
}

const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the fields' outlines and of the "Forgot password?" link, in window pixels. */
const fieldBoxes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('form .MuiOutlinedInput-root'), ...document.querySelectorAll('form button')]
      .filter((el) => el.closest('form'))
      .map((el) => el.getBoundingClientRect().toJSON()),
  );

/** Scrolls to the page's end; the Login button must then be whole inside the window, on top, and clear of the fields. */
async function expectButtonReachable(page, above = Infinity) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.waitForTimeout(400);
  const button = await loginButton(page).boundingBox();
  const window = page.viewportSize();
  expect(button.y).toBeGreaterThanOrEqual(0);
  expect(button.y + button.height).toBeLessThanOrEqual(Math.min(window.height, above));
  for (const box of await fieldBoxes(page)) expect(overlap(button, box)).toBe(false);
  const hit = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('button')?.textContent?.includes('Login'),
    { x: button.x + button.width / 2, y: button.y + button.height / 2 },
  );
  expect(hit).toBe(true);
  return button;
}

describe('the login button', () => {
  const browser = browserForFile();
  let page;
  afterEach(async () => {
    await page?.close();
  });

  it.each([
    [412, 500, 'light'],
    [1280, 600, 'dark'],
    [412, 915, 'dark'],
    [1280, 1000, 'light'],
  ])(
    'in a %d x %d window (%s) is reached, whole and clear of the fields, with or without a message bar',
    async (width, height, scheme) => {
      page = await openLogin(browser.context, { width, height, scheme });
      const fits = await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight);
      const button = await expectButtonReachable(page);
      // While the page fits, the button floats at the window's foot, as before.
      const scale = await page
        .locator('[data-layout-width]')
        .evaluate((el) => el.getBoundingClientRect().width / el.offsetWidth);
      if (fits) expect(height - (button.y + button.height)).toBeCloseTo(16 * scale, 0);
      await page.screenshot({ path: shotPath(`login-${width}x${height}-${scheme}.png`) });

      // A message bar: the reset dialog's, left open after the dialog is closed.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await page
        .getByRole('dialog', { name: 'Reset Password' })
        .getByRole('button', { name: 'Submit' })
        .click();
      const message = bar(page, 'Please enter all the details');
      await message.waitFor();
      await page.mouse.click(4, 4); // outside the dialog, which closes it
      await page.getByRole('dialog', { name: 'Reset Password' }).waitFor({ state: 'detached' });
      const shown = await message.boundingBox();
      await expectButtonReachable(page, shown.y);
      await page.screenshot({ path: shotPath(`login-${width}x${height}-${scheme}-message.png`) });
      await loginButton(page).click();
      await page.getByText('Please enter your Username').waitFor();
    },
  );
});

describe('the login fields at large text', () => {
  const browser = browserForFile();
  let page;
  afterEach(async () => {
    await page?.close();
  });

  /** The label's, the leading icon's and the text's boxes of a field. */
  const parts = (page, label) =>
    field(page, label).evaluate((input) => {
      const root = input.closest('.MuiFormControl-root');
      const box = (el) => el.getBoundingClientRect().toJSON();
      const style = getComputedStyle(input);
      const text = box(input);
      // The text's own line: the input less its padding.
      text.y += parseFloat(style.paddingTop);
      text.height -= parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      return {
        label: box(root.querySelector('label')),
        icon: box(root.querySelector('.MuiInputAdornment-positionStart svg')),
        text,
      };
    });

  it.each([
    [1, 412, 'light'],
    [1.5, 412, 'light'],
    [1.5, 412, 'dark'],
    [1.5, 1280, 'light'],
  ])(
    'at %dx text (%d px, %s) keep the labels off the leading icons and off the text',
    async (textScale, width, scheme) => {
      page = await openLogin(browser.context, { width, height: 915, scheme, textScale });
      const rootSize = await page.evaluate(() =>
        parseFloat(getComputedStyle(document.documentElement).fontSize),
      );
      expect(rootSize).toBe(16 * textScale);
      await page.screenshot({ path: shotPath(`login-text-${textScale}x-${width}-${scheme}-rest.png`) });
      for (const label of ['Username', 'Password']) {
        const resting = await parts(page, label);
        expect(overlap(resting.label, resting.icon)).toBe(false);
        expect(resting.label.x).toBeGreaterThan(resting.icon.x + resting.icon.width);
        await field(page, label).fill('someone');
        await page.waitForTimeout(300); // the label's move up
        const raised = await parts(page, label);
        expect(overlap(raised.label, raised.icon)).toBe(false);
        expect(overlap(raised.label, raised.text)).toBe(false);
      }
      await page.evaluate(() => document.activeElement.blur());
      await page.waitForTimeout(300);
      await page.screenshot({ path: shotPath(`login-text-${textScale}x-${width}-${scheme}.png`) });
    },
  );
});
