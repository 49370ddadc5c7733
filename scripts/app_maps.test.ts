import { readFileSync } from 'node:fs';
import path from 'node:path';

// The shipped maps of the other apps are the demo map made over for their app; a change of the demo
// map that is not made to them too would start those apps with stale settings or keys.
// `node scripts/app_maps.mjs` writes them anew.
// Each is a store app of its own: the demo's identifiers with its app's suffix.
type Map = {
  serverConfig: Record<string, string>;
  storeIdentifier: Record<string, unknown>;
  firebaseDynamicLinkConfig: Record<string, unknown>;
};
it.each<[string, { type: string; suffix: string; keys?: string[]; appConfig?: string }]>([
  ['vendor_admin.json', { type: 'vendorAdmin', suffix: 'vendoradmin' }],
  ['delivery.json', { type: 'delivery', suffix: 'delivery' }],
  [
    'blog.json',
    { type: 'wordpress', suffix: 'blog', keys: ['blog', 'type', 'url'], appConfig: 'lib/config/blog_en.json' },
  ],
])('the shipped map %s is the demo map as its app', (name, { type, suffix, keys, appConfig }) => {
  const read = (file: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'config', file), 'utf8')) as Map;
  const demo = read('build_config.json');
  const map = read(name);
  const ids = (m: Map) => [
    m.storeIdentifier.android,
    m.firebaseDynamicLinkConfig.androidPackageName,
    m.firebaseDynamicLinkConfig.iOSBundleId,
  ];
  expect(ids(map)).toEqual(ids(demo).map((id) => `${String(id)}.${suffix}`));
  const { serverConfig, ...rest } = { ...map, storeIdentifier: {}, firebaseDynamicLinkConfig: {} };
  const { serverConfig: demoServer, ...demoRest } = { ...demo, storeIdentifier: {}, firebaseDynamicLinkConfig: {} };
  expect(serverConfig.type).toBe(type);
  expect(serverConfig.url).toBe(demoServer.url);
  if (keys) expect(Object.keys(serverConfig).sort()).toEqual(keys);
  else expect(serverConfig).toEqual({ ...demoServer, type });
  expect(rest).toEqual(appConfig === undefined ? demoRest : { ...demoRest, appConfig });
});
