/*
 * Checks the calendar's date arithmetic as plain functions, without drawing anything. Dates are
 * built with calendarDay, whose months count from 1, and compared as dayKey text, so a failure
 * reads as a date. The page-turning cases share one range that starts and ends in mid-month, which
 * makes both the limits and the clamping show.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDay,
  canTurnPage,
  clampToRange,
  dayKey,
  defaultCalendarFormats,
  formatAfterSwipe,
  turnPage,
  visibleWeeks,
  weekdayLabels,
} from './monthCalendar';

/**
 * Shortens each week to its first and last day; a row with fewer than seven days would fail at
 * index 6.
 */
const keys = (weeks: Date[][]) => weeks.map((week) => `${dayKey(week[0]!)}..${dayKey(week[6]!)}`);

describe('the month calendar pages', () => {
  it('lays a month out in weeks from Sunday, with the neighbouring days that fill them', () => {
    // 1 November 2025 is a Saturday, 30 November a Sunday.
    expect(keys(visibleWeeks(calendarDay(2025, 11, 12), 'month'))).toEqual([
      '2025-10-26..2025-11-01',
      '2025-11-02..2025-11-08',
      '2025-11-09..2025-11-15',
      '2025-11-16..2025-11-22',
      '2025-11-23..2025-11-29',
      '2025-11-30..2025-12-06',
    ]);
    expect(keys(visibleWeeks(calendarDay(2025, 11, 12), 'week'))).toEqual(['2025-11-09..2025-11-15']);
    expect(weekdayLabels('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  const range = { firstDay: calendarDay(2025, 9, 15), lastDay: calendarDay(2025, 11, 12) };

  // From 20 October a month back gives 1 September, which the range lifts to the 15th. The week of
  // 16 September starts on the 14th, already before the range, so no page back is left. A null
  // focus means only the permission is checked.
  it.each([
    ['month', '2025-11-12', 1, false, null],
    ['month', '2025-11-12', -1, true, '2025-10-01'],
    ['month', '2025-10-20', -1, true, '2025-09-15'],
    ['month', '2025-09-20', -1, false, null],
    ['week', '2025-11-12', 1, false, null],
    ['week', '2025-11-12', -1, true, '2025-11-02'],
    ['week', '2025-09-16', -1, false, null],
  ] as const)('%s page of %s turned %i: allowed %s, focus %s', (format, day, direction, allowed, focus) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    const focused = calendarDay(y, m, d);
    expect(canTurnPage(focused, format, direction, range)).toBe(allowed);
    if (focus) expect(dayKey(turnPage(focused, format, direction, range))).toBe(focus);
  });

  it('keeps a one-day range on its one day', () => {
    const one = { firstDay: calendarDay(2025, 11, 12), lastDay: calendarDay(2025, 11, 12) };
    expect(dayKey(clampToRange(calendarDay(2025, 1, 1), one))).toBe('2025-11-12');
    expect(canTurnPage(one.firstDay, 'month', 1, one) || canTurnPage(one.firstDay, 'month', -1, one)).toBe(
      false,
    );
  });

  it('folds to a week on a swipe up and opens to the month on a swipe down, among the offered formats', () => {
    expect(formatAfterSwipe('month', 'up', defaultCalendarFormats)).toBe('week');
    expect(formatAfterSwipe('week', 'down', defaultCalendarFormats)).toBe('month');
    // Week is not offered here, so the swipe keeps the current format.
    expect(formatAfterSwipe('month', 'up', [{ format: 'month', label: 'Month' }])).toBe('month');
  });
});
