import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef } from 'react';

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
  const svg = useRef<SVGSVGElement>(null);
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
    // JsBarcode sizes the drawing by its module width; the box is fixed, so scale it into the box.
    const drawnWidth = parseFloat(element.getAttribute('width') ?? '');
    element.setAttribute('viewBox', `0 0 ${drawnWidth} ${height}`);
    element.setAttribute('width', String(width));
    element.setAttribute('height', String(height));
    element.setAttribute('preserveAspectRatio', 'none');
  }, [content, colour, width, height]);
  return (
    <svg
      ref={svg}
      role="img"
      aria-label={`Barcode of ${content}`}
      data-testid="identity-barcode"
      shapeRendering="crispEdges"
      width={width}
      height={height}
    />
  );
}
