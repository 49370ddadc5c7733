// Draws the app's static splash picture, assets/images/splashscreen.png: a shopping bag in the
// app's main colour on a transparent ground, written as an 8-bit RGBA PNG with node's zlib only.
// Run with `node scripts/gen_splash.mjs`; the output is deterministic.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const size = 512;
const main = [0x3f, 0xc1, 0xbe]; // the layout's main colour
const dark = [0x2a, 0x8f, 0x8c];

// Samples per pixel side, for smooth edges.
const ss = 4;

/** Which colour covers the point, or none: the bag's handle or its body. */
function paint(x, y) {
  const cx = size / 2;
  // Handle: a ring above the body.
  const hx = x - cx;
  const hy = y - 190;
  const r = Math.hypot(hx, hy);
  if (y < 200 && r > 58 && r < 80) return dark;
  // Body: a rounded rectangle, slightly wider at the bottom.
  const top = 180;
  const bottom = 420;
  if (y < top || y > bottom) return undefined;
  const half = 130 + (20 * (y - top)) / (bottom - top);
  const radius = 28;
  const dx = Math.max(Math.abs(x - cx) - (half - radius), 0);
  const dy = Math.max(top + radius - y, y - (bottom - radius), 0);
  if (Math.hypot(dx, dy) > radius) return undefined;
  // Two small holes where the handle meets the bag.
  for (const side of [-1, 1]) if (Math.hypot(x - (cx + side * 69), y - 215) < 9) return undefined;
  return main;
}

const raw = Buffer.alloc((size * 4 + 1) * size);
for (let y = 0; y < size; y += 1) {
  const row = y * (size * 4 + 1);
  raw[row] = 0; // no filter
  for (let x = 0; x < size; x += 1) {
    let r = 0; let g = 0; let b = 0; let a = 0;
    for (let sy = 0; sy < ss; sy += 1) {
      for (let sx = 0; sx < ss; sx += 1) {
        const c = paint(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss);
        if (c) { r += c[0]; g += c[1]; b += c[2]; a += 1; }
      }
    }
    const o = row + 1 + x * 4;
    if (a > 0) { raw[o] = Math.round(r / a); raw[o + 1] = Math.round(g / a); raw[o + 2] = Math.round(b / a); }
    raw[o + 3] = Math.round((255 * a) / (ss * ss));
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'splashscreen.png');
writeFileSync(out, png);
console.log(`[gen_splash] wrote ${out} (${png.length} bytes)`);
