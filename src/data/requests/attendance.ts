import { debugPrint } from '../../platform/debugConsole';
import { EnvConfig } from '../config/envConfig';
import { bearerHeaderSet, fullHeaderSet, maskedHeaderValue } from '../http/headers';
import { createHttpClient, describeFailure } from '../http/client';
import type { AttendanceApi } from '../http/holders';
import { logError, logInfo } from '../log';
import { downloadProgressProvider, downloadTotalKnownProvider } from '../session/sessionState';
import type { AttendanceResponse } from '../records/attendance';
import { PdpAttendance } from '../records/pdpAttendance';
import { isWireInteger, isWireObject, parseWire, wireText, type WireValue } from '../wire/json';
import { readAttendance } from './wireReader';
import { NoSessionError, requireSession } from './session';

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

/** A switch's result map and, on success, the user id of the new semester for the attendance to send. */
export interface SemesterSwitchAnswer extends ResultMap {
  userId?: string;
}

const invalidCredentials = (): ResultMap => ({ message: 'Invalid Credentials', status: false });
const tryAgainLater = (): ResultMap => ({ message: 'Try again later', status: false });

/** Only a whole number other than 0 or a non-blank text names a user; anything else would send the old id. */
function usableUserId(value: WireValue | undefined): boolean {
  if (isWireInteger(value)) return value !== 0;
  // Beyond 2^53 the reader keeps the digits exactly.
  if (typeof value === 'bigint') return value !== 0n;
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Switches the ERP's semester; on success the answer names the semester's user id. The switch goes
 * to the ERP host on a client of its own: the holder is only where the app finds it.
 */
export async function changeSemester(_api: AttendanceApi, semester: number): Promise<SemesterSwitchAnswer> {
  debugPrint(`Semester: ${semester}`);
  try {
    const session = await requireSession().catch((e: unknown) => {
      if (e instanceof NoSessionError) return undefined;
      throw e;
    });
    if (!session) return invalidCredentials();
    const host = EnvConfig.value('ERP_HOST');
    if (!host) throw new Error('ERP_HOST is not configured');
    const url =
      `${host}/api/FinancialYearContext?loginId=` +
      `${encodeURIComponent(session.xUserId)}&semester=${semester}`;
    const response = await createHttpClient().get<string>(url, { headers: fullHeaderSet(session) });
    if (response.status !== 200) return tryAgainLater();
    const body = parseWire(response.data);
    if (!isWireObject(body)) throw new TypeError('The semester answer cannot be indexed by a key');
    if (!usableUserId(body.userId)) return { message: 'Invalid Semester', status: false };
    const userId = wireText(body.userId);
    debugPrint(`UserId: ${userId}`);
    return { message: `Semester changed to ${semester}`, status: true, userId };
  } catch {
    return tryAgainLater();
  }
}
