// The shop server's chat store called directly, as a person of a session: rooms and messages
// written for a test to open, without going through a second browser.
import type { ShopSession } from './session';

/** Calls the chat store's own route as the person of the session; resolves with its reply. */
export async function chatCall(
  shopUrl: string,
  session: ShopSession,
  operation: 'add' | 'set' | 'get',
  body: object,
): Promise<unknown> {
  const reply = await fetch(`${shopUrl}/stand-ins/chat/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'User-Cookie': session.cookie },
    body: JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`${operation}: ${await reply.text()}`);
  return reply.json();
}

/** Writes a message into the room as the person of the session. */
export async function addMessage(
  shopUrl: string,
  room: string,
  from: ShopSession,
  text: string,
  at: Date,
): Promise<void> {
  await chatCall(shopUrl, from, 'add', {
    path: `chatRooms/${room}/chatScreen`,
    data: { text, sender: from.user.email, createdAt: at.toISOString(), image: '' },
  });
}

/** The room of two people as the app names a new one: the two e-mails in order. */
export const roomOf = (a: ShopSession, b: ShopSession): string => [a.user.email, b.user.email].sort().join('-');

/** Writes the room's own document, as a send leaves it: its people, its latest message and the unread count. */
export async function writeRoom(
  shopUrl: string,
  from: ShopSession,
  to: ShopSession,
  latest: string,
  { unread = 0 }: { unread?: number } = {},
): Promise<string> {
  const room = roomOf(from, to);
  await chatCall(shopUrl, from, 'set', {
    path: 'chatRooms',
    id: room,
    data: {
      users: [
        { email: from.user.email, name: from.user.displayname, unread: 0 },
        { email: to.user.email, name: to.user.displayname, unread },
      ],
      lastestMessage: latest,
      userEmail: from.user.email,
      createdAt: new Date().toISOString(),
      userTyping: false,
      adminTyping: false,
      isSeenByAdmin: true,
    },
  });
  return room;
}

/** Whether the room's own document is written yet, as the person of the session reads it. */
export async function roomStands(shopUrl: string, session: ShopSession, room: string): Promise<boolean> {
  const reply = (await chatCall(shopUrl, session, 'get', { path: 'chatRooms', id: room })) as { exists?: boolean };
  return reply.exists === true;
}
