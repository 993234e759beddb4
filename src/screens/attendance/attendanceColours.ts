/** The fixed colours of the attendance views (cards, rings, gauge, chart). */
export const attendanceColours = {
  white: '#FFFFFF',
  /** Ring track of the summary card: white at 60 %. */
  ringTrack: '#FFFFFF99',
  green: '#4CAF50',
  greenAccent: '#69F0AE',
  orange: '#FF9800',
  orangeAccent: '#FFAB40',
  red: '#F44336',
  redAccent: '#FF5252',
  cyan: '#00BCD4',
  blueAccent: '#448AFF',
  /** Axis titles of the weekly chart. */
  axisTitle: '#7589A2',
  statCardBorderDark: '#1312121F',
  statCardBorderLight: '#E6E4E4',
  statCardShadowDark: ['#979696', '#232323'],
  statCardShadowLight: ['#676666', '#E7E5E5'],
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

/** The weekly chart's presence bars: the accent green on a dark screen. */
export function presentBarColour(dark: boolean): string {
  return dark ? attendanceColours.greenAccent : attendanceColours.green;
}
