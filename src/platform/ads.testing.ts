import {
  createBrowserAds,
  type BannerAd,
  type BrowserAdsOptions,
  type MobileAds,
  type NativeAd,
} from './ads';

/** What tests can do to the browser stand-in. */
export interface AdsTestControls {
  /** Makes later loads of the unit fail (or, with false, succeed again). */
  failUnit(adUnitId: string, fail?: boolean): void;
  setLoadDelay(ms: number): void;
  /** Every banner made so far, oldest first. */
  banners(): readonly BannerAd[];
  /** Every native ad made so far, oldest first. */
  nativeAds(): readonly NativeAd[];
}

export interface TestableAds extends MobileAds {
  readonly testing: AdsTestControls;
}

/** The browser stand-in with controls for tests; it keeps every ad it made for them to look at. */
export function createTestableAds(
  options: Omit<BrowserAdsOptions, 'willFail' | 'onCreate' | 'loadDelayMs'> & { loadDelayMs?: number } = {},
): TestableAds {
  const failing = new Set<string>();
  const banners: BannerAd[] = [];
  const nativeAds: NativeAd[] = [];
  let loadDelayMs = options.loadDelayMs ?? 150;
  const ads = createBrowserAds({
    ...options,
    loadDelayMs: () => loadDelayMs,
    willFail: (adUnitId) => failing.has(adUnitId),
    onCreate: (ad) => ('size' in ad ? banners.push(ad) : nativeAds.push(ad)),
  });
  return {
    ...ads,
    testing: {
      failUnit(adUnitId, fail = true) {
        if (fail) failing.add(adUnitId);
        else failing.delete(adUnitId);
      },
      setLoadDelay(ms) {
        loadDelayMs = ms;
      },
      banners: () => banners,
      nativeAds: () => nativeAds,
    },
  };
}
