import {
  calendarDay,
  dayKey,
  sameCalendarDay,
  type CalendarFormat,
  type CalendarRange,
} from '../../shell/views/monthCalendar';

/** One event: its "eventTitle" and "eventDescription" texts. */
export type CalendarEvent = Readonly<Record<string, string>>;

export interface EventsCalendarState {
  readonly calendarFormat: CalendarFormat;
  readonly focusedDay: Date;
  readonly selectedDay: Date | null;
  /** Each day's events, keyed by its "yyyy-MM-dd" text. */
  readonly events: ReadonlyMap<string, readonly CalendarEvent[]>;
}

/** What the flow needs of the page: its state, a redraw with a new one, and a quiet update. */
export interface EventsCalendarPage {
  readonly state: () => EventsCalendarState;
  readonly redraw: (next: EventsCalendarState) => void;
  /** Keeps the new state for the next redraw without drawing now. */
  readonly keep: (next: EventsCalendarState) => void;
}

/** The state the page starts with: month view on `now`, `now` selected, no events. */
export function setUpEventsCalendar(now: Date): EventsCalendarState {
  const created = { calendarFormat: 'month' as const, focusedDay: now, selectedDay: null, events: new Map() };
  return { ...created, selectedDay: created.focusedDay };
}

/** From 1 January of last year to 1 January of next year, local midnights. */
export function eventsCalendarRange(now: Date): CalendarRange {
  const year = now.getFullYear();
  return { firstDay: calendarDay(year - 1, 1, 1), lastDay: calendarDay(year + 1, 1, 1) };
}

export function eventsForDay(state: EventsCalendarState, day: Date): readonly CalendarEvent[] {
  return state.events.get(dayKey(day)) ?? [];
}

export function isSelectedEventDay(state: EventsCalendarState, day: Date): boolean {
  return state.selectedDay !== null && sameCalendarDay(state.selectedDay, day);
}

/** A tap on a day; the day already selected changes nothing. */
export function onEventDaySelected(page: EventsCalendarPage, selectedDay: Date, focusedDay: Date): void {
  const state = page.state();
  if (isSelectedEventDay(state, selectedDay)) return;
  page.redraw({ ...state, selectedDay, focusedDay });
}

export function onEventFormatChanged(page: EventsCalendarPage, format: CalendarFormat): void {
  const state = page.state();
  if (format !== state.calendarFormat) page.redraw({ ...state, calendarFormat: format });
}

/** The calendar turned a page: remembered so the next redraw stays there, but not drawn now. */
export function onEventPageChanged(page: EventsCalendarPage, focusedDay: Date): void {
  page.keep({ ...page.state(), focusedDay });
}

export const eventTitleLabel = 'EventTitle:   ';
export const eventDescriptionLabel = 'Description :   ';

/** The page over a holder of its state that lives across draws; `draw` draws it again. */
export function heldEventsCalendarPage(
  holder: { state: EventsCalendarState },
  draw: () => void,
): EventsCalendarPage {
  return {
    state: () => holder.state,
    redraw: (next) => {
      holder.state = next;
      draw();
    },
    keep: (next) => {
      holder.state = next;
    },
  };
}
