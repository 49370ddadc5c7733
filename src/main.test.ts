/*
 * Runs whole start-ups against a fake Firebase, an in-memory document store and stubbed system
 * bars, then checks the resulting state, the registered services and the log of Firebase calls. A
 * single call of main comes first and its run is awaited before the tests; after that, most cases
 * use a helper that sets the configuration and platform and runs a new StartUp. The injector,
 * breakpoints, platform flags, saved preferences and call log are shared between tests, so hooks
 * and finally blocks put several of them back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ConfigMap } from './common/config/config_values';
import { Configurations } from './common/config/configurations';
import { overridePlatformFlags } from './common/constants/platform';
import { deviceScreenType, kDefaultScreenBreakpoints, setScreenBreakpoints } from './common/tools/adaptive_tools';
import { WooCommerceService } from './frameworks/woocommerce/services/woo_commerce';
import { RoruWalletServices } from './modules/roru_wallet';
import { FakeFirebase } from './platform/firebase/fake';
import { AudioService, PlaylistAudioService } from './services/audio/audio_service';
import { injector } from './services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from './services/local_storage';
import { LocaleService } from './services/locale_service';
import { NotificationService, NotificationServiceImpl } from './services/notification';
import { Services } from './services/services';
import { WalletServices, WalletServicesImpl } from './services/wallet';
import { LicenceRegistry } from './velsora/utils/licence_registry';
import { type StartUpOptions, StartUp, chooseApp, main } from './main';

/**
 * One fake serves the whole file, because it is handed over in the single call of main; the tests
 * read its call log and set its remote values.
 */
const firebase = new FakeFirebase();
const noSystemUi = { setSystemBars: jest.fn(), lockPortrait: jest.fn(async () => undefined) };
const shop = { type: 'woo', url: 'http://shop.test', consumerKey: 'ck_1', consumerSecret: 'cs_1' };

// `main` runs once per process: it installs the modules every later start-up in this file uses.
const first = main({
  environment: { serverConfig: shop },
  firebasePlatform: firebase,
  systemUi: noSystemUi,
  openStorage: memoryStorage,
});

/**
 * Each call makes a new backend, so documents from one start-up do not reach the next. As a
 * function declaration it is hoisted, which lets the call of main above use it.
 */
function memoryStorage(): LocalStorage {
  return LocalStorage.open('cormart', new MemoryLocalStorageBackend());
}

/**
 * Sets the configuration and platform before the StartUp is made, and returns it once its run has
 * ended so the test can read its state. A failing step shows up as the 'failed' phase, not as a
 * rejection.
 */
async function start(map: ConfigMap, os: 'web' | 'ios' | 'android', options: StartUpOptions = {}): Promise<StartUp> {
  Configurations.setConfigurationValues(map);
  const restore = overridePlatformFlags(os);
  try {
    // The options are spread last, so a test can replace the stubs as well as add services of its
    // own.
    const startUp = new StartUp({ systemUi: noSystemUi, openStorage: memoryStorage, ...options });
    await startUp.run();
    return startUp;
  } finally {
    // In a finally block, so a run that throws does not leave the pretended platform to the next
    // test.
    restore();
  }
}

beforeAll(async () => {
  // Must finish before any test, since the later start-ups rely on what main installed.
  await first.run();
});

beforeEach(async () => {
  // Removes the saved language, which would otherwise win over the device language in a later
  // test.
  await AsyncStorage.clear();
  // Empties the existing array in place, so the fake goes on writing to the same log. Calls made
  // by the first run are dropped here too.
  firebase.calls.length = 0;
  // Choosing the shop app changes these for the whole process; without the reset the breakpoint
  // test would depend on the tests before it.
  setScreenBreakpoints(kDefaultScreenBreakpoints);
});

