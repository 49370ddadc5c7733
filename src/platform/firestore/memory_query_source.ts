/**
 * A document store held in memory, for tests and previews: writes made in one turn of the event
 * loop reach every matching query and document subscription as one snapshot, with the changes
 * computed and ordered as Firestore orders them. Writes apply at once; the promises they answer
 * are already settled.
 */
import { changesBetween, comparatorOf, runQuery, sameData } from './query_engine';
import {
  type DocumentData,
  type DocumentObserver,
  type DocumentRead,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  type DocumentTransaction,
  type FirestoreQuery,
  type QuerySnapshot,
  type SnapshotObserver,
  type Unsubscribe,
} from './types';

/**
 * A followed query. `last` moves on only in a flush, which compares the new result with it.
 */
interface Subscription {
  readonly query: FirestoreQuery;
  readonly observer: SnapshotObserver;
  /** The documents of the last snapshot delivered; none before the first. */
  last?: readonly DocumentSnapshot[];
  /**
   * Goes false on unsubscribe and on failure, so a flush that has already copied the waiting
   * subscriptions passes this one by.
   */
  active: boolean;
}

/**
 * A followed document. It must not gain a `query` property, because the flush tells the two kinds
 * of subscription apart by that name.
 */
interface DocumentSubscription {
  readonly path: string;
  readonly id: string;
  readonly observer: DocumentObserver;
  last?: DocumentRead;
  active: boolean;
}

/** How many times a transaction is run before it fails for conflicts. */
export const kTransactionAttempts = 5;

/**
 * Each change of a document raises its version, which transactions check, and marks the
 * subscriptions it may concern, which the next flush serves. Observers get data only from a flush
 * and errors only from `fail`.
 */
export class MemoryQuerySource implements DocumentStore {
  /**
   * Documents by collection path, then by id. A write puts a new record in place of the old one,
   * so a snapshot given out earlier keeps its field values.
   */
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  /**
   * Counts the writes and deletions of each document; one never touched counts as 0. A deletion
   * keeps the count, so a document deleted and created again between a transaction's read and
   * commit still shows as changed.
   */
  private readonly versions = new Map<string, number>();
  private readonly subscriptions = new Set<Subscription>();
  private readonly documentSubscriptions = new Set<DocumentSubscription>();
  /**
   * As a set it holds a subscription once, however many writes of the turn concern it.
   */
  private readonly dirty = new Set<Subscription | DocumentSubscription>();
  private flushScheduled = false;
  private nextId = 0;
  /** Runs between a transaction's reads and its commit; tests use it to write in between. */
  beforeCommit?: () => void;

  /** Queries and documents currently followed. */
  get listening(): number {
    return this.subscriptions.size + this.documentSubscriptions.size;
  }

  /**
   * Marks the new subscription as waiting, so its first snapshot comes through the same flush as
   * later ones, after this call has returned.
   */
  snapshots(query: FirestoreQuery, observer: SnapshotObserver): Unsubscribe {
    const subscription: Subscription = { query, observer, active: true };
    this.subscriptions.add(subscription);
    this.markDirty(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
      this.dirty.delete(subscription);
    };
  }

  /**
   * The first read is delivered even when the document is missing, with `exists` false.
   */
  documentSnapshots(path: string, id: string, observer: DocumentObserver): Unsubscribe {
    const subscription: DocumentSubscription = { path, id, observer, active: true };
    this.documentSubscriptions.add(subscription);
    this.markDirty(subscription);
    return () => {
      subscription.active = false;
      this.documentSubscriptions.delete(subscription);
      this.dirty.delete(subscription);
    };
  }

  async get(path: string, id: string): Promise<DocumentRead> {
    return this.read(path, id);
  }

  /** Writes the document whole, or with `merge` only the given fields, creating it when missing. */
  async set(path: string, id: string, data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
    this.write(path, id, data, options.merge === true);
  }

  /** Merges the fields into an existing document; fails with "not-found" when there is none. */
  async update(path: string, id: string, fields: DocumentData): Promise<void> {
    // Without this check the merging write below would create the document.
    if (this.collection(path).get(id) === undefined) throw notFound(path, id);
    this.write(path, id, fields, true);
  }

  async add(path: string, data: DocumentData): Promise<string> {
    const id = this.automaticId();
    this.write(path, id, data, false);
    return id;
  }

  /**
   * Deleting a missing document changes no version and wakes no subscription.
   */
  delete(path: string, id: string): void {
    if (!this.collection(path).delete(id)) return;
    this.bump(path, id);
    this.touch(path, id);
  }

