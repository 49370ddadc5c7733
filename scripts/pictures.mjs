// The README's pictures: runs the browser tests that take them and copies their screenshots into
// docs/pictures/, so the pictures show the screens as they are today.
//
//   node scripts/pictures.mjs            run the tests, then copy
//   node scripts/pictures.mjs --copy     copy the screenshots of an earlier run only
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './dev_tools.mjs';

/** Each picture: the screenshot a browser test saves, the spec that saves it and its build variant. */
export const kPictures = [
  { shot: 'home_blocks', spec: 'e2e/home_blocks.spec.ts', variant: 'demo' },
  { shot: 'desktop_home', spec: 'e2e/desktop_screens.spec.ts', variant: 'demo' },
  { shot: 'desktop_product', spec: 'e2e/desktop_screens.spec.ts', variant: 'demo' },
  { shot: 'delivery_dashboard', spec: 'e2e/delivery/delivery.spec.ts', variant: 'delivery' },
];

async function main() {
  if (!process.argv.includes('--copy')) {
    const specs = [...new Set(kPictures.map((picture) => picture.spec))];
    const variants = [...new Set(kPictures.map((picture) => picture.variant))].join(',');
    await run('node', ['scripts/e2e.mjs', ...specs], { env: { E2E_VARIANTS: variants } });
  }
  const into = path.join(root, 'docs', 'pictures');
  mkdirSync(into, { recursive: true });
  for (const { shot } of kPictures) {
    const from = path.join(root, 'e2e', 'screenshots', `${shot}.png`);
    if (!existsSync(from)) throw new Error(`no screenshot ${shot}.png: run the browser tests first`);
    copyFileSync(from, path.join(into, `${shot}.png`));
  }
  console.log(`${kPictures.length} pictures in docs/pictures/`);
}

await main();
