// `npm run lint`: the project's checks one after another, each said as it starts and with its time
// when it ends (ESLint alone takes minutes on a cold cache); the first that fails stops the rest.
import { spawnSync } from 'node:child_process';

const kSteps = [
  ['ESLint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Prettier', 'npx', ['prettier', '--check', '--log-level', 'warn', '**/*.{ts,tsx,js,mjs,cjs}']],
  ["the documents' links", 'node', ['scripts/check_doc_links.mjs']],
  ["the documents' moved sections", 'node', ['scripts/check_docs_moved.mjs']],
  ['the build map reference', 'npx', ['tsx', 'scripts/build_map_doc.ts', '--check']],
  ['the import layers', 'npm', ['run', '--silent', 'lint:imports']],
  ["the shop server's OpenAPI document", 'npm', ['run', '--silent', 'lint:openapi']],
];

const started = Date.now();
for (const [name, command, args] of kSteps) {
  const t0 = Date.now();
  console.log(`[lint] ${name} ...`);
  const { status, error } = spawnSync(command, args, { stdio: 'inherit' });
  const took = `${((Date.now() - t0) / 1000).toFixed(1)} s`;
  if (status !== 0) {
    console.error(`[lint] ${name} failed after ${took}${error ? `: ${error.message}` : ''}`);
    process.exit(status ?? 1);
  }
  console.log(`[lint] ${name}: passed in ${took}`);
}
console.log(`[lint] all passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
