/*
 * Checks the two steps an animation file goes through before it is played: reading its body within
 * a byte limit, and replacing the sources it may not load. The reading tests feed
 * `readBoundedText` from a stream whose progress they can inspect. The source tests pass small
 * hand-made animations to `withAllowedSources` and compare what comes back, including which
 * objects are shared with the input.
 */
import { describe, expect, it } from 'vitest';
import { AnimationFileError, BLANK_IMAGE, readBoundedText, withAllowedSources } from './animationFile';

/** A streamed answer of `chunks`, with no stated length unless given; counts the chunks pulled. */
function streamed(chunks: readonly (string | Uint8Array)[], headers: Record<string, string> = {}) {
  // The stream goes on updating this object after it is returned, so tests look at it once the
  // read has settled.
  const state = { pulled: 0, cancelled: false };
  const bytes = chunks.map((c) => (typeof c === 'string' ? new TextEncoder().encode(c) : c));
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (state.pulled === bytes.length) return controller.close();
      controller.enqueue(bytes[state.pulled++]);
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { response: new Response(body, { headers }), state };
}

describe('reading an animation download', () => {
  it('reads a body within the bound whole, multi-byte characters split across chunks included', async () => {
    const text = JSON.stringify({ nm: 'Grüße ✓', layers: [] });
    const bytes = new TextEncoder().encode(text);
    // A string index serves as a byte offset here because everything before the "ü" is ASCII. The
    // letter takes bytes 9 and 10, and the cut falls at 10.
    const cut = text.indexOf('ü') + 1; // between the two bytes of "ü"
    const { response } = streamed([bytes.slice(0, cut), bytes.slice(cut)]);
    // The limit equals the exact body size, which also pins down that a body of just that length
    // is accepted.
    expect(await readBoundedText(response, bytes.length)).toBe(text);
  });

  it('stops reading and cancels the download once the body passes the bound', async () => {
    const { response, state } = streamed([
      'x'.repeat(600),
      'x'.repeat(600),
      'x'.repeat(600),
      'x'.repeat(600),
    ]);
    await expect(readBoundedText(response, 1000)).rejects.toThrow(AnimationFileError);
    // The second chunk brings the total to 1200, over 1000. The stream may already have queued
    // another chunk ahead of the reader, so the exact count is left open.
    expect(state.pulled).toBeLessThan(4);
    expect(state.cancelled).toBe(true);
  });

  it('refuses a stated length over the bound before reading any of it', async () => {
    // The body has two bytes; the header alone, 5 MiB against the default limit of 4 MiB, must
    // cause the refusal.
    const { response, state } = streamed(['{}'], { 'content-length': String(5 * 1024 * 1024) });
    await expect(readBoundedText(response)).rejects.toThrow(AnimationFileError);
    // A new stream fills its queue in a later microtask. Zero holds because the refusal cancels
    // the body synchronously; an `await` before the length check would let a chunk through.
    expect(state.pulled).toBe(0);
  });
});

describe('sources of an animation', () => {
  // Relative addresses resolve against this page, so `images/` with `a.png` becomes a path on
  // `app.example`.
  const base = 'https://app.example/login';
  const allowed = new Set(['https://app.example', 'https://cdn.example']);
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  const image = (fields: Record<string, unknown>) => ({ id: 'img', w: 10, h: 10, ...fields });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a path on the app host', image({ u: 'images/', p: 'a.png' }), true],
    ['an absolute path on the app host', image({ u: '/assets/', p: 'a.png' }), true],
    ['an image on the file host', image({ u: 'https://cdn.example/i/', p: 'a.png' }), true],
    ['an embedded PNG', image({ u: '', p: png, e: 1 }), true],
    ['an embedded PNG without its flag', image({ p: png }), true],
    ['a folder on another host', image({ u: 'https://tracker.example/', p: 'a.png' }), false],
    ['a host-relative address', image({ u: '//tracker.example/', p: 'a.png' }), false],
    [
      'an embedded flag on an outside address',
      image({ u: '', p: 'https://tracker.example/a.png', e: 1 }),
      false,
    ],
    ['an embedded SVG', image({ p: 'data:image/svg+xml,<svg/>', e: 1 }), false],
    ['a script address', image({ u: '', p: 'javascript:alert(1)', e: 1 }), false],
    [
      'a host with the allowed one as its prefix',
      image({ u: 'https://cdn.example.evil/', p: 'a.png' }),
      false,
    ],
  ])('%s', (_, asset, kept) => {
    const [out] = withAllowedSources({ layers: [], assets: [asset] }, base, allowed).assets;
    // A refused asset keeps its id and size, so layers that refer to it still find an image of the
    // same dimensions.
    expect(out).toEqual(kept ? asset : { ...asset, u: '', p: BLANK_IMAGE, e: 1 });
  });

  it('keeps precompositions and every other key, never loads font files, and leaves the input alone', () => {
    const precomp = { id: 'comp_0', layers: [{ ty: 4 }] };
    const input = {
      v: '5.7.4',
      layers: [{ ty: 2, refId: 'img' }],
      assets: [precomp, image({ u: 'https://tracker.example/', p: 'a.png' })],
      fonts: {
        list: [
          { fName: 'A', fFamily: 'A', fOrigin: 't', fPath: 'https://tracker.example/kit.js' },
          { fName: 'B', fFamily: 'B', fOrigin: 'n' },
        ],
      },
    };
    // Compared with the input at the end, to show that the copying changed nothing in place.
    const before = structuredClone(input);
    const out = withAllowedSources(input, base, allowed);
    expect(out.v).toBe('5.7.4');
    // `toBe` checks identity: parts that need no change are shared with the input and not cloned.
    // The precomposition below has no `p`, so it is handed back as it is.
    expect(out.layers).toBe(input.layers);
    expect(out.assets[0]).toBe(precomp);
    expect(out.fonts.list).toEqual([
      { fName: 'A', fFamily: 'A', fOrigin: 't' },
      { fName: 'B', fFamily: 'B', fOrigin: 'n' },
    ]);
    expect(input).toEqual(before);
  });
});
