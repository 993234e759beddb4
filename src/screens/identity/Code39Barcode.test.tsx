// @vitest-environment jsdom
import { render } from '@testing-library/react';
import JsBarcode from 'jsbarcode';
import { describe, expect, it } from 'vitest';
import { Code39Barcode } from './Code39Barcode';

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
        <Code39Barcode content={content} colour="#000000" width={250} height={50} />,
      );
      const drawn = container.querySelector('svg')!;
      // Five bars a character, the start and stop characters included.
      expect(barsOf(reference, '#000000')).toHaveLength(5 * (content.length + 2));
      expect(barsOf(drawn, '#000000')).toEqual(barsOf(reference, '#000000'));
      expect(drawn.getAttribute('viewBox')).toBe(`0 0 ${parseFloat(reference.getAttribute('width')!)} 50`);
    },
  );
});
