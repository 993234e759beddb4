import type { ReactNode } from 'react';
import type { HistoryPort } from './history';

/** One route of the table. `build` runs while the page renders, so its failures show on the page. */
export interface RouteDef {
  readonly path: string;
  readonly name: string;
  readonly build: (args: unknown) => ReactNode;
  /** The page needs arguments that its URL cannot carry. */
  readonly requiresArgs?: boolean;
  /**
   * The page asks before the back action leaves it (see `guardBack`): the history is armed for that
   * from the page's first frame, before the page itself has rendered and said what to ask.
   */
  readonly guardsBack?: boolean;
  /** Fetches the page's code ahead of its first push, where it loads on first use. */
  readonly preload?: () => void;
}

/** A route to push by name, with its argument record. */
export interface PageRouteInfo {
  readonly routeName: string;
  readonly args?: unknown;
}

/** One page of the stack; observers read its `settings.name`. */
export interface RouteEntry {
  readonly key: number;
  readonly settings: { readonly name: string | null };
  /** The URL path shown while this page is on top. */
  readonly path: string;
  render(): ReactNode;
  /** Settles when the page leaves the stack, with what it was popped with. */
  readonly result: Promise<unknown>;
}

export interface RouteObserver {
  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didRemove(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace(change: { newRoute?: RouteEntry; oldRoute?: RouteEntry }): void;
}

export interface RouterStart {
  readonly observers?: readonly RouteObserver[];
  readonly history?: HistoryPort;
}

interface LiveEntry extends RouteEntry {
  readonly guardsBack: boolean;
  settle(result: unknown): void;
}

interface HistoryMark {
  readonly tallyoRun: string;
  readonly tallyoIndex: number;
}

const isMark = (state: unknown): state is HistoryMark =>
  typeof (state as HistoryMark | null)?.tallyoRun === 'string' &&
  typeof (state as HistoryMark).tallyoIndex === 'number';

let nextKey = 1;
const newRun = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * A page stack over a route table. Every change is reported to the observers and mirrored in the
 * session history, one entry per page, so the browser's (and a phone's) back action pops the stack.
 * Arguments never go into the history: it holds only the path and the page's position.
 */
export class AppRouter {
  /** Routers above this one; the app has a single root router. */
  readonly parent: AppRouter | null = null;
  private entries: readonly LiveEntry[] = [];
  private observers: readonly RouteObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private batchDepth = 0;
  private changed = false;
  private started = false;
  private sync: HistorySync | null = null;
  private readonly backGuards = new Map<number, () => Promise<boolean>>();
  /** A back action that reached a page before its guard was there: asked once the guard comes. */
  private waitingBack: { readonly key: number; ask(guard: () => Promise<boolean>): void } | undefined;

  constructor(readonly routes: readonly RouteDef[]) {}

  /** The pages, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  readonly getStack = (): readonly RouteEntry[] => this.entries;

  /** Whether `entry` is the page on top; a caller outside any page (no entry) counts as on top. */
  isTop(entry: RouteEntry | null | undefined): boolean {
    return !entry || this.top?.key === entry.key;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Shows the first page: the route of the URL, or "/" for an unknown path and for a page whose
   * arguments the URL cannot bring (reloaded, typed or bookmarked): "/" restores what it can.
   * Later calls do nothing.
   */
  start({ observers = [], history }: RouterStart = {}): void {
    if (this.started) return;
    this.started = true;
    this.observers = observers;
    const matched = history ? this.matchPath(history.path) : undefined;
    const first = matched && !matched.requiresArgs ? matched : (this.matchPath('/') ?? this.routes[0]);
    if (history) this.sync = new HistorySync(history, this);
    if (first) this.batch(() => void this.pushDef(first, undefined));
  }

  matchPath(path: string): RouteDef | undefined {
    return this.routes.find((route) => route.path === path);
  }

  matchRoute(route: PageRouteInfo): RouteDef | undefined {
    return this.routes.find((def) => def.name === route.routeName);
  }

  knowsRoute(routeName: string): boolean {
    return this.routes.some((def) => def.name === routeName);
  }

  /**
   * While page `key` is on top, the back action asks `guard` first and leaves the page only when it
   * yields true; the history keeps one extra entry above the page for that. Returns the undo.
   */
  guardBack(key: number, guard: () => Promise<boolean>): () => void {
    this.backGuards.set(key, guard);
    const waiting = this.waitingBack;
    if (waiting?.key === key) {
      // The history stays as the back action left it until the guard has answered.
      this.waitingBack = undefined;
      waiting.ask(guard);
    } else {
      this.batch(() => (this.changed = true));
    }
    return () => {
      if (this.backGuards.get(key) !== guard) return;
      this.backGuards.delete(key);
      this.batch(() => (this.changed = true));
    };
  }

  /** Whether the top page asks before the back action leaves it. */
  topGuarded(): boolean {
    const top = this.top;
    return !!top && (top.guardsBack || this.backGuards.has(top.key));
  }

  /**
   * Asks the top page's guard whether to leave; a page whose guard is not there yet (its code still
   * loading) is asked as soon as it registers one.
   */
  askBackGuard(): Promise<boolean> {
    const top = this.top;
    const guard = top && this.backGuards.get(top.key);
    if (!top || guard) return guard ? guard() : Promise.resolve(true);
    return new Promise((resolve, reject) => {
      this.waitingBack = { key: top.key, ask: (g) => void g().then(resolve, reject) };
    });
  }

  /** The guards' permission to navigate; this app has no guards. */
  async navigationPermitted(): Promise<boolean> {
    return true;
  }

  /** Runs `change` as one step: observers hear each part, the view and the history see the end state. */
  batch(change: () => void): void {
    this.batchDepth++;
    try {
      change();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0 && this.changed) {
        this.changed = false;
        this.sync?.reconcile();
        for (const listener of [...this.listeners]) listener();
      }
    }
  }

