/*
 * Checks the attendance answer in three ways: a round trip gives back the same keys, order and
 * number kinds; a few gaps and whole numbers are tolerated; anything else malformed refuses the
 * whole answer. The cases start from one parsed fixture or a generated sample, and withValue
 * places a single altered value at a path. Much of the checking is done on text or on WireReal,
 * because plain numbers cannot tell 75 from 75.0.
 */
import { describe, expect, it } from 'vitest';
import { parseWire, stringifyWire, WireReal, type WireObject, type WireValue } from '../wire/json';
import { WireReadError } from '../wire/schema';
import {
  AttendanceDataItem,
  AttendanceResponse,
  StudentSubjectAttendance,
  SubjectAttendance,
} from './attendance';
import fixtureText from './fixtures/attendanceResponse.json?raw';
import { expectSameOnWire, sampleWire, withValue } from './fixtures/sample';

const fixture = parseWire(fixtureText);
/**
 * Paths into the fixture, with numbers as list positions. The longer ones build on the student
 * path, so a change in nesting is made here once.
 */
const student = ['stdSubAtdDetails', 'studentSubjectAttendance', 0];
const firstSubject = [...student, 'subjects', 0];
const firstLecture = ['attendanceData', 0];
const read = (value: WireValue) => AttendanceResponse.fromJson(value);

describe('AttendanceResponse round trip', () => {
  it('writes a realistic answer back with the same keys, order and values', () => {
    const answer = read(fixture);
    const written = AttendanceResponse.toJson(answer);
    expectSameOnWire(AttendanceResponse, written, fixture);
    // Every key of the hand-written student comes back, in its order.
    const original = (fixture as WireObject)['stdSubAtdDetails'] as WireObject;
    const sent = (original['studentSubjectAttendance'] as WireObject[])[0] as WireObject;
    const back = ((written['stdSubAtdDetails'] as WireObject)['studentSubjectAttendance'] as WireObject[])[0];
    // The keys are compared as lists, so a key that moved to another place fails as well as a lost
    // one.
    expect(Object.keys(back as WireObject)).toEqual(Object.keys(sent));
    // Reading the written text again must give an equal record, which shows that nothing was lost
    // on the way out.
    expect(read(parseWire(stringifyWire(written)))).toEqual(answer);
  });

  it('keeps untyped numbers in their kind and writes percentages as reals', () => {
    const text = stringifyWire(AttendanceResponse.toJson(read(fixture)));
    // Height and semester show the two kinds side by side: 172.0 keeps its decimal part and 5
    // stays without one.
    expect(text).toContain('"height":172.0,"weight":64.5');
    expect(text).toContain('"firstFeeAmount":65000.0');
    expect(text).toContain('"semester":5,');
    // The closing brace is part of the expected text, so the percentage must also be the last key
    // of its object.
    expect(text).toContain('"percentageAttendance":75.0}');
    expect(text).toContain('"percentageAttendance":65.0}');
    expect(text).toContain('"compressedDataKiloBytes":96.0}');
    // The date has six fraction digits. A JavaScript Date holds milliseconds and would reduce
    // .000125 to .000, so the value must be kept in a finer form.
    expect(text).toContain('"absentDate":"2024-08-17T10:00:00.000125"');
  });

  it('gives the same text back for a record with every key set', () => {
    const sample = sampleWire(AttendanceResponse);
    const text = stringifyWire(sample);
    // The sample has every key set, so this covers fields that the realistic fixture may leave
    // out.
    expect(stringifyWire(AttendanceResponse.toJson(read(parseWire(text))))).toBe(text);
  });

  it('keeps the 180 student keys in wire order', () => {
    // Guards the long key table against an entry dropped or added by accident; the slices below
    // pin its two ends.
    expect(StudentSubjectAttendance.keys).toHaveLength(180);
    expect(StudentSubjectAttendance.keys.slice(0, 4)).toEqual([
      'userDetails',
      'userType',
      'userStatus',
      'batchId',
    ]);
    expect(StudentSubjectAttendance.keys.slice(-2)).toEqual(['addedBy', 'loginStatus']);
    // The spelling is the one used on the wire and has to stay as it is.
    expect(SubjectAttendance.keys).toContain('totalLeactures');
  });
});

