import { boldName, type HomeMenuEntry } from './shell/home/homeMenu';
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
import { lazyPage } from './shell/views/lazyPage';
import { palette } from './shell/views/palette';

// Each page is its own chunk, loaded the first time it is shown (and again after a failed download).
const CounterScreen = lazyPage(() => import('./shell/counter/CounterScreen'));
const SplashScreen = lazyPage(() => import('./shell/splash/SplashScreen'));
const LoginScreen = lazyPage(() => import('./screens/login/LoginScreen'));
const HomeScreen = lazyPage(() => import('./shell/home/HomeScreen'));
const WhatWeHaveDoneScreen = lazyPage(() => import('./shell/whatWeHaveDone/WhatWeHaveDoneScreen'));

// The home frame's pages; SignOut shows the empty page while the session is deleted.
const EmptyPage = lazyPage(() => import('./shell/home/EmptyPage'));
const DashboardScreen = lazyPage(() => import('./screens/dashboard/DashboardScreen'));
const ProfilePage = lazyPage(() => import('./screens/profile/ProfilePage'));
const AssignmentsPage = lazyPage(() => import('./screens/assignments/AssignmentsPage'));
const EIdentityPage = lazyPage(() => import('./screens/identity/EIdentityPage'));
const EventsCalendarScreen = lazyPage(() => import('./screens/events/EventsCalendarScreen'));

/** In matching order; "/" is the first page shown. */
export const routeTable: readonly RouteDef[] = [
  pageRoute(CounterRoute, CounterScreen),
  pageRoute(SplashRoute, SplashScreen),
  pageRoute(LoginRoute, LoginScreen),
  homeRoute(HomeScreen),
  pageRoute(WhatWeHaveDoneRoute, WhatWeHaveDoneScreen),
];

const menuRow = (name: string, page: HomeMenuEntry['page'], size = 20): HomeMenuEntry => ({
  name,
  selectedBarColour: palette.menuBar.orange,
  nameStyle: boldName(size),
  selectedNameStyle: boldName(20),
  page,
});

/** The home frame's menu, top to bottom; the names are also the pages' titles. */
export const homeMenuEntries: readonly HomeMenuEntry[] = [
  menuRow('Dashboard', DashboardScreen),
  menuRow('Profile', ProfilePage, 22),
  menuRow('Assignment', AssignmentsPage, 22),
  menuRow('E-Identity', EIdentityPage),
  { ...menuRow('Calender', EventsCalendarScreen), selectedBarColour: palette.menuBar.blue },
  { ...menuRow('SignOut', EmptyPage), tapAction: (frame) => frame.signOut() },
];

/** Handed to start-up, which gives both to the one provider container. */
export const appComposition: AppComposition = { routes: routeTable, homeMenu: homeMenuEntries };
