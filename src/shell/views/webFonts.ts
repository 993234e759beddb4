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
 * Fetches the web faces now rather than when a page first draws text in them, so that the pages
 * that follow the splash never reflow when a face arrives. A face that cannot load keeps the fallback.
 */
export function warmWebFonts(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): void {
  for (const face of webFaces) fonts?.load(face).catch(() => undefined);
}
