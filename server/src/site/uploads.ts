// Serves the uploads folder under "/wp-content/uploads/". Seeded pictures are made from their
// rendered files on their first request and kept as files, each size variant ("-small", "-medium",
// "-large", WordPress's "-thumbnail", "-medium_large" and "-300x200", even one of another variant,
// "-large-medium") at its own size; a variant of any other picture is answered with the picture itself.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { SEED_AUDIO_PATH, SEED_TONES } from '../../seed/blog_authors';
import { type PictureFormat, renderPicture } from '../../seed/pictures';
import { encodeTone } from '../../seed/tones';
import { isPng } from '../../seed/png';
import type { ArtSpec } from '../../seed/types';
import type { ShopDatabase } from '../db/database';
import { repoRoot } from '../settings';
import { cacheFileReply } from '../http/cache_control';
import { RestError, sendError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Params, Query, Str } from '../http/route_schemas';

export const UPLOADS_PREFIX = '/wp-content/uploads/';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/** Files the seed ships as they are (its video clip), served below "seed-files/". */
export const SEED_FILES_PATH = 'seed-files/';
const seedFilesFolder = path.join(repoRoot, 'server', 'seed', 'files');

const SIZE_VARIANT = /-(small|medium|large|thumbnail|medium_large|\d{1,5}x\d{1,5})(\.[a-z0-9]+)$/i;
/** How many size names a variant's address may stack. */
const kMaxStackedSizes = 3;
/** The box each named size of a seeded picture fits in. */
const kSizeBoxes: Readonly<Record<string, number>> = {
  thumbnail: 150,
  small: 240,
  medium: 480,
  medium_large: 768,
  large: 1024,
};

export function uploadsFolder(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

export function installUploads(app: ShopApp, db: ShopDatabase, dataDir: string): void {
  const folder = uploadsFolder(dataDir);
  const artOf = db.prepare<[string], { art: string | null; width: number; height: number }>(
    'SELECT art, width, height FROM media WHERE path = ?',
  );

  const load = async (relative: string): Promise<Buffer | undefined> => {
    if (relative.startsWith(SEED_FILES_PATH)) {
      const shipped = resolveInside(seedFilesFolder, relative.slice(SEED_FILES_PATH.length));
      // A file that cannot be read is answered as one that is not there.
      return shipped ? readFile(shipped).catch(() => undefined) : undefined;
    }
    const file = resolveInside(folder, relative);
    if (!file) return undefined;
    // The same for an upload.
    return readFile(file).catch(() => undefined);
  };
  const keep = (relative: string, bytes: Buffer) => {
    const file = resolveInside(folder, relative);
    if (!file) return;
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  };
  /** A seeded file made on its first request: a tone, or a picture at the size its address names. */
  const make = async (relative: string, base: string): Promise<Buffer | undefined> => {
    // The seeded tones are encoded on their first request and kept, as the pictures are.
    const toneName = relative.startsWith(SEED_AUDIO_PATH) ? relative.slice(SEED_AUDIO_PATH.length) : '';
    const tone = Object.hasOwn(SEED_TONES, toneName) ? SEED_TONES[toneName] : undefined;
    if (tone) return encodeTone(tone.hz, tone.seconds);
    const media = artOf.get(base);
    if (!media?.art) return undefined;
    const full = { width: media.width, height: media.height, art: JSON.parse(media.art) as ArtSpec };
    return renderPicture(full, sizeOf(relative, full), formatOf(relative));
  };

  app.get(
    '/wp-content/uploads/*',
    { schema: { params: Params({ '*': Str() }), querystring: Query({}) } },
    async (request, reply) => {
      // The router has decoded the path already.
      const relative = request.params['*'];
      let bytes = await load(relative);
      if (!bytes) {
        const bases = [relative];
        for (let variant = relative, n = 0; n < kMaxStackedSizes && SIZE_VARIANT.test(variant); n++) {
          variant = variant.replace(SIZE_VARIANT, '$2');
          bases.push(variant);
        }
        const base = bases[bases.length - 1] ?? relative;
        bytes = await make(relative, base);
        if (bytes) keep(relative, bytes);
        // A variant of a picture that has no sizes of its own is the picture itself.
        for (let i = 1; !bytes && i < bases.length; i++) bytes = await load(bases[i] ?? '');
      }
      if (!bytes) return sendError(reply, notFound());
      const type = isPng(bytes)
        ? 'image/png'
        : (TYPES[path.extname(relative).toLowerCase()] ?? 'application/octet-stream');
      reply.header('X-Content-Type-Options', 'nosniff').header('Accept-Ranges', 'bytes').type(type);
      if (cacheFileReply(request, reply, bytes)) return reply.send();
      // Players ask for parts of a file to seek in it.
      const range = byteRange(request.headers.range, bytes.length);
      if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
      if (range)
        return reply
          .code(206)
          .header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
          .send(bytes.subarray(range.start, range.end + 1));
      return reply.send(bytes);
    },
  );
}

/** The size a seeded picture's address asks for: the size name nearest its ending, else the full size. */
function sizeOf(relative: string, full: { width: number; height: number }): { width: number; height: number } {
  const name = SIZE_VARIANT.exec(relative)?.[1]?.toLowerCase();
  if (name === undefined) return full;
  const box = /^(\d+)x(\d+)$/.exec(name);
  if (box) return { width: Number(box[1]), height: Number(box[2]) };
  const side = kSizeBoxes[name] ?? Math.max(full.width, full.height);
  return { width: side, height: side };
}

function formatOf(relative: string): PictureFormat {
  const extension = path.extname(relative).toLowerCase();
  return extension === '.png' ? 'png' : extension === '.jpg' || extension === '.jpeg' ? 'jpeg' : 'webp';
}

/** Reads a file of the uploads folder, or undefined; for tools and tests. */
export function readUpload(dataDir: string, relative: string): Buffer | undefined {
  const file = resolveInside(uploadsFolder(dataDir), relative);
  try {
    return file ? readFileSync(file) : undefined;
  } catch {
    return undefined;
  }
}

/** The one byte range of a "bytes=a-b" header (suffix and open ranges too); several ranges get the whole file. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function notFound(): RestError {
  return new RestError(404, 'rest_no_route', 'No file was found at this address.');
}

/** The file for a relative path, only when it stays inside the folder. */
function resolveInside(folder: string, relative: string): string | undefined {
  if (relative.includes('\0') || relative.includes('\\')) return undefined;
  const file = path.resolve(folder, relative);
  return file.startsWith(folder + path.sep) ? file : undefined;
}
