// The set-up both Jest projects share (jest.setup.ts, server/testing/jest_setup.ts). A file's
// set-ups and teardowns (beforeAll, afterAll) start and stop shop servers, seed databases and sign
// in: on a busy machine that takes many times what it takes on a quiet one, so they get the time
// that work takes unless they name their own, where a test keeps the run's shorter time-out; and
// whatever a file started is ended after it, whether its tests passed or not.
import { endLeftovers } from './leftovers';

/** How long a set-up or a teardown may take. */
export const kSetUpTimeoutMs = 120_000;

type Hook = typeof beforeAll;

export function installTestHooks(): void {
  const scope = globalThis as { beforeAll: Hook; afterAll: Hook };
  for (const name of ['beforeAll', 'afterAll'] as const) {
    const hook = scope[name];
    scope[name] = (fn, timeout) => hook(fn, timeout ?? kSetUpTimeoutMs);
  }
  afterAll(endLeftovers);
}
