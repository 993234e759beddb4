// @vitest-environment jsdom
import { useTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBox } from '../../platform/boxStore';
import { createContainer, overrideWithValue, ProviderScope } from '../../state';
import { stubRouteTable } from '../../testing/stubRoutes';
import { AppRouter, appRouterProvider } from '../navigation';
import { RouterView } from '../navigation/RouterView';
import { appBoxProvider, localePod, spanish } from '../settings/settings';
import { RootApp } from './RootApp';

/**
 * jsdom has no matchMedia of its own. The stub answers only queries that mention "dark", and its
 * listeners do nothing, so the platform's choice cannot change during a test.
 */
function stubPlatformDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * Stands in for a page: it prints the palette mode it receives from the theme and offers a field,
 * a control and plain text to tap.
 */
function Probe() {
  const { palette } = useTheme();
  return (
    <div>
      <span data-testid="mode">{palette.mode}</span>
      <input aria-label="field" />
      <button>press</button>
      <p>outside</p>
    </div>
  );
}

/**
 * Renders the whole app over one route and an in-memory settings box. The stored entries are in
 * place before the first render, so that render already uses them.
 */
function renderApp(stored: Record<string, string> = {}) {
  const router = new AppRouter([{ path: '/', name: 'SplashRoute', build: () => <Probe /> }]);
  const container = createContainer({
    overrides: [
      overrideWithValue(appBoxProvider, memoryBox('appBox', stored)),
      overrideWithValue(appRouterProvider, router),
    ],
  });
  render(
    <ProviderScope container={container}>
      <RootApp />
    </ProviderScope>,
  );
  return container;
}

/**
 * The app never removes this tag, so it outlives a test; each mount writes its colour again.
 */
const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  // jsdom does not implement scrollTo and would report an error for each call.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  // The address outlives a test as well; each one starts again at "/", the only path renderApp's
  // router knows.
  history.replaceState(null, '', '/');
});

afterEach(() => {
  // Unmounts first, while the stubs that the mounted app uses are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RootApp', () => {
  // Columns: stored mode, platform dark, resulting palette, bar colour. The first two rows both
  // end in a dark palette but differ in their bars, because the bar colour follows the chosen mode
  // and not the palette: "system" on a dark platform keeps #9E9E9E.
  it.each<[string, boolean, string, string]>([
    ['dark', false, 'dark', '#000000'],
    ['system', true, 'dark', '#9E9E9E'],
    ['system', false, 'light', '#9E9E9E'],
    ['light', true, 'light', '#9E9E9E'],
  ])('mode %s on a platform dark=%s: %s theme, bars %s', (theme, platformDark, mode, bars) => {
    stubPlatformDark(platformDark);
    renderApp({ theme });
    expect(screen.getByTestId('mode').textContent).toBe(mode);
    expect(themeColor()).toBe(bars);
  });

  it('titles the document and gives the page the language of the app', async () => {
    const container = renderApp();
    expect(document.title).toBe('Tallyo App');
    expect(document.documentElement.lang).toBe('en');
    // The language is set by an effect on the locale, so act has to flush the render before the
    // attribute is read.
    await act(() => container.read(localePod.notifier).setLocale(spanish));
    expect(document.documentElement.lang).toBe('es');
  });

  it('takes the focus from a field on a tap outside it, but not on a tap in it or on a control', () => {
    renderApp();
    const field = screen.getByLabelText('field');
    field.focus();
    // fireEvent.click sends only the click and moves no focus by itself, so a change of focus in
    // this test comes from the app's tap handler.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('press'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('outside'));
    // With no element focused, the document reports its body as the active one.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('RouterView', () => {
  it('shows the home frame pushed without its arguments as a page error, not a broken app', async () => {
    // Keeps the error this test provokes on purpose out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Passed to the React root, which calls it for errors that a boundary catches; an uncaught one
    // would not reach it.
    const caught = vi.fn();
    const router = new AppRouter(stubRouteTable);
    render(<RouterView router={router} observerFactory={() => []} />, { onCaughtError: caught });
    act(() => void router.pushPath('/hidden-drawer'));
    // textContent joins the title and the message with no space, hence
    // "parameterHiddenDrawerRouteArgs".
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Missing or invalid required parameterHiddenDrawerRouteArgs can not be null because it has a required parameter',
    );
    expect(caught).toHaveBeenCalledTimes(1);
    // The route's section is still in the document, so the error took the place of the page's
    // content and not of the router's view.
    expect(document.querySelector('section[data-route="HiddenDrawerRoute"]')).not.toBeNull();
  });
});
