import { createTheme, type Theme } from '@mui/material/styles';

import { materialDefaultScheme, palette } from '../views/palette';

export { materialDefaultScheme };

export interface SchemeOptions {
  readonly brightness: 'light' | 'dark';
  /** How far page background and surfaces lean toward the primary colour, 0 to 40. */
  readonly surfaceBlendLevel: number;
  /** The same for the other blended colours and the component themes, 0 to 40. */
  readonly blendLevel: number;
  /** Whether text on surfaces leans toward the primary colour too. */
  readonly blendOnColors: boolean;
}

export const lightSchemeOptions: SchemeOptions = {
  brightness: 'light',
  surfaceBlendLevel: 20,
  blendLevel: 20,
  blendOnColors: false,
};

export const darkSchemeOptions: SchemeOptions = {
  brightness: 'dark',
  surfaceBlendLevel: 15,
  blendLevel: 30,
  blendOnColors: true,
};

/** A blend level as used: 0 to 40, anything else counts as 0. */
export function effectiveBlendLevel(level: number): number {
  return Number.isFinite(level) && level >= 0 && level <= 40 ? level : 0;
}

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new RangeError(`Not a #RRGGBB colour: ${hex}`);
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `base` with `percent` % of `tint` laid over it (alpha blend), as #RRGGBB. */
export function blend(base: string, tint: string, percent: number): string {
  const amount = Math.min(Math.max(percent, 0), 100) / 100;
  const [a, b] = [channels(base), channels(tint)];
  const mixed = a.map((c, i) => Math.round(c + (b[i] - c) * amount));
  return (
    '#' +
    mixed
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export interface BlendedColors {
  /** Page background: the high blend. */
  readonly background: string;
  /** Cards, sheets, menus: the low blend. */
  readonly surface: string;
  readonly onSurface: string;
  /** Filled fields and selected items of the component themes. */
  readonly container: string;
}

/** Surfaces lean toward the primary colour: the page background at half the level, surfaces at a quarter. */
export function blendedColors(options: SchemeOptions): BlendedColors {
  const scheme = materialDefaultScheme[options.brightness];
  const base = palette.base[options.brightness];
  const onBase = palette.onBase[options.brightness];
  const surfaceLevel = effectiveBlendLevel(options.surfaceBlendLevel);
  const level = effectiveBlendLevel(options.blendLevel);
  return {
    background: blend(base, scheme.primary, surfaceLevel / 2),
    surface: blend(base, scheme.primary, surfaceLevel / 4),
    onSurface: options.blendOnColors ? blend(onBase, scheme.primary, level / 5) : onBase,
    container: blend(base, scheme.primary, level / 2),
  };
}

export function createAppTheme(options: SchemeOptions): Theme {
  const scheme = materialDefaultScheme[options.brightness];
  const colors = blendedColors(options);
  const dark = options.brightness === 'dark';
  return createTheme({
    palette: {
      mode: options.brightness,
      primary: { main: scheme.primary },
      secondary: { main: scheme.secondary },
      error: { main: scheme.error },
      background: { default: colors.background, paper: colors.surface },
      ...(dark && {
        text: {
          primary: colors.onSurface,
          secondary: `${colors.onSurface}B3`,
          disabled: `${colors.onSurface}80`,
        },
      }),
      action: { selected: `${scheme.primary}${alphaHex(effectiveBlendLevel(options.blendLevel) / 100)}` },
    },
    // Button and dialog texts stand as they are written ("No", "Cancel"), not in capitals.
    typography: { button: { textTransform: 'none' } },
    components: {
      MuiFilledInput: { styleOverrides: { root: { backgroundColor: colors.container } } },
    },
  });
}

function alphaHex(alpha: number): string {
  return Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

export const lightTheme = createAppTheme(lightSchemeOptions);
export const darkTheme = createAppTheme(darkSchemeOptions);
