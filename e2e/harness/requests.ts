// Sends each request of the data layer through its own holder, so browser tests can see what reaches the server.
import { EnvConfig, loadConfigFile } from '../../src/data/config/envConfig';
import {
  apiClientProvider,
  assignmentApiProvider,
  attendanceApiProvider,
  statsApiProvider,
  userApiProvider,
} from '../../src/data/providers/clients';
import { changeSemester, fetchAttendance, fetchPdpAttendance } from '../../src/data/requests/attendance';
import {
  fetchAssignments,
  fetchIndividualStats,
  fetchOverallStats,
  fetchUserDetails,
} from '../../src/data/requests/records';
import { UserDbStore } from '../../src/data/session/userDbStore';
import { installWorkerBackend } from '../../src/platform/sqlite/browser';
import { createContainer } from '../../src/state';

installWorkerBackend();
/**
 * Started at load and shared as one promise. The calls that need the configuration await it first,
 * and if loading fails they reject with its error.
 */
const ready = loadConfigFile(new URL('/assets/.env', location.href).href);
const container = createContainer();

/**
 * Arguments arrive as strings in call order, so `switchSemester` turns '3' into 3. The providers
 * are read inside the functions, not here, so that a client is first asked for after `send` has
 * awaited the configuration.
 */
const requests: Record<string, (arg: string[]) => Promise<unknown>> = {
  login: ([user, password]) => container.read(apiClientProvider).loginRequest(user!, password!),
  forgot: ([admission, dob]) => container.read(apiClientProvider).forgotPasswordRequest(admission!, dob!),
  semester: () => container.read(apiClientProvider).fetchCurrentSemester(),
  attendance: () => fetchAttendance(container.read(attendanceApiProvider)),
  pdp: () => fetchPdpAttendance(container.read(attendanceApiProvider)),
  user: () => fetchUserDetails(container.read(userApiProvider).client),
  assignments: () => fetchAssignments(container.read(assignmentApiProvider).client),
  individualStats: () => fetchIndividualStats(container.read(statsApiProvider)),
  overallStats: () => fetchOverallStats(container.read(statsApiProvider)),
  switchSemester: ([semester]) => changeSemester(container.read(attendanceApiProvider), Number(semester)),
};

/** A request with no headers of its own: what the browser alone puts on the wire. */
function bare(method: string, url: string, body?: string): Promise<number> {
  // Resolves with the status of any completed answer, so 404 or 500 is a result for the test to
  // compare. It rejects when no answer came at all, for instance on a dropped connection.
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => reject(new Error(`${method} ${url} failed`));
    xhr.send(body);
  });
}

const harness = {
  ready: () => ready.then(() => true),
  send: async (name: string, ...args: string[]) => {
    await ready;
    // A name that is not in `requests` makes this throw, and the caller sees a rejected promise.
    const result = await requests[name]!(args);
    // Primitives as they came (a token, a semester, a message); for records, whether one came.
    if (typeof result !== 'object' || result === null) return result ?? null;
    // An object with an `error` field gives 'error: ' and its text; other objects, lists included,
    // give 'record'.
    return 'error' in result ? `error: ${String(result.error)}` : 'record';
  },
  // A full address is used as given, while 'api/x' is appended to the configured base. The comma
  // puts the wait before `EnvConfig.baseUrl` is read.
  bare: async (method: string, path: string, body?: string) => (
    await ready,
    bare(method, path.startsWith('http') ? path : EnvConfig.baseUrl + path, body)
  ),
  erpHost: async () => (await ready, EnvConfig.value('ERP_HOST')),
  // Copies the record's fields into a plain object that can cross from the page to the test; null
  // means no session is stored.
  session: async () => {
    const record = await new UserDbStore().readTokenRecord();
    return record ? { ...record } : null;
  },
};

declare global {
  interface Window {
    requests: typeof harness;
  }
}
window.requests = harness;
