// The performance budget's figures side by side with the budget, in one table. `--sizes` prints the
// size figures only (quick); `--no-build` measures the build already in dist/. The other benches run
// as child processes, one after another, and hand over the figures of their last line `BENCH <json>`.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildUnlessAsked, dist, root } from './build.mjs';
import { KB, measureBuild } from './sizes.mjs';

const sizesOnly = process.argv.includes('--sizes');
buildUnlessAsked();

/** Runs one bench and returns its `BENCH` figures, or null when it printed none. */
function child(script, args = []) {
  process.stdout.write(`running bench/${script} ...\n`);
  const run = spawnSync(process.execPath, [join(root, 'bench', script), ...args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = (run.stdout ?? '')
    .trim()
    .split('\n')
    .findLast((l) => l.startsWith('BENCH '));
  if (!line) {
    const why = (run.stderr || run.stdout || '').trim().split('\n').slice(-3).join(' | ');
    process.stdout.write(`  bench/${script} printed no figures (exit ${run.status}): ${why}\n`);
    return null;
  }
  try {
    return JSON.parse(line.slice('BENCH '.length));
  } catch {
    return null;
  }
}

const rows = [];
const add = (figure, value, budget = '', unit = '') => rows.push({ figure, value, budget, unit });
const num = (value, digits = 1) => (typeof value === 'number' ? value.toFixed(digits) : 'n/a');
const bench = {};

const sizes = measureBuild(dist).rows;
for (const row of sizes) {
  const kb = row.bytes / KB;
  bench[row.key] = Math.round(kb * 10) / 10;
  const label = row.key === 'sqliteWasm' ? row.label : `gzipped JS: ${row.label}`;
  add(
    label,
    `${kb.toFixed(1)} KB`,
    row.budget === undefined ? '' : `<= ${row.budget} KB`,
    row.budget === undefined ? '' : kb <= row.budget ? 'ok' : 'OVER',
  );
}

if (!sizesOnly) {
  const loads = child('start-loads.mjs', ['--no-build']);
  add('  in Chromium: first page loaded', loads ? `${num(loads.firstPageObservedKB)} KB` : 'n/a');
  add(
    '  in Chromium: cold signed-in start loaded',
    loads ? `${num(loads.signedInStartObservedKB)} KB` : 'n/a',
  );

  const lh = child('lighthouse.mjs', ['--no-build']);
  for (const page of ['login', 'dashboard']) {
    const f = (key) => lh?.[`${page}${key}`];
    const at = (value, ok) => (typeof value === 'number' ? (ok(value) ? 'ok' : 'OVER') : '');
    add(
      `Lighthouse mobile, ${page}: performance (median of 3)`,
      num(f('Performance'), 0),
      '>= 95',
      at(f('Performance'), (v) => v >= 95),
    );
    add(
      `Lighthouse mobile, ${page}: accessibility`,
      num(f('Accessibility'), 0),
      '>= 95',
      at(f('Accessibility'), (v) => v >= 95),
    );
    add(
      `Lighthouse mobile, ${page}: LCP`,
      typeof f('LcpMs') === 'number' ? `${(f('LcpMs') / 1000).toFixed(2)} s` : 'n/a',
      '<= 2.5 s',
      at(f('LcpMs'), (v) => v <= 2500),
    );
    add(
      `Lighthouse mobile, ${page}: CLS`,
      num(f('Cls'), 3),
      '0',
      at(f('Cls'), (v) => v === 0),
    );
  }

  const parse = child('parse-attendance.mjs');
  add(
    'reading 2,000 lectures: time / JSON.parse (worst case)',
    parse ? `${num(parse.ratio, 2)}x` : 'n/a',
    '<= 3x',
    parse ? (parse.ratio <= 3 ? 'ok' : 'OVER') : '',
  );

  const dashboard = child('dashboard-frames.mjs', ['--no-build']);
  add(
    'dashboard at 4x CPU: answer to drawn',
    dashboard?.drawMs === undefined ? 'n/a' : `${num(dashboard.drawMs, 0)} ms`,
  );
  add(
    'dashboard at 4x CPU: longest frame while animating',
    dashboard?.longestFrameMs === undefined ? 'n/a' : `${num(dashboard.longestFrameMs)} ms`,
    '60 fps',
  );
  const drawer = child('drawer-frames.mjs', ['--no-build']);
  add(
    'drawer at 4x CPU: longest frame',
    drawer?.longestFrameMs === undefined ? 'n/a' : `${num(drawer.longestFrameMs)} ms`,
    '60 fps',
  );
  Object.assign(bench, {
    ...Object.fromEntries(Object.entries(lh ?? {}).map(([k, v]) => [`lighthouse.${k}`, v])),
    parseRatio: parse?.ratio,
    dashboardDrawMs: dashboard?.drawMs,
    dashboardLongestFrameMs: dashboard?.longestFrameMs,
    drawerLongestFrameMs: drawer?.longestFrameMs,
  });
}

const width = (key) => Math.max(...rows.map((r) => String(r[key]).length), key.length);
const [w1, w2, w3] = [width('figure'), width('value'), width('budget')];
console.log(`\n${'figure'.padEnd(w1)}  ${'value'.padStart(w2)}  ${'budget'.padEnd(w3)}`);
for (const r of rows)
  console.log(
    `${r.figure.padEnd(w1)}  ${String(r.value).padStart(w2)}  ${r.budget.padEnd(w3)}  ${r.unit}`.trimEnd(),
  );
console.log(`BENCH ${JSON.stringify(bench)}`);
