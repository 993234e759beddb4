import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useDeferredValue, useEffect, useMemo, type ReactNode } from 'react';
import { attendanceProvider, pdpAttendanceProvider } from '../../data/providers/data';
import type { AttendanceResponse } from '../../data/records/attendance';
import type { PdpAttendance } from '../../data/records/pdpAttendance';
import { downloadProgressProvider, downloadTotalKnownProvider } from '../../data/session/sessionState';
import { dashboardBannerAdProvider } from '../../shell/ads/bannerAds';
import { pushPath, useIsTopPage, useRouteEntry, useRouter } from '../../shell/navigation';
import { localePod, useIsDarkScreen } from '../../shell/settings/settings';
import { BannerSlot } from '../../shell/views/BannerSlot';
import { prefetchPageCode } from '../../shell/views/lazyPage';
import { PullToRefresh } from '../../shell/views/PullToRefresh';
import { Typewriter } from '../../shell/views/Typewriter';
import { useLayoutViewport } from '../../shell/views/viewport';
import { useContainer, useWatch, type AsyncValue } from '../../state';
import { presentBarColour } from '../attendance/attendanceColours';
import { DashboardBody } from './DashboardBody';
import { openWhatWeHaveDone, refreshDashboard, type DashboardPage } from './dashboardFlow';
import { GreyCard } from './GreyCard';
import { detailPages } from './openDetails';
import { PdpSection } from './PdpSection';

const poppins = 'Poppins, sans-serif';
export const whatWeHaveDoneBannerText = 'Check out what we have done for you!';
const refreshSettings = { displacement: 100, edgeOffset: 0, strokeWidth: 3 } as const;

