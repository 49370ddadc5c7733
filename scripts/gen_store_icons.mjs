// Draws each app's store icon and Android adaptive-icon foreground under assets/app/<app>/: a white
// sign of what the app is for (a shopping bag, a storefront, a parcel, a page) on the app's own
// ground, so the four apps tell apart on a phone's home screen; and for the vendor-admin, delivery
// and blog apps their launch picture, splash.png: the sign in the app's colour on a clear ground,
// which their build maps name as the splash picture (the shop's is scripts/gen_splash.mjs's bag).
// Run with `node scripts/gen_store_icons.mjs`; the output is deterministic.
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const require = createRequire(import.meta.url);
const { kLookOfRole } = require('./native_app.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const kSize = 1024;
// The launch pictures' side, as the shop's splash picture's.
const kSplashSize = 512;

/** Each app's sign, drawn in white on a 100 × 100 grid centred on (50, 50). */
const kSigns = {
  shop: `
    <path d="M36 30 a14 14 0 0 1 28 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <path d="M24 34 h52 l4 42 a6 6 0 0 1 -6 7 h-48 a6 6 0 0 1 -6 -7 z" fill="#fff"/>`,
  vendor_admin: `
    <path d="M20 30 h60 l6 16 a8 8 0 0 1 -16 0 a8 8 0 0 1 -16 0 a8 8 0 0 1 -16 0 a8 8 0 0 1 -16 0 z" fill="#fff"/>
    <path d="M24 54 h52 v26 h-52 z M44 64 v16 h12 v-16 z" fill="#fff" fill-rule="evenodd"/>`,
  delivery: `
    <path d="M22 36 l28 -12 l28 12 v30 l-28 12 l-28 -12 z" fill="#fff"/>
    <path d="M22 36 l28 12 l28 -12 M50 48 v30" fill="none" stroke-width="4" stroke="var(--ground)" stroke-linejoin="round"/>`,
  blog: `
    <path d="M28 20 h32 l14 14 v46 a4 4 0 0 1 -4 4 h-42 a4 4 0 0 1 -4 -4 v-56 a4 4 0 0 1 4 -4 z" fill="#fff"/>
    <path d="M34 44 h32 M34 54 h32 M34 64 h22" stroke="var(--ground)" stroke-width="5" stroke-linecap="round"/>`,
};

/**
 * The sign at `scale` of the picture's side: white on the app's ground, white on nothing, or (`own`)
 * in the app's colour on nothing, its inner lines then white.
 */
function svg(role, { ground, scale, own = false }) {
  const colour = kLookOfRole[role].ground;
  const sign = own
    ? kSigns[role].replaceAll('#fff', colour).replaceAll('var(--ground)', '#fff')
    : kSigns[role].replaceAll('var(--ground)', colour);
  const offset = (100 - 100 * scale) / 2;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${kSize}" height="${kSize}" viewBox="0 0 100 100">
    ${ground ? `<rect width="100" height="100" fill="${colour}"/>` : ''}
    <g transform="translate(${offset} ${offset}) scale(${scale})">${sign}</g>
  </svg>`);
}

for (const role of Object.keys(kSigns)) {
  const folder = join(root, 'assets', 'app', role);
  mkdirSync(folder, { recursive: true });
  // The stores take an opaque square icon; Android's launcher masks the adaptive foreground to its
  // inner two thirds, so that sign is drawn smaller.
  await sharp(svg(role, { ground: true, scale: 0.8 }))
    .flatten({ background: kLookOfRole[role].ground })
    .png({ compressionLevel: 9 })
    .toFile(join(folder, 'icon.png'));
  await sharp(svg(role, { ground: false, scale: 0.56 }))
    .png({ compressionLevel: 9 })
    .toFile(join(folder, 'adaptive_icon.png'));
  console.log(`[gen_store_icons] wrote assets/app/${role}/icon.png and adaptive_icon.png`);
  if (role === 'shop') continue;
  await sharp(svg(role, { ground: false, scale: 0.9, own: true }))
    .resize(kSplashSize)
    .png({ compressionLevel: 9 })
    .toFile(join(folder, 'splash.png'));
  console.log(`[gen_store_icons] wrote assets/app/${role}/splash.png`);
}
