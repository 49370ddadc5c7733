import { readFileSync } from 'node:fs';
import path from 'node:path';

// The shipped maps of the other apps are the demo map made over for their app; a change of the demo
// map that is not made to them too would start those apps with stale settings or keys.
// `node scripts/app_maps.mjs` writes them anew.
// Each is a store app of its own: the demo's identifiers with its app's suffix, and its own version,
// EAS project and launch picture.
type Map = {
  serverConfig: Record<string, string>;
  storeIdentifier: Record<string, unknown>;
  firebaseDynamicLinkConfig: Record<string, unknown>;
  version?: string;
  eas?: Record<string, string>;
  splashScreen: Record<string, unknown>;
};
it.each<[string, { type: string; suffix: string; app: string; keys?: string[]; appConfig?: string }]>([
  ['vendor_admin.json', { type: 'vendorAdmin', suffix: 'vendoradmin', app: 'vendor_admin' }],
  ['delivery.json', { type: 'delivery', suffix: 'delivery', app: 'delivery' }],
  [
    'blog.json',
    {
      type: 'wordpress',
      suffix: 'blog',
      app: 'blog',
      keys: ['blog', 'type', 'url'],
      appConfig: 'lib/config/blog_en.json',
    },
  ],
])('the shipped map %s is the demo map as its app', (name, { type, suffix, app, keys, appConfig }) => {
  const read = (file: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'config', file), 'utf8')) as Map;
  const demo = read('build_config.json');
  const map = read(name);
  const ids = (m: Map) => [
    m.storeIdentifier.android,
    m.firebaseDynamicLinkConfig.androidPackageName,
    m.firebaseDynamicLinkConfig.iOSBundleId,
  ];
  expect(ids(map)).toEqual(ids(demo).map((id) => `${String(id)}.${suffix}`));
  expect(map.splashScreen.image).toBe(`assets/app/${app}/splash.png`);
  expect(typeof map.version).toBe('string');
  expect(Object.keys(map.eas ?? {}).sort()).toEqual(['owner', 'projectId']);
  // Apart from these, the app's map is the demo's.
  const apart = (m: Map) => ({
    ...m,
    storeIdentifier: {},
    firebaseDynamicLinkConfig: {},
    version: undefined,
    eas: undefined,
    splashScreen: { ...m.splashScreen, image: undefined },
  });
  const { serverConfig, ...rest } = apart(map);
  const { serverConfig: demoServer, ...demoRest } = apart(demo);
  expect(serverConfig.type).toBe(type);
  expect(serverConfig.url).toBe(demoServer.url);
  if (keys) expect(Object.keys(serverConfig).sort()).toEqual(keys);
  else expect(serverConfig).toEqual({ ...demoServer, type });
  expect(rest).toEqual(appConfig === undefined ? demoRest : { ...demoRest, appConfig });
});
