import Box from '@mui/material/Box';
import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppRouter, RouteEntry, RouteObserver } from './appRouter';
import { browserHistory } from './history';
import { MissingRequiredParameterError } from './routeArgs';

const RouterContext = createContext<AppRouter | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

/** The router of the nearest router view above; a page without one is a programming error. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterView above it');
  return router;
}

/** The stack entry of the page this is rendered in (nothing outside a router view's page). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/**
 * The back action on this page asks `guard` first and leaves only when it yields true. `guard`
 * should keep its identity across renders.
 */
export function useBackGuard(guard: () => Promise<boolean>): void {
  const router = useRouter();
  const entry = useContext(EntryContext);
  useEffect(() => (entry ? router.guardBack(entry.key, guard) : undefined), [router, entry, guard]);
}

/** Whether this page is the one shown (the top of the stack); a page coming back on top renders again. */
export function useIsTopPage(): boolean {
  const router = useRouter();
  const entry = useContext(EntryContext);
  const isTop = () => !entry || router.stack.at(-1)?.key === entry.key;
  return useSyncExternalStore(router.subscribe, isTop, isTop);
}

/** A page that failed to build shows its error in its own place; the rest of the app goes on. */
class PageErrorBoundary extends Component<{ children?: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    const summary =
      error instanceof MissingRequiredParameterError ? error.summary : 'This page could not be shown';
    const detail =
      error instanceof MissingRequiredParameterError
        ? error.detail
        : error instanceof Error
          ? error.message
          : String(error);
    return (
      <Box role="alert" sx={{ p: 3, fontFamily: 'Roboto, sans-serif' }}>
        <Box component="h1" sx={{ fontSize: '1.25rem', m: '0 0 8px' }}>
          {summary}
        </Box>
        <Box component="p" sx={{ m: 0 }}>
          {detail}
        </Box>
      </Box>
    );
  }
}

function Page({ entry }: { entry: RouteEntry }) {
  return <EntryContext.Provider value={entry}>{entry.render()}</EntryContext.Provider>;
}

/**
 * Shows the router's stack: every page stays mounted (keeping its state) and only the top one is
 * visible. Starts the router with the observers of `observerFactory`, asked once for this navigator.
 */
export function RouterView({
  router,
  observerFactory,
}: {
  router: AppRouter;
  observerFactory: () => RouteObserver[];
}) {
  const stack = useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
  useLayoutEffect(() => {
    router.start({ observers: observerFactory(), history: browserHistory() });
  }, [router, observerFactory]);

  const top = stack.at(-1);
  const scrolls = useRef(new Map<number, number>());
  const shown = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!top || shown.current === top.key) return;
    if (shown.current !== undefined) scrolls.current.set(shown.current, window.scrollY);
    shown.current = top.key;
    const live = new Set(stack.map((e) => e.key));
    for (const key of scrolls.current.keys()) if (!live.has(key)) scrolls.current.delete(key);
    window.scrollTo(0, scrolls.current.get(top.key) ?? 0);
  }, [top, stack]);

  return (
    <RouterContext.Provider value={router}>
      {stack.map((entry) => {
        const isTop = entry === top;
        return (
          <Box
            component="section"
            key={entry.key}
            data-route={entry.settings.name ?? undefined}
            hidden={!isTop}
            aria-hidden={!isTop}
            sx={{ display: isTop ? 'flex' : 'none', flexDirection: 'column', flex: 1 }}
          >
            <PageErrorBoundary>
              <Suspense fallback={null}>
                <Page entry={entry} />
              </Suspense>
            </PageErrorBoundary>
          </Box>
        );
      })}
    </RouterContext.Provider>
  );
}
