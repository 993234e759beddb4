/*
 * Tests the path from attendance marks to the weekly chart: marks gathered by date-time, pairs of
 * bars derived from the latest keys, axis titles, touches and the thinning of labels. Chart cases
 * build their marks through mapOf and read heights back as plain numbers, so the expected values
 * can be worked out from the height maps. Insertion order carries meaning, since the chart walks
 * the map from its last key backwards.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../data/wire/dateTime';
import { AbsenceMark, MarksMap, marksFromAttendance } from './absenceMarks';
import {
  bottomAxisTitle,
  chartGeometry,
  dashboardBarHeights,
  deriveChartGroups,
  groupAt,
  labelStep,
  leftAxisTitle,
  onChartTouch,
  subjectBarHeights,
  type BarGroup,
} from './weeklyChart';

const colours = { present: '#4CAF50', absent: '#FF5252', touch: '#FFAB40' };
const at = (text: string) => WireDateTime.parse(text);

/** A map of one key per text, each with the given marks ('A' absent, 'P' present). */
function mapOf(entries: readonly (readonly [string, string])[]): MarksMap {
  // One add per letter means 'APP' gives a single key with one absence and two presences, while an
  // empty string would add no key.
  const marks = new MarksMap();
  for (const [date, letters] of entries) {
    for (const letter of letters) marks.add(at(date), AbsenceMark(letter === 'A'));
  }
  return marks;
}

const heights = (group: BarGroup) => group.bars.map((bar) => bar.height);

describe('the marks map', () => {
  it('keys whole date-time values in first-insertion order', () => {
    // Four adds give three keys. The third is the first date-time spelled with a space and
    // milliseconds, so it joins that key; the fourth has the same clock reading but is UTC, which
    // makes it a key of its own.
    const marks = new MarksMap()
      .add(at('2025-03-05T09:00:00'), AbsenceMark(false))
      .add(at('2025-03-05T11:00:00'), AbsenceMark(true))
      .add(at('2025-03-05 09:00:00.000'), AbsenceMark(true))
      .add(at('2025-03-05T09:00:00Z'), AbsenceMark(false));
    expect(marks.keys().map((key) => key.toIso())).toEqual([
      '2025-03-05T09:00:00.000',
      '2025-03-05T11:00:00.000',
      '2025-03-05T09:00:00.000Z',
    ]);
    expect(marks.get(at('2025-03-05T09:00:00'))).toEqual([AbsenceMark(false), AbsenceMark(true)]);
    // A single microsecond is enough to make a different key.
    expect(marks.has(at('2025-03-05T09:00:00.000001'))).toBe(false);
    // Setting an existing key replaces its whole list but leaves its position, so it is still
    // found at 0.
    marks.set(at('2025-03-05T09:00:00'), [AbsenceMark(true)]);
    expect(marks.keyAt(0)!.toIso()).toBe('2025-03-05T09:00:00.000');
    expect(marks.get(at('2025-03-05T09:00:00'))).toEqual([AbsenceMark(true)]);
  });

  it('adds extra lectures after the lectures, joining a date-time that is already there', () => {
    const item = (date: string, isAbsent: boolean) => ({ absentDate: at(date), isAbsent });
    const marks = marksFromAttendance({
      attendanceData: [item('2025-03-05T09:00:00Z', false), item('2025-03-06T09:00:00Z', true)],
      extraLectures: [item('2025-03-07T09:00:00Z', false), item('2025-03-05T09:00:00Z', true)],
    });
    // The 5th holds false from the lectures and then true from the extras; the extra on the 7th
    // opens a new key at the end.
    expect([...marks.entries()].map(([key, list]) => [key.day, list.map((m) => m.isAbsent)])).toEqual([
      [5, [false, true]],
      [6, [true]],
      [7, [false]],
    ]);
  });

  it('keeps only the latest date-times, with every mark they have, as the whole map ends', () => {
    const item = (date: string, isAbsent: boolean) => ({ absentDate: at(date), isAbsent });
    const answer = {
      attendanceData: [
        item('2025-03-01T09:00:00', false),
        item('2025-03-02T09:00:00', true),
        item('2025-03-03T09:00:00', false),
        item('2025-03-03T09:00:00', true),
        item('2025-03-04T09:00:00Z', false),
        item('2025-03-04T09:00:00', true),
      ],
      // One extra on a date-time too old to be kept, one on a kept one, one new.
      extraLectures: [
        item('2025-03-01T09:00:00', true),
        item('2025-03-03T09:00:00.000000', false),
        item('2025-03-09T09:00:00', true),
      ],
    };
    const shown = (marks: ReturnType<typeof marksFromAttendance>) =>
      [...marks.entries()].map(([key, list]) => [key.toIso(), list.map((m) => m.isAbsent)]);
    const whole = shown(marksFromAttendance(answer));
    // The whole map has six keys, as 4 March counts twice, once in UTC and once without a zone.
    // Limits 0 to 7 therefore cover keeping nothing, each possible cut and a limit larger than the
    // map.
    for (const latest of [0, 1, 2, 3, 4, 5, 6, 7]) {
      // The slice starts from a computed index because slice(-0) would return the whole list where
      // limit 0 must give none.
      expect(shown(marksFromAttendance(answer, latest))).toEqual(
        whole.slice(whole.length - Math.min(latest, whole.length)),
      );
    }
    // The limit counts date-times, not marks: the four kept keys begin at 3 March, which still has
    // its two lecture marks and the extra one.
    expect(shown(marksFromAttendance(answer, 4))[0]).toEqual([
      '2025-03-03T09:00:00.000',
      [false, true, false],
    ]);
  });
});

