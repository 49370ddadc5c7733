/*
 * Checks which store `bindChatStore` picks and binds globally: the given Firestore on a phone, the
 * shop server's store otherwise. The server cases replace `fetch`, so the request itself shows the
 * address and the session header.
 */
import {
  MemoryQuerySource,
  documentStore,
  isDocumentStoreBound,
  setFirestoreQuerySource,
} from '../../../platform/firestore';
import { User } from '../../../models/entities/user';
import { bindChatStore, followChatUser } from './chat_binding';

// The binding is module-wide, so it is undone after each case.
afterEach(() => setFirestoreQuerySource(undefined));

describe('binding the chat store at start-up', () => {
  it('takes Firestore on a phone where Firebase has started', () => {
    const firestore = new MemoryQuerySource();
    expect(bindChatStore({ isMobile: true }, firestore)).toBe(firestore);
    expect(documentStore()).toBe(firestore);
  });

  it.each([
    ['in the browser', false, new MemoryQuerySource()],
    ['on a phone without Firebase', true, undefined],
  ])('takes the shop server %s, calling it in the followed user’s name', async (_name, isMobile, firestore) => {
    const fetcher = jest.fn(
      async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ id: 'r', exists: false, data: {} })),
    );
    followChatUser(() => new User({ cookie: 'session-1' }));
    const store = bindChatStore({ isMobile }, firestore, fetcher as unknown as typeof fetch);
    // In the phone row `firestore` is undefined, so this asserts that some store was made.
    expect(store).not.toBe(firestore);
    expect(isDocumentStoreBound()).toBe(true);
    await documentStore().get('chatRooms', 'a@x.com-b@x.com');
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toMatch(/\/stand-ins\/chat\/get$/);
    expect(init?.headers).toMatchObject({ 'User-Cookie': 'session-1' });
    // The session travels in the header alone and must not leak into the address.
    expect(url).not.toContain('session-1');
  });
});
