import { getDaysInMonth } from 'date-fns';

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The date of `year`, `month` and `day`, with the day cut to the month's length and the whole kept in range. */
export function clampedDate(year: number, month: number, day: number, first: Date, last: Date): Date {
  const length = getDaysInMonth(new Date(year, month, 1));
  const date = new Date(year, month, Math.min(day, length));
  if (date < dayOnly(first)) return dayOnly(first);
  if (date > dayOnly(last)) return dayOnly(last);
  return date;
}

/** The picked date moved to another year: same month and day where the range and the month allow. */
export const withYear = (picked: Date, year: number, first: Date, last: Date): Date =>
  clampedDate(year, picked.getMonth(), picked.getDate(), first, last);

/** The years of the year list, oldest first. */
export function yearsOf(first: Date, last: Date): number[] {
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
  return years;
}

/** The year a key moves the year list's focus to, in a grid of `columns`; other keys: none. */
export function yearAfterKey(
  year: number,
  key: string,
  columns: number,
  first: Date,
  last: Date,
): number | undefined {
  const step: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -columns,
    ArrowDown: columns,
    PageUp: -columns * 4,
    PageDown: columns * 4,
  };
  const lowest = first.getFullYear();
  const highest = last.getFullYear();
  if (key === 'Home') return lowest;
  if (key === 'End') return highest;
  if (!(key in step)) return undefined;
  return Math.min(highest, Math.max(lowest, year + step[key]!));
}
