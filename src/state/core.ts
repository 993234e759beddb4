import { atom, createStore, type Atom, type Getter } from 'jotai/vanilla';
import {
  INTERNAL_getBuildingBlocksRev3 as getBuildingBlocks,
  INTERNAL_initializeStoreHooksRev3 as initializeStoreHooks,
  type INTERNAL_AtomStateMap as AtomStateMap,
  type INTERNAL_MountedMap as MountedMap,
} from 'jotai/vanilla/internals';
import { AsyncValue } from './asyncValue';

type Store = ReturnType<typeof createStore>;
type AnyAtom = Atom<unknown>;

// ---------------------------------------------------------------------------------------------------
// Providers

export type ProviderKind = 'plain' | 'state' | 'notifier' | 'future' | 'stream' | 'notifierOf';

/** Labels of a provider: an optional name and the type text shown in logs. */
export interface ProviderOptions {
  readonly name?: string;
  /** Type text for log labels, e.g. "NotifierProvider<ThemeController, ThemeMode>". */
  readonly type?: string;
}

/** @internal How a provider makes its value; overrides swap it. */
export type Def =
  | { readonly kind: 'plain'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'state'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'notifier'; readonly create: () => Notifier<unknown> }
  | { readonly kind: 'future'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'stream'; readonly create: () => StreamNotifier<unknown> };

/**
 * A module-level handle to one piece of global state whose value is `T`. The value itself lives in a
 * {@link ProviderContainer}, made lazily on first read or watch and kept until invalidated.
 */
export class Provider<T> {
  /** Value type marker; never set at run time. */
  declare readonly __value?: T;

  /** @internal */
  constructor(
    readonly kind: ProviderKind,
    readonly name: string | undefined,
    readonly typeName: string,
    /** @internal */ readonly _def: Def | null,
    /** @internal The provider whose notifier this one exposes. */
    readonly _owner: Provider<unknown> | null = null,
  ) {}
}

/** A provider computed by a build function; rebuilt when a watched provider changes. */
export interface PlainProvider<T> extends Provider<T> {
  readonly kind: 'plain';
}

/** A provider holding a value that callers set; its `notifier` is the {@link StateController}. */
export interface StateProvider<T> extends Provider<T> {
  readonly kind: 'state';
  readonly notifier: Provider<StateController<T>>;
}

/** A provider whose state is built and changed by a {@link Notifier}. */
export interface NotifierProvider<N extends Notifier<T>, T> extends Provider<T> {
  readonly kind: 'notifier';
  readonly notifier: Provider<N>;
}

/** A provider of one asynchronous fetch. */
export interface FutureProvider<T> extends Provider<AsyncValue<T>> {
  readonly kind: 'future';
}

/** A provider whose {@link StreamNotifier} feeds it from a subscription. */
export interface StreamNotifierProvider<N extends StreamNotifier<T>, T> extends Provider<AsyncValue<T>> {
  readonly kind: 'stream';
  readonly notifier: Provider<N>;
}

/** Providers that own a value (all but the `notifier` views). */
export type AnyProvider =
  | PlainProvider<unknown>
  | StateProvider<unknown>
  | NotifierProvider<Notifier<unknown>, unknown>
  | FutureProvider<unknown>
  | StreamNotifierProvider<StreamNotifier<unknown>, unknown>;

/** Called with the previous value (undefined on an immediate first call) and the new one. */
export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Also call the listener at once with the current value (previous undefined). */
  readonly fireImmediately?: boolean;
}