describe('AttendanceResponse tolerances', () => {
  it('reads missing sizes as 0 and widens whole sizes', () => {
    // One size is taken out and the other set to null, so both forms of absence are covered in one
    // reading.
    const bare = withValue(
      withValue(fixture, ['actualDataKiloBytes'], undefined),
      ['compressedDataKiloBytes'],
      null,
    );
    expect(read(bare)).toMatchObject({ actualDataKiloBytes: 0, compressedDataKiloBytes: 0 });
    const sized = withValue(
      withValue(fixture, ['actualDataKiloBytes'], 12),
      ['compressedDataKiloBytes'],
      3.5,
    );
    const answer = read(sized);
    expect(answer).toMatchObject({ actualDataKiloBytes: 12, compressedDataKiloBytes: 3.5 });
    // The whole 12 comes out as 12.0 because sizes are written as reals. The $ at the end requires
    // these two keys to close the answer.
    expect(stringifyWire(AttendanceResponse.toJson(answer))).toMatch(
      /"actualDataKiloBytes":12\.0,"compressedDataKiloBytes":3\.5}$/,
    );
  });

  it.each<[string, WireValue | undefined]>([
    ['null', null],
    ['missing', undefined],
  ])('reads a %s subject name as the empty text and writes it back so', (_, name) => {
    const answer = read(withValue(fixture, [...firstLecture, 'subjectName'], name));
    expect(answer.attendanceData[0]?.subjectName).toBe('');
    // The empty text is what gets written, so a null or missing name does not return in its
    // original form.
    expect(AttendanceDataItem.toJson(answer.attendanceData[0]!)['subjectName']).toBe('');
  });

  it('widens a whole subject percentage', () => {
    const answer = read(withValue(fixture, [...firstSubject, 'percentageAttendance'], 80));
    const subject = answer.stdSubAtdDetails.studentSubjectAttendance[0]?.subjects[0];
    expect(subject?.percentageAttendance).toBe(80);
    // Reading gives the plain number 80, and writing turns it into a WireReal, so it goes out as
    // 80.0 even though it arrived as 80.
    expect(SubjectAttendance.toJson(subject!)['percentageAttendance']).toEqual(new WireReal(80));
  });

  // An untyped field accepts whatever arrives. 172 and the WireReal of 172 are separate rows
  // because each must come back in its own kind.
  it.each<WireValue>([172, 'one seventy two', null, new WireReal(172), { cm: 172 }])(
    'keeps an untyped height of %o as received',
    (height) => {
      const answer = read(withValue(fixture, [...student, 'height'], height));
      const sent = answer.stdSubAtdDetails.studentSubjectAttendance[0]!;
      expect(sent.height).toEqual(height);
      expect(StudentSubjectAttendance.toJson(sent)['height']).toEqual(height);
    },
  );
});

describe('AttendanceResponse refusals', () => {
  // Each row holds a label, a path and the value placed there, with undefined for a missing key.
  // The faults range from the top level down to a subject within a student, and each is meant to
  // refuse the complete answer.
  it.each<[string, (string | number)[], WireValue | undefined]>([
    ['a lecture without isAbsent', [...firstLecture, 'isAbsent'], undefined],
    ['a lecture with isAbsent null', [...firstLecture, 'isAbsent'], null],
    ['a lecture date that is not ISO 8601', [...firstLecture, 'absentDate'], '05/08/2024 09:30'],
    ['a lecture without a date', [...firstLecture, 'absentDate'], undefined],
    ['a number as subject name', [...firstLecture, 'subjectName'], 3104],
    ['"12" as a lecture id', [...firstLecture, 'attendanceID'], '12'],
    ['an extra lecture without isAbsent', ['extraLectures', 1, 'isAbsent'], undefined],
    ['30.0 as total lectures', [...firstSubject, 'totalLeactures'], new WireReal(30)],
    ['no subject percentage', [...firstSubject, 'percentageAttendance'], null],
    ['no attendance list', ['attendanceData'], undefined],
    ['a null extra lecture list', ['extraLectures'], null],
    ['a lecture that is not an object', firstLecture, 'lecture'],
    ['details that are not an object', ['stdSubAtdDetails'], [1]],
    ['no student list', ['stdSubAtdDetails', 'studentSubjectAttendance'], undefined],
    ['no overall percentage', ['stdSubAtdDetails', 'overallPercentage'], undefined],
    ['a real overall lecture count', ['stdSubAtdDetails', 'overallLecture'], 118.5],
    ['a student without subjects', [...student, 'subjects'], undefined],
    ['a student without first name', [...student, 'firstName'], null],
    ['a student without userStatus', [...student, 'userStatus'], undefined],
    ['a student whose dob does not parse', [...student, 'dob'], '18/03/2004'],
    ['a student without dateTimeStampIns', [...student, 'dateTimeStampIns'], undefined],
    ['a student percentage as text', [...student, 'studentPercentage'], '74.58'],
    ['a student id as a real', [...student, 'userId'], new WireReal(88213)],
    ['a text isDeleted', [...student, 'isDeleted'], 'false'],
    ['a number as roll number', [...student, 'rollNumber'], 1047],
    ['a size given as text', ['compressedDataKiloBytes'], '96'],
  ])('refuses the whole answer for %s', (_, path, value) => {
    const body = withValue(fixture, path, value);
    expect(() => read(body)).toThrow(WireReadError);
    // Errors write list positions in brackets, so the joined path is converted:
    // "attendanceData.0.isAbsent" becomes "attendanceData[0].isAbsent". The match is on part of
    // the message, which leaves the wording after the path open.
    expect(() => read(body)).toThrow(`AttendanceResponse.${path.join('.').replace(/\.(\d+)/g, '[$1]')}`);
  });

  it('refuses 30.0 in a whole-number field written as text', () => {
    // Works on the raw text because the decimal part must come through parseWire itself. The
    // search text has to match the fixture's spacing exactly; without a match nothing is replaced,
    // the reading succeeds and the test fails.
    const text = fixtureText.replace('"totalLeactures": 42', '"totalLeactures": 42.0');
    expect(() => read(parseWire(text))).toThrow(
      'subjects[0].totalLeactures: expected a whole number, got 42.0',
    );
  });
});
