// Writes the shipped maps of the program's other apps from the demo build map:
// config/vendor_admin.json, config/delivery.json and config/blog.json. Run it after every change of
// config/build_config.json: `node scripts/app_maps.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The shipped maps by file name, each made from the demo map. */
export const kAppMaps = {
  'vendor_admin.json': (demo) => ({ ...demo, serverConfig: { ...demo.serverConfig, type: 'vendorAdmin' } }),
  'delivery.json': (demo) => ({ ...demo, serverConfig: { ...demo.serverConfig, type: 'delivery' } }),
  // The blog app reads the site's posts without a shop key; the site and its blog are the demo server.
  // It carries a layout of its own: a blog's tabs, app bar and blocks, not the shop's.
  'blog.json': (demo) => ({
    ...demo,
    appConfig: 'lib/config/blog_en.json',
    serverConfig: { type: 'wordpress', url: demo.serverConfig.url, blog: demo.serverConfig.blog },
  }),
};

const config = join(dirname(fileURLToPath(import.meta.url)), '..', 'config');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const demo = JSON.parse(readFileSync(join(config, 'build_config.json'), 'utf8'));
  for (const [name, make] of Object.entries(kAppMaps)) {
    writeFileSync(join(config, name), `${JSON.stringify(make(demo), null, 2)}\n`);
    console.log(`[app_maps] wrote config/${name}`);
  }
}
