/*
 * Checks how each banner provider chooses its ad unit and what becomes of the banner when its load
 * succeeds or fails. `setup` gives a test its own configuration, fake ads and container, `settle`
 * lets pending loads finish, and `ready` waits for the providers that deliver an `AsyncValue`. The
 * providers differ on failure: the dashboard banner is replaced on the next read, the profile and
 * PDP banners are kept as failed, and a subject banner is disposed yet stays the provider's value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfigText, resetConfigForTests } from '../../data/config/envConfig';
import type { BannerAd } from '../../platform/ads';
import { createTestableAds } from '../../platform/ads.testing';
import { AsyncValue, createContainer, overrideWithValue } from '../../state';
import {
  bannerAdByUnitProvider,
  dashboardBannerAdProvider,
  identityCardBannerAdProvider,
  MissingAdUnitError,
  mobileAdsProvider,
  pdpBannerAdProvider,
  profileBannerAdProvider,
  subjectBannerAdUnitIds,
  testBannerAdUnit,
} from './bannerAds';

/**
 * Ten milliseconds are enough because the fake ads load with a delay of 0.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Resetting first lets one test call this several times with different keys. The configuration is
 * shared state, so a new call also changes what containers from earlier calls would read.
 */
function setup(config: string) {
  resetConfigForTests();
  loadConfigText(`SENTRY_DSN=x\n${config}`);
  const ads = createTestableAds({ loadDelayMs: 0 });
  const container = createContainer({ overrides: [overrideWithValue(mobileAdsProvider, ads)] });
  return { ads, container };
}

/**
 * Reads again on each round, since the provider's state is replaced when it completes. It gives up
 * after 20 rounds, about 200 ms, and the check on `kind` then fails for a value still loading or
 * in error, which is what makes the `!` below valid.
 */
async function ready(read: () => AsyncValue<BannerAd>): Promise<BannerAd> {
  for (let i = 0; i < 20 && read().isLoading; i++) await settle();
  const value = read();
  expect(value.kind).toBe('data');
  return value.value!;
}

afterEach(() => resetConfigForTests());

describe('the dashboard banner', () => {
  it('uses its configured unit, else the test unit, and loads as 320 x 50', async () => {
    // Three cases: a configured unit, no key at all, and a key with nothing after the equals sign.
    // The last two both fall back to the test unit.
    for (const [config, unit] of [
      ['BANNER_AD_ID_1=unit-1', 'unit-1'],
      ['', testBannerAdUnit],
      ['BANNER_AD_ID_1=', testBannerAdUnit],
    ]) {
      const { container } = setup(config);
      const banner = container.read(dashboardBannerAdProvider);
      expect([banner.adUnitId, banner.size]).toEqual([unit, { width: 320, height: 50 }]);
      expect(banner.status).toBe('loading');
      await settle();
      expect(banner.status).toBe('loaded');
      // A second read gives the same object, so reading again does not request another ad.
      expect(container.read(dashboardBannerAdProvider)).toBe(banner);
    }
  });

  it('is replaced by a new banner on the next read after it fails to load', async () => {
    const { ads, container } = setup('BANNER_AD_ID_1=unit-1');
    // Must be set before the read, because the read is what starts the load.
    ads.testing.failUnit('unit-1');
    const failed = container.read(dashboardBannerAdProvider);
    await settle();
    expect(failed.status).toBe('disposed');
    // Lifts the failure so that the replacement banner can load.
    ads.testing.failUnit('unit-1', false);
    const next = container.read(dashboardBannerAdProvider);
    expect(next).not.toBe(failed);
    await settle();
    expect(next.status).toBe('loaded');
  });

  it('is disposed with its container', async () => {
    const { container } = setup('');
    const banner = container.read(dashboardBannerAdProvider);
    container.dispose();
    await settle();
    expect(banner.status).toBe('disposed');
  });
});

