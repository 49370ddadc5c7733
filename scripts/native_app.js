// The phone app's own identity, made from the build map it starts with: the name on the home
// screen, the store identifiers, the link scheme, the icons and launch screen, the maps keys and the
// native plug-ins its screens need. app.config.ts hands it to Expo; each of the program's apps (shop,
// vendor-admin, delivery, blog) is then a store app of its own that never replaces another on a phone.
const { existsSync, readFileSync } = require('fs');
const path = require('path');

const { enforceBuildMap } = require('./build_map_schema');

const root = path.join(__dirname, '..');

/** A map's text, trimmed; any other value is none. */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** Which of the program's apps a server type starts (as the start-up chooses it). */
function appRoleOf(map) {
  const type = map?.serverConfig?.type;
  if (type === 'vendorAdmin') return 'vendor_admin';
  if (type === 'delivery') return 'delivery';
  if (type === 'wordpress') return 'blog';
  return 'shop';
}

// Permission texts the stores show when a screen first asks; each names what the app does with it.
const kCamera = [
  'expo-camera',
  {
    cameraPermission: 'Scan a product code to find it in the shop.',
    microphonePermission: false,
    recordAudioAndroid: false,
  },
];
const kPictures = [
  'expo-image-picker',
  {
    photosPermission: 'Choose pictures from your library to upload them.',
    cameraPermission: 'Take a picture to upload it.',
    microphonePermission: false,
  },
];
const kLocation = [
  'expo-location',
  { locationWhenInUsePermission: 'Find stores and addresses near you, and show where you are on the map.' },
];
const kDocuments = 'expo-document-picker';
const kDates = '@react-native-community/datetimepicker';
// Posts are listened to, never recorded.
const kAudio = ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }];
const kVideo = 'expo-video';
const kSecrets = 'expo-secure-store';
const kAppleSignIn = 'expo-apple-authentication';
const kLocalStore = 'expo-sqlite';

/** The native plug-ins each app's screens need, and so the permissions its store listing declares. */
const kPluginsOfRole = {
  // Scanner, pictures for the account and reviews, stores near you and addresses, the blog's audio
  // and the home's video blocks, delivery dates at checkout.
  shop: [kCamera, kPictures, kLocation, kDates, kAudio, kVideo, kSecrets, kAppleSignIn],
  // Product and store pictures, the store's place on the map, opening hours and vacation dates.
  vendor_admin: [kPictures, kDocuments, kLocation, kDates, kSecrets, kAppleSignIn],
  // The driver's position and the orders on the map.
  delivery: [kLocation, kSecrets, kAppleSignIn],
  // Posts' audio and video, pictures for the writers' own posts, saved posts kept on the phone.
  blog: [kAudio, kVideo, kDocuments, kSecrets, kAppleSignIn, kLocalStore],
};

/**
 * What the phone shows under each app's icon after the shop's name ("app_name", which the apps
 * themselves show as the shop's): a shop's vendors and drivers may carry its shop app too.
 */
const kNameOfRole = { shop: '', vendor_admin: ' Admin', delivery: ' Delivery', blog: ' Blog' };

/** Each app's icon ground (the adaptive icon's background on Android) and pictures under assets/app/. */
const kLookOfRole = {
  shop: { ground: '#3FC1BE' },
  vendor_admin: { ground: '#1E5AA8' },
  delivery: { ground: '#2E7D32' },
  blog: { ground: '#5D4037' },
};

/**
 * Java's reserved words and literals: an Android package is the Java package of the app's own code,
 * so the build refuses one with such a part ("com.new.shop").
 */
const kJavaReserved = new Set(
  [
    'abstract assert boolean break byte case catch char class const continue default do double else enum',
    'extends final finally float for goto if implements import instanceof int interface long native new',
    'package private protected public return short static strictfp super switch synchronized this throw',
    'throws transient try void volatile while true false null',
  ]
    .join(' ')
    .split(' '),
);

/**
 * Each store's own rule for an app's identifier, and the words that say it. Android's package: two or
 * more dot-separated parts of letters, digits and "_", each starting with a letter and none a Java
 * keyword. iOS's bundle identifier: parts of letters, digits and "-", joined by ".", none empty.
 */
const kStoreRules = {
  android: {
    test: (id) =>
      /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(id) &&
      !id.split('.').some((part) => kJavaReserved.has(part)),
    words:
      'Android takes a package of two or more parts joined by ".", each of letters, digits and "_", starting with a letter and not a Java keyword ("new", "class", "int" ...)',
  },
  ios: {
    test: (id) => /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/.test(id),
    words: 'iOS takes a bundle identifier of parts of letters, digits and "-" joined by ".", none of them empty',
  },
};

/**
 * The builds Expo's APP_VARIANT names: a development or preview build carries an identifier and a
 * name of its own, so it installs beside the store build rather than over it.
 */
const kVariants = {
  production: { suffix: '', label: '' },
  development: { suffix: '.dev', label: ' (Dev)' },
  preview: { suffix: '.preview', label: ' (Preview)' },
};

/** An EAS project id: the UUID Expo gives a project. */
const kProjectId = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The Expo configuration of the app whose build map is `file`, after the check every start runs
 * (scripts/build_map_schema.js): a value the apps cannot take stops every Expo command, `npx expo
 * config` and EAS's reading of the app included, naming its key.
 */
function nativeAppConfigOf(file, { env = process.env } = {}) {
  const map = JSON.parse(readFileSync(file, 'utf8'));
  enforceBuildMap(map, path.relative(root, file));
  return nativeAppConfig(map, { env });
}

/**
 * The Expo configuration of the app that `map` starts, for the build APP_VARIANT names. Throws,
 * naming the map's key and the store's rule, when an identifier the map gives is one that store
 * refuses. A map without identifiers still builds for the web; Expo's store build then asks for them.
 */
