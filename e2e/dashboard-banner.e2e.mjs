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

/** Waits until the dashboard has made `n` banners and the last one has settled; their statuses. */
async function bannersSettle(page, n) {
  for (;;) {
    const statuses = await dashboardBanners(page);
    if (statuses.length === n && !['new', 'loading'].includes(statuses.at(-1))) return statuses;
    await page.waitForTimeout(50);
  }
}

describe('the dashboard banner', () => {
  const browser = browserForFile();

  it('a banner that failed is replaced at the next build: theme change, pull, return from "What We Have Done"', async () => {
    const page = await browser.context.newPage();
    await page.goto(urls().app);
    await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
    await reachAds(page);
    await failLoads(page, true);
    await signIn(page, aarav);
    expect(await bannersSettle(page, 1)).toEqual(['disposed']);

    await page
      .locator(home)
      .getByRole('button', { name: /^Theme: / })
      .click();
    expect(await bannersSettle(page, 2)).toEqual(['disposed', 'disposed']);

    await touchPull(page);
    expect(await bannersSettle(page, 3)).toEqual(['disposed', 'disposed', 'disposed']);

    await failLoads(page, false);
    await page.locator(home).getByRole('button', { name: 'View All' }).click();
    await page.getByText('Overall Stats for all users').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.locator(home).waitFor();
    expect(await bannersSettle(page, 4)).toEqual(['disposed', 'disposed', 'disposed', 'loaded']);
    await page.locator(home).locator('[data-dashboard-banner] [data-banner-slot="loaded"]').waitFor();

    // A banner that loaded stays through later builds.
    await page
      .locator(home)
      .getByRole('button', { name: /^Theme: / })
      .click();
    expect(await bannersSettle(page, 4)).toEqual(['disposed', 'disposed', 'disposed', 'loaded']);
    await page.close();
  });
});
