/*
 * Takes a browser context offline and back, and separately gives the app an unusable probe
 * address, to check what the connectivity banner shows and what a return online triggers. The
 * cases share one browser context but open their own pages, so the network state and the
 * configuration are put back after each case. The banner's movement is judged from heights sampled
 * inside the page, and the proxy client's renewals from a counter the app keeps on window.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, setConfig, urls, shotPath } from './lib.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';

const counterUrl = () => `${urls().app}counter`;

/**
 * A missing counter reads as 0, so "not renewed yet" and "counter not created yet" look the same
 * to the cases.
 */
const renewals = (page) => page.evaluate(() => window.__tallyo?.proxyClientInvalidations ?? 0);

/** Visible heights of the banner (clipped by the boxes around it), sampled on every frame for `ms` ms. */
const bannerHeights = (page, ms) =>
  page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const heights = [];
        const end = performance.now() + ms;
        const sample = () => {
          const alert = document.querySelector('[role="alert"]');
          let height = 0;
          if (alert) {
            let { top, bottom } = alert.getBoundingClientRect();
            // Each ancestor that does not let its content overflow cuts the banner's box down to
            // the part inside it. A banner from 0 to 60 within a box from 0 to 25 therefore counts
            // as 25 high.
            for (let box = alert.parentElement; box; box = box.parentElement) {
              if (getComputedStyle(box).overflowY === 'visible') continue;
              const clip = box.getBoundingClientRect();
              top = Math.max(top, clip.top);
              bottom = Math.min(bottom, clip.bottom);
            }
            // When the banner lies wholly outside a clipping box, bottom minus top is negative,
            // and that counts as 0.
            height = Math.max(0, Math.round(bottom - top));
          }
          heights.push(height);
          // The first sample is taken at once, before any frame is awaited, so the list is never
          // empty and its maximum and last entry exist.
          if (performance.now() < end) requestAnimationFrame(sample);
          else resolve(heights);
        };
        sample();
      }),
    ms,
  );

describe('the connectivity banner', () => {
  let browser;
  beforeAll(async () => {
    browser = await openBrowser();
  });
  // The context outlives the case, so a failure while offline would otherwise leave the next case
  // without a network. The optional call covers a browser that failed to open.
  afterEach(async () => {
    await browser?.context.setOffline(false);
    await setConfig(undefined);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('slides in over the page while offline and closes on the return, renewing the proxy client once', async () => {
    const page = await browser.context.newPage();
    await page.goto(counterUrl());
    const title = page.getByRole('heading', { level: 1 });
    await title.waitFor();
    // Let the first check report online: no banner and nothing renewed.
    await page.waitForTimeout(500);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await renewals(page)).toBe(0);
    const before = await title.boundingBox();

    await browser.context.setOffline(true);
    await page.getByText('No Internet Available').waitFor();
    // Sampling has to start as soon as the text is found: a pause here could miss the partly open
    // heights that the check below looks for.
    const heights = await bannerHeights(page, 1100);
    const full = Math.max(...heights);
    expect(full).toBeGreaterThan(40);
    expect(heights.some((h) => h > 0 && h < full)).toBe(true); // it opened gradually
    expect(heights.at(-1)).toBe(full);
    expect(await title.boundingBox()).toEqual(before); // over the page, not pushing it down
    expect(await page.getByTestId('OK_BUTTON').textContent()).toBe('OK');
    await page.screenshot({ path: shotPath('offline-banner.png') });
    await page.emulateMedia({ colorScheme: 'dark' }); // the system mode follows the platform
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('offline-banner-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });

    // OK only checks again; still offline, the banner stays.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText('No Internet Available').isVisible()).toBe(true);
    expect(await renewals(page)).toBe(0);

    await browser.context.setOffline(false);
    await page.getByText('No Internet Available').waitFor({ state: 'detached' });
    await expect.poll(() => renewals(page)).toBe(1);
    expect(await title.boundingBox()).toEqual(before);
    // The poll above passes as soon as the count is 1. Another second of waiting exposes a second
    // renewal that comes late.
    await page.waitForTimeout(1000);
    expect(await renewals(page)).toBe(1);
    await page.close();
  });

  it('shows why the status cannot be told, in one shrunk line, with Retry', async () => {
    const { api, erp } = urls();
    // The configuration is replaced before the page is opened, so the app starts with the bad
    // address. The same word comes back in quotes in the expected message.
    await setConfig(
      sampleConfigText({ apiUrl: api, erpUrl: erp, extra: { REACHABILITY_PROBE_URLS: 'nowhere' } }),
    );
    const page = await browser.context.newPage();
    await page.goto(counterUrl());
    const message = page.getByText(
      'Unable to check internet due to Error: Not an address to probe: "nowhere"',
    );
    await message.waitFor();
    // Measures everything in one call, so the numbers belong to the same layout. A line height of
    // "normal" does not parse to a number and falls back to 1.5 times the font size: a 12 px font
    // gives 18.
    const line = await message.evaluate((el) => ({
      color: getComputedStyle(el.parentElement).color,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
      lineHeight:
        parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5,
      height: el.getBoundingClientRect().height,
      fits: el.getBoundingClientRect().right <= el.parentElement.getBoundingClientRect().right,
    }));
    expect(line.color).toBe('rgb(239, 68, 68)');
    expect(line.fontSize).toBeLessThan(14);
    expect(line.fits).toBe(true);
    // One pixel is left for rounding. With a line height of 18 the limit is 19, so a message
    // wrapped to two lines, 36 high, fails.
    expect(line.height).toBeLessThanOrEqual(line.lineHeight + 1);
    const retry = page.getByRole('button', { name: 'Retry' });
    expect(await retry.innerText()).toBe('Retry');
    expect(await retry.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(239, 68, 68)');
    await page.waitForTimeout(1000);
    await page.screenshot({ path: shotPath('connectivity-error.png') });
    await retry.click();
    await page.waitForTimeout(200);
    // Retry checks against the same bad address, so the message must still be there afterwards.
    expect(await message.isVisible()).toBe(true);
    await page.close();
  });
});