/** Handle given to builds and notifiers to reach the container. */
export interface Ref {
  /** The provider's value, without depending on it. */
  read<T>(provider: Provider<T>): T;
  /** The provider's value; the build runs again when it changes. Only while building, before any await. */
  watch<T>(provider: Provider<T>): T;
  /** Listens until this provider rebuilds or is disposed; called from a build, it starts once the build ends. */
  listen<T>(provider: Provider<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  invalidate(provider: Provider<unknown>): void;
  /** Invalidates the provider this ref belongs to. */
  invalidateSelf(): void;
  refresh<T>(provider: Provider<T>): T;
  setState<T>(provider: StateProvider<T>, value: T): void;
  /** Runs when this provider is invalidated, rebuilt or its container disposed. */
  onDispose(callback: () => void): void;
}

/** Told of every change of a provider's value; not of creations, disposals or failures. */
export interface ProviderObserver {
  didUpdateProvider(
    provider: Provider<unknown>,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
}

/** A start-up replacement of one provider's value or build. */
export interface Override {
  /** @internal */ readonly provider: Provider<unknown>;
  /** @internal */ readonly def?: Def;
  /** @internal */ readonly value?: { readonly v: unknown };
}

// ---------------------------------------------------------------------------------------------------
// Notifiers and state controllers

const attachments = new WeakMap<object, Element>();

function elementOf(owner: object): Element {
  const element = attachments.get(owner);
  if (!element) throw new Error(`${owner.constructor.name} is not attached to a provider container`);
  return element;
}

/** Base of notifier classes: `build()` makes the first state; methods change `state`. */
export abstract class Notifier<T> {
  /** Set by the container when it attaches the notifier; reading it before fails. */
  get ref(): Ref {
    return elementOf(this).ref;
  }

  get state(): T {
    return elementOf(this).readState() as T;
  }

  set state(value: T) {
    elementOf(this).writeState(value);
  }

  abstract build(): T;
}

/** A subscription-like source of values for a {@link StreamNotifier}. */
export interface StreamSource<T> {
  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** Base of stream-backed notifiers: `build()` returns the source; the state is loading until it delivers. */
export abstract class StreamNotifier<T> {
  get ref(): Ref {
    return elementOf(this).ref;
  }

  get state(): AsyncValue<T> {
    return elementOf(this).readState() as AsyncValue<T>;
  }

  abstract build(): StreamSource<T>;
}

/**
 * The holder of a state provider's value. A new controller is made each time the provider builds;
 * a replaced controller keeps its last state and ignores writes.
 */
export class StateController<T> {
  #state: T;

  /** @internal */
  constructor(
    private readonly element: Element,
    private readonly gen: Gen,
    initial: T,
  ) {
    this.#state = initial;
  }

  get state(): T {
    return this.#state;
  }

  set state(value: T) {
    this.element.assertNotBuilding();
    if (this.element.gen !== this.gen) return;
    this.#state = value;
    this.element.setLocal(this.gen, value);
  }

  update(change: (state: T) => T): void {
    this.state = change(this.#state);
  }

  toString(): string {
    return `StateController(state: ${String(this.#state)})`;
  }
}

// ---------------------------------------------------------------------------------------------------
// Elements: one provider's state in one container

/** One build of a provider: its first value, later replaced by `Local` writes of the same build. */
interface Gen {
  initial: unknown;
  controller?: StateController<unknown>;
}

interface Local {
  readonly gen: Gen;
  readonly value: unknown;
}

/** What observers were last told about one exposed atom. */
interface Face {
  readonly provider: Provider<unknown>;
  seen: boolean;
  last: unknown;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

class Element {
  readonly ref: Ref;
  /** Bumped by invalidation; every build reads it. */
  private readonly epoch = atom(0);
  /** Values written after a build: set states and async results. */
  private readonly local = atom<Local | null>(null);
  /** Runs the build; the value itself for plain providers, else a Gen. */
  readonly built: AnyAtom;
  readonly value: AnyAtom;
  readonly notifierAtom: AnyAtom | null;
  readonly valueFace: Face;
  readonly notifierFace: Face | null;

  gen: Gen | null = null;
  private latest: Local | null = null;
  /** The async state shown when an invalidation hit a watched provider, kept for the next build. */
  private carried: AsyncValue<unknown> | undefined;
  private instance: Notifier<unknown> | StreamNotifier<unknown> | null = null;
  private getter: Getter | null = null;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly container: ContainerCore,
    readonly provider: Provider<unknown>,
    private readonly def: Def,
    private readonly fixed: { readonly v: unknown } | undefined,
  ) {
    this.ref = this.makeRef();
    this.built = atom((get) => this.build(get));
    this.valueFace = { provider, seen: false, last: undefined };
    if (def.kind === 'plain') {
      this.value = this.built;
    } else {
      this.value = atom((get) => {
        const gen = get(this.built) as Gen;
        const local = get(this.local);
        return local && local.gen === gen ? local.value : gen.initial;
      });
      container.watchAtom(this.local, () => {
        if (this.latest && this.latest.gen === this.gen) container.report(this.valueFace, this.latest.value);
      });
    }
    container.watchAtom(this.value, () => container.reportAtom(this.value, this.valueFace));
    const notifierProvider = (provider as Partial<StateProvider<unknown>>).notifier;
    if (notifierProvider) {
      this.notifierFace = { provider: notifierProvider, seen: false, last: undefined };
      this.notifierAtom = atom((get) => {
        const gen = get(this.built) as Gen;
        return def.kind === 'state' ? gen.controller : this.instance;
      });
      container.watchAtom(this.notifierAtom, () =>
        container.reportAtom(this.notifierAtom!, this.notifierFace!),
      );
    } else {
      this.notifierFace = null;
      this.notifierAtom = null;
    }
  }

