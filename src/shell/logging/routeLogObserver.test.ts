/*
 * Calls the methods of the route observer by hand with small route objects and compares the text
 * handed to the shared logger. A route that is null, undefined or without a name is written as
 * null.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appLogger } from '../../data/log/appLogger';
import { RouteLogObserver, type MaybeRoute } from './routeLogObserver';

afterEach(() => {
  vi.restoreAllMocks();
});

const route = (name: string | null): MaybeRoute => ({ settings: { name } });
const observer = new RouteLogObserver();

// The texts are compared exactly, down to the two blanks before the name in the removal message.
it.each<[string, () => void, string]>([
  [
    'push onto an empty stack',
    () => observer.didPush(route('SplashRoute'), null),
    'New route pushed: SplashRoute Previous route is: null',
  ],
  [
    'push of a page without a name',
    () => observer.didPush({ settings: {} }, route('HiddenDrawerRoute')),
    'New route pushed: null Previous route is: HiddenDrawerRoute',
  ],
  [
    'pop',
    () => observer.didPop(route('WhatWeHaveDoneRoute'), route('HiddenDrawerRoute')),
    'Previous route poped: WhatWeHaveDoneRoute Active route is: HiddenDrawerRoute',
  ],
  [
    'removal of the bottom page',
    () => observer.didRemove(route('LoginRoute'), undefined),
    'Route LoginRoute is removed. Previous route is:  null',
  ],
  [
    'replacement',
    () => observer.didReplace({ newRoute: route('HiddenDrawerRoute'), oldRoute: route('SplashRoute') }),
    'Route SplashRoute is replaced with HiddenDrawerRoute',
  ],
  [
    'replacement of an absent route',
    () => observer.didReplace({ newRoute: route('LoginRoute') }),
    'Route null is replaced with LoginRoute',
  ],
])('%s', (_, change, expected) => {
  // The spy must be in place before the change. It lets the call through to the real logger, so
  // the empty history below is the logger's own doing.
  const debug = vi.spyOn(appLogger, 'debug');
  change();
  // The nested list allows exactly one call with one argument.
  expect(debug.mock.calls).toEqual([[expected]]);
  expect(appLogger.history).toEqual([]); // switched off: built, then discarded
});
