/**
 * A read-only list of documents that follows one query's live snapshots and tells its listener
 * of every insertion, removal and in-place change by index, after the list has changed. Only
 * snapshots change it: writing an element or the length fails with "List cannot be modified.".
 */
import {
  type DocumentSnapshot,
  type FirestoreQuery,
  type QuerySnapshot,
  type QuerySource,
  type Unsubscribe,
  firestoreQuerySource,
} from '../../platform/firestore';

export type ChildCallback = (index: number, document: DocumentSnapshot) => void;
export type ErrorCallback = (error: Error, stackTrace: string | undefined) => void;

export interface FirestoreListOptions {
  query: FirestoreQuery;
  onInitialData?: () => void;
  onChildAdded?: ChildCallback;
  onChildRemoved?: ChildCallback;
  onChildChanged?: ChildCallback;
  onError?: ErrorCallback;
  /** Where the snapshots come from; the app's query source when absent. */
  source?: QuerySource;
}

/** The failure of an operation a read-only list does not offer. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const kCannotModify = 'List cannot be modified.';

const mutators = new Set<PropertyKey>([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

// The list reads like an array; every array method that only reads works on its documents.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FirestoreList extends Omit<readonly DocumentSnapshot[], 'length'> {}

export class FirestoreList {
  readonly query: FirestoreQuery;
  private readonly options: FirestoreListOptions;
  private readonly documents: DocumentSnapshot[] = [];
  private _sub: Unsubscribe | undefined;
  private isLoaded = false;
  private disposed = false;

  constructor(options: FirestoreListOptions) {
    this.query = options.query;
    this.options = options;
    const target = this;
    return new Proxy(this, {
      get(self, key) {
        if (typeof key === 'string' && isIndex(key)) return self.documents[Number(key)];
        if (key in self) {
          const value: unknown = Reflect.get(self, key, self);
          return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
        }
        if (mutators.has(key)) {
          return () => {
            throw new UnsupportedError(kCannotModify);
          };
        }
        const method: unknown = Reflect.get(Array.prototype, key);
        if (typeof method === 'function')
          return (...args: unknown[]) => (method as (...a: unknown[]) => unknown).apply(self.documents, args);
        return undefined;
      },
      set() {
        throw new UnsupportedError(kCannotModify);
      },
      defineProperty() {
        throw new UnsupportedError(kCannotModify);
      },
      deleteProperty() {
        throw new UnsupportedError(kCannotModify);
      },
      has(self, key) {
        return (typeof key === 'string' && isIndex(key) && Number(key) < self.documents.length) || key in self;
      },
    });
  }

  readonly [index: number]: DocumentSnapshot;

  get length(): number {
    return this.documents.length;
  }

  /** Whether the first snapshot has been applied. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  [Symbol.iterator](): ArrayIterator<DocumentSnapshot> {
    return this.documents[Symbol.iterator]();
  }

  /** Starts following the query from its next first snapshot. */
  listen(): void {
    this._sub?.();
    this.isLoaded = false;
    this.disposed = false;
    const source = this.options.source ?? firestoreQuerySource();
    this._sub = source.snapshots(this.query, {
      next: (snapshot) => this._onData(snapshot),
      error: (error) => this._onError(error, error.stack),
    });
  }

  /** Stops following; nothing is told afterwards. */
  dispose(): void {
    this.disposed = true;
    this._sub?.();
    this._sub = undefined;
  }

  private _onData(snapshot: QuerySnapshot): void {
    if (this.disposed) return;
    const { onInitialData, onChildAdded, onChildRemoved, onChildChanged } = this.options;
    if (!this.isLoaded) {
      if (this.documents.length === snapshot.docs.length) {
        snapshot.docs.forEach((doc, i) => (this.documents[i] = doc));
      } else {
        this.documents.splice(0, this.documents.length, ...snapshot.docs);
      }
      this.isLoaded = true;
      onInitialData?.();
      return;
    }
    for (const change of snapshot.docChanges) {
      if (this.disposed) return;
      switch (change.type) {
        case 'added':
          this.documents.splice(change.newIndex, 0, change.doc);
          onChildAdded?.(change.newIndex, change.doc);
          break;
        case 'modified':
          if (change.oldIndex === change.newIndex) {
            this.documents.splice(change.oldIndex, 1, change.doc);
            onChildChanged?.(change.newIndex, change.doc);
          } else {
            const [held] = this.documents.splice(change.oldIndex, 1);
            onChildRemoved?.(change.oldIndex, held);
            if (this.disposed) return;
            this.documents.splice(change.newIndex, 0, change.doc);
            onChildAdded?.(change.newIndex, change.doc);
          }
          break;
        case 'removed':
          this.documents.splice(change.oldIndex, 1);
          onChildRemoved?.(change.oldIndex, change.doc);
          break;
      }
    }
  }

  private _onError(error: Error, stackTrace: string | undefined): void {
    if (this.disposed) return;
    this.options.onError?.(error, stackTrace);
  }
}

function isIndex(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key);
}