  get building(): boolean {
    return this.getter !== null;
  }

  private build(get: Getter): unknown {
    get(this.epoch);
    this.runDisposers();
    const previous = (this.gen ? this.shown() : this.carried) as AsyncValue<unknown> | undefined;
    this.carried = undefined;
    const gen: Gen = { initial: undefined };
    this.gen = gen;
    const def = this.def;
    this.getter = get;
    this.container.building++;
    try {
      switch (def.kind) {
        case 'plain':
          return this.fixed ? this.fixed.v : def.build(this.ref);
        case 'state':
          gen.initial = this.fixed ? this.fixed.v : def.build(this.ref);
          gen.controller = new StateController(this, gen, gen.initial);
          break;
        case 'notifier': {
          const notifier = this.notifier(def.create);
          gen.initial = this.fixed ? this.fixed.v : notifier.build();
          break;
        }
        case 'future':
          gen.initial = this.fixed ? this.fixed.v : this.fetch(gen, def.build, previous);
          break;
        case 'stream': {
          const notifier = this.notifier(def.create);
          gen.initial = this.fixed ? this.fixed.v : this.subscribe(gen, notifier, previous);
          break;
        }
      }
    } finally {
      this.getter = null;
      this.container.building--;
    }
    // The first state of a build is not a change in itself, but it is what later changes are measured from.
    this.container.seed(this.valueFace, gen.initial);
    if (gen.controller && this.notifierFace) this.container.report(this.notifierFace, gen.controller);
    return gen;
  }

  private notifier<N extends object>(create: () => N): N {
    if (!this.instance) {
      const instance = create() as Notifier<unknown> | StreamNotifier<unknown>;
      attachments.set(instance, this);
      this.instance = instance;
    }
    return this.instance as unknown as N;
  }

  private fetch(gen: Gen, build: (ref: Ref) => unknown, previous: AsyncValue<unknown> | undefined) {
    try {
      const result = build(this.ref);
      if (!isPromiseLike(result)) return AsyncValue.data(result);
      result.then(
        (value) => this.commit(gen, AsyncValue.data(value)),
        (error: unknown) => this.commit(gen, AsyncValue.error(error, previous)),
      );
      return AsyncValue.loading(previous);
    } catch (error) {
      return AsyncValue.error(error, previous);
    }
  }

  private subscribe(gen: Gen, notifier: StreamNotifier<unknown>, previous: AsyncValue<unknown> | undefined) {
    gen.initial = AsyncValue.loading(previous);
    try {
      const stop = notifier.build().subscribe(
        (value) => this.commit(gen, AsyncValue.data(value)),
        (error) => this.commit(gen, AsyncValue.error(error, this.shown() as AsyncValue<unknown>)),
      );
      this.disposers.push(stop);
      return gen.initial;
    } catch (error) {
      return AsyncValue.error(error, previous);
    }
  }

  /** The state watchers see now, without building. */
  private shown(): unknown {
    return this.latest && this.latest.gen === this.gen ? this.latest.value : this.gen?.initial;
  }

  /** Delivers an async result of build `gen`; results of replaced builds are dropped. */
  private commit(gen: Gen, value: AsyncValue<unknown>): void {
    if (gen !== this.gen || this.container.disposed) return;
    if (this.building) {
      gen.initial = value; // delivered synchronously while subscribing
    } else if (this.container.building > 0) {
      queueMicrotask(() => this.commit(gen, value));
    } else {
      this.setLocal(gen, value);
    }
  }

  setLocal(gen: Gen, value: unknown): void {
    this.latest = { gen, value };
    this.container.store.set(this.local, this.latest);
  }

  assertNotBuilding(): void {
    this.container.assertAlive();
    if (this.container.building > 0) throw new Error('Providers cannot be changed while a provider builds');
  }

