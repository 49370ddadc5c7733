/**
 * What the app needs of Firestore for live lists: a query names a collection with its filters,
 * order and limit; a query source turns it into a live sequence of snapshots, each with the
 * query's documents in order and the changes since the snapshot before it.
 */

export type DocumentData = Readonly<Record<string, unknown>>;

/** One document as a snapshot saw it. */
export interface DocumentSnapshot {
  readonly id: string;
  /** The collection path and the id, "chatRooms/r1/messages/m1". */
  readonly path: string;
  readonly data: DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

/**
 * One change since the previous snapshot. The indexes hold when the changes are applied in their
 * order: `oldIndex` is -1 for an added document, `newIndex` is -1 for a removed one.
 */
export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly oldIndex: number;
  readonly newIndex: number;
  readonly doc: DocumentSnapshot;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly docChanges: readonly DocumentChange[];
}

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type FieldValue = string | number | boolean | null | readonly (string | number | boolean | null)[];

export interface WhereClause {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: FieldValue;
}

export interface OrderClause {
  readonly field: string;
  readonly descending?: boolean;
}

/** A query as plain data, so two queries built apart compare equal when they ask the same. */
export interface FirestoreQuery {
  /** The collection path, "chatRooms/r1/messages". */
  readonly path: string;
  readonly where?: readonly WhereClause[];
  readonly orderBy?: readonly OrderClause[];
  readonly limit?: number;
}

export type Unsubscribe = () => void;

export interface SnapshotObserver {
  next(snapshot: QuerySnapshot): void;
  /** The subscription has failed and ends; no snapshot follows. */
  error(error: Error): void;
  /**
   * The feed has lost its connection and is reconnecting: the last snapshot may be out of date
   * until the next one, which brings whatever changed meanwhile.
   */
  interrupted?(): void;
}

export interface QuerySource {
  /** Starts following the query; snapshots arrive later, never during this call. */
  snapshots(query: FirestoreQuery, observer: SnapshotObserver): Unsubscribe;
}

/** Whether two queries ask for the same documents in the same order. */
export function queryEquals(a: FirestoreQuery, b: FirestoreQuery): boolean {
  if (a === b) return true;
  return (
    a.path === b.path &&
    a.limit === b.limit &&
    sameList(
      a.where ?? [],
      b.where ?? [],
      (x, y) => x.field === y.field && x.op === y.op && sameValue(x.value, y.value),
    ) &&
    sameList(
      a.orderBy ?? [],
      b.orderBy ?? [],
      (x, y) => x.field === y.field && (x.descending ?? false) === (y.descending ?? false),
    )
  );
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return sameList(a, b, Object.is);
  return Object.is(a, b);
}

/** One document read once: `exists` false when there is none (its data is then empty). */
export interface DocumentRead {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly data: DocumentData;
}

export interface DocumentObserver {
  next(snapshot: DocumentRead): void;
  /** The subscription has failed and ends; no snapshot follows. */
  error(error: Error): void;
  /** The feed is reconnecting: the last snapshot may be out of date until the next one. */
  interrupted?(): void;
}

/**
 * The reads and writes of one transaction: reads come first, then writes; the writes are
 * applied together only when no document read has changed in the meantime.
 */
export interface DocumentTransaction {
  get(path: string, id: string): Promise<DocumentRead>;
  /** Writes the fields; with `merge` the document's other fields are kept. */
  set(path: string, id: string, data: DocumentData, options?: { merge?: boolean }): void;
  /** Merges the fields into the document; the transaction fails when it does not exist. */
  update(path: string, id: string, fields: DocumentData): void;
}

/** A refused or failed write or read; `code` names the reason ("not-found", "permission-denied", "aborted", ...). */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

/** Live queries plus what a conversation needs: single documents, writes and transactions. */
export interface DocumentStore extends QuerySource {
  /** Reads the document once. */
  get(path: string, id: string): Promise<DocumentRead>;
  /** Follows one document; its first snapshot arrives later, never during this call. */
  documentSnapshots(path: string, id: string, observer: DocumentObserver): Unsubscribe;
  /** Writes the fields; with `merge` the document's other fields are kept. */
  set(path: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Merges the fields into an existing document; fails with "not-found" when there is none. */
  update(path: string, id: string, fields: DocumentData): Promise<void>;
  /** Adds a document under a new automatic id, which it answers. */
  add(path: string, data: DocumentData): Promise<string>;
  /** Runs the body, again from the start when a document it read changed before its writes landed. */
  runTransaction<T>(body: (transaction: DocumentTransaction) => Promise<T>): Promise<T>;
}
