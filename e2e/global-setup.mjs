// Starts the sample servers and the app's dev server once for every browser test.
import { createServer } from 'vite';
import { startSampleServer, TEST_REFERENCE_DAY } from '../sample-server/index.mjs';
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
 * Breaks the database engine's assets on purpose: POST /__e2e/asset-fault with
 * { asset: 'worker' | 'wasm', mode: '404' | 'stall' | 'corrupt', times? } (times: how many requests
 * it spoils; every one without it); DELETE clears every fault and ends the stalled requests.
 */
function assetFaultPlugin() {
  const assets = { worker: /\/sqlite\.worker\.[jt]s$/, wasm: /\/sqlite3\.wasm$/ };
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
        const fault = faults.find((f) => assets[f.asset].test(path) && f.times !== 0);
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

export default async function setup({ provide }) {
  const sample = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
  const state = { text: sampleConfigText({ apiUrl: sample.apiUrl, erpUrl: sample.erpUrl }) };
  const vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    // Its own dependency cache, rebuilt and found up front from every page, so no test sees a mid-run re-optimise.
    cacheDir: 'node_modules/.vite-e2e',
    optimizeDeps: { entries: ['index.html', 'e2e/harness/*.html'], force: true },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [configPlugin(state), assetFaultPlugin()],
  });
  await vite.listen();
  const address = vite.httpServer.address();
  provide('appUrl', `http://127.0.0.1:${address.port}/`);
  provide('apiUrl', sample.apiUrl);
  provide('erpUrl', sample.erpUrl);
  provide('defaultConfig', state.text);
  return async () => {
    await vite.close();
    await sample.close();
  };
}
