/*
 * Opens the app without signing in and measures its page frame: the layout width it names, the box
 * it is drawn in, and the root font size. The window is resized on one page, while each font size
 * gets its own.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, urls } from './lib.mjs';

describe('page frame', () => {
  const browser = browserForFile();

  it('lays pages out at the width of their breakpoint and scales them to the window', async () => {
    const page = await browser.context.newPage();
    await page.goto(urls().app);
    const frame = page.locator('[data-layout-width]');
    await frame.waitFor({ state: 'attached' });
    const seen = [];
    for (const width of [393, 412, 600, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForFunction((w) => document.documentElement.clientWidth === w, width);
      await page.waitForTimeout(50);
      const box = await frame.boundingBox();
      seen.push([
        width,
        Number(await frame.getAttribute('data-layout-width')),
        Math.round(box.x),
        Math.round(box.width),
      ]);
    }
    // Each row is window width, layout width, left edge and drawn width: at 600 the page is laid
    // out 800 wide and drawn at 600, a scale of 0.75.
    expect(seen).toEqual([
      [393, 420, 0, 393],
      [412, 420, 0, 412],
      [600, 800, 0, 600],
      [1280, 1800, 0, 1280],
    ]);
    await page.close();
  });

  // The default is 16 px, so the cap is 24: 32 is cut to 24, while 13 stays as it is.
  it.each([
    [32, '24px'],
    [16, '16px'],
    [13, '13px'],
  ])('follows a browser font size of %d px for text, up to 1.5 times the default: %s', async (size, root) => {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
    await page.goto(urls().app);
    await page.locator('[data-layout-width]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(root);
    await page.close();
  });
});
