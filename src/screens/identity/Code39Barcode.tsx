import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, useState } from 'react';
import { useLayoutViewport } from '../../shell/views/viewport';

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
  const svg = useRef<SVGSVGElement>(null);
  const { scale } = useLayoutViewport();
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const devicePixelsPerLayoutPixel = scale * dpr;
  const [modules, setModules] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    JsBarcode(element, content, {
      format: 'CODE39',
      displayValue: false,
      margin: 0,
      width: 1,
      height,
      lineColor: colour,
      // No background rectangle: the bars sit on the page.
      background: '',
    });
    // Drawn one unit per module: the drawing's width is the number of modules.
    const drawn = parseFloat(element.getAttribute('width') ?? '');
    element.setAttribute('viewBox', `0 0 ${drawn} ${height}`);
    element.setAttribute('preserveAspectRatio', 'none');
    setModules(drawn > 0 ? drawn : null);
  }, [content, colour, height]);

  const layout = modules === null ? null : barcodeLayout(modules, boxWidth, devicePixelsPerLayoutPixel);
  const width = layout?.width ?? boxWidth;
  // JsBarcode sets the drawing's own size on every draw; the layout's size wins.
  useLayoutEffect(() => {
    svg.current?.setAttribute('width', String(width));
    svg.current?.setAttribute('height', String(height));
  }, [content, colour, modules, width, height]);

  return (
    <div
      data-testid="identity-barcode-box"
      style={{ width: Math.max(boxWidth, width), height, display: 'flex', justifyContent: 'center' }}
    >
      <svg
        ref={svg}
        role="img"
        aria-label={`Barcode of ${content}`}
        data-testid="identity-barcode"
        data-device-pixels-per-module={layout?.devicePixelsPerModule}
        shapeRendering="crispEdges"
        width={width}
        height={height}
        style={{ flex: 'none' }}
      />
    </div>
  );
}
