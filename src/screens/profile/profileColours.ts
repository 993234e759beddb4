/** Every fixed colour of the profile page. */
export const profileColours = {
  /** White at 20 % laid over the blurred page behind the personal panel. */
  personalVeil: '#FFFFFF33',
  personalGradient: {
    // White at 20 %, 23 % and 13 %.
    light: ['#FFFFFF33', '#FFFFFF3B', '#FFFFFF21'],
    // 0xFF424242 at 30 % and 20 %, then 0x8A000000 at 10 %.
    dark: ['#4242424D', '#42424233', '#0000001A'],
  },
} as const;
