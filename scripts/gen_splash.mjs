// Draws the app's static splash picture, assets/images/splashscreen.png: a shopping bag in the
// app's main colour on a transparent ground, written as an 8-bit RGBA PNG (scripts/png_writer.mjs).
// Run with `node scripts/gen_splash.mjs`; the output is deterministic.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPng } from './png_writer.mjs';

const size = 512;
const main = [0x3f, 0xc1, 0xbe]; // the layout's main colour
const dark = [0x2a, 0x8f, 0x8c];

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

const png = drawPng(size, paint);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'splashscreen.png');
writeFileSync(out, png);
console.log(`[gen_splash] wrote ${out} (${png.length} bytes)`);
