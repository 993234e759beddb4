/** The fixed colours of the frosted card: a translucent gradient, lighter in light themes. */
export const frostedGlassColours = {
  light: ['#FFFFFF80', '#779CB0B3'],
  dark: ['#42424280', '#00000080'],
} as const;