  readState(): unknown {
    if (this.building)
      throw new Error(`The state of ${label(this.provider)} was read before its build finished`);
    return this.container.store.get(this.value);
  }

  writeState(value: unknown): void {
    this.assertNotBuilding();
    this.setLocal(this.container.store.get(this.built) as Gen, value);
  }

  isWatched(): boolean {
    return this.container.isMounted(this.value);
  }

  /** `keepShown`: a watched async provider shows its old state while it refetches. */
  invalidate(keepShown = true): void {
    this.assertNotBuilding();
    this.runDisposers();
    // An unwatched one starts afresh; so does one reset, which must not show what it held.
    this.carried =
      keepShown && this.isWatched() && this.gen ? (this.shown() as AsyncValue<unknown>) : undefined;
    this.gen = null;
    this.latest = null;
    this.container.store.set(this.epoch, (n) => n + 1);
  }

  runDisposers(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) dispose();
  }

  dispose(): void {
    this.runDisposers();
    this.gen = null;
  }

  private makeRef(): Ref {
    const container = this.container;
    return {
      read: (provider) => container.read(provider),
      watch: <T>(provider: Provider<T>) => {
        if (!this.getter)
          throw new Error('ref.watch can only be used while the provider builds, before any await');
        return this.getter(container.atomOf(provider)) as T;
      },
      listen: (provider, listener, options) => {
        const stop = container.listenSafely(provider, listener, options);
        this.disposers.push(stop);
        return stop;
      },
      invalidate: (provider) => container.invalidate(provider),
      invalidateSelf: () => this.invalidate(),
      refresh: (provider) => container.refresh(provider),
      setState: (provider, value) => container.setState(provider, value),
      onDispose: (callback) => {
        this.disposers.push(callback);
      },
    };
  }
}

/** Short description of a provider for error messages. */
function label(provider: Provider<unknown>): string {
  return provider.name !== undefined
    ? `${provider.name} of Type \`${provider.typeName}\``
    : `{${provider.typeName}}`;
}

// ---------------------------------------------------------------------------------------------------
// Container

/** Options of {@link createContainer}. */
export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  readonly observers?: readonly ProviderObserver[];
}

/** The one container of the run: holds every provider's value. */
export interface ProviderContainer {
  /** The provider's value, created on first use; does not subscribe. */
  read<T>(provider: Provider<T>): T;
  /** Calls `listener` on each later change; returns the unsubscribe function. */
  listen<T>(provider: Provider<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Drops the value; a watched or listened provider rebuilds at once, others on their next read. */
  invalidate(provider: Provider<unknown>): void;
  /**
   * Invalidates as if the provider had never been read: a watched async provider rebuilds at once
   * from its loading state, without what it showed before.
   */
  reset(provider: Provider<unknown>): void;
  /** Invalidates and reads at once, returning the new value. */
  refresh<T>(provider: Provider<T>): T;
  /** Sets a state provider's value through its current controller. */
  setState<T>(provider: StateProvider<T>, value: T): void;
  /** Runs every disposal step and stops all listeners; the container is unusable afterwards. */
  dispose(): void;
}

class ContainerCore implements ProviderContainer {
  readonly store: Store = createStore();
  building = 0;
  disposed = false;
  private readonly elements = new Map<Provider<unknown>, Element>();
  private readonly overrides = new Map<Provider<unknown>, Override>();
  private readonly observers: readonly ProviderObserver[];
  private readonly watchers = new WeakMap<AnyAtom, () => void>();
  private readonly subscriptions = new Set<() => void>();
  private readonly atomStateMap: AtomStateMap;
  private readonly mountedMap: MountedMap;

  constructor(options: ContainerOptions) {
    // The building blocks are a tuple whose order is jotai's internal contract (hence the exact pin).
    const [atomStateMap, mountedMap, , , , , storeHooks] = getBuildingBlocks(this.store);
    this.atomStateMap = atomStateMap;
    this.mountedMap = mountedMap;
    for (const override of options.overrides ?? []) this.overrides.set(override.provider, override);
    this.observers = [...(options.observers ?? [])];
    // jotai reports each recomputed (r) and changed (c) atom; the elements map those to provider values.
    const hooks = initializeStoreHooks(storeHooks);
    const onAtom = (a: AnyAtom) => this.watchers.get(a)?.();
    hooks.r.add(undefined, onAtom);
    hooks.c.add(undefined, onAtom);
  }

