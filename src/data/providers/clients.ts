import { provider } from '../../state';
import { EnvConfig } from '../config/envConfig';
import { ApiClient } from '../http/apiClient';
import { ErrorDetailInterceptor, createHttpClient } from '../http/client';
import { AssignmentApi, AttendanceApi, StatsApi, UserApi } from '../http/holders';

export const apiClientProvider = provider(() => ApiClient.create(), { type: 'Provider<ApiClient>' });
export const attendanceApiProvider = provider((ref) => AttendanceApi.create(ref), {
  type: 'Provider<AttendanceApi>',
});
export const userApiProvider = provider(() => UserApi.create(), { type: 'Provider<UserApi>' });
export const assignmentApiProvider = provider(() => AssignmentApi.create(), {
  type: 'Provider<AssignmentApi>',
});
export const statsApiProvider = provider(() => StatsApi.create(), { type: 'Provider<StatsApi>' });

/** The client on the makers' second endpoint; renewed when the connection returns, used by no request. */
export const proxyClientProvider = provider(
  () => {
    const client = createHttpClient({ receiveTimeoutMs: 180_000 });
    client.defaults.baseURL = EnvConfig.value('PROXY_API_URL');
    new ErrorDetailInterceptor(client);
    return client;
  },
  { name: 'proxyClientProvider', type: 'Provider<Dio>' },
);
