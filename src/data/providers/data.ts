import { futureProvider } from '../../state';
import { fetchAttendance, fetchPdpAttendance } from '../requests/attendance';
import {
  fetchAssignments,
  fetchIndividualStats,
  fetchOverallStats,
  fetchUserDetails,
} from '../requests/records';
import { assignmentApiProvider, attendanceApiProvider, statsApiProvider, userApiProvider } from './clients';
import { semesterUserIdProvider } from '../session/sessionState';

export const attendanceProvider = futureProvider(
  (ref) => {
    const userId = ref.read(semesterUserIdProvider);
    const api = ref.read(attendanceApiProvider);
    return fetchAttendance(api, userId !== '' ? userId : undefined);
  },
  { type: 'FutureProvider<AttendanceResponse?>' },
);

export const pdpAttendanceProvider = futureProvider(
  (ref) => fetchPdpAttendance(ref.read(attendanceApiProvider)),
  {
    type: 'FutureProvider<List<PdpAttendance>?>',
  },
);

export const userDetailsProvider = futureProvider(
  (ref) => fetchUserDetails(ref.read(userApiProvider).client),
  {
    type: 'FutureProvider<UserDetails?>',
  },
);

export const assignmentsProvider = futureProvider(
  (ref) => fetchAssignments(ref.read(assignmentApiProvider).client),
  { type: 'FutureProvider<List<Assignment>?>' },
);

export const individualStatsProvider = futureProvider(
  (ref) => fetchIndividualStats(ref.watch(statsApiProvider)),
  {
    type: 'FutureProvider<Map<String, dynamic>>',
  },
);

export const overallStatsProvider = futureProvider((ref) => fetchOverallStats(ref.watch(statsApiProvider)), {
  type: 'FutureProvider<Map<String, dynamic>>',
});
