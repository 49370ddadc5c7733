// The browser tests' export pool: an export the system kills is run once more, with fewer at once,
// and the run says why. An ES module the test script runs under node, so it runs here in a node
// process of its own, with stand-in exports.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Runs the pool over builds a..e, the stand-in export failing as `failures` says; returns what it printed. */
function runPool(failures: Record<string, string[]>): { lines: string[]; peak: number; error?: string } {
  const script = `
    const { exportAll } = await import(${JSON.stringify(path.join(__dirname, 'export_pool.mjs'))});
    const failures = ${JSON.stringify(failures)};
    const lines = [];
    let running = 0, peak = 0;
    const builds = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
    const exportOne = async (build) => {
      running += 1;
      peak = Math.max(peak, running);
      await new Promise((resolve) => setTimeout(resolve, 30));
      running -= 1;
      const next = (failures[build.name] ?? []).shift();
      if (next === '137') throw Object.assign(new Error('exited with 137'), { exitCode: 137, signal: null });
      if (next === 'SIGKILL') throw Object.assign(new Error('exited with SIGKILL'), { exitCode: null, signal: 'SIGKILL' });
      if (next === '1') throw Object.assign(new Error('exited with 1'), { exitCode: 1, signal: null });
      lines.push('exported ' + build.name);
    };
    try {
      await exportAll(builds, { parallel: 4, exportOne, log: (line) => lines.push(line) });
      console.log(JSON.stringify({ lines, peak }));
    } catch (error) {
      console.log(JSON.stringify({ lines, peak, error: error.message }));
    }`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script]).toString()) as {
    lines: string[];
    peak: number;
    error?: string;
  };
}

describe('the web export pool', () => {
  it('runs the first export alone, then up to the given number at once', () => {
    const { lines, peak, error } = runPool({});
    expect(error).toBeUndefined();
    expect(lines[0]).toBe('exported a');
    expect([...lines].sort()).toEqual(['exported a', 'exported b', 'exported c', 'exported d', 'exported e']);
    expect(peak).toBe(4);
  });

  it.each(['137', 'SIGKILL'])(
    'runs an export killed by the system (%s) once more, with fewer at once, and says why',
    (kill) => {
      const { lines, error } = runPool({ c: [kill] });
      expect(error).toBeUndefined();
      const why = lines.findIndex((line) => line.startsWith('[e2e] the c web export was killed by the system'));
      expect(lines[why]).toMatch(
        /most likely for want of memory\); exporting it once more, with at most [12] at once$/,
      );
      expect(lines.slice(why)).toContain('exported c');
    },
  );

  it.each([
    ['killed twice', { b: ['137', '137'] }, 'exited with 137'],
    ['failing otherwise', { b: ['1'] }, 'exited with 1'],
  ])('fails the run for an export %s', (_name, failures, message) => {
    expect(runPool(failures).error).toBe(message);
  });
});
