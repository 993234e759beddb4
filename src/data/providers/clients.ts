/*
 * Wraps the creation of the API clients in providers, so that callers obtain them through a
 * container or a ref.
 */
import { provider } from '../../state';
import { ApiClient } from '../http/apiClient';
import { AssignmentApi, AttendanceApi, StatsApi, UserApi } from '../http/holders';

export const apiClientProvider = provider(() => ApiClient.create(), { type: 'Provider<ApiClient>' });
/**
 * Among these factories this one alone receives the ref, which lets AttendanceApi.create reach
 * other providers.
 */
export const attendanceApiProvider = provider((ref) => AttendanceApi.create(ref), {
  type: 'Provider<AttendanceApi>',
});
export const userApiProvider = provider(() => UserApi.create(), { type: 'Provider<UserApi>' });
export const assignmentApiProvider = provider(() => AssignmentApi.create(), {
  type: 'Provider<AssignmentApi>',
});
export const statsApiProvider = provider(() => StatsApi.create(), { type: 'Provider<StatsApi>' });

export { proxyClientProvider } from './proxyClient';
