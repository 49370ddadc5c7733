/*
 * Runs the chat operations against an in-memory document store and checks the documents they leave
 * behind: rooms, messages and person documents. Most cases open a room with `resolveRoom`, send
 * through `sendMessage`, then read the room back. A send resolves before its room update and push
 * are done, so the cases let pending work finish before they look. The later groups check the pure
 * helpers that turn a stored room into a list row and format times.
 */
import { DocumentStoreError, MemoryQuerySource } from '../../../platform/firestore';
import {
  type ChatPeople,
  chatTimestamp,
  kChatPeople,
  kChatRooms,
  markRoomSeen,
  messagesPath,
  resolveRoom,
  roomIdShowsFor,
  roomRowOf,
  sendMessage,
  updateTyping,
} from './chat_data';

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that nobody
 * awaits the chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ann = { email: 'ann@example.com', name: 'Ann', cookie: 'ann-cookie' };
const bob = { email: 'bob@example.com', name: 'Bob', cookie: 'bob-cookie' };
/**
 * Only one's own side carries a cookie; the other party is reduced to e-mail and name.
 */
const between = (own: typeof ann, other: typeof ann): ChatPeople => ({
  own,
  other: { email: other.email, name: other.name },
});

/**
 * `resolveRoom` hands over the id through its callback before its promise resolves, so `id` is
 * filled by the time it is returned.
 */
async function open(store: MemoryQuerySource, people: ChatPeople): Promise<string> {
  let id = '';
  await resolveRoom(people, (roomId) => (id = roomId), { store });
  return id;
}

async function send(
  store: MemoryQuerySource,
  roomId: string,
  people: ChatPeople,
  text: string,
  push = jest.fn(async () => true),
) {
  // The awaited promise covers the message write alone; the wait after it lets the room
  // transaction and the push run. The fixed clock makes the stored times comparable.
  await sendMessage(roomId, people, text, push, { store, now: () => new Date('2024-01-31T14:05:09.123Z') });
  await settle();
  return push;
}

const room = async (store: MemoryQuerySource, id: string) => (await store.get(kChatRooms, id)).data;