describe('deriveChartGroups', () => {
  it('draws nothing for an empty map', () => {
    expect(deriveChartGroups(new MarksMap(), dashboardBarHeights, colours)).toEqual({
      labels: [],
      groups: [],
    });
  });

  it('puts the first inserted key leftmost and the last at x 0', () => {
    const { labels, groups } = deriveChartGroups(
      mapOf([
        ['2025-03-05T09:00:00', 'APP'],
        ['2025-11-12T09:00:00', 'PPPPPPPPP'],
        ['2025-11-13T09:00:00', 'A'],
      ]),
      dashboardBarHeights,
      colours,
    );
    expect(labels).toEqual(['13/11', '12/11', '5/3']);
    // Groups run opposite to labels, and x is the index that joins them: the leftmost group, 5
    // March, has x 2 and labels[2] is '5/3'.
    expect(groups.map((g) => g.x)).toEqual([2, 1, 0]);
    // One absence, two presences; nine presences have no height entry and draw 1; no absence draws 0.3.
    expect(groups.map(heights)).toEqual([
      [5, 10],
      [0.3, 1],
      [5, 0.3],
    ]);
    expect(groups[0]!.bars.map((bar) => [bar.colour, bar.width])).toEqual([
      ['#FF5252', 7],
      ['#4CAF50', 7],
    ]);
    expect(groups[0]!.barsSpace).toBe(4);
  });

  it('walks only the latest seven of ten keys', () => {
    const dates = Array.from(
      { length: 10 },
      (_, i) => [`2025-03-${String(i + 1).padStart(2, '0')}`, 'P'] as const,
    );
    const { labels, groups } = deriveChartGroups(mapOf(dates), dashboardBarHeights, colours);
    // The walk goes from position 9 down to position 3 and stops after seven keys, so 1 to 3 March
    // are left out.
    expect(labels).toEqual(['10/3', '9/3', '8/3', '7/3', '6/3', '5/3', '4/3']);
    expect(groups.map((g) => g.x)).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(labels[groups[0]!.x]).toBe('4/3'); // the key at position 3
  });

  it('makes two groups of one label for two times of one day', () => {
    const { labels, groups } = deriveChartGroups(
      mapOf([
        ['2025-03-05T09:00:00', 'P'],
        ['2025-03-05T14:00:00', 'A'],
      ]),
      dashboardBarHeights,
      colours,
    );
    // Groups follow keys, not days, and a label carries only day and month, so two times on 5
    // March repeat it.
    expect(labels).toEqual(['5/3', '5/3']);
    expect(groups).toHaveLength(2);
  });

  it('draws a count the subject heights lack 1 high', () => {
    const { groups } = deriveChartGroups(mapOf([['2025-03-05', 'PPP']]), subjectBarHeights, colours);
    // Three presences have no entry in this map, so the lookup falls back to 0, which is drawn as
    // 1. Zero absences do have an entry, 0.3, and keep it.
    expect(heights(groups[0]!)).toEqual([0.3, 1]);
  });
});

