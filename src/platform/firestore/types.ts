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
    sameList(a.where ?? [], b.where ?? [], (x, y) => x.field === y.field && x.op === y.op && sameValue(x.value, y.value)) &&
    sameList(a.orderBy ?? [], b.orderBy ?? [], (x, y) => x.field === y.field && (x.descending ?? false) === (y.descending ?? false))
  );
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return sameList(a, b, Object.is);
  return Object.is(a, b);
}
