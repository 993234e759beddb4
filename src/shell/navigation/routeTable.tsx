/*
 * Ties the paths and names of the route classes to the screens that draw them. A build function
 * only creates an element; the import behind it starts when React first renders that element, so a
 * Suspense boundary has to stand somewhere above the pages. The home entry alone reads its
 * arguments, and checks them before it builds.
 */
import { lazy } from 'react';
import type { RouteDef } from './appRouter';
import {
  CounterRoute,
  HiddenDrawerRoute,
  LoginRoute,
  requireHiddenDrawerArgs,
  SplashRoute,
  WhatWeHaveDoneRoute,
} from './routeArgs';

// Each page is its own chunk, loaded the first time it is shown.
const CounterScreen = lazy(() => import('../counter/CounterScreen'));
/**
 * React's lazy renders the module's default export, so a screen module must keep one.
 */
const SplashScreen = lazy(() => import('../splash/SplashScreen'));
const LoginScreen = lazy(() => import('../../screens/login/LoginScreen'));
const HomeScreen = lazy(() => import('../home/HomeScreen'));
const WhatWeHaveDoneScreen = lazy(() => import('../whatWeHaveDone/WhatWeHaveDoneScreen'));

/** In matching order; "/" is the first page shown. */
export const routeTable: readonly RouteDef[] = [
  { path: CounterRoute.path, name: CounterRoute.routeName, build: () => <CounterScreen /> },
  { path: SplashRoute.path, name: SplashRoute.routeName, build: () => <SplashScreen /> },
  { path: LoginRoute.path, name: LoginRoute.routeName, build: () => <LoginScreen /> },
  {
    path: HiddenDrawerRoute.path,
    name: HiddenDrawerRoute.routeName,
    requiresArgs: true,
    build: (args) => {
      // Called for its check alone: the record is not handed on to the screen.
      requireHiddenDrawerArgs(args);
      return <HomeScreen />;
    },
  },
  {
    path: WhatWeHaveDoneRoute.path,
    name: WhatWeHaveDoneRoute.routeName,
    build: () => <WhatWeHaveDoneScreen />,
  },
];