describe('axis titles', () => {
  it('shows a count where its height floors to the value', () => {
    const titles = Array.from({ length: 41 }, (_, v) => leftAxisTitle(v, dashboardBarHeights));
    // The height 0.3 floors to 0, which puts the title '0' at the foot of the axis. Values between
    // the multiples of five match no height, give null and are dropped here.
    expect(titles.flatMap((t, v) => (t === null ? [] : [[v, t]]))).toEqual([
      [0, '0'],
      [5, '1'],
      [10, '2'],
      [15, '3'],
      [20, '4'],
      [25, '5'],
      [30, '6'],
      [35, '7'],
      [40, '8'],
    ]);
    expect(bottomAxisTitle(1, ['13/11', '12/11'])).toBe('12/11');
    // There are labels for x 0 and 1 only, so 2 is past the end and gives null rather than
    // undefined.
    expect(bottomAxisTitle(2, ['13/11', '12/11'])).toBeNull();
  });
});

describe('touching the chart', () => {
  // Position 0 is 5 March with heights 5 and 10, position 1 is 6 March with 5 and 0.3, hence the
  // averages 7.5 and 2.65. Touches use these list positions, not x, which runs the other way.
  const { groups } = deriveChartGroups(
    mapOf([
      ['2025-03-05', 'APP'],
      ['2025-03-06', 'A'],
    ]),
    dashboardBarHeights,
    colours,
  );

  it.each([
    [0, 7.5],
    [1, 2.65],
  ])('shows group %i at its average %f in the touch colour', (index, average) => {
    const state = onChartTouch(groups, { ends: false, touchedGroup: index }, colours.touch);
    expect(state.touchedIndex).toBe(index);
    const shown = state.shownGroups[index]!;
    expect(shown.bars.map((bar) => bar.colour)).toEqual([colours.touch, colours.touch]);
    expect(heights(shown)[0]).toBeCloseTo(average, 12);
    expect(heights(shown)[1]).toBeCloseTo(average, 12);
    // With two groups, 1 - index is the other one. It has to be the same object, since only the
    // touched group is replaced.
    expect(state.shownGroups[1 - index]).toBe(groups[1 - index]);
    expect(groups[index]!.bars[0].colour).toBe(colours.absent); // the derived groups stay as they were
  });

  it.each([
    ['the touch ends', { ends: true, touchedGroup: 0 }],
    ['it leaves the bars', { ends: false, touchedGroup: null }],
  ])('restores the bars when %s', (_, event) => {
    const state = onChartTouch(groups, event, colours.touch);
    // An ending touch resets the index even though its event still names group 0; a null group
    // becomes -1 as well.
    expect(state.touchedIndex).toBe(-1);
    expect(state.shownGroups).toEqual(groups);
  });

  it('finds the group under a point only on or near its bars', () => {
    // At 400 wide and aspect 1.3 the plot spans x 44 to 384 and y 16 to about 237.7. Two groups 18
    // wide leave three spaces of about 101.3, so group 1 starts near x 264.7.
    const geometry = chartGeometry(400, 1.3, groups.length, 40);
    const left = geometry.groupLeft[1]!;
    const middle = left + geometry.groupWidth / 2;
    expect(groupAt(geometry, groups, middle, geometry.bottom - 1)).toBe(1);
    // Group 1's tallest bar is 5 high; well above it is no touch.
    expect(groupAt(geometry, groups, middle, geometry.y(5) - 2)).toBe(1);
    // Value 20 lies near y 126.9, while the bar's top is near 210 and the slop adds only 4. The
    // next point fails sideways, being 10 left of the group.
    expect(groupAt(geometry, groups, middle, geometry.y(20))).toBeNull();
    expect(groupAt(geometry, groups, left - 10, geometry.bottom - 1)).toBeNull();
  });
});

describe('labelStep', () => {
  it.each([
    // widest label, spacing between group centres, step
    ['labels that fit keep every date', 30, 51, 1],
    ['labels exactly as wide as the room left', 45, 51, 1],
    ['1.5x text on a phone: every other date', 63, 51, 2],
    ['very large labels in a narrow chart', 120, 40, 4],
    ['one group: nothing to run into', 63, Infinity, 1],
    ['nothing measured (no layout)', 0, 51, 1],
  ])('%s', (_, widest, spacing, step) => {
    // The default gap of 6 is added to the width first: 45 + 6 fills 51 exactly and keeps step 1,
    // 63 + 6 needs 2, and 126 / 40 = 3.15 rounds up to 4. Infinite spacing divides to 0 and is
    // raised to 1, while a width of 0 returns 1 early.
    expect(labelStep(widest, spacing)).toBe(step);
  });
});
