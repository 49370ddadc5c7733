/*
 * Checks the in-memory store's live queries and the comparison of two queries. Each store test
 * writes documents, follows a query through a shared helper and waits for one microtask turn,
 * since the store gathers the writes of a turn into one snapshot. The helper replays the changes
 * of every snapshot on a list of its own, which ties the change indexes to the documents the
 * snapshot reports. The last group compares hand-built queries by content, not by identity.
 */
import { MemoryQuerySource } from './memory_query_source';
import { queryEquals, type DocumentSnapshot, type FirestoreQuery, type QuerySnapshot } from './types';

const messages: FirestoreQuery = { path: 'rooms/r1/messages', orderBy: [{ field: 'at', descending: true }] };

/** Follows a query and checks that each snapshot's changes, applied in order, give its documents. */
function follow(source: MemoryQuerySource, query: FirestoreQuery) {
  const snapshots: QuerySnapshot[] = [];
  let list: DocumentSnapshot[] = [];
  const errors: Error[] = [];
  const stop = source.snapshots(query, {
    next: (snapshot) => {
      snapshots.push(snapshot);
      for (const change of snapshot.docChanges) {
        // The old place is emptied before the new one is filled, because `newIndex` counts in the
        // list without the moved document: in c, b, a a move of a from 2 to 0 leaves c, b and then
        // gives a, c, b.
        if (change.oldIndex >= 0) {
          expect(list[change.oldIndex].id).toBe(change.doc.id);
          list.splice(change.oldIndex, 1);
        }
        if (change.newIndex >= 0) list.splice(change.newIndex, 0, change.doc);
      }
      expect(list.map((d) => d.id)).toEqual(snapshot.docs.map((d) => d.id));
      list = [...snapshot.docs];
    },
    error: (error) => errors.push(error),
  });
  const ids = () => list.map((d) => d.id);
  const changes = () => snapshots.at(-1)?.docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
  return { snapshots, errors, stop, ids, changes };
}

/**
 * The store queues its own flush at the first write of a turn, so a promise queued after the
 * writes settles once that flush has run.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('MemoryQuerySource', () => {
  it('delivers the first snapshot later, ordered by the query, then one snapshot per turn of writes', async () => {
    const source = new MemoryQuerySource();
    source.set(messages.path, 'a', { at: 1, text: 'hi' });
    source.set(messages.path, 'b', { at: 2, text: 'hello' });
    const seen = follow(source, messages);
    // Nothing may arrive during the subscribing call itself; the caller does not hold the
    // unsubscribe function yet.
    expect(seen.snapshots).toHaveLength(0);
    await flush();
    expect(seen.ids()).toEqual(['b', 'a']);

    // These calls need no await: an async method of the store applies its write before it hands
    // back its promise, so all of them fall into one turn.
    source.set(messages.path, 'c', { at: 3 });
    source.update(messages.path, 'a', { text: 'edited' });
    source.delete(messages.path, 'b');
    source.set('rooms/r2/messages', 'x', { at: 9 });
    await flush();
    expect(seen.snapshots).toHaveLength(2);
    // Changes come by kind, not in the order of the writes. From b, a: removing b at 0 leaves a,
    // adding c at 0 gives c, a, and the edited a stays at 1. The write to the other room adds no
    // snapshot.
    expect(seen.changes()).toEqual([
      ['removed', 'b', 0, -1],
      ['added', 'c', -1, 0],
      ['modified', 'a', 1, 1],
    ]);
  });

  it('reports a document whose order field changes as a move, and one pushed out by the limit as removed', async () => {
    const source = new MemoryQuerySource();
    ['a', 'b', 'c'].forEach((id, i) => source.set(messages.path, id, { at: i }));
    const seen = follow(source, { ...messages, limit: 3 });
    await flush();
    // Descending order gives c, b, a at first; with 10 document a leaves index 2 and goes in at 0.
    source.update(messages.path, 'a', { at: 10 });
    await flush();
    expect(seen.changes()).toEqual([['modified', 'a', 2, 0]]);
    // Four documents now match d, a, c, b, and the limit of 3 cuts off b, which was not written at
    // all.
    source.set(messages.path, 'd', { at: 20 });
    await flush();
    expect(seen.changes()).toEqual([
      ['removed', 'b', 2, -1],
      ['added', 'd', -1, 0],
    ]);
    expect(seen.ids()).toEqual(['d', 'a', 'c']);
  });

  it('filters by the where clauses and leaves out documents without the order field', async () => {
    const source = new MemoryQuerySource();
    source.set('orders', '1', { status: 'open', at: 1, tags: ['gift'] });
    source.set('orders', '2', { status: 'done', at: 2, tags: [] });
    source.set('orders', '3', { status: 'open' });
    // A text sorts after every number, so '5' follows 1 by its kind and not by its digits.
    source.set('orders', '4', { status: 'open', at: '5', tags: ['gift'] });
    const seen = follow(source, {
      path: 'orders',
      where: [
        { field: 'status', op: '==', value: 'open' },
        { field: 'tags', op: 'array-contains', value: 'gift' },
      ],
      orderBy: [{ field: 'at' }],
    });
    await flush();
    expect(seen.ids()).toEqual(['1', '4']);
  });

  it('ends the subscription with the failure and sends nothing after unsubscribe', async () => {
    const source = new MemoryQuerySource();
    const failing = follow(source, messages);
    const stopped = follow(source, messages);
    await flush();
    stopped.stop();
    source.fail(messages.path, new Error('permission-denied'));
    source.set(messages.path, 'a', { at: 1 });
    await flush();
    expect(failing.errors.map((e) => e.message)).toEqual(['permission-denied']);
    // The one snapshot each follower got is the empty first one, which is sent for a collection
    // without documents too.
    expect([failing.snapshots.length, stopped.snapshots.length, stopped.errors.length, source.listening]).toEqual([
      1, 1, 0, 0,
    ]);
  });
});

describe('queryEquals', () => {
  it.each<[string, FirestoreQuery, boolean]>([
    ['the same query built again', { path: 'rooms/r1/messages', orderBy: [{ field: 'at', descending: true }] }, true],
    ['an ascending order', { path: 'rooms/r1/messages', orderBy: [{ field: 'at' }] }, false],
    ['another room', { path: 'rooms/r2/messages', orderBy: [{ field: 'at', descending: true }] }, false],
    ['a limit', { ...messages, limit: 20 }, false],
    ['a filter', { ...messages, where: [{ field: 'at', op: 'in', value: [1, 2] }] }, false],
  ])('%s', (_, other, equal) => {
    expect(queryEquals(messages, other)).toBe(equal);
  });

  it('compares filter values by content', () => {
    const a: FirestoreQuery = { path: 'p', where: [{ field: 'at', op: 'in', value: [1, 2] }] };
    expect(queryEquals(a, { path: 'p', where: [{ field: 'at', op: 'in', value: [1, 2] }] })).toBe(true);
    // The order of an "in" list counts, although both lists accept the same values.
    expect(queryEquals(a, { path: 'p', where: [{ field: 'at', op: 'in', value: [2, 1] }] })).toBe(false);
  });
});
