/**
 * The static configuration values: one per top-level key of the build map. Filled once at
 * start-up, replaced for a few keys by remote configuration; read through the accessors only.
 */
import type { GeneralSettingItem } from './models/general_setting_item';
import type { ConfigMap } from './config_values';
import { DefaultConfig } from './default_config';

/**
 * Optional fields are those that `initialConfiguration` leaves unset, so a reader may meet
 * undefined there. A required field has a value from module load on, and a new one must be given
 * in both `initialConfiguration` and `readBuildMap` to compile.
 */
export interface StaticConfiguration {
  enableRemoteConfigFirebase?: boolean;
  defaultLanguage?: string;
  appConfig?: string;
  serverConfig: ConfigMap;
  defaultDarkTheme?: boolean;
  storeIdentifier: ConfigMap;
  advanceConfig: ConfigMap;
  /**
   * This and the next two fields are not read from any build key; `readBuildMap` writes the same
   * fixed values again.
   */
  countryCodeDefault: string;
  dialCodeDefault: string;
  nameDefault: string;
  defaultSettings: unknown[];
  loginSetting: ConfigMap;
  defaultDrawer: ConfigMap;
  oneSignalKey: ConfigMap;
  onBoardingData: unknown[];
  vendorOnBoardingData: unknown[];
  productDetail: ConfigMap;
  blogDetail: ConfigMap;
  productVariantLayout: ConfigMap;
  adConfig: ConfigMap;
  firebaseDynamicLinkConfig: ConfigMap;
  languagesInfo: unknown[];
  /**
   * The build's own list. The accessor function of the same name in config_accessors.ts does not
   * read it.
   */
  unsupportedLanguages: string[];
  paymentConfig: ConfigMap;
  payments: ConfigMap;
  paypalConfig: ConfigMap;
  razorpayConfig: ConfigMap;
  payTmConfig: ConfigMap;
  mercadoPagoConfig: ConfigMap;
  afterShip: ConfigMap;
  productAddons: ConfigMap;
  cartDetail: ConfigMap;
  productVariantLanguage: ConfigMap;
  saleOffProduct: ConfigMap;
  /**
   * Zero is a real value here and differs from a missing entry, which becomes 311.
   */
  excludedCategory: number;
  notStrictVisibleVariant: boolean;
  configChat: ConfigMap;
  /**
   * After the build map is read, each option's `iconData` is a name from the icon table or null,
   * not the raw text of the build.
   */
  smartChat: ConfigMap[];
  adminEmail?: string;
  adminName?: string;
  /** The shop's name as the apps write it where no layout names it (the delivery app's header). */
  appName?: string;
  vendorConfig: ConfigMap;
  defaultCountryShipping: unknown[];
  /**
   * Stays undefined even after the build map is read if the build gives none, since it has no
   * default.
   */
  loadingIcon?: ConfigMap;
  productCard: ConfigMap;
  loginSMSConstants: ConfigMap;
  darkConfig: ConfigMap;
  lightConfig: ConfigMap;
  version: string;
  /**
   * Holds parsed items rather than JSON maps, keyed as in the build map.
   */
  subGeneralSetting: Record<string, GeneralSettingItem>;
  splashScreen: ConfigMap;
  colorOverrideConfig: ConfigMap;
}

/** The values before the build map is read: every default in place, the rest unset. */
export function initialConfiguration(): StaticConfiguration {
  // Maps and lists are passed on from `DefaultConfig` without copying here. The literals, such as
  // 311 and '2.2.0', appear again as fallbacks in `readBuildMap`; a change has to be made in both
  // places or the values would differ before and after start-up.
  return {
    serverConfig: DefaultConfig.serverConfig,
    storeIdentifier: DefaultConfig.storeIdentifier,
    advanceConfig: DefaultConfig.advanceConfig,
    countryCodeDefault: 'VN',
    dialCodeDefault: '+84',
    nameDefault: 'Vietnam',
    defaultSettings: DefaultConfig.defaultSettings,
    loginSetting: DefaultConfig.loginSetting,
    defaultDrawer: DefaultConfig.defaultDrawer,
    oneSignalKey: DefaultConfig.oneSignalKey,
    onBoardingData: DefaultConfig.onBoardingData,
    vendorOnBoardingData: DefaultConfig.vendorOnBoardingData,
    productDetail: DefaultConfig.productDetail,
    blogDetail: DefaultConfig.blogDetail,
    productVariantLayout: DefaultConfig.productVariantLayout,
    adConfig: DefaultConfig.adConfig,
    firebaseDynamicLinkConfig: DefaultConfig.firebaseDynamicLinkConfig,
    languagesInfo: DefaultConfig.languagesInfo,
    unsupportedLanguages: DefaultConfig.unsupportedLanguages,
    paymentConfig: DefaultConfig.paymentConfig,
    payments: DefaultConfig.payments,
    paypalConfig: DefaultConfig.paypalConfig,
    razorpayConfig: DefaultConfig.razorpayConfig,
    payTmConfig: DefaultConfig.payTmConfig,
    mercadoPagoConfig: DefaultConfig.mercadoPagoConfig,
    afterShip: DefaultConfig.afterShip,
    productAddons: DefaultConfig.productAddons,
    cartDetail: DefaultConfig.cartDetail,
    productVariantLanguage: DefaultConfig.productVariantLanguage,
    saleOffProduct: DefaultConfig.saleOffProduct,
    excludedCategory: 311,
    notStrictVisibleVariant: true,
    configChat: DefaultConfig.configChat,
    smartChat: DefaultConfig.smartChat,
    vendorConfig: DefaultConfig.vendorConfig,
    defaultCountryShipping: DefaultConfig.defaultCountryShipping,
    productCard: DefaultConfig.productCard,
    loginSMSConstants: DefaultConfig.loginSMSConstants,
    darkConfig: DefaultConfig.darkConfig,
    lightConfig: DefaultConfig.lightConfig,
    version: '2.2.0',
    subGeneralSetting: {},
    splashScreen: DefaultConfig.splashScreen,
    colorOverrideConfig: DefaultConfig.colorOverrideConfig,
  };
}

/**
 * Filled while the module loads, so a read that comes before the build map finds defaults instead
 * of failing.
 */
let current: StaticConfiguration = initialConfiguration();

/** The live values; only the configuration steps write them. */
export function staticConfiguration(): StaticConfiguration {
  // The record itself, not a snapshot. Code that holds on to it would keep the old record after a
  // replacement, so it must be fetched anew for each read.
  return current;
}

/**
 * Swaps the whole record in one assignment, so readers see either the old set or the new one.
 * Nothing is merged: fields that `next` lacks become undefined.
 */
export function replaceStaticConfiguration(next: StaticConfiguration): void {
  current = next;
}
