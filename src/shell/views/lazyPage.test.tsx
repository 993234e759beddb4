// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

/**
 * Waits 10 ms of real time inside act, so the loader's promise settles and React has drawn the
 * page or the failure before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Stands above the page's own boundary and prints what that boundary throws on. The "outer:"
 * prefix sets such an error apart from the alert drawn in the page's place.
 */
class Outer extends Component<{ children?: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>outer: {String(this.state.error)}</p> : this.props.children;
  }
}

/** A loader that fails `failures` times, then gives a page that says `text`. */
function flakyLoader(failures: number, text = 'the page') {
  // One counter serves every call of the same mock. With `failures` at 2 the calls read 2, 1 and
  // 0, so two reject and the third gives the page; the async function turns the throw into a
  // rejection.
  let left = failures;
  return vi.fn(async () => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: () => <p>{text}</p> };
  });
}

const show = (Page: ComponentType) =>
  render(
    <Outer>
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>
    </Outer>,
  );

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazyPage', () => {
  it('shows a failed download in place, fails again while it still fails, and loads on Retry', async () => {
    // React logs errors caught by boundaries to the console; muting it only keeps the test output
    // short.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoader(2);
    show(lazyPage(load));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('This page could not be loaded');
    // Retry has to take the in-place path here: for a RememberedImportFailure the button calls
    // location.reload() instead, and `load` would not be asked again in this test.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Retry cleared the first error, so this alert can only come from the second rejection.
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries again by itself when the network returns, and keeps a loaded page without loading again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoader(1);
    const Page = lazyPage(load);
    show(Page);
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    // The boundary listens for "online" only while its alert is drawn, so the event must come
    // after the failure. `void` drops dispatchEvent's boolean, which leaves act a callback that
    // returns nothing.
    act(() => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
    // The second mount uses the same `Page`, whose loaded component lives outside any mount. The
    // count stays at 2: one failure and one success.
    cleanup();
    show(Page);
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again when shown anew after a failure its view saw, with no press and no reconnection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoader(1);
    const Page = lazyPage(load);
    show(Page);
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    // Another page was shown meanwhile (and the network came back while this one was away).
    cleanup();
    show(Page);
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code was fetched ahead in its first frame, without the fallback', async () => {
    const load = flakyLoader(0);
    const Page = lazyPage(load);
    Page.preload();
    await settle();
    show(Page);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch ahead to the first draw, which shows it and tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoader(2);
    const Page = lazyPage(load);
    Page.preload();
    await settle();
    show(Page);
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it("leaves a fault of the page's own code to the boundaries above it", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This download succeeds and the component throws while rendering. The error is no
    // PageLoadError, so the page's boundary throws it again and Outer prints it.
    const Broken = lazyPage(async () => ({
      default: () => {
        throw new Error('the page broke');
      },
    }));
    show(Broken);
    await settle();
    expect(screen.getByText('outer: Error: the page broke')).toBeTruthy();
  });
});
