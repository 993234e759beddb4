import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useRef } from 'react';
import { useResizeObserver } from './useResizeObserver';

const minFontPx = 8;

/**
 * One line of text whose font shrinks until the line fits the width it is given; below the smallest
 * size it wraps instead, so nothing is ever cut off.
 */
export function FitText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  const fit = useCallback(
    (box: HTMLElement) => {
      const line = inner.current;
      if (!line) return;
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
    },
    // The text is read from the page, so a new text is measured again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text],
  );
  useResizeObserver(outer, fit);

  return (
    <Box
      component="span"
      ref={outer}
      sx={[
        { display: 'block', minWidth: 0, maxWidth: '100%', overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="span"
        ref={inner}
        sx={{ display: 'inline-block', maxWidth: 'none', whiteSpace: 'nowrap' }}
      >
        {text}
      </Box>
    </Box>
  );
}
