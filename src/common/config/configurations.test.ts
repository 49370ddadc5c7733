/*
 * Drives build maps through `Configurations.setConfigurationValues` and server maps through
 * `Config().setConfig`, then reads the results back through getters and accessors. Both keep
 * module-wide state that outlives a test, so the suites that fill the static configuration reset
 * it with an empty map. `Config` does not follow the static configuration by itself: a test that
 * wants the two in step passes `Configurations.serverConfig` on. The last suite runs the real
 * build map through the same path, so its expectations change with that map.
 */
import { kBlogLayout } from '../constants/config_enums';
import {
  Config,
  ConfigType,
  Configurations,
  kEnableCustomerNote,
  kEnableShoppingCart,
  kExcludedCategory,
  kLightConfig,
  kSubGeneralSetting,
  unsupportedLanguages,
} from './index';

describe('Configurations.setConfigurationValues', () => {
  // Puts the defaults back after each case, because the store is shared and a leftover value would
  // leak into the next test.
  afterEach(() => Configurations.setConfigurationValues({}));

  it('starts an empty map with every default', () => {
    Configurations.setConfigurationValues({});
    // The server map has to be handed over by hand; filling the static configuration does not
    // touch `Config`.
    Config().setConfig(Configurations.serverConfig);

    // False and an empty text, not undefined: reading even an empty map fills in fields that the
    // initial record leaves unset.
    expect(Configurations.enableRemoteConfigFirebase).toBe(false);
    expect(Configurations.appConfig).toBe('');
    expect(Config().type).toBe(ConfigType.woo);
    // Exact equality, so a default added to or removed from the currency map fails here. It also
    // proves that no "EnableCart" entry exists, which leaves the cart switch below to its own
    // fallback.
    expect(Configurations.advanceConfig).toEqual({
      symbol: '$',
      decimalDigits: 2,
      symbolBeforeTheNumber: true,
      currency: 'USD',
      currencyCode: 'usd',
      smallestUnitRate: 100,
    });
    // Matches these two entries and lets the default splash map hold others.
    expect(Configurations.splashScreen).toMatchObject({ type: 'flare', duration: 2000 });
    expect(Configurations.onBoardingData).toHaveLength(3);
    expect(Configurations.languagesInfo).toEqual([]);
    expect(Configurations.unsupportedLanguages).toEqual(['ku']);
    expect(Configurations.excludedCategory).toBe(311);
    expect(Configurations.version).toBe('2.2.0');
    expect(Configurations.loadingIcon).toBeUndefined();
    expect(Configurations.notStrictVisibleVariant).toBe(true);
    expect(Configurations.smartChat).toEqual([]);
    expect(kSubGeneralSetting()).toEqual({});
    expect(kEnableShoppingCart()).toBe(true);
    expect(kEnableCustomerNote()).toBe(true);
  });

  // The third column is a function because the table is built before any test runs; a plain value
  // there would be read before the case's map is stored.
  it.each([
    [
      'advanceConfig null keeps the six-entry currency map',
      { advanceConfig: null },
      () => Configurations.advanceConfig.DetailedBlogLayout,
      undefined,
    ],
    ['excludedCategory 0 is kept', { excludedCategory: 0 }, () => kExcludedCategory(), 0],
    ['excludedCategory null takes 311', { excludedCategory: null }, () => kExcludedCategory(), 311],
    [
      'notStrictVisibleVariant false is kept',
      { notStrictVisibleVariant: false },
      () => Configurations.notStrictVisibleVariant,
      false,
    ],
    [
      'a named blog layout becomes its value',
      { advanceConfig: { DetailedBlogLayout: 'oneQuarterImageType' } },
      () => Configurations.advanceConfig.DetailedBlogLayout,
      kBlogLayout.oneQuarterImageType,
    ],
    [
      'an unknown blog layout becomes simpleType',
      { advanceConfig: { DetailedBlogLayout: 'grid' } },
      () => Configurations.advanceConfig.DetailedBlogLayout,
      kBlogLayout.simpleType,
    ],
    [
      'EnableCart false turns the cart off',
      { advanceConfig: { EnableCart: false } },
      () => kEnableShoppingCart(),
      false,
    ],
    [
      'deliveryConfig is not read',
      { deliveryConfig: { DisableDeliveryManagement: true } },
      () => Configurations.vendorConfig.DisableDeliveryManagement,
      undefined,
    ],
  ])('%s', (_name, map, read, expected) => {
    Configurations.setConfigurationValues(map);
    expect(read()).toEqual(expected);
  });

  // Covers the ways a kind can be wrong: a list is not a map, texts are not turned into numbers or
  // truth values, 3.5 is not whole, and bad entries inside lists and nested maps count too.
  // "stripeConfig" is refused although its value is not stored.
  it.each([
    ['serverConfig', []],
    ['excludedCategory', '311'],
    ['excludedCategory', 3.5],
    ['defaultDarkTheme', 'false'],
    ['stripeConfig', 'on'],
    ['smartChat', ['firebase']],
    ['unsupportedLanguages', [1]],
    ['subGeneralSetting', { 'web-1': { title: 3 } }],
  ])('refuses %s of the wrong kind and keeps what was there', (key, value) => {
    // Twelve differs from the default 311, so the last check can tell "kept" from "reset to
    // defaults".
    Configurations.setConfigurationValues({ excludedCategory: 12 });
    expect(() => Configurations.setConfigurationValues({ [key]: value })).toThrow(TypeError);
    expect(Configurations.excludedCategory).toBe(12);
  });

  // The outer list is new while its entries are the same objects. "whatsapp" maps to an icon name,
  // "pager" is not in the table and gives null, and a missing `imageData` becomes null as well.
  it('copies the language list and turns smart-chat icon names into icons of the table', () => {
    const languages = [{ name: 'English', code: 'en' }];
    const chat = { app: 'firebase', iconData: 'whatsapp', description: 'Realtime Chat' };
    Configurations.setConfigurationValues({
      languagesInfo: languages,
      smartChat: [chat, { app: 'tel:1', iconData: 'pager' }],
    });

    expect(Configurations.languagesInfo).not.toBe(languages);
    expect(Configurations.languagesInfo[0]).toBe(languages[0]);
    expect(Configurations.smartChat).toEqual([
      { app: 'firebase', iconData: 'chat_rounded', imageData: null, description: 'Realtime Chat' },
      { app: 'tel:1', iconData: null, imageData: null },
    ]);
    // The option passed in keeps its raw icon name, since the conversion builds new maps.
    expect(chat.iconData).toBe('whatsapp');
  });

  it('gives a fresh theme record on every read and a fixed unsupported-language list', () => {
    Configurations.setConfigurationValues({ lightConfig: { MainColor: '#ff0000' }, unsupportedLanguages: ['ar'] });
    expect(kLightConfig()).not.toBe(kLightConfig());
    expect(kLightConfig()).toEqual(kLightConfig());
    // The build's list and the fixed accessor list are separate: "ar" shows up in the first and
    // not in the second.
    expect(Configurations.unsupportedLanguages).toEqual(['ar']);
    expect(unsupportedLanguages()).toEqual(['ku']);
  });
});

