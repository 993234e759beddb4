/*
 * Checks the route table through a real router: what order its rows stand in, which page a given
 * address starts on, and what the home row asks for before it will build. The start-up cases go
 * through one helper that runs the router on an in-memory history and collects its debug lines,
 * while the last test calls a row's build directly. Spies are undone after each test, so no
 * captured log reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from './data/log/appLogger';
import { routeTable } from './routes';
import { AppRouter, routeObserverFactory } from './shell/navigation';
import { memoryHistory } from './shell/navigation/history';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The logger is spied on before the router starts, because the first push is already logged by the
 * time start returns. The names come from a function, so they are read from the stack when asked
 * for, not when the helper ran.
 */
function started(path = '/', state: unknown = null) {
  const history = memoryHistory(path, state);
  const router = new AppRouter(routeTable);
  const log: string[] = [];
  vi.spyOn(appLogger, 'debug').mockImplementation((message) => void log.push(message));
  router.start({ observers: routeObserverFactory(), history });
  return { router, history, log, names: () => router.stack.map((entry) => entry.settings.name) };
}

describe('route table', () => {
  it('matches in the table order, and a cold start shows the splash page', () => {
    // Compares the whole list, since the order of the rows is the matching order: a row added,
    // dropped or moved fails here.
    expect(routeTable.map((r) => [r.path, r.name])).toEqual([
      ['/counter', 'CounterRoute'],
      ['/', 'SplashRoute'],
      ['/login', 'LoginRoute'],
      ['/hidden-drawer', 'HiddenDrawerRoute'],
      ['/what-we-have-done', 'WhatWeHaveDoneRoute'],
    ]);
    const { names, log } = started();
    expect(names()).toEqual(['SplashRoute']);
    expect(log).toEqual(['New route pushed: SplashRoute Previous route is: null']);
  });

  // Home needs an argument record that neither a typed address nor a reload can supply, so both
  // fall back to the splash page. Counter has no such need and survives a reload with the same
  // kind of leftover state.
  it.each<[string, string, unknown, string]>([
    ['a typed login address', '/login', null, 'LoginRoute'],
    ['a typed counter address', '/counter', null, 'CounterRoute'],
    ['a typed home address, which lacks its arguments', '/hidden-drawer', null, 'SplashRoute'],
    [
      'a reload of home, whose arguments are gone',
      '/hidden-drawer',
      { tallyoRun: 'old', tallyoIndex: 2 },
      'SplashRoute',
    ],
    ['a reload of the counter page', '/counter', { tallyoRun: 'old', tallyoIndex: 0 }, 'CounterRoute'],
    ['an unknown address', '/nowhere', null, 'SplashRoute'],
  ])('starts %s at %s', (_, path, state, first) => {
    // Comparing the full stack also proves that exactly one page was pushed, with nothing beneath
    // it.
    expect(started(path, state).names()).toEqual([first]);
  });
});

describe('pages of the table', () => {
  it('builds the home frame only with its argument record', () => {
    const home = routeTable.find((r) => r.name === 'HiddenDrawerRoute')!;
    expect(home.requiresArgs).toBe(true);
    expect(() => home.build(undefined)).toThrow('Missing or invalid required parameter');
  });
});
