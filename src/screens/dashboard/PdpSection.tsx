/*
 * Condenses the PDP records into one pressable summary card under a heading. The summary gives the
 * numbers shown, while a press hands the full records to the caller.
 */
import type { PdpAttendance } from '../../data/records/pdpAttendance';
import { AttendanceSummaryCard } from '../attendance/AttendanceSummaryCard';
import { headingStyle } from './DashboardBody';
import { pdpSummaryOf } from './dashboardFlow';
import { GreyCard } from './GreyCard';

export interface PdpSectionProps {
  readonly records: readonly PdpAttendance[] | null | undefined;
  readonly dark: boolean;
  readonly onOpen: (records: readonly PdpAttendance[]) => void;
}

/** The PDP heading and card; only a blank space when there are no records. */
export function PdpSection({ records, dark, onOpen }: PdpSectionProps) {
  const summary = pdpSummaryOf(records);
  // The summary is null for an empty list as well as for missing records, so both end here.
  // Testing the records too lets the compiler know they exist when the press handler passes them
  // on.
  if (!records || !summary) return <div data-pdp-empty="" style={{ height: 100 }} />;
  return (
    <div data-pdp-section="" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <h2 style={headingStyle(30)}>PDP Attendance</h2>
      <div style={{ height: 10 }} />
      <GreyCard dark={dark} onPress={() => onOpen(records)} label="PDP">
        <AttendanceSummaryCard
          title="PDP"
          percentage={summary.percentage}
          present={summary.present}
          total={summary.count}
        />
      </GreyCard>
    </div>
  );
}
