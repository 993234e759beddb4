/*
 * Draws one attendance answer as a column: greeting, percentage card, statistics row, weekly chart
 * and a pressable card per subject. The outer component picks between the "No data found" box and
 * the details, which take the student's entry, the greeting and the chart marks from the answer
 * and pass plain values to the cards. Fetching and navigation stay with the caller, which learns
 * of a press only by the subject's index. A flag shared by the whole module keeps the timing mark
 * to one per page load.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { AttendanceResponse } from '../../data/records/attendance';
import { useLayoutViewport } from '../../shell/views/viewport';
import { marksFromAttendance } from '../attendance/absenceMarks';
import { AttendanceSummaryCard } from '../attendance/AttendanceSummaryCard';
import { attendanceColours, presentBarColour } from '../attendance/attendanceColours';
import { DashboardStatCard } from '../attendance/DashboardStatCard';
import { dashboardBarHeights, maxChartDates } from '../attendance/weeklyChart';
import { WeeklyAttendanceChart } from '../attendance/WeeklyAttendanceChart';
import { YourAttendanceCard } from '../attendance/YourAttendanceCard';
import {
  attendanceCalculatorText,
  attendanceCalculatorTitle,
  showsCalculatorDisclaimer,
} from './attendanceCalculator';
import { greetingOf, studentEntryOf } from './dashboardFlow';
import { DisclaimerDialog } from './DisclaimerDialog';
import { GreyCard } from './GreyCard';

// At its aspect across a desktop-wide page the chart would be taller than the window.
const chartFitsWindow = { maxHeight: 'calc(var(--page-height, 100vh) * 0.6)' } as const;
const poppins = 'Poppins, sans-serif';
/**
 * Shared with the PDP section so that the headings of both sections line up; only the size differs
 * between them.
 */
export const headingStyle = (size: number): CSSProperties => ({
  fontFamily: poppins,
  fontWeight: 700,
  fontSize: size,
  margin: '8px 12px',
  lineHeight: 1.3,
});

/**
 * The base URL goes in front so that the path still resolves when the app is served from a
 * subfolder. The empty alt text hides the picture from screen readers, since the card's title
 * already says what it is about.
 */
const image = (name: string) => (
  <img src={`${import.meta.env.BASE_URL}assets/images/${name}`} alt="" width={64} height={64} />
);

export interface DashboardBodyProps {
  /**
   * Null and undefined mean the same here: the fetch finished without an answer.
   */
  readonly answer: AttendanceResponse | null | undefined;
  readonly dark: boolean;
  /**
   * The index is the subject's position in the entry's own subjects list, counted from 0, so the
   * cards must keep that order.
   */
  readonly onOpenSubject: (index: number) => void;
}

/** The attendance section's data view; "No data found" when the fetch gave nothing. */
export function DashboardBody({ answer, dark, onOpenSubject }: DashboardBodyProps) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, and the answer can come or go between renders.
  const { height } = useLayoutViewport();
  if (!answer) {
    return (
      <div
        style={{ height: Math.max(0, height - 200), display: 'grid', placeItems: 'center', width: '100%' }}
      >
        <span style={{ fontSize: 20 }}>No data found</span>
      </div>
    );
  }
  // The details are a component of their own so that their hooks run only once there is an answer.
  // With the effect in this component, a first render without data would already spend the one
  // timing mark.
  return <AttendanceDetails answer={answer} dark={dark} onOpenSubject={onOpenSubject} />;
}

/** The user-timing mark of the first frame that shows an answer, for the benches and audits. */
export const dashboardDrawnMark = 'tallyo:dashboard-drawn';
/**
 * Kept outside the component because a refetch replaces the body with the loading ring and mounts
 * it again later; state or a ref would start afresh and mark a second time.
 */
let markedDrawn = false;

function markDrawnOnce(): void {
  // Where the user-timing call does not exist, this returns with the flag still unset and nothing
  // is scheduled.
  if (markedDrawn || typeof performance.mark !== 'function') return;
  // Set before the frames are requested, not inside the callback, so that a second mount within
  // those two frames cannot queue another mark.
  markedDrawn = true;
  // The first callback runs before the frame with the answer; the second once it is made.
  requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(dashboardDrawnMark)));
}

