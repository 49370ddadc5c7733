// Uploaded files: the type is read from the bytes themselves, a picture must decode as the kind
// its first bytes claim (header and size), the size is bounded, and the server names the file.
// Each stored file remembers who uploaded it. A file is written once its row is in, and removed
// again when the request fails and the row with it: a request run again while the database is
// busy, or refused, leaves no file behind.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { imageSize } from 'image-size';

import { isoSeconds } from '../checkout/money';
import { undoIfRunFails } from '../db/busy_waits';
import type { ShopDatabase } from '../db/database';
import { RestError } from '../http/errors';
import { uploadsFolder } from '../site/uploads';
import { uploadUrl } from '../catalogue/product_json';

/** The largest file a client may upload (the app offers 5 MB). */
export const UPLOAD_MAX_BYTES = 5_000_000;

export type UploadKind = 'image' | 'document' | 'video';

interface FileType {
  kind: UploadKind;
  mime: string;
  extension: string;
}

export interface StoredMedia {
  id: number;
  url: string;
  name: string;
  mime: string;
  width: number;
  height: number;
  dateCreated: string;
}

/** The type of a file by its first bytes; undefined for anything the shop does not take. */
export function detectType(bytes: Buffer, name: string): FileType | undefined {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { kind: 'image', mime: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { kind: 'image', mime: 'image/jpeg', extension: 'jpg' };
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a') {
    return { kind: 'image', mime: 'image/gif', extension: 'gif' };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { kind: 'image', mime: 'image/webp', extension: 'webp' };
  }
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-')
    return { kind: 'document', mime: 'application/pdf', extension: 'pdf' };
  // A word-processing document is a zip archive; only the extension tells it from other archives.
  if (starts(0x50, 0x4b, 0x03, 0x04) && /\.docx$/i.test(name)) {
    return {
      kind: 'document',
      mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      extension: 'docx',
    };
  }
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return { kind: 'video', mime: 'video/mp4', extension: 'mp4' };
  return undefined;
}

/** Each picture type as the picture reader names it. */
const READER_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The width and height of a picture whose header decodes as the type its first bytes claim;
 * undefined for an empty, cut-short or disguised file.
 */
export function pictureSize(bytes: Buffer, type: FileType): { width: number; height: number } | undefined {
  try {
    // The reader looks through the bytes' whole memory block, not only the view's length: a small
    // buffer from Node's shared pool would have it read past the file, so it gets one of its own.
    const own = bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length ? bytes : new Uint8Array(bytes);
    const size = imageSize(own);
    if (size.type !== READER_TYPES[type.mime] || !(size.width > 0) || !(size.height > 0)) return undefined;
    return { width: size.width, height: size.height };
  } catch {
    return undefined;
  }
}

/** The bytes of a Base64 text (a "data:" prefix is allowed); refuses what is not Base64, and an empty file. */
export function decodeUpload(text: string): Buffer {
  const data = text
    .trim()
    .replace(/^data:[\w/+.-]+;base64,/, '')
    .replace(/\s+/g, '');
  if (!data || !/^[A-Za-z0-9+/]+={0,2}$/.test(data))
    throw new RestError(400, 'rest_upload_invalid', 'The file is not Base64 encoded.');
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length === 0) throw new RestError(400, 'rest_upload_empty', 'The file is empty.');
  if (bytes.length > UPLOAD_MAX_BYTES) {
    throw new RestError(
      413,
      'rest_upload_too_large',
      `The file is too big: at most ${UPLOAD_MAX_BYTES / 1_000_000} MB.`,
    );
  }
  return bytes;
}

export class MediaStore {
  private readonly insertMedia;
  private readonly insertOwner;
  private readonly ownerOf;
  private readonly idOfPath;

  constructor(
    private readonly db: ShopDatabase,
    private readonly dataDir: string,
    private readonly shopUrl: () => string,
  ) {
    this.insertMedia = db.prepare(
      'INSERT INTO media (path, mime_type, width, height, name, alt, date_created, art) VALUES (?, ?, ?, ?, ?, ?, ?, NULL)',
    );
    this.insertOwner = db.prepare('INSERT INTO media_owners (media_id, user_id) VALUES (?, ?)');
    this.ownerOf = db.prepare<[number], { user_id: number }>('SELECT user_id FROM media_owners WHERE media_id = ?');
    this.idOfPath = db.prepare<[string], { id: number }>('SELECT id FROM media WHERE path = ?');
  }

