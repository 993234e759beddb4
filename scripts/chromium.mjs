// The system's Chromium, as the browser tests and the benchmarks start it; never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
}

/** This machine's network is closed: without these Chromium keeps reaching out, and fails. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The version line of that Chromium, e.g. "Chromium 150.0.7871.100 …", or why there is none. */
export function chromiumVersion() {
  try {
    // Debian's wrapper script may complain on stderr; the version is on stdout.
    const out = execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return out.trim();
  } catch (error) {
    return `no Chromium (${error instanceof Error ? error.message : String(error)})`;
  }
}
