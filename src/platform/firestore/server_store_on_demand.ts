/**
 * The shop server's chat store with its code (and the query engine it shares with the in-memory
 * store) loaded on its first call: the start-up binds it, but only the chat and live lists use
 * it, and neither is on the first screen. Until the code is in, reads and writes wait for it and
 * feeds start once it is; a failed load fails that call (or feed) and the next call tries again.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';
import type { ServerStoreOptions } from './server_store';
import type { DocumentStore, Unsubscribe } from './types';

export function serverStoreOnDemand(options: ServerStoreOptions): DocumentStore {
  const load = loadedOnFirstCall((): Promise<DocumentStore> =>
    import('./server_store').then((module) => new module.ServerDocumentStore(options)),
  );
  const follow = (start: (store: DocumentStore) => Unsubscribe, fail: (error: Error) => void): Unsubscribe => {
    let active = true;
    let stop: Unsubscribe | undefined;
    load().then(
      (store) => {
        if (active) stop = start(store);
      },
      (error: unknown) => {
        if (active) fail(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      active = false;
      stop?.();
    };
  };
  return {
    get: async (path, id) => (await load()).get(path, id),
    set: async (path, id, data, setOptions) => (await load()).set(path, id, data, setOptions),
    update: async (path, id, fields) => (await load()).update(path, id, fields),
    add: async (path, data) => (await load()).add(path, data),
    runTransaction: async (body) => (await load()).runTransaction(body),
    snapshots: (query, observer) =>
      follow(
        (store) => store.snapshots(query, observer),
        (error) => observer.error(error),
      ),
    documentSnapshots: (path, id, observer) =>
      follow(
        (store) => store.documentSnapshots(path, id, observer),
        (error) => observer.error(error),
      ),
  };
}
