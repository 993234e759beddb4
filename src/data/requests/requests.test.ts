import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type AsyncValue, type Provider, type ProviderContainer } from '../../state';
import { loadConfigText, resetConfigForTests } from '../config/envConfig';
import { ApiClient } from '../http/apiClient';
import {
  apiClientProvider,
  assignmentApiProvider,
  attendanceApiProvider,
  statsApiProvider,
  userApiProvider,
} from '../providers/clients';
import {
  assignmentsProvider,
  attendanceProvider,
  individualStatsProvider,
  overallStatsProvider,
  pdpAttendanceProvider,
  userDetailsProvider,
} from '../providers/data';
import {
  downloadProgressProvider,
  downloadTotalKnownProvider,
  semesterUserIdProvider,
} from '../session/sessionState';
import { UnknownSubject } from '../records/assignment';
import { student, withSampleServer } from '../../testing/sampleServer';
import {
  changeSemester,
  fetchAttendance,
  fetchPdpAttendance,
  onAttendanceReceiveProgress,
} from './attendance';
import { fetchAssignments, fetchIndividualStats, fetchUserDetails } from './records';
import { endSession } from '../session/liveSession';
import { requestSemesterSwitch } from '../session/semester';

const ctx = withSampleServer();
const aarav = student('aarav.sharma');
let container: ProviderContainer;
let sent: InternalAxiosRequestConfig[];
let logged: string[];

/** Records every request a client sends. */
function watchRequests(client: {
  interceptors: {
    request: { use(f: (c: InternalAxiosRequestConfig) => InternalAxiosRequestConfig): unknown };
  };
}) {
  client.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
}

async function signIn(who = aarav) {
  const token = await container.read(apiClientProvider).loginRequest(who.username, who.password);
  if (!token) throw new Error('sign-in failed');
  return token;
}

/** Waits for an asynchronous provider's value. */
async function settled<T>(p: Provider<AsyncValue<T>>, from = container): Promise<AsyncValue<T>> {
  const unlisten = from.listen(p, () => undefined);
  try {
    await vi.waitFor(() => {
      if (from.read(p).isLoading) throw new Error('still loading');
    });
    return from.read(p);
  } finally {
    unlisten();
  }
}

