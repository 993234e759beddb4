/*
 * Draws a fixed-size tile with a picture, a title and a value stacked in its centre. The caller
 * picks the fill by index into the exported palette, while the theme's mode picks the border and
 * the two shadows, so the fill stays the same in light and dark mode.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { attendanceColours } from './attendanceColours';

/** The three tile colours of the statistics row. */
export const statCardPalette = [
  attendanceColours.orangeAccent,
  attendanceColours.greenAccent,
  attendanceColours.cyan,
] as const;

export interface DashboardStatCardProps {
  /** The picture at the top. */
  readonly image: ReactNode;
  /**
   * Unlike `value`, a "\n" here collapses to a space.
   */
  readonly title: string;
  /** One or more lines, split at "\n". */
  readonly value: string;
  /**
   * Keep this union in step with `statCardPalette`: 2 gives its last entry, cyan.
   */
  readonly paletteIndex: 0 | 1 | 2;
}

/** One 220 × 245 coloured tile of the dashboard's statistics row. */
export function DashboardStatCard({ image, title, value, paletteIndex }: DashboardStatCardProps) {
  const dark = useTheme().palette.mode === 'dark';
  // Order matters: the first colour falls to the lower right, the second to the upper left.
  const [shadowA, shadowB] = dark
    ? attendanceColours.statCardShadowDark
    : attendanceColours.statCardShadowLight;
  // Padding and border count within the 220 × 245, leaving 196 × 221 for content; anything taller
  // is clipped.
  return (
    <div
      data-stat-card=""
      style={{
        width: 220,
        height: 245,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        backgroundColor: statCardPalette[paletteIndex],
        border: `2px solid ${dark ? attendanceColours.statCardBorderDark : attendanceColours.statCardBorderLight}`,
        borderRadius: 12,
        boxShadow: `1px 1px 5px 0 ${shadowA}, -1px -1px 5px 0 ${shadowB}`,
        color: attendanceColours.white,
        fontFamily: 'Poppins, sans-serif',
        fontWeight: 700,
      }}
    >
      <div
        style={{
          width: 80,
          height: 75,
          boxSizing: 'border-box',
          padding: 8,
          borderRadius: 16,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {image}
      </div>
      <p style={{ margin: '12px 0 0', fontSize: '1.125rem', textAlign: 'center' }}>{title}</p>
      <p style={{ margin: '8px 0 0', fontSize: '1rem', whiteSpace: 'pre-line' }}>{value}</p>
    </div>
  );
}
