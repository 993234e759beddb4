import type { AttendanceResponse, StudentSubjectAttendance } from '../../data/records/attendance';
import type { PdpAttendance } from '../../data/records/pdpAttendance';
import { isWireObject, parseWire, wireText, type WireValue } from '../../data/wire/json';

/** What the dashboard's actions need from the page around them. */
export interface DashboardPage {
  invalidateAttendance(): void;
  invalidatePdpAttendance(): void;
  pushPath(path: string): void;
}

export const whatWeHaveDonePath = '/what-we-have-done';

/** Fetches both sections again; completes at once, so the refresh indicator closes at once. */
export function refreshDashboard(page: DashboardPage): Promise<void> {
  page.invalidateAttendance();
  page.invalidatePdpAttendance();
  return Promise.resolve();
}

export function openWhatWeHaveDone(page: DashboardPage): void {
  page.pushPath(whatWeHaveDonePath);
}

export interface Greeting {
  readonly name: string;
  readonly email: string;
  readonly course: string;
}

/**
 * The "userDetails" text, read as the wire is: numbers keep their kind and digits, and text past
 * the reader's limits is refused like any unreadable answer.
 */
export function decodeUserDetailsJson(text: string): WireValue {
  return parseWire(text);
}

const textOf = (value: WireValue | undefined): string =>
  value === undefined || value === null ? '' : wireText(value);

/**
 * The name, e-mail and course of the student entry: from its "userDetails" JSON text when it has
 * one, else from the entry's own fields (then without a course).
 */
export function greetingOf(entry: StudentSubjectAttendance): Greeting {
  if (entry.userDetails === null || entry.userDetails === undefined) {
    return {
      name: `${entry.firstName} ${entry.lastName ?? ''}`,
      email: textOf(entry.email),
      course: '',
    };
  }
  const details = decodeUserDetailsJson(entry.userDetails);
  if (!isWireObject(details)) throw new TypeError('The user details are not an object');
  const course = textOf(details.selectedCourse);
  if (details.firstName === undefined || details.firstName === null) return { name: '', email: '', course };
  const first = textOf(details.firstName);
  const middle = textOf(details.middleName);
  const last = textOf(details.lastName);
  const name = middle !== '' ? `${first} ${middle} ${last}` : `${first} ${last}`;
  return { name, email: textOf(details.email), course };
}

/** The student entry the body draws; null when the answer has none. */
export function studentEntryOf(answer: AttendanceResponse): StudentSubjectAttendance | null {
  return answer.stdSubAtdDetails.studentSubjectAttendance[0] ?? null;
}

export interface PdpSummary {
  readonly present: number;
  readonly count: number;
  /** A real number: present / count × 100. */
  readonly percentage: number;
}

/** The PDP card's figures; null when there are no records (the section is then a blank space). */
export function pdpSummaryOf(records: readonly PdpAttendance[] | null | undefined): PdpSummary | null {
  if (!records || records.length === 0) return null;
  const present = records.filter((r) => r.isInAbsent !== true).length;
  return { present, count: records.length, percentage: (present / records.length) * 100 };
}
