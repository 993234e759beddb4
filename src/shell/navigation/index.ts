import { provider } from '../../state';
import { RouteLogObserver } from '../logging';
import { AppRouter, type RouteObserver } from './appRouter';
import { routeTable } from './routeTable';

export {
  AppRouter,
  type PageRouteInfo,
  type RouteDef,
  type RouteEntry,
  type RouteObserver,
  type RouterStart,
} from './appRouter';
export {
  matchHiddenDrawerRoute,
  navigateHomeClearingStack,
  pushMatchedRoute,
  pushPage,
  pushPath,
  replaceWithHome,
  replaceWithLogin,
  routerForPath,
  routerForRoute,
} from './operations';
export {
  CounterRoute,
  HiddenDrawerRoute,
  HiddenDrawerRouteArgs,
  LoginRoute,
  MissingRequiredParameterError,
  SplashRoute,
  WhatWeHaveDoneRoute,
} from './routeArgs';
export { routeTable } from './routeTable';
export { RouterView, useRouter } from './RouterView';

/** The app's one router for the run. */
export const appRouterProvider = provider(() => new AppRouter(routeTable), { type: 'Provider<AppRouter>' });

/** A new observer list each time a navigator asks for its observers. */
export const routeObserverFactory = (): RouteObserver[] => [new RouteLogObserver()];
