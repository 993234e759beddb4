// Every fixed colour of the app; views take their colours from here or from the theme.

/** The Material Design 2 baseline palette ("Material default"). */
export const materialDefaultScheme = {
  light: { primary: '#6200EE', secondary: '#03DAC6', error: '#B00020' },
  dark: { primary: '#BB86FC', secondary: '#03DAC6', error: '#CF6679' },
} as const;

export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** The page and its text before blending: light, then dark. */
  base: { light: '#FFFFFF', dark: '#121212' },
  onBase: { light: '#000000', dark: '#FFFFFF' },
  /** The phone's status and navigation bars. */
  systemBars: { status: '#FFFFFF66', navigationDark: '#000000', navigationLight: '#9E9E9E' },
  /** Material red 500 and green 500: the offline banner, the semester switch's result, check marks. */
  red: '#F44336',
  green: '#4CAF50',
  /** The bar in front of the selected menu row; the calendar's row has its own. */
  menuBar: { orange: '#FBA22D', blue: '#2196F3' },
  transparent: 'rgba(0, 0, 0, 0)',
  /** A failed connectivity check. */
  checkFailedRed: '#EF4444',
  /** The login button on dark and on light screens. */
  loginButton: { dark: '#6200EE', light: '#018786' },
  /** The outlined form fields: their fill on dark and light screens, and their border. */
  field: { fillDark: 'rgba(255, 255, 255, 0.1)', fillLight: 'rgba(0, 0, 0, 0.04)', border: '#000000' },
} as const;
