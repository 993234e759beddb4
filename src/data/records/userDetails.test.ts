/*
 * Checks the large user record in both directions: what it reads must be written back with the
 * same keys, order and number kinds, and bad values must be refused. Most cases start from one
 * parsed fixture, change a single key with withValue and look at the record, its written form or
 * the error. Two others build their own input: a sample with every key set and a minimal one with
 * only the required keys.
 */
import { describe, expect, it } from 'vitest';
import { parseWire, stringifyWire, WireReal, type WireObject, type WireValue } from '../wire/json';
import { WireReadError } from '../wire/schema';
import fixtureText from './fixtures/userDetails.json?raw';
import { expectSameOnWire, sampleWire, withValue } from './fixtures/sample';
import { UserDetails } from './userDetails';

const fixture = parseWire(fixtureText);
const read = (value: WireValue) => UserDetails.fromJson(value);

/**
 * These keys accept neither null nor absence. The list feeds both the minimal record and the
 * refusal cases, so a key that becomes optional has to leave it.
 */
const requiredTruths = [
  'userStatus',
  'isDeleted',
  'remember',
  'firstTimePasswordReset',
  'scholarshipOffered',
  'isEntryFromSelfMigration',
  'transportSelected',
  'isProfileImageUpdate',
  'convertToStudent',
  'status',
  'showNoDues',
  'isAbsent',
  'isSelfMigrated',
  'isUpdateUserName',
  'errorWhileSendingMail',
  'emailAddressIsNotValid',
];
const requiredDates = ['admissionDate', 'dob', 'dateTimeStampIns', 'dateTimeStamp'];

describe('UserDetails round trip', () => {
  it('writes exactly the 228 keys in wire order, dropping keys it does not know', () => {
    const written = UserDetails.toJson(read(fixture));
    expect(UserDetails.keys).toHaveLength(228);
    // `lastLoginIp` is in the fixture but not in the schema. Arrays compare by position, so this
    // checks the order as well as the names.
    expect(Object.keys(written)).toEqual(
      Object.keys(fixture as WireObject).filter((k) => k !== 'lastLoginIp'),
    );
    expectSameOnWire(UserDetails, written, fixture);
  });

  it('writes dates with a time part and untyped numbers in their kind', () => {
    const user = read(fixture);
    const written = UserDetails.toJson(user);
    expect(written['dob']).toBe('2004-03-18T00:00:00.000');
    expect(written['dateTimeStamp']).toBe('2024-07-29T16:05:51.503124');
    // The fraction .503124 is split into 503 milliseconds and 124 microseconds; `microsecond`
    // holds just the last three digits.
    expect(user.dateTimeStamp.microsecond).toBe(124);
    const text = stringifyWire(written);
    // A real that lost its kind would print as `172`, so the `.0` shows that it was kept through
    // reading and writing.
    expect(text).toContain('"height":172.0,"weight":64.5');
    expect(text).toContain('"parentIncome":850000.0');
    expect(text).toContain(
      '"disciplineList":[{"date":"2023-11-02T00:00:00","remark":"Late submission of lab record","points":2.0}]',
    );
  });

  it('gives the same text back for a record with every key set', () => {
    const text = stringifyWire(sampleWire(UserDetails));
    expect(stringifyWire(UserDetails.toJson(read(parseWire(text))))).toBe(text);
  });

  it('writes null for every absent key', () => {
    // Holds just what the record cannot do without: the booleans, the dates and the discipline
    // list. Every other key is left out, to be written as null.
    const minimal: WireObject = {
      ...Object.fromEntries([
        ...requiredTruths.map((k) => [k, false]),
        ...requiredDates.map((k) => [k, '2024-01-02']),
      ]),
      disciplineList: [],
    };
    const written = UserDetails.toJson(read(minimal));
    expect(Object.keys(written)).toEqual(UserDetails.keys);
    expect(written['firstName']).toBeNull();
    expect(written['semester']).toBeNull();
    expect(written['userId']).toBeNull();
  });

  it('copies the discipline list into a new list', () => {
    const user = read(fixture);
    const sent = (fixture as WireObject)['disciplineList'];
    expect(user.disciplineList).toEqual(sent);
    // Equal content in a different array: changing the record's list must not reach the wire tree
    // it came from, nor the one written later.
    expect(user.disciplineList).not.toBe(sent);
    expect(UserDetails.toJson(user)['disciplineList']).not.toBe(user.disciplineList);
  });

  it.each<WireValue>(['3', 3, null, new WireReal(3)])('holds semester %o as received', (semester) => {
    const user = read(withValue(fixture, ['semester'], semester));
    expect(user.semester).toEqual(semester);
    expect(UserDetails.toJson(user)['semester']).toEqual(semester);
  });
});

describe('UserDetails refusals', () => {
  // Pairs each key with null and with undefined, so the 16 keys make 32 cases.
  it.each(requiredTruths.flatMap((key) => [[key, null] as const, [key, undefined] as const]))(
    'refuses %s = %o',
    (key, value) => {
      expect(() => read(withValue(fixture, [key], value))).toThrow(
        `UserDetails.${key}: expected true or false`,
      );
    },
  );

  it.each(
    requiredDates.flatMap((key) => [
      [key, undefined] as const,
      [key, null] as const,
      [key, '18-03-2004'] as const,
    ]),
  )('refuses %s = %o', (key, value) => {
    // The third value, `18-03-2004`, is a real date with the day first, so it fails on its form
    // alone.
    expect(() => read(withValue(fixture, [key], value))).toThrow(`UserDetails.${key}: expected an ISO 8601`);
  });

  it.each<[string, WireValue | undefined]>([
    ['disciplineList', undefined],
    ['disciplineList', null],
    ['profilePictureId', new WireReal(12)],
    ['profilePictureId', '12'],
    ['financialYear', 2024.5],
    ['rollNumber', 1047],
    ['email', false],
  ])('refuses %s = %o', (key, value) => {
    expect(() => read(withValue(fixture, [key], value))).toThrow(WireReadError);
  });

  it('accepts a whole profile picture id', () => {
    expect(read(withValue(fixture, ['profilePictureId'], 12)).profilePictureId).toBe(12);
  });

  it('refuses 3.0 in a whole-number field written as text', () => {
    // The text is edited before parsing because a JavaScript literal 55102.0 is just 55102. The
    // search string must match the fixture's spacing exactly; otherwise nothing is replaced and no
    // error comes.
    const text = fixtureText.replace('"profilePictureId": 55102', '"profilePictureId": 55102.0');
    expect(() => read(parseWire(text))).toThrow(
      'UserDetails.profilePictureId: expected a whole number, got 55102.0',
    );
  });
});
