// The attendance views on one page with fixed data, before any screen shows them.
// Query: theme=dark, failAd=1 (the first banner's unit fails to load).
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfigText } from '../../src/data/config/envConfig';
import { WireDateTime } from '../../src/data/wire/dateTime';
import { adsTestControls } from '../../src/platform/mobileAds';
import { AbsenceMark, MarksMap } from '../../src/screens/attendance/absenceMarks';
import { attendanceColours, presentBarColour } from '../../src/screens/attendance/attendanceColours';
import { AttendanceSummaryCard } from '../../src/screens/attendance/AttendanceSummaryCard';
import { DashboardStatCard } from '../../src/screens/attendance/DashboardStatCard';
import { dashboardBarHeights, subjectBarHeights } from '../../src/screens/attendance/weeklyChart';
import { WeeklyAttendanceChart } from '../../src/screens/attendance/WeeklyAttendanceChart';
import { YourAttendanceCard } from '../../src/screens/attendance/YourAttendanceCard';
import {
  attendanceCalculatorText,
  attendanceCalculatorTitle,
} from '../../src/screens/dashboard/attendanceCalculator';
import { bannerAdByUnitProvider, dashboardBannerAdProvider } from '../../src/shell/ads/bannerAds';
import { darkTheme, lightTheme } from '../../src/shell/root/colorScheme';
import { ResponsiveFrame } from '../../src/shell/root/AppBuilder';
import { BannerSlot } from '../../src/shell/views/BannerSlot';
import { createContainer, ProviderScope, useWatch } from '../../src/state';

/**
 * The query is read once while the module loads, so a test changes a switch by loading a new
 * address. Order matters from here down: the configuration text and the failing unit are set
 * first, the fixed marks are built next, and the render comes last, so no banner provider is read
 * before its settings are in place.
 */
const query = new URLSearchParams(location.search);
const dark = query.get('theme') === 'dark';
// The name harness-subject is repeated in the failUnit call and in SubjectBanner, and the three
// must stay identical; otherwise failAd=1 would fail a unit that nothing on the page asks for.
loadConfigText('BANNER_AD_ID_1=harness-dashboard\nBANNER_AD_ID_2=harness-subject\n');
if (query.get('failAd') === '1') adsTestControls?.failUnit('harness-subject');

// Marks per date: 'A' absent, 'P' present; the last date is the latest.
const days: [string, string][] = [
  ['2025-11-03T09:30:00Z', 'PPPP'],
  ['2025-11-04T09:30:00Z', 'APPPP'],
  ['2025-11-05T09:30:00Z', 'AAPPPPPP'],
  ['2025-11-06T09:30:00Z', 'PPPPPP'],
  ['2025-11-07T09:30:00Z', 'APP'],
  ['2025-11-10T09:30:00Z', 'AAAP'],
  ['2025-11-11T09:30:00Z', 'PPPPPPP'],
  ['2025-11-12T09:30:00Z', 'APP'],
];
/**
 * Every letter becomes one mark, so a date is added as often as its string is long: 'AAPPPPPP' on
 * 5 November gives 2 absent and 6 present marks. Over the eight dates that makes 40 marks, 8 of
 * them absent, with 8 on the fullest day.
 */
const marks = new MarksMap();
for (const [date, letters] of days) {
  for (const letter of letters) marks.add(WireDateTime.parse(date), AbsenceMark(letter === 'A'));
}
/**
 * A smaller set for the subject chart: the last four dates, two letters each. 'APP', 'AAAP',
 * 'PPPPPPP' and 'APP' are cut to AP, AA, PP and AP, which gives 8 marks, 4 of them absent,
 * including one day with no presence and one with no absence.
 */
const subjectMarks = new MarksMap();
for (const [date, letters] of days.slice(-4)) {
  for (const letter of letters.slice(0, 2))
    subjectMarks.add(WireDateTime.parse(date), AbsenceMark(letter === 'A'));
}

/**
 * The percentages are typed in, not computed, so change them together with the counts: 28 of 40 is
 * 70, 35 of 40 is 87.5 and 9 of 20 is 45.
 */
const subjects = [
  { name: 'Engineering Mathematics', percentage: 70, present: 28, total: 40 },
  { name: 'Data Structures Lab', percentage: 87.5, present: 35, total: 40 },
  { name: 'Digital Electronics', percentage: 45, present: 9, total: 20 },
];
const greyCard = dark ? '#212121' : '#EEEEEE';

/**
 * The view box equals the width and height, so one unit is one pixel. Body and door both end at y
 * 55 (20 + 35 and 34 + 21), and the roof's base meets the body's top at y 20.
 */
