import type { ThemeMode } from '../settings/settings';
import { palette } from '../views/palette';

export interface Breakpoint {
  readonly name: 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';
  readonly start: number;
  readonly end: number;
  /** Pages are laid out at this width and then scaled to the window. */
  readonly layoutWidth: number;
}

export const breakpoints: readonly Breakpoint[] = [
  { name: 'MOBILE', start: 0, end: 440, layoutWidth: 420 },
  { name: 'TABLET', start: 440, end: 880, layoutWidth: 800 },
  { name: 'DESKTOP', start: 880, end: 1920, layoutWidth: 1800 },
  { name: '4K', start: 1921, end: Infinity, layoutWidth: 3840 },
];

/** The widest box the scaled page may fill. */
export const maxFrameWidth = 3840;

/** The first breakpoint whose range holds the width; a width between two ranges keeps the lower one. */
export function breakpointFor(windowWidth: number): Breakpoint {
  return (
    breakpoints.find((b) => windowWidth >= b.start && windowWidth <= b.end) ??
    breakpoints.findLast((b) => windowWidth >= b.start) ??
    breakpoints[0]
  );
}

export interface PageScale {
  readonly breakpoint: Breakpoint;
  readonly layoutWidth: number;
  /** Window pixels per layout pixel. */
  readonly scale: number;
}

export function pageScaleFor(windowWidth: number): PageScale {
  const breakpoint = breakpointFor(windowWidth);
  const available = Math.min(windowWidth, maxFrameWidth);
  return { breakpoint, layoutWidth: breakpoint.layoutWidth, scale: available / breakpoint.layoutWidth };
}

export interface SystemBarStyle {
  readonly statusBarColor: string;
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIconBrightness: 'light' | 'dark';
}

const darkBars: SystemBarStyle = {
  statusBarColor: palette.systemBars.status,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
  navigationBarColor: palette.systemBars.navigationDark,
  navigationBarDividerColor: palette.systemBars.navigationDark,
  navigationBarIconBrightness: 'dark',
};

const lightBars: SystemBarStyle = {
  statusBarColor: palette.systemBars.status,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
  navigationBarColor: palette.systemBars.navigationLight,
  navigationBarDividerColor: palette.systemBars.navigationLight,
  navigationBarIconBrightness: 'light',
};

/** Only the explicit dark mode gets the dark bars; system mode always gets the light ones. */
export function systemBarStyleFor(mode: ThemeMode): SystemBarStyle {
  return mode === 'dark' ? darkBars : lightBars;
}
