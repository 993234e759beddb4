// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBox } from '../../platform/boxStore';
import { createContainer, overrideWithValue, ProviderScope } from '../../state';
import { AppRouter, appRouterProvider, RouterView } from '../navigation';
import { appBoxProvider } from '../settings/settings';
import { SnackMessengerHost } from '../views/snackMessenger';
import { boldName, homeMenuProvider, type HomeMenuEntry } from './homeMenu';
import HomeScreen from './HomeScreen';

/**
 * Called in the page's body, so its call count is the number of times React rendered the page.
 */
const rendered = vi.fn();
function CountedPage() {
  rendered();
  return <p>counted page</p>;
}
/**
 * Both entries share this lazy component, and it resolves only after a promise turn, so the first
 * render shows the Suspense fallback.
 */
const counted = lazy(async () => ({ default: CountedPage }));
const entry = (name: string): HomeMenuEntry => ({
  name,
  selectedBarColour: '#FBA22D',
  nameStyle: boldName(20),
  selectedNameStyle: boldName(20),
  page: counted,
});

beforeEach(() => {
  // Promises stay real, while timeouts, animation frames and `performance` move together, so
  // advancing the time by 500 ms runs the frames due in it and shows them matching times.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // jsdom does no layout and would report 0, which would make every slide offset 0. The sliding
  // layer reads this width from its parent.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  rendered.mockClear();
});
afterEach(() => {
  // Unmounting comes first, so effects that cancel frames or timeouts still reach the faked
  // functions that issued them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function mountFrame() {
  const router = new AppRouter([{ path: '/', name: 'HiddenDrawerRoute', build: () => <HomeScreen /> }]);
  const container = createContainer({
    overrides: [
      overrideWithValue(appBoxProvider, memoryBox('appBox', { theme: 'light' })),
      overrideWithValue(appRouterProvider, router),
      overrideWithValue(homeMenuProvider, [entry('Dashboard'), entry('Profile')]),
    ],
  });
  render(
    <ProviderScope container={container}>
      <SnackMessengerHost>
        <RouterView router={router} observerFactory={() => []} />
      </SnackMessengerHost>
    </ProviderScope>,
  );
  // The lazy page and the frame's first effects.
  for (let i = 0; i < 20 && !screen.queryByText('counted page'); i++) {
    // At most 20 turns of 50 ms, one second of faked time. The async form also lets the lazy
    // page's promise settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(50));
  }
  expect(screen.queryByText('counted page')).not.toBeNull();
}

describe('HomeScreen', () => {
  it('opens and closes the menu without rendering the page per frame', async () => {
    await mountFrame();
    const layer = document.querySelector<HTMLElement>('[data-drawer-page]')!;
    // Distinct values only, so repeated writes of one transform count once. The observer reports
    // in a microtask, which the async timer advance lets run between frames.
    const transforms = new Set<string>();
    const observer = new MutationObserver(() => transforms.add(layer.style.transform));
    observer.observe(layer, { attributes: true, attributeFilter: ['style'] });
    // Taken after mounting, so the renders of the first load don't count against the limit below.
    const before = rendered.mock.calls.length;

    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      await act(() => vi.advanceTimersByTimeAsync(500));
      // Fully open at width 400 with a 50 percent slide and 80 percent size: 400 / 100 * 50 =
      // 200px, and 1 - (1 - 0.8) = 0.8.
      expect(layer.style.transform).toBe('translateX(200px) scale(0.8)');
      fireEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(layer.style.transform).toBe('translateX(0px) scale(1)');
    }
    observer.disconnect();

    // Well over a hundred frames moved the page; its content rendered only at a few state changes.
    expect(transforms.size).toBeGreaterThan(30);
    // The limit is 12 for the three rounds together, not 4 in each. Rendering once per frame would
    // pass it, as more than 30 different transforms were seen.
    expect(rendered.mock.calls.length - before).toBeLessThanOrEqual(3 * 4);
  });
});
