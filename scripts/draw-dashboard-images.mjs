// Draws the dashboard's two card pictures (a school and a presentation board) as small PNGs:
// node scripts/draw-dashboard-images.mjs  → public/assets/images/
import { writeFileSync } from 'node:fs';
import { encodePng } from '../sample-server/png.mjs';

const SIZE = 128;
/**
 * Each pixel is tested at 4 by 4 points, so edge coverage comes in sixteenths.
 */
const SAMPLES = 4;

/**
 * Each shape is a function that answers whether a point lies in it, borders included; y grows
 * downwards, since row 0 is written first.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * The three cross products tell on which side of each edge the point lies. It is inside unless the
 * signs are mixed, so the corners may be given in either direction.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * `t` is the nearest place on the segment, clamped to 0 to 1, which gives round ends. `w` is the
 * full width: 0.012 reaches 0.006 to each side.
 */
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
};
/**
 * Takes only the six-digit form with its leading #: '#E53935' gives [229, 57, 53].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** Layers are [shape, colour], later ones on top; coordinates run 0 to 1 across the picture. */
function draw(layers) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The half step samples the middle of each sub-cell: the first x of pixel 0 is 0.125 /
          // 128.
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          let hit = null;
          // The loop runs on after a match, so the last layer that covers the point gives its
          // colour.
          for (const [shape, colour] of layers) if (shape(x, y)) hit = colour;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const o = (py * SIZE + px) * 4;
      // The colour is averaged over the covered samples alone, so empty ones don't darken the
      // edges. A pixel with none keeps the buffer's zeros and avoids a division by zero.
      if (a > 0) {
        rgba[o] = Math.round(r / a);
        rgba[o + 1] = Math.round(g / a);
        rgba[o + 2] = Math.round(b / a);
      }
      // Alpha carries the coverage: 8 of 16 samples give 127.5, rounded to 128.
      rgba[o + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

const school = draw([
  [rect(0.06, 0.86, 0.94, 0.92), hex('#6D4C41')],
  [rect(0.12, 0.46, 0.88, 0.86), hex('#FFE0B2')],
  [triangle(0.06, 0.48, 0.5, 0.18, 0.94, 0.48), hex('#E53935')],
  [rect(0.49, 0.04, 0.51, 0.2), hex('#5D4037')],
  [triangle(0.51, 0.04, 0.66, 0.08, 0.51, 0.12), hex('#1E88E5')],
  [disc(0.5, 0.36, 0.06), hex('#FFFFFF')],
  [line(0.5, 0.36, 0.5, 0.32, 0.012), hex('#424242')],
  [line(0.5, 0.36, 0.53, 0.36, 0.012), hex('#424242')],
  [rect(0.42, 0.64, 0.58, 0.86), hex('#8D6E63')],
  [rect(0.19, 0.56, 0.33, 0.7), hex('#64B5F6')],
  [rect(0.67, 0.56, 0.81, 0.7), hex('#64B5F6')],
  [rect(0.255, 0.56, 0.265, 0.7), hex('#FFFFFF')],
  [rect(0.735, 0.56, 0.745, 0.7), hex('#FFFFFF')],
]);

const presentation = draw([
  [line(0.3, 0.7, 0.18, 0.96, 0.04), hex('#6D4C41')],
  [line(0.7, 0.7, 0.82, 0.96, 0.04), hex('#6D4C41')],
  [line(0.5, 0.7, 0.5, 0.92, 0.04), hex('#6D4C41')],
  [rect(0.08, 0.1, 0.92, 0.72), hex('#455A64')],
  [rect(0.12, 0.14, 0.88, 0.68), hex('#FFFFFF')],
  [rect(0.46, 0.04, 0.54, 0.1), hex('#455A64')],
  [rect(0.2, 0.46, 0.3, 0.62), hex('#26A69A')],
  [rect(0.36, 0.36, 0.46, 0.62), hex('#FFA726')],
  [rect(0.52, 0.26, 0.62, 0.62), hex('#EF5350')],
  [line(0.18, 0.62, 0.82, 0.62, 0.015), hex('#455A64')],
  [disc(0.74, 0.3, 0.07), hex('#42A5F5')],
  [triangle(0.74, 0.3, 0.74, 0.23, 0.81, 0.3), hex('#FFFFFF')],
]);

// Paths are resolved from this script, not from the working directory; the images folder must
// already exist.
writeFileSync(new URL('../public/assets/images/school_7214224.png', import.meta.url), school);
writeFileSync(new URL('../public/assets/images/presentation_760138.png', import.meta.url), presentation);
console.log(`school ${school.length} bytes, presentation ${presentation.length} bytes`);
