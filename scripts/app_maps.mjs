// Writes the shipped maps of the program's other apps from the demo build map:
// config/vendor_admin.json, config/delivery.json and config/blog.json, each keeping its own version,
// EAS project and launch picture. Run it after every change of config/build_config.json:
// `node scripts/app_maps.mjs`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The map with the store identifiers of its own app: each app is a store app of its own, which
 * never replaces another installed on the same phone.
 */
const withIdentifier = (map, suffix) => ({
  ...map,
  storeIdentifier: { ...map.storeIdentifier, android: `${map.storeIdentifier.android}.${suffix}` },
  firebaseDynamicLinkConfig: {
    ...map.firebaseDynamicLinkConfig,
    androidPackageName: `${map.firebaseDynamicLinkConfig.androidPackageName}.${suffix}`,
    iOSBundleId: `${map.firebaseDynamicLinkConfig.iOSBundleId}.${suffix}`,
  },
});

/**
 * The map with what its app keeps of its own, whatever the demo map says: its version and its EAS
 * project (`own`, the app's map as it stands; each app is released and built on its own), and its
 * launch picture (scripts/gen_store_icons.mjs).
 */
const withOwnParts = (map, own, app) => ({
  ...map,
  version: own?.version ?? map.version,
  eas: own?.eas ?? { projectId: '', owner: '' },
  splashScreen: { ...map.splashScreen, image: `assets/app/${app}/splash.png` },
});

/** The shipped maps by file name, each made from the demo map and the app's map as it stands. */
export const kAppMaps = {
  'vendor_admin.json': (demo, own) =>
    withOwnParts(
      withIdentifier({ ...demo, serverConfig: { ...demo.serverConfig, type: 'vendorAdmin' } }, 'vendoradmin'),
      own,
      'vendor_admin',
    ),
  'delivery.json': (demo, own) =>
    withOwnParts(
      withIdentifier({ ...demo, serverConfig: { ...demo.serverConfig, type: 'delivery' } }, 'delivery'),
      own,
      'delivery',
    ),
  // The blog app reads the site's posts without a shop key; the site and its blog are the demo server.
  // It carries a layout of its own: a blog's tabs, app bar and blocks, not the shop's.
  'blog.json': (demo, own) =>
    withOwnParts(
      withIdentifier(
        {
          ...demo,
          appConfig: 'lib/config/blog_en.json',
          serverConfig: { type: 'wordpress', url: demo.serverConfig.url, blog: demo.serverConfig.blog },
        },
        'blog',
      ),
      own,
      'blog',
    ),
};

const config = join(dirname(fileURLToPath(import.meta.url)), '..', 'config');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const demo = JSON.parse(readFileSync(join(config, 'build_config.json'), 'utf8'));
  for (const [name, make] of Object.entries(kAppMaps)) {
    const file = join(config, name);
    const own = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
    writeFileSync(file, `${JSON.stringify(make(demo, own), null, 2)}\n`);
    console.log(`[app_maps] wrote config/${name}`);
  }
}
