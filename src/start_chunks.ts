/**
 * The start-up's first chunks, fetched ahead by the web build's start shell (start_chunks.web.ts).
 * A phone has all its code in its bundle: nothing to fetch.
 */
export function prefetchStartChunks(): void {}
