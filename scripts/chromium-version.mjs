// Prints the version of the Chromium the browser tests drive.
import { chromiumPath, chromiumVersion } from './chromium.mjs';

let path = '';
try {
  path = ` (${chromiumPath()})`;
} catch {
  // the version line says so
}
console.log(`${chromiumVersion()}${path}`);
