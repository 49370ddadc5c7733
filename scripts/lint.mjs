// `npm run lint`: the project's checks one after another, each said as it starts and with its time
// when it ends; the first that fails stops the rest. ESLint keeps a cache, so a run after the first
// checks only the files changed since; the OpenAPI lint's warnings are counted, the first few shown
// (`npm run lint -- --all-warnings` shows them all).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const kAllWarnings = process.argv.includes('--all-warnings');
// The warnings shown without --all-warnings.
const kShownWarnings = 3;

const kSteps = [
  eslintStep(),
  plainStep('Prettier', 'npx', ['prettier', '--check', '--log-level', 'warn', '**/*.{ts,tsx,js,mjs,cjs}']),
  plainStep("the documents' links", 'node', ['scripts/check_doc_links.mjs']),
  plainStep("the documents' moved sections", 'node', ['scripts/check_docs_moved.mjs']),
  plainStep('the build map reference', 'npx', ['tsx', 'scripts/build_map_doc.ts', '--check']),
  plainStep('the import layers', 'npm', ['run', '--silent', 'lint:imports']),
  { name: "the shop server's OpenAPI document", run: openApiLint },
];

function main() {
  const started = Date.now();
  for (const step of kSteps) {
    const t0 = Date.now();
    console.log(`[lint] ${step.name}${step.note ? ` (${step.note})` : ''} ...`);
    const { ok, why } = step.run();
    const took = `${((Date.now() - t0) / 1000).toFixed(1)} s`;
    if (!ok) {
      console.error(`[lint] ${step.name} failed after ${took}${why ? `: ${why}` : ''}`);
      process.exit(1);
    }
    console.log(`[lint] ${step.name}: passed in ${took}`);
  }
  console.log(`[lint] all passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** A check whose own output is all there is to say. */
function plainStep(name, command, args) {
  return { name, run: () => spawned(command, args) };
}

/**
 * ESLint with its cache in .tmp/eslint_cache/. Its rules also read what the package files declare
 * (a package taken but not declared is refused), which the cache does not see, so the cache is one
 * per state of those files and a change to them starts a fresh one.
 */
function eslintStep() {
  const folder = path.join(root, '.tmp', 'eslint_cache');
  const stamp = createHash('sha256');
  for (const file of ['package.json', 'package-lock.json', 'server/package.json']) {
    const full = path.join(root, file);
    stamp.update(`${file}\0${existsSync(full) ? readFileSync(full) : ''}\0`);
  }
  const cache = path.join(folder, stamp.digest('hex').slice(0, 16));
  const warm = existsSync(cache);
  return {
    name: 'ESLint',
    note: warm
      ? 'from its cache: only files changed since the last run are checked'
      : 'no cache yet: every file is checked, which takes a minute or two',
    run: () => {
      // Caches of earlier package files are of no more use.
      if (existsSync(folder))
        for (const entry of readdirSync(folder))
          if (path.join(folder, entry) !== cache) rmSync(path.join(folder, entry), { force: true, recursive: true });
      return spawned('npx', [
        'eslint',
        '.',
        '--max-warnings',
        '0',
        '--cache',
        '--cache-strategy',
        'content',
        '--cache-location',
        cache,
      ]);
    },
  };
}

/**
 * The OpenAPI document written from the server's routes and linted with Redocly's recommended
 * rules: errors all shown, warnings counted by rule and the first few shown.
 */
function openApiLint() {
  const document = path.join('.tmp', 'openapi.json');
  const written = spawned('npx', ['tsx', 'server/src/cli/openapi_document.ts', document], { quiet: true });
  if (!written.ok) return written;
  const env = { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_NOTIFICATIONS: 'true' };
  const lint = spawnSync('npx', ['redocly', 'lint', '--config', 'redocly.yaml', '--format', 'json', document], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  let report;
  try {
    report = JSON.parse(lint.stdout);
  } catch {
    // No report to read: Redocly's own words say why.
    process.stderr.write(lint.stderr ?? '');
    return { ok: false, why: lint.error?.message ?? `Redocly ended with ${lint.status} and no report` };
  }
  const problems = report.problems ?? [];
  const errors = problems.filter((problem) => problem.severity === 'error');
  const warnings = problems.filter((problem) => problem.severity !== 'error');
  for (const problem of errors) console.error(`  error: ${problemLine(problem)}`);
  if (warnings.length > 0) {
    const byRule = new Map();
    for (const { ruleId } of warnings) byRule.set(ruleId, (byRule.get(ruleId) ?? 0) + 1);
    const counts = [...byRule].sort((a, b) => b[1] - a[1]).map(([rule, count]) => `${count} ${rule}`);
    console.log(`  ${warnings.length} warning${warnings.length === 1 ? '' : 's'}: ${counts.join(', ')}`);
    const shown = kAllWarnings ? warnings : warnings.slice(0, kShownWarnings);
    for (const problem of shown) console.log(`  warning: ${problemLine(problem)}`);
    if (shown.length < warnings.length)
      console.log(`  ... ${warnings.length - shown.length} more: npm run lint -- --all-warnings`);
  }
  if (errors.length > 0) return { ok: false, why: `${errors.length} error${errors.length === 1 ? '' : 's'}` };
  return { ok: lint.status === 0, why: `Redocly ended with ${lint.status}` };
}

/** One problem of Redocly's report as a line: where in the document (its JSON pointer read out), what, the rule. */
function problemLine({ ruleId, message, location }) {
  const pointer = location?.[0]?.pointer ?? '#';
  const where = pointer
    .replace(/^#\/?/, '')
    .split('/')
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .join(' > ');
  return `${where}: ${message} (${ruleId})`;
}

/** Runs a command with the terminal as its output; a quiet one says only what goes wrong. */
function spawned(command, args, { quiet = false } = {}) {
  const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
  const { status, error } = spawnSync(command, args, { cwd: root, stdio });
  return { ok: status === 0, why: error?.message };
}

main();
