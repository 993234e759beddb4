/*
 * Checks the log text made for a provider's change, first by calling the message builder directly
 * and then through the observer. The table covers the builder's branches: state controllers are
 * shown by their state, async values by the data they hold or null, and plain values as they are.
 * The observer is then tried with two logs: the shared one, switched off, where no text may be
 * built, and a private enabled one fed by a real container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  createContainer,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
  type Provider,
} from '../../state';
import { AppLogger, appLogger } from '../../data/log/appLogger';
import { ProviderLogObserver, providerChangeMessage } from './providerLogObserver';

afterEach(() => {
  vi.restoreAllMocks();
});

class ThemeController extends Notifier<string> {
  /**
   * This is the previous value the container test expects in its first entry, before it sets
   * 'dark'.
   */
  build() {
    return 'system';
  }
}
const themeControllerProvider = notifierProvider(() => new ThemeController(), {
  name: 'themeControllerProvider',
  type: 'NotifierProvider<ThemeController, ThemeMode>',
});
/**
 * Neither this provider nor the next has a name, so the label is the type in braces, as in
 * `{FutureProvider<int>}`.
 */
const unnamedFuture = futureProvider(async () => 1, { type: 'FutureProvider<int>' });
const unnamedPlain = provider(() => 1, { type: 'Provider<int>' });

/** Two controllers of one state holder: before (state 3) and after an invalidation (state 1). */
function controllers() {
  const semester = stateProvider(() => 1, { name: 'selectedSemesterProvider', type: 'StateProvider<int>' });
  const container = createContainer();
  container.setState(semester, 3);
  // Read before the invalidation, after which the provider gives out a new controller; this one
  // must still answer with state 3.
  const before = container.read(semester.notifier);
  container.invalidate(semester);
  return { provider: semester.notifier, before, after: container.read(semester.notifier) };
}

describe('provider change messages', () => {
  // Runs while the tests are being collected, because the `it.each` table below needs both
  // controllers when it is built.
  const { provider: controllerProvider, before, after } = controllers();

  // The blank before the second line break tells the branches apart: only the plain-value text
  // goes without it. An async value that is loading or failed without earlier data reads as null,
  // while `AsyncValue.loading(AsyncValue.data(7))` still holds 7.
  it.each<[string, Provider<unknown>, unknown, unknown, string]>([
    [
      'named provider with plain values, no blank before the second break',
      themeControllerProvider,
      'light',
      'dark',
      'Provider is: themeControllerProvider of Type `NotifierProvider<ThemeController, ThemeMode>` \nprevious value: light\nnew value: dark',
    ],
    [
      'unnamed provider labelled by its type in braces',
      unnamedPlain,
      1,
      2,
      'Provider is: {Provider<int>} \nprevious value: 1\nnew value: 2',
    ],
    [
      'plain value after none',
      unnamedPlain,
      undefined,
      [1, 2],
      'Provider is: {Provider<int>} \nprevious value: null\nnew value: [1, 2]',
    ],
    [
      'state controllers, by their states',
      controllerProvider,
      before,
      after,
      'Provider is: selectedSemesterProvider of Type `StateProvider<int>.notifier` \nprevious value: 3 \nnew value: 1',
    ],
    [
      'first state controller',
      controllerProvider,
      undefined,
      after,
      'Provider is: selectedSemesterProvider of Type `StateProvider<int>.notifier` \nprevious value: null \nnew value: 1',
    ],
    [
      'async state with no previous value',
      unnamedFuture,
      undefined,
      AsyncValue.data(5),
      'Provider is: {FutureProvider<int>} \nprevious value: null \nnew value: 5',
    ],
    [
      'first data after loading',
      unnamedFuture,
      AsyncValue.loading(),
      AsyncValue.data(42),
      'Provider is: {FutureProvider<int>} \nprevious value: null \nnew value: 42',
    ],
    [
      'refresh keeping the earlier data',
      unnamedFuture,
      AsyncValue.data(7),
      AsyncValue.loading(AsyncValue.data(7)),
      'Provider is: {FutureProvider<int>} \nprevious value: 7 \nnew value: 7',
    ],
    [
      'failure without earlier data',
      unnamedFuture,
      AsyncValue.loading(),
      AsyncValue.error(new Error('offline')),
      'Provider is: {FutureProvider<int>} \nprevious value: null \nnew value: null',
    ],
  ])('%s', (_, p, previous, next, expected) => {
    expect(providerChangeMessage(p, previous, next)).toBe(expected);
  });
});

describe('ProviderLogObserver', () => {
  it('writes nothing, and reads no value, while the log is switched off', () => {
    const debug = vi.spyOn(appLogger, 'debug');
    const read = vi.fn(() => 'a large answer');
    class Answer {
      /**
       * The method is the spy itself, so turning either answer into text through it would be
       * counted.
       */
      toString = read;
    }
    // With no argument the observer takes the shared `appLogger`, the one spied on above.
    const observer = new ProviderLogObserver();
    observer.didUpdateProvider(unnamedPlain, new Answer(), new Answer(), createContainer());
    expect(read).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    expect(appLogger.history).toEqual([]);
  });

  it('logs the changes a container reports, as one debug entry each', async () => {
    // A log of its own, enabled and with a silent output, so the entries can be read back from its
    // history and the shared logger stays as it was.
    const log = new AppLogger({ enabled: true, output: () => {} });
    const container = createContainer({ observers: [new ProviderLogObserver(log)] });
    // The first read builds the state 'system' and leaves no entry; the assignment after it makes
    // the first one.
    container.read(themeControllerProvider);
    container.read(themeControllerProvider.notifier).state = 'dark';
    container.read(unnamedFuture);
    // The future's value arrives in a promise callback, so a timer turn must pass before the
    // change to 1 is in the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.history.map((e) => [e.title, e.message])).toEqual([
      [
        'debug',
        'Provider is: themeControllerProvider of Type `NotifierProvider<ThemeController, ThemeMode>` \nprevious value: system\nnew value: dark',
      ],
      ['debug', 'Provider is: {FutureProvider<int>} \nprevious value: null \nnew value: 1'],
    ]);
  });
});