describe('Config', () => {
  // Type names are matched with their case, so "WCFM" is unknown and falls back to woo, as a
  // missing type does. The address keeps its trailing slash.
  it.each([
    ['wcfm', ConfigType.wcfm, { vendor: true, woo: true, listing: false }],
    ['WCFM', ConfigType.woo, { vendor: false, woo: true, listing: false }],
    [undefined, ConfigType.woo, { vendor: false, woo: true, listing: false }],
    ['vendorAdmin', ConfigType.vendorAdmin, { vendor: false, woo: false, listing: false }],
    ['delivery', ConfigType.delivery, { vendor: false, woo: false, listing: false }],
    ['mylisting', ConfigType.mylisting, { vendor: false, woo: true, listing: true }],
  ])('type %p', (name, type, predicates) => {
    Config().setConfig({ type: name, url: 'http://shop.test/' });
    expect(Config().type).toBe(type);
    expect({ vendor: Config().isVendorType(), woo: Config().isWooType, listing: Config().isListingType }).toEqual(
      predicates,
    );
    expect(Config().url).toBe('http://shop.test/');
  });

  it('reads the switches with their fallbacks and refuses wrong kinds', () => {
    Config().setConfig({ type: 'woo' });
    expect(Config().isBuilder).toBe(false);
    expect(Config().isCacheImage).toBeUndefined();
    expect(() => Config().setConfig({ url: 8787 })).toThrow(TypeError);
    expect(() => Config().setConfig({ isBuilder: 'yes' })).toThrow(TypeError);
    // The refused calls above have not changed the type that the first call set.
    expect(Config().typeName).toBe('woo');
  });
});

describe('the build configuration map', () => {
  afterAll(() => Configurations.setConfigurationValues({}));

  it('reads without a type error and names the marketplace back end', () => {
    // Loaded inside the test, so a failure to load the build map shows up as this test failing and
    // not the whole file.
    const { environment } = require('./environment') as typeof import('./environment');
    Configurations.setConfigurationValues(environment);
    Config().setConfig(Configurations.serverConfig);
    expect(Config().type).toBe(ConfigType.wcfm);
    expect(Configurations.advanceConfig.DetailedBlogLayout).toBe(kBlogLayout.halfSizeImageType);
    // These counts follow the build map and must be updated when a language or chat option is
    // added or removed.
    expect(Configurations.languagesInfo).toHaveLength(34);
    expect(Configurations.smartChat).toHaveLength(5);
  });
});
