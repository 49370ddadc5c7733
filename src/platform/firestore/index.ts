export type {
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  DocumentSnapshot,
  FieldValue,
  FirestoreQuery,
  OrderClause,
  QuerySnapshot,
  QuerySource,
  SnapshotObserver,
  Unsubscribe,
  WhereClause,
  WhereOperator,
} from './types';
export { queryEquals } from './types';
export { MemoryQuerySource } from './memory_query_source';
export { firestoreQuerySource, kLiveListsUnavailable, setFirestoreQuerySource, unavailableQuerySource } from './query_source';
