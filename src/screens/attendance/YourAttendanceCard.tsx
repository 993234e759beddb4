import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { formatReal } from '../../data/wire/json';
import { FitText } from '../../shell/views/FitText';
import { Typewriter } from '../../shell/views/Typewriter';
import { attendanceColours, gaugeColour } from './attendanceColours';
import { ProgressRing } from './ProgressRing';

/** What the cards read of a subject record. */
export interface NamedSubject {
  readonly name?: string | null;
}

/** The subjects' names typed one after another, 70 ms a character, each held 1 s, three times over. */
export function SubjectTypewriterBanner({ subjects }: { readonly subjects: readonly NamedSubject[] }) {
  const names = subjects.map((subject) => subject.name ?? '');
  return (
    <Typewriter
      // A new list of names starts the sequence afresh.
      key={JSON.stringify(names)}
      texts={names}
      charMs={70}
      pauseMs={1000}
      repeat={3}
      style={{
        display: 'block',
        textAlign: 'left',
        color: attendanceColours.white,
        fontSize: '1rem',
        fontFamily: 'Poppins, sans-serif',
        // A long name takes a second line, not a cut through its letters.
        lineHeight: 1.3,
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
      }}
    />
  );
}

export interface YourAttendanceCardProps {
  /** Overall attendance percentage, normally 0 to 100. */
  readonly percentage: number;
  readonly subjectCount: number;
  readonly subjects: readonly NamedSubject[];
}

const white = attendanceColours.white;
/** The gauge's column: the 80-wide gauge and room for its percentage. */
const percentageWidth = 96;

/**
 * The blue overall-attendance card. It fills the box it is given (the dashboard's is the page width
 * and 200 high) inside a margin of 16. The gauge runs once, in 2 s, to the percentage it was first
 * shown with.
 */
export function YourAttendanceCard({ percentage, subjectCount, subjects }: YourAttendanceCardProps) {
  const theme = useTheme();
  const [gaugeEnd] = useState(() => percentage / 100);
  return (
    <div
      data-your-attendance=""
      style={{
        margin: 16,
        height: 'calc(100% - 32px)',
        minWidth: 300,
        minHeight: 150,
        boxSizing: 'border-box',
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: attendanceColours.blueAccent,
        borderRadius: 4,
        boxShadow: theme.shadows[8],
        fontFamily: 'Poppins, sans-serif',
        color: white,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          alignSelf: 'flex-start',
          // A long percentage text narrows the names' box rather than pushing the gauge off the card.
          minWidth: 0,
          flexShrink: 1,
        }}
      >
        <span style={{ fontWeight: 700, fontSize: '1.375rem' }}>Your Attendance</span>
        <span style={{ marginTop: 4, fontSize: '1.125rem' }}>{subjectCount} Subjects (incl. Labs):</span>
        <div style={{ marginTop: 8, width: 260, maxWidth: '100%', minHeight: 43 }}>
          <SubjectTypewriterBanner subjects={subjects} />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ width: 80, height: 80, padding: 16, boxSizing: 'border-box' }}>
          <ProgressRing
            value={gaugeEnd}
            size={48}
            strokeWidth={9}
            colour={gaugeColour(percentage)}
            trackColour={white}
            durationMs={2000}
            label="Overall attendance"
          />
        </div>
        {/* A long percentage (88.88888888888889) shrinks to the column rather than squeezing the names. */}
        <div style={{ width: percentageWidth, display: 'flex', justifyContent: 'center' }}>
          <FitText text={`${formatReal(percentage)}%`} sx={{ fontWeight: 700, fontSize: '1.25rem' }} />
        </div>
      </div>
    </div>
  );
}