function Drawing({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 64 59" width="64" height="59" aria-hidden="true">
      <rect x="4" y="20" width="56" height="35" rx="4" fill="#FFFFFF" />
      <path d="M32 4 L60 20 L4 20 Z" fill={colour} />
      <rect x="26" y="34" width="12" height="21" fill={colour} />
    </svg>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <h2 style={{ font: '700 1.75rem Poppins, sans-serif', margin: '12px 16px' }}>{children}</h2>;
}

/**
 * A component of its own because useWatch is a hook that needs the ProviderScope above it, and so
 * that a change in the ad's state redraws this slot without redrawing Page.
 */
function SubjectBanner() {
  const value = useWatch(bannerAdByUnitProvider('harness-subject'));
  return value.when(
    {
      // Holds 50 pixels open while the unit loads.
      loading: () => <div style={{ height: 50 }} />,
      // The same words as failedView below, so the page reads alike whether the provider ends in
      // an error or BannerSlot shows its failed view.
      error: () => <p>Error loading ad</p>,
      data: (banner) => <BannerSlot banner={banner} failedView={<span>Error loading ad</span>} />,
    },
    'showLoading',
  );
}

/**
 * Shared by the preview card and the calculator card, so both describe the same 36 of 40, which is
 * 90 percent.
 */
const overall = { present: 36, lectures: 40 };
/**
 * Made once, outside Page, because Page reads the dashboard banner from it directly while
 * SubjectBanner goes through ProviderScope; both have to reach the same container.
 */
const container = createContainer();

/**
 * The top card's percentage, two thirds of 100, is set apart from the subjects, whose counts add
 * up to 72 of 100; its endless fraction exercises rounding. The summary list adds a PDP row with
 * that same fraction and is keyed by name, so names must stay unique.
 */
function Page() {
  return (
    <div style={{ paddingBottom: 30 }}>
      <div style={{ width: '100%', height: 200 }}>
        <YourAttendanceCard percentage={(2 / 3) * 100} subjectCount={subjects.length} subjects={subjects} />
      </div>
      <Heading>Your Statistics</Heading>
      <div
        style={{
          display: 'flex',
          gap: 15,
          overflowX: 'auto',
          height: 270,
          padding: '0 20px 0 15px',
          alignItems: 'center',
        }}
      >
        <DashboardStatCard
          image={<Drawing colour="#FFAB40" />}
          title="Course"
          value="B.Tech CSE"
          paletteIndex={0}
        />
        <DashboardStatCard
          image={<Drawing colour="#69F0AE" />}
          title="Attendance Preview"
          value={`Total Present: ${overall.present}\nTotal Lectures: ${overall.lectures}`}
          paletteIndex={1}
        />
        <DashboardStatCard
          image={<Drawing colour="#00BCD4" />}
          title={attendanceCalculatorTitle(overall)}
          value={attendanceCalculatorText(overall)}
          paletteIndex={2}
        />
      </div>
      <Heading>Your Weekly Analysis</Heading>
      <div data-chart="dashboard">
        <WeeklyAttendanceChart
          marks={marks}
          barHeights={dashboardBarHeights}
          maxHeight={40}
          aspect={1.3}
          presentColour={presentBarColour(dark)}
          absentColour={attendanceColours.redAccent}
          touchColour={attendanceColours.orangeAccent}
        />
      </div>
      <Heading>All Subjects</Heading>
      {[...subjects, { name: 'PDP', percentage: (2 / 3) * 100, present: 2, total: 3 }].map((s) => (
        <div
          key={s.name}
          style={{ background: greyCard, borderRadius: 10, margin: '0 8px 10px', padding: '10px 0' }}
        >
          <AttendanceSummaryCard
            title={s.name}
            percentage={s.percentage}
            present={s.present}
            total={s.total}
          />
        </div>
      ))}
      <Heading>Subject chart</Heading>
      <div data-chart="subject">
        <WeeklyAttendanceChart
          marks={subjectMarks}
          barHeights={subjectBarHeights}
          maxHeight={11}
          aspect={2}
          presentColour={presentBarColour(dark)}
          absentColour={attendanceColours.redAccent}
          touchColour={attendanceColours.orangeAccent}
        />
      </div>
      <div style={{ height: 20 }} />
      <div data-slot="dashboard">
        <BannerSlot banner={container.read(dashboardBannerAdProvider)} />
      </div>
      <div style={{ height: 20 }} />
      <div data-slot="subject">
        <SubjectBanner />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ProviderScope container={container}>
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <CssBaseline enableColorScheme />
      <ResponsiveFrame>
        <Page />
      </ResponsiveFrame>
    </ThemeProvider>
  </ProviderScope>,
);
