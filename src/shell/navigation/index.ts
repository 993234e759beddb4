export {
  AppRouter,
  type PageRouteInfo,
  type RouteDef,
  type RouteEntry,
  type RouteObserver,
  type RouterStart,
} from './appRouter';
export { appRouterProvider, routeObserverFactory, routeTableProvider } from './appRouterProvider';
export {
  matchHiddenDrawerRoute,
  navigateHomeClearingStack,
  pushMatchedRoute,
  pushPage,
  pushPageFrom,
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
export { homeRoute, pageRoute, type NamedPath } from './routeDefs';
export { RouterView, useBackGuard, useIsTopPage, useRouteEntry, useRouter } from './RouterView';
