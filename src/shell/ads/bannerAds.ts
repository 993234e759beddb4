import { EnvConfig } from '../../data/config/envConfig';
import { bannerAdSize, type BannerAd, type MobileAds } from '../../platform/ads';
import { mobileAds } from '../../platform/mobileAds';
import { family, futureProvider, provider, type Ref } from '../../state';

/** The ad vendor's public test units, used where a unit id is absent. */
export const testBannerAdUnit = 'ca-app-pub-3940256099942544/6300978111';
export const testNativeAdUnit = 'ca-app-pub-3940256099942544/2247696110';

/** A required ad unit key that the configuration file lacks. */
export class MissingAdUnitError extends Error {
  constructor(readonly key: string) {
    super(`${key} is missing from the configuration file.`);
    this.name = 'MissingAdUnitError';
  }
}

export const mobileAdsProvider = provider<MobileAds>(() => mobileAds, {
  name: 'mobileAdsProvider',
  type: 'Provider<MobileAds>',
});

// A blank value is no unit id either: the SDK would only fail on it.
const present = (id: string | null | undefined): id is string => typeof id === 'string' && id.trim() !== '';

function unitOrTest(id: string | null | undefined): string {
  return present(id) ? id : testBannerAdUnit;
}

function requiredUnit(n: number): string {
  const id = EnvConfig.bannerAdId(n);
  if (!present(id)) throw new MissingAdUnitError(`BANNER_AD_ID_${n}`);
  return id;
}

function makeBanner(ref: Ref, adUnitId: string, onFailed?: (ad: BannerAd) => void): BannerAd {
  return ref.read(mobileAdsProvider).createBannerAd({
    adUnitId,
    size: bannerAdSize,
    request: {},
    listener: {
      onAdLoaded: () => {},
      onAdFailedToLoad: onFailed ? (ad) => onFailed(ad) : undefined,
    },
  });
}

/** Starts the load without waiting; its outcome comes through the listener only. */
function startLoad(banner: BannerAd): void {
  banner.load().catch(() => {});
}

/** Kept for the run; a banner that fails to load is dropped so that the next read makes a new one. */
export const dashboardBannerAdProvider = provider<BannerAd>(
  (ref) => {
    let current = true;
    const banner = makeBanner(ref, unitOrTest(EnvConfig.bannerAdId(1)), (failed) => {
      if (current) ref.invalidateSelf();
      failed.dispose();
    });
    ref.onDispose(() => {
      current = false;
      banner.dispose();
    });
    startLoad(banner);
    return banner;
  },
  { name: 'dashboardBannerAdProvider', type: 'Provider<BannerAd>' },
);

/** Ready once the load has been handed over; a banner that then fails stays, undisposed. */
export const pdpBannerAdProvider = futureProvider<BannerAd>(
  async (ref) => {
    const banner = makeBanner(ref, unitOrTest(EnvConfig.bannerAdId(3)));
    await banner.load();
    return banner;
  },
  { name: 'pdpBannerAdProvider', type: 'FutureProvider<BannerAd>' },
);

/** One banner per unit id (an absent id gives the test unit); a banner that fails is disposed. */
export const bannerAdByUnitProvider = family((adUnitId: string | null | undefined) =>
  futureProvider<BannerAd>(
    async (ref) => {
      const banner = makeBanner(ref, unitOrTest(adUnitId), (failed) => failed.dispose());
      await banner.load();
      return banner;
    },
    { name: 'bannerAdByUnitProvider', type: 'FutureProvider<BannerAd>' },
  ),
);

function requiredBannerProvider(n: number, name: string) {
  return provider<BannerAd>(
    (ref) => {
      const banner = makeBanner(ref, requiredUnit(n));
      ref.onDispose(() => banner.dispose());
      startLoad(banner);
      return banner;
    },
    { name, type: 'Provider<BannerAd>' },
  );
}

/** Needs BANNER_AD_ID_4; without it reading fails with {@link MissingAdUnitError}. */
export const profileBannerAdProvider = requiredBannerProvider(4, 'profileBannerAdProvider');

/** Needs BANNER_AD_ID_5; without it reading fails with {@link MissingAdUnitError}. */
export const identityCardBannerAdProvider = requiredBannerProvider(5, 'identityCardBannerAdProvider');

const subjectBannerKeys = [2, 6, 7, 8, 9, 10, 11, 12, 13, 14] as const;

/** The subject screen's ten unit ids, in order (each may be absent). */
export function subjectBannerAdUnitIds(): (string | undefined)[] {
  return subjectBannerKeys.map((n) => EnvConfig.bannerAdId(n));
}

/** The native ad unit (NATIVE_AD_ID_1), else the vendor's test native unit. */
export function nativeAdUnitId(): string {
  const id = EnvConfig.nativeAdId1;
  return present(id) ? id : testNativeAdUnit;
}
