export { ProviderLogObserver, providerChangeMessage, providerLabel } from './providerLogObserver';
export { RouteLogObserver, type MaybeRoute, type RouteLike } from './routeLogObserver';
