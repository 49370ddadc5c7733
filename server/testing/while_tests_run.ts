import { kSetUpTimeoutMs } from './jest_hooks';

/**
 * Runs a started thing (a shop server, a stand-in) for the tests of the file or `describe` block
 * that calls it: started before the first test, stopped after the last (whether or not the start
 * finished in time). The handle reads the running one, so it can be taken at the top of the block,
 * before anything has started.
 */
export function whileTestsRun<T extends object & { close(): Promise<void> }>(
  start: () => Promise<T>,
  startTimeoutMs = kSetUpTimeoutMs,
): T {
  let starting: Promise<T> | undefined;
  let running: T | undefined;
  beforeAll(async () => {
    starting = start();
    running = await starting;
  }, startTimeoutMs);
  // A start still under way when its hook timed out is awaited, then stopped too.
  afterAll(async () => {
    running = undefined;
    // A start that failed has nothing to stop; its failure was the set-up's, reported there.
    await (await starting?.catch(() => undefined))?.close();
  }, startTimeoutMs);
  const current = (): T => {
    if (!running) throw new Error('Read before the tests started, or after they ended');
    return running;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
  });
}
