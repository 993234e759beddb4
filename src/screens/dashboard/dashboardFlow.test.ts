import { describe, expect, it } from 'vitest';
import type { StudentSubjectAttendance } from '../../data/records/attendance';
import type { PdpAttendance } from '../../data/records/pdpAttendance';
import { greetingOf, openWhatWeHaveDone, pdpSummaryOf, refreshDashboard } from './dashboardFlow';

const entry = (fields: Record<string, unknown>) => fields as unknown as StudentSubjectAttendance;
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

  it('refuses user details that are not an object', () => {
    expect(() => greetingOf(entry({ userDetails: '[1]' }))).toThrow(TypeError);
    expect(() => greetingOf(entry({ userDetails: 'not json' }))).toThrow(SyntaxError);
  });
});

const pdp = (isInAbsent: boolean | null) => ({ isInAbsent }) as unknown as PdpAttendance;

describe('the PDP card', () => {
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
    const calls: string[] = [];
    const page = {
      invalidateAttendance: () => calls.push('attendance'),
      invalidatePdpAttendance: () => calls.push('pdp'),
      pushPath: (path: string) => calls.push(path),
    };
    await refreshDashboard(page);
    openWhatWeHaveDone(page);
    expect(calls).toEqual(['attendance', 'pdp', '/what-we-have-done']);
  });
});
