import { createContext, useContext } from 'react';

export interface LayoutViewport {
  /** Layout pixels the page is laid out in. */
  readonly width: number;
  readonly height: number;
  /** Window pixels per layout pixel. */
  readonly scale: number;
}

/** Given by the app frame that lays the page out. */
export const ViewportContext = createContext<LayoutViewport | null>(null);

/** The page's size in layout pixels (the window's size, unscaled). */
export function useLayoutViewport(): LayoutViewport {
  const viewport = useContext(ViewportContext);
  if (!viewport) throw new Error('useLayoutViewport needs the app frame above it');
  return viewport;
}
