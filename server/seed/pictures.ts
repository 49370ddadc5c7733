// The seed's pictures: objects of a picture set (Microsoft's Fluent Emoji colour vectors, MIT) on
// a soft ground, laid out from their art specs. `scripts/gen_seed_pictures.ts` renders every seeded
// picture once at its full size into the committed picture files; the server reads those and
// answers each size it is asked for from them, so nothing is drawn while the shop runs.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import type sharpType from 'sharp';

import type { ArtObject, ArtSpec } from './types';

/** One picture of the set: its SVG body in a 32 × 32 box, and the part of that box it covers. */
export interface SetPicture {
  body: string;
  /** The drawn part: x, y, width, height in the 32 × 32 box. */
  box: [number, number, number, number];
  /** Its mean lightness (0 to 1), which a tint keeps as the tint's own colour. */
  light: number;
}

export type PictureSet = (name: string) => SetPicture;

/** The committed picture files, one per art spec and size, named by `pictureKey`. */
export const PICTURE_FILES_FOLDER = path.join(__dirname, 'picture_files');

/** Changes when the drawing does, so that every picture file is rendered anew. */
const kDrawingVersion = 1;

export type PictureFormat = 'webp' | 'png' | 'jpeg';

/** The name of a picture's committed file: the same spec and size always give the same name. */
export function pictureKey(width: number, height: number, art: ArtSpec): string {
  const text = JSON.stringify({ v: kDrawingVersion, width, height, art });
  return createHash('sha256').update(text).digest('hex').slice(0, 20);
}

export function pictureFile(width: number, height: number, art: ArtSpec): string {
  return path.join(PICTURE_FILES_FOLDER, `${pictureKey(width, height, art)}.webp`);
}

