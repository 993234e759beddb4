/*
 * Checks that assignments read from wire JSON are written back unchanged, and that malformed ones
 * are refused with the path of the faulty value. The fixture's first entry is a full assignment
 * and its second a sparse one; the refusal cases put one altered value into the fixture and read
 * the whole list again. The last group covers the subject texts, known and unknown, in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { parseWire, stringifyWire, WireReal, type WireObject, type WireValue } from '../wire/json';
import { WireReadError } from '../wire/schema';
import {
  Assignment,
  Subject,
  subjectFromText,
  subjectTextMap,
  subjectToText,
  SubmittedAssignmentDetails,
  UnknownSubject,
} from './assignment';
import fixtureText from './fixtures/assignments.json?raw';
import { expectSameOnWire, sampleWire, withValue } from './fixtures/sample';

const fixture = parseWire(fixtureText);
const full = (fixture as WireValue[])[0] as WireObject;

describe('Assignment round trip', () => {
  it('writes a full assignment back with its 72 keys in wire order', () => {
    const [first] = Assignment.listFromJson(fixture);
    const written = Assignment.toJson(first!);
    // Comparing the key arrays checks the order as well as the names, which comparing the two
    // objects with toEqual would not.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expectSameOnWire(Assignment, written, full);
    expect(written['subjectName']).toBe('HOME WORK');
    expect(written['subjectList']).toEqual(['HOME WORK']);
    expect(written['dueDate']).toBe('2024-08-20T23:59:00.000');
    // Checked on the text because a plain JavaScript number has no difference between 10 and 10.0;
    // the score has to come back with its decimal part.
    expect(stringifyWire(written)).toContain('"maxScore":10.0,');
    const submission = written['submittedAssignmentDetails'] as WireObject;
    expect(Object.keys(submission)).toEqual(SubmittedAssignmentDetails.keys);
    expect(submission['submissionDate']).toBe('2024-08-18T21:04:11.209');
  });

  it('reads the members of the subject enumeration', () => {
    const [first] = Assignment.listFromJson(fixture);
    // toBe asks for the shared member itself, which is what lets callers compare subjects by
    // identity.
    expect(first?.subjectName).toBe(Subject.homeWork);
    expect(first?.subjectList).toEqual([Subject.homeWork]);
    expect(first?.subjectName.name).toBe('homeWork');
    expect(String(Subject.homeWork)).toBe('Subject.homeWork');
  });

  it('reads a sparse assignment with empty lists and no dates or submission', () => {
    const [, sparse] = Assignment.listFromJson(fixture);
    expect(sparse).toMatchObject({
      subjectList: [],
      blobIdsList: [],
      submittedAssignmentDetails: null,
      dateTimeStamp: null,
      isDeleted: null,
      userId: null,
      groupId: null,
    });
    expect(sparse?.dueDate?.toIso()).toBe('2024-08-27T00:00:00.000');
    const written = Assignment.toJson(sparse!);
    // A sparse assignment is still written with the full key table, in table order.
    expect(Object.keys(written)).toEqual(Assignment.keys);
    expectSameOnWire(Assignment, written, (fixture as WireValue[])[1]!);
  });

  it('gives the same text back for a record with every key set', () => {
    const text = stringifyWire(sampleWire(Assignment));
    // Starts and ends with text, so a change in key order or in the form of a number fails as
    // surely as a changed value.
    expect(stringifyWire(Assignment.toJson(Assignment.fromJson(parseWire(text))))).toBe(text);
  });

  it('reads an empty list as empty', () => {
    expect(Assignment.listFromJson([])).toEqual([]);
  });
});

describe('Assignment refusals', () => {
  // Each row holds a label, the path inside the first assignment and the value placed there, with
  // undefined for a missing key. WireReal marks a number written with a decimal part, so 7.0 is
  // refused as an id although it equals 7.
  it.each<[string, (string | number)[], WireValue | undefined]>([
    ['a text isDeleted', ['isDeleted'], 'false'],
    ['7.0 as submission id', ['submissionId'], new WireReal(7)],
    ['"7" as submission id', ['submissionId'], '7'],
    ['a null subject name', ['subjectName'], null],
    ['no subject name', ['subjectName'], undefined],
    ['a number as subject name', ['subjectName'], 12],
    ['a null item in the subject list', ['subjectList'], ['HOME WORK', null]],
    ['a subject list that is a text', ['subjectList'], 'HOME WORK'],
    ['a due date as a number', ['dueDate'], 20240820],
    ['a due date that does not parse', ['dueDate'], '20/08/2024'],
    ['a blob id list that is an object', ['blobIdsList'], { a: 1 }],
    ['a submission that is a text', ['submittedAssignmentDetails'], 'submitted'],
    ['a submission date that does not parse', ['submittedAssignmentDetails', 'submissionDate'], 'yesterday'],
    ['a real submission status', ['submittedAssignmentDetails', 'submissionStatus'], new WireReal(2)],
  ])('refuses the whole list for %s', (_, path, value) => {
    const body = withValue(fixture, [0, ...path], value);
    expect(() => Assignment.listFromJson(body)).toThrow(WireReadError);
    // A text given to toThrow has to occur in the message. For the nested date the expected part
    // is "Assignment[0].submittedAssignmentDetails.submissionDate", so the error must name the
    // inner field and not just the record around it.
    expect(() => Assignment.listFromJson(body)).toThrow(`Assignment[0].${path.join('.')}`);
  });

  it.each<[string, WireValue]>([
    ['an object', full],
    ['a list with a non-object', [full, 'x']],
  ])('refuses %s in place of a list of assignments', (_, value) => {
    // In the second row the first item is valid, so this also shows that one bad item refuses the
    // list and no partial result is returned.
    expect(() => Assignment.listFromJson(value)).toThrow(WireReadError);
  });

  it('accepts null and a whole number where the kinds allow them', () => {
    // The counterpart of the refusals above: isDeleted may be null, and the whole number 7 passes
    // where 7.0 did not.
    const body = withValue(withValue(fixture, [0, 'isDeleted'], null), [0, 'submissionId'], 7);
    expect(Assignment.listFromJson(body)[0]).toMatchObject({ isDeleted: null, submissionId: 7 });
  });
});

describe('subject texts', () => {
  it.each(['home work', 'HOME WORK ', 'Maths'])(
    'keeps the unknown text %j and writes it back unchanged',
    (text) => {
      // The lookup is exact, so other letter case or a trailing space already makes a text
      // unknown. The list mixes a known and an unknown text to show that each item is resolved by
      // itself.
      const body = withValue(withValue(full, ['subjectName'], text), ['subjectList'], ['HOME WORK', text]);
      const assignment = Assignment.fromJson(body);
      // toEqual is needed because a new UnknownSubject is built at each reading; toBe would fail
      // here.
      expect(assignment.subjectName).toEqual(new UnknownSubject(text));
      expect(assignment.subjectName.name).toBe(text);
      expect(assignment.subjectList).toEqual([Subject.homeWork, new UnknownSubject(text)]);
      const written = Assignment.toJson(assignment);
      expect(written['subjectName']).toBe(text);
      expect(written['subjectList']).toEqual(['HOME WORK', text]);
    },
  );

  // The second row has more digits than a JavaScript number can hold exactly, and the message must
  // still show all twenty of them. The third keeps the 1.0 inside a list.
  it.each<[WireValue, string]>([
    [12, 'got 12'],
    [parseWire('99999999999999999999'), 'got 99999999999999999999'],
    [[new WireReal(1)], 'got [1.0]'],
  ])('refuses the subject %o as a wire value, naming it', (value, shown) => {
    expect(() => subjectFromText(value)).toThrow(WireReadError);
    expect(() => subjectFromText(value)).toThrow(shown);
  });

  it('maps "HOME WORK" both ways, building the reverse map at every call', () => {
    expect(subjectFromText('HOME WORK')).toBe(Subject.homeWork);
    expect(subjectToText(Subject.homeWork)).toBe('HOME WORK');
    expect(subjectTextMap.reverse.get(Subject.homeWork)).toBe('HOME WORK');
    expect(subjectTextMap.reverse).not.toBe(subjectTextMap.reverse);
  });
});
