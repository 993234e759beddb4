import { useEffect, useState, type CSSProperties } from 'react';
import { typedText, typewriterFrame, type TypewriterScript } from './typewriter';

export interface TypewriterProps extends TypewriterScript {
  /** Shown behind the text while it is typed ('' for none). */
  readonly cursor?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const cell: CSSProperties = { gridArea: '1 / 1' };
const reserved: CSSProperties = { ...cell, visibility: 'hidden' };

/** Texts typed out one after another; re-renders only when a character appears or a text changes. */
export function Typewriter({
  texts,
  charMs,
  pauseMs,
  repeat,
  cursor = '',
  style,
  className,
}: TypewriterProps) {
  const [elapsed, setElapsed] = useState(0);
  const [started] = useState(() => performance.now());
  const script = { texts, charMs, pauseMs, repeat };
  const frame = typewriterFrame(script, elapsed);
  const next = frame.nextInMs;
  useEffect(() => {
    if (next === null) return;
    const id = setTimeout(() => setElapsed(performance.now() - started), next);
    return () => clearTimeout(id);
  }, [elapsed, next, started]);
  const text = frame.index < 0 ? '' : typedText(texts[frame.index]!, frame.typed);
  // Every text sits, unseen, in the one grid cell of the typed one: the box has its final size from
  // the first character on, so nothing around it moves while the texts are typed.
  return (
    <span className={className} style={style} data-typing={frame.typing || undefined}>
      <span style={{ display: 'inline-grid' }}>
        {texts.map((full, i) => (
          <span key={i} aria-hidden style={reserved}>
            {full}
            {cursor}
          </span>
        ))}
        <span style={cell}>
          {text}
          {frame.typing && cursor !== '' ? (
            // A new node at each character: a cursor that moved would count as the page shifting.
            <span key={`${frame.index}:${frame.typed}`}>{cursor}</span>
          ) : null}
        </span>
      </span>
    </span>
  );
}
