import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../data/http/apiClient';
import { apiClientProvider } from '../../data/providers/clients';
import { attendanceProvider, userDetailsProvider } from '../../data/providers/data';
import { selectedSemesterProvider, semesterUserIdProvider } from '../../data/session/sessionState';
import { TokenRecord } from '../../data/session/tokenRecord';
import { createContainer, overrideWith, overrideWithValue, type Override } from '../../state';
import { stubRouteTable } from '../../testing/stubRoutes';
import { homeMenuProvider, type HomeMenuEntry } from '../home/homeMenu';
import { AppRouter, HiddenDrawerRoute, routeTableProvider, type RouteDef } from '../navigation';
import { sessionReadBoundMs, startSplash, type SplashContext } from './restoreSession';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const session = new TokenRecord({
  id: 1,
  accessToken: 'secret-token',
  tokenType: 'bearer',
  xContextId: '9100',
  xUserId: '70031',
  admissionNumber: 'HC2022CSE014',
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function splash({
  read,
  semester = async () => 3,
  failingClient = false,
  loadProviders,
  composition = [],
}: {
  read: () => Promise<TokenRecord | undefined>;
  semester?: () => Promise<number>;
  failingClient?: boolean;
  loadProviders?: SplashContext['loadProviders'];
  composition?: Override[];
}) {
  const calls: string[] = [];
  const container = createContainer({
    overrides: [
      overrideWith(attendanceProvider, () => (calls.push('attendance'), new Promise(() => undefined))),
      overrideWith(userDetailsProvider, () => (calls.push('user'), new Promise(() => undefined))),
      failingClient
        ? overrideWith(apiClientProvider, () => {
            throw new Error('BASE_URL is not set');
          })
        : overrideWithValue(apiClientProvider, {
            fetchCurrentSemester: () => (calls.push('semester'), semester()),
          } as unknown as ApiClient),
      ...composition,
    ],
  });
  const router = new AppRouter(stubRouteTable);
  router.start();
  const waits: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const ctx: SplashContext = {
    container,
    router,
    readSession: read,
    loadProviders,
    schedule: (run, ms) => {
      const wait = { run, ms, cancelled: false };
      waits.push(wait);
      return () => void (wait.cancelled = true);
    },
  };
  const stop = startSplash(ctx);
  return { calls, container, router, waits, stop, names: () => router.stack.map((e) => e.settings.name) };
}

describe('splash', () => {
  it('without a session waits 2 seconds, then shows the login page; nothing is fetched', async () => {
    const { calls, waits, names } = splash({ read: async () => undefined });
    await settle();
    expect(waits.map((w) => w.ms)).toEqual([2000]);
    expect(names()).toEqual(['SplashRoute']);
    waits[0].run();
    await settle();
    expect(names()).toEqual(['LoginRoute']);
    expect(calls).toEqual([]);
  });

  it('with a session starts both fetches, waits for the semester, sets the state, then goes home', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let answer!: (n: number) => void;
    const { calls, container, waits, names, router } = splash({
      read: async () => session,
      semester: () => new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    expect(calls).toEqual(['attendance', 'user', 'semester']);
    expect([waits.length, container.read(selectedSemesterProvider)]).toEqual([0, 1]);

    answer(3);
    await settle();
    expect(container.read(selectedSemesterProvider)).toBe(3);
    expect(container.read(semesterUserIdProvider)).toBe('70031');
    expect(debug).toHaveBeenCalledWith('Semester: 3');
    expect(waits.map((w) => w.ms)).toEqual([2000]);

    waits[0].run();
    await settle();
    expect(names()).toEqual(['HiddenDrawerRoute']);
    // The home page builds: it was given its argument record.
    expect(() => router.stack[0].render()).not.toThrow();
  });

  it.each([
    ['a session', session, ['home frame', 'first page']],
    ['no session', undefined, []],
  ])('with %s fetches the code the splash leaves for during its wait: %j', async (_, record, fetched) => {
    const preloads: string[] = [];
    const page = (name: string) => Object.assign(() => null, { preload: () => preloads.push(name) });
    const { waits } = splash({
      read: async () => record,
      composition: [
        overrideWithValue(routeTableProvider, [
          {
            path: HiddenDrawerRoute.path,
            name: 'home',
            build: () => null,
            preload: () => preloads.push('home frame'),
          },
          ...stubRouteTable,
        ] as RouteDef[]),
        overrideWithValue(homeMenuProvider, [
          { page: page('first page') },
          { page: page('second page') },
        ] as unknown as HomeMenuEntry[]),
      ],
    });
    await settle();
    expect(preloads).toEqual(fetched);
    expect(waits).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof splash>[0]]>([
    [
      'the session cannot be read',
      {
        read: async () => {
          throw new TypeError('TokenRecord: "xUserId" must be a text, got null');
        },
      },
    ],
    ['the restore fails before the wait', { read: async () => session, failingClient: true }],
    [
      'the request code cannot be loaded',
      { read: async () => session, loadProviders: () => Promise.reject(new Error('chunk not found')) },
    ],
  ])('shows the login page at once when %s', async (_, options) => {
    const { waits, names } = splash(options);
    await settle();
    expect(waits).toEqual([]);
    expect(names()).toEqual(['LoginRoute']);
  });

  it('without a session the request code is not loaded: the login page goes without it', async () => {
    const loadProviders = vi.fn(() => Promise.reject(new Error('chunk not found')));
    const { waits, names } = splash({ read: async () => undefined, loadProviders });
    await settle();
    expect(loadProviders).not.toHaveBeenCalled();
    expect(waits.map((w) => w.ms)).toEqual([2000]);
    waits[0].run();
    await settle();
    expect(names()).toEqual(['LoginRoute']);
  });

  it('does not leave a page that is already gone', async () => {
    const { waits, stop, names } = splash({ read: async () => undefined });
    await settle();
    stop();
    expect(waits[0].cancelled).toBe(true);
    expect(names()).toEqual(['SplashRoute']);
  });

  it('a session read that never ends gives way to the login page once its bound has passed', async () => {
    vi.useFakeTimers();
    const { waits, names } = splash({ read: () => new Promise(() => undefined) });
    await vi.advanceTimersByTimeAsync(sessionReadBoundMs - 1);
    expect(names()).toEqual(['SplashRoute']);
    await vi.advanceTimersByTimeAsync(1);
    expect(waits).toEqual([]);
    expect(names()).toEqual(['LoginRoute']);
  });
});
