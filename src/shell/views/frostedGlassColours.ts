import { palette } from './palette';

/** The fixed colours of the frosted card: a translucent gradient, lighter in light themes. */
export const frostedGlassColours = palette.frostedGlass;
