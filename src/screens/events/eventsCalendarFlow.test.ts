/*
 * Exercises the calendar's flow functions without rendering any React. The tests build a state for
 * a fixed date, wrap it in a fake page that records each redraw, and check both the held state and
 * the number of draws. That separates changes that must draw at once from those that are only kept
 * for later.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from '../../shell/views/monthCalendar';
import {
  eventsCalendarRange,
  eventsForDay,
  heldEventsCalendarPage,
  isSelectedEventDay,
  onEventDaySelected,
  onEventFormatChanged,
  onEventPageChanged,
  setUpEventsCalendar,
  type CalendarEvent,
  type EventsCalendarState,
} from './eventsCalendarFlow';

/**
 * Takes the month as 1 to 12, where `Date` counts from 0: day(2025, 3, 5) is 5 March at local
 * midnight.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

/**
 * Uses the real holder wrapper, which stores the new state before it calls `draw`, so each entry
 * in `draws` is the state just drawn. A quiet update changes `current()` and adds no entry.
 */
function fakePage(initial: EventsCalendarState) {
  const holder = { state: initial };
  const draws: EventsCalendarState[] = [];
  const page = heldEventsCalendarPage(holder, () => draws.push(holder.state));
  return { page, draws, current: () => holder.state };
}

describe('events calendar', () => {
  it.each([
    ['January', day(2025, 1, 1, 0)],
    ['mid-year', day(2025, 6, 15, 13)],
    ['New Year’s Eve', day(2025, 12, 31, 23)],
  ])('opened in %s 2025 spans 1 January 2024 to 1 January 2026 with today selected', (_, now) => {
    const { firstDay, lastDay } = eventsCalendarRange(now);
    expect([firstDay, lastDay]).toEqual([day(2024, 1, 1), day(2026, 1, 1)]);
    const state = setUpEventsCalendar(now);
    expect(state.calendarFormat).toBe('month');
    expect(state.focusedDay).toBe(now);
    // The day is rebuilt at midnight, so the 13:00 and 23:00 rows pass only if the time of day is
    // ignored.
    expect(isSelectedEventDay(state, day(now.getFullYear(), now.getMonth() + 1, now.getDate()))).toBe(true);
    expect(isSelectedEventDay(state, day(2025, 2, 2))).toBe(false);
  });

  it('looks events up by the day text, whatever the time, and gives an empty list for other days', () => {
    const meeting: CalendarEvent = { eventTitle: 'Meeting', eventDescription: 'Room 4' };
    const state = { ...setUpEventsCalendar(day(2025, 3, 1)), events: new Map([['2025-03-05', [meeting]]]) };
    expect(eventsForDay(state, day(2025, 3, 5, 18))).toEqual([meeting]);
    expect(eventsForDay(state, day(2025, 3, 6))).toEqual([]);
    expect(dayKey(day(2025, 3, 5))).toBe('2025-03-05');
    // A state fresh from set-up has an empty map, so the same 5 March now gives an empty list.
    expect(eventsForDay(setUpEventsCalendar(day(2025, 3, 1)), day(2025, 3, 5))).toEqual([]);
  });

  it('selects a tapped day, and a second tap on it changes nothing', () => {
    const { page, draws, current } = fakePage(setUpEventsCalendar(day(2025, 3, 10, 9)));
    onEventDaySelected(page, day(2025, 3, 12), day(2025, 3, 12));
    expect(draws).toHaveLength(1);
    expect(current().selectedDay).toEqual(day(2025, 3, 12));
    // The same day at 15:00 with another focused day: the early return drops both arguments, so
    // the focus stays on 12 March and does not move to 1 April.
    onEventDaySelected(page, day(2025, 3, 12, 15), day(2025, 4, 1));
    expect(draws).toHaveLength(1);
    expect(current().focusedDay).toEqual(day(2025, 3, 12));
    // The day that was selected at the start (another time of the same day) is also "the same".
    const fresh = fakePage(setUpEventsCalendar(day(2025, 3, 10, 9)));
    onEventDaySelected(fresh.page, day(2025, 3, 10), day(2025, 3, 10));
    expect(fresh.draws).toEqual([]);
  });

  it('keeps a paged-to month without redrawing, and a later tap draws it', () => {
    const { page, draws, current } = fakePage(setUpEventsCalendar(day(2025, 3, 10)));
    onEventPageChanged(page, day(2025, 5, 1));
    expect(draws).toEqual([]);
    expect(current().focusedDay).toEqual(day(2025, 5, 1));
    onEventDaySelected(page, day(2025, 5, 20), day(2025, 5, 20));
    // One entry only: the paging to 1 May left no draw behind, and the tap's own focused day
    // replaced it.
    expect(draws.map((s) => s.focusedDay)).toEqual([day(2025, 5, 20)]);
    // A format change after paging also redraws on the paged-to month.
    onEventPageChanged(page, day(2025, 7, 1));
    // The format change copies the kept state, so the July focus set without a draw appears in
    // this one.
    onEventFormatChanged(page, 'week');
    expect(draws.at(-1)).toMatchObject({ calendarFormat: 'week', focusedDay: day(2025, 7, 1) });
  });

  it('redraws on a format change only when the format differs', () => {
    const { page, draws } = fakePage(setUpEventsCalendar(day(2025, 3, 10)));
    onEventFormatChanged(page, 'month');
    expect(draws).toEqual([]);
    onEventFormatChanged(page, 'week');
    // The state already says 'week' by now, so this repeat adds no second draw.
    onEventFormatChanged(page, 'week');
    expect(draws.map((s) => s.calendarFormat)).toEqual(['week']);
  });
});
