// Fails when the production build in dist/ is over a size budget (the performance budget of the design).
import { join } from 'node:path';
import { KB, measureBuild, overBudget } from '../bench/sizes.mjs';

const dist = join(new URL('..', import.meta.url).pathname, 'dist');
const { rows } = measureBuild(dist);
const over = overBudget(rows);
for (const row of rows.filter((r) => r.budget !== undefined))
  console.log(`${(row.bytes / KB).toFixed(1).padStart(7)} KB / ${row.budget} KB  ${row.label}`);
if (over.length > 0) {
  for (const row of over) console.error(`Size budget exceeded: ${row.message}`);
  process.exit(1);
}
