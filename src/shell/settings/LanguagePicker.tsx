/*
 * Puts a language menu behind an icon button and hands the chosen locale to the locale notifier.
 * The menu entries come from the list of supported locales, and each entry watches the current
 * locale itself to decide whether it carries the check mark. A choice flows from the entry through
 * the picker to the notifier, and the new state then comes back to the entries through that watch.
 */
import CheckIcon from '@mui/icons-material/Check';
import TranslateIcon from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useContainer, useWatch, type ProviderContainer } from '../../state';
import { canonicalLanguageCode } from '../l10n';
import { palette } from '../views/palette';
import { english, localePod, sameLocale, supportedLocales, type AppLocale } from './settings';

/**
 * The names are fixed English words, whatever language is current. A new supported locale needs a
 * case here, or its entry reads "Unknown language".
 */
export function languageName(locale: AppLocale): string {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return 'English';
    case 'es':
      return 'Spanish';
    default:
      return 'Unknown language';
  }
}

/**
 * Does not wait for the write: the notifier changes its state before it stores, so the display
 * need not wait for storage. The menu offers supported locales only, so `setLocale` has no reason
 * to refuse one of them.
 */
export function onLanguageSelected(container: ProviderContainer, locale: AppLocale): void {
  void container.read(localePod.notifier).setLocale(locale);
}

interface LabelProps {
  /** "selected en", "unselected es": tells the tests which entry carries the check mark. */
  readonly labelKey: string;
  readonly locale: AppLocale;
}

/**
 * The entry of the current language: a green check mark before the name.
 */
export function SelectedLanguageLabel({ labelKey, locale }: LabelProps) {
  return (
    <Box component="span" data-testid={labelKey} sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <CheckIcon sx={{ color: palette.green }} />
      <Box component="span" sx={{ fontWeight: 700 }}>
        {languageName(locale)}
      </Box>
    </Box>
  );
}

/**
 * Has the same bold name as the selected label, so the check mark alone tells the two apart.
 */
export function LanguageLabel({ labelKey, locale }: LabelProps) {
  return (
    <Box component="span" data-testid={labelKey} sx={{ fontWeight: 700 }}>
      {languageName(locale)}
    </Box>
  );
}

/** A menu button in the app bar that picks English or Spanish. */
export function LanguagePicker() {
  const container = useContainer();
  // One state for two things: the element the menu is placed at and, by being non-null, the fact
  // that it is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu as well, since a click on an entry does not go through the menu's `onClose`.
  const pick = (locale: AppLocale) => {
    setAnchor(null);
    onLanguageSelected(container, locale);
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <TranslateIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {languageMenuItems(pick)}
      </Menu>
    </>
  );
}

/** The entries, built each time the menu opens: English, then Spanish. */
export function languageMenuItems(pick: (locale: AppLocale) => void) {
  // A plain function, not a component, so the menu gets the entries as its direct children. The
  // language code serves as the key and therefore has to be unique among the supported locales.
  return supportedLocales.map((locale) => (
    <LanguageMenuItem key={locale.languageCode} locale={locale} pick={pick} />
  ));
}

function LanguageMenuItem({ locale, pick }: { locale: AppLocale; pick: (locale: AppLocale) => void }) {
  // The check mark follows this value, while the highlight does not: with Spanish current, the
  // Spanish entry is checked and labelled "selected es", and the English one stays highlighted.
  const current = useWatch(localePod);
  const code = canonicalLanguageCode(locale);
  return (
    // The menu's initial value is English whatever the language: that entry is the highlighted one.
    <MenuItem
      selected={sameLocale(locale, english)}
      onClick={() => pick(locale)}
      sx={{ height: 48, minHeight: 48 }}
    >
      {sameLocale(locale, current) ? (
        <SelectedLanguageLabel labelKey={`selected ${code}`} locale={locale} />
      ) : (
        <LanguageLabel labelKey={`unselected ${code}`} locale={locale} />
      )}
    </MenuItem>
  );
}
