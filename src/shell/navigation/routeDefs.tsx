import type { ComponentType } from 'react';
import type { RouteDef } from './appRouter';
import { preloadPage } from '../views/lazyPage';
import { HiddenDrawerRoute, requireHiddenDrawerArgs } from './routeArgs';

/** What a route class names: its path and its route name. */
export interface NamedPath {
  readonly path: string;
  readonly routeName: string;
}

/** A page of the table that takes no arguments. */
export function pageRoute(route: NamedPath, Page: ComponentType): RouteDef {
  return { path: route.path, name: route.routeName, build: () => <Page /> };
}

/** The home frame: it builds only with its argument record, which its address cannot carry. */
export function homeRoute(Page: ComponentType): RouteDef {
  return {
    path: HiddenDrawerRoute.path,
    name: HiddenDrawerRoute.routeName,
    requiresArgs: true,
    // It asks "Exit App" on the back action, from its first frame.
    guardsBack: true,
    preload: () => preloadPage(Page),
    build: (args) => {
      requireHiddenDrawerArgs(args);
      return <Page />;
    },
  };
}
