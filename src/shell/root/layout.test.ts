/*
 * Checks the pure functions behind page layout and theme colours: a window width goes to a
 * breakpoint and a scale, a theme mode to system bar colours, and a colour pair with a percentage
 * to a blended hex string. The tables sit on the edges of ranges, where a changed comparison or
 * rounding would show first. The expected numbers are written out by hand, so a change to the
 * breakpoint table must be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  blend,
  blendedColors,
  darkSchemeOptions,
  effectiveBlendLevel,
  lightSchemeOptions,
} from './colorScheme';
import { breakpointFor, pageScaleFor, systemBarStyleFor } from './layout';

describe('breakpoints', () => {
  // Ranges share their edges, and the first match wins: 440 ends MOBILE and also starts TABLET,
  // yet stays MOBILE. 1920.5 lies in no range, so the fallback takes the last breakpoint that
  // starts below it, DESKTOP.
  it.each<[number, string, number]>([
    [320, 'MOBILE', 420],
    [393, 'MOBILE', 420],
    [440, 'MOBILE', 420],
    [441, 'TABLET', 800],
    [600, 'TABLET', 800],
    [880, 'TABLET', 800],
    [1280, 'DESKTOP', 1800],
    [1920, 'DESKTOP', 1800],
    [1920.5, 'DESKTOP', 1800],
    [1921, '4K', 3840],
    [5120, '4K', 3840],
  ])('a window %d wide is %s, laid out %d wide', (width, name, layoutWidth) => {
    expect(breakpointFor(width)).toMatchObject({ name, layoutWidth });
  });

  it('scales the layout to the window, up to 3840 wide', () => {
    expect(pageScaleFor(393).scale).toBeCloseTo(393 / 420);
    expect(pageScaleFor(600).scale).toBeCloseTo(600 / 800);
    // The width is capped at 3840 before the division, so 5120 gives 3840 / 3840, exactly 1.
    expect(pageScaleFor(5120).scale).toBe(1);
  });
});

describe('system bars', () => {
  it.each([
    ['dark', '#000000', 'light'],
    ['light', '#9E9E9E', 'dark'],
    ['system', '#9E9E9E', 'dark'],
  ] as const)('mode %s: navigation bar %s, status icons %s', (mode, navigation, icons) => {
    // A partial match: the status bar brightness and the navigation icon brightness are not
    // compared here.
    expect(systemBarStyleFor(mode)).toMatchObject({
      statusBarColor: '#FFFFFF66',
      navigationBarColor: navigation,
      navigationBarDividerColor: navigation,
      statusBarIconBrightness: icons,
    });
  });
});

describe('colour blending', () => {
  // Each channel is mixed and rounded by itself. For #121212 under #BB86FC at 10 %, red is 18 +
  // (187 - 18) * 0.1 = 34.9, rounded to 35, which is 23 in hex. A percentage above 100 is clamped,
  // so 150 gives the pure tint.
  it.each<[string, string, number, string]>([
    ['#FFFFFF', '#000000', 0, '#FFFFFF'],
    ['#FFFFFF', '#000000', 50, '#808080'],
    ['#FFFFFF', '#6200EE', 100, '#6200EE'],
    ['#121212', '#BB86FC', 10, '#231E29'],
    ['#FFFFFF', '#000000', 150, '#000000'],
  ])('%s under %s at %d %%', (base, tint, percent, expected) => {
    expect(blend(base, tint, percent)).toBe(expected);
  });

  // Unlike the percentage of a blend, a level out of range is not clamped: 41 turns blending off
  // instead of counting as 40.
  it.each([
    [20, 20],
    [0, 0],
    [40, 40],
    [41, 0],
    [-1, 0],
  ])('blend level %d counts as %d', (level, used) => {
    expect(effectiveBlendLevel(level)).toBe(used);
  });

  it('blends the page background more than surfaces, toward the primary colour', () => {
    // Surface level 20 gives 20 / 2 = 10 % for the background and 20 / 4 = 5 % for surfaces.
    expect(blendedColors(lightSchemeOptions)).toMatchObject({
      background: blend('#FFFFFF', '#6200EE', 10),
      surface: blend('#FFFFFF', '#6200EE', 5),
      onSurface: '#000000',
    });
    const dark = blendedColors(darkSchemeOptions);
    expect(dark.background).toBe(blend('#121212', '#BB86FC', 7.5));
    expect(dark.onSurface).not.toBe('#FFFFFF');
    // Level 99 counts as 0, which leaves the base colour untouched.
    expect(blendedColors({ ...lightSchemeOptions, surfaceBlendLevel: 99 }).background).toBe('#FFFFFF');
  });
});
