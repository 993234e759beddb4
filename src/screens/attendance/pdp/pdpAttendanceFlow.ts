import type { PdpAttendance } from '../../../data/records/pdpAttendance';
import { formatReal } from '../../../data/wire/json';
import { AbsenceMark, MarksMap } from '../absenceMarks';
import { historyDateText, historyLetters, type HistoryRow } from '../history';
import type { AttendanceSummaryArgs } from '../summary/summaryCalendarFlow';

/**
 * The PDP history, latest date first. A sorted copy is grouped, so the order never depends on the
 * server's order and the provider's own list is left as it came.
 */
export function setUpPdpAttendance(records: readonly PdpAttendance[]): AttendanceSummaryArgs | null {
  if (records.length === 0) return null;
  const sorted = [...records].sort((a, b) => a.attendanceDate.compareTo(b.attendanceDate));
  const marks = new MarksMap();
  for (const record of sorted) marks.add(record.attendanceDate, AbsenceMark(record.isInAbsent));
  return { firstDate: sorted[0]!.attendanceDate, lastDate: sorted[sorted.length - 1]!.attendanceDate, marks };
}

/** The row at list position r shows the key at map position n − 1 − r. */
export function pdpHistoryRow(marks: MarksMap, r: number): HistoryRow {
  const key = marks.keyAt(marks.size - 1 - r)!;
  return { dateText: historyDateText(key), letters: historyLetters(marks.get(key) ?? []) };
}

/** 100 gives "100.0"; two of three "66.66666666666666". */
export const percentageText = (percentage: number): string => formatReal(percentage);

export interface PdpAttendancePage {
  openAttendanceSummary(args: AttendanceSummaryArgs): void;
}

export function openPdpSummary(page: PdpAttendancePage, setUp: AttendanceSummaryArgs | null): void {
  if (setUp) page.openAttendanceSummary(setUp);
}
