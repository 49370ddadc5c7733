/*
 * Checks the app configuration by two routes: running Expo's command line in a child process for
 * each shipped map, and calling nativeAppConfig directly on altered copies of the demo map. The
 * first route is slow but takes in the check of the whole build map; the second skips that check,
 * so its cases meet only the rules nativeAppConfig enforces itself. Most direct cases spread the
 * demo map and change one section, so a failure points at that section. The last block builds no
 * configuration and reads the profiles in eas.json.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appLinkPath } from '../src/routes/app_links';
import { splashPictureSource } from '../src/widgets/splash/splash_assets';

type Env = Record<string, string | undefined>;
const { nativeAppConfig } = require('./native_app') as {
  /**
   * Both options have defaults that reach outside the test: the version comes from package.json
   * and env from the running process. configOf passes both, so neither can sway a direct case.
   */
  nativeAppConfig: (map: unknown, options?: { version?: string; env?: Env }) => Record<string, unknown>;
};

const root = path.join(__dirname, '..');
/**
 * The order counts: configs below is mapped from this list, so configs[index] belongs to
 * kMaps[index], and the maps key test takes configs[0] as the build of build_config.json.
 */
const kMaps = ['build_config.json', 'vendor_admin.json', 'delivery.json', 'blog.json'];
const readMap = (name: string) => JSON.parse(readFileSync(path.join(root, 'config', name), 'utf8')) as Demo;
/**
 * Sections not spelled out here read as unknown, which is why storeIdentifier and advanceConfig
 * need a cast where they are used.
 */
type Demo = Record<string, unknown> & {
  firebaseDynamicLinkConfig: Record<string, unknown>;
  appSettings: { googleMaps: { apiKeys: Record<string, string> } };
};
type Public = {
  name: string;
  slug: string;
  version: string;
  owner?: string;
  /**
   * Typed as always present for the tests' ease, though a map without store identifiers yields
   * undefined here, as for the two identifiers below.
   */
  scheme: string;
  icon: string;
  ios: { bundleIdentifier: string };
  android: { package: string; adaptiveIcon: { foregroundImage: string } };
  /**
   * An entry is a bare name or a name with its options. Code that looks for a plug-in tests
   * Array.isArray first, since index 0 of a bare name would be its first letter.
   */
  plugins: (string | [string, Record<string, unknown>])[];
  extra: { eas?: { projectId: string } };
};
/** What Expo's own tooling reads for a build of `map`, as `npx expo config` prints it. */
const expoConfig = (map: string, env: Env = {}) =>
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', BUILD_CONFIG: map, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
/** The launch screen's picture. */
const launchPicture = (config: Public) =>
  (
    config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as [
      string,
      { image: string },
    ]
  )[1].image;
/** The configuration of `map` for the store build, whatever the running shell sets. */
const configOf = (map: unknown, env: Env = {}) => nativeAppConfig(map, { version: '0.0.1', env }) as Public;

