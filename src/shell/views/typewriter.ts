/** How a typewriter text plays: each text typed out, held, then replaced by the next. */
export interface TypewriterScript {
  readonly texts: readonly string[];
  /** Time per typed character. */
  readonly charMs: number;
  /** How long a fully typed text stays before the next one. */
  readonly pauseMs: number;
  /** How many times the whole sequence plays. */
  readonly repeat: number;
}

export interface TypewriterFrame {
  /** Which text is on screen; -1 when there is none. */
  readonly index: number;
  /** How many of its characters are typed. */
  readonly typed: number;
  /** Whether the text is still being typed (a cursor shows then). */
  readonly typing: boolean;
  /** Time from `elapsedMs` until the frame next changes; null once the script has ended. */
  readonly nextInMs: number | null;
}

/**
 * The frame at `elapsedMs` after the start. Once every run has played, the last text stays fully
 * typed. Characters are counted as code points, so a surrogate pair never shows half-typed.
 */
export function typewriterFrame(script: TypewriterScript, elapsedMs: number): TypewriterFrame {
  const lengths = script.texts.map((text) => Array.from(text).length);
  const step = (length: number) => length * script.charMs + script.pauseMs;
  const cycle = lengths.reduce((sum, length) => sum + step(length), 0);
  if (lengths.length === 0 || script.repeat <= 0) {
    return { index: -1, typed: 0, typing: false, nextInMs: null };
  }
  if (cycle <= 0 || elapsedMs >= cycle * script.repeat) {
    const last = lengths.length - 1;
    return { index: last, typed: lengths[last]!, typing: false, nextInMs: null };
  }
  let t = Math.max(0, elapsedMs) % cycle;
  for (let index = 0; index < lengths.length; index++) {
    const length = lengths[index]!;
    const typingMs = length * script.charMs;
    if (t < typingMs) {
      const typed = Math.floor(t / script.charMs);
      return { index, typed, typing: true, nextInMs: (typed + 1) * script.charMs - t };
    }
    if (t < typingMs + script.pauseMs) {
      return { index, typed: length, typing: false, nextInMs: typingMs + script.pauseMs - t };
    }
    t -= step(length);
  }
  // Rounding at a cycle's very end: the next cycle starts now.
  return { index: 0, typed: 0, typing: lengths[0]! > 0, nextInMs: script.charMs };
}

/** The visible part of a text at a frame. */
export function typedText(text: string, typed: number): string {
  return Array.from(text).slice(0, typed).join('');
}
