import { useLayoutEffect, useRef, type CSSProperties } from 'react';

const minFontPx = 8;

/**
 * One line of text whose font shrinks until the line fits the width it is given; below the smallest
 * size it wraps instead, so nothing is ever cut off.
 */
export function FitText({ text, style }: { text: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit = () => {
      line.style.fontSize = '';
      line.style.whiteSpace = 'nowrap';
      // Fractional widths: a rounded width can hide part of a pixel of overflow.
      const width = (el: Element) => el.getBoundingClientRect().width;
      const room = width(box);
      if (width(line) <= room || room === 0) return;
      const base = parseFloat(getComputedStyle(box).fontSize) || 14;
      // Glyph widths do not scale exactly with the size, so correct a few times.
      let size = base;
      for (let i = 0; i < 4 && width(line) > room && size > minFontPx; i++) {
        size = Math.max(minFontPx, Math.floor(((size * room) / width(line)) * 100) / 100);
        line.style.fontSize = `${size}px`;
      }
      if (width(line) > room) line.style.whiteSpace = 'normal';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span
      ref={outer}
      style={{ display: 'block', minWidth: 0, maxWidth: '100%', overflow: 'hidden', ...style }}
    >
      <span ref={inner} style={{ display: 'inline-block', maxWidth: 'none', whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </span>
  );
}