// The commands run in the describe body, while Jest collects the tests: once per map, with the
// results shared by the tests below. A command that fails there fails the file before a test has
// run.
describe("each app's native identity", () => {
  // What Expo's own tooling reads for a store build, one map at a time.
  const configs = kMaps.map((map) => JSON.parse(expoConfig(`config/${map}`)) as Public);

  it('gives the four shipped maps four apps: names, slugs, store identifiers, schemes, icons and launch pictures all their own', () => {
    // A set drops duplicates, so its size equals the number of maps only when all picked values
    // differ: two apps sharing one scheme would give 3 instead of 4.
    for (const pick of [
      (c: Public) => c.name,
      (c: Public) => c.slug,
      (c: Public) => c.ios.bundleIdentifier,
      (c: Public) => c.android.package,
      (c: Public) => c.scheme,
      (c: Public) => c.icon,
      launchPicture,
    ])
      expect(new Set(configs.map(pick)).size).toBe(kMaps.length);
    configs.forEach((config, index) => {
      // The map's own version wins over the one in package.json, which is used only when the map
      // gives none.
      expect(config.version).toBe(readMap(kMaps[index]).version);
      for (const picture of [config.icon, config.android.adaptiveIcon.foregroundImage, launchPicture(config)])
        expect(existsSync(path.join(root, picture))).toBe(true);
      // The app's own splash shows the launch screen's picture: the app carries it.
      expect(splashPictureSource(launchPicture(config).replace(/^\.\//, ''))).toMatchObject({ kind: 'asset' });
      // A link of the app's own scheme opens the screen its path names.
      expect(appLinkPath(`${config.scheme}://product?id=164`)).toBe('/product?id=164');
    });
  });

  // This has to go through Expo's command, because the map check runs in nativeAppConfigOf;
  // nativeAppConfig alone would take this map without complaint.
  it('stops on a map value the apps cannot take, naming its key, as every start does', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'native-app-'));
    const map = path.join(folder, 'bad.json');
    const demo = readMap('build_config.json') as Demo & { advanceConfig: Record<string, unknown> };
    // Only the one switch changes and its neighbours are copied, so the error can come from no
    // other key.
    writeFileSync(map, JSON.stringify({ ...demo, advanceConfig: { ...demo.advanceConfig, EnableCart: 'yes' } }));
    try {
      // execFileSync throws when the command exits with an error, and its message carries the
      // piped stderr; that is where the pattern finds the key's name.
      expect(() => expoConfig(map)).toThrow(/advanceConfig\.EnableCart is "yes": expected a truth value/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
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

describe("each store's identifier rule", () => {
  const demo = readMap('build_config.json');
  // Given ids overlay the demo's one by one: a case that sets only iOSBundleId keeps the demo's
  // Android package, which is checked first and must pass for the iOS rule to be reached.
  const withIds = (
    ids: Record<string, string>,
    storeIdentifier: Record<string, unknown> = demo.storeIdentifier as never,
  ) => ({
    ...demo,
    storeIdentifier,
    firebaseDynamicLinkConfig: { ...demo.firebaseDynamicLinkConfig, ...ids },
  });

  // In the first case the empty iOSBundleId counts as not given, so the bundle identifier is made
  // from the package. In the second the given one stands, and the scheme still follows the
  // package, lower-cased: "App2" becomes "app2".
  it.each<[string, Record<string, string>, { android: string; ios: string; scheme: string }]>([
    [
      'an Android package with "_", giving iOS and the scheme "-" in its place',
      { androidPackageName: 'com.my_shop.app', iOSBundleId: '' },
      { android: 'com.my_shop.app', ios: 'com.my-shop.app', scheme: 'com.my-shop.app' },
    ],
    [
      'an iOS bundle identifier with "-"',
      { androidPackageName: 'com.myshop.App2', iOSBundleId: 'com.my-shop.app' },
      { android: 'com.myshop.App2', ios: 'com.my-shop.app', scheme: 'com.myshop.app2' },
    ],
  ])('takes %s', (_case, ids, expected) => {
    const config = configOf(withIds(ids));
    expect([config.android.package, config.ios.bundleIdentifier, config.scheme]).toEqual([
      expected.android,
      expected.ios,
      expected.scheme,
    ]);
  });

  // The fourth case empties the link identifiers so that the package falls back to
  // storeIdentifier.android; the error must then name that key, not the links' one.
  it.each<[string, ReturnType<typeof withIds>, RegExp]>([
    [
      'a one-part package',
      withIds({ androidPackageName: 'shop' }),
      /"firebaseDynamicLinkConfig\.androidPackageName" is "shop": Android takes/,
    ],
    [
      'a package part that starts with a digit',
      withIds({ androidPackageName: 'com.1shop.app' }),
      /androidPackageName.*Android takes/,
    ],
    [
      'a package with "-", which Android refuses',
      withIds({ androidPackageName: 'com.my-shop.app' }),
      /androidPackageName.*Android takes/,
    ],
    [
      "a package of the rating prompt's key when the links give none",
      withIds({ androidPackageName: '', iOSBundleId: '' }, { android: 'com.my shop' }),
      /"storeIdentifier\.android" is "com\.my shop": Android takes/,
    ],
    [
      'a bundle identifier with "_", which iOS refuses',
      withIds({ iOSBundleId: 'com.my_shop.app' }),
      /"firebaseDynamicLinkConfig\.iOSBundleId" is "com\.my_shop\.app": iOS takes/,
    ],
  ])('refuses %s, naming its key and the store whose rule it breaks', (_case, map, message) => {
    expect(() => configOf(map)).toThrow(message);
  });

  // Each store's rule, id by id: what its build takes and what it refuses.
  it.each<['takes' | 'refuses', string, 'android' | 'ios']>([
    ['takes', 'com.corvo.shop', 'android'],
    ['takes', 'Com.My_Shop2.app_', 'android'],
    ['takes', 'com.newshop.app', 'android'],
    ['refuses', 'shop', 'android'],
    ['refuses', 'com..shop', 'android'],
    ['refuses', '.com.shop', 'android'],
    ['refuses', 'com.shop.', 'android'],
    ['refuses', 'com._shop', 'android'],
    ['refuses', 'com.2shop', 'android'],
    ['refuses', 'com.new.shop', 'android'],
    ['refuses', 'com.shop.class', 'android'],
    ['refuses', 'int.shop', 'android'],
    ['refuses', 'com.true.shop', 'android'],
    ['refuses', 'com.null', 'android'],
    ['takes', 'com.corvo.shop', 'ios'],
    ['takes', 'com.my-shop.2app', 'ios'],
    ['takes', 'shop', 'ios'],
    ['takes', 'com.new.shop', 'ios'],
    ['refuses', 'com..shop', 'ios'],
    ['refuses', '.shop', 'ios'],
    ['refuses', 'com.shop.', 'ios'],
    ['refuses', 'com.my shop', 'ios'],
  ])('%s %s as the %s identifier', (verdict, id, store) => {
    const key = store === 'android' ? 'androidPackageName' : 'iOSBundleId';
    // The computed key comes last: for Android it replaces the valid package, for iOS it leaves
    // that package in place, so only the identifier under test can be refused.
    const build = () => configOf(withIds({ androidPackageName: 'com.corvo.shop', [key]: id }));
    if (verdict === 'takes') expect(build).not.toThrow();
    else expect(build).toThrow(new RegExp(`"firebaseDynamicLinkConfig\\.${key}" is "${id.replace(/\./g, '\\.')}"`));
  });

  it('builds a map without store identifiers for the web, leaving them to the store build to ask for', () => {
    // Both sections are emptied because either one alone can supply the package, and the package
    // in turn supplies the bundle identifier and the scheme.
    const map = { ...demo, storeIdentifier: {}, firebaseDynamicLinkConfig: {} };
    expect(configOf(map)).toMatchObject({
      scheme: undefined,
      ios: { bundleIdentifier: undefined },
      android: { package: undefined },
    });
  });
});

describe('the builds of one app', () => {
  const demo = readMap('build_config.json');

  // The suffix goes on the identifiers and so on the scheme, the label on the shown name only. The
  // slug is made from the name before the label is added, so it stays "corvomart" for every build.
  it.each([
    ['the store build', {}, 'Corvomart', 'com.corvo.shop'],
    ['the store build APP_VARIANT names', { APP_VARIANT: 'production' }, 'Corvomart', 'com.corvo.shop'],
    ['a development build', { APP_VARIANT: 'development' }, 'Corvomart (Dev)', 'com.corvo.shop.dev'],
    ['a preview build', { APP_VARIANT: 'preview' }, 'Corvomart (Preview)', 'com.corvo.shop.preview'],
  ])('gives %s its own name and identifiers, in one EAS project', (_case, env, name, id) => {
    const config = configOf(demo, env);
    expect(config).toMatchObject({
      name,
      slug: 'corvomart',
      scheme: id,
      ios: { bundleIdentifier: id },
      android: { package: id },
    });
  });

  it('refuses a variant it does not know, saying which there are', () => {
    expect(() => configOf(demo, { APP_VARIANT: 'staging' })).toThrow(
      /APP_VARIANT is "staging".*"development", "preview"/,
    );
  });

  const projectId = '0f8e6a52-3c1d-4b7e-9a25-6d4c2b1e8f90';
  // Replaces the whole "eas" section, so nothing of the demo's own can fill a gap.
  const withProject = (eas: Record<string, string>) => ({ ...demo, eas });

  it.each<[string, unknown, Env, { owner?: string; projectId?: string }]>([
    ['none in the map', demo, {}, {}],
    ["the map's", withProject({ projectId, owner: 'corvo' }), {}, { owner: 'corvo', projectId }],
    [
      "the environment's over the map's",
      withProject({ projectId: 'a1b2c3d4-0000-4000-8000-000000000000', owner: 'someone' }),
      { EAS_PROJECT_ID: projectId, EAS_OWNER: 'corvo' },
      { owner: 'corvo', projectId },
    ],
  ])('takes the EAS project and owner: %s', (_case, map, env, expected) => {
    const config = configOf(map, env);
    // toEqual treats a property that is undefined as absent, so the first case's empty object
    // stands for neither an owner nor a project.
    expect({ owner: config.owner, projectId: config.extra.eas?.projectId }).toEqual(expected);
  });

  // A malformed id from the environment is refused rather than passed over for the map's, and the
  // message names the source that was used.
  it.each<[string, unknown, Env, RegExp]>([
    [
      'the map',
      withProject({ projectId: 'my-project' }),
      {},
      /"eas\.projectId" is "my-project": an EAS project id is the UUID/,
    ],
    ['the environment', demo, { EAS_PROJECT_ID: '1234' }, /EAS_PROJECT_ID is "1234"/],
  ])('refuses a project id that is no UUID from %s, naming where it came from', (_case, map, env, message) => {
    expect(() => configOf(map, env)).toThrow(message);
  });

  it('leaves out a maps key the map does not set', () => {
    const map = {
      ...demo,
      appSettings: { ...demo.appSettings, googleMaps: { apiKeys: { android: 'key-a', ios: '' } } },
    };
    // The match is on the whole entry, so an iOS key handed over as an empty string would fail it.
    expect(configOf(map).plugins).toContainEqual(['react-native-maps', { androidGoogleMapsApiKey: 'key-a' }]);
  });
});

describe('the store builds', () => {
  // Read as plain JSON, so "extends" is not resolved: the values checked below must stand in each
  // app's own profile.
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { extends?: string; env?: Record<string, string> }>;
  };
  it.each(['shop', 'vendor-admin', 'delivery', 'blog'])(
    '%s has its development, preview and production builds',
    (app) => {
      const maps = ['development', 'preview', 'production'].map((kind) => {
        const profile = eas.build[`${app}-${kind}`];
        expect(profile.extends).toBe(kind);
        // The store build is the one without a variant of its own.
        expect(profile.env?.APP_VARIANT).toBe(kind === 'production' ? undefined : kind);
        return profile.env?.BUILD_CONFIG ?? '';
      });
      // One distinct value means the three builds of an app start from the same map and differ
      // only by variant.
      expect(new Set(maps).size).toBe(1);
      expect(existsSync(path.join(root, maps[0]))).toBe(true);
    },
  );
});