  assertAlive(): void {
    if (this.disposed) throw new Error('The provider container was disposed');
  }

  element(provider: Provider<unknown>): Element {
    const owner = provider._owner ?? provider;
    let element = this.elements.get(owner);
    if (!element) {
      const override = this.overrides.get(owner);
      const def = override?.def ?? owner._def;
      if (!def) throw new Error(`${label(owner)} cannot be created`);
      element = new Element(this, owner, def, override?.value);
      this.elements.set(owner, element);
    }
    return element;
  }

  atomOf(provider: Provider<unknown>): AnyAtom {
    const element = this.element(provider);
    return provider._owner ? element.notifierAtom! : element.value;
  }

  isMounted(a: AnyAtom): boolean {
    return this.mountedMap.has(a);
  }

  watchAtom(a: AnyAtom, onChange: () => void): void {
    this.watchers.set(a, onChange);
  }

  reportAtom(a: AnyAtom, face: Face): void {
    const state = this.atomStateMap.get(a);
    if (state && 'v' in state && !('e' in state)) this.report(face, state.v);
  }

  seed(face: Face, value: unknown): void {
    if (!face.seen) {
      face.seen = true;
      face.last = value;
    }
  }

  report(face: Face, next: unknown): void {
    if (!face.seen) return this.seed(face, next);
    if (Object.is(face.last, next)) return;
    const previous = face.last;
    face.last = next;
    for (const observer of this.observers) {
      try {
        observer.didUpdateProvider(face.provider, previous, next, this);
      } catch (error) {
        // An observer must not break the update that it watches.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  read<T>(provider: Provider<T>): T {
    this.assertAlive();
    return this.store.get(this.atomOf(provider)) as T;
  }

  listen<T>(provider: Provider<T>, listener: Listener<T>, options: ListenOptions = {}): () => void {
    this.assertAlive();
    const a = this.atomOf(provider);
    let previous: T | undefined;
    let ready = false;
    const current = (): { ok: true; value: T } | { ok: false } => {
      try {
        return { ok: true, value: this.store.get(a) as T };
      } catch {
        return { ok: false }; // a failing build is not a value; listeners hear only values
      }
    };
    const stop = this.store.sub(a, () => {
      if (!ready) return; // the subscription's own first computation is not a change
      const next = current();
      if (!next.ok || Object.is(previous, next.value)) return;
      const before = previous;
      previous = next.value;
      listener(before, next.value);
    });
    const first = current();
    ready = true;
    if (first.ok) {
      previous = first.value;
      if (options.fireImmediately) listener(undefined, first.value);
    }
    let active = true;
    const unsubscribe = () => {
      if (!active) return;
      active = false;
      this.subscriptions.delete(unsubscribe);
      stop();
    };
    this.subscriptions.add(unsubscribe);
    return unsubscribe;
  }

  /** `listen` that may be called from inside a build: jotai cannot subscribe while it reads an atom. */
  listenSafely<T>(provider: Provider<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    if (this.building === 0) return this.listen(provider, listener, options);
    let stop: (() => void) | null = null;
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled && !this.disposed) stop = this.listen(provider, listener, options);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  invalidate(provider: Provider<unknown>): void {
    this.assertAlive();
    this.elements.get(provider._owner ?? provider)?.invalidate();
  }

  reset(provider: Provider<unknown>): void {
    this.assertAlive();
    this.elements.get(provider._owner ?? provider)?.invalidate(false);
  }

  refresh<T>(provider: Provider<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  setState<T>(provider: StateProvider<T>, value: T): void {
    this.read(provider.notifier).state = value;
  }

  dispose(): void {
    if (this.disposed) return;
    for (const unsubscribe of [...this.subscriptions]) unsubscribe();
    this.disposed = true;
    for (const element of this.elements.values()) element.dispose();
  }
}

/** Creates a container; `overrides` replace providers from the start, `observers` hear every change. */
export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ContainerCore(options);
}

/** @internal For the React bindings: the jotai store and atom behind a provider. */
export function storeBinding(container: ProviderContainer, provider: Provider<unknown>) {
  const core = container as ContainerCore;
  core.assertAlive();
  return { store: core.store, atom: core.atomOf(provider) };
}
