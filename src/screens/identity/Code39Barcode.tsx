import { CODE39 } from 'jsbarcode/bin/barcodes/CODE39/index.js';
import { useMemo } from 'react';
import { useLayoutViewport } from '../../shell/views/viewport';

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

export interface BarcodeLayout {
  /** Device pixels per module: a whole number, so no bar edge falls inside a pixel. */
  readonly devicePixelsPerModule: number;
  /** The drawing's width in layout pixels. */
  readonly width: number;
}

/**
 * The widest whole number of device pixels per module that fits `boxWidth` layout pixels, and at
 * least one: a code that needs more pixels than the box gives is drawn wider than the box.
 */
export function barcodeLayout(modules: number, boxWidth: number, devicePixelsPerLayoutPixel: number) {
  const k = Math.max(1, Math.floor((boxWidth * devicePixelsPerLayoutPixel) / modules));
  return {
    devicePixelsPerModule: k,
    width: (k * modules) / devicePixelsPerLayoutPixel,
  } satisfies BarcodeLayout;
}

/**
 * Code 39 bars of `content` only (no text under them), centred in a `boxWidth` x `height` box. A
 * scanner needs crisp bars: every module is a whole number of device pixels wide (the page is
 * scaled to the window and the screen may have several device pixels per CSS pixel), and crisp
 * edges put each bar edge on a pixel boundary.
 */
export function Code39Barcode({
  content,
  colour,
  boxWidth,
  height,
}: {
  content: string;
  colour: string;
  boxWidth: number;
  height: number;
}) {
  const { modules, bars } = useMemo(() => code39Bars(content), [content]);
  const { scale } = useLayoutViewport();
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const layout = barcodeLayout(modules, boxWidth, scale * dpr);
  return (
    <div
      data-testid="identity-barcode-box"
      style={{ width: Math.max(boxWidth, layout.width), height, display: 'flex', justifyContent: 'center' }}
    >
      <svg
        role="img"
        aria-label={`Barcode of ${content}`}
        data-testid="identity-barcode"
        data-device-pixels-per-module={layout.devicePixelsPerModule}
        shapeRendering="crispEdges"
        width={layout.width}
        height={height}
        // Drawn one unit a module, scaled to whole device pixels a module.
        viewBox={`0 0 ${modules} ${height}`}
        preserveAspectRatio="none"
        style={{ flex: 'none' }}
      >
        {bars.map(([x, w]) => (
          <rect key={x} x={x} y={0} width={w} height={height} fill={colour} />
        ))}
      </svg>
    </div>
  );
}
