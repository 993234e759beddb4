/*
 * Draws one subject's attendance: totals, weekly chart, history, banner and a button to the
 * summary calendar. The subject and the whole attendance answer go through setUpSubjectAttendance,
 * whose items give the history rows and whose marks feed the chart and the letters. A small page
 * object carries the two outside effects, logging and opening the summary, into the flow
 * functions. The totals come straight from the subject record and are not counted from the items.
 * A subject without items gets a notice and the banner instead.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import { logInfo } from '../../../data/log';
import { formatReal } from '../../../data/wire/json';
import { bannerAdByUnitProvider, subjectBannerAdUnitIds } from '../../../shell/ads/bannerAds';
import { BannerSlot } from '../../../shell/views/BannerSlot';
import { useWatch } from '../../../state';
import { attendanceColours, presentBarColour } from '../attendanceColours';
import { DetailAppBar } from '../DetailAppBar';
import { HistoryList } from '../HistoryList';
import type { AttendanceSummaryArgs } from '../summary/summaryCalendarFlow';
import { SummaryButton } from '../SummaryButton';
import { TotalsRow } from '../TotalsRow';
import { subjectBarHeights } from '../weeklyChart';
import { WeeklyAttendanceChart } from '../WeeklyAttendanceChart';
import {
  countText,
  logHistoryRow,
  openAttendanceSummary,
  setUpSubjectAttendance,
  subjectBannerUnit,
  subjectHistoryRow,
  subjectTitle,
  type SubjectAttendanceInput,
  type SubjectAttendancePage,
} from './subjectAttendanceFlow';

/**
 * Subject, answer and list position come from the flow's input type. The position is used only to
 * choose the banner unit.
 */
export interface SubjectAttendanceScreenProps extends SubjectAttendanceInput {
  /** Pushes the attendance summary calendar for the subject. */
  readonly onOpenSummary: (args: AttendanceSummaryArgs) => void;
  readonly onBack?: () => void;
}

/**
 * The box may shrink but not grow. Without the zero minimum height a flex item would refuse to
 * become smaller than its content.
 */
const chartGivesWay = { flex: '0 1 auto', minHeight: 0 } as const;
const poppins = 'Poppins, sans-serif';

/** The subject's banner: a spinner while it loads, "Error loading ad" when it cannot show. */
export function SubjectBannerSlot({ unitId }: { readonly unitId: string | undefined }) {
  // The unit id picks which provider is watched. A missing id is passed on as undefined and not
  // replaced here.
  const value = useWatch(bannerAdByUnitProvider(unitId));
  // One element serves both failures: the provider ending in an error, and the fallback view given
  // to the banner slot.
  const error = <span data-ad-error="">Error loading ad</span>;
  return (
    <div data-subject-banner-slot="" style={{ display: 'flex', justifyContent: 'center', minHeight: 50 }}>
      {value.when(
        {
          loading: () => <CircularProgress thickness={4.4} aria-label="Loading ad" />,
          error: () => error,
          data: (banner) => <BannerSlot banner={banner} failedView={error} />,
        },
        'showLoading',
      )}
    </div>
  );
}

/** One subject's totals, chart and history, newest first, with its banner and "Summary". */
export function SubjectAttendanceScreen({
  subject,
  attendance,
  subjectIndex,
  onOpenSummary,
  onBack,
}: SubjectAttendanceScreenProps) {
  const dark = useTheme().palette.mode === 'dark';
  // The function itself is handed to useState, so React calls it for the first render and the ids
  // stay the same while the screen is mounted.
  const [unitIds] = useState(subjectBannerAdUnitIds);
  // The flow keeps its result per answer object and subject object, so even a new mount with the
  // same two gets the same set-up back.
  const setUp = useMemo(() => setUpSubjectAttendance(subject, attendance), [subject, attendance]);
  // Kept stable between renders because onRowBuilt depends on it; a new object each time would
  // give the history list a new callback each time.
  const page: SubjectAttendancePage = useMemo(
    () => ({ logInfo, openAttendanceSummary: onOpenSummary }),
    [onOpenSummary],
  );
  // Logs the item's index in the sorted list, not the list position: with three items the top row,
  // r = 0, logs "Index 2".
  const onRowBuilt = useCallback(
    (r: number) => logHistoryRow(page, subjectHistoryRow(setUp, r).index),
    [page, setUp],
  );
  const title = subjectTitle(subject);
  // Built once for both layouts below, of which one is returned. Positions past the last unit id
  // start over, so with ten ids the subject at position 10 shares the unit of position 0.
  const banner = <SubjectBannerSlot unitId={subjectBannerUnit(unitIds, subjectIndex)} />;

  // The test is on the items, not on the marks. Extra lectures alone can fill the marks and still
  // lead here. Past this return the marks are never null, which the chart's non-null assertion
  // relies on.
  if (setUp.subjectItems.length === 0) {
    return (
      <div
        data-screen="subject-attendance"
        style={{ display: 'flex', flexDirection: 'column', height: 'var(--page-height, 100vh)' }}
      >
        <DetailAppBar title={title} onBack={onBack} />
        <div
          data-empty-view=""
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <ErrorOutline sx={{ fontSize: 48 }} />
          <div style={{ fontSize: 18, fontFamily: poppins }}>No attendance data found</div>
          {banner}
        </div>
      </div>
    );
  }

  // Chart bars and history letters share this colour, so a presence looks the same in both and
  // follows the theme.
  const present = presentBarColour(dark);
  // The list has one row per item, so two items on one date-time give two rows with the same
  // letters. A missing count shows as a dash, and a percentage of 75 reads "75.0".
  return (
    <div
      data-screen="subject-attendance"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: 'var(--page-height, 100vh)',
      }}
    >
      <DetailAppBar title={title} onBack={onBack} />
      <div style={{ height: 8 }} />
      <TotalsRow
        totals={[
          { label: 'Total Classes', value: countText(subject.totalLeactures), size: 14 },
          { label: 'Attended', value: countText(subject.presentLeactures), size: 13 },
          { label: 'Percentage', value: formatReal(subject.percentageAttendance), size: 14 },
        ]}
      />
      <WeeklyAttendanceChart
        marks={setUp.marks!}
        barHeights={subjectBarHeights}
        maxHeight={11}
        aspect={2}
        presentColour={present}
        absentColour={attendanceColours.redAccent}
        touchColour={attendanceColours.orangeAccent}
        // On a wide window the chart at its aspect would take the whole height: it gives way to
        // the history, which keeps room for at least three rows.
        boxStyle={chartGivesWay}
      />
      <h2 style={{ margin: '0 0 8px', fontSize: 24, fontWeight: 400, textAlign: 'center' }}>
        Attendance History
      </h2>
      <HistoryList
        count={setUp.subjectItems.length}
        row={(r) => subjectHistoryRow(setUp, r)}
        dark={dark}
        presentColour={present}
        dateColour={dark ? attendanceColours.white : attendanceColours.black}
        onRowBuilt={onRowBuilt}
      />
      <div style={{ height: 10 }} />
      {banner}
      <div style={{ height: 10 }} />
      <SummaryButton dark={dark} bottom={86} onClick={() => openAttendanceSummary(page, setUp)} />
    </div>
  );
}
