import {
  Provider,
  type Def,
  type FutureProvider,
  type Notifier,
  type NotifierProvider,
  type Override,
  type PlainProvider,
  type ProviderKind,
  type ProviderOptions,
  type Ref,
  type StateProvider,
  type StreamNotifier,
  type StreamNotifierProvider,
} from './core';

type StateOf<N> = N extends Notifier<infer T> ? T : never;
type StreamOf<N> = N extends StreamNotifier<infer T> ? T : never;

function make<P>(
  kind: ProviderKind,
  def: Def,
  options: ProviderOptions,
  defaultType: string,
  notifier: boolean,
): P {
  const typeName = options.type ?? defaultType;
  const provider = new Provider<unknown>(kind, options.name, typeName, def);
  if (notifier) {
    const view = new Provider<unknown>('notifierOf', options.name, `${typeName}.notifier`, null, provider);
    Object.defineProperty(provider, 'notifier', { value: view, enumerable: true });
  }
  return provider as P;
}

/** A provider computed by `build`; rebuilt when a provider it watches changes. */
export function provider<T>(build: (ref: Ref) => T, options: ProviderOptions = {}): PlainProvider<T> {
  return make('plain', { kind: 'plain', build }, options, 'Provider', false);
}

/** A state holder whose first value is `initial(ref)`; set it through `notifier` or `setState`. */
export function stateProvider<T>(initial: (ref: Ref) => T, options: ProviderOptions = {}): StateProvider<T> {
  return make('state', { kind: 'state', build: initial }, options, 'StateProvider', true);
}

/** A provider whose state a {@link Notifier} builds and changes; `create` runs once per container. */
export function notifierProvider<N extends Notifier<StateOf<N>>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<N, StateOf<N>> {
  return make('notifier', { kind: 'notifier', create }, options, 'NotifierProvider', true);
}

/** A provider of one asynchronous fetch; invalidation starts a new one and the latest one wins. */
export function futureProvider<T>(
  build: (ref: Ref) => Promise<T> | T,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return make('future', { kind: 'future', build }, options, 'FutureProvider', false);
}

/** A provider fed by the source that its {@link StreamNotifier} builds; invalidation resubscribes. */
export function streamNotifierProvider<N extends StreamNotifier<StreamOf<N>>>(
  create: () => N,
  options: ProviderOptions = {},
): StreamNotifierProvider<N, StreamOf<N>> {
  return make('stream', { kind: 'stream', create }, options, 'StreamNotifierProvider', true);
}

/** Providers made per argument; the same argument gives the same provider. */
export type Family<A, P> = (arg: A) => P;

/**
 * Makes one provider per argument. Primitive arguments (and functions) are keyed by identity, objects
 * and arrays by their JSON shape with sorted keys.
 */
export function family<A, P extends Provider<unknown>>(create: (arg: A) => P): Family<A, P> {
  const byValue = new Map<unknown, P>();
  const byShape = new Map<string, P>();
  return (arg: A) => {
    const structural = typeof arg === 'object' && arg !== null;
    const key = structural ? shapeKey(arg) : arg;
    const cache = (structural ? byShape : byValue) as Map<unknown, P>;
    let member = cache.get(key);
    if (!member) {
      member = create(arg);
      cache.set(key, member);
    }
    return member;
  };
}

function shapeKey(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    const record = v as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((k) => [k, record[k]]),
    );
  });
}

/** Replaces the value of `provider` (for async providers an `AsyncValue`); builds are skipped. */
export function overrideWithValue<T>(provider: Provider<T>, value: NoInfer<T>): Override {
  return { provider: owned(provider), value: { v: value } };
}

/** Replaces how `provider` is built (or, for notifier providers, which notifier is made). */
export function overrideWith<T>(provider: FutureProvider<T>, build: (ref: Ref) => Promise<T> | T): Override;
export function overrideWith<N extends StreamNotifier<T>, T>(
  provider: StreamNotifierProvider<N, T>,
  create: () => N,
): Override;
export function overrideWith<N extends Notifier<T>, T>(
  provider: NotifierProvider<N, T>,
  create: () => N,
): Override;
export function overrideWith<T>(provider: StateProvider<T>, initial: (ref: Ref) => T): Override;
export function overrideWith<T>(provider: PlainProvider<T>, build: (ref: Ref) => T): Override;
export function overrideWith(provider: Provider<unknown>, replacement: (ref: Ref) => unknown): Override {
  const def = owned(provider)._def!;
  const swapped: Def =
    def.kind === 'notifier' || def.kind === 'stream'
      ? ({ kind: def.kind, create: replacement } as Def)
      : { kind: def.kind, build: replacement };
  return { provider, def: swapped };
}

function owned(provider: Provider<unknown>): Provider<unknown> {
  if (provider._owner) throw new Error('Override the provider itself, not its notifier');
  return provider;
}
