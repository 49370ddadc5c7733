/*
 * Drives a list with changes made in an in-memory query source and checks what its callbacks tell.
 * `setUp` seeds the source, builds the list and returns both with `told`, a log to which each
 * callback adds one line in the order it runs. A test calls `listen`, awaits `flush` for the first
 * snapshot, then changes the source and flushes again before it compares the log.
 */
import {
  MemoryQuerySource,
  kLiveListsUnavailable,
  type DocumentSnapshot,
  type FirestoreQuery,
} from '../../platform/firestore';
import { FirestoreList } from './firestore_list';

const query: FirestoreQuery = { path: 'rooms/r1/messages', orderBy: [{ field: 'at' }] };
/**
 * Lets promise callbacks already queued run before the test goes on; it doesn't wait for timers.
 */
const flush = () => Promise.resolve().then(() => undefined);

function setUp(initial: Record<string, number> = {}) {
  const source = new MemoryQuerySource();
  for (const [id, at] of Object.entries(initial)) source.set(query.path, id, { at, text: id });
  const told: string[] = [];
  // Each callback records what the list holds when it is told, to show it runs after the change.
  const ids = () => list.map((d) => d.id).join(',');
  const record = (name: string) => (index: number, doc: DocumentSnapshot) =>
    told.push(`${name} ${index} ${doc.id}@${String(doc.data.at)} [${ids()}]`);
  // The callbacks name `list` before it is assigned, which works because the constructor calls
  // none of them. The written type is needed since the initializer refers back to `list` through
  // `ids`.
  const list: FirestoreList = new FirestoreList({
    query,
    source,
    onInitialData: () => told.push(`initial [${ids()}]`),
    onChildAdded: record('added'),
    onChildRemoved: record('removed'),
    onChildChanged: record('changed'),
    // Only the stack's type is logged, as its text differs from run to run.
    onError: (error, stack) => told.push(`error ${error.message} ${typeof stack}`),
  });
  return { source, list, told };
}

describe('FirestoreList', () => {
  it('fills from the first snapshot without per-document callbacks, then applies each change in order', async () => {
    const { source, list, told } = setUp({ a: 1, b: 2, c: 3 });
    expect([list.length, list.loaded]).toEqual([0, false]);
    list.listen();
    await flush();
    expect(told).toEqual(['initial [a,b,c]']);
    expect([list.length, list.loaded, list[2].id]).toEqual([3, true, 'c']);

    source.set(query.path, 'd', { at: 0 });
    source.update(query.path, 'b', { text: 'edited' });
    source.delete(query.path, 'c');
    await flush();
    // Each index counts in the list as the changes before it left it. Removing c gives [a,b], d
    // with `at` 0 goes in front, and so b, once at 1, is told at 2.
    expect(told.slice(1)).toEqual(['removed 2 c@3 [a,b]', 'added 0 d@0 [d,a,b]', 'changed 2 b@2 [d,a,b]']);
    expect(list[2].data.text).toBe('edited');
  });

  it('tells a move as the removal of the version it held and the addition of the new one', async () => {
    const { source, list, told } = setUp({ a: 1, b: 2, c: 3 });
    list.listen();
    await flush();
    source.update(query.path, 'a', { at: 9 });
    await flush();
    // The removal carries the held a@1, not the new version. The addition's index 2 counts after
    // that removal, in [b,c].
    expect(told.slice(1)).toEqual(['removed 0 a@1 [b,c]', 'added 2 a@9 [b,c,a]']);
  });

  it('keeps its documents when the subscription fails and tells the failure', async () => {
    const { source, list, told } = setUp({ a: 1 });
    list.listen();
    await flush();
    // The failure must be told at once: no flush stands between this call and the check.
    source.fail(query.path, new Error('permission-denied'));
    expect(told.at(-1)).toBe('error permission-denied string');
    expect(list.map((d) => d.id)).toEqual(['a']);
  });

  it('tells nothing after dispose', async () => {
    const { source, list, told } = setUp({ a: 1 });
    list.listen();
    await flush();
    list.dispose();
    source.set(query.path, 'b', { at: 2 });
    await flush();
    // A count of 0 shows that `dispose` ended the subscription itself, beyond silencing the
    // callbacks.
    expect([told, source.listening]).toEqual([['initial [a]'], 0]);
  });

  it('starts over from the next first snapshot when it listens again', async () => {
    const { source, list, told } = setUp({ a: 1, b: 2 });
    list.listen();
    await flush();
    source.update(query.path, 'a', { text: 'new' });
    // Listening again before a flush drops the first subscription with the edit still untold, so
    // the edit comes in the second initial data and not as a change. The one subscription left
    // shows the old one was ended.
    list.listen();
    await flush();
    expect(told).toEqual(['initial [a,b]', 'initial [a,b]']);
    expect([list[0].data.text, source.listening]).toEqual(['new', 1]);
  });

  it('reads like an array', async () => {
    const { list } = setUp({ a: 1, b: 2 });
    list.listen();
    await flush();
    expect([...list].map((d) => d.id)).toEqual(['a', 'b']);
    // The `in` checks go through the proxy, which compares the index with the documents held: 1 is
    // below 2, 5 is not.
    expect([list.at(-1)?.id, list.findIndex((d) => d.id === 'b'), 1 in list, 5 in list]).toEqual(['b', 1, true, false]);
  });

  // The casts get past the read-only type so that the runtime guard is reached: assignments fail
  // in the proxy's `set`, while `push`, `splice` and `sort` are swapped for a function that
  // throws.
  it.each<[string, (list: FirestoreList) => void]>([
    ['setting an element', (list) => ((list as unknown as DocumentSnapshot[])[0] = list[1])],
    ['setting the length', (list) => ((list as unknown as { length: number }).length = 0)],
    ['adding an element', (list) => (list as unknown as DocumentSnapshot[]).push(list[0])],
    ['splicing', (list) => (list as unknown as DocumentSnapshot[]).splice(0, 1)],
    ['sorting', (list) => (list as unknown as DocumentSnapshot[]).sort()],
  ])('%s fails with "List cannot be modified."', async (_, change) => {
    const { list } = setUp({ a: 1, b: 2 });
    list.listen();
    await flush();
    expect(() => change(list)).toThrow('List cannot be modified.');
    expect(list.map((d) => d.id)).toEqual(['a', 'b']);
  });

  it('fails through its error path while the app has no live source', async () => {
    const errors: string[] = [];
    // With no `source` given, `listen` falls back to the app's own, and the failure must reach
    // `onError` instead of being thrown.
    const list = new FirestoreList({ query, onError: (error) => errors.push(error.message) });
    list.listen();
    await flush();
    expect(errors).toEqual([kLiveListsUnavailable]);
    expect(list.loaded).toBe(false);
  });
});
