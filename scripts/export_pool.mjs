// Runs the browser tests' web exports: the first alone (the rest share its transform cache), then
// the others, up to `parallel` at once. An export the system kills (SIGKILL, or exit 137 through a
// wrapper: out of memory, most likely, with too many at once) is run once more, with half as many
// at once from then on, and the run says why; a second kill, or any other failure, fails the run.

/**
 * `exportOne(build, first)` exports one build; `log` takes the line that says why an export runs again.
 * Resolves with the time each export took, by build name.
 */
export async function exportAll(builds, { parallel, exportOne, log = console.log }) {
  const timings = [];
  let allowed = parallel;
  let running = 0;
  const slotFree = async () => {
    while (running >= allowed) await new Promise((resolve) => setTimeout(resolve, 200));
  };
  const exportBuild = async (build, first) => {
    const started = Date.now();
    await slotFree();
    running += 1;
    try {
      await exportOne(build, first);
    } catch (error) {
      if (!killedBySystem(error)) throw error;
      allowed = Math.max(1, Math.floor(Math.min(allowed, running) / 2));
      log(
        `[e2e] the ${build.name} web export was killed by the system (${describeKill(error)}, most likely for want of memory); exporting it once more, with at most ${allowed} at once`,
      );
      running -= 1;
      await slotFree();
      running += 1;
      await exportOne(build, first);
    } finally {
      running -= 1;
    }
    timings.push(`${build.name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  };
  if (builds.length === 0) return timings;
  await exportBuild(builds[0], true);
  const rest = builds.slice(1);
  await Promise.all(
    Array.from({ length: Math.min(parallel, rest.length) }, async () => {
      while (rest.length > 0) await exportBuild(rest.shift(), false);
    }),
  );
  return timings;
}

/** Whether a command was killed by the system: SIGKILL, seen directly or as the exit code 137 of a wrapper such as npx. */
export function killedBySystem(error) {
  // An export the run itself ended (Ctrl+C) is killed too, but not by the system.
  if (error?.aborted) return false;
  return error?.exitCode === 137 || error?.signal === 'SIGKILL';
}

function describeKill(error) {
  return error.signal === 'SIGKILL' ? 'SIGKILL' : `exit ${error.exitCode}`;
}
