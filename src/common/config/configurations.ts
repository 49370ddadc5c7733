/**
 * The static configuration: `setConfigurationValues` copies the build map into it once at
 * start-up, and every part reads it through the accessors here at the moment of use.
 */
import type { GeneralSettingItem } from './models/general_setting_item';
import { ConfigurationUtils } from './configuration_utils';
import { type StaticConfiguration, replaceStaticConfiguration, staticConfiguration } from './configuration_store';
import {
  type ConfigMap,
  checkBool,
  checkInt,
  checkList,
  checkMap,
  checkText,
  configKindError,
  isAbsent,
  isConfigMap,
} from './config_values';
import { DefaultConfig } from './default_config';
import { type RemoteConfigSource, applyRemoteConfig, remoteConfigSource } from './remote_config';

/** The keys the remote step visits, in order; only nine of them are replaced. */
const remoteConfigKeys: readonly string[] = [
  'appConfig',
  'serverConfig',
  'defaultDarkTheme',
  'storeIdentifier',
  'advanceConfig',
  'defaultDrawer',
  'defaultSettings',
  'loginSetting',
  'oneSignalKey',
  'onBoardingData',
  'vendorOnBoardingData',
  'adConfig',
  'firebaseDynamicLinkConfig',
  'languagesInfo',
  'unsupportedLanguages',
  'paymentConfig',
  'payments',
  'stripeConfig',
  'paypalConfig',
  'razorpayConfig',
  'tapConfig',
  'mercadoPagoConfig',
  'afterShip',
  'productDetail',
  'productVariantLayout',
  'productAddons',
  'cartDetail',
  'productVariantLanguage',
  'excludedCategory',
  'saleOffProduct',
  'notStrictVisibleVariant',
  'configChat',
  'smartChat',
  'adminEmail',
  'adminName',
  'vendorConfig',
  'loadingIcon',
  'blogDetail',
  'splashScreen',
];

/**
 * Holds no values of its own: each static getter asks the store at the moment it is called, so a
 * replaced record shows up in the next read. Getters return stored maps and lists without copying,
 * so callers should treat them as read-only.
 */
export class Configurations {
  /**
   * An instance field over the module's list; `loadRemoteConfig` creates an object to reach it.
   */
  readonly remoteConfigKeys: readonly string[] = remoteConfigKeys;

  /**
   * Fills the static configuration from the build map. A missing or null key takes its default;
   * a value of the wrong kind is a type error, and then nothing is stored.
   */
  static setConfigurationValues(map: ConfigMap): void {
    // The argument is worked out first, so an error in `readBuildMap` leaves before the store is
    // touched. A second call starts from defaults and not from the current values: after `{
    // excludedCategory: 12 }`, an empty map brings back 311.
    replaceStaticConfiguration(readBuildMap(map));
  }

  /**
   * Lets remote configuration replace entries when the build switches it on; a source that
   * fails or has nothing leaves every value as the build made it.
   */
  static loadRemoteConfig(source: RemoteConfigSource = remoteConfigSource()): Promise<void> {
    // Has to follow `setConfigurationValues`, which replaces the whole record and would discard
    // remote values loaded earlier. Wait for the promise before reading entries that may be
    // replaced.
    return applyRemoteConfig(new Configurations().remoteConfigKeys, source);
  }

