// @vitest-environment jsdom
import { render } from '@testing-library/react';
import JsBarcode from 'jsbarcode';
import { describe, expect, it } from 'vitest';
import { ViewportContext } from '../../shell/views/viewport';
import { barcodeLayout, Code39Barcode } from './Code39Barcode';

/** The coloured bars of a drawing, as x and width in modules, left to right. */
const barsOf = (svg: SVGSVGElement, colour: string) =>
  [...svg.querySelectorAll('rect')]
    .filter((r) => (r.getAttribute('fill') ?? r.parentElement?.getAttribute('fill')) === colour)
    .map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('width'))])
    .sort((a, b) => a[0] - b[0]);

describe('the Code 39 barcode', () => {
  it.each(['HU22CSE1047', '0', 'A-B.C $/+%', '9876543210ZYXWVUTSRQPONMLKJIHGFEDCBA'])(
    'draws the same bars as jsbarcode does for %j',
    (content) => {
      const reference = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      JsBarcode(reference, content, {
        format: 'CODE39',
        displayValue: false,
        margin: 0,
        width: 1,
        background: '',
      });
      const { container } = render(
        <ViewportContext.Provider value={{ width: 420, height: 800, scale: 1 }}>
          <Code39Barcode content={content} colour="#000000" boxWidth={250} height={50} />
        </ViewportContext.Provider>,
      );
      const drawn = container.querySelector('svg')!;
      // Five bars a character, the start and stop characters included.
      expect(barsOf(reference, '#000000')).toHaveLength(5 * (content.length + 2));
      expect(barsOf(drawn, '#000000')).toEqual(barsOf(reference, '#000000'));
      expect(drawn.getAttribute('viewBox')).toBe(`0 0 ${parseFloat(reference.getAttribute('width')!)} 50`);
    },
  );
});

describe('barcodeLayout', () => {
  // 224 modules: a 12-character admission number between the start and stop characters.
  it.each([
    // device px per layout px, px per module, width in layout px
    ['412 wide, 1 device px per CSS px', 412 / 420, 1, 224 / (412 / 420)],
    ['412 wide, 2.625 device px per CSS px', (412 / 420) * 2.625, 2, 448 / ((412 / 420) * 2.625)],
    ['360 wide: the code needs more than the box gives', 360 / 420, 1, 224 / (360 / 420)],
    ['1280 wide, desktop layout scaled down', 1280 / 1800, 1, 224 / (1280 / 1800)],
    ['1920 wide, 2 device px per CSS px', (1920 / 1800) * 2, 2, 448 / ((1920 / 1800) * 2)],
    ['3 device px per layout px', 3, 3, 224],
  ])('%s', (_, density, perModule, width) => {
    const layout = barcodeLayout(224, 250, density);
    expect(layout.devicePixelsPerModule).toBe(perModule);
    expect(layout.width).toBeCloseTo(width, 9);
    // Whole device pixels: the drawing's width in device pixels is a whole multiple of the modules.
    expect(layout.width * density).toBeCloseTo(perModule * 224, 6);
  });

  it('never draws wider than the box where whole pixels fit in it', () => {
    for (const density of [0.9, 1, 1.3, 1.75, 2, 2.625, 3.5]) {
      const { devicePixelsPerModule, width } = barcodeLayout(224, 250, density);
      if (devicePixelsPerModule * 224 <= 250 * density) expect(width).toBeLessThanOrEqual(250);
      expect((devicePixelsPerModule + 1) * 224).toBeGreaterThan(250 * density);
    }
  });
});
