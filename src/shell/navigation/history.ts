/** The part of the browser's session history the navigator uses; memory-backed in tests. */
export interface HistoryPort {
  readonly state: unknown;
  /** Path of the current entry, from the app's base ("/login"). */
  readonly path: string;
  pushState(state: unknown, path: string): void;
  replaceState(state: unknown, path: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of the entry the user (or `go`) moved to. */
  onPopState(listener: (state: unknown) => void): () => void;
  /** Starts the app afresh at the current entry. */
  reload(): void;
}

/** The window's history; paths are relative to the app's base URL. */
export function browserHistory(base: string = import.meta.env.BASE_URL): HistoryPort {
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  const toUrl = (path: string) => root + path;
  // The navigator keeps each page's scroll position itself.
  history.scrollRestoration = 'manual';
  return {
    get state() {
      return history.state;
    },
    get path() {
      const path = location.pathname;
      return path.startsWith(root) ? path.slice(root.length) || '/' : path;
    },
    pushState: (state, path) => history.pushState(state, '', toUrl(path)),
    replaceState: (state, path) => history.replaceState(state, '', toUrl(path)),
    go: (delta) => history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    reload: () => location.reload(),
  };
}

/** A history in memory: `back()` and `forward()` act as the user's buttons; `go` answers asynchronously. */
export function memoryHistory(initialPath = '/', initialState: unknown = null) {
  const entries: { state: unknown; path: string }[] = [{ state: initialState, path: initialPath }];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  let reloads = 0;
  const traverse = (delta: number) => {
    const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (next === index) return;
    index = next;
    for (const listener of [...listeners]) listener(entries[index].state);
  };
  return {
    get state() {
      return entries[index].state;
    },
    get path() {
      return entries[index].path;
    },
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    get reloads() {
      return reloads;
    },
    /** Paths of all entries, oldest first. */
    paths: () => entries.map((e) => e.path),
    states: () => entries.map((e) => e.state),
    pushState(state: unknown, path: string) {
      entries.splice(index + 1, entries.length, { state, path });
      index++;
    },
    replaceState(state: unknown, path: string) {
      entries[index] = { state, path };
    },
    go(delta: number) {
      queueMicrotask(() => traverse(delta));
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
    onPopState(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload() {
      reloads++;
    },
  } satisfies HistoryPort & Record<string, unknown>;
}