  /**
   * Undefined until the build map is read; from then on a missing key gives false.
   */
  static get enableRemoteConfigFirebase(): boolean | undefined {
    return values().enableRemoteConfigFirebase;
  }
  static get defaultLanguage(): string | undefined {
    return values().defaultLanguage;
  }
  static get appConfig(): string | undefined {
    return values().appConfig;
  }
  static get serverConfig(): ConfigMap {
    return values().serverConfig;
  }
  static get defaultDarkTheme(): boolean | undefined {
    return values().defaultDarkTheme;
  }
  static get storeIdentifier(): ConfigMap {
    return values().storeIdentifier;
  }
  static get advanceConfig(): ConfigMap {
    return values().advanceConfig;
  }
  /**
   * Always 'VN', as no build key is read for it; the dial code and country name below are fixed in
   * the same way.
   */
  static get countryCodeDefault(): string {
    return values().countryCodeDefault;
  }
  static get dialCodeDefault(): string {
    return values().dialCodeDefault;
  }
  static get nameDefault(): string {
    return values().nameDefault;
  }
  static get defaultSettings(): unknown[] {
    return values().defaultSettings;
  }
  static get loginSetting(): ConfigMap {
    return values().loginSetting;
  }
  static get defaultDrawer(): ConfigMap {
    return values().defaultDrawer;
  }
  static get oneSignalKey(): ConfigMap {
    return values().oneSignalKey;
  }
  static get onBoardingData(): unknown[] {
    return values().onBoardingData;
  }
  static get vendorOnBoardingData(): unknown[] {
    return values().vendorOnBoardingData;
  }
  static get productDetail(): ConfigMap {
    return values().productDetail;
  }
  static get blogDetail(): ConfigMap {
    return values().blogDetail;
  }
  static get productVariantLayout(): ConfigMap {
    return values().productVariantLayout;
  }
  static get adConfig(): ConfigMap {
    return values().adConfig;
  }
  static get firebaseDynamicLinkConfig(): ConfigMap {
    return values().firebaseDynamicLinkConfig;
  }
  /**
   * The build step copies the outer list, so adding or removing entries here does not alter the
   * build map's list; the entries themselves are shared.
   */
  static get languagesInfo(): unknown[] {
    return values().languagesInfo;
  }
  static get unsupportedLanguages(): string[] {
    return values().unsupportedLanguages;
  }
  static get paymentConfig(): ConfigMap {
    return values().paymentConfig;
  }
  static get payments(): ConfigMap {
    return values().payments;
  }
  static get paypalConfig(): ConfigMap {
    return values().paypalConfig;
  }
  static get razorpayConfig(): ConfigMap {
    return values().razorpayConfig;
  }
  static get payTmConfig(): ConfigMap {
    return values().payTmConfig;
  }
  static get mercadoPagoConfig(): ConfigMap {
    return values().mercadoPagoConfig;
  }
  static get afterShip(): ConfigMap {
    return values().afterShip;
  }
  static get productAddons(): ConfigMap {
    return values().productAddons;
  }
  static get cartDetail(): ConfigMap {
    return values().cartDetail;
  }
  static get productVariantLanguage(): ConfigMap {
    return values().productVariantLanguage;
  }
  static get saleOffProduct(): ConfigMap {
    return values().saleOffProduct;
  }
  /**
   * May be 0, so test it against undefined or a number and not by truthiness.
   */
  static get excludedCategory(): number {
    return values().excludedCategory;
  }
  static get notStrictVisibleVariant(): boolean {
    return values().notStrictVisibleVariant;
  }
  static get configChat(): ConfigMap {
    return values().configChat;
  }
  static get smartChat(): ConfigMap[] {
    return values().smartChat;
  }
  static get adminEmail(): string | undefined {
    return values().adminEmail;
  }
  static get adminName(): string | undefined {
    return values().adminName;
  }
  /**
   * Undefined when the build leaves "app_name" out or empty, which lets `appTitle` show the role
   * alone. A text of spaces is kept here and trimmed there.
   */
  static get appName(): string | undefined {
    return values().appName;
  }
  /**
   * Comes from "vendorConfig" alone; entries under "deliveryConfig" are not merged in.
   */
  static get vendorConfig(): ConfigMap {
    return values().vendorConfig;
  }
  static get defaultCountryShipping(): unknown[] {
    return values().defaultCountryShipping;
  }
  /**
   * Undefined means that the build names no icon; there is no default to fall back on.
   */
  static get loadingIcon(): ConfigMap | undefined {
    return values().loadingIcon;
  }
  static get productCard(): ConfigMap {
    return values().productCard;
  }
  static get loginSMSConstants(): ConfigMap {
    return values().loginSMSConstants;
  }
  static get darkConfig(): ConfigMap {
    return values().darkConfig;
  }
  static get lightConfig(): ConfigMap {
    return values().lightConfig;
  }
  static get version(): string {
    return values().version;
  }
  /**
   * The stored record itself; `kSubGeneralSetting` gives a copy whose keys can be changed freely.
   */
  static get subGeneralSetting(): Record<string, GeneralSettingItem> {
    return values().subGeneralSetting;
  }
  static get splashScreen(): ConfigMap {
    return values().splashScreen;
  }
  static get colorOverrideConfig(): ConfigMap {
    return values().colorOverrideConfig;
  }
}

/**
 * Looks the record up again on each call. Keeping it in a constant would tie the getters to the
 * defaults from module load.
 */
function values(): StaticConfiguration {
  return staticConfiguration();
}

