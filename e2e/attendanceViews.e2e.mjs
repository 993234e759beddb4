/*
 * Checks the attendance rings, the bar chart and the banner slots together on one harness page.
 * The helpers read progress and bar heights from attributes on the SVG elements, so a test can
 * follow an animation by sampling the same values twice. Timing carries the meaning here: one
 * sample is taken during the motion and the next after it must have ended.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, shotPath, urls } from './lib.mjs';

const harness = (query = '') => new URL(`e2e/harness/attendance.html${query}`, urls().app).href;

async function openHarness(browser, { width = 412, query = '' } = {}) {
  const page = await browser.context.newPage();
  await page.setViewportSize({ width, height: 915 });
  await page.goto(harness(query));
  await page.waitForSelector('[data-weekly-chart] svg');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const ringProgress = (page) =>
  page.$$eval('[data-ring-arc]', (arcs) => arcs.map((arc) => Number(arc.getAttribute('data-progress'))));

/**
 * Heights come from the data attribute, in the chart's own units and not in screen pixels. Groups
 * count from zero at the left.
 */
const bars = (page, chart, group) =>
  page.$$eval(`[data-chart=${chart}] [data-group="${group}"] rect`, (rects) =>
    rects.map((rect) => ({ height: Number(rect.dataset.height), fill: rect.getAttribute('fill') })),
  );

describe('the attendance views', () => {
  const browser = browserForFile();

  it('fill the rings to their percentages, the summary rings in 3 s and the gauge in 2 s', async () => {
    const page = await openHarness(browser);
    // Gauge first (2 of 3), then the four summary rings: 70, 87.5, 45 and 2 of 3.
    const targets = [2 / 3, 0.7, 0.875, 0.45, 2 / 3];
    // This sample must directly follow the opening, because a ring that has already reached its
    // target would fail the comparison.
    const early = await ringProgress(page);
    early.forEach((value, i) => expect(value).toBeLessThan(targets[i]));
    // The wait outlasts the slower animation, the 3 s of the summary rings.
    await page.waitForTimeout(3300);
    const done = await ringProgress(page);
    done.forEach((value, i) => expect(value).toBeCloseTo(targets[i], 6));
    const colours = await page.$$eval('[data-ring-arc]', (arcs) => arcs.map((a) => a.getAttribute('stroke')));
    // The order is that of the targets. The first and last rings both stand at 2 of 3 yet differ
    // in colour, since one is the gauge and the other a summary ring.
    expect(colours).toEqual(['#FFAB40', '#FF9800', '#4CAF50', '#F44336', '#FF9800']);
    const text = await page.textContent('body');
    expect(text).toContain('66.66666666666666%');
    expect(text).toContain('You can miss 8 classes');
    await page.close();
  });

  it('shows the touched date at the average of its bars while the touch lasts', async () => {
    const page = await openHarness(browser);
    // Raw protocol events are used because the finger has to stay down during the checks, whereas
    // a Playwright tap lifts it at once.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const labels = await page.$$eval('[data-chart=dashboard] text', (texts) =>
      texts.map((t) => t.textContent),
    );
    // The axis labels come first, then the dates. Days without a group are left out, so 7/11 is
    // followed directly by 10/11.
    expect(labels).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      ...['4/11', '5/11', '6/11', '7/11', '10/11', '11/11', '12/11'],
    ]);
    // The latest date (absent, present, present) is the rightmost group: bars 5 and 10.
    expect(await bars(page, 'dashboard', 6)).toEqual([
      { height: 5, fill: 'rgb(255,82,82)' },
      { height: 10, fill: 'rgb(76,175,80)' },
    ]);
    const box = await page
      .locator('[data-chart=dashboard] [data-group="6"] rect[data-bar=present]')
      .boundingBox();
    // The point lies two pixels above the foot of the bar, so it is inside the bar however tall it
    // is drawn.
    const point = { x: box.x + box.width / 2, y: box.y + box.height - 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(300);
    // Both bars move to the mean of their heights, (5 + 10) / 2 = 7.5, and share one colour.
    expect(await bars(page, 'dashboard', 6)).toEqual([
      { height: 7.5, fill: 'rgb(255,171,64)' },
      { height: 7.5, fill: 'rgb(255,171,64)' },
    ]);
    // The neighbouring group keeps its colour, so the touch acts on its own date alone.
    expect((await bars(page, 'dashboard', 5))[0].fill).toBe('rgb(255,82,82)');
    await page
      .locator('[data-chart=dashboard]')
      .screenshot({ path: shotPath('chart-touched-412-light.png') });
    // A touchEnd lists the fingers still down, and here there are none.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
    expect(await bars(page, 'dashboard', 6)).toEqual([
      { height: 5, fill: 'rgb(255,82,82)' },
      { height: 10, fill: 'rgb(76,175,80)' },
    ]);
    await page.close();
  });

  it('shows the test banner, and "Error loading ad" where the unit fails', async () => {
    const page = await openHarness(browser, { query: '?failAd=1' });
    await page.waitForSelector('[data-slot=dashboard] [data-test-banner]');
    const slot = await page.locator('[data-slot=dashboard] [data-banner-slot]').boundingBox();
    const frame = await page.locator('[data-layout-width]').boundingBox();
    // The frame is 420 layout pixels wide and scaled to the window, so the measured width is
    // divided by that scale. In a frame 412 pixels wide, a 320 banner measures about 314 on
    // screen.
    expect(Math.round(slot.width / (frame.width / 420))).toBe(320);
    // The left gap must equal half of the spare width, give or take one pixel.
    expect(Math.abs(slot.x - frame.x - (frame.width - slot.width) / 2)).toBeLessThan(1);
    await page.waitForSelector('[data-slot=subject] >> text=Error loading ad');
    await page.close();
  });

  it('look right at 412 and 1280 px, light and dark', async () => {
    for (const width of [412, 1280]) {
      for (const theme of ['light', 'dark']) {
        const page = await openHarness(browser, { width, query: `?theme=${theme}` });
        // The rings need 3 s to fill, so an earlier picture would show them part way.
        await page.waitForTimeout(3200);
        await page.screenshot({ path: shotPath(`attendance-views-${width}-${theme}.png`), fullPage: true });
        await page.close();
      }
    }
  });
});
