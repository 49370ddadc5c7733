// Draws the empty search's picture, assets/images/empty_search.png: a magnifying glass in the
// app's main colour over two grey text lines, on white. Run with `npx tsx scripts/gen_search_picture.ts`;
// the output is deterministic.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../server/seed/png';

const size = 240;
const main = [0x3f, 0xc1, 0xbe];
const grey = [0xcf, 0xd8, 0xdc];
const samples = 4;

/** The colour that covers a point, or none: the glass's ring and handle, then the text lines behind it. */
function paint(x: number, y: number): number[] | undefined {
  const cx = size * 0.44;
  const cy = size * 0.42;
  const r = Math.hypot(x - cx, y - cy);
  if (r >= size * 0.2 && r <= size * 0.26) return main;
  // The handle: a thick segment from the ring towards the lower right.
  const t = (x - cx + (y - cy)) / Math.SQRT2;
  const across = Math.abs(x - cx - (y - cy)) / Math.SQRT2;
  if (t >= size * 0.26 && t <= size * 0.46 && across <= size * 0.045) return main;
  if (r < size * 0.2) {
    // Two lines of "text" seen through the glass.
    const line = (top: number, left: number, right: number) =>
      y >= top && y <= top + size * 0.04 && x >= left && x <= right;
    if (line(size * 0.34, cx - size * 0.12, cx + size * 0.12) || line(size * 0.44, cx - size * 0.12, cx + size * 0.05))
      return grey;
  }
  return undefined;
}

const rgb = new Uint8Array(size * size * 3);
for (let y = 0; y < size; y += 1) {
  for (let x = 0; x < size; x += 1) {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < samples; sy += 1) {
      for (let sx = 0; sx < samples; sx += 1) {
        const colour = paint(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples) ?? [255, 255, 255];
        for (let c = 0; c < 3; c += 1) sum[c] += colour[c] ?? 0;
      }
    }
    const i = (y * size + x) * 3;
    for (let c = 0; c < 3; c += 1) rgb[i + c] = Math.round(sum[c] / (samples * samples));
  }
}

const out = path.join(__dirname, '..', 'assets', 'images', 'empty_search.png');
writeFileSync(out, encodePng(size, size, rgb));
console.log(`wrote ${out}`);
