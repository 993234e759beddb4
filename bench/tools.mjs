// Lighthouse (with puppeteer, a Node crash-reporting SDK and OpenTelemetry) is needed by one benchmark
// only, so it is not a dependency of the project: the first run installs it into a folder of its own
// under node_modules, where `npm ci` and `npm ls` never see it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './build.mjs';

export const lighthouseVersion = '12.8';
const tools = join(root, 'node_modules/.tools/lighthouse');

function entryOf(name) {
  const dir = join(tools, 'node_modules', name);
  const manifest = join(dir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  return pathToFileURL(join(dir, JSON.parse(readFileSync(manifest, 'utf8')).main)).href;
}

/** Lighthouse and its Chrome launcher, installed on first use. */
export async function loadLighthouse() {
  if (!entryOf('lighthouse') || !entryOf('chrome-launcher')) {
    console.error(`Installing lighthouse@${lighthouseVersion} for this benchmark into ${tools} …`);
    execFileSync(
      'npm',
      [
        'install',
        '--prefix',
        tools,
        '--no-audit',
        '--no-fund',
        '--loglevel=error',
        `lighthouse@${lighthouseVersion}`,
      ],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
  }
  const [lighthouse, chromeLauncher] = await Promise.all([
    import(entryOf('lighthouse')),
    import(entryOf('chrome-launcher')),
  ]);
  return { lighthouse: lighthouse.default, chromeLauncher };
}
