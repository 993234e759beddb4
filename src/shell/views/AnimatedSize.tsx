import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useResizeObserver } from './useResizeObserver';

/** Height of the element's layout box, followed as it changes; null until first measured. */
export function useMeasuredHeight(ref: RefObject<HTMLElement | null>): {
  readonly height: number | null;
  /** How many different heights it has had. */
  readonly measures: number;
} {
  const [state, setState] = useState<{ height: number | null; measures: number }>({
    height: null,
    measures: 0,
  });
  const measure = useCallback(
    (element: HTMLElement) =>
      setState((s) =>
        s.height === element.offsetHeight ? s : { height: element.offsetHeight, measures: s.measures + 1 },
      ),
    [],
  );
  useResizeObserver(ref, measure);
  return state;
}

/** Animates its height to that of its content (top-aligned, clipped); the first size is taken as is. */
export function AnimatedSize({
  children,
  durationMs,
  easing,
}: {
  children?: ReactNode;
  durationMs: number;
  easing: string;
}) {
  const content = useRef<HTMLDivElement>(null);
  const { height, measures } = useMeasuredHeight(content);
  return (
    <Box
      sx={{ overflow: 'hidden', transition: measures > 1 ? `height ${durationMs}ms ${easing}` : 'none' }}
      // Measured at run time: an inline value, not a new style rule per height.
      style={{ height: height ?? 0 }}
    >
      <Box ref={content} sx={{ display: 'flow-root' }}>
        {children}
      </Box>
    </Box>
  );
}
