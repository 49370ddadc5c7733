// Who may read and write which chat document. A conversation belongs to its two participants,
// named by the room id (the two e-mails joined by "-") and, once the room holds its "users"
// list, by that list; a person's own document belongs to that person alone; the typing
// documents (a single e-mail as id) are read by anyone signed in and only ever cleared.
import { RestError } from '../../http/errors';

export type Json = Record<string, unknown>;

/** The collections the chat uses, and the message list below each room. */
export type ChatPath = { kind: 'rooms' } | { kind: 'people' } | { kind: 'messages'; roomId: string };

export const ROOMS = 'chatRooms';
export const PEOPLE = 'users';
export const MESSAGES = 'chatScreen';

/** The longest document id, and the largest document, the store keeps. */
export const MAX_ID_LENGTH = 320;
export const MAX_DOCUMENT_BYTES = 16 * 1024;

export function parsePath(path: unknown): ChatPath {
  if (path === ROOMS) return { kind: 'rooms' };
  if (path === PEOPLE) return { kind: 'people' };
  if (typeof path === 'string') {
    const parts = path.split('/');
    if (parts.length === 3 && parts[0] === ROOMS && parts[2] === MESSAGES && isRoomId(parts[1]))
      return { kind: 'messages', roomId: parts[1] };
  }
  throw new RestError(400, 'invalid_path', 'Unknown collection.');
}

export function checkId(id: unknown): string {
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH || id.includes('/')) {
    throw new RestError(400, 'invalid_id', 'Give a document id.');
  }
  return id;
}

/** A single e-mail: one "@" with text on both sides. */
export function isEmailId(id: string): boolean {
  const at = id.indexOf('@');
  return at > 0 && at === id.lastIndexOf('@') && at < id.length - 1;
}

/** A room id: two e-mails joined by "-", so two "@". */
export function isRoomId(id: string): boolean {
  return id.split('@').length === 3 && id.length <= MAX_ID_LENGTH;
}

/** Whether the id names a room of the person: it begins with their e-mail and "-", or ends with "-" and it. */
export function roomNamesPerson(roomId: string, email: string): boolean {
  if (email === '') return false;
  const first = roomId.startsWith(`${email}-`) && isEmailId(roomId.slice(email.length + 1));
  const second = roomId.endsWith(`-${email}`) && isEmailId(roomId.slice(0, roomId.length - email.length - 1));
  return first || second;
}

/** The e-mails of a room's "users" list, or nothing when it has no such list. */
function listedEmails(data: Json | undefined): string[] | undefined {
  const users = data?.users;
  if (!Array.isArray(users)) return undefined;
  return users
    .map((entry) => (entry !== null && typeof entry === 'object' ? (entry as Json).email : undefined))
    .filter((e): e is string => typeof e === 'string');
}

/** Whether the person takes part in the room as it stands (its id, and its "users" list once it has one). */
export function isParticipant(roomId: string, room: Json | undefined, email: string): boolean {
  if (!roomNamesPerson(roomId, email)) return false;
  const listed = listedEmails(room);
  return listed === undefined || listed.includes(email);
}

export interface Reader {
  email: string;
}

/** What a reader may learn of a document: all of it, only that it exists, or nothing. */
export type Visibility = 'full' | 'existence' | 'none';

export function visibility(
  path: ChatPath,
  id: string,
  data: Json | undefined,
  reader: Reader,
  room?: (id: string) => Json | undefined,
): Visibility {
  switch (path.kind) {
    case 'people':
      return id === reader.email ? 'full' : 'existence';
    case 'rooms':
      if (isEmailId(id)) return 'full';
      return isRoomId(id) && isParticipant(id, data, reader.email) ? 'full' : 'none';
    case 'messages':
      return isParticipant(path.roomId, room?.(path.roomId), reader.email) ? 'full' : 'none';
  }
}

export type WriteKind = 'set' | 'merge' | 'update' | 'add';

/** Refuses a write the person may not make; `after` is the document as the write would leave it. */
export function checkWrite(
  path: ChatPath,
  id: string,
  kind: WriteKind,
  fields: Json,
  after: Json,
  before: Json | undefined,
  writer: Reader,
  room?: (id: string) => Json | undefined,
): void {
  checkSize(after);
  switch (path.kind) {
    case 'people':
      if (id !== writer.email) throw forbidden('Only its owner writes a person document.');
      return;
    case 'rooms':
      if (isEmailId(id)) {
        const onlyCleared = Object.entries(fields).every(
          ([name, value]) => (name === 'userTyping' || name === 'adminTyping') && value === false,
        );
        if (!onlyCleared) throw forbidden('A typing document can only be cleared.');
        return;
      }
      if (!isRoomId(id) || !isParticipant(id, before, writer.email))
        throw forbidden('Only its participants write a conversation.');
      if ('users' in fields && !(listedEmails(after) ?? []).includes(writer.email))
        throw forbidden('The "users" list must hold the writer.');
      return;
    case 'messages':
      if (!isParticipant(path.roomId, room?.(path.roomId), writer.email))
        throw forbidden('Only its participants write in a conversation.');
      // A message is made once; written again as it stands (a send whose answer was lost) it changes nothing.
      if (kind !== 'add' && !(kind === 'set' && (before === undefined || sameJson(before, after))))
        throw forbidden('Messages are only added.');
      if (after.sender !== writer.email) throw forbidden("A message is sent in its sender's own name.");
      return;
  }
}

function sameJson(a: Json, b: Json): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

function checkSize(data: Json): void {
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_DOCUMENT_BYTES) {
    throw new RestError(413, 'document_too_large', `A document holds at most ${MAX_DOCUMENT_BYTES} bytes.`);
  }
}

function forbidden(message: string): RestError {
  return new RestError(403, 'permission_denied', message);
}
