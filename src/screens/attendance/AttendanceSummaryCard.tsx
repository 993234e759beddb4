import { formatReal } from '../../data/wire/json';
import { useLayoutViewport } from '../../shell/views/viewport';
import { attendanceColours, summaryRingColour } from './attendanceColours';
import { ProgressRing } from './ProgressRing';

export interface AttendanceSummaryCardProps {
  /** A subject's name, or "PDP". */
  readonly title: string;
  /** Attendance percentage, normally 0 to 100. */
  readonly percentage: number;
  /** Lectures (or PDP days) attended. */
  readonly present?: number | null;
  /** Lectures (or PDP days) held. */
  readonly total?: number | null;
}

/**
 * The fewest further attended classes that lift present / total to 75 %: 3 × total − 4 × present
 * when that is positive, else 0. Null when a count is missing.
 */
export function requiredFor75(
  present: number | null | undefined,
  total: number | null | undefined,
): number | null {
  if (present == null || total == null) return null;
  const required = 3 * total - 4 * present;
  return required >= 1 ? required : 0;
}

/** A missing count is shown as a dash rather than a made-up 0. */
const countText = (n: number | null | undefined) => (n == null ? '-' : String(n));

const line = { fontSize: '0.875rem', margin: 0 } as const;

/** One attendance figure with the classes still required for 75 % and a ring that fills in 3 s. */
export function AttendanceSummaryCard({ title, percentage, present, total }: AttendanceSummaryCardProps) {
  const { width } = useLayoutViewport();
  const percentText = formatReal(percentage);
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }} data-summary-card="">
      <div
        style={{
          width: Math.max(0, width - 100),
          boxSizing: 'border-box',
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          fontFamily: 'Poppins, sans-serif',
          fontWeight: 700,
          overflowWrap: 'anywhere',
        }}
      >
        <p style={{ ...line, fontSize: '1rem' }}>{title}</p>
        <p style={{ ...line, marginTop: 6 }}>Attendance: {percentText}%</p>
        <p style={{ ...line, marginTop: 6 }}>
          Total Present: {countText(present)}
          <span style={{ display: 'inline-block', width: 10 }} />
          Total Classes: {countText(total)}
        </p>
        <p style={{ ...line, marginTop: 6 }}>
          Classes Required for 75%: {countText(requiredFor75(present, total))}
        </p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: 50, display: 'flex', justifyContent: 'center' }}>
          <ProgressRing
            value={percentage / 100}
            size={40}
            strokeWidth={4}
            colour={summaryRingColour(percentage)}
            trackColour={attendanceColours.ringTrack}
            durationMs={3000}
            label={`${title} attendance`}
          />
        </div>
        <span
          style={{ marginTop: 6, fontFamily: 'Poppins, sans-serif', fontWeight: 700, fontSize: '0.75rem' }}
        >
          Click here
        </span>
      </div>
      <div style={{ width: 2, flexShrink: 0 }} />
    </div>
  );
}
