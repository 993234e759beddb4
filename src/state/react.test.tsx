// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createContainer,
  futureProvider,
  ProviderScope,
  stateProvider,
  useContainer,
  useListen,
  useWatch,
  type ProviderContainer,
  type RefreshView,
} from './index';

// Runs after every test, so the `console.error` spy of the last test is undone even if its
// assertion fails.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One definition serves all the tests, but its value lives in the container: a test that makes its
 * own container starts again at 1.
 */
const semester = stateProvider(() => 1);

function Semester() {
  const value = useWatch(semester);
  const container = useContainer();
  return <button onClick={() => container.setState(semester, value + 1)}>semester {value}</button>;
}

function renderIn(container: ProviderContainer, ui: ReactNode) {
  return render(<ProviderScope container={container}>{ui}</ProviderScope>);
}

describe('React bindings', () => {
  it('useWatch re-renders on changes made by event handlers and from outside React', () => {
    const container = createContainer();
    renderIn(container, <Semester />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('semester 2');
    // This change does not come from a React event, so `act` flushes the re-render before the next
    // line reads the button.
    act(() => container.setState(semester, 7));
    expect(screen.getByRole('button').textContent).toBe('semester 7');
  });

  it('useWatch makes an invalidated async provider refetch; each view shows the refetch as it chose', async () => {
    let n = 0;
    let answerNext: (text: string) => void = () => undefined;
    // The first call resolves by itself; later calls stay pending until the test calls
    // `answerNext`, which holds the refetch open for inspection.
    const fetch = vi.fn(() =>
      ++n === 1 ? Promise.resolve('answer 1') : new Promise<string>((resolve) => (answerNext = resolve)),
    );
    const answer = futureProvider(fetch);
    function Answer({ onRefresh }: { onRefresh: RefreshView }) {
      const value = useWatch(answer);
      const cases = { loading: () => 'loading', error: () => 'error', data: (v: string) => v };
      // The refresh mode doubles as the test id, which lets `shown` read the two views in a fixed
      // order.
      return <p data-testid={onRefresh}>{value.when(cases, onRefresh)}</p>;
    }
    const shown = () => [
      screen.getByTestId('showLoading').textContent,
      screen.getByTestId('keepPrevious').textContent,
    ];
    const container = createContainer();
    renderIn(
      container,
      <>
        <Answer onRefresh="showLoading" />
        <Answer onRefresh="keepPrevious" />
      </>,
    );
    expect(shown()).toEqual(['loading', 'loading']);
    await screen.findAllByText('answer 1');
    act(() => container.invalidate(answer));
    // Two components watch the provider, yet the count is 2: one initial fetch plus one refetch,
    // both shared.
    expect(fetch).toHaveBeenCalledTimes(2);
    // While the refetch is pending, `showLoading` falls back to the loading case and
    // `keepPrevious` still renders the old data.
    expect(shown()).toEqual(['loading', 'answer 1']);
    // The async `act` lets the promise callbacks run and the re-render finish before the check.
    await act(async () => answerNext('answer 2'));
    expect(shown()).toEqual(['answer 2', 'answer 2']);
  });

  it('useListen hears previous and next until unmounted', () => {
    const heard = vi.fn();
    function Listener() {
      useListen(semester, heard);
      return null;
    }
    const container = createContainer();
    const { unmount } = renderIn(container, <Listener />);
    act(() => container.setState(semester, 2));
    unmount();
    container.setState(semester, 3);
    // The missing [2, 3] shows that unmounting unsubscribed, and the missing first call that
    // mounting alone does not fire the listener.
    expect(heard.mock.calls).toEqual([[1, 2]]);
  });

  it('useContainer needs a ProviderScope', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Semester />)).toThrow('ProviderScope');
  });
});
