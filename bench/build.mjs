// The production build the benchmarks measure; `--no-build` measures the one already in dist/.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
export const dist = join(root, 'dist');

export function buildUnlessAsked() {
  if (process.argv.includes('--no-build')) return;
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}
