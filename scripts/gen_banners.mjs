// Draws the demo home's banner pictures, assets/images/banners/*.svg, from the picture set (the
// Fluent Emoji colour vectors, MIT, scripts/picture_set.ts): a deep, plain side on the left where
// the layout writes the banner's white texts, and the objects on the right, in the middle band
// that both a phone's and a desktop's crop of the picture keep. The app carries them, so they show
// whatever shop address the app points at.
// Run with `node scripts/gen_banners.mjs`; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { register } from 'tsx/esm/api';

// The picture helpers are TypeScript, shared with the seed's pictures.
register();
const { artSvg } = await import('../server/seed/pictures.ts');
const { loadPictures } = await import('./picture_set.ts');

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'banners');
const width = 1200;
const height = 500;

/** A banner: its deep colour for the texts, a lighter ground and its objects (name, x, y, size). */
const banner = (deep, ground, objects) => ({
  background: ground,
  band: { side: 'left', share: 0.42, colour: deep, fade: 0.2 },
  objects: objects.map(([name, x, y, size, more]) => ({ name, x, y, size, ...more })),
});

// A desktop shows only about the middle 200 of the 500 rows; a phone about the middle 920 of the 1200 columns.
const banners = {
  'banner_clothing.svg': banner('#1B6664', '#7FD3D1', [
    ['coat', 0.66, 0.5, 0.32, { turn: -6 }],
    ['t-shirt', 0.8, 0.51, 0.28, { turn: 8 }],
  ]),
  'banner_shoes.svg': banner('#9A3412', '#F4A582', [
    ['running-shoe', 0.66, 0.52, 0.3],
    ['womans-boot', 0.8, 0.49, 0.3, { mirror: true }],
  ]),
  'banner_kitchen.svg': banner('#283593', '#9FA8DA', [
    ['cooking', 0.66, 0.51, 0.3],
    ['teapot', 0.8, 0.5, 0.28],
  ]),
};

const set = await loadPictures(Object.values(banners).flatMap((art) => art.objects.map((object) => object.name)));
mkdirSync(out, { recursive: true });
for (const [name, art] of Object.entries(banners))
  writeFileSync(join(out, name), `${artSvg(width, height, art, set)}\n`);
console.log(`wrote ${Object.keys(banners).length} banners to ${out}`);
