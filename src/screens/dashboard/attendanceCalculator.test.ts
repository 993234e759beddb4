/*
 * Checks the 75 % calculator twice over: a table fixes exact numbers and wording, then two sweeps
 * over each pair of counts up to 60 lectures test the results against the definition of the limit.
 * The sweeps compare 4P with 3L, which is the 75 % test without fractions.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceCalculatorText,
  attendanceCalculatorTitle,
  classesMissable,
  classesRequired,
  showsCalculatorDisclaimer,
} from './attendanceCalculator';

describe('the 75 % calculator', () => {
  // In the first row 3 × 40 − 4 × 28 = 8, and 36 of 48 is exactly 75 %. In the row with 4 of 5 the
  // student is above the limit by less than one whole class, so the title says so while the text
  // still allows 0.
  it.each([
    // lectures, present, R, title, text, disclaimer
    [40, 28, 8, 'Classes Required for 75%:', 'Classes Required: 8', false],
    [40, 30, 0, 'Classes Required for 75%:', 'You cannot miss any classes', false],
    [40, 36, -24, 'You are already above 75%', 'You can miss 8 classes', true],
    [40, 0, 120, 'Classes Required for 75%:', 'Classes Required: 120', false],
    [5, 4, -1, 'You are already above 75%', 'You can miss 0 class', true],
    [4, 4, -4, 'You are already above 75%', 'You can miss 1 class', true],
    [0, 0, 0, 'Classes Required for 75%:', 'You cannot miss any classes', false],
    [0, 7, 0, 'Classes Required for 75%:', 'You cannot miss any classes', false],
  ])('L %i, P %i: R %i', (lectures, present, required, title, text, disclaimer) => {
    const overall = { lectures, present };
    expect(classesRequired(overall)).toBe(required);
    expect(attendanceCalculatorTitle(overall)).toBe(title);
    expect(attendanceCalculatorText(overall)).toBe(text);
    expect(showsCalculatorDisclaimer(overall)).toBe(disclaimer);
  });

  it('treats missing counts as 0', () => {
    expect(attendanceCalculatorText({ lectures: null, present: 30 })).toBe('You cannot miss any classes');
    expect(attendanceCalculatorText({ lectures: 40 })).toBe('Classes Required: 120');
  });

  it('lets exactly the classes go that keep the share at 75 % or more', () => {
    for (let lectures = 1; lectures <= 60; lectures++) {
      for (let present = 0; present <= lectures; present++) {
        const m = classesMissable({ lectures, present });
        // At or below 75 % nothing can be missed, and the bounds further down would not hold for a
        // share already under the limit.
        if (4 * present <= 3 * lectures) {
          expect(m).toBe(0);
          continue;
        }
        // m more held classes still keep 75 %, m + 1 do not.
        expect(4 * present).toBeGreaterThanOrEqual(3 * (lectures + m));
        // For 36 of 40, m is 8: 144 ≥ 3 × 48 holds, but 144 ≥ 3 × 49 = 147 does not.
        expect(4 * present).toBeLessThan(3 * (lectures + m + 1));
      }
    }
  });

  it('asks for the fewest further classes that reach 75 %', () => {
    for (let lectures = 1; lectures <= 60; lectures++) {
      for (let present = 0; present <= lectures; present++) {
        const r = classesRequired({ lectures, present });
        // Zero or less means the share is already reached, so there is no fewest number to test.
        if (r <= 0) continue;
        expect(4 * (present + r)).toBeGreaterThanOrEqual(3 * (lectures + r));
        // One class fewer must fall short. For 28 of 40, r is 8: 4 × 36 = 3 × 48, while 4 × 35 =
        // 140 is below 3 × 47 = 141.
        expect(4 * (present + r - 1)).toBeLessThan(3 * (lectures + r - 1));
      }
    }
  });
});
