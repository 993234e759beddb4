// The pages pushed from the dashboard, in one chunk of their own: the dashboard fetches it once it
// is drawn, and a press before that shows the page's loading or failure view in its place.
export { PdpAttendanceScreen } from '../attendance/pdp/PdpAttendanceScreen';
export { SubjectAttendanceScreen } from '../attendance/subject/SubjectAttendanceScreen';
export { AttendanceSummaryCalendarScreen } from '../attendance/summary/AttendanceSummaryCalendarScreen';
