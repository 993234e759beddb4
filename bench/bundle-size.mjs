// Builds for production and lists every gzipped JS chunk, marked with the start-up paths that load it.
import { buildUnlessAsked, dist } from './build.mjs';
import { KB, measureBuild, paths } from './sizes.mjs';

// Has to come before measureBuild is handed dist, or the figures would describe whatever build was
// left there.
buildUnlessAsked();
const { manifest, sizeOf, rows } = measureBuild(dist);
const p = paths(manifest);
const js = rows.find((r) => r.key === 'allJs').files;
const kb = (bytes) => `${(bytes / KB).toFixed(1).padStart(7)} KB`;
console.log('gzipped JS chunks:');
// Sorted on a copy: sort works in place, and js is the very array the allJs row holds.
for (const file of [...js].sort((a, b) => sizeOf(b) - sizeOf(a))) {
  // A chunk may carry several marks or none; each path that lacks it leaves false, which the
  // filter drops.
  const marks = [
    p.firstPage.includes(file) && 'first page',
    p.besideFirstPage.includes(file) && 'beside the first page',
    p.signedInStart.includes(file) && 'signed-in start',
  ].filter(Boolean);
  console.log(`${kb(sizeOf(file))}  ${file}${marks.length ? `  (${marks.join(', ')})` : ''}`);
}
for (const row of rows)
  console.log(`${kb(row.bytes)}  ${row.label}${row.budget ? ` (budget ${row.budget} KB)` : ''}`);
console.log(
  `BENCH ${JSON.stringify(Object.fromEntries(rows.map((r) => [r.key, Math.round((r.bytes / KB) * 10) / 10])))}`,
);
