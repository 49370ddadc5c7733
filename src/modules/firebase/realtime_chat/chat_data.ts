/**
 * The chat's stored format and the operations on it: a conversation is a "chatRooms" document
 * named by its two participants' e-mails, with its messages in "chatScreen"; each person has a
 * "users" document. The shop's own tools read and write the same documents, so every field,
 * its spelling ("lastestMessage") and its type stay exactly as they are.
 */
import { type DocumentData, type DocumentStore, DocumentStoreError, documentStore } from '../../../platform/firestore';
import { newRequestKey } from '../../../services/request_keys';
import { logFailure, printTagged } from '../../../velsora/utils/logs';

export const kChatRooms = 'chatRooms';
export const kChatMessages = 'chatScreen';
export const kChatPeople = 'users';

/** The message list of a room. */
export function messagesPath(roomId: string): string {
  return `${kChatRooms}/${roomId}/${kChatMessages}`;
}

/** The time as the chat stores it: UTC, ISO-8601, milliseconds, "Z" (this clock has no microseconds). */
export function chatTimestamp(now: Date = new Date()): string {
  return now.toISOString();
}

/** One participant of a conversation as the screen was given it. */
export interface ChatParty {
  email: string;
  name: string;
}

export interface ChatPeople {
  own: ChatParty & { cookie?: string };
  other: ChatParty;
}

/** What a send asks of the back end once the message is written. */
export type ChatPush = (cookie: string, message: string, receiver: string, sender: string) => Promise<unknown>;

export interface ChatStoreOptions {
  store?: DocumentStore;
  now?: () => Date;
}

/**
 * Finds the conversation's room: an existing room named either way (the other party's e-mail
 * first, then one's own), else a new one named by the two e-mails in code-unit order, so two
 * people who open the conversation at once both land in one room. `onRoom` gets the id as soon as
 * it is known; then the opener's unread count is reset and the person document says whom they chat
 * with. A failure ends the sequence quietly; a failure before the id is known rejects.
 */
export async function resolveRoom(
  people: ChatPeople,
  onRoom: (roomId: string) => void,
  options: ChatStoreOptions = {},
): Promise<void> {
  const store = options.store ?? documentStore();
  const { own, other } = people;
  const otherFirst = `${other.email}-${own.email}`;
  const ownFirst = `${own.email}-${other.email}`;
  let roomId: string;
  if ((await store.get(kChatRooms, otherFirst)).exists) roomId = otherFirst;
  else if (otherFirst !== ownFirst && (await store.get(kChatRooms, ownFirst)).exists) roomId = ownFirst;
  else roomId = own.email < other.email ? ownFirst : otherFirst;
  onRoom(roomId);
  try {
    const found = await store.runTransaction(async (transaction) => {
      const room = await transaction.get(kChatRooms, roomId);
      if (!room.exists) return true;
      const entry = entryOf(room.data, other.email);
      if (entry === undefined) return false;
      transaction.set(
        kChatRooms,
        roomId,
        { users: [ownEntry(own), { email: other.email, name: other.name, unread: entry.unread }] },
        { merge: true },
      );
      return true;
    });
    if (!found) return;
    await store.set(kChatPeople, own.email, { chatWith: other.email }, { merge: true });
  } catch (error) {
    // The room is known and shown; its unread count and the person document are set again on the next opening.
    printTagged('Chat', `opening the room did not finish: ${errorText(error)}`);
  }
}

/** The last message whose write lost its answer (the store did not answer): sent again, it is written as it was. */
let lostMessage: { content: string; id: string; data: DocumentData } | undefined;

/**
 * Sends a text of at least one character: the message is written (the returned promise follows
 * that write alone), and beside it the room's fields are rewritten in a transaction, so a
 * concurrent send cannot lose an unread count; then the receiver is pushed a notification when
 * they have a person document. Failures after the message write are dropped.
 */
export function sendMessage(
  roomId: string,
  people: ChatPeople,
  text: string,
  push: ChatPush,
  options: ChatStoreOptions = {},
): Promise<void> {
  if (text.length === 0) return Promise.resolve();
  const store = options.store ?? documentStore();
  const now = options.now ?? (() => new Date());
  const { own, other } = people;
  // The message's id is made on the device: a message whose write lost its answer, sent again,
  // is written as it was to the same document, never as a second message.
  const content = `${roomId}\n${own.email}\n${text}`;
  const lost = lostMessage?.content === content ? lostMessage : undefined;
  if (lost !== undefined) lostMessage = undefined;
  const message = lost ?? {
    content,
    id: newRequestKey(),
    data: { text, sender: own.email, createdAt: chatTimestamp(now()), image: '' },
  };
  const written = store.set(messagesPath(roomId), message.id, message.data).catch((error: unknown) => {
    if (error instanceof DocumentStoreError && error.code === 'unavailable') lostMessage = message;
    throw error;
  });
  const roomFields = async () => {
    const updated = await store.runTransaction(async (transaction) => {
      const room = await transaction.get(kChatRooms, roomId);
      let count = 0;
      if (room.exists) {
        const entry = entryOf(room.data, other.email);
        if (entry === undefined) return false;
        count = entry.unread;
      }
      transaction.set(
        kChatRooms,
        roomId,
        {
          userTyping: false,
          adminTyping: false,
          lastestMessage: text,
          userEmail: own.email,
          createdAt: chatTimestamp(now()),
          isSeenByAdmin: true,
          users: [ownEntry(own), { email: other.email, name: other.name, unread: count + 1 }],
        },
        { merge: true },
      );
      return true;
    });
    if (!updated) return;
    const person = await store.get(kChatPeople, other.email);
    if (person.exists && other.email !== own.email)
      void push(own.cookie ?? '', text, other.email, own.email).catch(
        logFailure('Chat', 'the message push was not sent'),
      );
  };
  roomFields().catch((error: unknown) => printTagged('Chat', `the room was not updated: ${errorText(error)}`));
  return written;
}

