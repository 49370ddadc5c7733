import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appLinkPath } from '../src/routes/app_links';

const { nativeAppConfig } = require('./native_app') as {
  nativeAppConfig: (map: unknown, options?: { version?: string }) => Record<string, unknown>;
};

const root = path.join(__dirname, '..');
const kMaps = ['build_config.json', 'vendor_admin.json', 'delivery.json', 'blog.json'];
const readMap = (name: string) => JSON.parse(readFileSync(path.join(root, 'config', name), 'utf8')) as Demo;
type Demo = Record<string, unknown> & {
  firebaseDynamicLinkConfig: Record<string, unknown>;
  appSettings: { googleMaps: { apiKeys: Record<string, string> } };
};
type Public = {
  name: string;
  slug: string;
  scheme: string;
  icon: string;
  ios: { bundleIdentifier: string };
  android: { package: string; adaptiveIcon: { foregroundImage: string } };
  plugins: (string | [string, Record<string, unknown>])[];
};

describe("each app's native identity", () => {
  // What Expo's own tooling reads for a store build, one map at a time.
  const configs = kMaps.map(
    (map) =>
      JSON.parse(
        execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'public', '--json'], {
          cwd: root,
          env: { ...process.env, EXPO_OFFLINE: '1', BUILD_CONFIG: `config/${map}` },
          encoding: 'utf8',
        }),
      ) as Public,
  );

  it('gives the four shipped maps four apps: names, slugs, store identifiers, schemes and icons all their own', () => {
    for (const pick of [
      (c: Public) => c.name,
      (c: Public) => c.slug,
      (c: Public) => c.ios.bundleIdentifier,
      (c: Public) => c.android.package,
      (c: Public) => c.scheme,
      (c: Public) => c.icon,
    ])
      expect(new Set(configs.map(pick)).size).toBe(kMaps.length);
    for (const config of configs) {
      expect(existsSync(path.join(root, config.icon))).toBe(true);
      expect(existsSync(path.join(root, config.android.adaptiveIcon.foregroundImage))).toBe(true);
      // A link of the app's own scheme opens the screen its path names.
      expect(appLinkPath(`${config.scheme}://product?id=164`)).toBe('/product?id=164');
    }
  });

  it('hands each app the maps keys of its build map', () => {
    const maps = configs[0].plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps');
    expect(maps).toEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'demo-maps-key-android', iosGoogleMapsApiKey: 'demo-maps-key-ios' },
    ]);
  });
});

describe('what a store build cannot do without', () => {
  const demo = readMap('build_config.json');
  it.each<[string, (map: Demo) => Demo, RegExp]>([
    [
      'a package that is no identifier',
      (map) => ({
        ...map,
        firebaseDynamicLinkConfig: { ...map.firebaseDynamicLinkConfig, androidPackageName: 'shop' },
      }),
      /firebaseDynamicLinkConfig\.androidPackageName.*"shop"/,
    ],
    [
      'a bundle identifier with an underscore, which the iOS store refuses',
      (map) => ({
        ...map,
        firebaseDynamicLinkConfig: { ...map.firebaseDynamicLinkConfig, iOSBundleId: 'com.my_shop.app' },
      }),
      /iOSBundleId/,
    ],
  ])('refuses a map with %s, naming its key', (_case, change, message) => {
    expect(() => nativeAppConfig(change(demo), { version: '1.0.0' })).toThrow(message);
  });

  it('builds a map without store identifiers for the web, leaving them to the store build to ask for', () => {
    const map = { ...demo, storeIdentifier: {}, firebaseDynamicLinkConfig: {} };
    expect(nativeAppConfig(map, { version: '1.0.0' })).toMatchObject({
      scheme: undefined,
      android: { package: undefined },
    });
  });

  it('leaves out a maps key the map does not set', () => {
    const map = {
      ...demo,
      appSettings: { ...demo.appSettings, googleMaps: { apiKeys: { android: 'key-a', ios: '' } } },
    };
    const { plugins } = nativeAppConfig(map, { version: '1.0.0' }) as Public;
    expect(plugins).toContainEqual(['react-native-maps', { androidGoogleMapsApiKey: 'key-a' }]);
  });
});

describe('the store builds', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { extends?: string; env?: Record<string, string> }>;
  };
  it.each(['shop', 'vendor-admin', 'delivery', 'blog'])(
    '%s has its development, preview and production builds',
    (app) => {
      const maps = ['development', 'preview', 'production'].map((kind) => {
        const profile = eas.build[`${app}-${kind}`];
        expect(profile.extends).toBe(kind);
        return profile.env?.BUILD_CONFIG ?? '';
      });
      expect(new Set(maps).size).toBe(1);
      expect(existsSync(path.join(root, maps[0]))).toBe(true);
    },
  );
});
