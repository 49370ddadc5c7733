// The picture set the demo's pictures are drawn from: Microsoft's Fluent Emoji in its colour
// vector style, from the `@iconify-json/fluent-emoji` package (MIT), and our own drawings of the
// few products it has no picture of (scripts/own_pictures.ts). For the generators only: the shop
// server reads the pictures they render, never the set.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { SetPicture } from '../server/seed/pictures';
import { kOwnPictures } from './own_pictures';

/** The set's version, which the generators print beside what they wrote. */
export const kPictureSetVersion = (
  JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji/package.json'), 'utf8')) as { version: string }
).version;

/** The licence the set's pictures come under, as its authors give it; the app carries it beside its pictures. */
export const kPictureSetLicenceFile = path.join(__dirname, '..', 'assets', 'images', 'LICENSE-fluent-emoji');

/** The set's file: pictures by name, and other names for some of them. */
interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

let icons: IconSet | undefined;
const measured = new Map<string, SetPicture>();

/** The pictures by name, each measured once (the part of its box it covers and its lightness). */
export async function loadPictures(names: Iterable<string>): Promise<(name: string) => SetPicture> {
  icons ??= JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji/icons.json'), 'utf8')) as IconSet;
  const set = icons;
  await Promise.all(
    [...new Set(names)].map(async (name) => {
      if (measured.has(name)) return;
      const own = kOwnPictures[name];
      const data =
        own !== undefined ? { body: own } : (set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? '']);
      if (!data) throw new Error(`the picture set has no "${name}"`);
      if (own === undefined && ((data.width ?? set.width) !== 32 || (data.height ?? set.height) !== 32))
        throw new Error(`"${name}" is not drawn in a 32 × 32 box`);
      // Ids made unique per picture, so that two pictures in one drawing keep their own gradients.
      const body = prefixIds(data.body, `${name.replace(/[^a-z0-9]/g, '')}-`);
      measured.set(name, { body, ...(await measure(body)) });
    }),
  );
  return (name) => {
    const picture = measured.get(name);
    if (!picture) throw new Error(`"${name}" was not loaded`);
    return picture;
  };
}

/** Renders the picture small and reads which part of its box it covers and how light it is. */
async function measure(body: string): Promise<Pick<SetPicture, 'box' | 'light'>> {
  const size = 256;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 32 32">${body}</svg>`;
  const { data } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let [left, top, right, bottom] = [size, size, -1, -1];
  let weight = 0;
  let light = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * 4;
      const alpha = (data[at + 3] ?? 0) / 255;
      if (alpha < 0.04) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      weight += alpha;
      light += alpha * ((0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0)) / 255);
    }
  }
  if (right < 0) throw new Error('a picture of the set draws nothing');
  const unit = 32 / size;
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    box: [round(left * unit), round(top * unit), round((right - left + 1) * unit), round((bottom - top + 1) * unit)],
    light: round(light / weight),
  };
}

/** The body with each of its ids, and every reference to one, given the prefix. */
export function prefixIds(body: string, prefix: string): string {
  const ids = new Set([...body.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1] ?? ''));
  return body.replace(
    /\bid="([^"]+)"|#([A-Za-z_][\w.-]*)/g,
    (whole, id: string | undefined, ref: string | undefined) => {
      if (id !== undefined) return `id="${prefix}${id}"`;
      return ref !== undefined && ids.has(ref) ? `#${prefix}${ref}` : whole;
    },
  );
}