  /** Stores the file for `userId` when its type is one of `kinds`. */
  store(bytes: Buffer, givenName: string, userId: number, kinds: UploadKind[], now: Date): StoredMedia {
    const type = detectType(bytes, givenName);
    if (!type || !kinds.includes(type.kind)) {
      throw new RestError(415, 'rest_upload_invalid_type', 'This type of file cannot be uploaded.');
    }
    const size = type.kind === 'image' ? pictureSize(bytes, type) : { width: 0, height: 0 };
    if (size === undefined)
      throw new RestError(
        400,
        'rest_upload_invalid_image',
        'The picture could not be read: the file is empty, cut short or not the kind of picture it claims to be.',
      );
    const folder = `${now.getUTCFullYear()}/${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
    const relative = `${folder}/${randomBytes(12).toString('hex')}.${type.extension}`;
    const file = path.join(uploadsFolder(this.dataDir), relative);
    const { width, height } = size;
    const name = cleanName(givenName) || `upload.${type.extension}`;
    const created = isoSeconds(now);
    // Should the request fail and its row not be kept (a transaction around this one rolled back,
    // say), the file goes too.
    undoIfRunFails(() => {
      if (this.idOfPath.get(relative) === undefined) rmSync(file, { force: true });
    });
    // The rows first: a database another program holds locked refuses them before any byte is
    // written. A file that cannot be written whole takes its rows back with it.
    const id = this.db.transaction(() => {
      const inserted = Number(
        this.insertMedia.run(relative, type.mime, width, height, name, '', created).lastInsertRowid,
      );
      this.insertOwner.run(inserted, userId);
      writeWhole(file, bytes);
      return inserted;
    })();
    return { id, url: uploadUrl(this.shopUrl(), relative), name, mime: type.mime, width, height, dateCreated: created };
  }

  /** Whether the bytes are a file of one of `kinds` (a picture that decodes), checked without storing anything. */
  isOfKind(bytes: Buffer, givenName: string, kinds: UploadKind[]): boolean {
    const type = detectType(bytes, givenName);
    return (
      type !== undefined &&
      kinds.includes(type.kind) &&
      (type.kind !== 'image' || pictureSize(bytes, type) !== undefined)
    );
  }

  /**
   * The media id of a picture kept as its web address: the address is stored as it is and shown
   * as the picture's source, and the shop never fetches it. One address is one record.
   */
  rememberAddress(address: string, now: Date): number {
    const known = this.idOfPath.get(address);
    if (known) return known.id;
    const name = cleanName(new URL(address).pathname) || 'picture';
    return Number(this.insertMedia.run(address, 'image/*', 0, 0, name, '', isoSeconds(now)).lastInsertRowid);
  }

  isOwnedBy(mediaId: number, userId: number): boolean {
    return this.ownerOf.get(mediaId)?.user_id === userId;
  }
}

/** The media record the upload route answers, in the WordPress media shape. */
export function mediaJson(media: StoredMedia): Record<string, unknown> {
  return {
    id: media.id,
    date: media.dateCreated,
    date_gmt: media.dateCreated,
    guid: { rendered: media.url },
    title: { rendered: media.name },
    media_type: media.mime.startsWith('image/') ? 'image' : 'file',
    mime_type: media.mime,
    source_url: media.url,
    media_details: { width: media.width, height: media.height },
  };
}

/** Writes the file, or nothing: a write cut short (a full disk) leaves no piece of it. */
function writeWhole(file: string, bytes: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  try {
    writeFileSync(file, bytes);
  } catch (error) {
    rmSync(file, { force: true });
    throw error;
  }
}

/** A file name as shown: no folders, only plain characters, bounded. */
function cleanName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last
    .replace(/[^\w.\- ]+/g, '')
    .trim()
    .slice(0, 100);
}
