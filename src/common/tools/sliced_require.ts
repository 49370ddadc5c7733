/**
 * Runs a chunk's modules a group a task: the web export names, in the chunk, the order its modules
 * first run in when their root module is required (scripts/web_chunks.js), and running them in
 * that order a few at a time, each group in a task of its own, leaves the root's own require with
 * nothing left to run but itself. The page paints and takes input between groups instead of
 * waiting out one long evaluation.
 */

/** How long a group of modules runs before the next waits for a task of its own. */
const kSliceMs = 6;

type ModuleRequire = (id: number) => unknown;

/** Runs the modules of `order` (module ids) a group a task; settles once all have run. */
export function requireInSlices(order: readonly number[] | undefined): Promise<void> {
  const run = (globalThis as { __r?: ModuleRequire }).__r;
  if (order === undefined || order.length === 0 || typeof run !== 'function') return Promise.resolve();
  return new Promise((resolve, reject) => {
    let next = 0;
    const slice = (): void => {
      const start = performance.now();
      try {
        while (next < order.length) {
          run(order[next++]);
          if (performance.now() - start >= kSliceMs) break;
        }
      } catch (error) {
        reject(error);
        return;
      }
      if (next < order.length) later(slice);
      else resolve();
    };
    slice();
  });
}

/** Runs `task` in a task of its own, without the delay a nested timer would get. */
function later(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}
