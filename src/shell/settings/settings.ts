/*
 * Keeps the theme mode and the language in a key-value box and offers them as watchable state.
 * Reading runs from the box through a storage wrapper into each notifier's `build`, which replaces
 * missing or unknown text with a default. Setting runs the other way: the state changes first,
 * then the text is written. The box must be supplied as an override when the container is created.
 * The dark-screen hook joins the stored mode with the platform's live preference.
 */
import { useSyncExternalStore } from 'react';
import type { Box } from '../../platform/boxStore';
import { Notifier, notifierProvider, provider, useWatch } from '../../state';

export type ThemeMode = 'system' | 'light' | 'dark';

/** A locale by its language code alone; `country` is there only so that such locales can be refused. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const english: AppLocale = { languageCode: 'en' };
export const spanish: AppLocale = { languageCode: 'es' };
/**
 * The language menu lists its entries in this order.
 */
export const supportedLocales: readonly AppLocale[] = [english, spanish];

/**
 * Two locales without a country code match on language alone; a country code on one side only
 * makes them differ, so en is not the same as en with US.
 */
export const sameLocale = (a: AppLocale, b: AppLocale) =>
  a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');

/** Thrown by `setLocale` for a locale the app does not support. */
export class UnsupportedLocaleException extends Error {
  constructor() {
    super();
    this.name = 'UnsupportedLocaleException';
  }
}

/** The settings store over the opened box. */
export class AppStorage {
  /**
   * Without a box, reads find nothing and writes do nothing.
   */
  constructor(readonly box: Box | undefined) {}

  /**
   * A value that is not a string counts as missing, so callers fall back to their defaults instead
   * of handling a foreign type.
   */
  read(key: string): string | undefined {
    const value = this.box?.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.box?.put(key, value);
  }
}

export const appBoxProvider = provider<Box>(
  () => {
    // There is no usable default, because the box has to be opened before the container is
    // created.
    throw new Error('appBoxProvider is not overriden');
  },
  { name: 'appBoxProvider', type: 'Provider<Box<dynamic>>' },
);

export const appStorageProvider = provider((ref) => new AppStorage(ref.watch(appBoxProvider)), {
  name: 'appStorageProvider',
  type: 'Provider<AppStorage>',
});

/** The shared base of the two stored settings. */
abstract class StoredSettingNotifier<T> extends Notifier<T> {
  /**
   * The key must differ between settings, since they share one box.
   */
  constructor(readonly storageKey: string) {
    super();
  }

  protected storedText(): string | undefined {
    // Called from `build`, so it watches: a replaced storage makes the setting load again.
    return this.ref.watch(appStorageProvider).read(this.storageKey);
  }

  protected async store(text: string): Promise<void> {
    // Runs on a user's action, outside `build`, so it reads the storage once instead of
    // subscribing to it.
    await this.ref.read(appStorageProvider).write(this.storageKey, text);
  }
}

export class ThemeModeNotifier extends StoredSettingNotifier<ThemeMode> {
  constructor() {
    super('theme');
  }

  build(): ThemeMode {
    const stored = this.storedText();
    // Text from the box can be anything; only the two explicit modes are accepted, and the rest
    // means system.
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  }

  async setMode(mode: ThemeMode): Promise<void> {
    // Set before the write, so watchers see the new mode without waiting for storage. The returned
    // promise settles after the write.
    this.state = mode;
    await this.store(mode);
  }
}

export class LocaleNotifier extends StoredSettingNotifier<AppLocale> {
  constructor() {
    super('locale');
  }

  build(): AppLocale {
    const stored = this.storedText();
    if (stored === undefined) return english;
    // The box holds the language code alone, so that is all there is to compare; an unknown code
    // gives English.
    return supportedLocales.find((l) => l.languageCode === stored) ?? english;
  }

  async setLocale(locale: AppLocale): Promise<void> {
    // Looked up before anything changes, so a refused locale rejects the promise and leaves state
    // and box alone. The app's own locale object is kept, not the caller's.
    const supported = supportedLocales.find((l) => sameLocale(l, locale));
    if (!supported) throw new UnsupportedLocaleException();
    this.state = supported;
    await this.store(supported.languageCode);
  }
}

export const themeControllerProvider = notifierProvider(() => new ThemeModeNotifier(), {
  name: 'themeControllerProvider',
  type: 'NotifierProvider<ThemeModeNotifier, ThemeMode>',
});

export const localePod = notifierProvider(() => new LocaleNotifier(), {
  name: 'localePod',
  type: 'NotifierProvider<LocaleNotifier, Locale>',
});

/**
 * Gives undefined where there is no window or no `matchMedia`, which then counts as a light
 * platform.
 */
const darkQuery = () =>
  typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;

/** Whether the platform is dark now; re-renders when it changes. */
export function usePlatformIsDark(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      // `matchMedia` can return a new object on each call, so this one is held for the cleanup to
      // remove the listener from the object it was added to.
      const query = darkQuery();
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => darkQuery()?.matches ?? false,
    () => false,
  );
}

/** The dark rule of screens: mode dark, or system while the platform is dark. */
export function isDarkScreen(mode: ThemeMode, platformIsDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && platformIsDark);
}

export function useIsDarkScreen(): boolean {
  // Both hooks run on every render, even in an explicit mode, which keeps the order of hooks
  // fixed.
  return isDarkScreen(useWatch(themeControllerProvider), usePlatformIsDark());
}