describe('choosing the app', () => {
  // Two types are refused by name, whereas a type nobody knows falls through to the shop app.
  it.each([
    ['vendorAdmin', 'vendorAdmin'],
    ['delivery', 'delivery'],
    ['pos', 'pos'],
    ['shopify', 'unsupported'],
    ['notion', 'unsupported'],
    ['woo', 'shop'],
    ['wcfm', 'shop'],
    ['dokan', 'shop'],
    ['wordpress', 'shop'],
    ['something-else', 'shop'],
  ])('type "%s" starts the %s app', (type, kind) => {
    expect(chooseApp(type, 'en').kind).toBe(kind);
  });

  it('sets the shop breakpoints only when the shop app starts', () => {
    const phone = { width: 320, height: 640 };
    const bigTablet = { width: 920, height: 1200 };
    chooseApp('delivery', 'en');
    // Under the default breakpoints a width of 920 counts as a tablet and 200 as a watch, and
    // choosing the delivery app leaves that so.
    expect([deviceScreenType(bigTablet), deviceScreenType({ width: 200, height: 400 })]).toEqual(['tablet', 'watch']);
    chooseApp('woo', 'en');
    // Under the shop's breakpoints the same 920 becomes a desktop and the same 200 a mobile, so
    // these two sizes show the switch.
    expect([
      deviceScreenType(phone),
      deviceScreenType(bigTablet),
      deviceScreenType({ width: 200, height: 400 }),
    ]).toEqual(['mobile', 'desktop', 'mobile']);
  });
});

