// Builds for production and prints the gzipped size of each JS chunk and of what the first page loads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildUnlessAsked, dist } from './build.mjs';

buildUnlessAsked();

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';

// Modules that the first page (splash, then login) pulls in through lazy routes.
const firstPageModules = (
  process.env.FIRST_PAGE_MODULES ?? 'src/shell/splash/SplashScreen.tsx,src/screens/login/LoginScreen.tsx'
)
  .split(',')
  .filter(Boolean);

function closure(keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const firstPage = closure([...entries, ...firstPageModules.filter((key) => manifest[key])]);

const allJs = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
const rows = allJs.map((file) => ({ file, size: gz(file) })).sort((a, b) => b.size - a.size);
console.log('gzipped JS chunks:');
for (const { file, size } of rows)
  console.log(`${kb(size)}  ${file}${firstPage.includes(file) ? '  (first page)' : ''}`);
const total = rows.reduce((sum, r) => sum + r.size, 0);
const first = rows.filter((r) => firstPage.includes(r.file)).reduce((sum, r) => sum + r.size, 0);
const wasm = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.wasm'));
for (const file of wasm)
  console.log(`${kb(gz(`assets/${file}`))}  assets/${file} (wasm, loaded by the database worker)`);
console.log(`first page JS: ${kb(first).trim()} gzipped (budget 180 KB)`);

// A cold signed-in start goes from the splash straight to the home frame and its first page.
const splash = closure([...entries, 'src/shell/splash/SplashScreen.tsx']);
const frameModules = (
  process.env.HOME_FRAME_MODULES ?? 'src/shell/home/HomeScreen.tsx,src/shell/home/EmptyPage.tsx'
).split(',');
const frameAdds = closure([...entries, 'src/shell/splash/SplashScreen.tsx', ...frameModules]).filter(
  (file) => !splash.includes(file),
);
const frameBytes = frameAdds.reduce((sum, file) => sum + gz(file), 0);
console.log(
  `home frame adds to a cold signed-in start: ${kb(frameBytes).trim()} gzipped (${frameAdds.length} chunks)`,
);
console.log(`all JS:        ${kb(total).trim()} gzipped (budget 350 KB)`);