  /**
   * Runs the body without locks and commits only if no document it read has changed since. The
   * body may run up to five times, so it must bear repeating; each attempt starts with empty
   * lists. An error thrown by the body ends the transaction at once, with none of its writes
   * applied.
   */
  async runTransaction<T>(body: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const seen = new Map<string, number>();
      const writes: (() => void)[] = [];
      const checks: (() => void)[] = [];
      const transaction: DocumentTransaction = {
        get: async (path, id) => {
          // Queued writes are not in the store yet, so a read after one would show the old state.
          if (writes.length > 0)
            throw new DocumentStoreError('invalid-argument', 'A transaction reads before it writes');
          // The version is noted and the document read with no await in between, so both belong to
          // the same state.
          seen.set(key(path, id), this.versionOf(path, id));
          return this.read(path, id);
        },
        set: (path, id, data, options = {}) => {
          writes.push(() => this.write(path, id, data, options.merge === true));
        },
        update: (path, id, fields) => {
          // Kept apart from the write so that every check runs before the first write; one missing
          // document then fails the transaction with nothing applied.
          checks.push(() => {
            if (this.collection(path).get(id) === undefined) throw notFound(path, id);
          });
          writes.push(() => this.write(path, id, fields, true));
        },
      };
      const result = await body(transaction);
      this.beforeCommit?.();
      // No await stands between here and the last write, so no other write can slip in. A document
      // read as missing has version 0, and its creation meanwhile makes that 1, a conflict as
      // well.
      const conflict = [...seen].some(([name, version]) => (this.versions.get(name) ?? 0) !== version);
      if (conflict) {
        if (attempt >= kTransactionAttempts)
          throw new DocumentStoreError('aborted', 'The transaction kept meeting other writes');
        continue;
      }
      checks.forEach((check) => check());
      writes.forEach((apply) => apply());
      return result;
    }
  }

  /** Ends every subscription on the collection with the error, as a refused or broken listener does. */
  fail(path: string, error: Error): void {
    // Loops over a copy, because an observer may subscribe again from its error callback, and that
    // new subscription must not be ended in the same pass.
    for (const subscription of [...this.subscriptions]) {
      if (subscription.query.path !== path) continue;
      this.subscriptions.delete(subscription);
      this.dirty.delete(subscription);
      subscription.active = false;
      subscription.observer.error(error);
    }
    for (const subscription of [...this.documentSubscriptions]) {
      if (subscription.path !== path) continue;
      this.documentSubscriptions.delete(subscription);
      this.dirty.delete(subscription);
      subscription.active = false;
      subscription.observer.error(error);
    }
  }

  private read(path: string, id: string): DocumentRead {
    const data = this.collection(path).get(id);
    return { id, path: `${path}/${id}`, exists: data !== undefined, data: data ?? {} };
  }

  private write(path: string, id: string, data: DocumentData, merge: boolean): void {
    const documents = this.collection(path);
    const current = documents.get(id);
    // Merging works on top-level fields: { at: 1, text: 'hi' } with { text: 'edited' } gives { at:
    // 1, text: 'edited' }, while a nested record is replaced whole. Both branches copy, so fields
    // the caller later sets on its own record do not reach the store.
    documents.set(id, merge && current !== undefined ? { ...current, ...data } : { ...data });
    this.bump(path, id);
    this.touch(path, id);
  }

  private versionOf(path: string, id: string): number {
    return this.versions.get(key(path, id)) ?? 0;
  }

  private bump(path: string, id: string): void {
    this.versions.set(key(path, id), this.versionOf(path, id) + 1);
  }

  /**
   * Padding makes the order of the texts follow the count; unpadded, "auto10" would sort before
   * "auto2".
   */
  private automaticId(): string {
    this.nextId += 1;
    // Ids grow in order, so documents added in one test read back in the order they were added.
    return `auto${String(this.nextId).padStart(16, '0')}`;
  }

  private collection(path: string): Map<string, DocumentData> {
    let documents = this.collections.get(path);
    if (documents === undefined) {
      documents = new Map();
      this.collections.set(path, documents);
    }
    return documents;
  }

  /**
   * Goes by path alone for queries, without asking whether the document matches: a write can also
   * take a document out of a result or past a limit, which only running the query again shows.
   */
  private touch(path: string, id: string): void {
    for (const subscription of this.subscriptions) {
      if (subscription.query.path === path) this.markDirty(subscription);
    }
    for (const subscription of this.documentSubscriptions) {
      if (subscription.path === path && subscription.id === id) this.markDirty(subscription);
    }
  }

  private markDirty(subscription: Subscription | DocumentSubscription): void {
    this.dirty.add(subscription);
    if (this.flushScheduled) return;
    // The first mark of a turn queues the flush; later marks only join the set.
    this.flushScheduled = true;
    void Promise.resolve().then(() => this.flush());
  }

  private flush(): void {
    // The flag and the set are reset before any observer runs, so a write made inside an observer
    // queues another flush instead of being lost.
    this.flushScheduled = false;
    const pending = [...this.dirty];
    this.dirty.clear();
    for (const subscription of pending) {
      // An observer served earlier in this loop may have unsubscribed this one.
      if (!subscription.active) continue;
      if ('query' in subscription) this.flushQuery(subscription);
      else this.flushDocument(subscription);
    }
  }

  private flushQuery(subscription: Subscription): void {
    const docs = runQuery(subscription.query, this.collections.get(subscription.query.path));
    const previous = subscription.last;
    subscription.last = docs;
    // The first result goes out even when empty, so a follower learns that loading is over.
    if (previous === undefined) {
      subscription.observer.next({
        docs,
        docChanges: docs.map((doc, i) => ({ type: 'added', oldIndex: -1, newIndex: i, doc })),
      });
      return;
    }
    // Writes that leave the result as it was, such as one beyond the limit, send nothing.
    const docChanges = changesBetween(previous, docs, comparatorOf(subscription.query));
    if (docChanges.length > 0) subscription.observer.next({ docs, docChanges } satisfies QuerySnapshot);
  }

  private flushDocument(subscription: DocumentSubscription): void {
    const read = this.read(subscription.path, subscription.id);
    const previous = subscription.last;
    subscription.last = read;
    // Compares with the last read delivered, so writes in one turn that cancel each other out stay
    // silent.
    if (previous !== undefined && previous.exists === read.exists && sameData(previous.data, read.data)) return;
    subscription.observer.next(read);
  }
}

/**
 * Paths contain slashes themselves; the null character keeps "a/b" with "c" apart from "a" with
 * "b/c".
 */
function key(path: string, id: string): string {
  return `${path}\u0000${id}`;
}

function notFound(path: string, id: string): DocumentStoreError {
  return new DocumentStoreError('not-found', `No document ${path}/${id}`);
}