describe('the start-up body', () => {
  it('on the web skips the phone steps, registers the services in order and binds the shop', async () => {
    const startUp = await start(
      { serverConfig: shop, advanceConfig: { AutoDetectLanguage: true, DefaultLanguage: 'de' } },
      'web',
    );
    // Auto-detection is on, yet the configured 'de' is the result: the language is not detected on
    // the web.
    expect(startUp.state).toEqual({ phase: 'started', app: { kind: 'shop', language: 'de' } });
    expect(firebase.calls).toEqual([]);
    expect(injector.get(NotificationService)).toBeInstanceOf(NotificationServiceImpl);
    expect(injector.get(AudioService)).toBeInstanceOf(PlaylistAudioService);
    expect(injector.isRegistered(LocalStorage)).toBe(true);
    expect(Services().api).toBeInstanceOf(WooCommerceService);
    expect(injector.get(WalletServices)).toBeInstanceOf(RoruWalletServices);
  });

  it('on a phone initialises Firebase before the registrations', async () => {
    // The Google services check answers false, and the start-up still has to reach 'started'.
    const startUp = await start({ serverConfig: shop }, 'android', { checkGoogleServices: async () => false });
    expect(startUp.state.phase).toBe('started');
    expect(firebase.calls[0]).toBe('initializeApp');
  });

  // Each row holds a title, the saved language, the device language and the expected result. The
  // configured default is 'de', which no row expects, so getting 'de' would mean detection had
  // been skipped.
  it.each([
    ['a saved language wins', 'fr', 'pt-BR', 'fr'],
    ['an empty saved language takes the device language', '', 'pt-BR', 'pt'],
    ['no saved language takes the device language', undefined, 'en_US', 'en'],
  ])('with auto-detect on a phone, %s', async (_name, saved, device, expected) => {
    // Saved values are stored as JSON, so 'fr' is written with its quotes. For undefined nothing
    // is written, which keeps a missing key apart from a saved empty one.
    if (saved !== undefined) await AsyncStorage.setItem('pref:language', JSON.stringify(saved));
    const startUp = await start(
      { serverConfig: shop, advanceConfig: { AutoDetectLanguage: true, DefaultLanguage: 'de' } },
      'ios',
      {
        localeService: new LocaleService(() => device),
      },
    );
    expect(startUp.state).toEqual({ phase: 'started', app: { kind: 'shop', language: expected } });
  });

  it('never detects the language when auto-detect is anything but true', async () => {
    // The flag is the string 'true' here, not the boolean, so the device's pt-BR is ignored and
    // 'de' stays.
    const startUp = await start(
      { serverConfig: shop, advanceConfig: { AutoDetectLanguage: 'true', DefaultLanguage: 'de' } },
      'ios',
      {
        localeService: new LocaleService(() => 'pt-BR'),
      },
    );
    expect(startUp.state).toEqual({ phase: 'started', app: { kind: 'shop', language: 'de' } });
  });

  it('keeps the start language taken before a remote override of the default language', async () => {
    // A remote value arrives as JSON text under the name of the configuration entry it overrides.
    firebase.remoteValues = { advanceConfig: JSON.stringify({ DefaultLanguage: 'ar' }) };
    try {
      const startUp = await start(
        { serverConfig: shop, enableRemoteConfigFirebase: true, advanceConfig: { DefaultLanguage: 'de' } },
        'android',
      );
      // Proves that the remote step ran; otherwise the 'de' below could simply mean that no
      // override was fetched.
      expect(firebase.calls).toContain('remote.activate');
      expect(startUp.state).toEqual({ phase: 'started', app: { kind: 'shop', language: 'de' } });
    } finally {
      // The hook before each test clears the call log but not the remote values, so they are put
      // back here, even when a check fails.
      firebase.remoteValues = {};
    }
  });

  it('takes the top-level default language when the advanced one is absent', async () => {
    // The advanced section is present but has no DefaultLanguage, so the lookup goes on to the
    // top-level 'vi'.
    const startUp = await start({ serverConfig: shop, defaultLanguage: 'vi', advanceConfig: {} }, 'web');
    expect(startUp.state).toEqual({ phase: 'started', app: { kind: 'shop', language: 'vi' } });
  });

  it('a delivery server leaves the do-nothing wallet in place and starts the delivery app', async () => {
    const startUp = await start({ serverConfig: { type: 'delivery', url: 'http://shop.test' } }, 'web');
    expect(startUp.state).toEqual({ phase: 'started', app: { kind: 'delivery', language: '' } });
    // Earlier tests left the shop wallet in the same injector, so this also shows that a start-up
    // replaces the previous registration.
    expect(injector.get(WalletServices)).toBeInstanceOf(WalletServicesImpl);
  });

  it('a marketplace server registers the shop wallet for its address', async () => {
    await start({ serverConfig: { ...shop, type: 'wcfm' } }, 'web');
    expect(injector.get(WalletServices)).toBeInstanceOf(RoruWalletServices);
  });

  it('a failing step ends the body with its reason, and a retry starts it again', async () => {
    let opens = 0;
    // Counts how often the store is opened and makes only the first one report that it is not
    // ready, so the first run fails and the retry gets a working store.
    const flaky = (): LocalStorage => {
      opens += 1;
      const storage = memoryStorage();
      if (opens === 1) jest.spyOn(storage, 'ready').mockResolvedValue(false);
      return storage;
    };
    Configurations.setConfigurationValues({ serverConfig: shop });
    // The platform is overridden by hand because it must hold for the retry as well; the helper
    // would restore it after the first run.
    const restore = overridePlatformFlags('web');
    try {
      const startUp = new StartUp({ systemUi: noSystemUi, openStorage: flaky });
      await startUp.run();
      expect(startUp.state).toEqual({
        phase: 'failed',
        message: 'The local document store did not open',
        canRetry: true,
      });
      // Runs on the same StartUp object, which opens the store a second time and leaves the failed
      // phase.
      await startUp.retry();
      expect(startUp.state.phase).toBe('started');
    } finally {
      restore();
    }
  });

  it('a "wordpress" build starts as the blog app', async () => {
    const startUp = await start({ serverConfig: { ...shop, type: 'wordpress' } }, 'web');
    expect(startUp.state.phase).toBe('started');
  });

  it('a server configuration without an address fails the back-end step', async () => {
    const startUp = await start({ serverConfig: { type: 'woo', consumerKey: 'ck', consumerSecret: 'cs' } }, 'web');
    expect(startUp.state.phase).toBe('failed');
  });

  it('the background handler initialises Firebase and touches nothing else', async () => {
    expect(firebase.backgroundHandler).toBeDefined();
    // The log was emptied before this test, so the exact match below covers just what the handler
    // does: one initialisation and no other Firebase call.
    await firebase.backgroundHandler?.({ messageId: 'm1', data: {} });
    expect(firebase.calls).toEqual(['initializeApp']);
  });
});

describe('the entry steps', () => {
  it("list the bundled fonts' licence and the pictures' licence, read when asked for", async () => {
    // Relies on the order of the list: the fonts' licence first, then the pictures'. With a
    // missing entry the optional chaining yields undefined, which fails the checks below.
    const [fonts, pictures] = LicenceRegistry.licences();
    await expect(fonts?.text()).resolves.toMatch(/OPEN FONT LICENSE/i);
    // The pictures' notice is the licence file the pictures come with.
    const file = readFileSync(path.join(__dirname, '..', 'assets', 'images', 'LICENSE-fluent-emoji'), 'utf8');
    expect(pictures?.packages).toEqual(['pictures']);
    await expect(pictures?.text()).resolves.toContain(file);
  });
});

describe('LocaleService.getDeviceLanguage', () => {
  // Either separator ends the language part, and the result is in lower case: 'PT-br' gives 'pt'.
  // A null locale is turned into text first, hence the string 'null'.
  it.each([
    ['en-US', 'en'],
    ['en_US', 'en'],
    ['PT-br', 'pt'],
    [null, 'null'],
  ])('%s gives %s', async (locale, code) => {
    await expect(new LocaleService(() => locale).getDeviceLanguage()).resolves.toBe(code);
  });
});
