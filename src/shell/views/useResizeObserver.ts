import { useLayoutEffect, type RefObject } from 'react';

type Target = RefObject<HTMLElement | null> | HTMLElement | null;

const elementOf = (target: Target): HTMLElement | null =>
  target instanceof HTMLElement ? target : (target?.current ?? null);

/**
 * Calls `onResize` with the element once it is laid out, before the first paint, and again every time
 * its box changes size. A new `onResize` measures again, so wrap it in useCallback with what it reads.
 */
export function useResizeObserver(target: Target, onResize: (element: HTMLElement) => void): void {
  useLayoutEffect(() => {
    const element = elementOf(target);
    if (!element) return;
    onResize(element);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onResize(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, onResize]);
}
