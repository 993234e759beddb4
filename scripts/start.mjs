// `npm start`: installs what is missing, starts the sample API server and ERP host, writes the
// runtime configuration that points at them, and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.API_PORT ?? 8787);
const erpPort = Number(process.env.ERP_PORT ?? 8788);
const appPort = Number(process.env.APP_PORT ?? 5173);

/**
 * This blocks until the install ends, because Vite is started from node_modules below. A null
 * status, as when the script is killed by a signal, becomes exit code 1.
 */
const deps = spawnSync('bash', [join(root, 'scripts/ensure-deps.sh')], { stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);

const { sampleConfigText } = await import('./sample-config.mjs');
const apiUrl = `http://127.0.0.1:${apiPort}/`;
const erpUrl = `http://127.0.0.1:${erpPort}`;
mkdirSync(join(root, 'public/assets'), { recursive: true });
// Written before the children start, so the app's first request finds the ports of this run; an
// existing file is overwritten.
writeFileSync(join(root, 'public/assets/.env'), sampleConfigText({ apiUrl, erpUrl }));

const children = [
  spawn(
    process.execPath,
    [join(root, 'sample-server/cli.mjs'), '--api-port', String(apiPort), '--erp-port', String(erpPort)],
    {
      stdio: 'inherit',
    },
  ),
  spawn(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(appPort)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  ),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
// The servers are only useful together: when one exits, the other is stopped too.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
// Listening for these signals turns off Node's default exit, so this process stays until both
// children have ended.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
