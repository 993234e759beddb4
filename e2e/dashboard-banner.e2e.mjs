// The dashboard's banner: one that failed to load is replaced at the dashboard's next build, be it a
// theme change, a pull to refresh or a return from a page pushed over it.
import { describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { shown } from './database.mjs';
import { browserForFile, runInApp, urls } from './lib.mjs';
import { signIn, touchPull } from './signedIn.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
const home = shown('HiddenDrawerRoute');

/** Reaches the ads stand-in of the running app (the module the app itself imported). */
const reachAds = (page) =>
  runInApp(
    page,
    `const { adsTestControls: ads } = await import('/src/platform/mobileAds.ts');
    const { EnvConfig } = await import('/src/data/config/envConfig.ts');
    const { testBannerAdUnit } = await import('/src/shell/ads/bannerAds.ts');
    const unit = EnvConfig.bannerAdId(1) ?? testBannerAdUnit;
    window.dashboardAds = {
      statuses: () => ads.banners().filter((b) => b.adUnitId === unit).map((b) => b.status),
      fail: (fail) => ads.failUnit(unit, fail),
    };`,
  );

const dashboardBanners = (page) => page.evaluate(() => window.dashboardAds.statuses());
const failLoads = (page, fail) => page.evaluate((f) => window.dashboardAds.fail(f), fail);

/**
 * Waits until the dashboard has made at least `atLeast` banners and the newest has settled; their
 * statuses. A build may make more than one (the frame may build the page again as it settles), so
 * the cases count from what there was before, not from a fixed number.
 */
async function bannersSettle(page, atLeast) {
  let statuses = [];
  await expect
    .poll(
      async () => {
        statuses = await dashboardBanners(page);
        return statuses.length >= atLeast && !['new', 'loading'].includes(statuses.at(-1));
      },
      { timeout: 30_000, interval: 100 },
    )
    .toBe(true);
  return statuses;
}

const allFailed = (statuses) => statuses.every((s) => s === 'disposed');

describe('the dashboard banner', () => {
  const browser = browserForFile();

  it('a banner that failed is replaced at the next build: theme change, pull, return from "What We Have Done"', async () => {
    const page = await browser.context.newPage();
    await page.goto(urls().app);
    await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
    await reachAds(page);
    await failLoads(page, true);
    await signIn(page, aarav);
    let seen = await bannersSettle(page, 1);
    expect(allFailed(seen)).toBe(true);

    const toggle = page.locator(home).getByRole('button', { name: /^Theme: / });
    await toggle.click();
    seen = await bannersSettle(page, seen.length + 1);
    expect(allFailed(seen)).toBe(true);

    await touchPull(page);
    seen = await bannersSettle(page, seen.length + 1);
    expect(allFailed(seen)).toBe(true);

    await failLoads(page, false);
    await page.locator(home).getByRole('button', { name: 'View All' }).click();
    await page.getByText('Overall Stats for all users').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.locator(home).waitFor();
    seen = await bannersSettle(page, seen.length + 1);
    expect(seen.at(-1)).toBe('loaded');
    expect(allFailed(seen.slice(0, -1))).toBe(true);
    await page.locator(home).locator('[data-dashboard-banner] [data-banner-slot="loaded"]').waitFor();

    // A banner that loaded stays through later builds.
    const mode = await toggle.getAttribute('data-theme-mode');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('data-theme-mode')).not.toBe(mode);
    await page.locator(home).locator('[data-dashboard-banner] [data-banner-slot="loaded"]').waitFor();
    expect(await dashboardBanners(page)).toEqual(seen);
    await page.close();
  });
});
