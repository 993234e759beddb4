/*
 * Exercises the dashboard's logic without rendering anything: how the greeting is read from an
 * entry and its nested user details, how PDP records become a summary, and what the page actions
 * call. Partial objects cast to the record types stand for server data, so each case names only
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { StudentSubjectAttendance } from '../../data/records/attendance';
import type { PdpAttendance } from '../../data/records/pdpAttendance';
import { WireLimitError } from '../../data/wire/json';
import { greetingOf, openWhatWeHaveDone, pdpSummaryOf, refreshDashboard } from './dashboardFlow';

const entry = (fields: Record<string, unknown>) => fields as unknown as StudentSubjectAttendance;
/**
 * The outer first name is a decoy: with user details present it must never appear in a greeting,
 * not even when the details have no first name.
 */
const details = (fields: Record<string, unknown>) =>
  entry({ firstName: 'X', userDetails: JSON.stringify(fields) });

describe('the greeting', () => {
  it.each([
    [
      'from the entry without user details',
      entry({ firstName: 'Hari', lastName: 'Das', email: 'h@x', userDetails: null }),
      { name: 'Hari Das', email: 'h@x', course: '' },
    ],
    [
      'a missing last name and e-mail',
      entry({ firstName: 'Hari', lastName: null, email: null, userDetails: null }),
      { name: 'Hari ', email: '', course: '' },
    ],
    [
      'a middle name',
      details({
        firstName: 'Aarav',
        middleName: 'Kumar',
        lastName: 'Sharma',
        email: 'a@x',
        selectedCourse: 'B.Tech',
      }),
      { name: 'Aarav Kumar Sharma', email: 'a@x', course: 'B.Tech' },
    ],
    [
      'an empty middle name',
      details({ firstName: 'Bela', middleName: '', lastName: 'Nair', email: null }),
      { name: 'Bela Nair', email: '', course: '' },
    ],
    [
      'no first name, with a course',
      details({ lastName: 'Nair', email: 'b@x', selectedCourse: 42 }),
      { name: '', email: '', course: '42' },
    ],
  ])('%s', (_, input, expected) => {
    expect(greetingOf(input)).toEqual(expected);
  });

  // The "userDetails" text as the server writes it, read by the wire's own reader.
  const text = (userDetails: string) => entry({ firstName: 'X', userDetails });
  // These texts are written out by hand because building them with JSON.stringify would spoil the
  // cases: a JavaScript number turns 3.0 into 3 and cannot hold all the digits of
  // 12345678901234567890.
  it.each([
    ['a real course keeps its fraction', '{"firstName":"A","lastName":"B","selectedCourse":3.0}', '3.0'],
    ['a whole course stays whole', '{"firstName":"A","lastName":"B","selectedCourse":3}', '3'],
    [
      'a whole number beyond 2^53 keeps every digit',
      '{"firstName":"A","lastName":"B","selectedCourse":12345678901234567890}',
      '12345678901234567890',
    ],
    [
      'a nested value is written back as read',
      '{"firstName":"A","selectedCourse":{"id":7,"fee":1.0e3}}',
      '{"id":7,"fee":1000.0}',
    ],
  ])('reads the course from the nested text: %s', (_, userDetails, course) => {
    expect(greetingOf(text(userDetails)).course).toBe(course);
  });

  it.each([
    ['a number too large for a double', '{"firstName":"A","selectedCourse":1e400}'],
    [
      'nesting past the limit',
      `{"firstName":"A","selectedCourse":${'['.repeat(10_000)}${']'.repeat(10_000)}}`,
    ],
  ])('refuses nested text with %s, as the wire reader refuses an answer', (_, userDetails) => {
    // The error has to leave the function rather than give a half-filled greeting; the dashboard
    // body catches it and shows "No data found".
    expect(() => greetingOf(text(userDetails))).toThrow(WireLimitError);
  });

  it('refuses user details that are not an object', () => {
    // Valid JSON of the wrong shape and text that is no JSON at all fail with different error
    // types, so a caller can tell them apart.
    expect(() => greetingOf(entry({ userDetails: '[1]' }))).toThrow(TypeError);
    expect(() => greetingOf(entry({ userDetails: 'not json' }))).toThrow(SyntaxError);
  });
});

/**
 * Only the absence flag is filled in, the one field these cases vary.
 */
const pdp = (isInAbsent: boolean | null) => ({ isInAbsent }) as unknown as PdpAttendance;

describe('the PDP card', () => {
  // Only a flag of true counts as absent. Of false, true and null, two are therefore present,
  // giving 2 / 3 × 100, about 66.7 %. An empty list gives null like missing records, which avoids
  // dividing 0 by 0.
  it.each([
    [null, null],
    [[], null],
    [[pdp(true), pdp(true)], { present: 0, count: 2, percentage: 0 }],
    [[pdp(false), pdp(true), pdp(null)], { present: 2, count: 3, percentage: (2 / 3) * 100 }],
  ])('%j gives %j', (records, expected) => {
    expect(pdpSummaryOf(records)).toEqual(expected);
  });
});

describe('the actions', () => {
  it('refreshes attendance, then PDP attendance, and completes at once', async () => {
    // All three stubs write to one list, so the test sees the order across them and not just that
    // each was called.
    const calls: string[] = [];
    const page = {
      invalidateAttendance: () => calls.push('attendance'),
      invalidatePdpAttendance: () => calls.push('pdp'),
      pushPath: (path: string) => calls.push(path),
    };
    // The stubs return no promise to wait for; the refresh settles once both providers have been
    // told to fetch again.
    await refreshDashboard(page);
    openWhatWeHaveDone(page);
    expect(calls).toEqual(['attendance', 'pdp', '/what-we-have-done']);
  });
});
