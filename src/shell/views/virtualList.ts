import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { RefObject } from 'react';

export interface ListVirtualizerOptions {
  readonly count: number;
  /** The list's own scrolling element. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly estimateSize: (index: number) => number;
  readonly overscan?: number;
  /** Space between two rows. */
  readonly gap?: number;
  /** Room after the last row (kept clear of a button floating over the list's end). */
  readonly paddingEnd?: number;
}

/**
 * The list's size from its resize observer's entries, which arrive after a layout the browser made
 * anyway: the library's own first read of the element's size would lay the page out inside the
 * task that shows the list (a tap, for a pushed page).
 */
function observeRectFromEntries(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver !== 'function') return undefined;
  const observer = new ResizeObserver((entries) => {
    const rect = entries[entries.length - 1]?.contentRect;
    if (rect) report({ width: Math.round(rect.width), height: Math.round(rect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The shelf's long list: only the rows on screen (and a few beyond) are in the document. Its first
 * draw takes the window's size for the list's, so the first rows are in the first frame.
 */
export function useListVirtualizer({
  count,
  scroller,
  estimateSize,
  overscan = 4,
  gap = 0,
  paddingEnd = 0,
}: ListVirtualizerOptions): Virtualizer<HTMLElement, Element> {
  // The virtualiser's getters are read during render on purpose; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan,
    gap,
    paddingEnd,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A list starts at its top; reading the element's offset would lay the page out as well.
    initialOffset: 0,
    observeElementRect: observeRectFromEntries,
  });
}