/** Reads the build map in the fixed order of its keys; the map itself is left as it is. */
function readBuildMap(map: ConfigMap): StaticConfiguration {
  // Missing and null entries take the fallback, which is not checked; anything else goes to
  // `check`, which returns it or throws with the key's name. Because the test is for absence and
  // not truthiness, false, 0 and an empty text count as given: `excludedCategory: 0` stays 0,
  // while null gives 311.
  const get = <T>(key: string, fallback: T, check: (key: string, value: unknown) => T): T => {
    const value = map[key];
    return isAbsent(value) ? fallback : check(key, value);
  };
  const text = (key: string, fallback: string) => get(key, fallback, checkText);
  const bool = (key: string, fallback: boolean) => get(key, fallback, checkBool);
  // A given map takes the place of the default as a whole, without merging. With `advanceConfig: {
  // EnableCart: false }`, for instance, the default currency entries are gone. The same holds for
  // the lists below.
  const aMap = (key: string, fallback: ConfigMap) => get(key, fallback, checkMap);
  const list = (key: string, fallback: unknown[]) => get(key, fallback, checkList);

  // Called for the kind check alone: the result is dropped, but a number here still stops
  // start-up.
  text('environment', '');
  text('baseUrl', '');
  // An empty text stands for "no name" until the return below turns it into undefined.
  const appName = text('app_name', '');
  bool('enableCrashAnalytics', false);

  const enableRemoteConfigFirebase = bool('enableRemoteConfigFirebase', false);
  const defaultLanguage = text('defaultLanguage', '');
  const appConfig = text('appConfig', '');
  const serverConfig = aMap('serverConfig', DefaultConfig.serverConfig);
  const defaultDarkTheme = bool('defaultDarkTheme', false);
  const storeIdentifier = aMap('storeIdentifier', DefaultConfig.storeIdentifier);
  // Written out instead of using `aMap`, because a map from the build also has its blog layout
  // normalised, while the default is taken as it is. A "DetailedBlogLayout" of "grid" becomes
  // `simpleType`; a map without that key gets none added.
  const advanceConfig = isAbsent(map.advanceConfig)
    ? DefaultConfig.advanceConfig
    : ConfigurationUtils.loadAdvanceConfig(checkMap('advanceConfig', map.advanceConfig));
  // Checks the outer kind only, so entries of any kind pass through to the readers.
  const defaultSettings = list('defaultSettings', DefaultConfig.defaultSettings);
  const loginSetting = aMap('loginSetting', DefaultConfig.loginSetting);
  const defaultDrawer = aMap('defaultDrawer', DefaultConfig.defaultDrawer);
  const oneSignalKey = aMap('oneSignalKey', DefaultConfig.oneSignalKey);
  const onBoardingData = list('onBoardingData', DefaultConfig.onBoardingData);
  const vendorOnBoardingData = list('vendorOnBoardingData', DefaultConfig.vendorOnBoardingData);
  const productDetail = aMap('productDetail', DefaultConfig.productDetail);
  const blogDetail = aMap('blogDetail', DefaultConfig.blogDetail);
  const productVariantLayout = aMap('productVariantLayout', DefaultConfig.productVariantLayout);
  const adConfig = aMap('adConfig', DefaultConfig.adConfig);
  const firebaseDynamicLinkConfig = aMap('firebaseDynamicLinkConfig', DefaultConfig.firebaseDynamicLinkConfig);
  // Copied so that the stored list is not the build map's own; a change to one does not show in
  // the other.
  const languagesInfo = [...list('languagesInfo', DefaultConfig.languagesInfo)];
  // Checks each entry and builds a new list on the way. The error names the key as
  // "unsupportedLanguages[]" without a position, so `[1]` reports that a number was found but not
  // where.
  const unsupportedLanguages = list('unsupportedLanguages', DefaultConfig.unsupportedLanguages).map((code) =>
    checkText('unsupportedLanguages[]', code),
  );
  const paymentConfig = aMap('paymentConfig', DefaultConfig.paymentConfig);
  const payments = aMap('payments', DefaultConfig.payments);
  // Checked but not part of the returned record, so a wrong kind stops start-up although no getter
  // offers the value. The same applies to "tapConfig" below.
  aMap('stripeConfig', DefaultConfig.stripeConfig);
  const paypalConfig = aMap('paypalConfig', DefaultConfig.paypalConfig);
  const razorpayConfig = aMap('razorpayConfig', DefaultConfig.razorpayConfig);
  aMap('tapConfig', DefaultConfig.tapConfig);
  // Not among `remoteConfigKeys`, so the remote step does not visit it and the build's value
  // stands.
  const payTmConfig = aMap('payTmConfig', DefaultConfig.payTmConfig);
  const mercadoPagoConfig = aMap('mercadoPagoConfig', DefaultConfig.mercadoPagoConfig);
  const afterShip = aMap('afterShip', DefaultConfig.afterShip);
  const productAddons = aMap('productAddons', DefaultConfig.productAddons);
  const cartDetail = aMap('cartDetail', DefaultConfig.cartDetail);
  const productVariantLanguage = aMap('productVariantLanguage', DefaultConfig.productVariantLanguage);
  const saleOffProduct = aMap('saleOffProduct', DefaultConfig.saleOffProduct);
  // Must be a whole number: 3.5 and the text '311' are both errors, with no rounding or
  // conversion.
  const excludedCategory = get('excludedCategory', 311, checkInt);
  const notStrictVisibleVariant = bool('notStrictVisibleVariant', true);
  const configChat = aMap('configChat', DefaultConfig.configChat);
  // Entries are checked before `loadSmartChat` sees them, because it spreads each one into a new
  // map. A text such as 'firebase' would otherwise be spread into single letters under number keys
  // instead of being refused.
  const smartChat = ConfigurationUtils.loadSmartChat(
    list('smartChat', DefaultConfig.smartChat).map((item) => {
      if (!isConfigMap(item)) throw configKindError('smartChat[]', 'a map', item);
      return item;
    }),
  );
  const adminEmail = text('adminEmail', '');
  const adminName = text('adminName', '');
  const vendorConfig = aMap('vendorConfig', DefaultConfig.vendorConfig);
  const defaultCountryShipping = list('defaultCountryShipping', DefaultConfig.defaultCountryShipping);
  // Handled apart from `aMap`, which needs a default map; here absence has to stay visible as
  // undefined.
  const loadingIcon = isAbsent(map.loadingIcon) ? undefined : checkMap('loadingIcon', map.loadingIcon);
  const productCard = aMap('productCard', DefaultConfig.productCard);
  const loginSMSConstants = aMap('loginSMSConstants', DefaultConfig.loginSMSConstants);
  const darkConfig = aMap('darkConfig', DefaultConfig.darkConfig);
  const lightConfig = aMap('lightConfig', DefaultConfig.lightConfig);
  const version = text('version', '2.2.0');
  // Each entry is checked and parsed in turn, and an entry that is not a map is named in full, as
  // in "subGeneralSetting.web-1". One bad entry fails the whole read.
  const subGeneralSetting = ConfigurationUtils.loadSubGeneralSetting(
    aMap('subGeneralSetting', DefaultConfig.subGeneralSetting),
  );
  const splashScreen = aMap('splashScreen', DefaultConfig.splashScreen);
  const colorOverrideConfig = aMap('colorOverrideConfig', DefaultConfig.colorOverrideConfig);

  // Reached after all checks have passed, so a half-read record never leaves this function. The
  // fixed country values must match those in `initialConfiguration`.
  return {
    enableRemoteConfigFirebase,
    defaultLanguage,
    appConfig,
    serverConfig,
    defaultDarkTheme,
    storeIdentifier,
    advanceConfig,
    countryCodeDefault: 'VN',
    dialCodeDefault: '+84',
    nameDefault: 'Vietnam',
    defaultSettings,
    loginSetting,
    defaultDrawer,
    oneSignalKey,
    onBoardingData,
    vendorOnBoardingData,
    productDetail,
    blogDetail,
    productVariantLayout,
    adConfig,
    firebaseDynamicLinkConfig,
    languagesInfo,
    unsupportedLanguages,
    paymentConfig,
    payments,
    paypalConfig,
    razorpayConfig,
    payTmConfig,
    mercadoPagoConfig,
    afterShip,
    productAddons,
    cartDetail,
    productVariantLanguage,
    saleOffProduct,
    excludedCategory,
    notStrictVisibleVariant,
    configChat,
    smartChat,
    adminEmail,
    adminName,
    appName: appName === '' ? undefined : appName,
    vendorConfig,
    defaultCountryShipping,
    loadingIcon,
    productCard,
    loginSMSConstants,
    darkConfig,
    lightConfig,
    version,
    subGeneralSetting,
    splashScreen,
    colorOverrideConfig,
  };
}
