import type { WireDateTime } from '../../data/wire/dateTime';
import type { AbsenceMark } from './absenceMarks';

/** 5 March 2024 gives 5/3/2024: day, month and year without leading zeros. */
export function historyDateText(date: WireDateTime): string {
  return `${date.day}/${date.month}/${date.year}`;
}

/** "A" for an absence, "P" for a presence, in mark order. */
export function historyLetters(marks: readonly AbsenceMark[]): ('A' | 'P')[] {
  return marks.map((mark) => (mark.isAbsent ? 'A' : 'P'));
}

/** Slide-in time of the row at list position r: 300 ms for the top row, 100 ms more per row. */
export function slideInMs(r: number): number {
  return (r + 1) * 100 + 200;
}

/** The slide-in curve. */
export const slideInCurve = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** One history row as drawn: its date text and letters. */
export interface HistoryRow {
  readonly dateText: string;
  readonly letters: readonly ('A' | 'P')[];
}