describe('the profile and identity-card banners', () => {
  it.each([
    ['profile', profileBannerAdProvider, 'BANNER_AD_ID_4'],
    ['identity card', identityCardBannerAdProvider, 'BANNER_AD_ID_5'],
  ] as const)(
    'the %s banner needs its key, is made on first read and disposed with its provider',
    async (_, banner, key) => {
      const { ads, container } = setup(`${key}=unit-x`);
      // Creating the container makes no banner; only the read below does.
      expect(ads.testing.banners()).toHaveLength(0);
      const made = container.read(banner);
      expect(made.adUnitId).toBe('unit-x');
      await settle();
      expect(made.status).toBe('loaded');
      // No wait follows, so disposal has to happen within the `invalidate` call itself.
      container.invalidate(banner);
      expect(made.status).toBe('disposed');

      // Another banner's key is present, which shows that these two neither borrow a different
      // unit nor fall back to the test unit. This comes last because it replaces the shared
      // configuration.
      const bare = setup('BANNER_AD_ID_1=unit-1').container;
      expect(() => bare.read(banner)).toThrow(MissingAdUnitError);
      expect(() => bare.read(banner)).toThrow(`${key} is missing`);
    },
  );

  it('keeps a banner that fails to load without retrying', async () => {
    const { ads, container } = setup('BANNER_AD_ID_4=unit-4');
    ads.testing.failUnit('unit-4');
    const banner = container.read(profileBannerAdProvider);
    await settle();
    expect(banner.status).toBe('failed');
    // Unlike the dashboard banner, the failed one is returned again, and the count of one below
    // confirms that no second request was made.
    expect(container.read(profileBannerAdProvider)).toBe(banner);
    expect(ads.testing.banners()).toHaveLength(1);
  });
});

describe('the PDP banner', () => {
  it('is ready once its load is handed over and stays, undisposed, when it fails', async () => {
    const { ads, container } = setup('BANNER_AD_ID_3=unit-3');
    ads.testing.failUnit('unit-3');
    // The provider reports data although this unit is set to fail: it completes when the load has
    // been requested, not when the load has ended. The failure appears only in `status` after the
    // next wait.
    const banner = await ready(() => container.read(pdpBannerAdProvider));
    expect(banner.adUnitId).toBe('unit-3');
    await settle();
    expect(banner.status).toBe('failed');
    expect(container.read(pdpBannerAdProvider).value).toBe(banner);
    container.dispose();
    // Still 'failed' and not 'disposed', so this provider leaves its banner alone even when the
    // container goes away.
    expect(banner.status).toBe('failed');
    expect(ads.testing.banners()).toHaveLength(1);
  });
});

describe('the subject banners', () => {
  it('make one banner per unit id, with the test unit for an absent id', async () => {
    const { container } = setup('BANNER_AD_ID_2=unit-2\nBANNER_AD_ID_14=unit-14');
    const ids = subjectBannerAdUnitIds();
    // The list keeps its ten positions: the first comes from BANNER_AD_ID_2, the last from
    // BANNER_AD_ID_14, and the eight unset keys between them stay as undefined instead of being
    // dropped.
    expect(ids).toEqual(['unit-2', ...Array(8).fill(undefined), 'unit-14']);
    const first = await ready(() => container.read(bannerAdByUnitProvider(ids[0])));
    const absent = await ready(() => container.read(bannerAdByUnitProvider(ids[1])));
    expect([first.adUnitId, absent.adUnitId]).toEqual(['unit-2', testBannerAdUnit]);
    // Equal unit ids must give the same provider object; otherwise each call would bring a
    // provider, and so a banner, of its own.
    expect(bannerAdByUnitProvider('unit-2')).toBe(bannerAdByUnitProvider(ids[0]));
  });

  it('dispose a banner that fails to load and keep it as the value', async () => {
    const { ads, container } = setup('BANNER_AD_ID_2=unit-2');
    ads.testing.failUnit('unit-2');
    const provider = bannerAdByUnitProvider('unit-2');
    const banner = await ready(() => container.read(provider));
    await settle();
    expect(banner.status).toBe('disposed');
    // The provider still hands out the disposed banner, so whoever shows it has to look at
    // `status` and not just at the presence of a value.
    expect(container.read(provider).value).toBe(banner);
    expect(ads.testing.banners()).toHaveLength(1);
  });
});

it('every configured banner fails before the configuration file is loaded', async () => {
  // The container is made first and the configuration cleared afterwards, so the reads below meet
  // an unloaded file.
  const { container } = setup('');
  resetConfigForTests();
  expect(() => container.read(dashboardBannerAdProvider)).toThrow(/not been loaded/);
  expect(() => container.read(profileBannerAdProvider)).toThrow(/not been loaded/);
  expect(() => container.read(identityCardBannerAdProvider)).toThrow(/not been loaded/);
  // This provider is asynchronous, so the read does not throw; the same failure turns up as an
  // 'error' state once it has settled.
  container.read(pdpBannerAdProvider);
  await settle();
  expect(container.read(pdpBannerAdProvider).kind).toBe('error');
  // The subject banners take their unit from the key, which the screen reads from the file.
  expect(() => subjectBannerAdUnitIds()).toThrow(/not been loaded/);
});
