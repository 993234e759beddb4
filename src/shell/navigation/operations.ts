import type { ReactNode } from 'react';
import type { AppRouter, PageRouteInfo, RouteDef, RouteEntry } from './appRouter';
import { HiddenDrawerRoute, LoginRoute } from './routeArgs';

/** The nearest router (this one, then its parents) whose table has `path`. */
export function routerForPath(router: AppRouter, path: string): AppRouter {
  for (let r: AppRouter | null = router; r; r = r.parent) {
    if (r.matchPath(path)) return r;
  }
  throw new Error(`Can not navigate to ${path}`);
}

/** The nearest router that knows the route's name; the given one when none does. */
export function routerForRoute(router: AppRouter, route: PageRouteInfo): AppRouter {
  for (let r: AppRouter | null = router; r; r = r.parent) {
    if (r.knowsRoute(route.routeName)) return r;
  }
  return router;
}

/** The router's entry for the home frame; the app has no nested routers to look in. */
export function matchHiddenDrawerRoute(router: AppRouter, route: HiddenDrawerRoute): RouteDef | undefined {
  return router.matchRoute(route);
}

/**
 * Pushes `route` on `router` after the guards; `before` runs in the same step, so the page stack
 * is never seen half changed. Settles once the page is on the stack.
 */
export async function pushMatchedRoute(
  router: AppRouter,
  route: HiddenDrawerRoute,
  before: () => void = () => undefined,
): Promise<void> {
  const match = matchHiddenDrawerRoute(router, route);
  if (!match) throw new Error('Failed to navigate to HiddenDrawerRoute');
  await router.navigationPermitted();
  router.batch(() => {
    before();
    void router.pushDef(match, route.args);
  });
}

/** The login page in place of the top page. */
export async function replaceWithLogin(router: AppRouter): Promise<void> {
  const target = routerForPath(router, LoginRoute.path);
  await target.navigationPermitted();
  target.batch(() => {
    target.removeLast();
    void target.pushPath(LoginRoute.path);
  });
}

/** The home frame in place of the top page. */
export async function replaceWithHome(router: AppRouter, accessToken: string): Promise<void> {
  const route = new HiddenDrawerRoute({ accessToken });
  const target = routerForRoute(router, route);
  await pushMatchedRoute(target, route, () => target.removeLast());
}

/** Only the home frame is left: the back action cannot return to what was there before. */
export async function navigateHomeClearingStack(router: AppRouter, accessToken: string): Promise<void> {
  const route = new HiddenDrawerRoute({ accessToken });
  const target = routerForRoute(router, route);
  await pushMatchedRoute(target, route, () => target.popUntil(() => false));
}

/** Pushes the page of `path`; settles with the page's result when it is popped. */
export async function pushPath(router: AppRouter, path: string): Promise<unknown> {
  const target = routerForPath(router, path);
  await target.navigationPermitted();
  return target.pushPath(path);
}

/**
 * Pushes a page that has no route from the page `from`, only while `from` is the top page: a second
 * tap that lands before the first pushed page shows pushes nothing. Gives the pushed entry, or
 * nothing when it pushed nothing.
 */
export function pushPageFrom(
  router: AppRouter,
  from: RouteEntry | null | undefined,
  element: ReactNode,
  name?: string,
): RouteEntry | undefined {
  if (!router.isTop(from)) return undefined;
  void router.pushPage(element, name);
  return router.getStack().at(-1);
}

/** Pushes a page that has no route, e.g. a details page; settles with its result. */
export function pushPage(router: AppRouter, element: ReactNode, name?: string): Promise<unknown> {
  return router.pushPage(element, name);
}
