// Prints one closing line over the test reports of every stage: the counts, and whether the run passed.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
let allSucceeded = true;
const missing = [];
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    missing.push(file);
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A file that could not even run counts no failed test, but fails its report.
  if (report.success === false) allSucceeded = false;
  skipped += report.numPendingTests + (report.numTodoTests ?? 0);
}
const ok = allSucceeded && failed === 0 && passed > 0 && missing.length === 0;
const noReport = missing.length > 0 ? ` (no report: ${missing.join(', ')})` : '';
console.log(
  `Tests: ${passed} passed, ${failed} failed, ${skipped} skipped${noReport} — ${ok ? 'PASSED' : 'FAILED'}`,
);
process.exit(ok ? 0 : 1);
