import type { AttendanceResponse } from '../../data/records/attendance';
import type { PdpAttendance } from '../../data/records/pdpAttendance';
import { retryingImport } from '../../platform/moduleLoader';
import { pushPageFrom, type AppRouter, type RouteEntry } from '../../shell/navigation';
import { lazyView } from '../../shell/views/lazyPage';
import type { AttendanceSummaryArgs } from '../attendance/summary/summaryCalendarFlow';
import { pdpSummaryOf } from './dashboardFlow';

// One loader for the chunk, so that the three pages share one copy of its code.
const loadDetailPages = retryingImport(() => import('./detailPages'));
const SubjectAttendanceScreen = lazyView(async () => ({
  default: (await loadDetailPages()).SubjectAttendanceScreen,
}));
const PdpAttendanceScreen = lazyView(async () => ({
  default: (await loadDetailPages()).PdpAttendanceScreen,
}));
const AttendanceSummaryCalendarScreen = lazyView(async () => ({
  default: (await loadDetailPages()).AttendanceSummaryCalendarScreen,
}));

/**
 * Pages pushed from the dashboard (`from`, its stack entry): a subject, PDP, and their summary
 * calendars; back pops one. Each push happens in the press, before the page's code is at hand, and
 * only from the page on top, so a second tap while the first page comes pushes nothing.
 */
export function detailPages(router: AppRouter, from: RouteEntry | null, locale: string) {
  const back = () => void router.maybePop();
  const summaryFrom = (page: () => RouteEntry | undefined) => (args: AttendanceSummaryArgs) =>
    void pushPageFrom(
      router,
      page() ?? null,
      <AttendanceSummaryCalendarScreen {...args} locale={locale} onBack={back} />,
    );
  return {
    openSubject(index: number, answer: AttendanceResponse) {
      const subject = answer.stdSubAtdDetails.studentSubjectAttendance[0]?.subjects[index];
      if (!subject) return;
      const pushed: RouteEntry | undefined = pushPageFrom(
        router,
        from,
        <SubjectAttendanceScreen
          subject={subject}
          attendance={answer}
          subjectIndex={index}
          onOpenSummary={summaryFrom(() => pushed)}
          onBack={back}
        />,
      );
    },
    openPdp(records: readonly PdpAttendance[]) {
      const summary = pdpSummaryOf(records);
      if (!summary) return;
      const pushed: RouteEntry | undefined = pushPageFrom(
        router,
        from,
        <PdpAttendanceScreen
          records={records}
          presentCount={summary.present}
          percentage={summary.percentage}
          onOpenSummary={summaryFrom(() => pushed)}
          onBack={back}
        />,
      );
    },
  };
}
