/**
 * A time limit on the web build's chunk downloads: a chunk that has neither arrived nor failed
 * after the limit (20 s, longer on a slow connection) fails its `import()`, so the view waiting for
 * it shows its error page rather than the loading view for good. Asked for again, the chunk is
 * fetched afresh: the bundler's loader would hand back the download still under way. A phone has
 * all its code in its bundle and no chunk loader, so nothing changes there.
 */

/** The error an `import()` fails with when its chunk did not arrive in time. */
export class ChunkTimeoutError extends Error {
  constructor(
    readonly path: string,
    readonly limitMs: number,
  ) {
    super(`The code at ${path} did not arrive within ${Math.round(limitMs / 1000)} s`);
    this.name = 'ChunkTimeoutError';
  }
}

/** The limit on a fast connection, and on the slowest ones the browser reports. */
export const kChunkTimeLimitMs = 20_000;
const kSlowTimeLimitMs: Readonly<Record<string, number>> = { 'slow-2g': 90_000, '2g': 60_000, '3g': 40_000 };

const kChunkLoaderName = '__loadBundleAsync';
type ChunkLoader = (path: string) => Promise<void>;
let installed = false;

/** How long a chunk may take on this connection. */
export function chunkTimeLimitMs(): number {
  const connection = (
    globalThis.navigator as { connection?: { effectiveType?: string; saveData?: boolean } } | undefined
  )?.connection;
  const slow = connection?.effectiveType === undefined ? undefined : kSlowTimeLimitMs[connection.effectiveType];
  return slow ?? (connection?.saveData ? kSlowTimeLimitMs['3g'] : kChunkTimeLimitMs);
}

/** Puts the limit on the chunk loader; once, before the first `import()` that should have it. */
export function installChunkTimeLimit(): void {
  const page = globalThis as Record<string, unknown>;
  const fetchChunk = page[kChunkLoaderName];
  if (installed || typeof fetchChunk !== 'function') return;
  installed = true;
  // Per chunk: how often it did not arrive in time, so the next ask names a fresh address.
  const stalled = new Map<string, number>();
  page[kChunkLoaderName] = ((path: string) => {
    const tries = stalled.get(path) ?? 0;
    const address = tries === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}retry=${tries}`;
    const limit = chunkTimeLimitMs();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        stalled.set(path, tries + 1);
        reject(new ChunkTimeoutError(path, limit));
      }, limit);
      (fetchChunk as ChunkLoader)(address).then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }) satisfies ChunkLoader;
}
