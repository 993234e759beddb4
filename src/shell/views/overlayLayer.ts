import { createContext, useContext } from 'react';

/**
 * The element that dialogs and message bars are drawn in: over the window, at the page's scale.
 * Null until the app frame has laid it out (and outside one), where they fall back to the body.
 */
export const OverlayLayerContext = createContext<HTMLElement | null>(null);

export function useOverlayLayer(): HTMLElement | null {
  return useContext(OverlayLayerContext);
}
