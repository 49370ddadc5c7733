export type {
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  DocumentObserver,
  DocumentRead,
  DocumentSnapshot,
  DocumentStore,
  DocumentTransaction,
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
export { DocumentStoreError, queryEquals } from './types';
export { MemoryQuerySource } from './memory_query_source';
export { ServerDocumentStore, type ServerStoreOptions } from './server_store';
export {
  documentStore,
  firestoreQuerySource,
  isDocumentStoreBound,
  kChatUnavailable,
  kLiveListsUnavailable,
  setFirestoreQuerySource,
  unavailableQuerySource,
} from './query_source';
