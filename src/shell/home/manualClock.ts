import type { FrameClock } from './DrawerMotion';

/** Animation frames on demand, for tests: each step moves time on by `frameMs` and runs the frame asked for. */
export function manualClock(frameMs = 16) {
  let now = 0;
  let pending: (() => void) | undefined;
  const clock: FrameClock = {
    now: () => now,
    request: (onFrame) => {
      pending = onFrame;
      return onFrame;
    },
    cancel: (handle) => {
      if (pending === handle) pending = undefined;
    },
  };
  return {
    clock,
    get now() {
      return now;
    },
    get running() {
      return pending !== undefined;
    },
    /** Runs frames until none is asked for; returns the time it took. */
    runToEnd() {
      const start = now;
      for (let i = 0; i < 1000 && pending; i++) {
        now += frameMs;
        const frame = pending;
        pending = undefined;
        frame();
      }
      return now - start;
    },
    step() {
      now += frameMs;
      const frame = pending;
      pending = undefined;
      frame?.();
    },
  };
}
