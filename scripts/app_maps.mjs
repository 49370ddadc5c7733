// Writes the shipped maps of the program's other two apps from the demo build map: the map with
// "type" "vendorAdmin" as config/vendor_admin.json and with "type" "delivery" as
// config/delivery.json. Run it after every change of config/build_config.json:
// `node scripts/app_maps.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The shipped maps by file name, with the back-end type each starts. */
const kAppMaps = { 'vendor_admin.json': 'vendorAdmin', 'delivery.json': 'delivery' };

const config = join(dirname(fileURLToPath(import.meta.url)), '..', 'config');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const demo = JSON.parse(readFileSync(join(config, 'build_config.json'), 'utf8'));
  for (const [name, type] of Object.entries(kAppMaps)) {
    writeFileSync(
      join(config, name),
      `${JSON.stringify({ ...demo, serverConfig: { ...demo.serverConfig, type } }, null, 2)}\n`,
    );
    console.log(`[app_maps] wrote config/${name}`);
  }
}
