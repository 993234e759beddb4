// The performance budget's figures side by side with the budget, in one table. `--sizes` prints the
// size figures only (quick); `--no-build` measures the build already in dist/. The other benches run
// as child processes, one after another, and hand over the figures of their last line `BENCH <json>`.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildUnlessAsked, dist, root } from './build.mjs';
import { KB, measureBuild } from './sizes.mjs';

const sizesOnly = process.argv.includes('--sizes');
// The one build of the whole run: the children are started with `--no-build` so as not to repeat
// it, apart from parse-attendance.mjs, which gets no arguments.
buildUnlessAsked();

/** Runs one bench and returns its `BENCH` figures, or null when it printed none. */
function child(script, args = []) {
  process.stdout.write(`running bench/${script} ...\n`);
  // Blocks until the child ends, so two benches never compete for the CPU. Its output is held in
  // memory meanwhile; past maxBuffer, Node would end the child.
  const run = spawnSync(process.execPath, [join(root, 'bench', script), ...args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // stdout is null when the child could not be started. The last matching line wins, whatever is
  // printed around it.
  const line = (run.stdout ?? '')
    .trim()
    .split('\n')
    .findLast((l) => l.startsWith('BENCH '));
  if (!line) {
    // The last three lines of the error output, or of the normal output when there is none,
    // usually enough to see the cause.
    const why = (run.stderr || run.stdout || '').trim().split('\n').slice(-3).join(' | ');
    process.stdout.write(`  bench/${script} printed no figures (exit ${run.status}): ${why}\n`);
    return null;
  }
  // A line cut short or otherwise not JSON counts as no figures, so callers have just one failure
  // value, null, to handle.
  try {
    return JSON.parse(line.slice('BENCH '.length));
  } catch {
    return null;
  }
}

const rows = [];
/**
 * `unit` holds the verdict, ok or OVER, printed as the last column without a heading. The budget
 * defaults to an empty string because the table pads it as text.
 */
const add = (figure, value, budget = '', unit = '') => rows.push({ figure, value, budget, unit });
/**
 * Also catches null, which is what JSON makes of a NaN figure in a child.
 */
const num = (value, digits = 1) => (typeof value === 'number' ? value.toFixed(digits) : 'n/a');
const bench = {};

const sizes = measureBuild(dist).rows;
for (const row of sizes) {
  const kb = row.bytes / KB;
  bench[row.key] = Math.round(kb * 10) / 10;
  const label = row.key === 'sqliteWasm' ? row.label : `gzipped JS: ${row.label}`;
  // The verdict uses the unrounded size: 40.04 KB against a budget of 40 prints as 40.0 KB and is
  // OVER.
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
    // Joins page and figure into the child's key, such as loginPerformance, and gives undefined
    // when the child returned null.
    const f = (key) => lh?.[`${page}${key}`];
    // A missing figure gets an empty verdict, so a bench that failed does not look like a budget
    // that was broken.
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
    // Compared in milliseconds but shown in seconds, so 2504 prints as 2.50 s and is still OVER.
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
  for (const [where, key] of [
    ['Node', 'nodeRatio'],
    ['Chromium', 'chromiumRatio'],
  ])
    add(
      `reading 2,000 lectures in ${where}: time / JSON.parse (worst case)`,
      parse ? `${num(parse[key], 2)}x` : 'n/a',
      '<= 3x',
      parse ? (parse[key] <= 3 ? 'ok' : 'OVER') : '',
    );
  // Shown only when the figure is there, unlike the rows that print n/a.
  if (lh?.dashboardDrawnMs !== undefined)
    add(
      'Lighthouse mobile, dashboard: drawn (user-timing mark)',
      `${(lh.dashboardDrawnMs / 1000).toFixed(2)} s`,
    );
  if (lh?.dashboardSiMs !== undefined)
    add('Lighthouse mobile, dashboard: Speed Index', `${(lh.dashboardSiMs / 1000).toFixed(2)} s`);

  // Timings beside the calibration page measured in the same run: "ms (ratio x calibration ms)".
  const timed = (figure) =>
    figure && typeof figure.ms === 'number'
      ? `${num(figure.ms, 0)} ms (${num(figure.ratio, 2)}x of ${num(figure.calibrationMs, 0)})`
      : 'n/a';
  // Judges the milliseconds alone; the ratio is there for the reader. With 95 ms, a calibration of
  // 50 and a limit of 100, the row reads "95 ms (1.90x of 50)" and ok.
  const within = (figure, limit) =>
    figure && typeof figure.ms === 'number' ? (figure.ms <= limit ? 'ok' : 'OVER') : '';
  const taps = child('taps.mjs', ['--no-build']);
  for (const [key, label] of [
    ['subjectCard', 'a subject card'],
    ['back', 'Back'],
    ['semesterChoice', 'a semester choice'],
    ['menu', 'the menu button'],
  ])
    add(`input to next paint at 4x CPU: ${label}`, timed(taps?.[key]), '<= 100 ms', within(taps?.[key], 100));
  add(
    'stored session at 1x: splash leaving to drawn dashboard',
    timed(taps?.splashToDrawn),
    '<= 200 ms',
    within(taps?.splashToDrawn, 200),
  );
  const history = child('history-cost.mjs', ['--no-build']);
  add('dashboard at 4x CPU: answer to drawn, 2,100 lectures', timed(history?.draw2100));
  add('dashboard at 4x CPU: answer to drawn, 50,000 lectures', timed(history?.draw50000));
  // A ratio of two times from one run, so it needs no calibration beside it.
  add(
    '  50,000 lectures / 2,100 lectures',
    history ? `${num(history.draw50000Over2100, 2)}x` : 'n/a',
    '<= 1.5x',
    history ? (history.draw50000Over2100 <= 1.5 ? 'ok' : 'OVER') : '',
  );
  add(
    'longest main-thread task at 4x, 50,000 lectures',
    timed(history?.longestTask50000),
    '<= 200 ms',
    within(history?.longestTask50000, 200),
  );
  add(
    'longest main-thread task at 4x, 2,100 lectures',
    timed(history?.longestTask2100),
    '<= 200 ms',
    within(history?.longestTask2100, 200),
  );
  add(
    '5,000 assignments at 4x: longest task until drawn',
    timed(history?.assignments5000LongestTask),
    '<= 200 ms',
    within(history?.assignments5000LongestTask, 200),
  );
  add('5,000 assignments: cards in the document', history ? String(history.assignments5000Cards) : 'n/a');
  const heap = child('heap-walk.mjs', ['--no-build']);
  // The budget asks for a flat heap, so the size of the change counts in either direction: -1.3 MB
  // is OVER just as 1.3 MB is.
  add(
    'JS heap after a 10-round walk: growth after round 1',
    heap
      ? `${num(heap.heapGrowthMB, 2)} MB (${num(heap.heapRound1MB, 2)} to ${num(heap.heapLastMB, 2)})`
      : 'n/a',
    '<= 1 MB',
    heap ? (Math.abs(heap.heapGrowthMB) <= 1 ? 'ok' : 'OVER') : '',
  );
  add(
    '  of which objects other than compiled code',
    heap ? `${num(heap.withoutCodeGrowthMB, 2)} MB` : 'n/a',
    '<= 1 MB',
    heap ? (Math.abs(heap.withoutCodeGrowthMB) <= 1 ? 'ok' : 'OVER') : '',
  );
  add('  one round of the walk at 1x', timed(heap?.walkRound));

  // This row and the drawer's name a target but pass no verdict; the reader compares the frame
  // time.
  const dashboard = child('dashboard-frames.mjs', ['--no-build']);
  add('dashboard at 4x CPU: longest frame while animating', timed(dashboard?.longestFrame), '60 fps');
  const drawer = child('drawer-frames.mjs', ['--no-build']);
  add('drawer at 4x CPU: longest frame', timed(drawer?.longestFrame), '60 fps');
  // The prefix keeps Lighthouse's keys apart from the size figures already in bench. Undefined
  // values vanish from the JSON, while a failed taps, history or heap bench stays visible as null.
  Object.assign(bench, {
    ...Object.fromEntries(Object.entries(lh ?? {}).map(([k, v]) => [`lighthouse.${k}`, v])),
    parseRatio: parse?.ratio,
    parseRatioNode: parse?.nodeRatio,
    parseRatioChromium: parse?.chromiumRatio,
    dashboardLongestFrame: dashboard?.longestFrame,
    drawerLongestFrame: drawer?.longestFrame,
    taps,
    history,
    heap,
  });
}

/**
 * `key` doubles as the column's heading, so its own length counts too and a column of short values
 * still fits its title.
 */
const width = (key) => Math.max(...rows.map((r) => String(r[key]).length), key.length);
const [w1, w2, w3] = [width('figure'), width('value'), width('budget')];
console.log(`\n${'figure'.padEnd(w1)}  ${'value'.padStart(w2)}  ${'budget'.padEnd(w3)}`);
// Trimming the end removes the padding left on rows that have no budget or verdict.
for (const r of rows)
  console.log(
    `${r.figure.padEnd(w1)}  ${String(r.value).padStart(w2)}  ${r.budget.padEnd(w3)}  ${r.unit}`.trimEnd(),
  );
// Same last-line form as the children's; with `--sizes` it holds the size figures only.
console.log(`BENCH ${JSON.stringify(bench)}`);
