import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLocale } from '../settings/settings';

/** The app's own localised texts; everything else in the app is English only. */
export abstract class AppLocalizations {
  abstract get counterTitle(): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  get counterTitle(): string {
    return 'Counter';
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  get counterTitle(): string {
    return 'Contador';
  }
}

/** The language code with deprecated codes replaced by their current ones ("iw" gives "he"). */
export function canonicalLanguageCode(locale: AppLocale): string {
  try {
    return new Intl.Locale(locale.languageCode).language;
  } catch {
    return locale.languageCode.toLowerCase();
  }
}

/** A locale's text form: language, then country after an underscore ("en_GB"). */
export const localeText = (locale: AppLocale): string =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** Gives the localisation scope an {@link AppLocalizations} for a locale. */
export class AppLocalizationsDelegate {
  /** Country and script do not matter, only the language. */
  isSupported(locale: AppLocale): boolean {
    const code = canonicalLanguageCode(locale);
    return code === 'en' || code === 'es';
  }

  /** Completes at once; fails for a language other than English and Spanish. */
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

const L10nContext = createContext<AppLocalizations | null>(null);

/** Makes the texts of `locale` available below; loads them again only when the language changes. */
export function LocalisationScope({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  const code = canonicalLanguageCode(locale);
  const country = locale.countryCode;
  const texts = useMemo(
    () => appLocalizationsDelegate.load({ languageCode: code, countryCode: country }),
    [code, country],
  );
  return <L10nContext.Provider value={texts}>{children}</L10nContext.Provider>;
}

/** The texts of the nearest scope, as found by `useContext`; there must be one. */
export function localisationOf(scope: AppLocalizations | null | undefined): AppLocalizations {
  if (!scope) throw new Error('No LocalisationScope above this view');
  return scope;
}

export function useLocalisation(): AppLocalizations {
  return localisationOf(useContext(L10nContext));
}
