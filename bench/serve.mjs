// The production build served as a host would serve it, beside the sample servers.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSampleServer, TEST_REFERENCE_DAY } from '../sample-server/index.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { dist } from './build.mjs';

/**
 * Keys keep the dot, as `extname` returns it; other extensions are sent as
 * `application/octet-stream`.
 */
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

/**
 * Serves dist/ with compressed answers, hashed assets cached for a year and the page and the
 * configuration never, with the configuration pointing at a sample server of its own.
 */
export async function serveBuild() {
  const sample = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
  const config = sampleConfigText({ apiUrl: sample.apiUrl, erpUrl: sample.erpUrl });
  // Compressed bodies by file path, kept as long as the server runs, so only the first request for
  // a file pays for level 9.
  const zipped = new Map();
  // PNG and WOFF files are left out, being compressed already.
  const compressible = /\.(html|js|css|svg|json|webmanifest|wasm)$/;
  const server = createServer((req, res) => {
    // `req.url` holds only path and query, so `URL` needs a base; its host is never used.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Answered from memory before any disk lookup, so a file of that name in the build is not
    // served.
    if (path === '/assets/.env') {
      res.writeHead(200, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      return res.end(config);
    }
    // Paths without a file get the page with status 200, which lets the app's own routes load
    // directly. `/` resolves to the directory itself and takes the same way.
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    // Matches names such as `/assets/index-Ab3dE9_x.js`, with at least eight characters after a
    // hyphen; `index.html` does not match.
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
  // Port 0 lets the system pick a free port, which `address()` can report only once the server
  // listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    sample,
    async close() {
      server.close();
      await sample.close();
    },
  };
}
