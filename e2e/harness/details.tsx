// The subject, PDP and summary calendar screens with fixed data, before any route shows them.
// Query: screen=subject|subject-empty|long|pdp|pdp-empty|summary, theme=dark, failAd=1 (the
// subject banner and the native ad fail to load). "Summary" opens the calendar; its back arrow returns.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfigText } from '../../src/data/config/envConfig';
import type {
  AttendanceDataItem,
  AttendanceResponse,
  ExtraLectureItem,
  SubjectAttendance,
} from '../../src/data/records/attendance';
import type { PdpAttendance } from '../../src/data/records/pdpAttendance';
import { WireDateTime } from '../../src/data/wire/dateTime';
import { adsTestControls } from '../../src/platform/mobileAds';
import { PdpAttendanceScreen } from '../../src/screens/attendance/pdp/PdpAttendanceScreen';
import { SubjectAttendanceScreen } from '../../src/screens/attendance/subject/SubjectAttendanceScreen';
import { AttendanceSummaryCalendarScreen } from '../../src/screens/attendance/summary/AttendanceSummaryCalendarScreen';
import type { AttendanceSummaryArgs } from '../../src/screens/attendance/summary/summaryCalendarFlow';
import { setUpSubjectAttendance } from '../../src/screens/attendance/subject/subjectAttendanceFlow';
import { darkTheme, lightTheme } from '../../src/shell/root/colorScheme';
import { ResponsiveFrame } from '../../src/shell/root/AppBuilder';
import { createContainer, ProviderScope } from '../../src/state';

/**
 * Everything at module level runs once, in order: query, ad unit names, failing units, records,
 * container, render. The units have to be set up before the render, since the screens ask for
 * their ads from then on.
 */
const query = new URLSearchParams(location.search);
const dark = query.get('theme') === 'dark';
const screen = query.get('screen') ?? 'subject';
loadConfigText(
  'BANNER_AD_ID_2=harness-subject-1\nBANNER_AD_ID_6=harness-subject-2\nBANNER_AD_ID_3=harness-pdp\nNATIVE_AD_ID_1=harness-native\n',
);
// These names must match the configuration text above. The second subject banner and the PDP
// banner are left alone, so one page can show a failed ad beside a working one.
if (query.get('failAd') === '1') {
  adsTestControls?.failUnit('harness-subject-1');
  adsTestControls?.failUnit('harness-native');
}

// The browser tests look at the ads the screens made.
(window as { __harnessAds?: typeof adsTestControls }).__harnessAds = adsTestControls;

const at = (text: string) => WireDateTime.parse(text);

/**
 * The absent count and percentage follow from the two numbers given: 11 and 8 yield 3 absent and
 * about 72.7 percent. A total of 0 is caught first, because 0 / 0 would give NaN.
 */
const subjectRecord = (
  id: number,
  name: string | null,
  total: number,
  present: number,
): SubjectAttendance => ({
  groupId: null,
  code: null,
  batchId: null,
  subjectGroupType: null,
  id,
  name,
  totalLeactures: total,
  presentLeactures: present,
  absentLeactures: total - present,
  percentageAttendance: total === 0 ? 0 : (present / total) * 100,
});

/**
 * The subject name is the same whatever the id, so rows of different subjects can be told apart
 * only by subjectId.
 */
const item = (date: string, isAbsent: boolean, subjectId = 1): AttendanceDataItem => ({
  attendanceID: null,
  absentDate: at(date),
  subjectName: 'Engineering Mathematics',
  subjectId,
  isAbsent,
  markedBy: null,
});

const extra = (date: string, isAbsent: boolean, subjectId = 1): ExtraLectureItem => ({
  absentDate: at(date),
  subjectId,
  isAbsent,
});

// November 2025, out of order as the ERP may send it; "A" absent, "P" present.
const lectures: [string, 'A' | 'P'][] = [
  ['2025-11-12T09:30:00Z', 'P'],
  ['2025-10-27T09:30:00Z', 'P'],
  ['2025-11-03T09:30:00Z', 'A'],
  ['2025-11-04T09:30:00Z', 'P'],
  ['2025-11-05T09:30:00Z', 'A'],
  ['2025-11-05T14:00:00Z', 'P'],
  ['2025-11-06T09:30:00Z', 'P'],
  ['2025-11-07T09:30:00Z', 'P'],
  ['2025-11-10T09:30:00Z', 'A'],
  ['2025-11-11T09:30:00Z', 'P'],
  ['2025-10-29T09:30:00Z', 'P'],
];
/**
 * Only these two lists are filled. The cast through unknown switches the type check off, so the
 * compiler will not report a field that a screen starts to need.
 */
const answer = (items: AttendanceDataItem[], extras: ExtraLectureItem[] = []) =>
  ({ attendanceData: items, extraLectures: extras }) as unknown as AttendanceResponse;

/**
 * The eleven lectures hold 3 absences and 8 presences, the same figures the default screen passes
 * to subjectRecord; keep them in step. The twelfth item belongs to subject 2 and shares its
 * date-time with a lecture of subject 1. The first extra lecture falls on the same date-time as an
 * absence but is marked present, and the second has a day to itself.
 */
