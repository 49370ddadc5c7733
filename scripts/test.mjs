// `npm test`: the type check, lint and the message catalogs at once (each keeps about one core
// busy, so together they take the time of the longest), then every Jest project, then the browser
// tests. Each line of the first three is marked with its step; a step that fails lets the others
// of its group finish, so that every failure shows, and stops what comes after.
import { spawn } from 'node:child_process';

const kChecks = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['catalogs', ['run', 'check:catalogs']],
];
const kAfter = [
  ['jest', ['run', 'test:jest']],
  ['e2e', ['run', 'test:e2e']],
];

/** Runs `npm args`; resolves with its exit code. A marked step's lines each begin with `[name] `. */
function npm(name, args, { mark = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['--silent', ...args], {
      stdio: ['ignore', mark ? 'pipe' : 'inherit', mark ? 'pipe' : 'inherit'],
    });
    if (mark) {
      for (const [stream, out] of [
        [child.stdout, process.stdout],
        [child.stderr, process.stderr],
      ])
        markLines(stream, out, `[${name}] `);
    }
    child.on('error', () => resolve(1));
    // 'close', not 'exit': the step's last lines are written before its result line.
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Writes each line of `stream` to `out` with `mark` before it, whole lines only, so that steps never mix within a line. */
function markLines(stream, out, mark) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(line.startsWith(mark) ? `${line}\n` : `${mark}${line}\n`);
  });
  stream.on('end', () => {
    if (rest !== '') out.write(`${mark}${rest}\n`);
  });
}

async function main() {
  const started = Date.now();
  const codes = await Promise.all(
    kChecks.map(async ([name, args]) => {
      const code = await npm(name, args, { mark: true });
      const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
      console.log(code === 0 ? `[${name}] passed in ${took}` : `[${name}] failed (exit ${code}) after ${took}`);
      return code;
    }),
  );
  const failed = kChecks.filter((_, i) => codes[i] !== 0).map(([name]) => name);
  if (failed.length > 0) {
    console.error(`[test] ${failed.join(', ')} failed; Jest and the browser tests did not run`);
    return 1;
  }
  console.log(`[test] the type check, lint and the catalogs passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  for (const [name, args] of kAfter) {
    const code = await npm(name, args);
    if (code !== 0) {
      console.error(`[test] ${name} failed${name === 'jest' ? '; the browser tests did not run' : ''}`);
      return code;
    }
  }
  return 0;
}

process.exitCode = await main();
