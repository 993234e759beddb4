// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { proxyClientProvider } from '../../data/providers/clients';
import type { Reachability, ReachabilityChecker } from '../../platform/reachability';
import { createContainer, overrideWithValue, ProviderScope } from '../../state';
import {
  connectivityCheckEnabledProvider,
  internetCheckerProvider,
  internetStatusProvider,
} from './connectivity';
import { ConnectivityBanner } from './ConnectivityBanner';

afterEach(cleanup);

/** A checker the test drives: statuses and errors go to whoever listens now. */
function fakeChecker() {
  // Holds the listeners that have not unsubscribed yet, so after a restart events reach the new
  // subscription and not the one it replaced.
  const live = new Set<{ onData: (s: Reachability) => void; onError?: (e: unknown) => void }>();
  let subscriptions = 0;
  const checker: ReachabilityChecker = {
    onStatusChange: {
      subscribe(onData, onError) {
        // Counts subscriptions ever made and is not lowered on unsubscribe; a restarted check
        // therefore shows up as 2 although one listener is left.
        subscriptions++;
        const subscriber = { onData, onError };
        live.add(subscriber);
        return () => live.delete(subscriber);
      },
    },
    hasInternetAccess: async () => true,
  };
  return {
    checker,
    subscriptions: () => subscriptions,
    // Walks a copy of the set because a listener may subscribe or unsubscribe while it is being
    // told. The act wrapper applies the React updates, so a test can query the page on the next
    // line.
    emit: (status: Reachability) => act(() => [...live].forEach((s) => s.onData(status))),
    fail: (error: unknown) => act(() => [...live].forEach((s) => s.onError?.(error))),
  };
}

/**
 * Builds a new container for each test, with the checker replaced by the fake, so no real probe
 * runs and no status carries over between tests.
 */
function mount(enabled = true) {
  const fake = fakeChecker();
  const container = createContainer({
    overrides: [
      overrideWithValue(internetCheckerProvider, fake.checker),
      overrideWithValue(connectivityCheckEnabledProvider, enabled),
    ],
  });
  // Set before rendering so that no call is missed; the spy still runs the real invalidate, which
  // the restart after OK or Retry depends on.
  const invalidate = vi.spyOn(container, 'invalidate');
  render(
    <ProviderScope container={container}>
      <ConnectivityBanner />
    </ProviderScope>,
  );
  // The recheck also goes through invalidate, with the status provider as its argument, so only
  // calls naming the proxy client are counted.
  const proxyRenewals = () => invalidate.mock.calls.filter(([p]) => p === proxyClientProvider).length;
  return { ...fake, container, proxyRenewals };
}

const offlineBanner = () => screen.queryByText('No Internet Available');
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('connectivity banner', () => {
  it('shows nothing before the first status and nothing when the run starts online', () => {
    const { emit, proxyRenewals } = mount();
    expect(screen.queryByRole('alert')).toBeNull();
    // A first connected has no earlier disconnected to return from, hence no renewal.
    emit('connected');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(proxyRenewals()).toBe(0);
  });

  it('opens offline in red and closes on the return, renewing the proxy client exactly once', () => {
    const { emit, proxyRenewals } = mount();
    emit('disconnected');
    expect(offlineBanner()).not.toBeNull();
    expect(getComputedStyle(offlineBanner()!).color).toBe('rgb(244, 67, 54)');
    expect(screen.getByTestId('OK_BUTTON').textContent).toBe('OK');
    emit('connected');
    expect(offlineBanner()).toBeNull();
    expect(proxyRenewals()).toBe(1);
    // This repeat is dropped before it reaches the banner, and the last noted status is connected
    // by now anyway, so the count stays at 1.
    emit('connected');
    expect(proxyRenewals()).toBe(1);
  });

  it('passes a repeated status on to nobody', () => {
    const { emit, container } = mount();
    const changes = vi.fn();
    container.listen(internetStatusProvider, changes);
    // The move from loading to disconnected is the one change heard; the second, equal status is
    // filtered out of the stream.
    emit('disconnected');
    emit('disconnected');
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // Each row gives the first report after the restart, whether the banner stays open, and the
  // renewals expected. The new stream forgets the old value, so a second disconnected does get
  // through, yet it renews nothing.
  it.each<[Reachability, boolean, number]>([
    ['disconnected', true, 0],
    ['connected', false, 1],
  ])(
    'keeps the offline banner after OK until the restarted check reports; first report %s',
    (first, stillOpen, renewals) => {
      const { emit, subscriptions, proxyRenewals } = mount();
      emit('disconnected');
      press('OK');
      // One subscription comes from mounting and one from the restart that OK causes.
      expect(subscriptions()).toBe(2);
      expect(offlineBanner()).not.toBeNull();
      emit(first);
      expect(offlineBanner() !== null).toBe(stillOpen);
      expect(proxyRenewals()).toBe(renewals);
    },
  );

  it.each([
    ['on the same stream', false],
    ['after Retry', true],
  ])('shows a failed check and still renews the client when connected follows %s', (_case, retry) => {
    const { emit, fail, proxyRenewals } = mount();
    emit('disconnected');
    fail(new Error('probe broke'));
    const message = screen.getByText('Unable to check internet due to Error: probe broke');
    expect(getComputedStyle(message).color).toBe('rgb(239, 68, 68)');
    expect(offlineBanner()).toBeNull();
    // An error carries no status, so the banner still remembers disconnected; that is why the
    // later connected counts as a return and renews once.
    expect(proxyRenewals()).toBe(0);
    if (retry) press('Retry');
    emit('connected');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(proxyRenewals()).toBe(1);
  });

  it('with the check turned off reports connected at once and never listens to the checker', () => {
    const { container, subscriptions } = mount(false);
    expect(container.read(internetStatusProvider).value).toBe('connected');
    // The switch is tested before the checker is watched, so the single connected value comes from
    // a fixed stream.
    expect(subscriptions()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