function nativeAppConfig(map, { version = packageVersion(), env = process.env } = {}) {
  const role = appRoleOf(map);
  const variant = variantOf(text(env.APP_VARIANT));
  const shop = text(map?.app_name) || text(map?.appSettings?.shopName) || 'Shop';
  const name = `${shop}${kNameOfRole[role]}`;
  const { androidPackage, iosBundle } = storeIdentifiers(map);
  const ownPackage = androidPackage && `${androidPackage}${variant.suffix}`;
  const eas = easProject(map, env);
  const look = kLookOfRole[role];
  const pictures = `./assets/app/${role}`;
  const splash = text(map?.splashScreen?.image);
  const mapsKeys = map?.appSettings?.googleMaps?.apiKeys ?? {};
  const plugins = [...kPluginsOfRole[role]];
  if (plugins.includes(kLocation)) plugins.push(mapsPlugin(text(mapsKeys.android), text(mapsKeys.ios)));
  plugins.push([
    'expo-splash-screen',
    {
      image: splash !== '' && existsSync(path.join(root, splash)) ? `./${splash}` : `${pictures}/icon.png`,
      imageWidth: 200,
      resizeMode: 'contain',
      backgroundColor: '#FFFFFF',
    },
  ]);
  return {
    name: `${name}${variant.label}`,
    // The slug names the app's EAS project, one for all its builds.
    slug: slugOf(name),
    version: text(map?.version) || version,
    owner: eas.owner,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    // Links of the app's own scheme open its screens (src/routes/app_links.ts). The package
    // identifier never changes once an app is in a store, so neither do its links; a scheme has no
    // "_", which a package may.
    scheme: ownPackage === '' ? undefined : ownPackage.toLowerCase().replaceAll('_', '-'),
    icon: `${pictures}/icon.png`,
    ios: { supportsTablet: true, bundleIdentifier: iosBundle === '' ? undefined : `${iosBundle}${variant.suffix}` },
    android: {
      package: ownPackage || undefined,
      adaptiveIcon: { foregroundImage: `${pictures}/adaptive_icon.png`, backgroundColor: look.ground },
    },
    web: { bundler: 'metro', output: 'single', name },
    plugins: [...plugins, 'expo-dev-client'],
    // No file router is used. Expo's tools look for one's folder at every start and, finding the
    // app root's src/app, say they take it as that; naming the folder here keeps them from saying so.
    extra: {
      appRole: role,
      router: { root: 'src/app' },
      ...(eas.projectId === undefined ? {} : { eas: { projectId: eas.projectId } }),
    },
  };
}

/** The build APP_VARIANT names: none or "production" is the store build. */
function variantOf(given) {
  const variant = given === '' ? 'production' : given;
  if (!Object.hasOwn(kVariants, variant))
    throw new Error(
      `APP_VARIANT is "${given}": a build is "development", "preview" or, unset, the store build ("production").`,
    );
  return kVariants[variant];
}

/**
 * The app's Android package and iOS bundle identifier, each checked by its own store's rule. An iOS
 * bundle identifier the map does not give is the package's, with "-" for the "_" iOS refuses.
 */
function storeIdentifiers(map) {
  const links = map?.firebaseDynamicLinkConfig ?? {};
  const fromLinks = text(links.androidPackageName);
  const androidPackage = fromLinks || text(map?.storeIdentifier?.android);
  const androidKey = fromLinks !== '' ? 'firebaseDynamicLinkConfig.androidPackageName' : 'storeIdentifier.android';
  checkIdentifier(androidKey, androidPackage, kStoreRules.android);
  const iosBundle = text(links.iOSBundleId);
  checkIdentifier('firebaseDynamicLinkConfig.iOSBundleId', iosBundle, kStoreRules.ios);
  return { androidPackage, iosBundle: iosBundle || androidPackage.replaceAll('_', '-') };
}

function checkIdentifier(key, value, rule) {
  if (value !== '' && !rule.test(value))
    throw new Error(`The build map's "${key}" is "${value}": ${rule.words}, such as "com.example.shop".`);
}

/**
 * The app's project on Expo's build service and the account that owns it: EAS_PROJECT_ID and
 * EAS_OWNER, else the map's "eas" section. `eas init` cannot write them into a configuration made by
 * code, so they are set there (docs/apps.md).
 */
function easProject(map, env) {
  const fromEnv = text(env.EAS_PROJECT_ID);
  const projectId = fromEnv || text(map?.eas?.projectId);
  if (projectId !== '' && !kProjectId.test(projectId))
    throw new Error(
      `${fromEnv !== '' ? 'EAS_PROJECT_ID' : `The build map's "eas.projectId"`} is "${projectId}": an EAS ` +
        "project id is the UUID `eas init` or the project's page on expo.dev gives, such as " +
        '"0f8e6a52-3c1d-4b7e-9a25-6d4c2b1e8f90".',
    );
  const owner = text(env.EAS_OWNER) || text(map?.eas?.owner);
  return { projectId: projectId || undefined, owner: owner || undefined };
}

/**
 * Google's maps on phones need a key per platform. A build map without one leaves the plug-in's key
 * out: the map views then draw the platform's own maps.
 */
function mapsPlugin(android, ios) {
  const keys = {};
  if (android !== '') keys.androidGoogleMapsApiKey = android;
  if (ios !== '') keys.iosGoogleMapsApiKey = ios;
  return ['react-native-maps', keys];
}

/** The map's name as a slug: lower case, words joined by hyphens. */
function slugOf(name) {
  return name
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-');
}

function packageVersion() {
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;
}

module.exports = { appRoleOf, kLookOfRole, nativeAppConfig, nativeAppConfigOf };
