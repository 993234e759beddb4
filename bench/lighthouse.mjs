// Builds for production, serves the build beside the sample servers, and prints Lighthouse's mobile
// performance and accessibility scores for the first page (splash, then login) with the system's Chromium.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startSampleServer, TEST_REFERENCE_DAY } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { buildUnlessAsked, dist } from './build.mjs';

buildUnlessAsked();

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

const sample = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
const config = sampleConfigText({ apiUrl: sample.apiUrl, erpUrl: sample.erpUrl });

// A static server as a host would run it: compressed answers, hashed assets cached for a year,
// the page and the configuration never.
const zipped = new Map();
const compressible = /\.(html|js|css|svg|json|webmanifest|wasm)$/;
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/assets/.env') {
    res.writeHead(200, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
    return res.end(config);
  }
  let file = normalize(join(dist, path));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
    file = join(dist, 'index.html');
  const hashed = /\/assets\/.+-[\w-]{8,}\.\w+$/.test(file);
  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  let body = readFileSync(file);
  if (compressible.test(file) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }));
    body = zipped.get(file);
    headers['content-encoding'] = 'gzip';
  }
  res.writeHead(200, headers);
  res.end(body);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', ...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  const { categories, audits } = result.lhr;
  const score = (c) => Math.round((categories[c]?.score ?? 0) * 100);
  console.log(`Lighthouse (mobile, ${url})`);
  console.log(`performance:   ${score('performance')} (budget 95)`);
  console.log(`accessibility: ${score('accessibility')} (budget 95)`);
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
    'largest-contentful-paint-element',
  ]) {
    console.log(`  ${audits[id].title}: ${audits[id].displayValue}`);
  }
  const failing = Object.values(audits).filter(
    (a) =>
      a.score !== null &&
      a.score < 1 &&
      result.lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id),
  );
  for (const a of failing) {
    console.log(`  accessibility: ${a.title}`);
    for (const item of a.details?.items ?? [])
      console.log(`    ${item.node?.snippet ?? ''} ${item.node?.explanation ?? ''}`);
  }
  if (process.argv.includes('--details')) {
    console.log(JSON.stringify(audits['largest-contentful-paint-element'].details, null, 1).slice(0, 3000));
    for (const r of audits['network-requests'].details.items) {
      console.log(
        `  ${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ms ${r.resourceType} ${r.transferSize} ${r.url}`,
      );
    }
    for (const id of ['render-blocking-resources', 'bootup-time', 'mainthread-work-breakdown']) {
      console.log(`  ${audits[id].title}: ${audits[id].displayValue ?? ''}`);
    }
  }
} finally {
  await chrome.kill();
  server.close();
  await sample.close();
}
