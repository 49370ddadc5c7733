// What a test file starts and must not outlive it: shop servers, stand-ins, child processes. Each
// is ended after the file's tests, whether they passed, failed or timed out: a start still under
// way when its hook timed out is awaited, then ended. Otherwise a failed test would leave a server
// listening (the run's worker cannot exit) or a process writing to the run's output (the run
// itself cannot exit), and a red run would never end.
//
// The set-up of both Jest projects calls `endLeftovers` after each file (jest_hooks.ts); a helper
// that starts something calls `endAfterFile` or `killAfterFile`.

import type { ChildProcess } from 'node:child_process';

type End = () => unknown;

// On the global object, so that a test that reloads its modules still registers with the one list.
const kLeftovers = Symbol.for('shop.tests.leftovers');
const holder = globalThis as { [kLeftovers]?: Set<End> };

function leftovers(): Set<End> {
  holder[kLeftovers] ??= new Set();
  return holder[kLeftovers];
}

/** Has `end` run after the file's tests unless the returned function is called first (once the test ended it itself). */
export function endAfterFile(end: End): () => void {
  leftovers().add(end);
  return () => leftovers().delete(end);
}

/**
 * Has `child` killed after the file's tests unless it has ended by then: with `group`, the whole
 * process group it leads (a child spawned `detached`, such as npm with the server under it).
 */
export function killAfterFile(child: ChildProcess, { group = false } = {}): void {
  endAfterFile(() => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return undefined;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(group ? -child.pid : child.pid, 'SIGKILL');
    } catch {
      // It ended between the check and the kill.
      return undefined;
    }
    return exited;
  });
}

/** Ends whatever the file's tests left running; a failure to end one does not keep the others. */
export async function endLeftovers(): Promise<void> {
  const ends = [...leftovers()];
  leftovers().clear();
  const results = await Promise.allSettled(ends.map(async (end) => end()));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
