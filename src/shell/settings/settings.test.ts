/*
 * Checks how the theme mode and the language are read from the settings box, changed and written
 * back, and when a screen counts as dark. Each container runs over an in-memory box put in place
 * of the provider that has no default. The box outlives its container, so a second container over
 * the same box stands for the next start of the app.
 */
import { describe, expect, it } from 'vitest';
import { memoryBox } from '../../platform/boxStore';
import { createContainer, overrideWithValue } from '../../state';
import {
  UnsupportedLocaleException,
  appBoxProvider,
  appStorageProvider,
  english,
  isDarkScreen,
  localePod,
  spanish,
  themeControllerProvider,
} from './settings';

/**
 * Returns the box along with the container so that a test can check what was stored, not only what
 * the providers report.
 */
const start = (stored: Record<string, unknown> = {}) => {
  const box = memoryBox('appBox', stored);
  return { box, container: createContainer({ overrides: [overrideWithValue(appBoxProvider, box)] }) };
};

describe('settings', () => {
  it('starts a fresh installation with the system mode and English', () => {
    const { container } = start();
    expect(container.read(themeControllerProvider)).toBe('system');
    expect(container.read(localePod)).toEqual(english);
  });

  // An unknown stored text such as "purple" is not an error; it reads as the system mode.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['purple', 'system'],
  ])('reads a stored theme %s as %s', (stored, mode) => {
    expect(start({ theme: stored }).container.read(themeControllerProvider)).toBe(mode);
  });

  it('stores a new mode and language for the next start', async () => {
    const { box, container } = start();
    await container.read(themeControllerProvider.notifier).setMode('dark');
    await container.read(localePod.notifier).setLocale(spanish);
    expect(container.read(themeControllerProvider)).toBe('dark');
    expect(box.get('theme')).toBe('dark');
    expect(box.get('locale')).toBe('es');
    // A new container holds no state of the old one, so these values can only come from the box.
    const next = createContainer({ overrides: [overrideWithValue(appBoxProvider, box)] });
    expect(next.read(themeControllerProvider)).toBe('dark');
    expect(next.read(localePod)).toEqual(spanish);
  });

  it('refuses a locale with a country code, or another language, and changes nothing', async () => {
    const { box, container } = start();
    const notifier = container.read(localePod.notifier);
    // English is supported, but the country code takes part in the comparison, so en with US
    // matches no supported locale.
    await expect(notifier.setLocale({ languageCode: 'en', countryCode: 'US' })).rejects.toBeInstanceOf(
      UnsupportedLocaleException,
    );
    await expect(notifier.setLocale({ languageCode: 'fr' })).rejects.toBeInstanceOf(
      UnsupportedLocaleException,
    );
    // The check runs before the state and the box are touched, so a refusal leaves both as they
    // were.
    expect(container.read(localePod)).toEqual(english);
    expect(box.get('locale')).toBeUndefined();
  });

  it('fails without the box override', () => {
    // The storage provider watches the box provider, so the missing override surfaces on the first
    // read of anything built on it.
    expect(() => createContainer().read(appStorageProvider)).toThrow('appBoxProvider is not overriden');
  });

  // The platform matters in system mode alone: dark stays dark on a light platform, and light
  // stays light on a dark one.
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('counts mode %s with a dark platform %s as dark: %s', (mode, platform, dark) => {
    expect(isDarkScreen(mode, platform)).toBe(dark);
  });
});
