import type {
  AttendanceDataItem,
  AttendanceResponse,
  ExtraLectureItem,
  SubjectAttendance,
} from '../../../data/records/attendance';
import type { WireDateTime } from '../../../data/wire/dateTime';
import { AbsenceMark, MarksMap } from '../absenceMarks';
import { historyDateText, historyLetters, type HistoryRow } from '../history';
import type { AttendanceSummaryArgs } from '../summary/summaryCalendarFlow';

/** The subject as the dashboard hands it over. */
export interface SubjectAttendanceInput {
  readonly subject: SubjectAttendance;
  /** The whole attendance answer; missing when there is none. */
  readonly attendance: AttendanceResponse | null | undefined;
  /** The subject's position in the student's subject list, from 0. */
  readonly subjectIndex: number;
}

export interface SubjectAttendanceSetUp {
  /** The subject's items, oldest first. */
  readonly subjectItems: readonly AttendanceDataItem[];
  readonly subjectExtraLectures: readonly ExtraLectureItem[];
  readonly marks: MarksMap | null;
  /** Present exactly when the subject has items. */
  readonly summary: AttendanceSummaryArgs | null;
}

const byDate = <T extends { readonly absentDate: WireDateTime }>(a: T, b: T) =>
  a.absentDate.compareTo(b.absentDate);

interface SubjectGroups {
  // Keyed by subject id; two missing ids count as the same subject.
  readonly items: Map<number | null, AttendanceDataItem[]>;
  readonly extras: Map<number | null, ExtraLectureItem[]>;
  readonly setUps: Map<SubjectAttendance, SubjectAttendanceSetUp>;
}

function groupBySubject<T extends { readonly subjectId: number | null }>(list: readonly T[]) {
  const groups = new Map<number | null, T[]>();
  for (const item of list) {
    const group = groups.get(item.subjectId);
    if (group) group.push(item);
    else groups.set(item.subjectId, [item]);
  }
  return groups;
}

// One pass over an answer groups every subject's rows; each subject's set-up is made once.
const groupsByAnswer = new WeakMap<AttendanceResponse, SubjectGroups>();

function groupsOf(attendance: AttendanceResponse): SubjectGroups {
  let groups = groupsByAnswer.get(attendance);
  if (!groups) {
    groups = {
      items: groupBySubject(attendance.attendanceData),
      extras: groupBySubject(attendance.extraLectures),
      setUps: new Map(),
    };
    groupsByAnswer.set(attendance, groups);
  }
  return groups;
}

export function setUpSubjectAttendance(
  subject: SubjectAttendance,
  attendance: AttendanceResponse | null | undefined,
): SubjectAttendanceSetUp {
  if (!attendance || attendance.attendanceData.length === 0) {
    return { subjectItems: [], subjectExtraLectures: [], marks: null, summary: null };
  }
  const groups = groupsOf(attendance);
  const known = groups.setUps.get(subject);
  if (known) return known;
  const subjectItems = [...(groups.items.get(subject.id) ?? [])].sort(byDate);
  const subjectExtraLectures = [...(groups.extras.get(subject.id) ?? [])].sort(byDate);
  const marks = new MarksMap();
  // One mark per date from the items (the last one sorted wins), then every extra lecture.
  for (const item of subjectItems) marks.set(item.absentDate, [AbsenceMark(item.isAbsent)]);
  for (const extra of subjectExtraLectures) marks.add(extra.absentDate, AbsenceMark(extra.isAbsent));
  const first = subjectItems[0];
  const last = subjectItems[subjectItems.length - 1];
  const summary = first && last ? { firstDate: first.absentDate, lastDate: last.absentDate, marks } : null;
  const setUp = { subjectItems, subjectExtraLectures, marks, summary };
  groups.setUps.set(subject, setUp);
  return setUp;
}

export const subjectTitle = (subject: SubjectAttendance): string => subject.name ?? 'Subject';

/** A count, or a dash when the ERP sent none. */
export const countText = (count: number | null): string => (count === null ? '-' : String(count));

/** The item shown at list position r: the newest first. */
export const historyItemIndex = (setUp: SubjectAttendanceSetUp, r: number): number =>
  setUp.subjectItems.length - 1 - r;

export function subjectHistoryRow(
  setUp: SubjectAttendanceSetUp,
  r: number,
): HistoryRow & { readonly index: number } {
  const index = historyItemIndex(setUp, r);
  const item = setUp.subjectItems[index]!;
  return {
    index,
    dateText: historyDateText(item.absentDate),
    letters: historyLetters(setUp.marks?.get(item.absentDate) ?? []),
  };
}

/** The banner unit of the subject: the ten ids reused from the start past the tenth subject. */
export function subjectBannerUnit(
  unitIds: readonly (string | undefined)[],
  subjectIndex: number,
): string | undefined {
  const n = unitIds.length;
  return n === 0 ? undefined : unitIds[((subjectIndex % n) + n) % n];
}

/** What the screen does beyond drawing. */
export interface SubjectAttendancePage {
  logInfo(message: string): void;
  openAttendanceSummary(args: AttendanceSummaryArgs): void;
}

export function logHistoryRow(page: SubjectAttendancePage, index: number): void {
  page.logInfo(`Index ${index}`);
}

export function openAttendanceSummary(page: SubjectAttendancePage, setUp: SubjectAttendanceSetUp): void {
  if (setUp.summary) page.openAttendanceSummary(setUp.summary);
}
