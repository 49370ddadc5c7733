// Draws assets/images/default-store-banner.png, the banner of a store that has none of its own:
// a teal ground with soft diagonal bands and a row of shop awnings. Run with
// `node scripts/gen_store_banner.mjs`; the output is deterministic.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPng } from './png_writer.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'default-store-banner.png');
const width = 800;
const height = 300;

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const from = [42, 143, 140];
const to = [31, 97, 122];
const stripeA = [255, 255, 255];
const stripeB = [255, 209, 102];

function paint(x, y) {
  let colour = mix(from, to, (x / width + y / height) / 2);
  // soft diagonal bands
  if (Math.floor((x + y) / 60) % 2 === 0) colour = mix(colour, [255, 255, 255], 0.06);
  // awnings along the lower third: scalloped stripes
  const top = 170;
  const bottom = 215;
  const stripe = Math.floor(x / 40);
  const scallop = bottom + Math.sqrt(Math.max(0, 400 - ((x % 40) - 20) ** 2));
  if (y >= top && y <= scallop && x > 40 && x < width - 40) return stripe % 2 === 0 ? stripeA : stripeB;
  if (y > scallop && y < 290 && x > 40 && x < width - 40) {
    // shop fronts with windows
    const w = x % 160;
    if (y > 245 && y < 280 && w > 20 && w < 70) return mix(colour, [255, 255, 255], 0.45);
    return mix(colour, [0, 0, 0], 0.18);
  }
  return colour;
}

writeFileSync(out, drawPng(width, paint, height));
console.log(`wrote ${out}`);
