/*
 * Turns each record request into a future provider wrapped by sessionScoped. Attendance, PDP
 * attendance, user details and assignments read their API holder from a provider and go through
 * ofSession, which yields undefined in place of a request when liveSession finds nothing. The two
 * statistics providers watch their API holder and call the fetch directly.
 */
import { futureProvider } from '../../state';
import { fetchAttendance, fetchPdpAttendance } from '../requests/attendance';
import {
  fetchAssignments,
  fetchIndividualStats,
  fetchOverallStats,
  fetchUserDetails,
} from '../requests/records';
import { assignmentApiProvider, attendanceApiProvider, statsApiProvider, userApiProvider } from './clients';
import { liveSession } from '../session/liveSession';
import { sessionScoped } from '../session/sessionScope';
import { semesterUserIdProvider } from '../session/sessionState';

/** A record fetch of this tab's session; none while it has no session (a page left open at sign-out). */
const ofSession = <T>(fetch: () => Promise<T | undefined>): Promise<T | undefined> | undefined =>
  liveSession() ? fetch() : undefined;

export const attendanceProvider = sessionScoped(
  futureProvider(
    (ref) => {
      const userId = ref.read(semesterUserIdProvider);
      const api = ref.read(attendanceApiProvider);
      // The fetch is passed as a function, so nothing is requested until ofSession has seen a live
      // session; calling it right here would send the request first. An empty user id goes on as
      // undefined, so fetchAttendance gets no id instead of an empty text.
      return ofSession(() => fetchAttendance(api, userId !== '' ? userId : undefined));
    },
    { type: 'FutureProvider<AttendanceResponse?>' },
  ),
);

export const pdpAttendanceProvider = sessionScoped(
  futureProvider(
    (ref) => {
      const api = ref.read(attendanceApiProvider);
      return ofSession(() => fetchPdpAttendance(api));
    },
    { type: 'FutureProvider<List<PdpAttendance>?>' },
  ),
);

export const userDetailsProvider = sessionScoped(
  futureProvider(
    (ref) => {
      // Just the holder's client is taken out, because fetchUserDetails works on the bare client
      // where the attendance fetches take the whole holder.
      const { client } = ref.read(userApiProvider);
      return ofSession(() => fetchUserDetails(client));
    },
    { type: 'FutureProvider<UserDetails?>' },
  ),
);

export const assignmentsProvider = sessionScoped(
  futureProvider(
    (ref) => {
      const { client } = ref.read(assignmentApiProvider);
      return ofSession(() => fetchAssignments(client));
    },
    { type: 'FutureProvider<List<Assignment>?>' },
  ),
);

export const individualStatsProvider = sessionScoped(
  futureProvider((ref) => fetchIndividualStats(ref.watch(statsApiProvider)), {
    type: 'FutureProvider<Map<String, dynamic>>',
  }),
);

export const overallStatsProvider = sessionScoped(
  futureProvider((ref) => fetchOverallStats(ref.watch(statsApiProvider)), {
    type: 'FutureProvider<Map<String, dynamic>>',
  }),
);
