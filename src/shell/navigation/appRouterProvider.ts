import { provider } from '../../state';
import { RouteLogObserver } from '../logging';
import { AppRouter, type RouteDef, type RouteObserver } from './appRouter';

/** The pages the router knows; the composition root hands them in at start-up. */
export const routeTableProvider = provider<readonly RouteDef[]>(
  () => {
    throw new Error('No route table was handed in at start-up');
  },
  { name: 'routeTableProvider', type: 'Provider<List<RouteDef>>' },
);

/** The app's one router for the run. */
export const appRouterProvider = provider((ref) => new AppRouter(ref.read(routeTableProvider)), {
  type: 'Provider<AppRouter>',
});

/** A new observer list each time a navigator asks for its observers. */
export const routeObserverFactory = (): RouteObserver[] => [new RouteLogObserver()];
