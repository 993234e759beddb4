import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

/** The calendar's layouts: the whole month, or the one week of the focused day. */
export type CalendarFormat = 'month' | 'week';

export interface CalendarFormatOption {
  readonly format: CalendarFormat;
  readonly label: string;
}

export const defaultCalendarFormats: readonly CalendarFormatOption[] = [
  { format: 'month', label: 'Month' },
  { format: 'week', label: 'Week' },
];

/** The days the calendar may show and select, both included (local midnights). */
export interface CalendarRange {
  readonly firstDay: Date;
  readonly lastDay: Date;
}

// Weeks start on Sunday.
const weekOptions = { weekStartsOn: 0 } as const;

/** A local date with year, month (1 to 12) and day only. */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // Years 0 to 99 would otherwise land in the 1900s.
  if (year >= 0 && year < 100) date.setFullYear(year);
  return date;
}

export const sameCalendarDay = (a: Date, b: Date): boolean => isSameDay(a, b);

export function dayInRange(day: Date, range: CalendarRange): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(range.firstDay)) && !isAfter(d, startOfDay(range.lastDay));
}

/** The day itself, or the nearer end of the range when it lies outside. */
export function clampToRange(day: Date, range: CalendarRange): Date {
  const d = startOfDay(day);
  if (isBefore(d, startOfDay(range.firstDay))) return startOfDay(range.firstDay);
  if (isAfter(d, startOfDay(range.lastDay))) return startOfDay(range.lastDay);
  return d;
}

/** The rows of the page that holds `focused`: each a week from Sunday to Saturday. */
export function visibleWeeks(focused: Date, format: CalendarFormat): Date[][] {
  const start =
    format === 'month' ? startOfWeek(startOfMonth(focused), weekOptions) : startOfWeek(focused, weekOptions);
  const end =
    format === 'month' ? endOfWeek(endOfMonth(focused), weekOptions) : endOfWeek(focused, weekOptions);
  const days = eachDayOfInterval({ start, end });
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** First and last day of the page that holds `focused`. */
function pageBounds(focused: Date, format: CalendarFormat): [Date, Date] {
  return format === 'month'
    ? [startOfMonth(focused), startOfDay(endOfMonth(focused))]
    : [startOfWeek(focused, weekOptions), startOfDay(endOfWeek(focused, weekOptions))];
}

/** Whether the page next to this one (1 forward, −1 back) still holds a day of the range. */
export function canTurnPage(
  focused: Date,
  format: CalendarFormat,
  direction: 1 | -1,
  range: CalendarRange,
): boolean {
  const [first, last] = pageBounds(focused, format);
  return direction === 1
    ? isBefore(last, startOfDay(range.lastDay))
    : isAfter(first, startOfDay(range.firstDay));
}

/** The focused day after turning a page: the new page's first day, kept inside the range. */
export function turnPage(
  focused: Date,
  format: CalendarFormat,
  direction: 1 | -1,
  range: CalendarRange,
): Date {
  const next =
    format === 'month'
      ? startOfMonth(addMonths(focused, direction))
      : startOfWeek(addWeeks(focused, direction), weekOptions);
  return clampToRange(next, range);
}

/** Day of week names from Sunday, short ("Sun"), in the locale. */
export function weekdayLabels(locale?: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 7 + i)));
}

export const isWeekend = (day: Date): boolean => day.getDay() === 0 || day.getDay() === 6;

/** The default month title, "March 2024". */
export function defaultCalendarTitle(day: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(day);
}

/** The format a vertical swipe asks for: up folds the month to a week, down opens it again. */
export function formatAfterSwipe(
  current: CalendarFormat,
  swipe: 'up' | 'down',
  offered: readonly CalendarFormatOption[],
): CalendarFormat {
  const wanted: CalendarFormat = swipe === 'up' ? 'week' : 'month';
  return offered.some((option) => option.format === wanted) ? wanted : current;
}

/** The format the format button switches to: the next offered one. */
export function nextFormat(
  current: CalendarFormat,
  offered: readonly CalendarFormatOption[],
): CalendarFormat {
  const i = offered.findIndex((option) => option.format === current);
  return offered[(i + 1) % offered.length]?.format ?? current;
}

/** "2025-03-05": a day's key for data attributes and tests. */
export function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The day a key moves the keyboard's day to, kept inside the range: arrows by a day or a week, Home
 * and End to the week's ends, Page Up and Page Down by a month (with Shift, a year). Other keys: none.
 */
export function dayAfterKey(day: Date, key: string, shift: boolean, range: CalendarRange): Date | undefined {
  const moved = (() => {
    switch (key) {
      case 'ArrowLeft':
        return addDays(day, -1);
      case 'ArrowRight':
        return addDays(day, 1);
      case 'ArrowUp':
        return addDays(day, -7);
      case 'ArrowDown':
        return addDays(day, 7);
      case 'Home':
        return startOfWeek(day, weekOptions);
      case 'End':
        return startOfDay(endOfWeek(day, weekOptions));
      case 'PageUp':
        return shift ? addYears(day, -1) : addMonths(day, -1);
      case 'PageDown':
        return shift ? addYears(day, 1) : addMonths(day, 1);
      default:
        return undefined;
    }
  })();
  return moved && clampToRange(moved, range);
}