  /** Pushes a page of the table; the promise settles when it leaves the stack. */
  pushDef(def: RouteDef, args: unknown): Promise<unknown> {
    return this.pushEntry(def.name, def.path, () => def.build(args), def.guardsBack);
  }

  /** Pushes the page for `path`; fails with "Can not navigate to …" when the table has none. */
  pushPath(path: string): Promise<unknown> {
    const def = this.matchPath(path);
    if (!def) throw new Error(`Can not navigate to ${path}`);
    return this.pushDef(def, undefined);
  }

  /** Pushes a page that is not in the table; the URL stays as it is. */
  pushPage(element: ReactNode, name?: string): Promise<unknown> {
    return this.pushEntry(name ?? null, this.top?.path ?? '/', () => element);
  }

  /** Takes the top page off without a pop (nothing happens on an empty stack). */
  removeLast(): boolean {
    const removed = this.top;
    if (!removed) return false;
    this.batch(() => {
      this.setEntries(this.entries.slice(0, -1));
      this.tell((o) => o.didRemove(removed, this.top));
      removed.settle(undefined);
    });
    return true;
  }

  /** Pops the top page with `result` unless it is the last one; tells whether it popped. */
  maybePop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.popTop(result);
    return true;
  }

  /** Pops pages until `done` holds for the top one, or none is left. */
  popUntil(done: (route: RouteEntry) => boolean): void {
    this.batch(() => {
      while (this.top && !done(this.top)) this.popTop(undefined);
    });
  }

  /** Puts the page of `route` in place of the top page. */
  replace(route: PageRouteInfo): Promise<unknown> {
    const def = this.matchRoute(route);
    if (!def) throw new Error(`Failed to navigate to ${route.routeName}`);
    const old = this.top;
    const entry = this.newEntry(def.name, def.path, () => def.build(route.args), def.guardsBack);
    this.batch(() => {
      this.setEntries(old ? [...this.entries.slice(0, -1), entry] : [entry]);
      this.tell((o) => o.didReplace({ newRoute: entry, oldRoute: old }));
      old?.settle(undefined);
    });
    return entry.result;
  }

  /** The user moved back through the history to the page at `index`. */
  poppedByUser(index: number): void {
    this.batch(() => {
      while (this.entries.length > index + 1) this.popTop(undefined);
    });
  }

  private get top(): LiveEntry | undefined {
    return this.entries.at(-1);
  }

  private popTop(result: unknown): void {
    const popped = this.top;
    if (!popped) return;
    this.batch(() => {
      this.setEntries(this.entries.slice(0, -1));
      this.tell((o) => o.didPop(popped, this.top));
      popped.settle(result);
    });
  }

  private pushEntry(
    name: string | null,
    path: string,
    render: () => ReactNode,
    guardsBack = false,
  ): Promise<unknown> {
    const previous = this.top;
    const entry = this.newEntry(name, path, render, guardsBack);
    this.batch(() => {
      this.setEntries([...this.entries, entry]);
      this.tell((o) => o.didPush(entry, previous));
    });
    return entry.result;
  }

  private newEntry(
    name: string | null,
    path: string,
    render: () => ReactNode,
    guardsBack = false,
  ): LiveEntry {
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    return { key: nextKey++, settings: { name }, path, render, result, settle, guardsBack: !!guardsBack };
  }

  private setEntries(entries: readonly LiveEntry[]): void {
    this.entries = entries;
    this.changed = true;
    if (this.waitingBack && this.waitingBack.key !== this.top?.key) this.waitingBack = undefined;
  }

  private tell(notify: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) notify(observer);
  }
}

