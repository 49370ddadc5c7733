/**
 * Runs a started thing (a shop server, a stand-in) for the tests of the file or `describe` block
 * that calls it: started before the first test, stopped after the last. The handle reads the
 * running one, so it can be taken at the top of the block, before anything has started.
 */
export function whileTestsRun<T extends object & { close(): Promise<void> }>(
  start: () => Promise<T>,
  startTimeoutMs = 120_000,
): T {
  let running: T | undefined;
  beforeAll(async () => {
    running = await start();
  }, startTimeoutMs);
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  const current = (): T => {
    if (!running) throw new Error('Read before the tests started, or after they ended');
    return running;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
  });
}
