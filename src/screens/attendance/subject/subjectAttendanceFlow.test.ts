/*
 * Checks how one subject's history, marks and summary range are taken from a whole attendance
 * answer, and which banner unit a subject gets. Small builders make subjects, items and extra
 * lectures, and two readers turn a set-up into short strings. The set-up is remembered by object
 * identity, so the tests that compare repeated openings depend on passing the very same answer and
 * subject objects.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  AttendanceDataItem,
  AttendanceResponse,
  ExtraLectureItem,
  SubjectAttendance,
} from '../../../data/records/attendance';
import { WireDateTime } from '../../../data/wire/dateTime';
import {
  openAttendanceSummary,
  setUpSubjectAttendance,
  subjectBannerUnit,
  subjectHistoryRow,
  subjectTitle,
  type SubjectAttendanceSetUp,
} from './subjectAttendanceFlow';

const at = (text: string) => WireDateTime.parse(text);

/**
 * The id is what links a subject to its items and extra lectures. The totals are fixed because the
 * set-up does not read them.
 */
const subject = (id: number | null, name: string | null = 'Maths'): SubjectAttendance => ({
  groupId: null,
  code: null,
  batchId: null,
  subjectGroupType: null,
  id,
  name,
  totalLeactures: 4,
  presentLeactures: 3,
  absentLeactures: 1,
  percentageAttendance: 75,
});

/**
 * Belongs to subject 7 unless told otherwise, the id that most tests ask for.
 */
const item = (date: string, isAbsent: boolean, subjectId: number | null = 7): AttendanceDataItem => ({
  attendanceID: null,
  absentDate: at(date),
  subjectName: 'Maths',
  subjectId,
  isAbsent,
  markedBy: null,
});

const extra = (date: string, isAbsent: boolean, subjectId: number | null = 7): ExtraLectureItem => ({
  absentDate: at(date),
  subjectId,
  isAbsent,
});

/**
 * Holds just the two lists the set-up reads, hence the cast. Each call makes a new object and so
 * starts with nothing remembered.
 */
const answer = (attendanceData: AttendanceDataItem[], extraLectures: ExtraLectureItem[] = []) =>
  ({ attendanceData, extraLectures }) as unknown as AttendanceResponse;

/**
 * Writes each row from the top as item index, date and letters, so the index counts down while the
 * dates go back in time.
 */
const rows = (setUp: SubjectAttendanceSetUp) =>
  setUp.subjectItems.map((_, r) => {
    const row = subjectHistoryRow(setUp, r);
    return `${row.index} ${row.dateText} ${row.letters.join('')}`;
  });

/**
 * Lists the map's keys, including those that have no history row. The marks must not be null, so
 * it suits only answers with items.
 */
const letters = (setUp: SubjectAttendanceSetUp) =>
  [...setUp.marks!.entries()].map(
    ([key, marks]) => `${key.toIso()} ${marks.map((m) => (m.isAbsent ? 'A' : 'P')).join('')}`,
  );

