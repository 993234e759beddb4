/** The web faces the pages use, as CSS font shorthands. */
export const webFaces = [
  '400 1em Roboto',
  '500 1em Roboto',
  '700 1em Roboto',
  '400 1em Poppins',
  '700 1em Poppins',
  '700 1em Montserrat',
] as const;

/**
 * Fetches every web face now, during the splash, rather than when a page first lays text out in
 * one: a face first asked for by a page's layout arrives after it, and the whole page is laid out
 * again in the middle of its opening animations. A face that cannot load keeps the fallback font.
 */
export function warmWebFonts(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): void {
  if (!fonts?.load) return;
  for (const face of webFaces) fonts.load(face).catch(() => undefined);
}
