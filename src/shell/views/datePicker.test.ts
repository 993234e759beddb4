/*
 * Covers the date arithmetic behind a calendar and a year list that share one permitted range.
 * Tables of cases run through clamping, paging by month and key handling, mostly around the ends
 * of that range and the ends of short months. Results are compared as `dayKey` strings, which
 * avoids comparing `Date` objects.
 */
import { describe, expect, it } from 'vitest';
import { clampedDate, withYear, yearAfterKey, yearsOf } from './datePicker';
import { canTurnPage, dayAfterKey, dayKey, turnPage } from './monthCalendar';

// The range of the reset dialog's date of birth, seen from 2026.
const first = new Date(1900, 0, 1);
/**
 * The range ends on the first day of its last year, so 2020 offers a single day and most moves
 * into it must be clamped.
 */
const last = new Date(2020, 0, 1);
const range = { firstDay: first, lastDay: last };

describe('the picked date', () => {
  // Months count from zero in the input but from one in the expected text: 2001, 1, 31 asks for 31
  // February and gets the 28th.
  it.each([
    [2001, 1, 31, '2001-02-28'],
    [2000, 1, 30, '2000-02-29'],
    [2020, 5, 10, '2020-01-01'],
    [1899, 11, 31, '1900-01-01'],
    [1987, 6, 14, '1987-07-14'],
  ])('%i-%i-%i is kept as %s', (y, m, d, expected) => {
    expect(dayKey(clampedDate(y, m, d, first, last))).toBe(expected);
  });

  it.each([
    ['2000-02-29', 2001, '2001-02-28'],
    ['1987-07-14', 2020, '2020-01-01'],
    ['2020-01-01', 1900, '1900-01-01'],
    ['1987-07-14', 1955, '1955-07-14'],
  ])('%s moved to the year %i is %s', (day, year, expected) => {
    // The text counts months from one and `Date` from zero, hence `m - 1`.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    expect(dayKey(withYear(new Date(y, m - 1, d), year, first, last))).toBe(expected);
  });

  it('offers the years of the range, oldest first', () => {
    const years = yearsOf(first, last);
    // Both end years count: 2020 - 1900 + 1 = 121.
    expect([years[0], years.at(-1), years.length]).toEqual([1900, 2020, 121]);
  });
});

describe('stepping through the months at the limits', () => {
  // A null landing means there is no page to turn to. Turning forward from 20 January 1900 lands
  // on 1 February, not on the 20th.
  it.each([
    ['2020-01-01', 1, false, null],
    ['2020-01-01', -1, true, '2019-12-01'],
    ['1900-01-20', -1, false, null],
    ['1900-01-20', 1, true, '1900-02-01'],
  ] as const)('from %s by %i: allowed %s, lands on %s', (day, direction, allowed, lands) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    const from = new Date(y, m - 1, d);
    expect(canTurnPage(from, 'month', direction, range)).toBe(allowed);
    if (lands) expect(dayKey(turnPage(from, 'month', direction, range))).toBe(lands);
  });
});

describe('the keyboard', () => {
  // Home and End go to the Sunday and Saturday of the week. PageDown from 18 December would give
  // 18 January 2020, past the range, so it stops at the 1st. Shift makes the page keys move by a
  // year.
  it.each([
    ['2019-12-31', 'ArrowRight', false, '2020-01-01'],
    ['2020-01-01', 'ArrowRight', false, '2020-01-01'],
    ['2019-12-30', 'ArrowDown', false, '2020-01-01'],
    ['2019-12-18', 'ArrowUp', false, '2019-12-11'],
    ['2019-12-01', 'ArrowLeft', false, '2019-11-30'],
    ['2019-12-18', 'Home', false, '2019-12-15'],
    ['2019-12-18', 'End', false, '2019-12-21'],
    ['2019-03-31', 'PageUp', false, '2019-02-28'],
    ['2019-12-18', 'PageDown', false, '2020-01-01'],
    ['1900-06-15', 'PageUp', true, '1900-01-01'],
    ['1987-07-14', 'PageDown', true, '1988-07-14'],
  ])('from %s, %s (Shift %s) goes to %s', (day, key, shift, expected) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    expect(dayKey(dayAfterKey(new Date(y, m - 1, d), key, shift, range)!)).toBe(expected);
  });

  it('ignores other keys', () => {
    expect(dayAfterKey(last, 'a', false, range)).toBeUndefined();
    expect(yearAfterKey(2000, 'Enter', 3, first, last)).toBeUndefined();
  });

  // The list is three columns wide: ArrowDown adds 3, and PageDown adds 12, which is four rows.
  // From 2019, ArrowDown would reach 2022 and is held at 2020.
  it.each([
    [2000, 'ArrowRight', 2001],
    [2020, 'ArrowRight', 2020],
    [2000, 'ArrowDown', 2003],
    [2019, 'ArrowDown', 2020],
    [1901, 'ArrowUp', 1900],
    [1950, 'Home', 1900],
    [1950, 'End', 2020],
    [1950, 'PageDown', 1962],
  ])('in the year list from %i, %s goes to %i', (year, key, expected) => {
    expect(yearAfterKey(year, key, 3, first, last)).toBe(expected);
  });
});
