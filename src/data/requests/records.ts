import type { AxiosInstance } from 'axios';
import { describeFailure } from '../http/client';
import { bearerHeaderSet } from '../http/headers';
import { requireBaseUrl } from '../http/baseUrl';
import type { StatsApi } from '../http/holders';
import { Assignment } from '../records/assignment';
import { UserDetails } from '../records/userDetails';
import { isWireObject, parseWire, type WireObject } from '../wire/json';
import { failedStatusText, fetchErrorText } from './attendance';
import { requireSession } from './session';
import { readAssignments } from './wireReader';

/** The signed-in student's record, or nothing on any failure. */
export async function fetchUserDetails(client: AxiosInstance): Promise<UserDetails | undefined> {
  try {
    const session = await requireSession();
    const response = await client.get<string>('api/v1/user', { headers: bearerHeaderSet(session) });
    if (response.status !== 200) return undefined;
    const body = parseWire(response.data);
    if (!isWireObject(body)) return undefined;
    return UserDetails.fromJson(body);
  } catch {
    return undefined;
  }
}

/** The assignments in answer order, or nothing on any failure. */
export async function fetchAssignments(client: AxiosInstance): Promise<readonly Assignment[] | undefined> {
  try {
    const session = await requireSession();
    const response = await client.get<string>('api/v1/assignment', { headers: bearerHeaderSet(session) });
    if (response.status !== 200) return undefined;
    return await readAssignments(response.data);
  } catch {
    return undefined;
  }
}

export type StatsMap = WireObject | { error: string };

async function fetchStats(api: StatsApi, path: string): Promise<StatsMap> {
  try {
    const session = await requireSession();
    const response = await api.client.get<string>(requireBaseUrl() + path, {
      headers: bearerHeaderSet(session),
    });
    if (response.status !== 200) return { error: failedStatusText + response.status };
    const body = parseWire(response.data);
    if (!isWireObject(body)) throw new TypeError('The statistics answer is not an object');
    return body;
  } catch (error) {
    return { error: fetchErrorText + describeFailure(error) };
  }
}

export const fetchIndividualStats = (api: StatsApi) =>
  fetchStats(api, 'api/v1/stats/compressed-data/individual');
export const fetchOverallStats = (api: StatsApi) => fetchStats(api, 'api/v1/stats/compressed-data/overall');
