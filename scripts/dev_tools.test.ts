// What a failed web export says: a bundler killed from outside (the system's SIGKILL, or exit 137
// through a wrapper) is told as the memory it most likely lacked, with what to do, under the map the
// user wrote. An ES module the start scripts run under node, so it runs here in a node process of its
// own, with stand-in commands in place of the bundler.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Failure = { message: string; exitCode: number | null; signal: string | null };

/** Runs `sh -c script` as the export runs the bundler, and hands its failure to the export's words. */
function failureOf(script: string, env: Record<string, string> = {}): Failure {
  const code = `
    const { exportFailure, run } = await import(${JSON.stringify(path.join(__dirname, 'dev_tools.mjs'))});
    const error = await run('sh', ['-c', ${JSON.stringify(script)}]).then(() => new Error('it ran'), (e) => e);
    const told = exportFailure(error, 'config/my_shop.json', { command: 'npm start' });
    console.log(JSON.stringify({ message: told.message, exitCode: told.exitCode, signal: told.signal }));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      env: { ...process.env, BUILD_CONFIG: '', ...env },
    }).toString(),
  ) as Failure;
}

describe("a failed web export's words", () => {
  it.each([
    ['killed by the system', 'kill -KILL $$', 'SIGKILL', { exitCode: null, signal: 'SIGKILL' }],
    ['killed under a wrapper that passes it on as exit 137', 'exit 137', 'exit 137', { exitCode: 137, signal: null }],
  ])('says of a bundler %s what most likely happened and what to do', (_case, script, how, kept) => {
    const told = failureOf(script);
    expect(told.message).toBe(
      `[export config/my_shop.json] the bundler was killed from outside (${how}): most likely the system ran out ` +
        'of memory and ended it. Close other programs and start again, or let the bundler run fewer workers, each ' +
        'of which holds memory of its own: EXPORT_MAX_WORKERS=2 npm start',
    );
    // The pool of the browser tests tries such an export again: the error keeps what it reads.
    expect(told).toMatchObject(kept);
  });

  it("keeps the map the user named in the command to run again, and names no bundler's command line", () => {
    const told = failureOf('kill -KILL $$', { BUILD_CONFIG: 'config/my_shop.json' });
    expect(told.message).toMatch(/: EXPORT_MAX_WORKERS=2 BUILD_CONFIG=config\/my_shop\.json npm start$/);
    expect(told.message).not.toMatch(/sh -c|\.bin|\/tmp\//);
  });

  it('says of any other failure that the bundler stopped, leaving its own words above', () => {
    expect(failureOf('exit 3').message).toBe(
      '[export config/my_shop.json] the bundler stopped with exit code 3; what it said is above.',
    );
  });

  it('refuses a worker count that is no whole number before the bundler starts', () => {
    const code = `
      const { exportWeb } = await import(${JSON.stringify(path.join(__dirname, 'dev_tools.mjs'))});
      await exportWeb({ buildConfig: 'config/build_config.json', outDir: '/nonexistent' }).catch((e) => console.log(e.message));`;
    const said = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      env: { ...process.env, EXPORT_MAX_WORKERS: 'half' },
    }).toString();
    expect(said.trim()).toBe(
      'EXPORT_MAX_WORKERS is "half": it is the most workers the bundler runs, a whole number from 1.',
    );
  });
});
