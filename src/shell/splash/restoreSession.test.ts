import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../data/http/apiClient';
import type { AttendanceApi } from '../../data/http/holders';
import { apiClientProvider, attendanceApiProvider } from '../../data/providers/clients';
import { attendanceProvider, userDetailsProvider } from '../../data/providers/data';
import {
  selectedSemesterProvider,
  semesterUserIdProvider,
  unknownSemester,
} from '../../data/session/sessionState';
import { TokenRecord } from '../../data/session/tokenRecord';
import { createContainer, overrideWith, overrideWithValue, type Override } from '../../state';
import { stubRouteTable } from '../../testing/stubRoutes';
import { homeMenuProvider, type HomeMenuEntry } from '../home/homeMenu';
import { AppRouter, HiddenDrawerRoute, routeTableProvider, type RouteDef } from '../navigation';
import { sessionReadBoundMs, startSplash, type SplashContext } from './restoreSession';

// The ERP's answer to the restore's switch to the current semester.
const erpSwitch = vi.hoisted(() => ({
  answer: async (semester: number) => ({
    message: `Semester changed to ${semester}`,
    status: true,
    userId: '70042',
  }),
  calls: [] as number[],
}));
vi.mock('../../data/requests/attendance', async (original) => ({
  ...(await original<typeof import('../../data/requests/attendance')>()),
  changeSemester: (_api: unknown, semester: number) => (
    erpSwitch.calls.push(semester),
    erpSwitch.answer(semester)
  ),
}));

// The session code loads on first use; loaded here, so the steps below are not timed by its loading.
beforeAll(async () => {
  await import('../../data/session/semester');
});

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
  semester?: () => Promise<number | undefined>;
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
            currentSemester: () => (calls.push('semester'), semester()),
          } as unknown as ApiClient),
      overrideWithValue(attendanceApiProvider, {} as AttendanceApi),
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

  it('with a session starts the user fetch, settles the semester, then fetches its attendance and goes home', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let answer!: (n: number) => void;
    erpSwitch.calls = [];
    const { calls, container, waits, names, router } = splash({
      read: async () => session,
      semester: () => new Promise((resolve) => (answer = resolve)),
    });
    await vi.waitFor(() => expect(calls).toEqual(['user', 'semester']));
    expect([waits.length, container.read(selectedSemesterProvider)]).toEqual([0, 1]);

    answer(3);
    await vi.waitFor(() => expect(waits.map((w) => w.ms)).toEqual([2000]));
    // The ERP gave the current semester's user id: the attendance asks for that semester.
    expect(erpSwitch.calls).toEqual([3]);
    expect(calls).toEqual(['user', 'semester', 'attendance']);
    expect(container.read(selectedSemesterProvider)).toBe(3);
    expect(container.read(semesterUserIdProvider)).toBe('70042');
    expect(debug).toHaveBeenCalledWith('Semester: 3');

    waits[0].run();
    await settle();
    expect(names()).toEqual(['HiddenDrawerRoute']);
    // The home page builds: it was given its argument record.
    expect(() => router.stack[0].render()).not.toThrow();
  });

  it.each([
    ['no semester is answered', undefined, false, 1],
    ['the ERP refuses the switch', 3, true, 3],
  ])(
    "names no semester when %s, and asks for the session's own user id",
    async (_, current, refused, printed) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      erpSwitch.calls = [];
      const answer = erpSwitch.answer;
      if (refused) erpSwitch.answer = async () => ({ message: 'Try again later', status: false, userId: '' });
      try {
        const { calls, container, waits } = splash({
          read: async () => session,
          semester: async () => current,
        });
        await vi.waitFor(() => expect(waits).toHaveLength(1));
        expect(erpSwitch.calls).toEqual(current === undefined ? [] : [current]);
        expect(calls).toEqual(['user', 'semester', 'attendance']);
        expect(container.read(selectedSemesterProvider)).toBe(unknownSemester);
        expect(container.read(semesterUserIdProvider)).toBe(session.xUserId);
        expect(debug).toHaveBeenCalledWith(`Semester: ${printed}`);
      } finally {
        erpSwitch.answer = answer;
      }
    },
  );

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
    await vi.waitFor(() => expect(names()).toEqual(['LoginRoute']));
    expect(waits).toEqual([]);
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
