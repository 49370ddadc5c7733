// Sums the Jest and Playwright reports of the last test run, and the phone bundles made beside
// them, into one closing line.
// A failed run with no report (type check or lint stopped it) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const reports = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.tmp', 'reports');
const status = Number(process.argv[2] ?? 0);

function read(name) {
  const file = path.join(reports, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

let passed = 0;
let failed = 0;
const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
const e2e = read('e2e.json');
if (e2e) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}
// The phone apps' bundles, one per platform (scripts/native_bundles.mjs).
const native = read('native.json');
for (const bundle of native?.bundles ?? []) {
  if (bundle.ok) passed += 1;
  else failed += 1;
}
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
