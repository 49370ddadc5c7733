// The phone app's own identity, made from the build map it starts with: the name on the home
// screen, the store identifiers, the link scheme, the icons and launch screen, the maps keys and the
// native plug-ins its screens need. app.config.ts hands it to Expo; each of the program's apps (shop,
// vendor-admin, delivery, blog) is then a store app of its own that never replaces another on a phone.
const { existsSync, readFileSync } = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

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

/** A reverse-domain identifier as both stores accept it: letters, digits and dots, at least two parts. */
const kIdentifier = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

/**
 * The Expo configuration of the app that `map` starts. Throws, naming the map's key, when an
 * identifier the map gives is one no store takes. A map without identifiers still builds for the
 * web; Expo's store build then asks for them.
 */
function nativeAppConfig(map, { version = packageVersion() } = {}) {
  const role = appRoleOf(map);
  const links = map?.firebaseDynamicLinkConfig ?? {};
  const text = (value) => (typeof value === 'string' ? value.trim() : '');
  const shop = text(map?.app_name) || text(map?.appSettings?.shopName) || 'Shop';
  const name = `${shop}${kNameOfRole[role]}`;
  const androidPackage = text(links.androidPackageName) || text(map?.storeIdentifier?.android);
  const iosBundle = text(links.iOSBundleId) || androidPackage;
  for (const [key, value] of [
    ['firebaseDynamicLinkConfig.androidPackageName', androidPackage],
    ['firebaseDynamicLinkConfig.iOSBundleId', iosBundle],
  ])
    if (value !== '' && !kIdentifier.test(value))
      throw new Error(`The build map's "${key}" is "${value}": a store identifier such as "com.example.shop".`);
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
    name,
    slug: slugOf(name),
    version: text(map?.version) || version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    newArchEnabled: true,
    // Links of the app's own scheme open its screens (src/routes/app_links.ts). The package
    // identifier never changes once an app is in a store, so neither do its links.
    scheme: androidPackage === '' ? undefined : androidPackage.toLowerCase(),
    icon: `${pictures}/icon.png`,
    ios: { supportsTablet: true, bundleIdentifier: iosBundle || undefined },
    android: {
      package: androidPackage || undefined,
      adaptiveIcon: { foregroundImage: `${pictures}/adaptive_icon.png`, backgroundColor: look.ground },
    },
    web: { bundler: 'metro', output: 'single', name },
    plugins: [...plugins, 'expo-dev-client'],
    // No file router is used. Expo's tools look for one's folder at every start and, finding the
    // app root's src/app, say they take it as that; naming the folder here keeps them from saying so.
    extra: { appRole: role, router: { root: 'src/app' } },
  };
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

module.exports = { appRoleOf, kLookOfRole, nativeAppConfig };
