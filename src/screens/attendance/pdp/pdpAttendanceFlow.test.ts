/*
 * Checks how PDP records become history rows and a date range. The helpers build records from ISO
 * texts and then read the set-up back row by row, as the screen does, so the expectations are the
 * lines a student would see. They cover the order, the grouping of equal date-times, the empty
 * list and the percentage text.
 */
import { describe, expect, it } from 'vitest';
import type { PdpAttendance } from '../../../data/records/pdpAttendance';
import { WireDateTime } from '../../../data/wire/dateTime';
import { pdpHistoryRow, percentageText, setUpPdpAttendance } from './pdpAttendanceFlow';

/**
 * The id and the time stamp are filler: the set-up reads only the attendance date and the absence
 * flag.
 */
const record = (date: string, isInAbsent: boolean): PdpAttendance => ({
  transportAttendanceId: 1,
  attendanceDate: WireDateTime.parse(date),
  isInAbsent,
  dateTimeStamp: WireDateTime.parse(date),
});

/**
 * Walks the list positions from the top and writes each row as date and letters. It needs at least
 * one record, as the set-up is null otherwise.
 */
const history = (records: readonly PdpAttendance[]) => {
  const setUp = setUpPdpAttendance(records)!;
  return Array.from({ length: setUp.marks.size }, (_, r) => {
    const row = pdpHistoryRow(setUp.marks, r);
    return `${row.dateText} ${row.letters.join('')}`;
  });
};

describe('the PDP set-up', () => {
  it('runs from the latest date to the earliest on every opening, without touching the list', () => {
    const received = [
      record('2025-03-07T08:00:00Z', false),
      record('2025-03-05T08:00:00Z', true),
      record('2025-03-06T08:00:00Z', false),
    ];
    // A copy taken before the set-up runs; sorting the received array in place would make the last
    // comparison differ from it.
    const before = [...received];
    const expected = ['7/3/2025 P', '6/3/2025 P', '5/3/2025 A'];
    expect(history(received)).toEqual(expected);
    expect(history(received)).toEqual(expected);
    expect(received).toEqual(before);
    const setUp = setUpPdpAttendance(received)!;
    expect([setUp.firstDate.toIso(), setUp.lastDate.toIso()]).toEqual([
      '2025-03-05T08:00:00.000Z',
      '2025-03-07T08:00:00.000Z',
    ]);
  });

  // The three 08:00 records compare as equal, and the stable sort leaves them as they came, giving
  // "PAP". The 15:00 record is another key and the later one, so it stands on top although the
  // date text is the same.
  it('groups records of one date-time in their order, and keeps other times of the day apart', () => {
    expect(
      history([
        record('2025-03-05T08:00:00Z', false),
        record('2025-03-05T08:00:00Z', true),
        record('2025-03-05T15:00:00Z', true),
        record('2025-03-05T08:00:00Z', false),
      ]),
    ).toEqual(['5/3/2025 A', '5/3/2025 PAP']);
  });

  it('gives one row and a one-day range for one record, and nothing for none', () => {
    const setUp = setUpPdpAttendance([record('2025-03-05T08:00:00Z', false)])!;
    expect(setUp.marks.size).toBe(1);
    // The only record is both the first and the last of the sorted copy.
    expect(setUp.firstDate.equals(setUp.lastDate)).toBe(true);
    expect(setUpPdpAttendance([])).toBeNull();
  });

  it.each([
    [100, '100.0'],
    [0, '0.0'],
    // Division first, as the dashboard works it out.
    [(2 / 3) * 100, '66.66666666666666'],
  ])('writes the percentage %d as %s', (percentage, text) => {
    expect(percentageText(percentage)).toBe(text);
  });
});
