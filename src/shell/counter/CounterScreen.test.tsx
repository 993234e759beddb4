// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBox } from '../../platform/boxStore';
import { createContainer, overrideWithValue, ProviderScope, useWatch } from '../../state';
import { LocalisationScope } from '../l10n';
import { languageName } from '../settings/LanguagePicker';
import { appBoxProvider, localePod, themeControllerProvider } from '../settings/settings';
import { counterPod, counterSeedProvider } from './counter';
import CounterScreen from './CounterScreen';

// Unmounts the page and puts back the faked browser language, which would otherwise leak into the
// tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes the locale from the pod by watching it, so a pick in the menu hands new texts to the whole
 * page. It has to sit inside the ProviderScope.
 */
function Localised({ children }: { children: React.ReactNode }) {
  return <LocalisationScope locale={useWatch(localePod)}>{children}</LocalisationScope>;
}

/**
 * Mounts the page over an in-memory box that already holds the given settings. The box, its put
 * spy and the container are handed back so that a test can compare what is shown with what is
 * stored.
 */
function open(stored: Record<string, unknown> = {}) {
  const box = memoryBox('appBox', stored);
  const put = vi.spyOn(box, 'put');
  const container = createContainer({ overrides: [overrideWithValue(appBoxProvider, box)] });
  render(
    <ProviderScope container={container}>
      <Localised>
        <CounterScreen />
      </Localised>
    </ProviderScope>,
  );
  return { box, put, container };
}

const value = () => screen.getByTestId('counter-value').textContent;
const title = () => screen.getByRole('heading').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Returns the open menu so that queries can be limited to it with within.
 */
const openMenu = () => {
  press('Show menu');
  return screen.getByRole('menu');
};

describe('counter page', () => {
  it('starts at 0 in English even on a Spanish device, and goes below zero', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-ES');
    open({ locale: 'en' });
    expect(value()).toBe('0');
    expect(title()).toBe('Counter');
    press('subtract');
    press('subtract');
    // Two steps down from 0 give -2 and one step up gives -1: the count has no floor.
    expect(value()).toBe('-2');
    press('add');
    expect(value()).toBe('-1');
  });

  it('switches to Spanish from the picker, moving the check mark and storing the choice', () => {
    const { box } = open();
    press('add');
    let menu = openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['English', 'Spanish']);
    expect(within(menu).getByTestId('selected en')).toBeTruthy();
    fireEvent.click(within(menu).getByTestId('unselected es'));
    expect(title()).toBe('Contador');
    // The count of 1 outlives the language change, because it is kept in the container and not in
    // the texts.
    expect(value()).toBe('1');
    expect(box.get('locale')).toBe('es');

    // Opened and looked up afresh, since the check marks must be read from rows rendered after the
    // choice.
    menu = openMenu();
    const [englishItem, spanishItem] = within(menu).getAllByRole('menuitem');
    expect(within(spanishItem!).getByTestId('selected es')).toBeTruthy();
    expect(within(spanishItem!).getByTestId('CheckIcon')).toBeTruthy();
    expect(within(englishItem!).getByTestId('unselected en')).toBeTruthy();
    expect(within(englishItem!).queryByTestId('CheckIcon')).toBeNull();
    // The menu's initial value stays English.
    expect(englishItem!.classList.contains('Mui-selected')).toBe(true);
  });

  it('writes the current language again when it is picked again', () => {
    const { put } = open({ locale: 'es' });
    fireEvent.click(within(openMenu()).getByTestId('selected es'));
    // Picking the language already in use changes nothing on the page, so the write to the box is
    // the only sign that the pick was handled.
    expect(put).toHaveBeenCalledWith('locale', 'es');
    expect(title()).toBe('Contador');
  });

  it('selects exactly the current mode and never an empty selection', () => {
    const { box, container } = open();
    // Lists every mode whose button is pressed, so a single comparison rules out both an empty
    // selection and two modes at once.
    const pressed = () =>
      ['light', 'dark', 'system'].filter(
        (m) => screen.getByRole('button', { name: m }).getAttribute('aria-pressed') === 'true',
      );
    expect(pressed()).toEqual(['system']);
    press('dark');
    expect(container.read(themeControllerProvider)).toBe('dark');
    expect(box.get('theme')).toBe('dark');
    expect(pressed()).toEqual(['dark']);
    // Pressing the mode that is already selected must keep it rather than clear it.
    press('dark');
    expect(pressed()).toEqual(['dark']);
    expect(container.read(themeControllerProvider)).toBe('dark');
  });

  // Works on the notifier without rendering: from a seed of 5 the calls return 6, 5 and 4, and the
  // container then reads the same 4.
  it('counts from the seed and returns each new value', () => {
    const container = createContainer({ overrides: [overrideWithValue(counterSeedProvider, 5)] });
    const counter = container.read(counterPod.notifier);
    expect(counter.increment()).toBe(6);
    expect(counter.decrement()).toBe(5);
    expect(counter.decrement()).toBe(4);
    expect(container.read(counterPod)).toBe(4);
  });

  // The Mexican row shows that a country code does not change the name; a language outside the two
  // offered gets the fallback text.
  it.each([
    ['en', undefined, 'English'],
    ['es', 'MX', 'Spanish'],
    ['fr', undefined, 'Unknown language'],
  ])('names the language %s (%s) %s', (languageCode, countryCode, name) => {
    expect(languageName({ languageCode, countryCode })).toBe(name);
  });
});
