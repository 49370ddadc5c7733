/** @jest-environment node */
import { sqlitePlatform } from '../../platform/sqlite';
import { MemorySqlDatabase } from '../../platform/sqlite/fake';
import { DocumentReplyStore, type KeyValueStorage } from './document_reply_store';
import { replaceReplyStore, replyStore } from '.';
import type { ReplyStore, ReplyStoreLimits } from './reply_store';
import { SqliteReplyStore } from './sqlite_reply_store';

/**
 * Stands in for the device storage with a map that the tests can also reach directly, to plant a
 * damaged index or take a body away behind the store's back. A missing key must give null, because
 * the store compares a body with null to find that it has gone.
 */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
}

/**
 * The bounds are small enough for two or three short writes to pass each of them: two entries, ten
 * characters in total, six in one body.
 */
const limits: ReplyStoreLimits = { maxEntries: 2, maxChars: 10, maxEntryChars: 6 };
/**
 * The expiry of 1000 lies beyond every clock value these tests pass, so an entry made here leaves
 * only through a bound, a removal or a lost body.
 */
const fresh = (body: string) => ({ body, expiresAt: 1_000 });

/**
 * Each row holds a factory, not a store, so that no test starts with entries left by another.
 */
const stores: [string, () => ReplyStore][] = [
  ['the JSON document store', () => new DocumentReplyStore(new MemoryStorage(), limits)],
  ['the SQLite store', () => new SqliteReplyStore(new MemorySqlDatabase(), limits)],
];

describe.each(stores)('%s', (_name, make) => {
  it('keeps the most recently read entries within the entry bound', async () => {
    const store = make();
    await store.write('a', fresh('1'), 1);
    await store.write('b', fresh('2'), 2);
    // This read moves the last use of "a" from 1 to 3, past the 2 of "b". The third write then
    // ranks c (4), a (3), b (2), and "b" falls outside the two places.
    await store.read('a', 3);
    await store.write('c', fresh('3'), 4);
    expect(await store.read('a', 5)).toMatchObject({ body: '1' });
    expect(await store.read('b', 5)).toBeUndefined();
    expect(await store.read('c', 5)).toMatchObject({ body: '3' });
  });

  it('keeps the bodies within the size bound and never stores an oversized body', async () => {
    const store = make();
    await store.write('a', fresh('12345'), 1);
    // Five and six characters make 11, over the total of 10; the newer "b" is counted first and
    // stays, so "a" goes.
    await store.write('b', fresh('123456'), 2);
    expect(await store.read('a', 3)).toBeUndefined();
    // Seven characters exceed the six for one body. The write also removes the earlier "b", since
    // serving it would answer with an outdated body.
    await store.write('b', fresh('1234567'), 4);
    expect(await store.read('b', 5)).toBeUndefined();
  });

  it('drops an entry once it has expired, and on remove', async () => {
    const store = make();
    await store.write('a', { body: 'x', expiresAt: 10, contentType: 'application/json' }, 1);
    await store.write('b', fresh('y'), 1);
    // The limit itself counts as expired: with an expiry of 10 the entry is served at 9 and gone
    // at 10.
    expect(await store.read('a', 9)).toEqual({ body: 'x', expiresAt: 10, contentType: 'application/json' });
    expect(await store.read('a', 10)).toBeUndefined();
    await store.remove('b');
    await store.remove('never-stored');
    expect(await store.read('b', 11)).toBeUndefined();
  });

  it('stays consistent when writes and reads of one key overlap', async () => {
    const store = make();
    // The calls start without waiting for each other, so only the store's queue puts them in
    // order; the second write must win.
    await Promise.all([store.write('a', fresh('1'), 1), store.write('a', fresh('2'), 2), store.read('a', 3)]);
    expect(await store.read('a', 4)).toMatchObject({ body: '2' });
  });
});

describe('DocumentReplyStore', () => {
  it('starts afresh from an unreadable index and clears what it left behind', async () => {
    const storage = new MemoryStorage();
    storage.items.set('http_cache:index', '{broken');
    storage.items.set('http_cache:body:7', 'orphan');
    storage.items.set('pref:language', '"en"');
    const store = new DocumentReplyStore(storage, limits);
    expect(await store.read('a', 1)).toBeUndefined();
    // Only keys with the cache's prefix are cleared. The index key is absent as well, because a
    // read that finds nothing does not save the new index.
    expect([...storage.items.keys()]).toEqual(['pref:language']);
  });

  it('keeps its entries for the next run and forgets one whose body has gone', async () => {
    const storage = new MemoryStorage();
    // Each write uses a store of its own, so the second one has to load the index from storage.
    // Body ids count up from 1, which puts the body of "b" under id 2.
    await new DocumentReplyStore(storage, limits).write('a', fresh('1'), 1);
    await new DocumentReplyStore(storage, limits).write('b', fresh('2'), 1);
    const later = new DocumentReplyStore(storage, limits);
    expect(await later.read('a', 2)).toMatchObject({ body: '1' });
    storage.items.delete('http_cache:body:2');
    expect(await later.read('b', 2)).toBeUndefined();
    expect(Object.keys(JSON.parse(storage.items.get('http_cache:index') ?? '{}').entries)).toEqual(['a']);
  });
});

describe('replyStore', () => {
  // The chosen store is module state, so without this reset it would carry over into the next
  // test.
  afterEach(() => {
    replaceReplyStore(undefined);
    jest.restoreAllMocks();
  });

  // A rejected open must not reach the caller: it ends in the document store, just as a platform
  // without a database does.
  it.each([
    ['a database', () => Promise.resolve(new MemorySqlDatabase()), SqliteReplyStore],
    ['no database', () => Promise.resolve(undefined), DocumentReplyStore],
    ['a failed open', () => Promise.reject(new Error('disk full')), DocumentReplyStore],
  ])('with %s from the platform it is the matching store, chosen once', async (_, open, kind) => {
    replaceReplyStore(undefined);
    const opened = jest
      .spyOn(sqlitePlatform, 'openDatabase')
      .mockImplementation(open as typeof sqlitePlatform.openDatabase);
    const store = await replyStore();
    expect(store).toBeInstanceOf(kind);
    await expect(replyStore()).resolves.toBe(store);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
