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
} from './index';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
    act(() => container.setState(semester, 7));
    expect(screen.getByRole('button').textContent).toBe('semester 7');
  });

  it('useWatch makes an invalidated async provider refetch while it is shown', async () => {
    let n = 0;
    const fetch = vi.fn(async () => `answer ${++n}`);
    const answer = futureProvider(fetch);
    function Answer() {
      const value = useWatch(answer);
      return <p>{value.when({ loading: () => 'loading', error: () => 'error', data: (v) => v })}</p>;
    }
    const container = createContainer();
    renderIn(container, <Answer />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('answer 1')).toBeTruthy();
    act(() => container.invalidate(answer));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('answer 2')).toBeTruthy();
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
    expect(heard.mock.calls).toEqual([[1, 2]]);
  });

  it('useContainer needs a ProviderScope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Semester />)).toThrow('ProviderScope');
  });
});
