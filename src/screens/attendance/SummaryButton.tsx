/*
 * Draws a labelled floating button that its parent positions and handles clicks for.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Fab from '@mui/material/Fab';
import { attendanceColours } from './attendanceColours';

export interface SummaryButtonProps {
  readonly dark: boolean;
  readonly onClick: () => void;
  /** Distance from the page's bottom edge, to keep clear of the banner. */
  readonly bottom: number;
}

/** The floating "Summary" button that opens the attendance summary calendar. */
export function SummaryButton({ dark, onClick, bottom }: SummaryButtonProps) {
  // Set again for hover below, since the Fab would otherwise switch to its own hover colour.
  const background = dark ? attendanceColours.summaryButtonDark : attendanceColours.summaryButtonLight;
  // Absolute placement needs a positioned ancestor, or the button anchors elsewhere. In `sx`,
  // `bottom` is in pixels, `px` and `gap` are theme spacing steps, and a bare number for
  // `borderRadius` would multiply the theme's radius, hence the '12px' text.
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom,
        borderRadius: '12px',
        height: 56,
        px: 2,
        gap: 1,
        textTransform: 'none',
        background,
        '&:hover': { background },
      }}
    >
      <CalendarMonth sx={{ color: attendanceColours.white, fontSize: 32 }} />
      <span
        style={{
          color: attendanceColours.white,
          fontSize: 18,
          fontWeight: 700,
          fontFamily: 'Poppins, sans-serif',
        }}
      >
        Summary
      </span>
    </Fab>
  );
}
