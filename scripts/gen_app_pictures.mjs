// Writes the pictures the app carries under the names the build configuration gives them: the
// logo, the blog's logo, the three onboarding pictures (our own drawings, as SVG) and the language
// flags, copied from the open-licence flag set of the `flag-icons` package (MIT; its licence is kept beside
// them), plus a flag of our own for Kurdish, which that set lacks; and the empty cart's leaves,
// drawn from the picture set (the Fluent Emoji colour vectors, MIT, scripts/picture_set.ts) at twice
// the 120 × 120 the cart shows them at.
// Run with `node scripts/gen_app_pictures.mjs`; the output is deterministic.
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { register } from 'tsx/esm/api';

// The picture helpers are TypeScript, shared with the seed's pictures.
register();
const { artSvg } = await import('../server/seed/pictures.ts');
const { loadPictures } = await import('./picture_set.ts');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets', 'images');
const main = '#3FC1BE';
const dark = '#2A8F8C';
const ink = '#263238';

/** The configured flag names and the flag each shows (most are country codes, some language codes). */
export const flagOfName = {
  gb: 'gb',
  zh: 'cn',
  in: 'in',
  es: 'es',
  fr: 'fr',
  ar: 'sa',
  ru: 'ru',
  id: 'id',
  ja: 'jp',
  ko: 'kr',
  vn: 'vn',
  ro: 'ro',
  tr: 'tr',
  it: 'it',
  de: 'de',
  br: 'br',
  hu: 'hu',
  he: 'il',
  th: 'th',
  nl: 'nl',
  sr: 'rs',
  pl: 'pl',
  fa: 'ir',
  uk: 'ua',
  bn: 'bd',
  ta: 'lk',
  cs: 'cz',
  sv: 'se',
  fi: 'fi',
  el: 'gr',
  km: 'kh',
};

const bag = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M30 20 a20 20 0 0 1 40 0" fill="none" stroke="${dark}" stroke-width="8" stroke-linecap="round"/>
    <path d="M14 24 h72 l6 66 a8 8 0 0 1 -8 9 h-68 a8 8 0 0 1 -8 -9 z" fill="${main}"/>
    <circle cx="32" cy="38" r="4" fill="#FFFFFF"/><circle cx="68" cy="38" r="4" fill="#FFFFFF"/>
  </g>`;

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}\n</svg>\n`;

/** A mark and a name beside it in one word, its first part in ink, the rest in the brand's colour. */
const wordmark = (width, mark, first, second) =>
  svg(
    width,
    100,
    `${mark}
  <text x="104" y="66" font-family="Raleway, Roboto, Arial, sans-serif" font-size="46"><tspan font-weight="700" fill="${ink}">${first}</tspan><tspan font-weight="500" fill="${main}">${second}</tspan></text>`,
  );

const logo = wordmark(360, bag(4, 4, 0.92), 'Corvo', 'mart');

