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
 * Starts loading web font faces (CSS font shorthands such as "700 16px Poppins") before any text
 * asks for them. A face first asked for by a page's layout arrives after that layout, and the whole
 * page is then laid out again in the middle of its opening animations. A face that cannot load
 * keeps the fallback font, as it would without this.
 */
export function preloadFontFaces(
  faces: readonly string[],
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): void {
  if (!fonts?.load) return;
  for (const face of faces) fonts.load(face).catch(() => undefined);
}

/** Fetches every web face now, so the pages that follow the splash never reflow when one arrives. */
export function warmWebFonts(fonts?: Pick<FontFaceSet, 'load'>): void {
  preloadFontFaces(webFaces, fonts ?? globalThis.document?.fonts);
}
