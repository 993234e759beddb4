/** Mobile ads: the browser stand-in initialises at once; banners are served by later work. */

export interface AdsInitializationStatus {
  /** Adapter name → whether it is ready. */
  readonly adapters: Readonly<Record<string, boolean>>;
}

export interface MobileAds {
  initialize(): Promise<AdsInitializationStatus>;
}

export interface BrowserAdsOptions {
  /** Makes `initialize` fail with this error (tests). */
  readonly failWith?: unknown;
}

export function createBrowserAds(options: BrowserAdsOptions = {}): MobileAds {
  return {
    async initialize() {
      if (options.failWith !== undefined) throw options.failWith;
      return { adapters: { 'browser-test-ads': true } };
    },
  };
}

/** The ads service of the run. */
export const mobileAds: MobileAds = createBrowserAds();
