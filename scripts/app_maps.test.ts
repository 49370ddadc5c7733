import { readFileSync } from 'node:fs';
import path from 'node:path';

// The shipped vendor-admin and delivery maps are the demo map with their app's type; a change of
// the demo map that is not made to them too would start those apps with stale settings or keys.
// `node scripts/app_maps.mjs` writes them anew.
it.each([
  ['vendor_admin.json', 'vendorAdmin'],
  ['delivery.json', 'delivery'],
])('the shipped map %s is the demo map as a %s build', (name, type) => {
  const read = (file: string) =>
    JSON.parse(readFileSync(path.join(__dirname, '..', 'config', file), 'utf8')) as { serverConfig: object };
  const demo = read('build_config.json');
  expect(read(name)).toEqual({ ...demo, serverConfig: { ...demo.serverConfig, type } });
});
