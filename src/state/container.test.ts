/*
 * Drives containers, providers and notifiers through the public index and checks the values, call
 * counts and order of events that come out. No container is shared between tests, so providers
 * declared for a whole group carry no state from one test to the next: a provider is only a key,
 * and its value lives in the container that reads it. Asynchronous results are released by hand
 * through deferred promises, and a flush lets the container take them in before the next
 * assertion. Spies on build functions tell a cached value from a rebuilt one, and recorded
 * observer calls show which changes were reported.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  createContainer,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  overrideWith,
  overrideWithValue,
  provider,
  stateProvider,
  StateController,
  StreamNotifier,
  streamNotifierProvider,
  type Provider,
  type RefreshView,
  type ProviderObserver,
  type Ref,
  type StreamSource,
} from './index';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the type checker so. Holding them outside the promise lets a test settle several
 * fetches in an order of its choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs only after the queued microtasks have drained. That covers the promise
 * reactions that commit a fetch result, and also a commit that requeues itself because another
 * provider was building.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the provider object itself with each change, so tests can select calls by identity even
 * when the providers have no name.
 */
function recorder() {
  const calls: { provider: Provider<unknown>; previous: unknown; next: unknown }[] = [];
  const observer: ProviderObserver = {
    didUpdateProvider: (provider, previous, next) => calls.push({ provider, previous, next }),
  };
  return { calls, observer };
}

describe('creation and reading', () => {
  it('builds lazily on first read or listen and keeps the value for the run', () => {
    const build = vi.fn(() => ({ id: 1 }));
    const p = provider(build);
    const container = createContainer();
    expect(build).not.toHaveBeenCalled();
    const first = container.read(p);
    // The build returns a fresh object each time it runs, so identity here proves the value was
    // kept; an equality check would also pass after a rebuild.
    expect(container.read(p)).toBe(first);
    container.listen(p, () => {});
    expect(build).toHaveBeenCalledTimes(1);

    // This provider was never read, so the one build can only come from subscribing to it.
    const otherBuild = vi.fn(() => 2);
    container.listen(provider(otherBuild), () => {});
    expect(otherBuild).toHaveBeenCalledTimes(1);
  });

  it('holds separate values per container', () => {
    const counter = stateProvider(() => 0);
    const a = createContainer();
    const b = createContainer();
    // Writing goes through the provider's controller, so this first builds the counter in `a` with
    // 0 and then replaces that with 5. Container `b` builds its own 0 when it is read.
    a.setState(counter, 5);
    expect([a.read(counter), b.read(counter)]).toEqual([5, 0]);
  });

  it('rethrows a failing build on every read', () => {
    const box = provider<string>(() => {
      throw new Error('appBoxProvider is not overriden');
    });
    const storage = provider((ref) => ({ box: ref.watch(box) }));
    const container = createContainer();
    expect(() => container.read(box)).toThrow('appBoxProvider is not overriden');
    // Here the error starts in `box` and passes through the `ref.watch` inside the build of
    // `storage`. The build clears its getter and lowers the building count in a `finally`, so a
    // failure does not leave the container believing that a build is still running.
    expect(() => container.read(storage)).toThrow('appBoxProvider is not overriden');
  });
});

