// Writes config/vendor_admin.json, the demo build map as a vendor-admin build ("type"
// "vendorAdmin"); run it after every change of config/build_config.json:
// `node scripts/vendor_admin_map.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const config = join(dirname(fileURLToPath(import.meta.url)), '..', 'config');
const map = JSON.parse(readFileSync(join(config, 'build_config.json'), 'utf8'));
map.serverConfig = { ...map.serverConfig, type: 'vendorAdmin' };
writeFileSync(join(config, 'vendor_admin.json'), `${JSON.stringify(map, null, 2)}\n`);
console.log('[vendor_admin_map] wrote config/vendor_admin.json');
