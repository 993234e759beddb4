import type { ProviderContainer } from '../../state';
import { apiClientProvider, attendanceApiProvider } from '../providers/clients';
import { changeSemester, type ResultMap } from '../requests/attendance';
import { liveSession } from './liveSession';
import { resetSessionScope } from './sessionScope';
import { selectedSemesterProvider, semesterUserIdProvider, unknownSemester } from './sessionState';

/** How a session came to this tab. */
export type SessionStart = 'signIn' | 'restore';

/** Names the semester shown and the user id its attendance is asked for with, together. */
function select(container: ProviderContainer, semester: number, userId: string): void {
  container.setState(semesterUserIdProvider, userId);
  container.setState(selectedSemesterProvider, semester);
}

/**
 * Settles which semester the session shows, before its attendance is asked for: the ERP's current
 * one, with the user id the ERP gives for it. A sign-in's own user id is the current semester's;
 * a restored session's may be of an earlier semester (the ERP keeps the last switch), so the
 * restore asks the ERP for the current semester's id. When no answer tells, the drop-down names
 * no semester rather than a wrong one. Works for this tab's session; resolves with the semester read, 1 when none was.
 */
export async function settleSemester(container: ProviderContainer, start: SessionStart): Promise<number> {
  const record = liveSession();
  if (!record) return 1;
  const current = await container.read(apiClientProvider).currentSemester();
  let semester = current ?? unknownSemester;
  let userId = start === 'signIn' ? '' : record.xUserId;
  if (start === 'restore' && current !== undefined) {
    const answer = await changeSemester(container.read(attendanceApiProvider), current);
    if (answer.status && answer.userId !== undefined) userId = answer.userId;
    else semester = unknownSemester;
  }
  if (liveSession() === record) select(container, semester, userId);
  return current ?? 1;
}

/** The session a sign-in stored: nothing of any session before it, and the semester it shows. */
export async function startSignedInSession(container: ProviderContainer): Promise<void> {
  resetSessionScope(container);
  await settleSemester(container, 'signIn');
}

/**
 * The drop-down's switch request for this tab's session. A success keeps the semester's user id
 * for the next attendance fetch, unless the session ended while the answer was on its way.
 */
export async function requestSemesterSwitch(
  container: ProviderContainer,
  semester: number,
): Promise<ResultMap> {
  const owner = liveSession();
  const { message, status, userId } = await changeSemester(container.read(attendanceApiProvider), semester);
  if (!status || userId === undefined) return { message, status: false };
  if (!owner || liveSession() !== owner) return { message: 'Invalid Credentials', status: false };
  container.setState(semesterUserIdProvider, userId);
  return { message, status };
}
