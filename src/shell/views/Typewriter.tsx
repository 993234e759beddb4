import { useEffect, useState, type CSSProperties } from 'react';
import { typedText, typewriterFrame, type TypewriterScript } from './typewriter';

export interface TypewriterProps extends TypewriterScript {
  /** Shown behind the text while it is typed ('' for none). */
  readonly cursor?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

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
  return (
    <span className={className} style={style} data-typing={frame.typing || undefined}>
      {text}
      {frame.typing && cursor !== '' ? cursor : null}
    </span>
  );
}
