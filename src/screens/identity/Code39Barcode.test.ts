import { describe, expect, it } from 'vitest';
import { barcodeLayout } from './Code39Barcode';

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
