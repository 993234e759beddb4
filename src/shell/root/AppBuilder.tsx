import Box from '@mui/material/Box';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ConnectivityBanner } from '../connectivity/ConnectivityBanner';
import type { ThemeMode } from '../settings/settings';
import { AnimatedSize, useMeasuredHeight } from '../views/AnimatedSize';
import { OverlayLayerContext } from '../views/overlayLayer';
import { unfocusOnTap } from '../views/unfocus';
import { ViewportContext, type LayoutViewport } from '../views/viewport';
import { trackKeyboardFocus } from './focusRings';
import { maxFrameWidth, pageScaleFor, systemBarStyleFor } from './layout';

function subscribeToWindowSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onChange);
  observer?.observe(document.documentElement);
  return () => {
    window.removeEventListener('resize', onChange);
    observer?.disconnect();
  };
}

// The width the page can really fill, without any scroll bar.
const windowWidth = () => document.documentElement.clientWidth || window.innerWidth;
const windowHeight = () => window.innerHeight;

let fallbackTheme: Theme | undefined;
const defaultTheme = () => (fallbackTheme ??= createTheme());

/** Dialogs draw in `layer`; menus and pop-overs stay on the body, as they place themselves in window pixels. */
function useDialogsIn(layer: HTMLElement | null) {
  return useCallback(
    (outer: Theme): Theme => {
      // Outside the app's own theme (a view tested alone) the defaults stand in for it.
      const base = outer.palette ? outer : defaultTheme();
      return {
        ...base,
        components: {
          ...base.components,
          MuiDialog: {
            ...base.components?.MuiDialog,
            defaultProps: { ...base.components?.MuiDialog?.defaultProps, container: layer },
          },
        },
      };
    },
    [layer],
  );
}

/**
 * Lays the page out at its breakpoint's width and scales it to the window. The outer box takes the
 * scaled height so that the window scrolls over the whole page. Dialogs and message bars are drawn in
 * a layer over the window at the same scale, so that they match the page at every width.
 */
export function ResponsiveFrame({ children }: { children?: ReactNode }) {
  const width = useSyncExternalStore(subscribeToWindowSize, windowWidth, () => 420);
  const height = useSyncExternalStore(subscribeToWindowSize, windowHeight, () => 800);
  const { layoutWidth, scale } = pageScaleFor(width);
  const inner = useRef<HTMLDivElement>(null);
  const innerHeight = useMeasuredHeight(inner).height;
  const viewport: LayoutViewport = { width: layoutWidth, height: height / scale, scale };
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const dialogTheme = useDialogsIn(layer);
  // Sizes and the scale are measured at run time: inline values, not a new style rule per size.
  const scaled: CSSProperties = {
    width: layoutWidth,
    transform: `scale(${scale})`,
    transformOrigin: 'top left',
  };
  return (
    <ViewportContext.Provider value={viewport}>
      <OverlayLayerContext.Provider value={layer}>
        <ThemeProvider theme={dialogTheme}>
          <Box
            sx={{ maxWidth: maxFrameWidth, margin: '0 auto', position: 'relative', overflow: 'hidden' }}
            style={{ height: innerHeight === null ? height : innerHeight * scale }}
          >
            <Box
              ref={inner}
              data-layout-width={layoutWidth}
              sx={{ display: 'flex', flexDirection: 'column' }}
              style={
                {
                  ...scaled,
                  minHeight: viewport.height,
                  '--page-height': `${viewport.height}px`,
                } as CSSProperties
              }
            >
              {children}
            </Box>
          </Box>
          <Box
            data-overlay-layer=""
            sx={{
              position: 'fixed',
              inset: 0,
              maxWidth: maxFrameWidth,
              margin: '0 auto',
              zIndex: 'modal',
              pointerEvents: 'none',
            }}
          >
            {/* A transformed box is the containing block of fixed children: they fill it, at its scale. */}
            <Box
              ref={setLayer}
              sx={{ position: 'relative', '& > *': { pointerEvents: 'auto' } }}
              style={{ ...scaled, height: viewport.height }}
            />
          </Box>
        </ThemeProvider>
      </OverlayLayerContext.Provider>
    </ViewportContext.Provider>
  );
}

/** The browser's part of the system-bar style: the colour of its own bars. */
function useSystemBarStyle(mode: ThemeMode): void {
  const color = systemBarStyleFor(mode).navigationBarColor;
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  }, [color]);
}

/** Above every page: the connectivity banner along the top, over the page without moving it. */
export function RootOverlay({ children }: { children?: ReactNode }) {
  return (
    <Box
      className="tallyo-surface"
      sx={{ position: 'relative', minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}
    >
      {children}
      <Box sx={{ position: 'fixed', left: 0, top: 0, right: 0, zIndex: 1600 }}>
        <AnimatedSize durationMs={900} easing="cubic-bezier(0.4, 0, 0.2, 1)">
          <ConnectivityBanner />
        </AnimatedSize>
      </Box>
    </Box>
  );
}

/** What wraps every page: tap-to-unfocus, the system-bar style, the scaled layout, the overlay. */
export function AppBuilder({ mode, children }: { mode: ThemeMode; children?: ReactNode }) {
  useSystemBarStyle(mode);
  useEffect(() => trackKeyboardFocus(), []);
  return (
    <RootOverlay>
      <Box onClick={unfocusOnTap}>
        <ResponsiveFrame>{children}</ResponsiveFrame>
      </Box>
    </RootOverlay>
  );
}
