/*
 * Checks the typewriter's arithmetic at chosen moments, with no clock and no DOM, since elapsed
 * time is a plain argument. Most cases read one script of two names, whose full run lasts 350 +
 * 1000 + 770 + 1000 = 3120 ms.
 */
import { describe, expect, it } from 'vitest';
import { typedText, typewriterFrame } from './typewriter';

const script = { texts: ['Maths', 'Engineering'], charMs: 70, pauseMs: 1000, repeat: 3 };
const shown = (t: number) => {
  const frame = typewriterFrame(script, t);
  return frame.index < 0 ? '' : typedText(script.texts[frame.index]!, frame.typed);
};

describe('typewriterFrame', () => {
  it('types each name at its pace, holds it a second, and plays the pair three times', () => {
    // 5 characters in 350 ms, held to 1350; 11 characters in 770 ms, held to 3120.
    expect([0, 69, 70, 349, 350, 1349, 1350, 1420, 2119, 2120, 3119].map(shown)).toEqual([
      '',
      '',
      'M',
      'Math',
      'Maths',
      'Maths',
      '',
      'E',
      'Engineerin',
      'Engineering',
      'Engineering',
    ]);
    expect(shown(3120)).toBe('');
    // Two whole runs take 6240 ms; 140 ms into the third, two characters at 70 ms each are typed.
    expect(shown(3120 * 2 + 140)).toBe('Ma');
    // At 9360 ms the last run is over, so the second name stays whole instead of clearing as it
    // does at 3120.
    expect(typewriterFrame(script, 3120 * 3)).toMatchObject({ index: 1, typed: 11, nextInMs: null });
  });

  it('says when the next change comes', () => {
    // The second character is due at 140 ms, 40 ms from now.
    expect(typewriterFrame(script, 100)).toMatchObject({ typing: true, typed: 1, nextInMs: 40 });
    expect(typewriterFrame(script, 400)).toMatchObject({ typing: false, typed: 5, nextInMs: 950 });
  });

  it('holds an empty name for the pause and shows nothing without names', () => {
    const blank = { ...script, texts: ['', 'AB'] };
    expect(typewriterFrame(blank, 500)).toMatchObject({ index: 0, typed: 0, typing: false, nextInMs: 500 });
    expect(typewriterFrame(blank, 1000)).toMatchObject({ index: 1, typed: 0, typing: true });
    expect(typewriterFrame({ ...script, texts: [] }, 0)).toMatchObject({ index: -1, nextInMs: null });
  });
});
