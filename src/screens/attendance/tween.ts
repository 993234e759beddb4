import { useEffect, useLayoutEffect, useRef } from 'react';

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Animates a number towards `target` over `durationMs`, from whatever value it shows now (`initial`
 * at first), and hands every frame's value to `apply`. `apply` writes attributes itself, so a frame
 * costs no React render.
 */
export function useTween(
  target: number,
  durationMs: number,
  apply: (value: number) => void,
  initial = 0,
  easing: (t: number) => number = easeOutCubic,
): void {
  const shown = useRef(initial);
  const latestApply = useRef(apply);
  const latestEasing = useRef(easing);
  useLayoutEffect(() => {
    latestApply.current = apply;
    latestEasing.current = easing;
  });
  useLayoutEffect(() => {
    latestApply.current(shown.current);
  }, []);
  useEffect(() => {
    const from = shown.current;
    if (from === target) {
      latestApply.current(target);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      shown.current = t >= 1 ? target : from + (target - from) * latestEasing.current(t);
      latestApply.current(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
}
