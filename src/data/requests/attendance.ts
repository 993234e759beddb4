import { debugPrint } from '../../platform/debugConsole';
import { EnvConfig } from '../config/envConfig';
import { bearerHeaderSet, fullHeaderSet, maskedHeaderValue } from '../http/headers';
import { createHttpClient, describeFailure } from '../http/client';
import type { AttendanceApi } from '../http/holders';
import { logError, logInfo } from '../log';
import {
  downloadProgressProvider,
  downloadTotalKnownProvider,
  semesterUserIdProvider,
} from '../session/sessionState';
import type { AttendanceResponse } from '../records/attendance';
import { PdpAttendance } from '../records/pdpAttendance';
import { isWireInteger, isWireObject, parseWire, wireText } from '../wire/json';
import { UserDbStore } from '../session/userDbStore';
import { readAttendance } from './wireReader';
import { requireSession } from './session';

export const failedStatusText = 'Failed to load data. Status code: ';
export const fetchErrorText = 'Error fetching data: ';

export function onAttendanceReceiveProgress(api: AttendanceApi, received: number, total: number): void {
  // Without a length the share is unknown; keep the last one rather than write NaN or Infinity.
  if (total > 0) api.ref.setState(downloadProgressProvider, received / total);
  api.ref.setState(downloadTotalKnownProvider, total > 0);
  debugPrint(`Received: ${received}, Total: ${total}`);
}

/** The attendance answer, or nothing on any failure (logged). */
export async function fetchAttendance(
  api: AttendanceApi,
  userIdOverride?: string,
): Promise<AttendanceResponse | undefined> {
  debugPrint('Semester changed');
  try {
    const session = await requireSession();
    // A new download starts from nothing, not from the last one's full ring.
    api.ref.setState(downloadProgressProvider, 0);
    api.ref.setState(downloadTotalKnownProvider, false);
    const headers = bearerHeaderSet(session, userIdOverride);
    for (const [name, value] of Object.entries(headers))
      logInfo(`${name}: ${maskedHeaderValue(name, value)}`);
    const response = await api.client.get<string>('api/v2/attendance', {
      headers,
      onDownloadProgress: (event) => onAttendanceReceiveProgress(api, event.loaded, event.total ?? 0),
    });
    if (response.status !== 200) {
      logError(failedStatusText + response.status);
      return undefined;
    }
    logInfo('Response: ' + response.data);
    logInfo(response.data);
    return await readAttendance(response.data);
  } catch (error) {
    logError(fetchErrorText + describeFailure(error));
    return undefined;
  }
}

/** The PDP attendance entries, or nothing on any failure (logged). */
export async function fetchPdpAttendance(api: AttendanceApi): Promise<readonly PdpAttendance[] | undefined> {
  try {
    const session = await requireSession();
    const response = await api.client.get<string>(
      'api/v2/pdp-attendance?admissionNumber=' + encodeURIComponent(session.admissionNumber),
      { headers: bearerHeaderSet(session) },
    );
    if (response.status !== 200) {
      logError(failedStatusText + response.status);
      return undefined;
    }
    const body = parseWire(response.data);
    if (!Array.isArray(body)) throw new TypeError('The PDP attendance answer is not a list');
    return PdpAttendance.listFromJson(body);
  } catch (error) {
    logError(fetchErrorText + describeFailure(error));
    return undefined;
  }
}

export interface ResultMap {
  message: string;
  status: boolean;
}

/** Switches the ERP's semester; on success the attendance request sends the semester's user id. */
export async function changeSemester(api: AttendanceApi, semester: number): Promise<ResultMap> {
  debugPrint(`Semester: ${semester}`);
  try {
    const session = await new UserDbStore().readTokenRecord();
    if (!session) return { message: 'Invalid Credentials', status: false };
    const host = EnvConfig.value('ERP_HOST');
    if (!host) throw new Error('ERP_HOST is not configured');
    const url =
      `${host}/api/FinancialYearContext?loginId=` +
      `${encodeURIComponent(session.xUserId)}&semester=${semester}`;
    const response = await createHttpClient().get<string>(url, { headers: fullHeaderSet(session) });
    if (response.status !== 200) return { message: 'Try again later', status: false };
    const body = parseWire(response.data);
    if (!isWireObject(body)) throw new TypeError('The semester answer cannot be indexed by a key');
    const userId = body.userId;
    // Only a whole number other than 0 or a non-blank text names a user; anything else would send the old id.
    const usable =
      (isWireInteger(userId) && userId !== 0) || (typeof userId === 'string' && userId.trim() !== '');
    if (!usable) return { message: 'Invalid Semester', status: false };
    const id = wireText(userId);
    debugPrint(`UserId: ${id}`);
    api.ref.setState(semesterUserIdProvider, id);
    return { message: `Semester changed to ${semester}`, status: true };
  } catch {
    return { message: 'Try again later', status: false };
  }
}
