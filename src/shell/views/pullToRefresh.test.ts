/*
 * Checks the pull's two pure functions at their limits: travel is halved and capped (80 gives 40,
 * 500 stops at 150), and arming starts exactly at 60 for a rest point of 100.
 */
import { describe, expect, it } from 'vitest';
import { pullDistance, pullPhase } from './pullToRefresh';

describe('the pull', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [80, 40],
    [500, 150],
  ])('a travel of %i draws %i with a rest point of 100', (travel, drawn) => {
    expect(pullDistance(travel, 100)).toBe(drawn);
  });

  it.each([
    [0, false, 'idle'],
    [59, false, 'pulling'],
    [60, false, 'armed'],
    [150, false, 'armed'],
    [0, true, 'refreshing'],
  ] as const)('a pull of %i (refreshing %s) is %s', (pull, refreshing, phase) => {
    expect(pullPhase(pull, 100, refreshing)).toBe(phase);
  });
});
