// Draws the demo home's banner pictures, assets/images/banners/*.svg: our own flat drawings in the
// app's colours, carried by the app so they show whatever shop address the app points at.
// Run with `node scripts/gen_banners.mjs`; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'banners');
const width = 1200;
const height = 500;

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}\n</svg>\n`;

const ground = (from, to) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <circle cx="1040" cy="90" r="180" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="160" cy="470" r="140" fill="#FFFFFF" opacity="0.10"/>`;

const shirt = (x, y, s, fill) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M70 0 l30 18 l30 -18 l60 30 l-22 52 l-30 -12 v140 h-76 v-140 l-30 12 l-22 -52 z" fill="${fill}"/>
    <path d="M100 18 v150" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/>
  </g>`;

const shoe = (x, y, s, fill) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M10 60 q10 -60 60 -50 l20 30 q40 10 90 20 q30 8 30 30 v10 h-200 z" fill="${fill}"/>
    <rect x="10" y="98" width="200" height="14" rx="7" fill="#263238"/>
    <path d="M75 22 l30 30 M90 18 l28 28" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
  </g>`;

const pot = (x, y, s, fill) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="20" y="40" width="160" height="110" rx="18" fill="${fill}"/>
    <rect x="0" y="50" width="30" height="14" rx="7" fill="#263238"/><rect x="170" y="50" width="30" height="14" rx="7" fill="#263238"/>
    <rect x="10" y="28" width="180" height="20" rx="10" fill="#263238"/>
    <path d="M70 20 q10 -20 0 -40 M100 20 q10 -20 0 -40 M130 20 q10 -20 0 -40" stroke="#FFFFFF" stroke-width="5" fill="none" opacity="0.8"/>
  </g>`;

const banners = {
  'banner_clothing.svg': svg(
    `${ground('#3FC1BE', '#2A8F8C')}${shirt(700, 120, 1.4, '#FFFFFF')}${shirt(880, 170, 1.1, '#FFD166')}`,
  ),
  'banner_shoes.svg': svg(
    `${ground('#FF8A65', '#E64A19')}${shoe(640, 210, 1.8, '#FFFFFF')}${shoe(760, 110, 1.1, '#263238')}`,
  ),
  'banner_kitchen.svg': svg(`${ground('#7986CB', '#3949AB')}${pot(720, 160, 1.6, '#FFFFFF')}`),
};

mkdirSync(out, { recursive: true });
for (const [name, text] of Object.entries(banners)) writeFileSync(join(out, name), text);
console.log(`wrote ${Object.keys(banners).length} banners to ${out}`);
