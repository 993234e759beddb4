/**
 * Mobile ads. The browser stand-in initialises at once and serves 320 x 50 test banners and
 * template native ads that load after a short delay. It keeps no ad once the ad is disposed; the
 * controls tests drive it with are in ads.testing.ts, in development builds only.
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

export type NativeTemplateType = 'small' | 'medium';
export type NativeTemplateFontStyle = 'normal' | 'bold' | 'italic' | 'monospace';

export interface NativeTemplateTextStyle {
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly style: NativeTemplateFontStyle;
  readonly size: number;
}

/** How the vendor's native template draws the ad. */
export interface NativeTemplateStyle {
  readonly templateType: NativeTemplateType;
  readonly mainBackgroundColor: string;
  readonly cornerRadius: number;
  readonly callToActionTextStyle: NativeTemplateTextStyle;
  readonly primaryTextStyle: NativeTemplateTextStyle;
  readonly secondaryTextStyle: NativeTemplateTextStyle;
  readonly tertiaryTextStyle: NativeTemplateTextStyle;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly templateStyle: NativeTemplateStyle;
  readonly listener: NativeAdListener;
}

export interface NativeAd {
  readonly adUnitId: string;
  readonly templateStyle: NativeTemplateStyle;
  readonly status: BannerAdStatus;
  load(): Promise<void>;
  /** Safe to call more than once. */
  dispose(): void;
  subscribe(onChange: () => void): () => void;
  /** Draws the loaded ad, filling `host`, until the returned function is called. */
  mount(host: HTMLElement): () => void;
}

export interface MobileAds {
  initialize(): Promise<AdsInitializationStatus>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
}

export interface BrowserAdsOptions {
  /** Makes `initialize` fail with this error (tests). */
  readonly failWith?: unknown;
  /** Time between `load` and the outcome. */
  readonly loadDelayMs?: number | (() => number);
  /** Whether a load of the unit fails; none does by default. */
  readonly willFail?: (adUnitId: string) => boolean;
  /** Told of each ad as it is made. */
  readonly onCreate?: (ad: BannerAd | NativeAd) => void;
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

function textCss(style: NativeTemplateTextStyle): Partial<CSSStyleDeclaration> {
  return {
    color: style.textColor,
    background: style.backgroundColor,
    fontSize: `${style.size}px`,
    fontFamily: style.style === 'monospace' ? 'monospace' : 'Roboto, sans-serif',
    fontWeight: style.style === 'bold' ? '700' : '400',
    fontStyle: style.style === 'italic' ? 'italic' : 'normal',
    margin: '0',
  };
}

function drawTestNativeAd(host: HTMLElement, ad: NativeAd): () => void {
  const doc = host.ownerDocument;
  const style = ad.templateStyle;
  const creative = doc.createElement('div');
  creative.dataset.testNativeAd = ad.adUnitId;
  creative.setAttribute('role', 'img');
  creative.setAttribute('aria-label', 'Test ad');
  Object.assign(creative.style, {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    padding: '12px',
    overflow: 'hidden',
    background: style.mainBackgroundColor,
    borderRadius: `${style.cornerRadius}px`,
  });
  const part = (
    tag: string,
    text: string,
    textStyle: NativeTemplateTextStyle,
    extra: Partial<CSSStyleDeclaration> = {},
  ) => {
    const element = doc.createElement(tag);
    element.textContent = text;
    Object.assign(element.style, textCss(textStyle), extra);
    creative.append(element);
    return element;
  };
  part('p', 'Test Ad: Google Ads', style.primaryTextStyle);
  part('p', 'Nice job! You are displaying a test native ad.', style.secondaryTextStyle);
  if (style.templateType === 'medium') {
    const media = doc.createElement('div');
    media.textContent = 'Test media';
    Object.assign(media.style, {
      flex: '1',
      minHeight: '60px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#C8C8C8',
      color: '#202124',
      font: '500 13px Roboto, sans-serif',
      borderRadius: '4px',
    });
    creative.append(media);
  }
  part('p', 'Google · Free', style.tertiaryTextStyle);
  part('div', 'Install', style.callToActionTextStyle, {
    textAlign: 'center',
    padding: '10px',
    border: '1px solid #1A73E8',
    borderRadius: '4px',
  });
  host.append(creative);
  return () => creative.remove();
}

/** Status, load, dispose and watchers: what every test ad shares. */
interface AdLifecycle {
  readonly status: BannerAdStatus;
  load(): Promise<void>;
  dispose(): void;
  subscribe(onChange: () => void): () => void;
}

function adLifecycle(
  willFail: () => boolean,
  delayMs: () => number,
  settled: (loaded: boolean) => void,
): AdLifecycle {
  let status: BannerAdStatus = 'new';
  const watchers = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const setStatus = (next: BannerAdStatus) => {
    status = next;
    for (const watcher of [...watchers]) watcher();
  };
  return {
    get status() {
      return status;
    },
    async load() {
      if (status === 'disposed' || status === 'loading') return;
      setStatus('loading');
      const fails = willFail();
      timer = setTimeout(() => {
        timer = undefined;
        if (status !== 'loading') return;
        setStatus(fails ? 'failed' : 'loaded');
        settled(!fails);
      }, delayMs());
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
  };
}

export function createBrowserAds(options: BrowserAdsOptions = {}): MobileAds {
  const { loadDelayMs = 150, willFail = () => false, onCreate } = options;
  const delayMs = typeof loadDelayMs === 'function' ? loadDelayMs : () => loadDelayMs;

  /** One test ad of either format: the shared lifecycle, its own fields and its own drawing. */
  function createTestAd<A extends BannerAd | NativeAd>(
    adUnitId: string,
    listener: { onAdLoaded?(ad: A): void; onAdFailedToLoad?(ad: A, error: LoadAdError): void },
    fields: Omit<A, keyof AdLifecycle | 'adUnitId' | 'mount'>,
    draw: (host: HTMLElement, ad: A) => () => void,
  ): A {
    // Let go on disposal: the listener holds its page's state.
    let told: typeof listener | null = listener;
    const life = adLifecycle(
      () => willFail(adUnitId),
      delayMs,
      (loaded) => (loaded ? told?.onAdLoaded?.(ad) : told?.onAdFailedToLoad?.(ad, noFill)),
    );
    const ad = {
      adUnitId,
      ...fields,
      get status() {
        return life.status;
      },
      load: life.load,
      dispose() {
        told = null;
        life.dispose();
      },
      subscribe: life.subscribe,
      mount(host: HTMLElement) {
        return life.status === 'loaded' ? draw(host, ad) : () => {};
      },
    } as A;
    onCreate?.(ad);
    return ad;
  }

  return {
    async initialize() {
      if (options.failWith !== undefined) throw options.failWith;
      return { adapters: { 'browser-test-ads': true } };
    },
    createBannerAd: ({ adUnitId, size, listener }) =>
      createTestAd<BannerAd>(adUnitId, listener, { size }, drawTestBanner),
    createNativeAd: ({ adUnitId, templateStyle, listener }) =>
      createTestAd<NativeAd>(adUnitId, listener, { templateStyle }, drawTestNativeAd),
  };
}
