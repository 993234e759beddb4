/**
 * Mobile ads. The browser stand-in initialises at once and serves 320 x 50 test banners that load
 * after a short delay; tests can make chosen units fail to load.
 */

export interface AdsInitializationStatus {
  /** Adapter name → whether it is ready. */
  readonly adapters: Readonly<Record<string, boolean>>;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size. */
export const bannerAdSize: AdSize = { width: 320, height: 50 };

/** An ad request; the app sends the default one (no keywords, no targeting, no extras). */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly extras?: Readonly<Record<string, string>>;
}

export interface LoadAdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
}

export type BannerAdStatus = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly status: BannerAdStatus;
  /** Hands the request to the SDK; the outcome comes later through the listener. */
  load(): Promise<void>;
  /** Frees the ad; later loads do nothing. Safe to call more than once. */
  dispose(): void;
  /** Calls `onChange` after each status change. */
  subscribe(onChange: () => void): () => void;
  /** Draws the loaded ad into `host` until the returned function is called. */
  mount(host: HTMLElement): () => void;
}

export interface MobileAds {
  initialize(): Promise<AdsInitializationStatus>;
  createBannerAd(options: BannerAdOptions): BannerAd;
}

export interface BrowserAdsOptions {
  /** Makes `initialize` fail with this error (tests). */
  readonly failWith?: unknown;
  /** Time between `load` and the outcome. */
  readonly loadDelayMs?: number;
}

/** What tests can do to the browser stand-in. */
export interface AdsTestControls {
  /** Makes later loads of the unit fail (or, with false, succeed again). */
  failUnit(adUnitId: string, fail?: boolean): void;
  setLoadDelay(ms: number): void;
  /** Every banner made so far, oldest first. */
  banners(): readonly BannerAd[];
}

export interface BrowserAds extends MobileAds {
  readonly testing: AdsTestControls;
}

/** "No fill", as the SDK reports it. */
const noFill: LoadAdError = { code: 3, message: 'No ad to show.' };

function drawTestBanner(host: HTMLElement, ad: BannerAd): () => void {
  const creative = host.ownerDocument.createElement('div');
  creative.dataset.testBanner = ad.adUnitId;
  creative.setAttribute('role', 'img');
  creative.setAttribute('aria-label', 'Test ad');
  Object.assign(creative.style, {
    width: `${ad.size.width}px`,
    height: `${ad.size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    border: '1px solid #1A73E8',
    background: '#FFFFFF',
    color: '#202124',
    font: '500 13px Roboto, sans-serif',
  });
  creative.textContent = 'Test Ad · 320 x 50 banner';
  host.append(creative);
  return () => creative.remove();
}

export function createBrowserAds(options: BrowserAdsOptions = {}): BrowserAds {
  const failing = new Set<string>();
  const made: BannerAd[] = [];
  let loadDelayMs = options.loadDelayMs ?? 150;

  function createBannerAd({ adUnitId, size, listener }: BannerAdOptions): BannerAd {
    let status: BannerAdStatus = 'new';
    const watchers = new Set<() => void>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const setStatus = (next: BannerAdStatus) => {
      status = next;
      for (const watcher of [...watchers]) watcher();
    };
    const ad: BannerAd = {
      adUnitId,
      size,
      get status() {
        return status;
      },
      async load() {
        if (status === 'disposed' || status === 'loading') return;
        setStatus('loading');
        const fails = failing.has(adUnitId);
        timer = setTimeout(() => {
          timer = undefined;
          if (status !== 'loading') return;
          if (fails) {
            setStatus('failed');
            listener.onAdFailedToLoad?.(ad, noFill);
          } else {
            setStatus('loaded');
            listener.onAdLoaded?.(ad);
          }
        }, loadDelayMs);
      },
      dispose() {
        if (status === 'disposed') return;
        if (timer !== undefined) clearTimeout(timer);
        setStatus('disposed');
        watchers.clear();
      },
      subscribe(onChange) {
        watchers.add(onChange);
        return () => watchers.delete(onChange);
      },
      mount(host) {
        if (status !== 'loaded') return () => {};
        return drawTestBanner(host, ad);
      },
    };
    made.push(ad);
    return ad;
  }

  return {
    async initialize() {
      if (options.failWith !== undefined) throw options.failWith;
      return { adapters: { 'browser-test-ads': true } };
    },
    createBannerAd,
    testing: {
      failUnit(adUnitId, fail = true) {
        if (fail) failing.add(adUnitId);
        else failing.delete(adUnitId);
      },
      setLoadDelay(ms) {
        loadDelayMs = ms;
      },
      banners: () => made,
    },
  };
}

const browserAds = createBrowserAds();

/** The ads service of the run. */
export const mobileAds: MobileAds = browserAds;

/** Drives the run's stand-in from tests and test pages. */
export const adsTestControls: AdsTestControls = browserAds.testing;