const subjectAnswer = answer(
  [...lectures.map(([date, letter]) => item(date, letter === 'A')), item('2025-11-06T09:30:00Z', false, 2)],
  [extra('2025-11-05T09:30:00Z', false), extra('2025-11-08T11:00:00Z', true)],
);

// 2,400 lectures, three a day, for the long-history student.
function longAnswer(): AttendanceResponse {
  // Covers 800 days in a row from 2 January 2023, weekends included, in date order.
  const items: AttendanceDataItem[] = [];
  const start = Date.UTC(2023, 0, 2);
  for (let i = 0; i < 2400; i++) {
    // Three items share a day, at 9, 11 and 13 hours UTC. For i = 5 the day offset is 1 and the
    // hour 9 + 2 * 2, giving 3 January at 13:00.
    const when = new Date(start + Math.floor(i / 3) * 86_400_000 + (9 + (i % 3) * 2) * 3_600_000);
    // One lecture in seven is an absence: i = 3, 10, 17 and so on, 343 in all. That leaves the
    // 2057 presences passed in the 'long' case, so a change here needs a change there.
    items.push(item(when.toISOString(), i % 7 === 3));
  }
  return answer(items);
}

/**
 * All records carry the same transportAttendanceId, so only date and mark tell them apart.
 */
const pdp = (date: string, isInAbsent: boolean): PdpAttendance => ({
  transportAttendanceId: 1,
  attendanceDate: at(date),
  isInAbsent,
  dateTimeStamp: at(date),
});
// Received newest first; two records on one date-time, one more later that day.
const pdpRecords = [
  pdp('2025-11-12T08:00:00Z', false),
  pdp('2025-11-11T08:00:00Z', true),
  pdp('2025-11-10T08:00:00Z', false),
  pdp('2025-11-10T08:00:00Z', true),
  pdp('2025-11-10T15:00:00Z', false),
  pdp('2025-11-07T08:00:00Z', false),
  pdp('2025-11-06T08:00:00Z', false),
];

/**
 * Created outside the component so that provider state outlives each redraw of Harness.
 */
const container = createContainer();

function Harness() {
  // The initialiser runs on the first render only. For screen=summary it takes the arguments from
  // the same set-up function the subject flow exports; the empty name and counts are fillers, as
  // only its summary part is used.
  const [summary, setSummary] = useState<AttendanceSummaryArgs | null>(() =>
    screen === 'summary' ? setUpSubjectAttendance(subjectRecord(1, 'x', 0, 0), subjectAnswer).summary : null,
  );
  // Leaves the harness through browser history, unlike the calendar's back arrow, which just
  // clears the state.
  const back = () => history.back();
  // An open calendar replaces the chosen screen, which is unmounted and starts afresh on return.
  // With screen=summary, going back lands on the default subject screen.
  if (summary) return <AttendanceSummaryCalendarScreen {...summary} onBack={() => setSummary(null)} />;
  switch (screen) {
    // Id 9 occurs in no item or extra lecture, so the screen gets an answer with nothing for its
    // subject, together with a null name and zero counts.
    case 'subject-empty':
      return (
        <SubjectAttendanceScreen
          subject={subjectRecord(9, null, 0, 0)}
          attendance={subjectAnswer}
          subjectIndex={0}
          onOpenSummary={setSummary}
          onBack={back}
        />
      );
    // The 2,400 items are built again whenever Harness renders, so the attendance prop is a new
    // object each time.
    case 'long':
      return (
        <SubjectAttendanceScreen
          subject={subjectRecord(1, 'Long History', 2400, 2057)}
          attendance={longAnswer()}
          subjectIndex={1}
          onOpenSummary={setSummary}
          onBack={back}
        />
      );
    // Both figures are counted from the records: 5 of 7 are present, about 71.4 percent.
    case 'pdp':
      return (
        <PdpAttendanceScreen
          records={pdpRecords}
          presentCount={pdpRecords.filter((r) => !r.isInAbsent).length}
          percentage={(pdpRecords.filter((r) => !r.isInAbsent).length / pdpRecords.length) * 100}
          onOpenSummary={setSummary}
          onBack={back}
        />
      );
    // Zero is passed outright, since the division used above would give NaN for an empty list.
    case 'pdp-empty':
      return (
        <PdpAttendanceScreen
          records={[]}
          presentCount={0}
          percentage={0}
          onOpenSummary={setSummary}
          onBack={back}
        />
      );
    default:
      return (
        <SubjectAttendanceScreen
          subject={subjectRecord(1, 'Engineering Mathematics', 11, 8)}
          attendance={subjectAnswer}
          subjectIndex={0}
          onOpenSummary={setSummary}
          onBack={back}
        />
      );
  }
}

createRoot(document.getElementById('root')!).render(
  <ProviderScope container={container}>
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <CssBaseline enableColorScheme />
      <ResponsiveFrame>
        <Harness />
      </ResponsiveFrame>
    </ThemeProvider>
  </ProviderScope>,
);
