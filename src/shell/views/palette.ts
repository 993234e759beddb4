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
  /** The frosted card's translucent gradient, lighter in light themes. */
  frostedGlass: {
    light: ['#FFFFFF80', '#779CB0B3'],
    dark: ['#42424280', '#00000080'],
  },
  /** The month calendar's own look; pages only change fonts and the header. */
  calendar: {
    today: '#9FA8DA',
    selected: '#5C6BC0',
    onCircle: '#FAFAFA',
    weekendDay: '#5A5A5A',
    outsideDay: '#AEAEAE',
    disabledDay: '#BFBFBF',
    weekdayLabel: '#4F4F4F',
    weekendLabel: '#6A6A6A',
    marker: '#263238',
    formatButtonBorder: '#9E9E9E',
  },
  profile: {
    /** White at 20 % laid over the blurred page behind the personal panel. */
    personalVeil: '#FFFFFF33',
    personalGradient: {
      // White at 20 %, 23 % and 13 %.
      light: ['#FFFFFF33', '#FFFFFF3B', '#FFFFFF21'],
      // 0xFF424242 at 30 % and 20 %, then 0x8A000000 at 10 %.
      dark: ['#4242424D', '#42424233', '#0000001A'],
    },
  },
  /** The identity card's barcode bars. */
  identity: { barsOnDark: '#FFFFFF', barsOnLight: '#000000' },
  assignments: {
    /** Indigo 200: the card on a dark theme or a dark phone. */
    cardDark: '#9FA8DA',
    /** Blue accent: the card otherwise. */
    cardLight: '#448AFF',
    cardText: '#FFFFFF',
    headingText: '#000000',
    /** Orange accent behind "Teacher's Feedback". */
    feedbackHeading: '#FFAB40',
    /** Cyan behind "Submission Details". */
    submissionHeading: '#00BCD4',
    /** Green of the submission button. */
    submitButton: '#4CAF50',
  },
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
  /** Multiplied into the "What We Have Done" background animation, per theme. */
  statsAnimationTint: { light: '#EEEEEE', dark: '#212121' },
  /** The attendance views: cards, rings, gauge, chart, history, summary, the dashboard. */
  attendance: {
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
    /** Background and text boxes of the summary's native ad. */
    nativeAdBackground: '#E9E9E9',
    /** Grey 900 and grey 200: history rows and the dashboard's banner, PDP and subject cards. */
    greyCardDark: '#212121',
    greyCardLight: '#EEEEEE',
    summaryButtonDark: '#6200EE',
    summaryButtonLight: '#018786',
    /** The info button of the 75 % calculator card. */
    disclaimerIcon: '#D25D81',
  },
} as const;
