/*
 * Drives a real router over an in-memory history and checks three things that must stay in step:
 * the page stack, the messages of the route observers and the history entries. The first group
 * runs the navigation helpers and compares the stack and the messages, including failures that
 * must change nothing. The second moves the history back and forward, mainly around a home page
 * whose extra history entry turns a back press into a question. Pushes and guard answers finish
 * asynchronously, so such steps are followed by a wait before anything is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../data/log/appLogger';
import { memoryHistory } from './history';
import {
  AppRouter,
  LoginRoute,
  navigateHomeClearingStack,
  pushPage,
  pushPath,
  replaceWithHome,
  replaceWithLogin,
  routeObserverFactory,
  type RouteDef,
} from './index';
import { stubRouteTable as routeTable } from '../../testing/stubRoutes';

afterEach(() => {
  vi.restoreAllMocks();
});

const token = 'secret-token-4f9a';
/**
 * A timer callback runs after the promise callbacks already queued, so work that hangs on settled
 * promises is done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function started(table: readonly RouteDef[] = routeTable, path = '/', state: unknown = null) {
  const history = memoryHistory(path, state);
  const router = new AppRouter(table);
  const log: string[] = [];
  // Set before the start, whose own first push is logged too. The mock collects the messages
  // instead of passing them on to the real logger.
  vi.spyOn(appLogger, 'debug').mockImplementation((message) => void log.push(message));
  router.start({ observers: routeObserverFactory(), history });
  // `names` is a function so that each call reads the stack as it is then, not as it was at the
  // start.
  return { router, history, log, names: () => router.stack.map((entry) => entry.settings.name) };
}

describe('navigation operations', () => {
  // Each row gives the operation, the page names left from bottom to top, and the messages in
  // order. The wording shows how the stack was emptied: the two `replaceWith` helpers remove the
  // splash, `navigateHomeClearingStack` pops page after page from the top, and `replace` reports a
  // single replacement.
  it.each<[string, (r: AppRouter) => Promise<unknown>, (string | null)[], string[]]>([
    [
      'replaceWithLogin from the splash',
      (r) => replaceWithLogin(r),
      ['LoginRoute'],
      [
        'Route SplashRoute is removed. Previous route is:  null',
        'New route pushed: LoginRoute Previous route is: null',
      ],
    ],
    [
      'replaceWithHome from the splash',
      (r) => replaceWithHome(r, token),
      ['HiddenDrawerRoute'],
      [
        'Route SplashRoute is removed. Previous route is:  null',
        'New route pushed: HiddenDrawerRoute Previous route is: null',
      ],
    ],
    [
      'navigateHomeClearingStack pops every page first',
      async (r) => {
        // Not awaited: the promise of a push settles only when that page is popped, so waiting for
        // it here would hang. `settle` gives the push time to reach the stack instead.
        void pushPath(r, '/login');
        await settle();
        await navigateHomeClearingStack(r, token);
      },
      ['HiddenDrawerRoute'],
      [
        'New route pushed: LoginRoute Previous route is: SplashRoute',
        'Previous route poped: LoginRoute Active route is: SplashRoute',
        'Previous route poped: SplashRoute Active route is: null',
        'New route pushed: HiddenDrawerRoute Previous route is: null',
      ],
    ],
    [
      'pushPath keeps home below, and the back action pops it',
      async (r) => {
        await replaceWithHome(r, token);
        void pushPath(r, '/what-we-have-done');
        await settle();
        expect(r.stack.map((e) => e.settings.name)).toEqual(['HiddenDrawerRoute', 'WhatWeHaveDoneRoute']);
        // True says that a page was popped; on the last page the same call gives false and changes
        // nothing, as the last row shows.
        expect(r.maybePop()).toBe(true);
      },
      ['HiddenDrawerRoute'],
      [
        'Route SplashRoute is removed. Previous route is:  null',
        'New route pushed: HiddenDrawerRoute Previous route is: null',
        'New route pushed: WhatWeHaveDoneRoute Previous route is: HiddenDrawerRoute',
        'Previous route poped: WhatWeHaveDoneRoute Active route is: HiddenDrawerRoute',
      ],
    ],
    [
      'a page without a route',
      async (r) => void pushPage(r, null),
      ['SplashRoute', null],
      ['New route pushed: null Previous route is: SplashRoute'],
    ],
    [
      'a replacement',
      async (r) => void r.replace(new LoginRoute()),
      ['LoginRoute'],
      ['Route SplashRoute is replaced with LoginRoute'],
    ],
    ['the back action on the last page', async (r) => expect(r.maybePop()).toBe(false), ['SplashRoute'], []],
  ])('%s', async (_, run, stack, messages) => {
    const { router, names, log } = started();
    await run(router);
    expect(names()).toEqual(stack);
    // The first message belongs to the start of the router, not to the operation under test.
    expect(log.slice(1)).toEqual(messages);
  });

  it('settles a pushed page with what it was popped with', async () => {
    const { router } = started();
    const result = pushPath(router, '/counter');
    await settle();
    // The value given here travels through the popped page to whoever pushed it.
    router.maybePop(42);
    await expect(result).resolves.toBe(42);
  });

  // Tables that lack one route each, to make the helpers for login and home fail on their own
  // target.
  const withoutLogin = routeTable.filter((r) => r.path !== '/login');
  const withoutHome = routeTable.filter((r) => r.path !== '/hidden-drawer');
  it.each<[string, readonly RouteDef[], (r: AppRouter) => Promise<unknown>, string]>([
    ['an unknown path', routeTable, (r) => pushPath(r, '/nowhere'), 'Can not navigate to /nowhere'],
    ['login missing from the table', withoutLogin, (r) => replaceWithLogin(r), 'Can not navigate to /login'],
    [
      'home missing, replacing',
      withoutHome,
      (r) => replaceWithHome(r, token),
      'Failed to navigate to HiddenDrawerRoute',
    ],
    [
      'home missing, clearing',
      withoutHome,
      (r) => navigateHomeClearingStack(r, token),
      'Failed to navigate to HiddenDrawerRoute',
    ],
  ])('fails on %s and leaves the stack alone', async (_, table, run, message) => {
    const { router, names } = started(table);
    // The failure has to come as a rejected promise, and before any page is taken away: the splash
    // must still be there, or the app would be left without a page.
    await expect(run(router)).rejects.toThrow(message);
    expect(names()).toEqual(['SplashRoute']);
  });
});

describe('session history', () => {
  it('has one entry per page: replacing replaces the entry, clearing leaves only home and its question', async () => {
    const { router, history } = started();
    expect(history.paths()).toEqual(['/']);
    await replaceWithLogin(router);
    // The index stays 0 because the login took over the splash's entry; a push in its place would
    // have given two entries and index 1.
    expect([history.paths(), history.index]).toEqual([['/login'], 0]);
    void pushPath(router, '/counter');
    await settle();
    expect([history.paths(), history.index]).toEqual([['/login', '/counter'], 1]);
    await navigateHomeClearingStack(router, token);
    await settle();
    // Home asks before the back action leaves it, so its question's entry stands above it.
    expect([history.paths(), history.index]).toEqual([['/hidden-drawer', '/hidden-drawer'], 1]);
    // History state outlives the page in a browser's session, so the token passed to home may not
    // be written into it.
    expect(JSON.stringify(history.states())).not.toContain(token);
  });

  it('pops the stack on the back action and refuses to go forward into popped pages', async () => {
    const { router, history, names, log } = started();
    await replaceWithLogin(router);
    void pushPath(router, '/what-we-have-done');
    await settle();
    history.back();
    // Read without a wait, so the pop has to happen within the call to `back`.
    expect(names()).toEqual(['LoginRoute']);
    expect(log.at(-1)).toBe('Previous route poped: WhatWeHaveDoneRoute Active route is: LoginRoute');
    history.forward();
    await settle();
    // The popped page is gone for good: the forward step is undone, which puts the index back to
    // 0, and nothing is pushed.
    expect([history.index, names()]).toEqual([0, ['LoginRoute']]);
  });

  it('moves the history back when the app pops', async () => {
    const { router, history } = started();
    void pushPath(router, '/counter');
    await settle();
    // The other direction: the stack changes first, and the history must then follow from index 1
    // to 0.
    router.maybePop();
    await settle();
    expect(history.index).toBe(0);
    expect(router.stack).toHaveLength(1);
  });

  it('asks a guarded page on the back action: "stay" keeps it armed, "leave" lets it go', async () => {
    const { router, history, names } = started();
    await replaceWithHome(router, token);
    // One answer for each expected question, taken in order: the first back press stays, the
    // second leaves.
    const answers: boolean[] = [false, true];
    const asked = vi.fn(async () => answers.shift()!);
    const unguard = router.guardBack(router.stack[0].key, asked);
    // Both entries carry home's path. The upper one exists only to be left by a back press, so
    // that the guard can be asked while home's own entry is still there.
    expect(history.paths()).toEqual(['/hidden-drawer', '/hidden-drawer']);

    history.back();
    await settle();
    // After "stay" the index is 1 again and the length still 2, so arming again does not pile up
    // entries.
    expect([asked.mock.calls.length, names(), history.index, history.length]).toEqual([
      1,
      ['HiddenDrawerRoute'],
      1,
      2,
    ]);
    history.back();
    await settle();
    // Let go: the history is not armed again, the page itself decides what leaving means.
    expect([asked.mock.calls.length, history.index]).toEqual([2, 0]);

    // A page pushed above is popped as usual, and the guard's entry moves back above home.
    void pushPath(router, '/counter');
    await settle();
    history.back();
    await settle();
    expect([names(), history.index, history.length]).toEqual([['HiddenDrawerRoute'], 1, 2]);
    // Still two: the back press that popped the counter page was not a question for the guard
    // below it.
    expect(asked).toHaveBeenCalledTimes(2);

    // Replacing the guarded page drops its entry.
    unguard();
    // Only the entries up to the current one are compared below, as a leftover entry ahead of it
    // would not matter to the back action.
    await replaceWithLogin(router);
    await settle();
    expect([history.paths().slice(0, history.index + 1), names()]).toEqual([['/login'], ['LoginRoute']]);
  });

  it('arms the back action of the home page from its push; a back press before the page asks waits for it', async () => {
    const { router, history, names } = started();
    await replaceWithHome(router, token);
    // No guard registered yet: the page's code may still be loading.
    expect([history.paths(), history.index]).toEqual([['/hidden-drawer', '/hidden-drawer'], 1]);

    history.back();
    await settle();
    // The question's entry is back at once, while the page is still to be asked.
    expect([names(), history.index, history.length]).toEqual([['HiddenDrawerRoute'], 1, 2]);
    const asked = vi.fn(async () => false);
    // Registering the guard is enough to deliver the waiting back press; no further `back` is
    // needed for the first question.
    router.guardBack(router.stack[0].key, asked);
    await settle();
    // Asked once, and "stay" arms the history again.
    expect([asked.mock.calls.length, names(), history.index, history.length]).toEqual([
      1,
      ['HiddenDrawerRoute'],
      1,
      2,
    ]);
    history.back();
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a second back press while the guard still asks reaches the guard again, never the page below', async () => {
    const { router, history, names } = started();
    await replaceWithHome(router, token);
    // Holds the open questions' resolvers, so that both stay unanswered until the test decides.
    const answers: ((leave: boolean) => void)[] = [];
    const asked = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    router.guardBack(router.stack[0].key, asked);
    await settle();
    history.back();
    await settle();
    history.back();
    await settle();
    // Two presses give two questions, and the entry above home is back each time even though no
    // answer has come.
    expect([asked.mock.calls.length, names(), history.index, history.length]).toEqual([
      2,
      ['HiddenDrawerRoute'],
      1,
      2,
    ]);
    // Both late answers say "stay"; they must not add a second entry on top of the one already
    // there.
    for (const answer of answers) answer(false);
    await settle();
    expect([history.index, history.length]).toEqual([1, 2]);
  });

  it('starts afresh on an entry left by an earlier run of the page', () => {
    const { history } = started(routeTable, '/', null);
    // These entries carry another run's mark, so their indexes say nothing about this router's
    // stack. Going back from the second lands on the first, and the router must load the page
    // anew, once, instead of popping by that index.
    history.pushState({ tallyoRun: 'earlier', tallyoIndex: 0 }, '/login');
    history.pushState({ tallyoRun: 'earlier', tallyoIndex: 1 }, '/counter');
    history.back();
    expect(history.reloads).toBe(1);
  });
});
