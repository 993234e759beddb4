import { palette } from '../../shell/views/palette';

const a = palette.attendance;

/** The attendance views' names for their palette entries. */
export const attendanceColours = {
  ...a,
  white: palette.white,
  black: palette.black,
  historyRowDark: a.greyCardDark,
  historyRowLight: a.greyCardLight,
} as const;

/** Summary ring: 75 or more green, 50 or more orange, else red. */
export function summaryRingColour(percentage: number): string {
  if (percentage >= 75) return attendanceColours.green;
  if (percentage >= 50) return attendanceColours.orange;
  return attendanceColours.red;
}

/** "Your Attendance" gauge: the accent shades of the same three bands. */
export function gaugeColour(percentage: number): string {
  if (percentage >= 75) return attendanceColours.greenAccent;
  if (percentage >= 50) return attendanceColours.orangeAccent;
  return attendanceColours.redAccent;
}

/** The weekly chart's presence bars (and the dashboard's loading ring): the accent green on a dark screen. */
export function presentBarColour(dark: boolean): string {
  return dark ? attendanceColours.greenAccent : attendanceColours.green;
}
