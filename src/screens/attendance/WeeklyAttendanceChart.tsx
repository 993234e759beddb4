import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { flushSync } from 'react-dom';
import type { MarksMap } from './absenceMarks';
import { attendanceColours } from './attendanceColours';
import { easeOutCubic } from './tween';
import {
  bottomAxisTitle,
  chartGeometry,
  deriveChartGroups,
  groupAt,
  labelStep,
  leftAxisTitle,
  onChartTouch,
  untouched,
  type BarGroup,
  type BarHeights,
  type ChartData,
  type ChartTouchState,
} from './weeklyChart';

export interface WeeklyAttendanceChartProps {
  readonly marks: MarksMap;
  /** Mark count → bar height. */
  readonly barHeights: BarHeights;
  /** Top of the value axis. */
  readonly maxHeight: number;
  /** Width divided by height. */
  readonly aspect: number;
  readonly presentColour: string;
  readonly absentColour: string;
  readonly touchColour: string;
  /**
   * The box's own limits beside its width: a `maxHeight`, or flex settings that let the page's
   * column shrink it. Where the box is lower than the width at `aspect` asks for, the chart keeps
   * its aspect and is drawn narrower, centred.
   */
  readonly boxStyle?: CSSProperties;
}

const changeMs = 150;

interface DrawnBar {
  readonly height: number;
  readonly colour: readonly [number, number, number];
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toDrawn = (groups: readonly BarGroup[]): DrawnBar[][] =>
  groups.map((group) => group.bars.map((bar) => ({ height: bar.height, colour: rgb(bar.colour) })));

function sameDrawing(a: readonly DrawnBar[][], b: readonly DrawnBar[][]): boolean {
  return (
    a.length === b.length &&
    a.every((group, i) =>
      group.every((bar, j) => {
        const other = b[i]![j]!;
        return bar.height === other.height && bar.colour.every((c, k) => c === other.colour[k]);
      }),
    )
  );
}

/** `from` moved a share `t` of the way to `to`; groups new to `to` grow from 0. */
function between(from: readonly DrawnBar[][], to: readonly DrawnBar[][], t: number): DrawnBar[][] {
  return to.map((group, i) =>
    group.map((bar, j) => {
      const start = from[i]?.[j] ?? { height: 0, colour: bar.colour };
      return {
        height: start.height + (bar.height - start.height) * t,
        colour: bar.colour.map((c, k) => Math.round(start.colour[k]! + (c - start.colour[k]!) * t)) as [
          number,
          number,
          number,
        ],
      };
    }),
  );
}

/** The drawn bars, moved to each new target in 150 ms. */
function useAnimatedBars(target: readonly BarGroup[]): DrawnBar[][] {
  const [drawn, setDrawn] = useState(() => toDrawn(target));
  const latest = useRef(drawn);
  useEffect(() => {
    const from = latest.current;
    const to = toDrawn(target);
    if (sameDrawing(from, to)) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / changeMs));
      latest.current = t >= 1 ? to : between(from, to, easeOutCubic(t));
      setDrawn(latest.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return drawn;
}

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The element's layout size (unscaled), followed as it changes. */
function useLayoutSize(ref: { readonly current: HTMLElement | null }): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSize((old) =>
        old?.width === element.offsetWidth && old.height === element.offsetHeight
          ? old
          : { width: element.offsetWidth, height: element.offsetHeight },
      );
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports once the page is laid out and before it is painted, so the bars still
    // appear in the first frame; reading the size here would lay out the whole new page twice.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** How wide the widest label is drawn in the titles' font at the page's text size, in layout px. */
function widestLabelWidth(labels: readonly string[]): number {
  if (labels.length === 0 || typeof document === 'undefined') return 0;
  const context = document.createElement('canvas').getContext?.('2d');
  if (!context) return 0;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  context.font = `700 ${0.875 * rootPx}px Poppins, sans-serif`;
  return Math.max(...labels.map((label) => context.measureText(label).width));
}

const titleStyle = {
  fontFamily: 'Poppins, sans-serif',
  fontWeight: 700,
  fontSize: '0.875rem',
  fill: attendanceColours.axisTitle,
} as const;

/**
 * A bar chart of the latest seven dates of a marks map: per date an absence and a presence bar.
 * While a touch rests on a date, both its bars show their average in the touch colour.
 */
export function WeeklyAttendanceChart({
  marks,
  barHeights,
  maxHeight,
  aspect,
  presentColour,
  absentColour,
  touchColour,
  boxStyle,
}: WeeklyAttendanceChartProps) {
  const data: ChartData = useMemo(
    () => deriveChartGroups(marks, barHeights, { present: presentColour, absent: absentColour }),
    [marks, barHeights, presentColour, absentColour],
  );
  const [touch, setTouch] = useState<{ data: ChartData; state: ChartTouchState }>(() => ({
    data,
    state: untouched(data.groups),
  }));
  // New groups start untouched.
  const state = touch.data === data ? touch.state : untouched(data.groups);
  const drawn = useAnimatedBars(state.shownGroups);

  const box = useRef<HTMLDivElement>(null);
  const size = useLayoutSize(box);
  // A box lowered by its limits (or not laid out yet, 0 high) gives the width its height allows.
  const width = size && (size.height > 0 ? Math.min(size.width, size.height * aspect) : size.width);
  const geometry = width === null ? null : chartGeometry(width, aspect, data.groups.length, maxHeight);

  const handle = (event: PointerEvent<SVGSVGElement>, ends: boolean) => {
    if (!geometry) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const scale = rect.width > 0 ? geometry.width / rect.width : 1;
    const x = (event.clientX - rect.left) * scale;
    const y = (event.clientY - rect.top) * scale;
    const touchedGroup = ends ? null : groupAt(geometry, data.groups, x, y);
    if (!ends && touchedGroup === state.touchedIndex && (touchedGroup ?? -1) >= 0) return;
    if ((ends || touchedGroup === null) && state.touchedIndex === -1) return;
    setTouch({ data, state: onChartTouch(data.groups, { ends, touchedGroup }, touchColour) });
  };

  // At a large text size the dates would run into each other: every step-th is drawn instead.
  const widest = useMemo(() => widestLabelWidth(data.labels), [data.labels]);
  const spacing =
    geometry && geometry.groupLeft.length > 1 ? geometry.groupLeft[1]! - geometry.groupLeft[0]! : Infinity;
  const step = labelStep(widest, spacing);

  const leftTitles = useMemo(
    () =>
      Array.from({ length: Math.max(0, Math.floor(maxHeight)) + 1 }, (_, v) => ({
        v,
        text: leftAxisTitle(v, barHeights),
      })).filter((title) => title.text !== null),
    [maxHeight, barHeights],
  );

  return (
    <div
      ref={box}
      data-weekly-chart=""
      style={{
        width: '100%',
        aspectRatio: String(aspect),
        ...boxStyle,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {geometry && (
        <svg
          width={geometry.width}
          height={geometry.height}
          viewBox={`0 0 ${geometry.width} ${geometry.height}`}
          style={{ display: 'block', flex: 'none', touchAction: 'pan-y', userSelect: 'none' }}
          role="img"
          aria-label="Weekly attendance"
          onPointerDown={(e) => handle(e, false)}
          onPointerMove={(e) => handle(e, false)}
          onPointerUp={(e) => handle(e, true)}
          onPointerCancel={(e) => handle(e, true)}
          onPointerLeave={(e) => handle(e, true)}
        >
          {leftTitles.map(({ v, text }) => (
            <text
              key={v}
              x={geometry.left}
              y={geometry.y(v)}
              textAnchor="end"
              dominantBaseline="middle"
              style={titleStyle}
            >
              {text}
            </text>
          ))}
          {data.groups.map((group, i) => {
            const left = geometry.groupLeft[i]!;
            const label = group.x % step === 0 ? bottomAxisTitle(group.x, data.labels) : null;
            return (
              <g key={i} data-group={i} data-x={group.x}>
                {group.bars.map((bar, j) => {
                  const shown = drawn[i]?.[j] ?? { height: bar.height, colour: rgb(bar.colour) };
                  const top = geometry.y(shown.height);
                  return (
                    <rect
                      key={j}
                      data-bar={j === 0 ? 'absent' : 'present'}
                      data-height={shown.height}
                      x={left + j * (bar.width + group.barsSpace)}
                      y={top}
                      width={bar.width}
                      height={Math.max(0, geometry.bottom - top)}
                      rx={bar.width / 2}
                      fill={`rgb(${shown.colour.join(',')})`}
                    />
                  );
                })}
                {label !== null && (
                  <text
                    x={left + geometry.groupWidth / 2}
                    y={geometry.bottom + 16}
                    textAnchor="middle"
                    dominantBaseline="hanging"
                    style={titleStyle}
                  >
                    {label}
                  </text>
                )}
              </g>
            );
          })}
        </svg>
      )}
    </div>
  );
}
