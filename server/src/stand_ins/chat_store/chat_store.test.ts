// The chat store stand-in over HTTP: the app's own store client and chat operations between two
// signed-in people, live feeds (streamed and polled), transactions, and who may read and write what.
import { ServerDocumentStore } from '../../../../src/platform/firestore/server_store';
import type { DocumentRead, QuerySnapshot } from '../../../../src/platform/firestore/types';
import {
  type ChatPeople,
  kChatPeople,
  kChatRooms,
  messagesPath,
  resolveRoom,
  sendMessage,
  updateTyping,
} from '../../../../src/modules/firebase/realtime_chat/chat_data';
import { call, signIn } from '../../../testing/account_client';
import { type TestServer, startTestServer } from '../../../testing/test_server';
import { MAX_FEEDS_PER_SESSION } from '.';

type Json = Record<string, unknown>;

const ava = { email: 'ava.thompson@example.com', name: 'Ava Thompson' };
const grace = { email: 'grace.whitfield@example.com', name: 'Grace Whitfield' };
/**
 * The id joins the two addresses with a hyphen, the sender's first. The first test expects
 * `resolveRoom` to choose exactly this id, and later tests reuse the room it leaves behind.
 */
const room = `${ava.email}-${grace.email}`;

/** Resolves with the first value the condition accepts among the values a feed delivers. */
function nextMatching<T>(
  subscribe: (next: (value: T) => void) => () => void,
  accept: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no matching snapshot')), 8000);
    const stop = subscribe((value) => {
      if (!accept(value)) return;
      clearTimeout(timer);
      // `stop` has its value only once `subscribe` has returned, so the feed must deliver its
      // first accepted value later than that call, not during it.
      stop();
      resolve(value);
    });
  });
}

