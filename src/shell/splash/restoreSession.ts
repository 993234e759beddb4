import { loadDataProviders } from '../../data/providers/lazy';
import { beginSessionScope } from '../../data/session/sessionScope';
import type { TokenRecord } from '../../data/session/tokenRecord';
import { UserDbStore } from '../../data/session/userDbStore';
import { debugPrint } from '../../platform/debugConsole';
import { retryingImport } from '../../platform/moduleLoader';
import type { ProviderContainer } from '../../state';
import { homeMenuProvider } from '../home/homeMenu';
import {
  HiddenDrawerRoute,
  replaceWithHome,
  replaceWithLogin,
  routeTableProvider,
  type AppRouter,
} from '../navigation';
import { preloadPage } from '../views/lazyPage';

/** How long the splash stays after the session is known. */
export const splashWaitMs = 2000;

/** The longest the splash waits for the stored session; past it, the student signs in again. */
export const sessionReadBoundMs = 12_000;

export interface SplashContext {
  readonly container: ProviderContainer;
  readonly router: AppRouter;
  readSession?(): Promise<TokenRecord | undefined>;
  loadProviders?(): Promise<RestoreProviders>;
  /** Fetches the code of the home frame and of its first page. */
  preloadHome?(container: ProviderContainer): void;
  /** Runs `run` after `ms`; returns a cancel function. */
  schedule?(run: () => void, ms: number): () => void;
}

/** What a restore reads; loaded only once a stored session is found, so the login page goes without it. */
export type RestoreProviders = Awaited<ReturnType<typeof loadDataProviders>>;

const loadSemester = retryingImport(() => import('../../data/session/semester'));

const timer = (run: () => void, ms: number) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/**
 * With a session: makes it this tab's, starts the user fetch, settles the semester and then starts
 * the attendance fetch of that semester. In every case, leaves the splash 2 seconds later. Returns
 * the cancel of that wait.
 */
export async function restoreSession(
  record: TokenRecord | undefined,
  ctx: SplashContext,
  providers?: Promise<RestoreProviders>,
): Promise<() => void> {
  const { container } = ctx;
  if (record) {
    // The home frame and its first page are drawn the moment the splash leaves, not fetched then.
    (ctx.preloadHome ?? preloadHome)(container);
    const [{ attendanceProvider, userDetailsProvider }, { settleSemester }] = await Promise.all([
      providers ?? (ctx.loadProviders ?? loadDataProviders)(),
      loadSemester(),
    ]);
    beginSessionScope(container, record);
    // Reads only start the fetches; the dashboard and the profile find them under way. The
    // attendance waits for the semester, so that it is the one the drop-down names.
    container.read(userDetailsProvider);
    const semester = await settleSemester(container, 'restore');
    container.read(attendanceProvider);
    debugPrint(`Semester: ${semester}`);
  }
  return (ctx.schedule ?? timer)(() => void leaveSplash(record, ctx.router), splashWaitMs);
}

function preloadHome(container: ProviderContainer): void {
  try {
    container
      .read(routeTableProvider)
      .find((route) => route.path === HiddenDrawerRoute.path)
      ?.preload?.();
    const first = container.read(homeMenuProvider)[0];
    if (first) preloadPage(first.page);
  } catch {
    // Without a composition handed in there is nothing to fetch ahead.
  }
}

/** Home with a session, else the login page. */
export function leaveSplash(record: TokenRecord | undefined, router: AppRouter): Promise<void> {
  return record ? replaceWithHome(router, record.accessToken ?? '') : replaceWithLogin(router);
}

/** Straight to the login page, without the wait. */
export function goToLoginRoute(_error: unknown, router: AppRouter): Promise<void> {
  return replaceWithLogin(router);
}

/**
 * The splash's start: read the stored session, then restore it; a failure on the way goes to the
 * login page at once. The returned function stops whatever is still to come (the page has gone).
 */
export function startSplash(ctx: SplashContext): () => void {
  let stopped = false;
  let cancelWait: (() => void) | undefined;
  let cancelBound: (() => void) | undefined;
  const read = ctx.readSession ?? (() => new UserDbStore().readTokenRecord());
  // A database that never answers must not keep the splash up for ever.
  const bounded = new Promise<TokenRecord | undefined>((resolve, reject) => {
    cancelBound = timer(
      () => reject(new Error(`The stored session was not read within ${sessionReadBoundMs / 1000} s`)),
      sessionReadBoundMs,
    );
    read().then(resolve, reject);
  }).finally(() => cancelBound?.());
  bounded
    .then((record) => (stopped ? undefined : restoreSession(record, ctx)))
    .then(
      (cancel) => {
        if (stopped) cancel?.();
        else cancelWait = cancel;
      },
      (error: unknown) => {
        if (!stopped) void goToLoginRoute(error, ctx.router);
      },
    );
  return () => {
    stopped = true;
    cancelBound?.();
    cancelWait?.();
  };
}
