/*
 * Wraps its children in a scroller and draws a round indicator that follows a downward pull. Touch
 * and mouse listeners, attached in one effect, turn their events into calls to `start`, `move` and
 * `end`. These keep the gesture in closure variables and copy into React state what the drawing
 * needs. A release in the armed phase runs the refresh handler and holds the indicator until that
 * settles. Two refs carry the newest handler and the refreshing flag into the listeners, which are
 * attached again when `displacement` changes and not on each render.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { RefreshAreaProps } from './refreshArea';
import { pullDistance, pullPhase, type PullPhase } from './pullToRefresh';

const indicatorSize = 40;

/**
 * A scrolling area that refreshes when pulled down past its top, by touch or with the mouse held
 * down. The pull may begin anywhere: it counts from the moment the content reaches its top.
 */
export function PullToRefresh({
  onRefresh,
  displacement,
  edgeOffset,
  strokeWidth,
  children,
}: RefreshAreaProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const refresh = useRef(onRefresh);
  const busy = useRef(false);
  const theme = useTheme();
  // No dependency list, so both refs are brought up to date after every render. The listeners
  // below would otherwise keep the handler and flag of the render that attached them.
  useEffect(() => {
    refresh.current = onRefresh;
    busy.current = refreshing;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Where the content last reached its top during this gesture; null while it is scrolled.
    let base: number | null = null;
    let active = false;
    // The distance last sent to `setPull`. The listeners compare against this copy because the
    // `pull` they could close over would be that of an older render.
    let current = 0;
    let suppressClick = false;

    const start = () => {
      // A gesture begun during a refresh leaves `active` false, so its moves go to the scroller
      // and its end does nothing.
      if (busy.current) return;
      active = true;
      base = null;
      current = 0;
    };
    /** Returns true when the move belongs to the pull, not to the scroller. */
    const move = (y: number): boolean => {
      if (!active) return false;
      if (el.scrollTop > 0) {
        // Forgetting the base makes the pull count afresh when the content is back at its top,
        // however far the pointer has travelled by then.
        base = null;
        if (current !== 0) {
          current = 0;
          setPull(0);
        }
        return false;
      }
      // The first position seen at the top becomes zero. If the content gets there with the
      // pointer at 300, a move to 360 hands 60 to `pullDistance`.
      base ??= y;
      const next = pullDistance(y - base, displacement);
      // An unchanged distance causes no state update, yet the event still belongs to the pull
      // while that distance is above zero.
      if (next === current) return next > 0;
      // Set at the first real distance and not at the press, so a plain click keeps the transition
      // and text selection as they were.
      if (current === 0 && next > 0) setDragging(true);
      current = next;
      setPull(next);
      return next > 0;
    };
    const end = () => {
      // The window listeners also report releases of presses that began outside the scroller;
      // these stop here.
      if (!active) return;
      active = false;
      setDragging(false);
      // The phase and the click flag are both taken from `current`, so they must be worked out
      // before it is reset below.
      const armed = pullPhase(current, displacement, false) === 'armed';
      suppressClick = current > 0;
      // A mouse pull selects the text it crosses; a later press on that text would drag it instead.
      if (current > 0) window.getSelection()?.removeAllRanges();
      current = 0;
      if (!armed) {
        setPull(0);
        return;
      }
      setRefreshing(true);
      // Holds the indicator at its resting place while the refresh runs, even when the pull went
      // further.
      setPull(displacement);
      // Calling the handler inside `then` turns a synchronous throw into a rejection as well.
      // Success, rejection and throw thus all reach `finally`, which ends the refreshing state.
      void Promise.resolve()
        .then(() => refresh.current())
        .catch(() => undefined)
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      // A second finger does not restart the gesture, so the base set by the first one stays.
      if (e.touches.length === 1) start();
    };
    const onTouchMove = (e: TouchEvent) => {
      // Not passive: a pull must not also scroll the page or start the browser's own refresh.
      if (move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touches raise pointer events too, and the touch listeners already handle them; without
      // this check one pull would be processed twice.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      start();
      // Records the press point as the base straight away if the content is at its top.
      move(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    // A drag that pulled is not also a press on what lies under the pointer.
    const onClick = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // The browser ignores `preventDefault` in a passive listener, and both move handlers depend on
    // it.
    const opts = { passive: false } as const;
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, opts);
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    // Listening on the window keeps a mouse pull going, and notices its release, when the pointer
    // leaves the scroller.
    window.addEventListener('pointermove', onPointerMove, opts);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    // The capture phase comes before the handlers of the elements inside, so a suppressed click
    // never reaches them. Removal must pass the same flag to match this listener.
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [displacement]);

  const phase: PullPhase = pullPhase(pull, displacement, refreshing);
  const shown = phase !== 'idle';
  // With `edgeOffset` 0 and `displacement` 60, no pull gives -40, just above the clipped area. A
  // pull of 60 or more gives 20.
  const top = edgeOffset + Math.min(pull, displacement) - indicatorSize;
  // Reaches 1 at 60% of `displacement`. For 60, a pull of 18 gives 0.5: the arc is turned by 135
  // degrees and 40% of the circle is drawn.
  const share = Math.min(pull / (displacement * 0.6), 1);
  // Half the stroke lies outside the radius, so its width is taken off to keep the ring within the
  // 24 unit view box. A stroke of 4 gives a radius of 10.
  const r = (indicatorSize - 16 - strokeWidth) / 2;
  // The single dash is as long as the whole circle, so the dash offset below sets how much of the
  // ring is hidden.
  const circumference = 2 * Math.PI * r;
  const colour = theme.palette.primary.main;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-refresh-area={phase}>
      <div
        aria-hidden={!shown}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'Refreshing' : undefined}
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          zIndex: 2,
          width: indicatorSize,
          height: indicatorSize,
          marginLeft: -indicatorSize / 2,
          borderRadius: '50%',
          background: theme.palette.background.paper,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
          transform: `translateY(${top}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out, opacity 200ms',
          opacity: shown ? 1 : 0,
          pointerEvents: 'none',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <svg
          width={indicatorSize - 16}
          height={indicatorSize - 16}
          viewBox={`0 0 ${indicatorSize - 16} ${indicatorSize - 16}`}
          style={{
            animation: refreshing ? 'tallyo-refresh-spin 0.8s linear infinite' : undefined,
            transform: refreshing ? undefined : `rotate(${share * 270}deg)`,
          }}
        >
          <circle
            cx={(indicatorSize - 16) / 2}
            cy={(indicatorSize - 16) / 2}
            r={r}
            fill="none"
            stroke={colour}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - (refreshing ? 0.75 : share * 0.8))}
            opacity={phase === 'pulling' ? 0.5 : 1}
          />
        </svg>
        <style>{'@keyframes tallyo-refresh-spin { to { transform: rotate(360deg); } }'}</style>
      </div>
      <div
        ref={scroller}
        data-refresh-scroller=""
        // Focusable, so a keyboard can scroll a page that holds no control.
        tabIndex={0}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