/** The attendance download's ring: its share once the size is known, spinning until then. */
function DashboardLoadingView({ dark }: { readonly dark: boolean }) {
  const { height } = useLayoutViewport();
  const progress = useWatch(downloadProgressProvider);
  const known = useWatch(downloadTotalKnownProvider);
  return (
    <div
      data-dashboard-loading={known ? 'determinate' : 'indeterminate'}
      style={{ height: Math.max(0, height - 200), width: '100%', display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress
        aria-label="Loading attendance"
        variant={known ? 'determinate' : 'indeterminate'}
        value={known ? Math.min(Math.max(progress, 0), 1) * 100 : undefined}
        sx={{ color: presentBarColour(dark) }}
      />
    </div>
  );
}

function CentredText({ height, children }: { readonly height?: number; readonly children: ReactNode }) {
  return (
    <div style={{ height, width: '100%', display: 'grid', placeItems: 'center', padding: height ? 0 : 16 }}>
      {children}
    </div>
  );
}

export interface DashboardViewProps {
  readonly attendance: AsyncValue<AttendanceResponse | null | undefined>;
  readonly pdp: AsyncValue<readonly PdpAttendance[] | null | undefined>;
  readonly dark: boolean;
  readonly banner: ReactNode;
  readonly onRefresh: () => Promise<void>;
  readonly onViewAll: () => void;
  readonly onOpenSubject: (index: number, answer: AttendanceResponse) => void;
  readonly onOpenPdp: (records: readonly PdpAttendance[]) => void;
}

/** The dashboard's column for the two providers' states. */
export function DashboardView({
  attendance,
  pdp,
  dark,
  banner,
  onRefresh,
  onViewAll,
  onOpenSubject,
  onOpenPdp,
}: DashboardViewProps) {
  const { width, height } = useLayoutViewport();
  const section = height - 200;
  // The sections are the same elements while their inputs stay the same, so that the PDP answer or
  // a banner arriving later re-renders neither the body with its chart nor the banner card.
  const attendanceSection = useMemo(
    () =>
      attendance.when(
        {
          loading: () => <DashboardLoadingView dark={dark} />,
          error: () => <CentredText height={Math.max(0, section)}>Error fetching data</CentredText>,
          data: (answer) => (
            <DashboardBody
              answer={answer}
              dark={dark}
              onOpenSubject={(i) => answer && onOpenSubject(i, answer)}
            />
          ),
        },
        'showLoading',
      ),
    [attendance, dark, section, onOpenSubject],
  );
  const header = useMemo(
    () => (
      <div style={{ width: '100%', paddingTop: 8 }}>
        <GreyCard dark={dark}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 12px',
            }}
          >
            <div
              // The text centred beside "View All", however many lines it takes.
              style={{
                width: Math.max(0, width - 180),
                minHeight: 50,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <Typewriter
                texts={[whatWeHaveDoneBannerText]}
                charMs={100}
                pauseMs={1000}
                repeat={3}
                cursor="_"
                style={{ fontFamily: poppins, fontWeight: 700, fontSize: 18, textAlign: 'start' }}
              />
            </div>
            <Button
              onClick={onViewAll}
              sx={{
                borderRadius: '10px',
                textTransform: 'none',
                fontFamily: poppins,
                fontWeight: 700,
                fontSize: 16,
              }}
            >
              View All
            </Button>
          </div>
        </GreyCard>
      </div>
    ),
    [width, dark, onViewAll],
  );
  const pdpSection = useMemo(
    () => (
      <div style={{ width: '100%' }} data-pdp="">
        {pdp.when(
          {
            loading: () => (
              <CentredText>
                <CircularProgress aria-label="Loading PDP attendance" />
              </CentredText>
            ),
            error: () => <CentredText>Error fetching data</CentredText>,
            data: (records) => <PdpSection records={records} dark={dark} onOpen={onOpenPdp} />,
          },
          'keepPrevious',
        )}
      </div>
    ),
    [pdp, dark, onOpenPdp],
  );
  return (
    <PullToRefresh onRefresh={onRefresh} {...refreshSettings}>
      <div
        data-dashboard=""
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
      >
        {header}
        {attendanceSection}
        <div style={{ height: 20 }} />
        {pdpSection}
        <div style={{ height: 20 }} />
        <div data-dashboard-banner="" style={{ width: '100%' }}>
          {banner}
        </div>
        <div style={{ height: 30 }} />
      </div>
    </PullToRefresh>
  );
}

/** The home frame's first page: the banner card, attendance, PDP attendance and a banner ad. */
export default function DashboardScreen() {
  const container = useContainer();
  const router = useRouter();
  const dark = useIsDarkScreen();
  // An answer is drawn in a background render that yields to the frames, not in one long task;
  // the screen shows what it showed until that render is done.
  const attendance = useDeferredValue(useWatch(attendanceProvider));
  const pdp = useDeferredValue(useWatch(pdpAttendanceProvider));
  const locale = useWatch(localePod).languageCode;
  // Read at every build, a return from a pushed page included: a banner that failed to load has
  // dropped itself from the provider, and the next build shows a new one.
  useIsTopPage();
  const banner = container.read(dashboardBannerAdProvider);
  const from = useRouteEntry();
  const page: DashboardPage = useMemo(
    () => ({
      invalidateAttendance: () => container.invalidate(attendanceProvider),
      invalidatePdpAttendance: () => container.invalidate(pdpAttendanceProvider),
      // Only from the page on top: a second tap while the first page comes pushes nothing.
      pushPath: (path) => {
        if (router.isTop(from)) void pushPath(router, path);
      },
    }),
    [container, router, from],
  );
  // The pushed pages are their own chunk, kept off the first draw; a press pushes the page at once.
  const pages = useMemo(() => detailPages(router, from, locale), [router, from, locale]);
  // Once the answer is drawn and its rings have filled (3 s), the code of every page is fetched in
  // idle moments, so that each opens later even when the phone has gone offline since; the wait
  // keeps the fetch from the answer's download, its draw and its animation.
  const answered = attendance.hasValue;
  useEffect(() => {
    if (!answered) return;
    let stop: (() => void) | undefined;
    const timer = window.setTimeout(() => (stop = prefetchPageCode()), 3_500);
    return () => {
      window.clearTimeout(timer);
      stop?.();
    };
  }, [answered]);
  const bannerSlot = useMemo(() => <BannerSlot banner={banner} />, [banner]);
  const onRefresh = useCallback(() => refreshDashboard(page), [page]);
  const onViewAll = useCallback(() => openWhatWeHaveDone(page), [page]);
  return (
    <DashboardView
      attendance={attendance}
      pdp={pdp}
      dark={dark}
      banner={bannerSlot}
      onRefresh={onRefresh}
      onViewAll={onViewAll}
      onOpenSubject={pages.openSubject}
      onOpenPdp={pages.openPdp}
    />
  );
}