function AttendanceDetails({
  answer,
  dark,
  onOpenSubject,
}: {
  readonly answer: AttendanceResponse;
  readonly dark: boolean;
  readonly onOpenSubject: (index: number) => void;
}) {
  const [disclaimer, setDisclaimer] = useState(false);
  // The empty list runs this once per mount, after the commit; the function returns nothing, so
  // there is no cleanup to run.
  useEffect(markDrawnOnce, []);
  // Kept while the answer stays the same object, so that opening or closing the disclaimer does
  // not work the marks out again or hand the chart a new value.
  const marks = useMemo(() => marksFromAttendance(answer, maxChartDates), [answer]);
  const entry = studentEntryOf(answer);
  // Reading the greeting parses the text nested in the entry, which throws when it is malformed,
  // not an object or beyond the reader's limits. Catching that here turns it into null, the same
  // result as a missing entry, so one check below covers both. The memo saves parsing again on
  // renders with the same entry.
  const greeting = useMemo(() => {
    try {
      return entry ? greetingOf(entry) : null;
    } catch {
      return null;
    }
  }, [entry]);
  if (!entry || !greeting) {
    // An answer the body cannot read is shown as no data rather than a broken page.
    return <div style={{ padding: 24, fontSize: 20, textAlign: 'center', width: '100%' }}>No data found</div>;
  }
  const details = answer.stdSubAtdDetails;
  // One object feeds the calculator's title, text and disclaimer button, so the three cannot
  // disagree. With 36 present of 40 lectures they give "You are already above 75%", "You can miss
  // 8 classes" and the button. Missing counts pass through as they are and are read as 0 where
  // they are used.
  const overall = { present: details.overallPresent, lectures: details.overallLecture };
  const subjects = entry.subjects;
  // The row scrolls sideways, and without a zero shrink factor flexbox would squeeze these spacers
  // to nothing before it let the row overflow.
  const gap = (width: number) => <div style={{ width, flexShrink: 0 }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ height: 10 }} />
      <div style={{ padding: '0 12px', fontFamily: poppins }}>
        <div data-greeting="" style={{ fontWeight: 700, fontSize: 23 }}>
          Hello, {greeting.name}
        </div>
        <div data-email="" style={{ fontSize: 16 }}>
          {greeting.email}
        </div>
      </div>
      <div style={{ width: '100%', height: 200 }}>
        <YourAttendanceCard
          percentage={details.overallPercentage}
          subjectCount={subjects.length}
          subjects={subjects}
        />
      </div>
      <h2 style={headingStyle(28)}>Your Statistics</h2>
      <div
        data-stat-row=""
        style={{
          height: 270,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {gap(15)}
        <DashboardStatCard
          image={image('school_7214224.png')}
          title="Course"
          value={greeting.course}
          paletteIndex={0}
        />
        {gap(15)}
        <DashboardStatCard
          image={image('presentation_760138.png')}
          title="Attendance Preview"
          value={`Total Present: ${overall.present ?? 0}\nTotal Lectures: ${overall.lectures ?? 0}`}
          paletteIndex={1}
        />
        {gap(15)}
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <DashboardStatCard
            image={image('presentation_760138.png')}
            title={attendanceCalculatorTitle(overall)}
            value={attendanceCalculatorText(overall)}
            paletteIndex={2}
          />
          {showsCalculatorDisclaimer(overall) && (
            <IconButton
              aria-label="Disclaimer"
              onClick={() => setDisclaimer(true)}
              sx={{ position: 'absolute', top: 5, right: 5, color: attendanceColours.disclaimerIcon }}
            >
              <InfoOutlined sx={{ fontSize: 25 }} />
            </IconButton>
          )}
        </div>
        {gap(20)}
      </div>
      <div style={{ height: 15 }} />
      <h2 style={headingStyle(30)}>Your Weekly Analysis</h2>
      <div style={{ width: '100%' }}>
        <WeeklyAttendanceChart
          marks={marks}
          barHeights={dashboardBarHeights}
          maxHeight={40}
          aspect={1.3}
          presentColour={presentBarColour(dark)}
          absentColour={attendanceColours.redAccent}
          touchColour={attendanceColours.orangeAccent}
          boxStyle={chartFitsWindow}
        />
      </div>
      <h2 style={headingStyle(30)}>All Subjects</h2>
      <div style={{ height: 10 }} />
      <div style={{ width: '100%' }}>
        {subjects.map((subject, i) => (
          <div key={i} data-subject-card={i} style={{ marginBottom: 10 }}>
            <GreyCard dark={dark} onPress={() => onOpenSubject(i)} label={subject.name ?? ''}>
              <AttendanceSummaryCard
                title={subject.name ?? ''}
                percentage={subject.percentageAttendance}
                present={subject.presentLeactures}
                total={subject.totalLeactures}
              />
            </GreyCard>
          </div>
        ))}
      </div>
      <DisclaimerDialog open={disclaimer} onClose={() => setDisclaimer(false)} />
    </div>
  );
}
