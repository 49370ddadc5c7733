/**
 * The web build's chunk loader (the runtime's own, see metro.config.js), which also takes several
 * chunks at once: a chunk that needs a shared chunk (scripts/web_chunks.js) is asked for by both
 * names, separated by a space, and its modules run once both are in. Each file is fetched once;
 * a failed one is fetched again when next asked for.
 */
import { loadBundleAsync } from 'expo/src/async-require/loadBundle';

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
  return (path) => {
    const files = path.split(' ');
    return files.length === 1 ? loadOne(path) : Promise.all(files.map(loadOne)).then(() => undefined);
  };
}
