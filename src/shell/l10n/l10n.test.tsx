// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../settings/settings';
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsEs,
  LocalisationScope,
  useLocalisation,
} from './index';

// Unmounts what a test rendered, since a heading left in the document would make a later
// `getByRole('heading')` find two and throw, and puts back the real `console.error`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const delegate = new AppLocalizationsDelegate();
const locale = (languageCode: string, countryCode?: string): AppLocale => ({ languageCode, countryCode });

describe('app localisation', () => {
  // Only the canonical language decides: 'EN' with 'GB' becomes "en" and is supported, while 'iw'
  // becomes "he", which is neither "en" nor "es".
  it.each<[AppLocale, boolean]>([
    [locale('en'), true],
    [locale('es'), true],
    [locale('es', 'MX'), true],
    [locale('EN', 'GB'), true],
    [locale('fr'), false],
    [locale('iw'), false],
  ])('supports %j: %s', (l, supported) => {
    expect(delegate.isSupported(l)).toBe(supported);
  });

  it.each<[AppLocale, typeof AppLocalizationsEn, string]>([
    [locale('en'), AppLocalizationsEn, 'Counter'],
    [locale('en', 'US'), AppLocalizationsEn, 'Counter'],
    [locale('es'), AppLocalizationsEs, 'Contador'],
    [locale('es', 'AR'), AppLocalizationsEs, 'Contador'],
  ])('loads %j at once', (l, kind, title) => {
    const texts = delegate.load(l);
    expect(texts).toBeInstanceOf(kind);
    expect(texts.counterTitle).toBe(title);
  });

  it('refuses another language with the generator text, and never reloads', () => {
    // `toThrow` with a string looks for it inside the message, so the expected text may stop
    // partway; "fr_CA" shows that the error names the country as well as the language.
    expect(() => delegate.load(locale('fr', 'CA'))).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr_CA". ' +
        'This is likely an issue with the localizations generation tool. Please file an issue',
    );
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });

  function Title() {
    return <h1>{useLocalisation().counterTitle}</h1>;
  }

  it('gives the texts of the scope locale and fails with no scope above', () => {
    const { rerender } = render(
      <LocalisationScope locale={locale('es')}>
        <Title />
      </LocalisationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Contador');
    // The same tree with another locale: the language code goes from "es" to "en", so the memoised
    // texts are loaded again and the mounted title follows.
    rerender(
      <LocalisationScope locale={locale('en')}>
        <Title />
      </LocalisationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Counter');
    cleanup();
    // React reports an error thrown while rendering through `console.error`, which would clutter
    // the test output. With no scope above, the hook gets the context's default, null, and throws.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('No LocalisationScope');
  });
});
