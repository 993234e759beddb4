// Starts the browser tests' stacks: each a sample server and an app dev server of its own, so that
// test files running side by side never see each other's configuration or fault switches.
import { cpSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer, optimizeDeps, resolveConfig } from 'vite';
import { startSampleServer, TEST_REFERENCE_DAY } from '../sample-server/index.mjs';
import { chromiumVersion } from '../scripts/chromium.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';

/** Serves the runtime configuration from memory so each test can choose its own. */
function configPlugin(state) {
  return {
    name: 'e2e-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path === '/assets/.env') {
          if (state.text === null) {
            res.statusCode = 404;
            res.end('not found');
            return;
          }
          res.setHeader('content-type', 'text/plain');
          res.setHeader('cache-control', 'no-store');
          res.end(state.text);
          return;
        }
        if (path === '/__e2e/config' && req.method === 'POST') {
          let body = '';
          req.on('data', (chunk) => (body += chunk));
          req.on('end', () => {
            const { text } = JSON.parse(body);
            state.text = text;
            res.end('ok');
          });
          return;
        }
        next();
      });
    },
  };
}

/**
 * Breaks the app's files on purpose: POST /__e2e/asset-fault with
 * { asset: 'worker' | 'wasm', mode: '404' | 'stall' | 'corrupt', times? } for the database engine's
 * assets, or { path: '/src/…/Page.tsx', mode } for one source file under any query (times: how many
 * requests it spoils; every one without it); DELETE clears every fault and ends the stalled requests.
 */
function assetFaultPlugin() {
  const assets = { worker: /\/sqlite\.worker\.[jt]s$/, wasm: /\/sqlite3\.wasm$/ };
  const hits = (f, path) => (f.path !== undefined ? f.path === path : assets[f.asset].test(path));
  let faults = [];
  let stalled = [];
  return {
    name: 'e2e-asset-faults',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path === '/__e2e/asset-fault') {
          if (req.method === 'DELETE') {
            faults = [];
            for (const r of stalled) r.destroy();
            stalled = [];
            res.end('ok');
            return;
          }
          let body = '';
          req.on('data', (chunk) => (body += chunk));
          req.on('end', () => {
            faults.push(JSON.parse(body));
            res.end('ok');
          });
          return;
        }
        const fault = faults.find((f) => hits(f, path) && f.times !== 0);
        if (!fault) return next();
        if (fault.times !== undefined) fault.times--;
        res.setHeader('cache-control', 'no-store');
        if (fault.mode === '404') {
          res.statusCode = 404;
          res.end('not found');
        } else if (fault.mode === 'stall') {
          stalled.push(res);
        } else {
          res.setHeader('content-type', fault.asset === 'wasm' ? 'application/wasm' : 'text/javascript');
          res.end(Buffer.from('\0asm\x01\0\0\0 these bytes are not a module'));
        }
      });
    },
  };
}

const CACHE_ROOT = 'node_modules/.vite-e2e';

function viteOptions(index, state, http) {
  return {
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    cacheDir: `${CACHE_ROOT}/${index}`,
    // Every page's dependencies are found up front, so no test sees a mid-run re-optimise.
    optimizeDeps: { entries: ['index.html', 'e2e/harness/*.html'], force: false },
    server: { middlewareMode: true, hmr: false, ws: http ? { server: http } : false },
    plugins: [configPlugin(state), assetFaultPlugin()],
  };
}

/**
 * Pre-bundles the dependencies once, freshly, and gives each stack a copy: the servers then start
 * from a matching cache and never write to one another's.
 */
async function prebuildDependencies(count) {
  rmSync(CACHE_ROOT, { recursive: true, force: true });
  const config = await resolveConfig({ ...viteOptions(0, { text: null }), logLevel: 'error' }, 'serve');
  await optimizeDeps(config, true);
  for (let i = 1; i < count; i++) cpSync(`${CACHE_ROOT}/0`, `${CACHE_ROOT}/${i}`, { recursive: true });
}

async function startStack(index) {
  const sample = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
  const state = { text: sampleConfigText({ apiUrl: sample.apiUrl, erpUrl: sample.erpUrl }) };
  // Our own listener, bound to port 0 before Vite starts: Vite would probe for a free port and race
  // the other stacks (and any other program) for it. Its client's socket rides on the same listener.
  const http = createHttpServer();
  await new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(0, '127.0.0.1', resolve);
  });
  const vite = await createServer(viteOptions(index, state, http));
  http.on('request', vite.middlewares);
  return {
    urls: {
      appUrl: `http://127.0.0.1:${http.address().port}/`,
      apiUrl: sample.apiUrl,
      erpUrl: sample.erpUrl,
      defaultConfig: state.text,
    },
    async close() {
      http.closeAllConnections();
      await new Promise((resolve) => http.close(resolve));
      await vite.close();
      await sample.close();
    },
  };
}

/** One stack per worker: e2e/lib.mjs picks the one of the worker a test file runs in. */
export default async function setup({ provide, config }) {
  const count = Math.max(1, config.maxWorkers ?? 1);
  console.log(`Browser tests on ${chromiumVersion()}, ${count} side by side`);
  await prebuildDependencies(count);
  const started = await Promise.allSettled(Array.from({ length: count }, (_, i) => startStack(i)));
  const stacks = started.filter((s) => s.status === 'fulfilled').map((s) => s.value);
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    // Left running, the others would keep the test run from ever exiting.
    await Promise.all(stacks.map((s) => s.close()));
    throw failed.reason;
  }
  provide(
    'stacks',
    stacks.map((s) => s.urls),
  );
  return async () => {
    await Promise.all(stacks.map((s) => s.close()));
  };
}