describe('a conversation between two people', () => {
  it('lands in one room named by the two e-mails in order, whoever opens first, and counts unread messages', async () => {
    const store = new MemoryQuerySource();
    // Both open before either has sent: each must choose the same room.
    const fromBob = await open(store, between(bob, ann));
    // Bob's opening made no room document, as opening only updates a room that exists. Ann
    // therefore finds nothing either, and the shared id comes from ordering the e-mails: "ann@…"
    // sorts before "bob@…" on both sides.
    const fromAnn = await open(store, between(ann, bob));
    expect(fromBob).toBe('ann@example.com-bob@example.com');
    expect(fromAnn).toBe(fromBob);

    await send(store, fromBob, between(bob, ann), 'Hello');
    expect(await room(store, fromBob)).toEqual({
      userTyping: false,
      adminTyping: false,
      lastestMessage: 'Hello',
      userEmail: bob.email,
      createdAt: '2024-01-31T14:05:09.123Z',
      isSeenByAdmin: true,
      users: [
        { email: bob.email, name: 'Bob', unread: 0 },
        { email: ann.email, name: 'Ann', unread: 1 },
      ],
    });
    // A single space has length 1, so it counts as a message and Ann's unread count goes from 1 to
    // 2.
    await send(store, fromBob, between(bob, ann), ' ');
    expect((await room(store, fromBob)).users).toEqual([
      { email: bob.email, name: 'Bob', unread: 0 },
      { email: ann.email, name: 'Ann', unread: 2 },
    ]);

    // Ann opens: the existing room is found and her count goes back to 0.
    expect(await open(store, between(ann, bob))).toBe(fromBob);
    // The opener's entry is written first with 0, and the other party's count is carried over, so
    // the order of the two entries flips compared with Bob's sends.
    expect((await room(store, fromBob)).users).toEqual([
      { email: ann.email, name: 'Ann', unread: 0 },
      { email: bob.email, name: 'Bob', unread: 0 },
    ]);
    expect((await store.get(kChatPeople, ann.email)).data).toEqual({ chatWith: bob.email });
  });

  it('finds rooms other writers named either way, the other party first when both exist', async () => {
    const store = new MemoryQuerySource();
    await store.set(kChatRooms, 'bob@example.com-ann@example.com', { users: [] });
    // Ann looks for the other party's e-mail first, so "bob-ann" is found at once. The empty
    // `users` list stops the later unread reset, but the id has been handed over by then.
    expect(await open(store, between(ann, bob))).toBe('bob@example.com-ann@example.com');
    await store.set(kChatRooms, 'ann@example.com-bob@example.com', { users: [] });
    expect(await open(store, between(ann, bob))).toBe('bob@example.com-ann@example.com');
    // For Bob the other party is Ann, so with both rooms present he gets the other one: the two
    // people can end up in different rooms here.
    expect(await open(store, between(bob, ann))).toBe('ann@example.com-bob@example.com');
  });

  it('loses no unread count when two sends meet', async () => {
    const store = new MemoryQuerySource();
    const id = await open(store, between(ann, bob));
    await send(store, id, between(ann, bob), 'first');
    const push = jest.fn(async () => true);
    // Each transaction reads the count afresh before adding 1: 1 from the first send, then 2 and
    // 3. A read outside the transaction could let both write 2.
    await Promise.all([
      sendMessage(id, between(ann, bob), 'two', push, { store }),
      sendMessage(id, between(ann, bob), 'three', push, { store }),
    ]);
    await settle();
    await settle();
    expect((await room(store, id)).users).toEqual([
      { email: ann.email, name: 'Ann', unread: 0 },
      { email: bob.email, name: 'Bob', unread: 3 },
    ]);
  });

  it('writes the message but keeps the room when it has no entry for the receiver', async () => {
    const store = new MemoryQuerySource();
    const id = 'ann@example.com-bob@example.com';
    await store.set(kChatRooms, id, { users: [{ email: ann.email, name: 'Ann', unread: 0 }], lastestMessage: 'old' });
    await send(store, id, between(ann, bob), 'new');
    // The transaction gives up when it finds no entry for Bob, so the room fields stay old, while
    // the message is written independently of it.
    expect((await room(store, id)).lastestMessage).toBe('old');
    const messages = await new Promise<readonly { data: Record<string, unknown> }[]>((resolve) =>
      store.snapshots({ path: messagesPath(id) }, { next: (s) => resolve(s.docs), error: () => undefined }),
    );
    expect(messages.map((m) => m.data)).toEqual([
      { text: 'new', sender: ann.email, createdAt: '2024-01-31T14:05:09.123Z', image: '' },
    ]);
  });

  // Ann's own person document exists in the last row, so only the comparison of the two e-mails
  // holds that push back. In the middle row Bob has never opened a chat and has no document.
  it.each([
    ['a receiver with a person document', bob.email, true, [['ann-cookie', 'Hi', bob.email, ann.email]]],
    ['a receiver without one', bob.email, false, []],
    ['oneself', ann.email, true, []],
  ])('pushes a notification to %s only when they are somebody else', async (_name, receiver, hasPerson, calls) => {
    const store = new MemoryQuerySource();
    if (hasPerson) await store.set(kChatPeople, receiver, { deviceToken: 't' });
    const people: ChatPeople = { own: ann, other: { email: receiver, name: 'R' } };
    const id = await open(store, people);
    expect((await send(store, id, people, 'Hi')).mock.calls).toEqual(calls);
  });

  it('sends nothing for an empty text and rejects when the message write fails', async () => {
    const store = new MemoryQuerySource();
    const id = await open(store, between(ann, bob));
    // An empty text returns before the store is touched, so no room comes into being.
    await send(store, id, between(ann, bob), '');
    expect((await store.get(kChatRooms, id)).exists).toBe(false);
    // A plain error is not an "unavailable" store error, so this message is not remembered for a
    // resend and cannot affect a later case.
    store.set = () => Promise.reject(new Error('refused'));
    await expect(sendMessage(id, between(ann, bob), 'x', jest.fn(), { store })).rejects.toThrow('refused');
  });

  it('writes a message whose answer was lost, sent again, as the one message it is', async () => {
    const store = new MemoryQuerySource();
    const id = await open(store, between(ann, bob));
    const set = store.set.bind(store);
    let lose = true;
    // The write goes through first and only then fails, as when the store saved the message but
    // its answer got lost. `lose` limits this to the first message write.
    store.set = async (path, docId, data, options) => {
      await set(path, docId, data, options);
      if (path === messagesPath(id) && lose) {
        lose = false;
        throw new DocumentStoreError('unavailable', 'No answer from shop.test within 30 s');
      }
    };
    await expect(sendMessage(id, between(ann, bob), 'On my way', jest.fn(), { store })).rejects.toThrow('No answer');
    // Same room, sender and text match the remembered message, so its id is used again and the
    // first document is overwritten. The memory is cleared on use, so the third send gets a new
    // id: three calls, two documents.
    await sendMessage(id, between(ann, bob), 'On my way', jest.fn(), { store });
    await sendMessage(id, between(ann, bob), 'On my way', jest.fn(), { store });
    const messages = await new Promise<readonly { data: Record<string, unknown> }[]>((resolve) =>
      store.snapshots({ path: messagesPath(id) }, { next: (s) => resolve(s.docs), error: () => undefined }),
    );
    // The third is a message of its own: only the one that lost its answer goes again as itself.
    expect(messages.map((m) => m.data.text)).toEqual(['On my way', 'On my way']);
  });

  it('drops typing updates before the room exists and clears the flags on a row tap', async () => {
    const store = new MemoryQuerySource();
    const id = await open(store, between(ann, bob));
    // An update to a missing document is refused and the refusal is swallowed, so typing must not
    // create the room.
    updateTyping(id, true, { store });
    await settle();
    expect((await store.get(kChatRooms, id)).exists).toBe(false);
    await send(store, id, between(ann, bob), 'Hi');
    updateTyping(id, true, { store });
    await settle();
    expect((await room(store, id)).userTyping).toBe(true);
    // Puts the room into an unseen state with both typing flags on, so that each of the three
    // fields has something to change.
    await store.update(kChatRooms, id, { isSeenByAdmin: false, adminTyping: true });
    markRoomSeen(id, { store });
    await settle();
    expect(await room(store, id)).toMatchObject({ isSeenByAdmin: true, userTyping: false, adminTyping: false });
  });

  it('fails before choosing a room when the first read fails', async () => {
    const store = new MemoryQuerySource();
    // The room lookups lie outside the part of `resolveRoom` that logs its errors, so a failure
    // there reaches the caller. Failures after the id is known are only logged.
    store.get = () => Promise.reject(new Error('offline'));
    const onRoom = jest.fn();
    await expect(resolveRoom(between(ann, bob), onRoom, { store })).rejects.toThrow('offline');
    expect(onRoom).not.toHaveBeenCalled();
  });
});

