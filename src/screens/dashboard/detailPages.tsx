import type { AttendanceResponse } from '../../data/records/attendance';
import type { PdpAttendance } from '../../data/records/pdpAttendance';
import { pushPage, type AppRouter } from '../../shell/navigation';
import { PdpAttendanceScreen } from '../attendance/pdp/PdpAttendanceScreen';
import { SubjectAttendanceScreen } from '../attendance/subject/SubjectAttendanceScreen';
import { AttendanceSummaryCalendarScreen } from '../attendance/summary/AttendanceSummaryCalendarScreen';
import type { AttendanceSummaryArgs } from '../attendance/summary/summaryCalendarFlow';
import { pdpSummaryOf } from './dashboardFlow';

/** Pages pushed from the dashboard: a subject, PDP, and their summary calendars; back pops one. */
export function detailPages(router: AppRouter, locale: string) {
  const back = () => void router.maybePop();
  const openSummary = (args: AttendanceSummaryArgs) =>
    void pushPage(router, <AttendanceSummaryCalendarScreen {...args} locale={locale} onBack={back} />);
  return {
    openSubject(index: number, answer: AttendanceResponse) {
      const subject = answer.stdSubAtdDetails.studentSubjectAttendance[0]?.subjects[index];
      if (!subject) return;
      void pushPage(
        router,
        <SubjectAttendanceScreen
          subject={subject}
          attendance={answer}
          subjectIndex={index}
          onOpenSummary={openSummary}
          onBack={back}
        />,
      );
    },
    openPdp(records: readonly PdpAttendance[]) {
      const summary = pdpSummaryOf(records);
      if (!summary) return;
      void pushPage(
        router,
        <PdpAttendanceScreen
          records={records}
          presentCount={summary.present}
          percentage={summary.percentage}
          onOpenSummary={openSummary}
          onBack={back}
        />,
      );
    },
  };
}
