import { readFileSync } from 'node:fs';
import path from 'node:path';

// The shipped vendor-admin map is the demo map with the vendor-admin type; a change of the demo
// map that is not made to it too would start the vendor-admin app with stale settings or keys.
// `node scripts/vendor_admin_map.mjs` writes it anew.
it('the shipped vendor-admin map is the demo map as a vendor-admin build', () => {
  const read = (name: string) => JSON.parse(readFileSync(path.join(__dirname, '..', '..', '..', 'config', name), 'utf8')) as { serverConfig: object };
  const demo = read('build_config.json');
  expect(read('vendor_admin.json')).toEqual({ ...demo, serverConfig: { ...demo.serverConfig, type: 'vendorAdmin' } });
});
