import { useRef } from 'react';
import { useTween } from './tween';

export interface ProgressRingProps {
  /** Share of the ring to fill, 0 to 1; more than 1 shows a full ring. */
  readonly value: number;
  readonly size: number;
  readonly strokeWidth: number;
  readonly colour: string;
  readonly trackColour: string;
  /** Time to run from the value shown to a new one. */
  readonly durationMs: number;
  readonly label?: string;
}

/** A determinate circular progress ring that fills clockwise from the top, drawn with SVG attributes. */
export function ProgressRing({
  value,
  size,
  strokeWidth,
  colour,
  trackColour,
  durationMs,
  label,
}: ProgressRingProps) {
  const arc = useRef<SVGCircleElement>(null);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const target = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  useTween(target, durationMs, (v) => {
    const circle = arc.current;
    if (!circle) return;
    circle.setAttribute('stroke-dashoffset', String(circumference * (1 - v)));
    circle.setAttribute('data-progress', String(v));
  });
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      // A layer of its own: a moving arc then repaints the ring alone, not the page around it.
      style={{ display: 'block', willChange: 'transform' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={trackColour}
        strokeWidth={strokeWidth}
      />
      <circle
        ref={arc}
        data-ring-arc=""
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeDasharray={circumference}
        strokeDashoffset={circumference}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