describe('room rows', () => {
  const good = {
    users: [
      { email: 'shop@example.com', name: 'Shop', unread: 12 },
      { email: ann.email, name: 'Ann', unread: 0 },
    ],
    createdAt: '2024-01-31T14:05:09.123456Z',
    lastestMessage: 'Hi',
    userTyping: false,
    isSeenByAdmin: true,
  };

  it('takes the other party and the viewer’s own count', () => {
    // The stored time has six decimals; they are cut to three before parsing, so .123456 becomes
    // .123.
    expect(roomRowOf(good, 'shop@example.com')).toMatchObject({
      other: { email: ann.email, name: 'Ann' },
      unread: 12,
      createdAt: new Date('2024-01-31T14:05:09.123Z'),
    });
    // A viewer's entry without a count reads as 0 in a row, whereas sending and opening treat such
    // an entry for the other party as missing.
    expect(
      roomRowOf({ ...good, users: [{ email: 'shop@example.com', name: 'Shop' }, good.users[1]] }, 'shop@example.com')
        ?.unread,
    ).toBe(0);
  });

  // Each row spoils one thing the list needs, and a single bad field drops the whole room. Rows
  // without a third value use the shop as viewer.
  it.each([
    ['no users', { ...good, users: undefined }],
    ['no entry for the viewer', good, 'carol@example.com'],
    ['nobody else', { ...good, users: [good.users[0]] }],
    ['an unreadable time', { ...good, createdAt: 'yesterday' }],
    ['a name that is no text', { ...good, users: [good.users[0], { email: ann.email, name: 3 }] }],
    ['no typing flag', { ...good, userTyping: undefined }],
    ['no read mark', { ...good, isSeenByAdmin: null }],
  ])('makes no row of a room with %s', (_name, data, viewer = 'shop@example.com') => {
    expect(roomRowOf(data as Record<string, unknown>, viewer)).toBeUndefined();
  });

  // The filter looks for the e-mail followed or preceded by a hyphen, so an id that is only the
  // e-mail does not match.
  it.each([
    ['ann@example.com-bob@example.com', 'ann@example.com', true],
    ['bob@example.com-ann@example.com', 'ann@example.com', true],
    ['ann@example.com', 'ann@example.com', false],
    // The tail of another address passes the id filter; its row stays empty (no entry for the viewer).
    ['jo@example.com-bob@example.com', 'o@example.com', true],
  ])('reads room %s for %s: %s', (id, email, shown) => {
    expect(roomIdShowsFor(id, email)).toBe(shown);
  });
});

describe('time texts', () => {
  it('stores times as UTC text with milliseconds', () => {
    // Months count from 0, so 0 is January, and 7 milliseconds are padded to "007".
    expect(chatTimestamp(new Date(Date.UTC(2024, 0, 31, 14, 5, 9, 7)))).toBe('2024-01-31T14:05:09.007Z');
  });
});