beforeEach(() => {
  container = createContainer();
  sent = [];
  logged = [];
  for (const level of ['info', 'error', 'log', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  }
  watchRequests(container.read(attendanceApiProvider).client);
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

const has = (text: string) => logged.some((line) => line.includes(text));

describe('attendance', () => {
  it('sends the session headers, logs them with the token masked, and reads the answer', async () => {
    const token = await signIn();
    const answer = await fetchAttendance(container.read(attendanceApiProvider));
    expect(answer?.stdSubAtdDetails.studentSubjectAttendance[0]?.admissionNumber).toBe(aarav.admissionNumber);
    const headers = sent[0]!.headers;
    expect(headers['Authorization']).toBe(`Bearer ${token}`);
    expect(headers['X-UserId']).toBe(String(aarav.semesterUserIds[aarav.currentSemester]));
    expect(headers['X-LogoId']).toBeUndefined();
    expect(has('Semester changed')).toBe(true);
    expect(has('X-ContextId: ')).toBe(true);
    expect(has('Authorization: ')).toBe(true);
    expect(logged.join('\n')).not.toContain(token);
    expect(container.read(downloadProgressProvider)).toBe(1);
  });

  it('puts a switched semester\'s user id in "X-UserId" after the switch and the invalidation only', async () => {
    const token = await signIn();
    await settled(attendanceProvider);
    expect(sent.at(-1)!.headers['X-UserId']).toBe(String(aarav.semesterUserIds[3]));

    const result = await requestSemesterSwitch(container, 2);
    expect(result).toEqual({ message: 'Semester changed to 2', status: true });
    const switched = String(aarav.semesterUserIds[2]);
    expect(container.read(semesterUserIdProvider)).toBe(switched);
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(1);

    container.invalidate(attendanceProvider);
    const data = (await settled(attendanceProvider)).value;
    expect(data).toBeTruthy();
    expect(sent).toHaveLength(2);
    expect(sent[1]!.headers).toMatchObject({ 'X-UserId': switched, Authorization: `Bearer ${token}` });
  });

  it('sets the progress to the received share, and tells whether the size is known', () => {
    const api = container.read(attendanceApiProvider);
    onAttendanceReceiveProgress(api, 512, 1024);
    expect(container.read(downloadProgressProvider)).toBe(0.5);
    expect(container.read(downloadTotalKnownProvider)).toBe(true);
    expect(has('Received: 512, Total: 1024')).toBe(true);
    onAttendanceReceiveProgress(api, 700, 0);
    expect(container.read(downloadProgressProvider)).toBe(0.5);
    expect(container.read(downloadTotalKnownProvider)).toBe(false);
  });

  it("starts each download from nothing, not from the last one's full share", async () => {
    await signIn();
    const api = container.read(attendanceApiProvider);
    onAttendanceReceiveProgress(api, 1024, 1024);
    const shares: number[] = [];
    const stop = container.listen(downloadProgressProvider, (_, next) => shares.push(next));
    await fetchAttendance(api);
    stop();
    // Node's client reports the plain length of the answer, so the share runs up from 0 to 1.
    expect(shares[0]).toBe(0);
    expect(shares.at(-1)).toBe(1);
  });

  it.each([
    ['a 204', { status: 204 }, 'Failed to load data. Status code: 204'],
    ['a 202 with a good body', { status: 202 }, 'Failed to load data. Status code: 202'],
    ['a 404', { status: 404 }, 'Error fetching data: '],
    ['a 500', { status: 500 }, 'Error fetching data: '],
    ['a malformed body', { body: 'malformed' }, 'Error fetching data: '],
    ['a mistyped body', { body: 'mistyped' }, 'Error fetching data: '],
    ['a truncated body', { body: 'truncated' }, 'Error fetching data: '],
    ['a list body', { body: 'array' }, 'Error fetching data: '],
    ['a connection dropped mid-body', { drop: 'mid-body' }, 'Error fetching data: '],
  ] as const)('yields nothing on %s and logs it', async (_, fault, text) => {
    const token = await signIn();
    ctx.server.faults.set({ path: 'api/v2/attendance', ...fault });
    expect(await fetchAttendance(container.read(attendanceApiProvider))).toBeUndefined();
    expect(logged.filter((line) => line.includes(text))).toHaveLength(1);
    expect(logged.join('\n')).not.toContain(token);
  });

  it('yields nothing on a time-out', async () => {
    await signIn();
    ctx.server.faults.set({ path: 'api/v2/attendance', delayMs: 300 });
    const api = container.read(attendanceApiProvider);
    api.client.defaults.timeout = 50;
    expect(await fetchAttendance(api)).toBeUndefined();
    expect(has('Error fetching data: ')).toBe(true);
  });
});

describe('PDP attendance', () => {
  it('reads the entries of the signed-in student', async () => {
    await signIn();
    const entries = (await settled(pdpAttendanceProvider)).value;
    expect(entries!.length).toBeGreaterThan(0);
    expect(sent[0]!.url).toBe(
      `api/v2/pdp-attendance?admissionNumber=${encodeURIComponent(aarav.admissionNumber)}`,
    );
  });

  it('yields nothing for an object answer and logs the error', async () => {
    await signIn();
    ctx.server.faults.set({ path: 'api/v2/pdp-attendance', body: 'object' });
    expect(await fetchPdpAttendance(container.read(attendanceApiProvider))).toBeUndefined();
    expect(has('Error fetching data: ')).toBe(true);
  });
});

describe('without a session', () => {
  it('sends no request at all and every fetch yields its failure value', async () => {
    const api = container.read(attendanceApiProvider);
    const others = [container.read(userApiProvider).client, container.read(assignmentApiProvider).client];
    others.forEach(watchRequests);
    watchRequests(container.read(statsApiProvider).client);
    watchRequests(container.read(apiClientProvider).client);

    expect(await fetchAttendance(api)).toBeUndefined();
    expect(await fetchPdpAttendance(api)).toBeUndefined();
    expect(logged.filter((l) => l.includes('Error fetching data: ')).length).toBe(2);
    expect(await fetchUserDetails(others[0]!)).toBeUndefined();
    expect(await fetchAssignments(others[1]!)).toBeUndefined();
    expect(await container.read(apiClientProvider).fetchCurrentSemester()).toBe(1);
    expect(await changeSemester(api, 2)).toEqual({ message: 'Invalid Credentials', status: false });
    const stats = await fetchIndividualStats(container.read(statsApiProvider));
    expect(Object.keys(stats)).toEqual(['error']);
    expect((stats as { error: string }).error).toMatch(/^Error fetching data: /);
    expect(sent).toEqual([]);
  });
});

describe('semester', () => {
  it.each([
    [{ semester: 5 }, 5],
    [{ semester: 0 }, 1],
    [{ semester: null }, 1],
    [{ semester: '4' }, 1],
    [{ semester: 4.5 }, 1],
  ])('reads %j as %i', async (patch, expected) => {
    await signIn();
    ctx.server.faults.set({ path: 'api/v1/semester', patch });
    expect(await container.read(apiClientProvider).fetchCurrentSemester()).toBe(expected);
  });

  it('falls back to 1 on a failing status and answers the current semester otherwise', async () => {
    await signIn();
    expect(await container.read(apiClientProvider).fetchCurrentSemester()).toBe(aarav.currentSemester);
    ctx.server.faults.set({ path: 'api/v1/semester', status: 500 });
    expect(await container.read(apiClientProvider).fetchCurrentSemester()).toBe(1);
  });

  it.each([
    ['"userId" 0', { patch: { userId: 0 } }, { message: 'Invalid Semester', status: false }],
    ['no "userId"', { omit: ['userId'] }, { message: 'Invalid Semester', status: false }],
    ['a null "userId"', { patch: { userId: null } }, { message: 'Invalid Semester', status: false }],
    ...['', '  ', true, [], {}].map(
      (userId) =>
        [
          `"userId" ${JSON.stringify(userId)}`,
          { patch: { userId } },
          { message: 'Invalid Semester', status: false },
        ] as const,
    ),
    ['a 401', { status: 401 }, { message: 'Try again later', status: false }],
    ['a 202', { status: 202 }, { message: 'Try again later', status: false }],
    ['a list answer', { body: 'array' }, { message: 'Try again later', status: false }],
    ['a dropped connection', { drop: 'before' }, { message: 'Try again later', status: false }],
  ] as const)('answers %s from the ERP and keeps the user id', async (_, fault, result) => {
    await signIn();
    ctx.server.faults.set({ path: 'api/FinancialYearContext', ...fault });
    expect(await changeSemester(container.read(attendanceApiProvider), 2)).toEqual(result);
    expect(container.read(semesterUserIdProvider)).toBe('');
  });

  // The answer's "userId" and the user id the switch answers with: its exact text form.
  it.each([
    ['a text', 'u-4711', 'u-4711'],
    ['a whole number', 4711, '4711'],
    ['a whole number beyond 2^53', 12345678901234567890n, '12345678901234567890'],
    ['a negative one beyond 2^53', -9007199254740993n, '-9007199254740993'],
  ])('takes a "userId" given as %s in its exact text form', async (_, userId, id) => {
    await signIn();
    ctx.server.faults.set({ path: 'api/FinancialYearContext', patch: { userId } });
    const api = container.read(attendanceApiProvider);
    expect(await changeSemester(api, 3)).toEqual({
      message: 'Semester changed to 3',
      status: true,
      userId: id,
    });
    expect(has(`UserId: ${id}`)).toBe(true);
    expect(has('Semester: 3')).toBe(true);
    // The request only answers; the drop-down's switch keeps the id for the next attendance.
    expect(container.read(semesterUserIdProvider)).toBe('');
  });

  it("keeps the answered id for the attendance only while the session that asked is this tab's", async () => {
    await signIn();
    expect(await requestSemesterSwitch(container, 2)).toEqual({
      message: 'Semester changed to 2',
      status: true,
    });
    expect(container.read(semesterUserIdProvider)).toBe(String(aarav.semesterUserIds[2]));
    container.setState(semesterUserIdProvider, '');
    ctx.server.faults.set({ path: 'api/FinancialYearContext', delayMs: 100 });
    const pending = requestSemesterSwitch(container, 1);
    await new Promise((r) => setTimeout(r, 30));
    endSession();
    expect(await pending).toEqual({ message: 'Invalid Credentials', status: false });
    expect(container.read(semesterUserIdProvider)).toBe('');
  });

  it('fails with "Try again later" when the ERP host is not configured', async () => {
    await signIn();
    resetConfigForTests();
    loadConfigText(`BASE_URL=${ctx.server.apiUrl}`);
    expect(await changeSemester(container.read(attendanceApiProvider), 2)).toEqual({
      message: 'Try again later',
      status: false,
    });
  });
});

describe('statistics', () => {
  it('yields the server object, or an error map for a 202 or a list', async () => {
    await signIn();
    const ok = (await settled(overallStatsProvider)).value as Record<string, unknown>;
    expect(ok).toHaveProperty('numberOfRequests');
    ctx.server.faults.set({ path: 'api/v1/stats/compressed-data/individual', status: 202 });
    expect(await fetchIndividualStats(container.read(statsApiProvider))).toEqual({
      error: 'Failed to load data. Status code: 202',
    });
    ctx.server.faults.set({ path: 'api/v1/stats/compressed-data/individual', body: 'array' });
    const list = await fetchIndividualStats(container.read(statsApiProvider));
    expect((list as { error: string }).error).toMatch(/^Error fetching data: /);
  });

  it('joins BASE_URL and the path directly', async () => {
    await signIn();
    const client = container.read(statsApiProvider).client;
    watchRequests(client);
    await settled(individualStatsProvider);
    expect(sent.at(-1)!.url).toBe(`${ctx.server.apiUrl}api/v1/stats/compressed-data/individual`);
    expect(client.defaults.baseURL).toBeUndefined();
  });
});

describe('user record and assignments', () => {
  it('reads the user record and the assignments, keeping an unknown subject', async () => {
    await signIn();
    const user = (await settled(userDetailsProvider)).value;
    expect(user?.admissionNumber).toBe(aarav.admissionNumber);
    const list = (await settled(assignmentsProvider)).value;
    expect(list!.length).toBeGreaterThan(0);

    const hari = student('hari.das');
    await signIn(hari);
    const hariList = await fetchAssignments(container.read(assignmentApiProvider).client);
    expect(hariList!.some((a) => a.subjectName instanceof UnknownSubject)).toBe(true);
  });

  it.each([
    ['a 201', { status: 201 }],
    ['a mistyped record', { body: 'mistyped' }],
    ['an object instead of a list', { body: 'object' }],
    ['a truncated body', { body: 'truncated' }],
  ] as const)('yields nothing on %s', async (_, fault) => {
    await signIn();
    ctx.server.faults.set({ path: 'api/v1/user', ...fault });
    ctx.server.faults.set({ path: 'api/v1/assignment', ...fault });
    expect(await fetchUserDetails(container.read(userApiProvider).client)).toBeUndefined();
    const assignments = await fetchAssignments(container.read(assignmentApiProvider).client);
    expect(assignments).toBeUndefined();
  });
});

describe('client holders', () => {
  it('puts the data providers in their error state without BASE_URL', async () => {
    resetConfigForTests();
    loadConfigText('SENTRY_DSN=x');
    const fresh = createContainer();
    expect((await settled(attendanceProvider, fresh)).hasError).toBe(true);
    expect((await settled(userDetailsProvider, fresh)).hasError).toBe(true);
    expect(() => fresh.read(apiClientProvider)).toThrow(/BASE_URL/);
    fresh.dispose();
  });

  it('gives only the general client default headers', () => {
    expect(container.read(apiClientProvider)).toBeInstanceOf(ApiClient);
    expect(
      container.read(userApiProvider).client.defaults.headers.common['Access-Control_Allow_Origin'],
    ).toBeUndefined();
  });
});
