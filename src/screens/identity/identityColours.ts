/** Every fixed colour of the identity card. */
export const identityColours = {
  barsOnDark: '#FFFFFF',
  barsOnLight: '#000000',
} as const;