/** The picture as SVG, with the set's objects written into it. */
export function artSvg(width: number, height: number, art: ArtSpec, set: PictureSet): string {
  const defs: string[] = [];
  const parts: string[] = [];
  const soft = art.ground === undefined || art.ground === 'soft';
  if (soft) {
    // With a band for texts the light falls on the objects beside it, else on the middle.
    const objects = art.objects ?? [];
    const lit = art.band && objects.length > 0;
    const cx = lit ? objects.reduce((sum, o) => sum + o.x, 0) / objects.length : 0.5;
    const cy = lit ? objects.reduce((sum, o) => sum + o.y, 0) / objects.length : 0.45;
    defs.push(
      `<radialGradient id="ground" cx="${n(cx)}" cy="${n(cy)}" r="0.75"><stop offset="0" stop-color="${mix(art.background, '#FFFFFF', 0.55)}"/>` +
        `<stop offset="1" stop-color="${art.background}"/></radialGradient>`,
      '<radialGradient id="shade"><stop offset="0" stop-color="#000000" stop-opacity="0.18"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient>',
    );
    parts.push(`<rect width="${width}" height="${height}" fill="url(#ground)"/>`);
  } else if (art.ground === 'plain') {
    parts.push(`<rect width="${width}" height="${height}" fill="${art.background}"/>`);
  }
  if (art.band) {
    defs.push(bandGradient(art.band));
    parts.push(bandRect(width, height, art.band));
  }
  (art.objects ?? []).forEach((object, index) => {
    const picture = set(object.name);
    const placed = place(width, height, object, picture);
    if (soft) {
      parts.push(
        `<ellipse cx="${n(placed.cx)}" cy="${n(placed.bottom)}" rx="${n(placed.width * 0.46)}" ry="${n(placed.width * 0.08)}" fill="url(#shade)"/>`,
      );
    }
    let group = `<g transform="${placed.transform}">${picture.body}</g>`;
    if (object.tint) {
      defs.push(tintFilter(`tint${index}`, object.tint, picture.light));
      group = `<g filter="url(#tint${index})">${group}</g>`;
    }
    parts.push(group);
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs.join('')}</defs>${parts.join('')}</svg>`
  );
}

/** Every picture name an art spec draws. */
export function namesOf(art: ArtSpec): string[] {
  return (art.objects ?? []).map((object) => object.name);
}

/**
 * A seeded picture's bytes at a size, in a format: read from its committed file and scaled to fit
 * within the size (never up). A spec with no committed file (one made before the pictures came
 * from the set, say) gives its ground alone.
 */
export async function renderPicture(
  full: { width: number; height: number; art: ArtSpec },
  size: { width: number; height: number },
  format: PictureFormat,
): Promise<Buffer> {
  const sharp = loadSharp();
  const source = await readFile(pictureFile(full.width, full.height, full.art)).catch(() =>
    Buffer.from(artSvg(full.width, full.height, { ...full.art, objects: [] }, () => kNothing)),
  );
  let image = sharp(source);
  if (size.width < full.width || size.height < full.height)
    image = image.resize({ width: size.width, height: size.height, fit: 'inside', withoutEnlargement: true });
  if (format === 'png') return image.png({ compressionLevel: 9, palette: true, quality: 90 }).toBuffer();
  if (format === 'jpeg') return image.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  return image.webp({ quality: 82, effort: 5 }).toBuffer();
}

/** Renders an SVG text into the committed form of a picture file. */
export async function encodeSvg(svg: string): Promise<Buffer> {
  return loadSharp()(Buffer.from(svg)).webp({ quality: 82, effort: 6 }).toBuffer();
}

/** "#rrggbb" mixed towards `other` by `amount` (0 to 1). */
export function mix(colour: string, other: string, amount: number): string {
  const a = rgb(colour);
  const b = rgb(other);
  return `#${a
    .map((c, i) =>
      Math.round(c + ((b[i] ?? c) - c) * amount)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const kNothing: SetPicture = { body: '', box: [0, 0, 32, 32], light: 0.5 };

type Sharp = typeof sharpType;
let sharpModule: Sharp | undefined;

/** The image library, loaded with the first picture asked for. */
function loadSharp(): Sharp {
  sharpModule ??= createRequire(__filename)('sharp') as Sharp;
  return sharpModule;
}

function place(width: number, height: number, object: ArtObject, picture: SetPicture) {
  const [bx, by, bw, bh] = picture.box;
  const scale = (object.size * Math.min(width, height)) / Math.max(bw, bh);
  const cx = object.x * width;
  const cy = object.y * height;
  const turn = object.turn ?? 0;
  const transform =
    `translate(${n(cx)} ${n(cy)})` +
    (turn ? ` rotate(${n(turn)})` : '') +
    ` scale(${n(object.mirror ? -scale : scale)} ${n(scale)}) translate(${n(-(bx + bw / 2))} ${n(-(by + bh / 2))})`;
  return { cx, bottom: cy + (bh * scale) / 2, width: bw * scale, transform };
}

/** The band: its colour, plain up to its depth, then fading into the ground over its fade, eased at both ends. */
function bandGradient(band: NonNullable<ArtSpec['band']>): string {
  const [x2, y2] = { top: [0, 1], bottom: [0, 0], left: [1, 0], right: [0, 0] }[band.side];
  const [x1, y1] = { top: [0, 0], bottom: [0, 1], left: [0, 0], right: [1, 0] }[band.side];
  const deep = band.share + (band.fade ?? 0);
  const start = band.share / deep;
  const stops = [0, 0.25, 0.5, 0.75, 1].map((t) => {
    const opacity = 1 - t * t * (3 - 2 * t);
    return `<stop offset="${n(start + (1 - start) * t, 3)}" stop-color="${band.colour}" stop-opacity="${n(opacity, 3)}"/>`;
  });
  return (
    `<linearGradient id="band" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${band.colour}"/>${stops.join('')}</linearGradient>`
  );
}

function bandRect(width: number, height: number, band: NonNullable<ArtSpec['band']>): string {
  const across = band.side === 'top' || band.side === 'bottom';
  const deep = (across ? height : width) * (band.share + (band.fade ?? 0));
  const x = band.side === 'right' ? width - deep : 0;
  const y = band.side === 'bottom' ? height - deep : 0;
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(across ? width : deep)}" height="${n(across ? deep : height)}" fill="url(#band)"/>`;
}

/**
 * Redraws an object in one colour with its own light and shade: each point's lightness, taken
 * relative to the object's mean, scales the colour, so the mean comes out as the colour itself.
 */
function tintFilter(id: string, colour: string, light: number): string {
  const [r, g, b] = rgb(colour).map((c) => c / 255);
  const gain = 0.8 / Math.max(light, 0.05);
  const row = (c: number) =>
    `${n(c * gain * 0.2126, 4)} ${n(c * gain * 0.7152, 4)} ${n(c * gain * 0.0722, 4)} 0 ${n(c * 0.2, 4)}`;
  return (
    `<filter id="${id}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="` +
    `${row(r ?? 0)} ${row(g ?? 0)} ${row(b ?? 0)} 0 0 0 1 0"/></filter>`
  );
}

function rgb(hex: string): number[] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A number as short SVG text. */
function n(value: number, digits = 2): string {
  return String(Number(value.toFixed(digits)));
}
