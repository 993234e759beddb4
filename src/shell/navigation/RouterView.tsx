import Box from '@mui/material/Box';
import {
  Component,
  createContext,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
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
  const isTop = () => router.isTop(entry);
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

const coveredPage: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  contentVisibility: 'hidden',
};

function Page({ entry }: { entry: RouteEntry }) {
  return <EntryContext.Provider value={entry}>{entry.render()}</EntryContext.Provider>;
}

/**
 * The router's stack, each change drawn as a transition: the tap that pushed or popped a page is
 * answered in the next frame, and the page is drawn in slices after it rather than inside the tap.
 */
function useStack(router: AppRouter): readonly RouteEntry[] {
  const [stack, setStack] = useState(router.getStack);
  useLayoutEffect(() => {
    const update = () => startTransition(() => setStack(router.getStack()));
    const stop = router.subscribe(update);
    // A change between the first draw and the subscription (the same stack draws nothing new).
    update();
    return stop;
  }, [router]);
  return stack;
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
  const stack = useStack(router);
  useLayoutEffect(() => {
    router.start({ observers: observerFactory(), history: browserHistory() });
  }, [router, observerFactory]);

  const top = stack.at(-1);
  const scrolls = useRef(new Map<number, number>());
  const shown = useRef<number | undefined>(undefined);
  // The window's scroll offset as its scroll events report it: reading it after the pages have
  // swapped would lay the whole document out inside the tap.
  const scrollY = useRef(0);
  useEffect(() => {
    scrollY.current = window.scrollY;
    const onScroll = () => (scrollY.current = window.scrollY);
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  useLayoutEffect(() => {
    if (!top || shown.current === top.key) return;
    if (shown.current !== undefined) scrolls.current.set(shown.current, scrollY.current);
    shown.current = top.key;
    const live = new Set(stack.map((e) => e.key));
    for (const key of scrolls.current.keys()) if (!live.has(key)) scrolls.current.delete(key);
    const target = scrolls.current.get(top.key) ?? 0;
    if (target === scrollY.current) return;
    // Written at the start of the next frame, whose own layout it then shares; a page shown
    // meanwhile has its own offset to go to.
    requestAnimationFrame(() => {
      if (shown.current === top.key) window.scrollTo(0, target);
    });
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
            // A page below the top keeps its laid-out boxes (content-visibility keeps them, display
            // none would drop them), so going back shows it without laying it out again; it takes
            // no room, and is neither seen, nor focused, nor read out.
            style={isTop ? undefined : coveredPage}
            sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}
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
