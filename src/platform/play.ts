/**
 * Google Play's in-app review and in-app update. A browser has neither: this stand-in answers as a
 * device without a pending update would, and tests set what it answers.
 */

export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

/** What an update call reports; anything else is thrown. */
export type UpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
}

export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  startFlexibleUpdate(): Promise<UpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
  performImmediateUpdate(): Promise<UpdateResult>;
}

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStoreListing(appStoreId: string): Promise<void>;
}

/** An update call's outcome as set by tests: a result, or `"error"` to make the call fail. */
export type UpdateOutcome = UpdateResult | 'error';

/** What the stand-in answers; every field may be changed at any time. */
export interface PlaySettings {
  reviewAvailable: boolean;
  /** The availability question itself fails. */
  reviewCheckFails: boolean;
  /** `"error"` makes the update check fail. */
  updateAvailability: UpdateAvailability | 'error';
  flexibleUpdate: UpdateOutcome;
  completeFlexibleUpdate: 'success' | 'error';
  immediateUpdate: UpdateOutcome;
}

export const defaultPlaySettings: PlaySettings = {
  reviewAvailable: false,
  reviewCheckFails: false,
  updateAvailability: 'updateNotAvailable',
  flexibleUpdate: 'success',
  completeFlexibleUpdate: 'success',
  immediateUpdate: 'success',
};

export interface PlayCall {
  readonly name:
    | 'checkForUpdate'
    | 'startFlexibleUpdate'
    | 'completeFlexibleUpdate'
    | 'performImmediateUpdate'
    | 'isAvailable'
    | 'requestReview'
    | 'openStoreListing';
  readonly argument?: string;
}

export class PlayServiceError extends Error {
  constructor(call: string) {
    super(`Google Play: ${call} failed`);
    this.name = 'PlayServiceError';
  }
}

export interface BrowserPlay {
  readonly review: InAppReview;
  readonly update: InAppUpdate;
  readonly settings: PlaySettings;
  /** Every call made, in order. */
  readonly calls: PlayCall[];
}

export interface BrowserPlayOptions {
  readonly settings?: Partial<PlaySettings>;
  /** Opens an address for the store listing; a new tab by default. */
  readonly openUrl?: (url: string) => void;
}

export const storeListingUrl = (appStoreId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appStoreId)}`;

const openInNewTab = (url: string) => void window.open(url, '_blank', 'noopener');

export function createBrowserPlay(options: BrowserPlayOptions = {}): BrowserPlay {
  const settings: PlaySettings = { ...defaultPlaySettings, ...options.settings };
  const openUrl = options.openUrl ?? openInNewTab;
  const calls: PlayCall[] = [];
  const outcome = async (name: PlayCall['name'], result: UpdateOutcome) => {
    calls.push({ name });
    if (result === 'error') throw new PlayServiceError(name);
    return result;
  };
  return {
    settings,
    calls,
    review: {
      async isAvailable() {
        calls.push({ name: 'isAvailable' });
        if (settings.reviewCheckFails) throw new PlayServiceError('isAvailable');
        return settings.reviewAvailable;
      },
      // The review card is Play's own; a browser has nothing to show.
      async requestReview() {
        calls.push({ name: 'requestReview' });
      },
      async openStoreListing(appStoreId) {
        calls.push({ name: 'openStoreListing', argument: appStoreId });
        openUrl(storeListingUrl(appStoreId));
      },
    },
    update: {
      async checkForUpdate() {
        calls.push({ name: 'checkForUpdate' });
        if (settings.updateAvailability === 'error') throw new PlayServiceError('checkForUpdate');
        return { updateAvailability: settings.updateAvailability };
      },
      // Play downloads in the background and installs on completion; a web page is always current.
      startFlexibleUpdate: () => outcome('startFlexibleUpdate', settings.flexibleUpdate),
      async completeFlexibleUpdate() {
        await outcome('completeFlexibleUpdate', settings.completeFlexibleUpdate);
      },
      performImmediateUpdate: () => outcome('performImmediateUpdate', settings.immediateUpdate),
    },
  };
}

/** Where development builds read settings that browser tests leave for the next start. */
export const playSettingsStorageKey = '__tallyo.play';

function storedSettings(): Partial<PlaySettings> {
  try {
    const text = localStorage.getItem(playSettingsStorageKey);
    return text ? (JSON.parse(text) as Partial<PlaySettings>) : {};
  } catch {
    return {};
  }
}

let shared: BrowserPlay | undefined;

/**
 * Google Play of the run. Development builds take their settings from localStorage under
 * {@link playSettingsStorageKey} and expose the stand-in as `window.__tallyo.play`.
 */
export function play(): BrowserPlay {
  if (shared) return shared;
  const dev = import.meta.env.DEV && typeof window !== 'undefined';
  shared = createBrowserPlay({ settings: dev ? storedSettings() : {} });
  if (dev) {
    const page = window as unknown as { __tallyo?: Record<string, unknown> };
    page.__tallyo = Object.assign(page.__tallyo ?? {}, { play: shared });
  }
  return shared;
}
