import Box from '@mui/material/Box';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { pageTransformAt, type DrawerSettings } from './drawerItems';
import type { DrawerMotion } from './DrawerMotion';

/** A drag may start only this near the left edge… */
export const dragStartMaxX = 50;
/** …and below this much of the top, so the app bar's own buttons keep their taps. */
export const dragStartMinY = 80;
/** Movement that turns a touch into a drag (or a scroll) rather than a tap. */
const touchSlop = 8;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly allowed: boolean;
  moved: boolean;
  dragging: boolean;
}

export interface SlidingPageLayerProps {
  readonly motion: DrawerMotion;
  readonly settings: DrawerSettings;
  /** The page host; made once per render of the layer, never per frame. */
  readonly children?: ReactNode;
}

/** A window point in the drawer's own layout pixels (the app frame may be scaled). */
function layoutPoint(layer: HTMLElement, clientX: number, clientY: number): { x: number; y: number } {
  const box = layer.parentElement;
  if (!box) return { x: 0, y: 0 };
  const rect = box.getBoundingClientRect();
  const k = rect.width > 0 ? box.offsetWidth / rect.width : 1;
  return { x: (clientX - rect.left) * k, y: (clientY - rect.top) * k };
}

/** The page's four corners: where each sits and the corner its rounding is drawn from. */
const corners = [
  { top: 0, left: 0, at: '100% 100%', origin: '0 0' },
  { top: 0, right: 0, at: '0 100%', origin: '100% 0' },
  { bottom: 0, left: 0, at: '100% 0', origin: '0 100%' },
  { bottom: 0, right: 0, at: '0 0', origin: '100% 100%' },
] as const;

/**
 * The page over the menu. The motion's frames write only transforms, straight to the elements, so
 * neither the page's React tree nor its pixels are made again while it moves: the rounded corners
 * are the menu's background drawn over the page's corners at the full radius and scaled with the
 * openness, which rounds the page exactly as a clip of that radius would.
 */
