import { lazy } from 'react';
import type { HomeMenuEntry } from './shell/home/homeMenu';
import {
  CounterRoute,
  homeRoute,
  LoginRoute,
  pageRoute,
  SplashRoute,
  WhatWeHaveDoneRoute,
  type RouteDef,
} from './shell/navigation';
import type { AppComposition } from './shell/startup';

// Each page is its own chunk, loaded the first time it is shown.
const CounterScreen = lazy(() => import('./shell/counter/CounterScreen'));
const SplashScreen = lazy(() => import('./shell/splash/SplashScreen'));
const LoginScreen = lazy(() => import('./screens/login/LoginScreen'));
const HomeScreen = lazy(() => import('./shell/home/HomeScreen'));
const WhatWeHaveDoneScreen = lazy(() => import('./shell/whatWeHaveDone/WhatWeHaveDoneScreen'));

/** In matching order; "/" is the first page shown. */
export const routeTable: readonly RouteDef[] = [
  pageRoute(CounterRoute, CounterScreen),
  pageRoute(SplashRoute, SplashScreen),
  pageRoute(LoginRoute, LoginScreen),
  homeRoute(HomeScreen),
  pageRoute(WhatWeHaveDoneRoute, WhatWeHaveDoneScreen),
];

/** The home frame's menu, top to bottom; the screens add their entries here. */
export const homeMenuEntries: readonly HomeMenuEntry[] = [];

/** Handed to start-up, which gives both to the one provider container. */
export const appComposition: AppComposition = { routes: routeTable, homeMenu: homeMenuEntries };
