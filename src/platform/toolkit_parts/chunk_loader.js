/**
 * The web build's chunk loader (the runtime's own, see metro.config.js), which also takes several
 * chunks at once: a chunk that needs a shared chunk (scripts/web_chunks.js) is asked for by both
 * names, separated by a space, and its modules run once both are in. Each file is fetched once;
 * a failed one is fetched again when next asked for.
 */
// The runtime's own file, by the name the module this one stands in for uses: the web build
// resolves it from the runtime's folder (see metro.config.js), the type check leaves it out.
// eslint-disable-next-line import/no-unresolved
import { loadBundleAsync } from './loadBundle';

export function buildAsyncRequire() {
  const cache = new Map();
  const loadOne = (path) => {
    let promise = cache.get(path);
    if (promise === undefined) {
      promise = loadBundleAsync(path).catch((error) => {
        cache.delete(path);
        throw error;
      });
      cache.set(path, promise);
    }
    return promise;
  };
  // What the import does once the files are in does not read the value they settle with.
  return (path) => Promise.all(path.split(' ').map(loadOne));
}
