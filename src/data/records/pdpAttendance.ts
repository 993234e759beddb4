/*
 * Describes one attendance entry's four wire fields, from which its type is derived.
 */
import { bool, date, defineRecord, int, type RecordType } from '../wire/schema';

export const PdpAttendance = defineRecord('PdpAttendance', {
  transportAttendanceId: int,
  attendanceDate: date,
  isInAbsent: bool,
  dateTimeStamp: date,
});
export type PdpAttendance = RecordType<typeof PdpAttendance>;
