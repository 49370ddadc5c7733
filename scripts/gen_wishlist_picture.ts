// Draws the empty wish list's picture, assets/images/empty_wishlist.png: an outlined heart in the
// app's main colour on white. Run with `npx tsx scripts/gen_wishlist_picture.ts`; the output is deterministic.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../server/seed/png';

const size = 240;
const main = [0x3f, 0xc1, 0xbe];
const samples = 4;

/** Inside the heart curve (x² + y² − 1)³ − x²y³ ≤ 0, scaled by `scale` about the picture's centre. */
function inHeart(x: number, y: number, scale = 1): boolean {
  const u = (x - size / 2) / (size * 0.34 * scale);
  const v = -(y - size * 0.52) / (size * 0.34 * scale);
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
}

const rgb = new Uint8Array(size * size * 3);
for (let y = 0; y < size; y += 1) {
  for (let x = 0; x < size; x += 1) {
    let ink = 0;
    for (let sy = 0; sy < samples; sy += 1) {
      for (let sx = 0; sx < samples; sx += 1) {
        const px = x + (sx + 0.5) / samples;
        const py = y + (sy + 0.5) / samples;
        if (inHeart(px, py) && !inHeart(px, py, 0.86)) ink += 1;
      }
    }
    const a = ink / (samples * samples);
    const i = (y * size + x) * 3;
    for (let c = 0; c < 3; c += 1) rgb[i + c] = Math.round(255 * (1 - a) + (main[c] ?? 0) * a);
  }
}

const out = path.join(__dirname, '..', 'assets', 'images', 'empty_wishlist.png');
writeFileSync(out, encodePng(size, size, rgb));
console.log(`wrote ${out}`);
