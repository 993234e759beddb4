import { CODE39 } from 'jsbarcode/bin/barcodes/CODE39/index.js';
import { useMemo } from 'react';

/** The bars of a Code 39 symbol as runs of modules: where each bar starts and how many modules wide. */
export function code39Bars(content: string): {
  readonly modules: number;
  readonly bars: readonly [number, number][];
} {
  const symbol = new CODE39(content, {});
  const modules = symbol.encode().data;
  const bars: [number, number][] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const start = i;
    while (modules[i + 1] === '1') i++;
    bars.push([start, i - start + 1]);
  }
  return { modules: modules.length, bars };
}

/** Code 39 bars of `content` only (no text under them), stretched to fill `width` x `height`. */
export function Code39Barcode({
  content,
  colour,
  width,
  height,
}: {
  content: string;
  colour: string;
  width: number;
  height: number;
}) {
  const { modules, bars } = useMemo(() => code39Bars(content), [content]);
  return (
    <svg
      role="img"
      aria-label={`Barcode of ${content}`}
      data-testid="identity-barcode"
      shapeRendering="crispEdges"
      width={width}
      height={height}
      // Drawn one unit a module; the box is fixed, so the drawing is scaled into it.
      viewBox={`0 0 ${modules} ${height}`}
      preserveAspectRatio="none"
    >
      {bars.map(([x, w]) => (
        <rect key={x} x={x} y={0} width={w} height={height} fill={colour} />
      ))}
    </svg>
  );
}
