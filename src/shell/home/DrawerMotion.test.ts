/*
 * Drives DrawerMotion with a hand-stepped clock, so elapsed time and settled states can be checked
 * without real frames. A press goes through DrawerSelection.toggle, which starts a run on the
 * motion, while drags call the motion directly. Each test builds its own clock and motion, so no
 * state carries over.
 */
import { describe, expect, it } from 'vitest';
import type { MenuState } from './drawerItems';
import { drawerCurve, DrawerMotion } from './DrawerMotion';
import { manualClock } from './manualClock';
import { DrawerSelection } from './DrawerSelection';

/**
 * Records the selection's state at each notification. Call it before moving anything, since
 * earlier changes are not replayed.
 */
function watched(motion: DrawerMotion) {
  const seen: MenuState[] = [];
  const selection = new DrawerSelection(motion);
  selection.addListener(() => seen.push(selection.state));
  return { seen, selection };
}

describe('DrawerMotion', () => {
  it('opens and closes through every state in 350 ms, the selection told only of state changes', () => {
    const frames = manualClock();
    const motion = new DrawerMotion(frames.clock);
    const { seen, selection } = watched(motion);
    selection.toggle();
    expect(motion.state).toBe('opening');
    const opened = frames.runToEnd();
    expect(opened).toBeGreaterThanOrEqual(350);
    // A run ends on the first frame at or past 350 ms, so the total may overshoot slightly.
    expect(opened).toBeLessThan(350 + 16 * 2);
    expect([motion.state, motion.value]).toEqual(['open', 1]);
    selection.toggle();
    frames.runToEnd();
    expect([motion.state, motion.value]).toEqual(['closed', 0]);
    expect(seen).toEqual(['opening', 'open', 'closing', 'closed']);
  });

  // The threshold comparison is strict, so exactly 0.3 closes. 1.7 is clamped to 1, which leaves
  // no distance and settles without a frame.
  it.each([
    [0.3, 'closed', 0],
    [0.2, 'closed', 0],
    [0.31, 'open', 1],
    [1.7, 'open', 1],
  ] as const)('a drag released at %d settles %s', (fraction, state, value) => {
    const frames = manualClock();
    const motion = new DrawerMotion(frames.clock);
    motion.dragTo(fraction);
    expect(motion.state).toBe('closed');
    expect(motion.value).toBeCloseTo(drawerCurve(Math.min(fraction, 1)));
    motion.settleAfterDrag();
    frames.runToEnd();
    expect([motion.state, motion.value]).toEqual([state, value]);
  });

  it('runs only the rest of the way after a drag, without a jump', () => {
    const frames = manualClock(1);
    const motion = new DrawerMotion(frames.clock);
    motion.dragTo(0.8);
    const dragged = motion.value;
    motion.settleAfterDrag();
    expect(motion.value).toBeCloseTo(dragged);
    frames.step();
    expect(motion.value - dragged).toBeLessThan(0.01);
    // From 0.8 a fifth of the way is left: 350 * 0.2 = 70 ms, plus one 1 ms step.
    expect(frames.runToEnd()).toBeLessThanOrEqual(350 * 0.2 + 1);
  });

  it('ignores the toggle while the menu moves', () => {
    const frames = manualClock();
    const motion = new DrawerMotion(frames.clock);
    const { selection } = watched(motion);
    selection.toggle();
    frames.step();
    selection.toggle();
    expect(motion.state).toBe('opening');
    frames.runToEnd();
    expect(motion.state).toBe('open');
  });

  it('eases monotonically from 0 to 1', () => {
    const samples = Array.from({ length: 21 }, (_, i) => drawerCurve(i / 20));
    expect(samples[0]).toBe(0);
    expect(samples[20]).toBe(1);
    // slice(1) shifts the index by one, so samples[i] is the sample just before v.
    samples.slice(1).forEach((v, i) => expect(v).toBeGreaterThan(samples[i]!));
  });
});