/**
 * Keeps the session history in step with the stack: entry i of this run shows page i. Moving back
 * is asynchronous in browsers, so while a traversal is under way the next step waits for it.
 */
class HistorySync {
  private readonly run = newRun();
  /** Page keys of this run's history entries; the entry the app was opened on counts as index 0. */
  private recorded: (number | null)[] = [null];
  private traversing = false;
  /** The page whose guard let it go: its history is not armed again while it stays on top. */
  private released: number | undefined;

  constructor(
    private readonly history: HistoryPort,
    private readonly router: AppRouter,
  ) {
    history.onPopState((state) => this.onPopState(state));
  }

  reconcile(): void {
    if (this.traversing) return;
    const stack = this.router.stack;
    if (stack.length === 0) return;
    const wanted = stack.map((entry) => ({ key: entry.key, path: entry.path }));
    const topKey = stack[stack.length - 1].key;
    if (this.released !== topKey) this.released = undefined;
    if (this.router.topGuarded() && this.released === undefined)
      wanted.push({ key: guardEntry, path: stack[stack.length - 1].path });
    const top = wanted.length - 1;
    let h = this.recorded.length - 1;
    let same = 0;
    while (same <= h && same <= top && this.recorded[same] === wanted[same].key) same++;
    const back = Math.min(same, top);
    if (h > back) {
      this.traversing = true;
      this.history.go(back - h);
      return;
    }
    if (h === back && this.recorded[h] !== wanted[h].key) {
      this.history.replaceState(this.mark(h), wanted[h].path);
      this.recorded[h] = wanted[h].key;
    }
    while (h < top) {
      h++;
      this.history.pushState(this.mark(h), wanted[h].path);
      this.recorded[h] = wanted[h].key;
    }
  }

  /** Takes the guard's entry away again for page `key`, which is being let go. */
  private release(key: number | undefined): void {
    if (key === undefined || this.router.stack.at(-1)?.key !== key) return;
    this.released = key;
    const h = this.recorded.length - 1;
    if (this.traversing || this.recorded[h] !== guardEntry) return;
    this.traversing = true;
    this.history.go(-1);
  }

  private mark(index: number): HistoryMark {
    return { tallyoRun: this.run, tallyoIndex: index };
  }

  private onPopState(state: unknown): void {
    if (!isMark(state) || state.tallyoRun !== this.run) {
      // An entry of an earlier run of the page: its pages are gone, so start again there.
      this.history.reload();
      return;
    }
    const index = state.tallyoIndex;
    const h = this.recorded.length - 1;
    if (this.traversing) {
      this.traversing = false;
      this.recorded.length = Math.min(index + 1, this.recorded.length);
      this.reconcile();
    } else if (index === h - 1 && this.recorded[h] === guardEntry) {
      // Back from the guard's entry: the page stays unless the guard lets it go. The entry comes back
      // at once, so a second back press while the guard asks reaches the guard again instead of
      // leaving the app.
      this.recorded.length = index + 1;
      this.reconcile();
      const key = this.router.stack.at(-1)?.key;
      // A guard that fails keeps the page.
      void this.router.askBackGuard().then(
        (leave) => {
          if (leave) this.release(key);
        },
        () => undefined,
      );
    } else if (index < h) {
      this.recorded.length = index + 1;
      this.router.poppedByUser(index);
    } else if (index > h) {
      // Forward into pages that were popped: they cannot come back, so return to the top page.
      this.traversing = true;
      this.history.go(h - index);
    }
  }
}

/** The history entry kept above a page whose back action is guarded. */
const guardEntry = -1;
