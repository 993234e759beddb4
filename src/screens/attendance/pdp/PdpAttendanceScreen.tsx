/*
 * Draws the PDP attendance page: totals, a history list, a banner and a button to the summary
 * calendar. The records are grouped once into marks keyed by date-time, and both the history rows
 * and the summary read that one set-up. When there are no records the set-up is null, and a short
 * notice with the banner takes the page's place. The attended count and the percentage are shown
 * as the caller passed them and are not worked out again here.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import type { PdpAttendance } from '../../../data/records/pdpAttendance';
import { pdpBannerAdProvider } from '../../../shell/ads/bannerAds';
import { BannerSlot } from '../../../shell/views/BannerSlot';
import { useWatch } from '../../../state';
import { attendanceColours } from '../attendanceColours';
import { DetailAppBar } from '../DetailAppBar';
import { HistoryList } from '../HistoryList';
import type { AttendanceSummaryArgs } from '../summary/summaryCalendarFlow';
import { SummaryButton } from '../SummaryButton';
import { TotalsRow } from '../TotalsRow';
import { openPdpSummary, pdpHistoryRow, percentageText, setUpPdpAttendance } from './pdpAttendanceFlow';

export interface PdpAttendanceScreenProps {
  /** The provider's list; read, never changed. */
  readonly records: readonly PdpAttendance[];
  /** Records not absent, as the dashboard counted them. */
  readonly presentCount: number;
  /** presentCount / records × 100, as the dashboard worked it out. */
  readonly percentage: number;
  /**
   * Receives the set-up itself: the first and last date and the marks. It is not called for an
   * empty list, since that view has no summary button.
   */
  readonly onOpenSummary: (args: AttendanceSummaryArgs) => void;
  readonly onBack?: () => void;
}

const poppins = 'Poppins, sans-serif';

/** The PDP banner: a spinner while it loads, nothing on an error. */
export function PdpBannerSlot() {
  // The banner's state is watched here and not in the screen, so the page's own code does not
  // depend on how the ad is doing.
  const value = useWatch(pdpBannerAdProvider);
  return (
    <div data-pdp-banner-slot="" style={{ display: 'flex', justifyContent: 'center' }}>
      {value.when(
        {
          loading: () => <CircularProgress aria-label="Loading ad" />,
          // A failed ad leaves a box of no height, so the list above gets the room and no error
          // text appears.
          error: () => <div style={{ height: 0 }} />,
          data: (banner) => <BannerSlot banner={banner} />,
        },
        'showLoading',
      )}
    </div>
  );
}

/** The PDP attendance day by day, latest first, with its totals, banner and "Summary". */
export function PdpAttendanceScreen({
  records,
  presentCount,
  percentage,
  onOpenSummary,
  onBack,
}: PdpAttendanceScreenProps) {
  const dark = useTheme().palette.mode === 'dark';
  // Recomputed when the list is a different array. Records pushed into the same array would leave
  // the old set-up on screen.
  const setUp = useMemo(() => setUpPdpAttendance(records), [records]);
  // The page is as high as --page-height says, or the full viewport where that variable is not
  // set.
  const pageStyle = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: 'var(--page-height, 100vh)',
  } as const;

  // The hooks stand above this return, so they run in the same order whether or not there are
  // records.
  if (!setUp) {
    return (
      <div data-screen="pdp-attendance" style={pageStyle}>
        <DetailAppBar title="PDP Attendance" onBack={onBack} />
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
          <div style={{ fontSize: 24, fontFamily: poppins }}>No Attendance Data Found</div>
          <PdpBannerSlot />
        </div>
      </div>
    );
  }

  // Rows and classes are counted differently: the list has one row per distinct date-time, the
  // total one per record. Three records of one date-time add 3 to "Total Classes" but give a
  // single row with three letters.
  return (
    <div data-screen="pdp-attendance" style={pageStyle}>
      <DetailAppBar title="PDP Attendance" onBack={onBack} />
      <div style={{ height: 8 }} />
      <TotalsRow
        totals={[
          { label: 'Total Classes', value: String(records.length) },
          { label: 'Attended', value: String(presentCount) },
          { label: 'Percentage', value: percentageText(percentage) },
        ]}
      />
      <h2 style={{ margin: '16px 0 8px', fontSize: 24, fontWeight: 400, textAlign: 'center' }}>
        Attendance History
      </h2>
      <HistoryList
        count={setUp.marks.size}
        row={(r) => pdpHistoryRow(setUp.marks, r)}
        dark={dark}
        presentColour={attendanceColours.green}
      />
      <div style={{ height: 10 }} />
      <PdpBannerSlot />
      <div style={{ height: 10 }} />
      <SummaryButton
        dark={dark}
        bottom={86}
        onClick={() => openPdpSummary({ openAttendanceSummary: onOpenSummary }, setUp)}
      />
    </div>
  );
}
