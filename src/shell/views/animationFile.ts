/** The largest animation file read; the app's own are a few hundred kilobytes. */
export const MAX_ANIMATION_BYTES = 4 * 1024 * 1024;

export class AnimationFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnimationFileError';
  }
}

/**
 * The body of an animation download as text, refused (and the download cancelled) once it passes
 * `maxBytes`: a stated length over the bound is refused before any byte is read.
 */
export async function readBoundedText(response: Response, maxBytes = MAX_ANIMATION_BYTES): Promise<string> {
  const stated = Number(response.headers.get('content-length'));
  if (Number.isFinite(stated) && stated > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnimationFileError(`animation file of ${stated} bytes is over the bound`);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnimationFileError('animation file is over the bound');
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** Embedded raster images only: an SVG could carry links and styles of its own. */
const embeddedImage = /^data:image\/(?:png|jpe?g|gif|webp)[;,]/i;

/** A transparent pixel that stands in for an image that may not be loaded. */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEAAAAALAAAAAABAAEAAAIBAAA=';

/** Where the player would load an image asset from, as it builds the address. */
function imageAddress(asset: Record<string, unknown>): string {
  const path = typeof asset.p === 'string' ? asset.p : '';
  if (asset.e || path.startsWith('data:')) return path;
  return (typeof asset.u === 'string' ? asset.u : '') + path;
}

function imageAllowed(address: string, base: string, allowedOrigins: ReadonlySet<string>): boolean {
  if (address.startsWith('data:')) return embeddedImage.test(address);
  try {
    const url = new URL(address, base);
    return (url.protocol === 'https:' || url.protocol === 'http:') && allowedOrigins.has(url.origin);
  } catch {
    return false;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The animation with nothing the player would fetch from elsewhere: image assets outside
 * `allowedOrigins` (resolved against `base`, as the player does) become a blank pixel, and font
 * files are never loaded (the player would add their style sheets or links to the page).
 */
export function withAllowedSources<T extends object>(
  animation: T,
  base: string,
  allowedOrigins: ReadonlySet<string>,
): T {
  const copy = { ...animation } as Record<string, unknown>;
  if (Array.isArray(copy.assets)) {
    copy.assets = copy.assets.map((asset: unknown) => {
      if (!isRecord(asset) || !('p' in asset)) return asset;
      if (imageAllowed(imageAddress(asset), base, allowedOrigins)) return asset;
      return { ...asset, u: '', p: BLANK_IMAGE, e: 1 };
    });
  }
  if (isRecord(copy.fonts) && Array.isArray(copy.fonts.list)) {
    copy.fonts = {
      ...copy.fonts,
      list: copy.fonts.list.map((font: unknown) => {
        if (!isRecord(font)) return font;
        const { fPath: _path, ...rest } = font;
        return rest;
      }),
    };
  }
  return copy as T;
}
