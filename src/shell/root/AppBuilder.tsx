import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { ConnectivityBanner } from '../connectivity/ConnectivityBanner';
import type { ThemeMode } from '../settings/settings';
import { maxFrameWidth, pageScaleFor, systemBarStyleFor } from './layout';

export interface LayoutViewport {
  /** Layout pixels the page is laid out in. */
  readonly width: number;
  readonly height: number;
  /** Window pixels per layout pixel. */
  readonly scale: number;
}

const ViewportContext = createContext<LayoutViewport | null>(null);

/** The page's size in layout pixels (the window's size, unscaled). */
export function useLayoutViewport(): LayoutViewport {
  const viewport = useContext(ViewportContext);
  if (!viewport) throw new Error('useLayoutViewport needs the app frame above it');
  return viewport;
}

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

/** Height of the element's layout box, followed as it changes; null until first measured. */
function useMeasuredHeight(ref: { readonly current: HTMLElement | null }): {
  readonly height: number | null;
  /** How many different heights it has had. */
  readonly measures: number;
} {
  const [state, setState] = useState<{ height: number | null; measures: number }>({
    height: null,
    measures: 0,
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () =>
      setState((s) =>
        s.height === element.offsetHeight ? s : { height: element.offsetHeight, measures: s.measures + 1 },
      );
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return state;
}

/**
 * Lays the page out at its breakpoint's width and scales it to the window. The outer box takes the
 * scaled height so that the window scrolls over the whole page.
 */
export function ResponsiveFrame({ children }: { children?: ReactNode }) {
  const width = useSyncExternalStore(subscribeToWindowSize, windowWidth, () => 420);
  const height = useSyncExternalStore(subscribeToWindowSize, windowHeight, () => 800);
  const { layoutWidth, scale } = pageScaleFor(width);
  const inner = useRef<HTMLDivElement>(null);
  const innerHeight = useMeasuredHeight(inner).height;
  const viewport: LayoutViewport = { width: layoutWidth, height: height / scale, scale };
  return (
    <div
      style={{
        maxWidth: maxFrameWidth,
        margin: '0 auto',
        position: 'relative',
        overflow: 'hidden',
        height: innerHeight === null ? height : innerHeight * scale,
      }}
    >
      <div
        ref={inner}
        data-layout-width={layoutWidth}
        style={
          {
            width: layoutWidth,
            minHeight: viewport.height,
            transform: `scale(${scale})`,
            transformOrigin: 'top left',
            display: 'flex',
            flexDirection: 'column',
            '--page-height': `${viewport.height}px`,
          } as CSSProperties
        }
      >
        <ViewportContext.Provider value={viewport}>{children}</ViewportContext.Provider>
      </div>
    </div>
  );
}

const fieldSelector = '.MuiFormControl-root, .MuiInputBase-root, label';
const controlSelector = 'input, textarea, select, button, a[href], [contenteditable], [role="button"]';

/** A tap outside the focused field takes the focus away, which closes the soft keyboard. */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const doc = event.currentTarget.ownerDocument;
  const focused = doc.activeElement as HTMLElement | null;
  if (!focused || focused === doc.body || !event.currentTarget.contains(focused)) return;
  const target = event.target as Element;
  if (focused.contains(target) || target.closest(fieldSelector)?.contains(focused)) return;
  // Controls take the focus themselves.
  if (target.closest(controlSelector)) return;
  focused.blur();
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
    <div
      style={{
        height: height ?? 0,
        overflow: 'hidden',
        transition: measures > 1 ? `height ${durationMs}ms ${easing}` : 'none',
      }}
    >
      <div ref={content} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}

/** Above every page: the connectivity banner along the top, over the page without moving it. */
export function RootOverlay({ children }: { children?: ReactNode }) {
  const { palette } = useTheme();
  return (
    <div
      className="tallyo-surface"
      style={{
        position: 'relative',
        minHeight: '100vh',
        backgroundColor: palette.background.default,
        color: palette.text.primary,
      }}
    >
      {children}
      <div style={{ position: 'fixed', left: 0, top: 0, right: 0, zIndex: 1600 }}>
        <AnimatedSize durationMs={900} easing="cubic-bezier(0.4, 0, 0.2, 1)">
          <ConnectivityBanner />
        </AnimatedSize>
      </div>
    </div>
  );
}

/** What wraps every page: tap-to-unfocus, the system-bar style, the scaled layout, the overlay. */
export function AppBuilder({ mode, children }: { mode: ThemeMode; children?: ReactNode }) {
  useSystemBarStyle(mode);
  return (
    <RootOverlay>
      <div onClick={unfocusOnTap}>
        <ResponsiveFrame>{children}</ResponsiveFrame>
      </div>
    </RootOverlay>
  );
}
