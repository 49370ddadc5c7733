/*
 * Checks how UserInfoStore keeps the session, over in-memory local storage and a fake protected
 * store. The cases write or plant a "userInfo" document, read it through the store, and several
 * also look at the raw document to see its form at rest. A restart is played by giving the same
 * items map to a new LocalStorage. The last two cases start operations without awaiting each one,
 * to test the queue and the making of the sealing key.
 */
import { FakeSecureStore, fakeSecureStoreFacility } from '../platform/secure_store/fake';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { UserInfoStore, kUserInfoKeyName } from './user_info_store';

/**
 * The letters beyond ASCII, the emoji and the null must come back unchanged from JSON, sealing and
 * opening.
 */
const userJson = { id: '7', name: 'Zoë Łukasz 😀', cookie: 'ada|cookie', isVender: false, billing: null };

async function openStore(items = new Map<string, string>()) {
  const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend(items));
  await storage.ready();
  return storage;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the stored session', () => {
  it('stays a plain object where there is no protected store', async () => {
    const storage = await openStore();
    // Null asks for the plain form; leaving the argument out would take the platform's protected
    // store.
    const store = new UserInfoStore(storage, null);
    await store.write(userJson);
    expect(storage.getItem('userInfo')).toEqual(userJson);
    await expect(store.read()).resolves.toEqual(userJson);
  });

  it('seals a plain object found on a phone and reads it back afterwards', async () => {
    const items = new Map<string, string>();
    const storage = await openStore(items);
    await storage.setItem('userInfo', userJson);
    const secure = fakeSecureStoreFacility();
    await expect(new UserInfoStore(storage, secure).read()).resolves.toEqual(userJson);
    expect(storage.getItem('userInfo')).toMatch(/^v1\./);
    // This second read takes the sealed path, since the first one replaced the plain object with
    // text.
    await expect(new UserInfoStore(await openStore(items), secure).read()).resolves.toEqual(userJson);
  });

  it.each([
    ['the sealing key is gone', (keys: FakeSecureStore) => keys.items.clear(), (sealed: string) => sealed],
    ['the sealed text was changed', () => undefined, (sealed: string) => `${sealed.slice(0, -6)}AAAAAA`],
    [
      'another key sealed it',
      (keys: FakeSecureStore) => keys.items.set(kUserInfoKeyName, 'A'.repeat(43) + '='),
      (s: string) => s,
    ],
  ])('drops a sealed session that cannot be opened: %s', async (_case, damageKeys, damageText) => {
    const items = new Map<string, string>();
    const keys = new FakeSecureStore();
    const first = await openStore(items);
    await new UserInfoStore(first, fakeSecureStoreFacility(keys)).write(userJson);
    const sealed = first.getItem('userInfo') as string;

    damageKeys(keys);
    const storage = await openStore(items);
    await storage.setItem('userInfo', damageText(sealed));
    // A restart: a new store object over the same keychain items remembers no key.
    const store = new UserInfoStore(storage, fakeSecureStoreFacility(new FakeSecureStore(keys.items)));
    // The read must resolve to nothing instead of rejecting, and also delete the document, so the
    // next start does not meet it again.
    await expect(store.read()).resolves.toBeUndefined();
    expect(storage.getItem('userInfo')).toBeUndefined();
  });

  it('applies overlapping writes and a deletion in the order they were asked for', async () => {
    const storage = await openStore();
    const store = new UserInfoStore(storage, fakeSecureStoreFacility());
    const writes = [store.write({ ...userJson, id: '1' }), store.write({ ...userJson, id: '2' })];
    // Neither write is awaited, yet the read is queued behind both and so sees id 2, not 1.
    await expect(store.read()).resolves.toMatchObject({ id: '2' });
    const deletion = store.delete();
    const lateWrite = store.write({ ...userJson, id: '3' });
    await Promise.all([...writes, deletion, lateWrite]);
    await expect(store.read()).resolves.toMatchObject({ id: '3' });
    await store.delete();
    await expect(store.read()).resolves.toBeUndefined();
  });

  it('makes one sealing key when two first writes race', async () => {
    const keys = new FakeSecureStore();
    const secure = fakeSecureStoreFacility(keys);
    const setItem = jest.spyOn(keys, 'setItem');
    const a = new UserInfoStore(await openStore(), secure);
    const b = new UserInfoStore(await openStore(), secure);
    await Promise.all([a.write(userJson), b.write(userJson)]);
    // Each store has its own queue, so nothing there orders a against b; the single key write has
    // to come from what they share, the secure facility.
    expect(setItem).toHaveBeenCalledTimes(1);
    await expect(b.read()).resolves.toEqual(userJson);
  });
});
