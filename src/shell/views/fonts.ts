/**
 * Starts loading web font faces (CSS font shorthands such as "700 16px Poppins") before any text
 * asks for them. A face first asked for by a page's layout arrives after that layout, and the whole
 * page is then laid out again in the middle of its opening animations.
 */
export function preloadFontFaces(faces: readonly string[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  for (const face of faces)
    fonts.load(face).catch(() => {
      // A face that cannot load leaves the fallback font, as it would without this.
    });
}