describe('dependencies', () => {
  it('watch rebuilds a listened dependent at once and an unlistened one on its next read', () => {
    const source = stateProvider(() => 1);
    const build = vi.fn((ref: Ref) => ref.watch(source) * 10);
    const doubled = provider(build);
    const container = createContainer();
    expect(container.read(doubled)).toBe(10);

    container.setState(source, 2);
    expect(build).toHaveBeenCalledTimes(1); // nobody listens: nothing rebuilt yet
    expect(container.read(doubled)).toBe(20);

    // Subscribing finds the 20 from the last read still valid, so it neither builds nor calls the
    // listener. The next write gives 3 * 10 = 30 at once, which makes three builds in all: for 10,
    // 20 and 30.
    const heard: number[] = [];
    container.listen(doubled, (_, next) => heard.push(next));
    container.setState(source, 3);
    expect(heard).toEqual([30]);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('read inside a build records no dependency', () => {
    const userId = stateProvider(() => '');
    // `ref.read` goes through the container rather than the getter of the running build, so jotai
    // records no edge from `request` to `userId`. A later change of `userId` therefore leaves the
    // built text stale until something invalidates `request`.
    const build = vi.fn((ref: Ref) => `id=${ref.read(userId)}`);
    const request = provider(build);
    const container = createContainer();
    container.listen(request, () => {});
    container.setState(userId, '4711');
    expect(container.read(request)).toBe('id=');
    expect(build).toHaveBeenCalledTimes(1);
    // Refreshing invalidates and then reads, so the second build runs and picks up the value set
    // earlier.
    expect(container.refresh(request)).toBe('id=4711');
  });

  it('container.read does not subscribe, listen does', () => {
    const count = stateProvider(() => 0);
    const container = createContainer();
    const listener = vi.fn();
    container.read(count);
    container.setState(count, 1);
    const stop = container.listen(count, listener);
    container.setState(count, 2);
    stop();
    container.setState(count, 3);
    // The change to 1 came before the subscription and the change to 3 after it ended. The
    // previous value is 1 because `listen` takes the current value as its starting point.
    expect(listener.mock.calls).toEqual([[1, 2]]);
  });

  it('listen gets previous and next, and the current value first with fireImmediately', () => {
    const mode = stateProvider(() => 'light');
    const container = createContainer();
    const listener = vi.fn();
    container.listen(mode, listener, { fireImmediately: true });
    container.setState(mode, 'dark');
    // Each write stores a new record internally, even for an equal value. The value derived from
    // it is still 'dark', and listeners compare with `Object.is`, so this repeat must not add a
    // fourth call.
    container.setState(mode, 'dark');
    container.setState(mode, 'system');
    expect(listener.mock.calls).toEqual([
      [undefined, 'light'],
      ['light', 'dark'],
      ['dark', 'system'],
    ]);
  });

  it('ref.setState and ref.read work after the build, e.g. from a progress callback', () => {
    const progress = stateProvider(() => 0);
    let report: (received: number, total: number) => void = () => {};
    const api = provider((ref) => {
      // The callback leaves the build and runs later, when no build is active, which is what makes
      // the write legal; the same call made directly in the build body would throw. Here 512 /
      // 1024 gives 0.5.
      report = (received, total) => ref.setState(progress, received / total);
      return 'client';
    });
    const container = createContainer();
    container.read(api);
    report(512, 1024);
    expect(container.read(progress)).toBe(0.5);
  });

  it('lets a listener invalidate another provider during the change it hears', () => {
    const status = stateProvider(() => 'disconnected');
    let made = 0;
    const client = provider(() => ++made);
    const container = createContainer();
    // Creates the client, so `made` is 1. Without this, the invalidation below would find nothing
    // to drop, and the final read would make the first client and return 1 instead of 2.
    container.listen(client, () => {});
    container.listen(status, (previous, next) => {
      if (previous === 'disconnected' && next === 'connected') container.invalidate(client);
    });
    container.setState(status, 'connected');
    expect(container.read(client)).toBe(2);
  });

  it('refuses to change providers while one builds', () => {
    const other = stateProvider(() => 0);
    const bad = provider((ref) => {
      // Reaching the controller builds `other` inside the build of `bad`. That nested build ends,
      // but the outer one still counts as running, so the assignment throws and the error becomes
      // the failure of `bad`.
      ref.setState(other, 1);
      return 0;
    });
    expect(() => createContainer().read(bad)).toThrow('while a provider builds');
  });
});

describe('invalidation', () => {
  it('rebuilds an unlistened provider only on its next read, a listened one at once, disposing first', () => {
    const events: string[] = [];
    let n = 0;
    const p = provider((ref) => {
      // Each build captures its own number, so a disposal event names the build that registered it
      // rather than the latest one.
      const id = ++n;
      events.push(`build ${id}`);
      ref.onDispose(() => events.push(`dispose ${id}`));
      return id;
    });
    const container = createContainer();
    container.read(p);
    container.invalidate(p);
    // Disposal happens during the invalidation itself, even though the rebuild waits for a read.
    // Resources are thus released without needing another reader.
    expect(events).toEqual(['build 1', 'dispose 1']);
    expect(container.read(p)).toBe(2);

    const heard = vi.fn();
    container.listen(p, heard);
    container.invalidate(p);
    // With a listener attached, the same call continues into build 3. Build 2 is disposed first,
    // so two builds of one provider never hold their resources together here.
    expect(events).toEqual(['build 1', 'dispose 1', 'build 2', 'dispose 2', 'build 3']);
    expect(heard).toHaveBeenCalledWith(2, 3);
  });

  it('resets a state holder to its initial value', () => {
    const semester = stateProvider(() => 1);
    const container = createContainer();
    container.setState(semester, 4);
    // The written 4 belongs to the build that made the controller. Dropping that build drops the 4
    // with it, and the next read runs the initial function again.
    container.invalidate(semester);
    expect(container.read(semester)).toBe(1);
  });

  it('is a no-op for a provider never created', () => {
    const build = vi.fn(() => 1);
    const p = provider(build);
    const container = createContainer();
    container.invalidate(p);
    expect(build).not.toHaveBeenCalled();
  });

  it('dispose runs disposal steps and stops listeners', () => {
    const disposed = vi.fn();
    const count = stateProvider((ref) => {
      ref.onDispose(disposed);
      return 0;
    });
    const container = createContainer();
    const listener = vi.fn();
    container.listen(count, listener);
    // Subscriptions are ended before the disposal steps run, and disposal is not a value change,
    // so the listener hears nothing.
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => container.read(count)).toThrow('disposed');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('asynchronous providers', () => {
  it('loads once, then holds the data', async () => {
    const fetch = vi.fn(async () => 'answer');
    const p = futureProvider(fetch);
    const container = createContainer();
    // Even a fetch that finishes immediately is first seen as loading, because its result arrives
    // through a promise reaction and not within the read.
    expect(container.read(p).kind).toBe('loading');
    await flush();
    expect(container.read(p)).toMatchObject({ kind: 'data', value: 'answer' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('an invalidation while watched refetches with the old data kept, and the latest of two fetches wins', async () => {
    const fetches: ReturnType<typeof deferred<string>>[] = [];
    const p = futureProvider(() => {
      const d = deferred<string>();
      fetches.push(d);
      return d.promise;
    });
    const container = createContainer();
    const seen: AsyncValue<string>[] = [];
    container.listen(p, (_, next) => seen.push(next));
    fetches[0].resolve('first');
    await flush();

    container.invalidate(p);
    container.invalidate(p);
    // One fetch from listening plus one for each invalidation, since a listened provider refetches
    // at once. The second invalidation hits a state that is already loading; that state still
    // carries 'first', so the data survives both.
    expect(fetches).toHaveLength(3);
    const loading = container.read(p);
    expect([loading.kind, loading.value]).toEqual(['loading', 'first']);

    fetches[2].resolve('latest');
    await flush();
    // This result belongs to the second build, which the third has replaced. The commit compares
    // builds and drops it; without that check the slower old answer would overwrite 'latest'.
    fetches[1].resolve('stale');
    await flush();
    expect(container.read(p)).toMatchObject({ kind: 'data', value: 'latest' });
    const delivered = seen.filter((v) => v.kind === 'data').map((v) => v.value);
    expect(delivered).toEqual(['first', 'latest']);
  });

  it('a reset while watched refetches at once from nothing: the old data and error are not shown', async () => {
    const answers = ['first', 'second'];
    const fetches: ReturnType<typeof deferred<string>>[] = [];
    const p = futureProvider(() => {
      const d = deferred<string>();
      fetches.push(d);
      return d.promise;
    });
    const failing = futureProvider<string>(async () => {
      throw new Error('offline');
    });
    const container = createContainer();
    const seen: AsyncValue<string>[] = [];
    container.listen(p, (_, next) => seen.push(next));
    // The listener matters: an unwatched provider would lose its earlier error on a plain
    // invalidation too, so only a watched one shows that a reset differs.
    container.listen(failing, () => undefined);
    fetches[0].resolve(answers[0]);
    await flush();
    expect(container.read(failing).hasError).toBe(true);

    container.reset(p);
    container.reset(failing);
    expect(fetches).toHaveLength(2);
    // Both are read before the next flush, so the second rejection of `failing` has not arrived
    // and cannot be mistaken for a kept error.
    for (const after of [container.read(p), container.read(failing)]) {
      expect([after.kind, after.hasValue, after.hasError]).toEqual(['loading', false, false]);
    }
    expect(
      container
        .read(p)
        .when({ loading: () => 'spinner', error: () => 'error', data: (v) => v }, 'keepPrevious'),
    ).toBe('spinner');
    fetches[1].resolve(answers[1]);
    await flush();
    expect(seen.filter((v) => v.kind === 'data').map((v) => v.value)).toEqual(answers);
  });

  it('a reset puts a state holder back to its first value', () => {
    const count = stateProvider(() => 1);
    const container = createContainer();
    container.setState(count, 5);
    container.reset(count);
    expect(container.read(count)).toBe(1);
    // Nothing made yet: nothing to reset, nothing built.
    const never = stateProvider(() => {
      throw new Error('built');
    });
    // A reset looks the provider up among those already created and does nothing when it is
    // absent, so the throwing build is never reached.
    expect(() => container.reset(never)).not.toThrow();
  });

  it('an invalidation while unwatched drops the data and fetches on the next read', async () => {
    let n = 0;
    const fetch = vi.fn(async () => ++n);
    const p = futureProvider(fetch);
    const container = createContainer();
    container.read(p);
    await flush();
    container.invalidate(p);
    expect(fetch).toHaveBeenCalledTimes(1);
    const fresh = container.read(p);
    // Nobody was watching, so there was no view to keep filled: the new loading state starts
    // without the earlier 1, and the fetch begins with this read.
    expect([fresh.kind, fresh.hasValue]).toEqual(['loading', false]);
    await flush();
    expect(container.read(p).value).toBe(2);
    expect(container.refresh(p).kind).toBe('loading');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('a failing fetch or build is the error state', async () => {
    const rejecting = futureProvider(async () => {
      throw new Error('offline');
    });
    const throwing = futureProvider<number>(() => {
      throw new Error('no BASE_URL');
    });
    const container = createContainer();
    container.read(rejecting);
    await flush();
    expect(container.read(rejecting)).toMatchObject({ kind: 'error', error: new Error('offline') });
    // No flush is needed: the throw happens synchronously in the build and is turned into the
    // error state on the first read. A plain provider would throw out of `read` instead.
    expect(container.read(throwing)).toMatchObject({ kind: 'error', error: new Error('no BASE_URL') });
  });
});

describe('what a reader shows while its provider fetches again', () => {
  const cases = {
    loading: () => 'loading view',
    error: (e: unknown) => `error view: ${(e as Error).message}`,
    data: (v: string) => `data view: ${v}`,
  };

  // Each row gives a label, how the first fetch ends, the reader's choice, and the view expected
  // while the second fetch runs.
  it.each<[string, 'resolve' | 'reject', RefreshView, string]>([
    ['data, keeping it', 'resolve', 'keepPrevious', 'data view: first'],
    ['data, showing loading', 'resolve', 'showLoading', 'loading view'],
    ['an error, keeping it', 'reject', 'keepPrevious', 'error view: offline'],
    ['an error, showing loading', 'reject', 'showLoading', 'loading view'],
  ])('after %s', async (_, outcome, onRefresh, during) => {
    const fetches: ReturnType<typeof deferred<string>>[] = [];
    const p = futureProvider(() => {
      const d = deferred<string>();
      fetches.push(d);
      return d.promise;
    });
    const container = createContainer();
    // Keeps the provider watched. Unwatched, the invalidation would discard the earlier state and
    // the two `keepPrevious` rows would show the loading view.
    container.listen(p, () => undefined);
    expect(container.read(p).when(cases, onRefresh)).toBe('loading view');
    if (outcome === 'resolve') fetches[0].resolve('first');
    else fetches[0].reject(new Error('offline'));
    await flush();
    container.invalidate(p);
    expect(container.read(p).when(cases, onRefresh)).toBe(during);
    fetches[1].resolve('second');
    await flush();
    expect(container.read(p).when(cases, onRefresh)).toBe('data view: second');
  });
});

describe('notifiers', () => {
  class Counter extends Notifier<number> {
    build() {
      // `start` is declared below the class, which works because this body runs only when a
      // container builds the notifier, after the whole block has been evaluated.
      return this.ref.watch(start);
    }
    increment() {
      this.state = this.state + 1;
    }
  }
  const start = stateProvider(() => 10);
  const counter = notifierProvider(() => new Counter(), { name: 'counterPod' });

  it('builds on first read, changes through methods, and keeps one notifier instance', () => {
    const container = createContainer();
    expect(container.read(counter)).toBe(10);
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.increment();
    expect(container.read(counter)).toBe(12);
    expect(container.read(counter.notifier)).toBe(notifier);
  });

  it('rebuilds its state when a watched provider changes', () => {
    const container = createContainer();
    container.read(counter.notifier).increment();
    container.setState(start, 0);
    // The increment had made 11, but that value belonged to the replaced build. Rebuilding starts
    // again from `start`, so the result is 0 and not 1.
    expect(container.read(counter)).toBe(0);
  });

  it('fails to reach its ref before a container attaches it', () => {
    expect(() => new Counter().ref).toThrow('not attached');
  });
});

describe('stream-backed notifiers', () => {
  function source<T>() {
    const subscribers = new Set<{ data: (v: T) => void; error?: (e: unknown) => void }>();
    const stream: StreamSource<T> = {
      subscribe(data, error) {
        // A new entry per subscription gives each one its own identity, so unsubscribing removes
        // exactly that one and the set's size counts live subscriptions.
        const entry = { data, error };
        subscribers.add(entry);
        return () => subscribers.delete(entry);
      },
    };
    return {
      stream,
      subscribers,
      emit: (v: T) => subscribers.forEach((s) => s.data(v)),
      fail: (e: unknown) => subscribers.forEach((s) => s.error?.(e)),
    };
  }

  it('is loading until the first value, follows the stream, keeps data on error, and resubscribes', () => {
    const checker = source<string>();
    class Status extends StreamNotifier<string> {
      build() {
        return checker.stream;
      }
    }
    const status = streamNotifierProvider(() => new Status());
    const container = createContainer();
    container.listen(status, () => {});
    expect(container.read(status).kind).toBe('loading');
    checker.emit('disconnected');
    expect(container.read(status)).toMatchObject({ kind: 'data', value: 'disconnected' });
    checker.fail(new Error('probe failed'));
    expect(container.read(status)).toMatchObject({ kind: 'error', value: 'disconnected' });

    container.invalidate(status);
    // Exactly one subscriber shows both halves of the rebuild: the old subscription was ended, or
    // there would be 2, and a new one was opened at once, or there would be 0.
    expect(checker.subscribers.size).toBe(1);
    const restarting = container.read(status);
    expect([restarting.kind, restarting.hasError]).toEqual(['loading', true]);
    checker.emit('connected');
    expect(container.read(status)).toMatchObject({ kind: 'data', value: 'connected' });
  });

  it('takes a value delivered while subscribing', () => {
    const status = streamNotifierProvider(
      () =>
        new (class extends StreamNotifier<string> {
          build(): StreamSource<string> {
            // Delivers before the unsubscribe function has been returned. The build is still
            // running then, so the container takes the value as the build's first state instead of
            // writing to the store, and the first read is already data.
            return { subscribe: (data) => (data('connected'), () => {}) };
          }
        })(),
    );
    expect(createContainer().read(status)).toMatchObject({ kind: 'data', value: 'connected' });
  });
});

describe('overrides', () => {
  const box = provider<string>(() => {
    throw new Error('appBoxProvider is not overriden');
  });

  it('overrideWithValue replaces the value, also for providers that watch it', () => {
    const storage = provider((ref) => `storage over ${ref.watch(box)}`);
    const container = createContainer({ overrides: [overrideWithValue(box, 'appBox')] });
    // The original `box` throws when built, so getting any text here also proves that its build
    // was skipped.
    expect(container.read(storage)).toBe('storage over appBox');
  });

  it('overrideWith replaces builds and notifiers; an async value override skips the fetch', async () => {
    class Mode extends Notifier<string> {
      build() {
        return 'system';
      }
    }
    class FixedMode extends Mode {
      build() {
        return 'dark';
      }
    }
    const mode = notifierProvider(() => new Mode());
    const fetch = vi.fn(async () => 1);
    const remote = futureProvider(fetch);
    const other = futureProvider(fetch);
    const container = createContainer({
      overrides: [
        overrideWith(mode, () => new FixedMode()),
        overrideWith(remote, async () => 2),
        overrideWithValue(other, AsyncValue.data(3)),
      ],
    });
    // The replacement is asynchronous as well, so this read starts it and the flush lets its 2
    // arrive. The provider overridden with a ready state needs no such step.
    container.read(remote);
    await flush();
    expect([container.read(mode), container.read(remote).value, container.read(other).value]).toEqual([
      'dark',
      2,
      3,
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('observers', () => {
  it('hear every value change with previous and new value, but not creations or failures', () => {
    const { calls, observer } = recorder();
    const count = stateProvider(() => 0, { name: 'countPod' });
    const failing = provider<number>(() => {
      throw new Error('x');
    });
    const container = createContainer({ observers: [observer] });
    container.read(count);
    container.setState(count, 1); // nobody watches: still reported at once
    container.setState(count, 1);
    container.setState(count, 2);
    expect(() => container.read(failing)).toThrow();
    // Building `count` only records 0 as the starting point. The repeated 1 equals the last
    // reported value, and the controller stays the same object throughout, so two entries remain.
    expect(calls.map((c) => [c.provider, c.previous, c.next])).toEqual([
      [count, 0, 1],
      [count, 1, 2],
    ]);
  });

  it('hear the loading-to-data change of an async provider and a rebuild of a dependent', async () => {
    const { calls, observer } = recorder();
    const source = stateProvider(() => 1);
    const derived = provider((ref) => ref.watch(source) + 1);
    const remote = futureProvider(async () => 'done');
    const container = createContainer({ observers: [observer] });
    container.read(remote);
    container.read(derived);
    await flush();
    container.setState(source, 5);
    // `derived` has no listener, so its change from 2 to 6 is reported only when this read
    // rebuilds it.
    container.read(derived);
    const asyncChange = calls.find((c) => c.provider === remote)!;
    expect([(asyncChange.previous as AsyncValue<string>).kind, asyncChange.next]).toEqual([
      'loading',
      AsyncValue.data('done'),
    ]);
    expect(calls.filter((c) => c.provider === derived).map((c) => [c.previous, c.next])).toEqual([[2, 6]]);
  });

  it('hear a state holder rebuilt as a change of its notifier from the old controller to the new one', () => {
    const { calls, observer } = recorder();
    const semester = stateProvider(() => 1);
    const container = createContainer({ observers: [observer] });
    container.listen(semester, () => {});
    container.setState(semester, 3);
    container.invalidate(semester);
    // The write of 3 keeps the controller, so the only change of the notifier comes from the
    // invalidation. The replaced controller keeps its last state, which is why 3 can still be read
    // from it afterwards.
    const controllerChange = calls.find((c) => c.provider === semester.notifier)!;
    expect(controllerChange.previous).toBeInstanceOf(StateController);
    expect([
      (controllerChange.previous as StateController<number>).state,
      (controllerChange.next as StateController<number>).state,
    ]).toEqual([3, 1]);
    expect(calls.filter((c) => c.provider === semester).map((c) => [c.previous, c.next])).toEqual([
      [1, 3],
      [3, 1],
    ]);
  });
});

describe('families and names', () => {
  it('give the same provider for the same argument, by value for primitives and by shape for objects', () => {
    const banner = family((unit: string | null) => futureProvider(async () => `ad ${unit}`));
    const byQuery = family((q: { page: number; size: number }) => provider(() => q.page * q.size));
    expect(banner('unit-1')).toBe(banner('unit-1'));
    expect(banner('unit-1')).not.toBe(banner('unit-2'));
    expect(banner(null)).toBe(banner(null));
    // Identity matters because a container stores values by provider object: a second provider for
    // the same query would be built and held separately. The order of the keys must not count.
    expect(byQuery({ page: 2, size: 3 })).toBe(byQuery({ size: 3, page: 2 }));
    const container = createContainer();
    expect(container.read(byQuery({ page: 2, size: 3 }))).toBe(6);
  });

  // The rows are created while the tests are being collected, but they are only handles; no
  // container reads them, so none of these builds runs.
  it.each([
    ['named plain', provider(() => 1, { name: 'proxyClientProvider' }), 'proxyClientProvider', 'Provider'],
    ['unnamed plain', provider(() => 1), undefined, 'Provider'],
    ['typed state', stateProvider(() => 1, { type: 'StateProvider<int>' }), undefined, 'StateProvider<int>'],
    ['future', futureProvider(async () => 1), undefined, 'FutureProvider'],
    [
      'named notifier',
      notifierProvider(
        () =>
          new (class extends Notifier<number> {
            build = () => 1;
          })(),
        {
          name: 'themeControllerProvider',
          type: 'NotifierProvider<ThemeController, ThemeMode>',
        },
      ),
      'themeControllerProvider',
      'NotifierProvider<ThemeController, ThemeMode>',
    ],
  ] as [string, Provider<unknown>, string | undefined, string][])(
    '%s provider carries its name and type',
    (_, p, name, type) => {
      expect([p.name, p.typeName]).toEqual([name, type]);
    },
  );
});
