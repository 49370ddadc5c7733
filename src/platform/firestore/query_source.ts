/**
 * The store that live lists and the chat use unless they are given one. Until the app binds one
 * at start-up, every query fails with a message saying live lists are not available yet, and
 * every chat read or write fails saying the chat is not available, so nothing waits for
 * snapshots that cannot come.
 */
import { type DocumentStore, DocumentStoreError, type QuerySource } from './types';

export const kLiveListsUnavailable = 'Live lists are not available yet';
export const kChatUnavailable = 'The chat is not available yet';

export const unavailableQuerySource: QuerySource = {
  snapshots(_query, observer) {
    return failLater(() => observer.error(new Error(kLiveListsUnavailable)));
  },
};

const unavailable = (): Promise<never> => Promise.reject(new DocumentStoreError('unavailable', kChatUnavailable));

const unavailableStore: DocumentStore = {
  ...unavailableQuerySource,
  documentSnapshots: (_path, _id, observer) => failLater(() => observer.error(new Error(kChatUnavailable))),
  get: unavailable,
  set: unavailable,
  update: unavailable,
  add: unavailable,
  runTransaction: unavailable,
};

let bound: QuerySource = unavailableQuerySource;
let boundStore: DocumentStore | undefined;

/** The app's query source. */
export function firestoreQuerySource(): QuerySource {
  return bound;
}

/** The app's document store: the bound one, else one whose every call fails. */
export function documentStore(): DocumentStore {
  return boundStore ?? unavailableStore;
}

/** Whether a document store is bound, so the chat can run. */
export function isDocumentStoreBound(): boolean {
  return boundStore !== undefined;
}

/** Binds the app's query source (a document store serves the chat too); lists that subscribe later use it. */
export function setFirestoreQuerySource(source: QuerySource | DocumentStore | undefined): void {
  bound = source ?? unavailableQuerySource;
  boundStore = source !== undefined && isDocumentStore(source) ? source : undefined;
}

function isDocumentStore(source: QuerySource): source is DocumentStore {
  const candidate = source as Partial<DocumentStore>;
  return (
    typeof candidate.get === 'function' &&
    typeof candidate.runTransaction === 'function' &&
    typeof candidate.documentSnapshots === 'function'
  );
}

function failLater(fail: () => void): () => void {
  let active = true;
  void Promise.resolve().then(() => {
    if (active) fail();
  });
  return () => {
    active = false;
  };
}