/** The typing flag of the room; dropped while the room does not exist yet. */
export function updateTyping(roomId: string, flag: boolean, options: ChatStoreOptions = {}): void {
  // A room not made yet refuses the update: the flag means nothing there.
  void (options.store ?? documentStore()).update(kChatRooms, roomId, { userTyping: flag }).catch(() => undefined);
}

/** Leaving the conversation by its back arrow. */
export function leaveChat(ownEmail: string, options: ChatStoreOptions = {}): void {
  void (options.store ?? documentStore())
    .set(kChatPeople, ownEmail, { chatWith: null }, { merge: true })
    .catch(logFailure('Chat', 'leaving the chat'));
}

/** A tap on a room row marks it seen and clears both typing flags. */
export function markRoomSeen(roomId: string, options: ChatStoreOptions = {}): void {
  void (options.store ?? documentStore())
    .update(kChatRooms, roomId, { isSeenByAdmin: true, userTyping: false, adminTyping: false })
    .catch(logFailure('Chat', 'the room was not marked seen'));
}

/** Clears both flags of the typing document the typing line watches. */
export function resetTyping(watchedId: string, options: ChatStoreOptions = {}): void {
  void (options.store ?? documentStore())
    .set(kChatRooms, watchedId, { userTyping: false, adminTyping: false }, { merge: true })
    .catch(logFailure('Chat', 'typing flags'));
}

/** Whether a room id names the person as one of its two e-mails (the room lists' filter). */
export function roomIdShowsFor(roomId: string, email: string): boolean {
  return roomId.includes(`${email}-`) || roomId.includes(`-${email}`);
}

/** A room as one of its rows shows it, for the viewer; nothing when the room cannot make a row. */
export interface RoomRow {
  other: ChatParty;
  unread: number;
  createdAt: Date;
  lastestMessage: string;
  userTyping: boolean;
  isSeenByAdmin: boolean;
}

export function roomRowOf(data: DocumentData | undefined, viewerEmail: string): RoomRow | undefined {
  try {
    const users = data?.users;
    if (!Array.isArray(users)) return undefined;
    const entries = users.filter((u): u is Record<string, unknown> => u !== null && typeof u === 'object');
    const other = entries.find((u) => u.email !== viewerEmail);
    const own = entries.find((u) => u.email === viewerEmail);
    if (other === undefined || own === undefined) return undefined;
    const createdAt = parseTimestamp(data?.createdAt);
    if (createdAt === undefined) return undefined;
    const unread = own.unread ?? 0;
    if (typeof unread !== 'number' || typeof other.name !== 'string' || typeof other.email !== 'string')
      return undefined;
    if (typeof data?.userTyping !== 'boolean' || typeof data.isSeenByAdmin !== 'boolean') return undefined;
    const latest = data.lastestMessage;
    return {
      other: { email: other.email, name: other.name },
      unread,
      createdAt,
      lastestMessage: typeof latest === 'string' ? latest : latest == null ? '' : String(latest),
      userTyping: data.userTyping,
      isSeenByAdmin: data.isSeenByAdmin,
    };
  } catch {
    // A room the row cannot read is left out of the list rather than shown broken.
    return undefined;
  }
}

/** A stored time stamp as a date; nothing for a value that is not one. */
export function parseTimestamp(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return undefined;
  // Microseconds are more than a date keeps: cut to milliseconds.
  const date = new Date(value.replace(/(\.\d{3})\d+/, '$1'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function entryOf(room: DocumentData, email: string): { unread: number } | undefined {
  const users = room.users;
  if (!Array.isArray(users)) return undefined;
  const entry = users.find(
    (u): u is Record<string, unknown> =>
      u !== null && typeof u === 'object' && (u as Record<string, unknown>).email === email,
  );
  if (entry === undefined || typeof entry.unread !== 'number') return undefined;
  return { unread: entry.unread };
}

function ownEntry(own: ChatParty): { email: string; name: string; unread: number } {
  return { email: own.email, name: own.name, unread: 0 };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