describe('the chat store stand-in', () => {
  // One server and one set of sessions serve the whole suite, so documents written by one test are
  // still there in the next. Several tests count on that: the transaction test needs the room of
  // the first one, and the listing test expects the room made by the unread-count test.
  let server: TestServer;
  const cookies: Record<string, string> = {};
  const base = () => `${server.url}/stand-ins/chat`;
  // The cookie is looked up when the store asks for it, not when the store is built. Leaving
  // `streaming` out of the options keeps the store's own default.
  const storeOf = (who: string, streaming?: boolean) =>
    new ServerDocumentStore({
      baseUrl: base(),
      cookie: () => cookies[who],
      ...(streaming === undefined ? {} : { streaming }),
    });
  const post = (who: string | undefined, operation: string, json: Json) =>
    call<Json>(server.url, 'POST', `/stand-ins/chat/${operation}`, {
      json,
      headers: who === undefined ? {} : { 'User-Cookie': cookies[who] },
    });

  beforeAll(async () => {
    server = await startTestServer();
    cookies.ava = await signIn(server, 'ava.thompson');
    cookies.grace = await signIn(server, 'grace.whitfield');
    cookies.liam = await signIn(server, 'liam.carter');
  }, 60_000);
  afterAll(() => server.close());

  it.each([true, false])('carries a conversation live between two people (streamed: %s)', async (streaming) => {
    const avaStore = storeOf('ava', streaming);
    const graceStore = storeOf('grace', streaming);
    // Each run needs a room of its own, because the checks below expect exactly one message and an
    // unread count of 1. A second 'Hello' in the same room would give two messages.
    const id = streaming ? room : `${ava.email}-${'oliver.bennett@example.com'}`;
    const other = streaming ? grace : { email: 'oliver.bennett@example.com', name: 'Oliver' };
    cookies.oliver ??= await signIn(server, 'oliver.bennett');
    const receiverStore = streaming ? graceStore : storeOf('oliver', streaming);
    const people: ChatPeople = { own: { ...ava, cookie: cookies.ava }, other };

    // The receiver's room list is open before the first message.
    const rows = nextMatching<QuerySnapshot>(
      (next) =>
        receiverStore.snapshots(
          { path: kChatRooms, orderBy: [{ field: 'createdAt', descending: true }] },
          { next, error: () => undefined },
        ),
      (snapshot) => snapshot.docs.some((doc) => doc.id === id && doc.data.lastestMessage === 'Hello'),
    );
    let chosen = '';
    await resolveRoom(people, (roomId) => (chosen = roomId), { store: avaStore });
    expect(chosen).toBe(id);
    await sendMessage(id, people, 'Hello', async () => true, { store: avaStore });
    const listed = await rows;
    // The sender's entry comes first and keeps 0 unread, while the receiver's shows 1. The
    // unread-count test relies on the same order when it reads index 1.
    expect(listed.docs.find((doc) => doc.id === id)?.data.users).toEqual([
      { email: ava.email, name: ava.name, unread: 0 },
      { email: other.email, name: other.name, unread: 1 },
    ]);

    // Typing reaches the other side's view of the room.
    const typing = nextMatching<DocumentRead>(
      (next) => receiverStore.documentSnapshots(kChatRooms, id, { next, error: () => undefined }),
      (read) => read.data.userTyping === true,
    );
    // Not awaited: what proves the write is `typing`, which resolves when the receiver's document
    // feed shows `userTyping` as true.
    updateTyping(id, true, { store: avaStore });
    await typing;

    // A row's read is answered from the open feed.
    const messages = nextMatching<QuerySnapshot>(
      (next) =>
        receiverStore.snapshots(
          { path: messagesPath(id), orderBy: [{ field: 'createdAt', descending: true }] },
          { next, error: () => undefined },
        ),
      (snapshot) => snapshot.docs.length === 1,
    );
    expect((await messages).docs[0].data).toMatchObject({ text: 'Hello', sender: ava.email, image: '' });
  });

  it.each([true, false])(
    'picks a dropped feed up again with what was sent meanwhile, reading nothing stale while down (streamed: %s)',
    async (streaming) => {
      // Grace's connection: while it is down every request fails as a lost network does, and the
      // feeds open on it are cut.
      let down = false;
      const open = new Set<AbortController>();
      const network: typeof fetch = (input, init) => {
        if (down) return Promise.reject(new TypeError('Failed to fetch'));
        const line = new AbortController();
        // The request gets `line.signal` in place of the caller's own signal, so the caller's
        // abort has to be passed on. Without this the store could not end its own feed requests.
        init?.signal?.addEventListener('abort', () => line.abort(), { once: true });
        open.add(line);
        return fetch(input, { ...init, signal: line.signal });
      };
      const graceStore = new ServerDocumentStore({
        baseUrl: base(),
        cookie: () => cookies.grace,
        fetch: network,
        streaming,
        feedRetryDelay: () => 50,
      });
      const avaStore = storeOf('ava');
      const people: ChatPeople = { own: { ...ava, cookie: cookies.ava }, other: grace };
      // Marks this run's messages: both runs and the first test write to the same room, and an
      // older message must not satisfy a check.
      const run = `${streaming}-${Date.now().toString(36)}`;
      await sendMessage(room, people, `before ${run}`, async () => true, { store: avaStore });

      const texts: string[][] = [];
      const ids: string[] = [];
      let interruptions = 0;
      const seen = (text: string) => texts.some((list) => list.includes(text));
      const stop = graceStore.snapshots(
        { path: messagesPath(room), orderBy: [{ field: 'createdAt', descending: true }] },
        {
          next: (snapshot) => {
            texts.push(snapshot.docs.map((doc) => String(doc.data.text)));
            ids.push(...snapshot.docs.map((doc) => doc.id));
          },
          // A final error is recorded as a text, so the last assertion can tell a feed that gave
          // up from one that was merely interrupted.
          error: (error) => texts.push([`failed: ${error.message}`]),
          interrupted: () => (interruptions += 1),
        },
      );
      const until = async (done: () => boolean) => {
        for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 25));
        expect(done()).toBe(true);
      };
      await until(() => seen(`before ${run}`));
      // While the feed runs, a read of one of its messages is answered from it.
      expect((await graceStore.get(messagesPath(room), ids[0])).exists).toBe(true);

      // Both steps are needed: the flag refuses new requests, including the feed's retries, and
      // the aborts end the ones already running.
      down = true;
      open.forEach((line) => line.abort());
      // The store must have noticed the cut before the next read, which expects a failed request
      // rather than an answer from the feed's copy.
      await until(() => interruptions > 0);
      // The feed's copy is not taken for the truth while it is down.
      await expect(graceStore.get(messagesPath(room), ids[0])).rejects.toThrow('Failed to fetch');
      await sendMessage(room, people, `while away ${run}`, async () => true, { store: avaStore });

      // No new subscription is made: the one opened above has to reconnect by itself and deliver
      // the message sent while it was cut off.
      down = false;
      await until(() => seen(`while away ${run}`));
      await sendMessage(room, people, `after ${run}`, async () => true, { store: avaStore });
      await until(() => seen(`after ${run}`));
      stop();
      expect(texts.flat().filter((text) => text.startsWith('failed'))).toEqual([]);
    },
  );

  it('keeps every unread count when sends meet (the losing transaction runs again)', async () => {
    const id = `${ava.email}-liam.carter@example.com`;
    const people: ChatPeople = { own: { ...ava }, other: { email: 'liam.carter@example.com', name: 'Liam' } };
    const store = storeOf('ava');
    // This first send completes alone, so the room exists with an unread count of 1 before the
    // three concurrent sends compete for it.
    await sendMessage(id, people, 'one', async () => true, { store });
    await new Promise((resolve) => setTimeout(resolve, 200));
    // All three read and write the same room document at once. A transaction whose read version
    // has moved on is refused with 409 and has to run again to be counted.
    await Promise.all(
      ['two', 'three', 'four'].map((text) => sendMessage(id, people, text, async () => true, { store })),
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
    // 1 from the first send and 3 from the concurrent ones make 4; a send that overwrote another's
    // count would leave a smaller number.
    expect(((await store.get(kChatRooms, id)).data.users as Json[])[1]).toEqual({
      email: 'liam.carter@example.com',
      name: 'Liam',
      unread: 4,
    });
  });

  it('refuses a transaction whose read has changed', async () => {
    // Keeps the version as the transaction's read. If it is 5 here, the write that follows makes
    // it 6, and the commit still claiming 5 is refused.
    const first = await post('ava', 'get', { path: kChatRooms, id: room });
    await post('ava', 'set', { path: kChatRooms, id: room, data: { lastestMessage: 'moved on' }, merge: true });
    const stale = await post('ava', 'commit', {
      reads: [{ path: kChatRooms, id: room, version: first.body.version }],
      writes: [{ op: 'merge', path: kChatRooms, id: room, data: { lastestMessage: 'stale' } }],
    });
    expect(stale.status).toBe(409);
    expect((await post('ava', 'get', { path: kChatRooms, id: room })).body.data).toMatchObject({
      lastestMessage: 'moved on',
    });
  });

  describe('who may do what', () => {
    // Each row gives the case, the session to use, the operation, its body and the expected
    // status. The message to edit does not exist, so that row gets 404: `apply` looks for the
    // document before it checks permission.
    it.each<[string, string | undefined, string, Json, number]>([
      ['nobody signed in reads a room', undefined, 'get', { path: kChatRooms, id: room }, 401],
      ['an outsider reads a room', 'liam', 'get', { path: kChatRooms, id: room }, 403],
      [
        'an outsider writes a room',
        'liam',
        'set',
        { path: kChatRooms, id: room, data: { lastestMessage: 'x' }, merge: true },
        403,
      ],
      [
        'an outsider adds a message',
        'liam',
        'add',
        { path: messagesPath(room), data: { text: 'x', sender: 'liam.carter@example.com' } },
        403,
      ],
      [
        'a participant sends in another name',
        'ava',
        'add',
        { path: messagesPath(room), data: { text: 'x', sender: grace.email, createdAt: '', image: '' } },
        403,
      ],
      [
        'a participant edits a message',
        'ava',
        'update',
        { path: messagesPath(room), id: 'any', data: { text: 'x' } },
        404,
      ],
      [
        'a room write whose users leave out the writer',
        'ava',
        'set',
        { path: kChatRooms, id: room, data: { users: [{ email: grace.email, name: 'G', unread: 0 }] }, merge: true },
        403,
      ],
      [
        'a typing document set to typing',
        'liam',
        'set',
        { path: kChatRooms, id: grace.email, data: { adminTyping: true }, merge: true },
        403,
      ],
      [
        'another person’s document written',
        'liam',
        'set',
        { path: kChatPeople, id: ava.email, data: { chatWith: null }, merge: true },
        403,
      ],
      ['an unknown collection', 'ava', 'get', { path: 'orders', id: '1' }, 400],
      [
        'an update of a missing document',
        'ava',
        'update',
        { path: kChatRooms, id: `${ava.email}-nobody@example.com`, data: { userTyping: true } },
        404,
      ],
      [
        'a document over the size limit',
        'ava',
        'add',
        { path: messagesPath(room), data: { text: 'x'.repeat(20_000), sender: ava.email } },
        413,
      ],
    ])('refuses %s', async (_name, who, operation, body, status) => {
      const reply = await post(who, operation, body);
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject({ code: expect.any(String), message: expect.any(String), data: { status } });
    });

    it('takes a message written again as it stands, and refuses it changed', async () => {
      const message = { text: 'On my way', sender: ava.email, createdAt: '2026-01-05T10:00:00.000Z', image: '' };
      // The id is chosen by the caller, so a sender who never got the reply can repeat the write
      // without making a second message.
      const write = (data: Json) => post('ava', 'set', { path: messagesPath(room), id: 'device-made-1', data });
      expect((await write(message)).status).toBe(200);
      expect((await write(message)).status).toBe(200);
      expect((await write({ ...message, text: 'Not coming' })).status).toBe(403);
    });

    it('takes the session only from the header', async () => {
      // The session is valid but travels in the query and in the body, where `readerOf` does not
      // look, so the answer is the same as with none at all.
      const reply = await call<Json>(
        server.url,
        'POST',
        `/stand-ins/chat/get?token=${Buffer.from(cookies.ava).toString('base64')}`,
        { json: { path: kChatRooms, id: room, cookie: cookies.ava } },
      );
      expect(reply.status).toBe(401);
    });

    it('tells others only whether a person document exists, and lets anyone signed in clear typing', async () => {
      await post('ava', 'set', {
        path: kChatPeople,
        id: ava.email,
        data: { deviceToken: 'secret-token', chatWith: grace.email },
        merge: true,
      });
      expect((await post('ava', 'get', { path: kChatPeople, id: ava.email })).body).toMatchObject({
        exists: true,
        data: { deviceToken: 'secret-token' },
      });
      // For another reader `seen` still reports `exists` from the stored document, and passes on
      // the data only when visibility is full.
      expect((await post('liam', 'get', { path: kChatPeople, id: ava.email })).body).toMatchObject({
        exists: true,
        data: {},
      });
      expect((await post('liam', 'get', { path: kChatPeople, id: 'nobody@example.com' })).body).toMatchObject({
        exists: false,
      });
      // The table above refuses this account when it sets `adminTyping` to true on the same
      // document; setting the flags to false is accepted.
      expect(
        (
          await post('liam', 'set', {
            path: kChatRooms,
            id: grace.email,
            data: { userTyping: false, adminTyping: false },
            merge: true,
          })
        ).status,
      ).toBe(200);
      expect((await post('liam', 'get', { path: kChatRooms, id: grace.email })).body).toMatchObject({
        exists: true,
        data: { userTyping: false },
      });
    });

    it('lists only the rooms a person may read, no typing document and no one else’s person, and refuses a feed of another’s messages', async () => {
      const snapshot = await nextMatching<QuerySnapshot>(
        (next) => storeOf('liam').snapshots({ path: kChatRooms }, { next, error: () => undefined }),
        () => true,
      );
      // The other room is closed to this reader, and the typing document written in the previous
      // test is left out because its id is an address. What remains is the room from the
      // unread-count test.
      expect(snapshot.docs.map((doc) => doc.id)).toEqual([`${ava.email}-liam.carter@example.com`]);
      const people = await nextMatching<QuerySnapshot>(
        (next) => storeOf('liam').snapshots({ path: kChatPeople }, { next, error: () => undefined }),
        () => true,
      );
      // The previous test stored another person's document, so an empty list shows that it is
      // withheld, not that the collection is empty.
      expect(people.docs).toEqual([]);
      const refused = await call<Json>(
        server.url,
        'GET',
        `/stand-ins/chat/poll?path=${encodeURIComponent(messagesPath(room))}`,
        { headers: { 'User-Cookie': cookies.liam } },
      );
      expect(refused.status).toBe(403);
    });

    it(`holds at most ${MAX_FEEDS_PER_SESSION} open feeds per session`, async () => {
      const controllers = Array.from({ length: MAX_FEEDS_PER_SESSION }, () => new AbortController());
      // fetch resolves once the headers are in, while the bodies stay open, so all the slots are
      // taken at the same moment here.
      const open = await Promise.all(
        controllers.map((c) =>
          fetch(`${base()}/listen?path=${kChatRooms}&id=${encodeURIComponent(grace.email)}`, {
            headers: { 'User-Cookie': cookies.liam },
            signal: c.signal,
          }),
        ),
      );
      expect(open.every((r) => r.status === 200)).toBe(true);
      // With 16 streams held, this is the seventeenth request for the same session, and `holdFeed`
      // refuses it before a stream starts.
      const over = await fetch(`${base()}/listen?path=${kChatRooms}`, { headers: { 'User-Cookie': cookies.liam } });
      expect(over.status).toBe(429);
      controllers.forEach((c) => c.abort());
    });
  });
});
