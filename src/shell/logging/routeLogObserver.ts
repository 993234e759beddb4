import { appLogger } from '../../data/log/appLogger';

/** Anything the navigator reports as a route; only the name in its settings is used. */
export interface RouteLike {
  readonly settings?: { readonly name?: string | null } | null;
}

export type MaybeRoute = RouteLike | null | undefined;

function nameOf(route: MaybeRoute): string {
  return route?.settings?.name ?? 'null';
}

/** Writes each change of the page stack to the in-app log. */
export class RouteLogObserver {
  /** `route` was pushed over `previousRoute`. */
  didPush(route: MaybeRoute, previousRoute: MaybeRoute): void {
    appLogger.debug(`New route pushed: ${nameOf(route)} Previous route is: ${nameOf(previousRoute)}`);
  }

  /** `route` was popped; `previousRoute` is now on top. */
  didPop(route: MaybeRoute, previousRoute: MaybeRoute): void {
    appLogger.debug(`Previous route poped: ${nameOf(route)} Active route is: ${nameOf(previousRoute)}`);
  }

  /** `route` was removed; `previousRoute` is the route below it. */
  didRemove(route: MaybeRoute, previousRoute: MaybeRoute): void {
    appLogger.debug(`Route ${nameOf(route)} is removed. Previous route is:  ${nameOf(previousRoute)}`);
  }

  didReplace({ newRoute, oldRoute }: { newRoute?: MaybeRoute; oldRoute?: MaybeRoute }): void {
    appLogger.debug(`Route ${nameOf(oldRoute)} is replaced with ${nameOf(newRoute)}`);
  }
}