describe('the subject set-up', () => {
  // The item of subject 8 on 3 March drops out. The other three are sorted to 1, 5 and 12 March,
  // so the top row is index 2 and the range runs from the 1st to the 12th.
  it('keeps only the subject, sorts items out of order, and lists the newest first', () => {
    const setUp = setUpSubjectAttendance(
      subject(7),
      answer([
        item('2025-03-05T10:00:00Z', false),
        item('2025-03-01T10:00:00Z', true),
        item('2025-03-03T10:00:00Z', false, 8),
        item('2025-03-12T10:00:00Z', false),
      ]),
    );
    expect(setUp.summary!.firstDate.toIso()).toBe('2025-03-01T10:00:00.000Z');
    expect(setUp.summary!.lastDate.toIso()).toBe('2025-03-12T10:00:00.000Z');
    expect(rows(setUp)).toEqual(['2 12/3/2025 P', '1 5/3/2025 P', '0 1/3/2025 A']);
  });

  // Items replace the mark of their date-time, while extra lectures are appended after it. On 4
  // March the absent item and the present extra lecture therefore read "AP", and the extra lecture
  // of subject 9 is left out.
  it('keeps one mark per date from the items and adds the extra lectures, with or without an item', () => {
    const setUp = setUpSubjectAttendance(
      subject(7),
      answer(
        [
          item('2025-03-05T10:00:00Z', false),
          item('2025-03-05T10:00:00Z', true),
          item('2025-03-04T09:00:00Z', true),
        ],
        [
          extra('2025-03-04T09:00:00Z', false),
          extra('2025-03-06T11:00:00Z', true),
          extra('2025-03-04T09:00:00Z', true, 9),
        ],
      ),
    );
    // Two items on one date-time: two rows, one shared mark (the one sorted last).
    const last = setUp.subjectItems[2]!.isAbsent ? 'A' : 'P';
    // Index 2 is the item sorted last, and its mark overwrote that of index 1. Reading the letter
    // from the sorted list keeps this check free of how the two equal dates are ordered.
    expect(rows(setUp)).toEqual([`2 5/3/2025 ${last}`, `1 5/3/2025 ${last}`, '0 4/3/2025 AP']);
    // "A" then "P" on one date; the extra lecture without an item is a key but no row.
    expect(letters(setUp)).toEqual([
      '2025-03-04T09:00:00.000Z AP',
      `2025-03-05T10:00:00.000Z ${last}`,
      '2025-03-06T11:00:00.000Z A',
    ]);
  });

  // The first two cases leave the set-up early with null marks. The third has an item, though of
  // subject 8, so it goes all the way through and gets marks from the extra lecture but still no
  // rows and no range.
  it.each([
    ['no answer', null],
    ['no attendance items at all', answer([], [extra('2025-03-04T09:00:00Z', false)])],
    [
      'only extra lectures of the subject',
      answer([item('2025-03-04T09:00:00Z', true, 8)], [extra('2025-03-04T09:00:00Z', false)]),
    ],
  ])('has no history and no summary with %s', (_, attendance) => {
    const setUp = setUpSubjectAttendance(subject(7), attendance);
    expect(setUp.subjectItems).toEqual([]);
    expect(setUp.summary).toBeNull();
    const page = { logInfo: vi.fn(), openAttendanceSummary: vi.fn() };
    // With a null summary the call must end quietly, since the calendar has no first and last date
    // to open with.
    openAttendanceSummary(page, setUp);
    expect(page.openAttendanceSummary).not.toHaveBeenCalled();
  });

  // The grouping map takes null as an ordinary key, so the item without an id is found. The item
  // of subject 7 is not, which leaves one.
  it('matches items without a subject id to a subject without one', () => {
    const setUp = setUpSubjectAttendance(
      subject(null),
      answer([item('2025-03-04T09:00:00Z', true, null), item('2025-03-05T09:00:00Z', true)]),
    );
    expect(setUp.subjectItems).toHaveLength(1);
  });

  // The second subject is read between the two openings of the first, to show that neither its
  // items nor its extra lecture leaks into the other's remembered set-up.
  it('groups an answer once: each subject of it gets its own rows, the same set-up when opened again', () => {
    const shared = answer(
      [
        item('2025-03-05T10:00:00Z', false),
        item('2025-03-03T10:00:00Z', true, 8),
        item('2025-03-01T10:00:00Z', true),
      ],
      [extra('2025-03-06T10:00:00Z', true, 8)],
    );
    // Both subjects are kept in variables because the set-ups are stored under the subject object;
    // another object with the same id would get a set-up of its own.
    const [maths, physics] = [subject(7), subject(8, 'Physics')];
    const first = setUpSubjectAttendance(maths, shared);
    expect(rows(setUpSubjectAttendance(physics, shared))).toEqual(['0 3/3/2025 A']);
    // toBe asks for the same object, so an equal set-up built a second time would fail here.
    expect(setUpSubjectAttendance(maths, shared)).toBe(first);
    expect(rows(first)).toEqual(['1 5/3/2025 P', '0 1/3/2025 A']);
    // The next answer (a refresh, another semester) is grouped on its own.
    const next = answer([item('2025-04-01T10:00:00Z', false)]);
    // The subject object is unchanged but the answer is a new one, so none of the March rows come
    // back.
    expect(rows(setUpSubjectAttendance(maths, next))).toEqual(['0 1/4/2025 P']);
  });

  it('titles a nameless subject "Subject"', () => {
    expect(subjectTitle(subject(7, null))).toBe('Subject');
    expect(subjectTitle(subject(7, 'Physics'))).toBe('Physics');
  });
});

describe('the subject banner unit', () => {
  const ids = ['id2', 'id6', 'id7', 'id8', 'id9', 'id10', 'id11', 'id12', 'id13', 'id14'];
  // The position wraps at the list's length of ten: 9 is the last id, 10 % 10 = 0 starts over with
  // "id2", and 12 % 10 = 2 gives "id7".
  it.each([
    [0, 'id2'],
    [1, 'id6'],
    [9, 'id14'],
    [10, 'id2'],
    [12, 'id7'],
  ])('subject %i uses %s', (index, unit) => {
    expect(subjectBannerUnit(ids, index)).toBe(unit);
  });

  // Position 10 wraps to slot 0, which is undefined. The gap is returned as it is and the next id
  // is not taken in its place.
  it('hands an absent id on as absent, so the test unit is used', () => {
    expect(subjectBannerUnit([undefined, ...ids.slice(1)], 10)).toBeUndefined();
  });
});
