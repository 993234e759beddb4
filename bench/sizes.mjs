// The gzipped JS of each start-up path and page, read from a production build's manifest. Used by
// `npm run bench` (printed) and by the test command (checked against the budgets).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KB = 1024;

/** The performance budget's size limits, in KB of gzipped JS. */
export const budgets = { firstPage: 180, signedInStart: 260, screen: 40 };

const splash = 'src/shell/splash/SplashScreen.tsx';
const login = 'src/screens/login/LoginScreen.tsx';
const home = 'src/shell/home/HomeScreen.tsx';
const dashboard = 'src/screens/dashboard/DashboardScreen.tsx';
/** The vector animation player: fetched by the pages with an animation once they are drawn. */
const animationPlayer = 'src/shell/views/LottiePlayer.tsx';

/** Views are loaded when they are shown; every other lazy import is code that a view needs at once. */
const isView = (key, chunk) => chunk.isDynamicEntry && /\.tsx$/.test(chunk.src ?? key);

/**
 * The manifest keys that loading `roots` brings in: their static imports and, when `followLazy` says
 * so, what they import lazily too.
 */
export function closure(manifest, roots, followLazy = () => false) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
    for (const dep of manifest[key].dynamicImports ?? [])
      if (followLazy(dep, manifest[dep] ?? {})) visit(dep);
  };
  roots.forEach(visit);
  return seen;
}

const jsFiles = (manifest, keys) =>
  [...new Set([...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')))].sort();

/**
 * What each budgeted path loads, as lists of JS files:
 * - firstPage: the entry, the splash and the login page, up to the login page drawn (the splash
 *   fetches the request code only for a stored session, the login page only on "Login");
 * - signedInStart: the entry, the splash with its restore, the home frame and the dashboard, with the
 *   code they import lazily before the dashboard is drawn (views they open later excluded);
 * - besideFirstPage: what loads without holding the first page up: Sentry's SDK once the app runs,
 *   the animation's player and the request code once the login page is drawn (the request code of
 *   the splash's restore too, which a first visit does not load);
 * - screens: for every other view, the chunks it adds to a signed-in start when opened.
 */
export function paths(manifest) {
  const entry = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const code = (key, chunk) => !isView(key, chunk);
  const first = closure(manifest, [...entry, splash, login]);
  const beside = closure(
    manifest,
    [...entry, splash, login],
    (key, chunk) => code(key, chunk) || key === animationPlayer,
  );
  const start = closure(manifest, [...entry, splash, home, dashboard], code);
  const screens = {};
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!isView(key, chunk) || start.has(key) || key === animationPlayer) continue;
    const own = [...closure(manifest, [key], code)].filter((k) => !start.has(k));
    screens[key] = jsFiles(manifest, own);
  }
  const firstFiles = jsFiles(manifest, first);
  return {
    firstPage: firstFiles,
    besideFirstPage: jsFiles(manifest, beside).filter((file) => !firstFiles.includes(file)),
    signedInStart: jsFiles(manifest, start),
    screens,
  };
}

/** A figure per budgeted path and page, given the manifest and a size function of a file. */
export function figures(manifest, sizeOf, allFiles) {
  const p = paths(manifest);
  const sum = (files) => files.reduce((total, file) => total + sizeOf(file), 0);
  const rows = [
    {
      key: 'firstPage',
      label: 'first page (splash, then login)',
      bytes: sum(p.firstPage),
      budget: budgets.firstPage,
      files: p.firstPage,
    },
    {
      key: 'signedInStart',
      label: 'cold signed-in start to the drawn dashboard',
      bytes: sum(p.signedInStart),
      budget: budgets.signedInStart,
      files: p.signedInStart,
    },
    {
      key: 'besideFirstPage',
      label: 'beside the first page (Sentry SDK, animation player, request code)',
      bytes: sum(p.besideFirstPage),
      files: p.besideFirstPage,
    },
  ];
  for (const [key, files] of Object.entries(p.screens).sort())
    rows.push({
      key: `screen:${key.replace(/^.*\//, '').replace(/\.tsx$/, '')}`,
      label: `${screenName(key)} own chunks`,
      bytes: sum(files),
      budget: budgets.screen,
      files,
    });
  const js = (pattern) => allFiles.filter((file) => pattern.test(file) && file.endsWith('.js'));
  const worker = js(/sqlite.*worker|async-proxy/);
  rows.push({ key: 'databaseWorker', label: 'database worker JS', bytes: sum(worker), files: worker });
  const reader = js(/wireReader\.worker/);
  rows.push({ key: 'readerWorker', label: 'wire reader worker JS', bytes: sum(reader), files: reader });
  const all = allFiles.filter((file) => file.endsWith('.js'));
  rows.push({ key: 'allJs', label: 'whole app JS', bytes: sum(all), files: all });
  const wasm = allFiles.filter((file) => file.endsWith('.wasm'));
  rows.push({ key: 'sqliteWasm', label: 'SQLite wasm', bytes: sum(wasm), files: wasm });
  return rows;
}

const screenName = (key) =>
  key.endsWith('dashboard/detailPages.tsx')
    ? 'subject, PDP and summary pages'
    : key.replace(/^.*\//, '').replace(/\.tsx$/, '');

/** Rows over their budget, each with a message naming the budget. */
export function overBudget(rows) {
  return rows
    .filter((row) => row.budget !== undefined && row.bytes > row.budget * KB)
    .map((row) => ({
      ...row,
      message: `${row.label}: ${(row.bytes / KB).toFixed(1)} KB gzipped JS, over its budget of ${row.budget} KB (${row.files.join(', ')})`,
    }));
}

/** The figures of the build in `dist`. */
export function measureBuild(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const cache = new Map();
  const sizeOf = (file) => {
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
    return cache.get(file);
  };
  const allFiles = readdirSync(join(dist, 'assets')).map((file) => `assets/${file}`);
  return { manifest, sizeOf, rows: figures(manifest, sizeOf, allFiles) };
}