export function SlidingPageLayer({ motion, settings, children }: SlidingPageLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const clip = useRef<HTMLDivElement>(null);
  const cornerMasks = useRef<(HTMLDivElement | null)[]>([]);
  const shield = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const gesture = useRef<Gesture | null>(null);

  useLayoutEffect(() => {
    const element = layer.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const apply = () => {
      const { slideOffset, scale, cornerRadius } = pageTransformAt(motion.value, width.current, settings);
      // Scaled about the middle of the left edge first, then moved right.
      element.style.transform = `translateX(${slideOffset}px) scale(${scale})`;
      const cornerScale = settings.contentCornerRadius > 0 ? cornerRadius / settings.contentCornerRadius : 0;
      for (const mask of cornerMasks.current) if (mask) mask.style.transform = `scale(${cornerScale})`;
      // Away from rest closed the page's controls get no pointer, and its hover styles stay put as
      // it slides under a still pointer; the layer itself still takes the tap and the drag.
      const atRest = motion.state === 'closed' && motion.value === 0;
      if (shield.current) shield.current.style.display = atRest ? 'none' : 'block';
      // A layer of its own only while it moves: at rest the scaled page is drawn straight to the
      // screen's pixels, where a layer's picture would be resampled to them (blurred text and bars).
      element.style.willChange = atRest ? 'auto' : 'transform';
    };
    width.current = box.offsetWidth;
    apply();
    const unlisten = motion.addListener(apply);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            width.current = box.offsetWidth;
            apply();
          });
    observer?.observe(box);
    return () => {
      unlisten();
      observer?.disconnect();
    };
  }, [motion, settings]);

  // A scrolling area inside the page has its own touch-action, and a sideways swipe there is the
  // browser's: it cancels the pointer or goes back in the history. A touch that starts at the edge
  // and moves sideways first is the drawer's, so its moves are kept from the browser.
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    let edgeTouch: { x: number; y: number; sideways: boolean | null } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      const t = event.touches.length === 1 ? event.touches[0] : undefined;
      const p = t && layoutPoint(element, t.clientX, t.clientY);
      edgeTouch = p && p.x <= dragStartMaxX && p.y > dragStartMinY ? { ...p, sideways: null } : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const t = event.touches[0];
      if (!edgeTouch || !t || event.touches.length !== 1) return;
      if (edgeTouch.sideways === null) {
        const p = layoutPoint(element, t.clientX, t.clientY);
        const dx = Math.abs(p.x - edgeTouch.x);
        const dy = Math.abs(p.y - edgeTouch.y);
        if (dx <= touchSlop && dy <= touchSlop) return;
        edgeTouch.sideways = dx >= dy;
      }
      if (edgeTouch.sideways && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) edgeTouch = null;
    };
    element.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    element.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    element.addEventListener('touchend', onTouchEnd, true);
    element.addEventListener('touchcancel', onTouchEnd, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart, true);
      element.removeEventListener('touchmove', onTouchMove, true);
      element.removeEventListener('touchend', onTouchEnd, true);
      element.removeEventListener('touchcancel', onTouchEnd, true);
    };
  }, []);

  const pointIn = (event: ReactPointerEvent) =>
    layer.current ? layoutPoint(layer.current, event.clientX, event.clientY) : { x: 0, y: 0 };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const { x, y } = pointIn(event);
    gesture.current = {
      pointerId: event.pointerId,
      startX: x,
      startY: y,
      allowed: x <= dragStartMaxX && y > dragStartMinY,
      moved: false,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const { x, y } = pointIn(event);
    if (!g.moved) {
      const dx = Math.abs(x - g.startX);
      const dy = Math.abs(y - g.startY);
      if (dx <= touchSlop && dy <= touchSlop) return;
      g.moved = true;
      g.dragging = dx >= dy;
      if (g.dragging && g.allowed) {
        // Keep the drag's moves and its end even when the finger leaves the page, and select no text.
        layer.current?.setPointerCapture?.(event.pointerId);
        window.getSelection?.()?.removeAllRanges();
        if (layer.current) layer.current.style.userSelect = 'none';
      }
    }
    if (g.dragging && g.allowed && width.current > 0) motion.dragTo(Math.max(x, 0) / width.current);
  };

  const endGesture = (event: ReactPointerEvent): Gesture | null => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return null;
    gesture.current = null;
    if (layer.current) layer.current.style.userSelect = '';
    return g;
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const g = endGesture(event);
    if (!g) return;
    if (g.dragging) {
      if (g.allowed) motion.settleAfterDrag();
    } else if (!g.moved && motion.state === 'open') {
      motion.close();
    }
  };

  const onPointerCancel = (event: ReactPointerEvent) => {
    const g = endGesture(event);
    if (!g) return;
    // A drag the browser took away must not leave the page half-way.
    if (g.dragging && g.allowed) motion.settleAfterDrag();
  };

  return (
    <div
      ref={layer}
      data-drawer-page
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // A mouse drag from the edge over selected text would otherwise start dragging the text.
      onDragStart={(event) => {
        if (gesture.current?.allowed) event.preventDefault();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        transformOrigin: '0 50%',
        // The moving page is one layer whose inside nothing outside it can disturb.
        contain: 'layout paint',
        touchAction: 'pan-y pinch-zoom',
      }}
    >
      <div ref={clip} style={{ width: '100%', height: '100%', overflow: 'hidden', boxShadow: 'none' }}>
        {children}
      </div>
      <div
        ref={shield}
        data-page-shield
        aria-hidden
        style={{ position: 'absolute', inset: 0, display: 'none' }}
      />
      {corners.map(({ at, origin, ...place }, i) => {
        const r = settings.contentCornerRadius;
        return (
          <Box
            key={origin}
            ref={(mask: HTMLDivElement | null) => void (cornerMasks.current[i] = mask)}
            data-page-corner
            aria-hidden
            sx={{
              position: 'absolute',
              ...place,
              width: r,
              height: r,
              color: 'background.default',
              // A soft pixel at the edge, as an anti-aliased clip draws it.
              background: `radial-gradient(circle ${r}px at ${at}, transparent ${r - 0.75}px, currentColor ${r + 0.25}px)`,
              transformOrigin: origin,
              transform: 'scale(0)',
              willChange: 'transform',
              pointerEvents: 'none',
            }}
          />
        );
      })}
    </div>
  );
}
