// Shared set-up for the app's tests: platform modules that have no native side under Jest.
import { installTestHooks } from './server/testing/jest_hooks';

// Set-ups get the time their work takes, and a shop server a file's tests started is stopped after them.
installTestHooks();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native web view has no implementation under Jest; a test that drives pages uses the fake.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The native map has no implementation under Jest; tests that drive a map use the maps fake.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
  PROVIDER_GOOGLE: 'google',
}));
// The payment sheets' native modules do not exist under Jest; tests drive the app's fake sheets.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('paytm_allinone_react-native', () => ({ __esModule: true, default: { startTransaction: jest.fn() } }));

// The video player has no native side under Jest: a player that records what it was asked and
// whose events a test sends with `emit`.
jest.mock('expo-video', () => require('./src/testing/expo_video_mock'));
// The native crypto module is absent under Jest; Node's own generator stands in for it.
jest.mock('expo-crypto', () => {
  const { webcrypto } = require('node:crypto') as typeof import('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => webcrypto.randomUUID(),
    getRandomValues: <T extends Uint8Array | Uint32Array>(array: T) => webcrypto.getRandomValues(array),
    getRandomBytes: (length: number) => webcrypto.getRandomValues(new Uint8Array(length)),
  };
});

// The app's root registers the service facade at start (src/app/services_impl.ts); under Jest the
// facade module registers it the first time a test or the code under test loads the facade.
jest.mock('./src/services/services', () => {
  const facade = jest.requireActual('./src/services/services') as typeof import('./src/services/services');
  facade.registerServices(
    () => new (require('./src/app/services_impl') as typeof import('./src/app/services_impl')).ServicesImpl(),
  );
  return facade;
});

// Likewise the route table, which the app's roots install into the route stacks.
jest.mock('./src/routes/route_stack', () => {
  const stacks = jest.requireActual('./src/routes/route_stack') as typeof import('./src/routes/route_stack');
  stacks.registerRouteResolver((settings, options) =>
    (require('./src/routes/route_table') as typeof import('./src/routes/route_table')).Routes.resolve(
      settings,
      options,
    ),
  );
  return stacks;
});

// Likewise the seams' and the kit's settings, which start-up gives them (src/app/platform_settings.tsx):
// each is read from the app's settings module when a seam uses it, so a test's own settings apply.
jest.mock('./src/platform/platform_settings', () => {
  const settings = jest.requireActual(
    './src/platform/platform_settings',
  ) as typeof import('./src/platform/platform_settings');
  const app = () =>
    (require('./src/app/platform_settings') as typeof import('./src/app/platform_settings')).kAppPlatformSettings;
  settings.givePlatformSettings({
    os: () => app().os(),
    mapsApp: () => app().mapsApp(),
    phoneCodesUrl: () => app().phoneCodesUrl(),
    signIn: (provider) => app().signIn(provider),
    launchLink: (url) => app().launchLink(url),
    razorpayCheckoutUrl: () => app().razorpayCheckoutUrl(),
    paytmHost: () => app().paytmHost(),
    openPage: (page) => app().openPage(page),
    PageBar: (props) => app().PageBar(props),
  });
  return settings;
});
jest.mock('./src/velsora/utils/encode_utils', () => {
  const encode = jest.requireActual(
    './src/velsora/utils/encode_utils',
  ) as typeof import('./src/velsora/utils/encode_utils');
  encode.giveStoredUserCipher(
    () =>
      (require('./src/common/config/app_settings') as typeof import('./src/common/config/app_settings')).AppSettings
        .storedUserCipher,
  );
  return encode;
});
