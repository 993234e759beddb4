import {
  CounterRoute,
  homeRoute,
  LoginRoute,
  pageRoute,
  SplashRoute,
  WhatWeHaveDoneRoute,
  type NamedPath,
  type RouteDef,
} from '../shell/navigation';

const stub = (route: NamedPath) =>
  function StubPage() {
    return <p>{route.routeName}</p>;
  };

/** The app's routes in the app's order, each page a stand-in that shows its route's name. */
export const stubRouteTable: readonly RouteDef[] = [
  pageRoute(CounterRoute, stub(CounterRoute)),
  pageRoute(SplashRoute, stub(SplashRoute)),
  pageRoute(LoginRoute, stub(LoginRoute)),
  homeRoute(stub({ path: '/hidden-drawer', routeName: 'HiddenDrawerRoute' })),
  pageRoute(WhatWeHaveDoneRoute, stub(WhatWeHaveDoneRoute)),
];
