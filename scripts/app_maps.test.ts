import { readFileSync } from 'node:fs';
import path from 'node:path';

// The shipped maps of the other apps are the demo map made over for their app; a change of the demo
// map that is not made to them too would start those apps with stale settings or keys.
// `node scripts/app_maps.mjs` writes them anew.
it.each<[string, { type: string; keys?: string[]; appConfig?: string }]>([
  ['vendor_admin.json', { type: 'vendorAdmin' }],
  ['delivery.json', { type: 'delivery' }],
  ['blog.json', { type: 'wordpress', keys: ['blog', 'type', 'url'], appConfig: 'lib/config/blog_en.json' }],
])('the shipped map %s is the demo map as its app', (name, { type, keys, appConfig }) => {
  const read = (file: string) =>
    JSON.parse(readFileSync(path.join(__dirname, '..', 'config', file), 'utf8')) as {
      serverConfig: Record<string, string>;
    };
  const demo = read('build_config.json');
  const map = read(name);
  const { serverConfig, ...rest } = map;
  const { serverConfig: demoServer, ...demoRest } = demo;
  expect(serverConfig.type).toBe(type);
  expect(serverConfig.url).toBe(demoServer.url);
  if (keys) expect(Object.keys(serverConfig).sort()).toEqual(keys);
  else expect(serverConfig).toEqual({ ...demoServer, type });
  expect(rest).toEqual(appConfig === undefined ? demoRest : { ...demoRest, appConfig });
});