/** An open journal, its two pages in the two tones of the brand. */
const journal = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M50 24 C38 14 22 12 6 16 v66 c16 -4 32 -2 44 8 z" fill="${main}"/>
    <path d="M50 24 C62 14 78 12 94 16 v66 c-16 -4 -32 -2 -44 8 z" fill="${dark}"/>
    <path d="M18 34 h20 M18 46 h20 M18 58 h14 M62 34 h20 M62 46 h20 M62 58 h14" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
  </g>`;

/** The blog app's own mark beside the shop's name, which its home shows too. */
const blogLogo = wordmark(360, journal(4, 4, 0.92), 'Corvo', 'mart');

const ground = `<ellipse cx="240" cy="330" rx="190" ry="22" fill="#E0F2F1"/>`;

const delivery = svg(
  480,
  360,
  `${ground}
  <rect x="60" y="150" width="220" height="140" rx="14" fill="${main}"/>
  <path d="M280 190 h80 l50 50 v50 h-130 z" fill="${dark}"/>
  <rect x="300" y="205" width="50" height="35" rx="6" fill="#FFFFFF" opacity="0.85"/>
  <circle cx="130" cy="300" r="30" fill="${ink}"/><circle cx="130" cy="300" r="12" fill="#FFFFFF"/>
  <circle cx="350" cy="300" r="30" fill="${ink}"/><circle cx="350" cy="300" r="12" fill="#FFFFFF"/>
  <rect x="110" y="110" width="90" height="70" rx="8" fill="#FFC107"/>
  <path d="M110 140 h90 M155 110 v70" stroke="#E0A800" stroke-width="6"/>
  <path d="M30 190 h40 M20 220 h50 M36 250 h34" stroke="${main}" stroke-width="8" stroke-linecap="round"/>`,
);

const browsing = svg(
  480,
  360,
  `${ground}
  <rect x="170" y="30" width="150" height="290" rx="22" fill="${ink}"/>
  <rect x="182" y="56" width="126" height="236" rx="8" fill="#FFFFFF"/>
  <rect x="194" y="70" width="102" height="60" rx="6" fill="${main}"/>
  <rect x="194" y="142" width="48" height="58" rx="6" fill="#E0F2F1"/><rect x="248" y="142" width="48" height="58" rx="6" fill="#E0F2F1"/>
  <rect x="194" y="210" width="48" height="58" rx="6" fill="#E0F2F1"/><rect x="248" y="210" width="48" height="58" rx="6" fill="#E0F2F1"/>
  <circle cx="380" cy="110" r="40" fill="#FFC107"/>
  <path d="M380 88 l6 14 15 1 -12 10 4 15 -13 -8 -13 8 4 -15 -12 -10 15 -1z" fill="#FFFFFF"/>
  ${bag(60, 150, 0.9)}`,
);

const completed = svg(
  480,
  360,
  `${ground}
  <rect x="120" y="60" width="240" height="240" rx="24" fill="#FFFFFF" stroke="${main}" stroke-width="8"/>
  <path d="M120 110 h240" stroke="${main}" stroke-width="8"/>
  <circle cx="240" cy="200" r="62" fill="${main}"/>
  <path d="M208 200 l22 22 42 -46" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="90" cy="90" r="10" fill="#FFC107"/><circle cx="400" cy="70" r="8" fill="${dark}"/><circle cx="410" cy="250" r="12" fill="#FFC107"/>`,
);

/** The Kurdish tricolour with its golden sun of 21 rays. */
function kurdishFlag() {
  const rays = [];
  for (let i = 0; i < 21; i += 1) {
    const a = (i * 2 * Math.PI) / 21;
    const b = a + Math.PI / 21;
    const c = a - Math.PI / 21;
    const point = (angle, r) => `${(320 + r * Math.sin(angle)).toFixed(2)},${(240 - r * Math.cos(angle)).toFixed(2)}`;
    rays.push(`${point(a, 88)} ${point(b, 50)} ${point(c, 50)}`);
  }
  return svg(
    640,
    480,
    `<rect width="640" height="160" fill="#ED2024"/><rect y="160" width="640" height="160" fill="#FFFFFF"/><rect y="320" width="640" height="160" fill="#278E43"/>
  <g fill="#FEBD11"><circle cx="320" cy="240" r="52"/>${rays.map((points) => `<polygon points="${points}"/>`).join('')}</g>`,
  );
}

/** Leaves reaching in from the top right corner, clear around them. */
const leaves = {
  background: '#FFFFFF',
  ground: 'none',
  objects: [
    { name: 'leaf-fluttering-in-wind', x: 0.66, y: 0.34, size: 0.62, turn: 10 },
    { name: 'fallen-leaf', x: 0.3, y: 0.7, size: 0.3, turn: -15 },
  ],
};

async function main_() {
  mkdirSync(join(images, 'country'), { recursive: true });
  writeFileSync(join(images, 'logo.svg'), logo);
  writeFileSync(join(images, 'blog_logo.svg'), blogLogo);
  writeFileSync(join(images, 'onboarding_delivery.svg'), delivery);
  writeFileSync(join(images, 'onboarding_browsing.svg'), browsing);
  writeFileSync(join(images, 'onboarding_completed.svg'), completed);
  writeFileSync(join(images, 'country', 'ku.svg'), kurdishFlag());
  const require = createRequire(import.meta.url);
  const flags = dirname(require.resolve('flag-icons/package.json'));
  for (const [name, flag] of Object.entries(flagOfName))
    copyFileSync(join(flags, 'flags', '4x3', `${flag}.svg`), join(images, 'country', `${name}.svg`));
  copyFileSync(join(flags, 'LICENSE'), join(images, 'country', 'LICENSE-flag-icons'));
  const set = await loadPictures(leaves.objects.map((object) => object.name));
  await sharp(Buffer.from(artSvg(240, 240, leaves, set)))
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(images, 'leaves.png'));
}

await main_();
