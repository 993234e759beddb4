import type { MarksMap } from './absenceMarks';

/** Mark count → bar height; walked in insertion order for the left titles. */
export type BarHeights = ReadonlyMap<number, number>;

export const dashboardBarHeights: BarHeights = new Map([
  [0, 0.3],
  [1, 5.0],
  [2, 10.0],
  [3, 15.0],
  [4, 20.0],
  [5, 25.0],
  [6, 30.0],
  [7, 35.0],
  [8, 40.0],
]);

export const subjectBarHeights: BarHeights = new Map([
  [0, 0.3],
  [1, 5.0],
  [2, 10.0],
]);

export const barWidth = 7;
export const barsSpace = 4;
/** The chart shows at most this many of the latest dates. */
export const maxChartDates = 7;

export interface ChartColours {
  readonly present: string;
  readonly absent: string;
  readonly touch: string;
}

export interface Bar {
  readonly height: number;
  readonly colour: string;
  readonly width: number;
}

/** One date: its absence bar, then its presence bar. */
export interface BarGroup {
  readonly x: number;
  readonly bars: readonly [Bar, Bar];
  readonly barsSpace: number;
}

/** A bar of height exactly 0 is drawn 1 high, so a count the heights map lacks still shows. */
export function buildBarGroup(
  x: number,
  absence: number,
  presence: number,
  colours: Pick<ChartColours, 'present' | 'absent'>,
): BarGroup {
  const visible = (h: number) => (h === 0 ? 1 : h);
  return {
    x,
    bars: [
      { height: visible(absence), colour: colours.absent, width: barWidth },
      { height: visible(presence), colour: colours.present, width: barWidth },
    ],
    barsSpace,
  };
}

export interface ChartData {
  /** `labels[x]` belongs to the group whose x is x. */
  readonly labels: readonly string[];
  /** Oldest walked date first; the map's last key is the last group, with x 0. */
  readonly groups: readonly BarGroup[];
}

/** The latest (at most) seven dates of the map, walked from its end. */
export function deriveChartGroups(
  marks: MarksMap,
  barHeights: BarHeights,
  colours: Pick<ChartColours, 'present' | 'absent'>,
): ChartData {
  const labels: string[] = [];
  const groups: BarGroup[] = [];
  for (let position = marks.size - 1, k = 0; position >= 0 && k < maxChartDates; position--, k++) {
    const key = marks.keyAt(position)!;
    const list = marks.get(key)!;
    labels.push(`${key.day}/${key.month}`);
    const absent = list.filter((mark) => mark.isAbsent).length;
    const present = list.length - absent;
    groups.unshift(buildBarGroup(k, barHeights.get(absent) ?? 0, barHeights.get(present) ?? 0, colours));
  }
  return { labels, groups };
}

/** The count whose height, floored, is `value`; null when none has. */
export function leftAxisTitle(value: number, barHeights: BarHeights): string | null {
  for (const [count, height] of barHeights) {
    if (Math.floor(height) === value) return String(count);
  }
  return null;
}

export function bottomAxisTitle(x: number, labels: readonly string[]): string | null {
  return labels[x] ?? null;
}

/**
 * Every how many groups a bottom label is drawn: 1 while the widest label fits between two group
 * centres (`spacing`) with a small gap, else the fewest groups that make room. The labels kept are
 * those of x = 0 (the newest date), step, 2 × step and so on, so none overlaps another.
 */
export function labelStep(widestLabel: number, spacing: number, gap = 6): number {
  if (!(spacing > 0) || !(widestLabel > 0)) return 1;
  return Math.max(1, Math.ceil((widestLabel + gap) / spacing));
}

/** The bar at another height in the touch colour. */
export function touchRod(bar: Bar, height: number, touchColour: string): Bar {
  return { ...bar, height, colour: touchColour };
}

export interface ChartTouchEvent {
  /** The touch ends or is cancelled (finger lifted, pointer gone). */
  readonly ends: boolean;
  /** Position in the drawn list of the group under the touch; null when none. */
  readonly touchedGroup: number | null;
}

export interface ChartTouchState {
  readonly touchedIndex: number;
  readonly shownGroups: readonly BarGroup[];
}

export function untouched(groups: readonly BarGroup[]): ChartTouchState {
  return { touchedIndex: -1, shownGroups: groups };
}

/** While a touch rests on a group, both its bars are drawn in the touch colour at their average. */
export function onChartTouch(
  groups: readonly BarGroup[],
  event: ChartTouchEvent,
  touchColour: string,
): ChartTouchState {
  const touchedIndex = event.touchedGroup ?? -1;
  const shownGroups = [...groups];
  if (event.ends) return { touchedIndex: -1, shownGroups };
  const touched = groups[touchedIndex];
  if (touchedIndex === -1 || touched === undefined) return { touchedIndex, shownGroups };
  const average = (touched.bars[0].height + touched.bars[1].height) / 2;
  shownGroups[touchedIndex] = {
    ...touched,
    bars: [touchRod(touched.bars[0], average, touchColour), touchRod(touched.bars[1], average, touchColour)],
  };
  return { touchedIndex, shownGroups };
}

export interface ChartGeometry {
  readonly width: number;
  readonly height: number;
  /** The plot area, where value 0 is at `bottom` and `maxHeight` at `top`. */
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** Left edge of each drawn group. */
  readonly groupLeft: readonly number[];
  readonly groupWidth: number;
  /** y of a value on the value axis. */
  y(value: number): number;
}

const margin = 16;
const gapBelow = 12;
export const leftAxisWidth = 28;
export const bottomAxisHeight = 42;

/** Where everything goes in a chart `width` wide at `aspect`; groups spread evenly across the plot. */
export function chartGeometry(
  width: number,
  aspect: number,
  groupCount: number,
  maxHeight: number,
): ChartGeometry {
  const height = width / aspect;
  const left = margin + leftAxisWidth;
  const right = width - margin;
  const top = margin;
  const bottom = Math.max(top, height - margin - gapBelow - bottomAxisHeight);
  const groupWidth = 2 * barWidth + barsSpace;
  const space = (right - left - groupCount * groupWidth) / (groupCount + 1);
  const groupLeft = Array.from({ length: groupCount }, (_, i) => left + space * (i + 1) + groupWidth * i);
  const span = bottom - top;
  const y = (value: number) => bottom - (Math.min(Math.max(value, 0), maxHeight) / maxHeight) * span;
  return { width, height, left, right, top, bottom, groupLeft, groupWidth, y };
}

/** Extra reach around a bar that still counts as touching it. */
export const touchSlop = 4;

/** The drawn group under a point, by its bars' extent; null when the point touches none. */
export function groupAt(
  geometry: ChartGeometry,
  groups: readonly BarGroup[],
  px: number,
  py: number,
): number | null {
  for (let i = 0; i < groups.length; i++) {
    const left = geometry.groupLeft[i]!;
    if (px < left - touchSlop || px > left + geometry.groupWidth + touchSlop) continue;
    const tallest = Math.max(...groups[i]!.bars.map((bar) => bar.height));
    if (py >= geometry.y(tallest) - touchSlop && py <= geometry.bottom + touchSlop) return i;
  }
  return null;
}
