/**
 * Firestore on the phones, through the native Firebase module: reads and writes are calls,
 * live queries and documents arrive as "firestoreSnapshot" events of one listener id each (the
 * changes between two snapshots are worked out here, in Firestore's order), and a transaction
 * is begun, read and committed natively while its body runs here, run again when the commit
 * reports a conflict.
 */
import { kTransactionAttempts } from '../firestore/memory_query_source';
import { changesBetween, comparatorOf } from '../firestore/query_engine';
import {
  type DocumentData,
  type DocumentRead,
  DocumentStoreError,
  type DocumentSnapshot,
  type DocumentTransaction,
  type FirestoreQuery,
} from '../firestore/types';
import type { FirestoreApi } from './types';
import { logFailure } from '../../velsora/utils/logs';

interface NativeDocument {
  id?: string;
  exists?: boolean;
  data?: Record<string, unknown> | null;
}

export interface NativeWrite {
  op: 'set' | 'merge' | 'update';
  path: string;
  id: string;
  data: DocumentData;
}

/** The native module's Firestore calls; failures come back as errors with a Firestore "code". */
export interface NativeFirestoreModule {
  mergeDocument(collection: string, id: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
  firestoreGet(path: string, id: string): Promise<NativeDocument>;
  firestoreSet(path: string, id: string, data: DocumentData, merge: boolean): Promise<void>;
  firestoreUpdate(path: string, id: string, fields: DocumentData): Promise<void>;
  firestoreAdd(path: string, data: DocumentData): Promise<string>;
  /** Starts a listener; its snapshots and its failure arrive as events carrying `listenerId`. */
  firestoreListen(listenerId: string, target: { path: string; id?: string; query?: FirestoreQuery }): Promise<void>;
  firestoreUnlisten(listenerId: string): Promise<void>;
  firestoreTransactionBegin(): Promise<string>;
  firestoreTransactionGet(transactionId: string, path: string, id: string): Promise<NativeDocument>;
  /** Commits the writes if nothing the transaction read has changed; fails with code "aborted" otherwise. */
  firestoreTransactionCommit(transactionId: string, writes: readonly NativeWrite[]): Promise<void>;
}

interface SnapshotEvent {
  listenerId: string;
  docs?: NativeDocument[];
  doc?: NativeDocument;
}

interface ErrorEvent {
  listenerId: string;
  code?: string;
  message?: string;
}

type On = <T>(event: string, listener: (payload: T) => void) => () => void;

export function createNativeFirestore(native: () => NativeFirestoreModule, on: On): FirestoreApi {
  let listeners = 0;
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      throw asStoreError(error);
    }
  };
  const listen = (
    target: { path: string; id?: string; query?: FirestoreQuery },
    onSnapshot: (event: SnapshotEvent) => void,
    onError: (error: Error) => void,
  ) => {
    listeners += 1;
    const listenerId = `l${listeners}`;
    let active = true;
    const stops = [
      on<SnapshotEvent>('firestoreSnapshot', (event) => {
        if (active && event.listenerId === listenerId) onSnapshot(event);
      }),
      on<ErrorEvent>('firestoreError', (event) => {
        if (!active || event.listenerId !== listenerId) return;
        stop();
        onError(new DocumentStoreError(event.code ?? 'unknown', event.message ?? 'The listener failed'));
      }),
    ];
    const stop = () => {
      if (!active) return;
      active = false;
      stops.forEach((s) => s());
      void call(() => native().firestoreUnlisten(listenerId)).catch(logFailure('Firestore', 'unlisten'));
    };
    void Promise.resolve()
      .then(() => call(() => native().firestoreListen(listenerId, target)))
      .catch((error: unknown) => {
        if (!active) return;
        stop();
        onError(asStoreError(error));
      });
    return stop;
  };

  return {
    mergeDocument: (collection, id, fields) => native().mergeDocument(collection, id, fields),
    get: async (path, id) => readOf(path, id, await call(() => native().firestoreGet(path, id))),
    set: (path, id, data, options = {}) => call(() => native().firestoreSet(path, id, data, options.merge === true)),
    update: (path, id, fields) => call(() => native().firestoreUpdate(path, id, fields)),
    add: (path, data) => call(() => native().firestoreAdd(path, data)),
    snapshots(query, observer) {
      const compare = comparatorOf(query);
      let last: readonly DocumentSnapshot[] | undefined;
      return listen(
        { path: query.path, query },
        (event) => {
          const docs = (event.docs ?? []).map((doc) => ({
            id: doc.id ?? '',
            path: `${query.path}/${doc.id ?? ''}`,
            data: doc.data ?? {},
          }));
          const previous = last;
          last = docs;
          const docChanges =
            previous === undefined
              ? docs.map((doc, i) => ({ type: 'added' as const, oldIndex: -1, newIndex: i, doc }))
              : changesBetween(previous, docs, compare);
          if (previous === undefined || docChanges.length > 0) observer.next({ docs, docChanges });
        },
        (error) => observer.error(error),
      );
    },
    documentSnapshots(path, id, observer) {
      return listen(
        { path, id },
        (event) => observer.next(readOf(path, id, event.doc ?? {})),
        (error) => observer.error(error),
      );
    },
    async runTransaction<T>(body: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
      for (let attempt = 1; ; attempt++) {
        const transactionId = await call(() => native().firestoreTransactionBegin());
        const writes: NativeWrite[] = [];
        const transaction: DocumentTransaction = {
          get: async (path, id) => {
            if (writes.length > 0)
              throw new DocumentStoreError('invalid-argument', 'A transaction reads before it writes');
            return readOf(path, id, await call(() => native().firestoreTransactionGet(transactionId, path, id)));
          },
          set: (path, id, data, options = {}) =>
            void writes.push({ op: options.merge === true ? 'merge' : 'set', path, id, data }),
          update: (path, id, fields) => void writes.push({ op: 'update', path, id, data: fields }),
        };
        const result = await body(transaction);
        try {
          await call(() => native().firestoreTransactionCommit(transactionId, writes));
          return result;
        } catch (error) {
          if (!(error instanceof DocumentStoreError) || error.code !== 'aborted' || attempt >= kTransactionAttempts)
            throw error;
        }
      }
    },
  };
}

function readOf(path: string, id: string, doc: NativeDocument): DocumentRead {
  const exists = doc.exists === true;
  return { id, path: `${path}/${id}`, exists, data: exists ? (doc.data ?? {}) : {} };
}

function asStoreError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new DocumentStoreError(typeof code === 'string' ? code.replace(/^firestore\//, '') : 'unknown', message);
}
