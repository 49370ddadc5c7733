/**
 * Read accessors of the static configuration. Each call reads the current value, so a value that
 * remote configuration replaced is seen by every later read; no caller keeps a copy.
 */
import { Configurations } from './configurations';
import { type ConfigMap, optBool } from './config_values';
import { ColorOverrideConfig, type ProductFilterColor } from './models/color_override_config';
import type { GeneralSettingItem } from './models/general_setting_item';
import { ThemeConfig } from './models/theme_config';

/**
 * Gives undefined until the build map has been read, and an empty text afterwards when the build
 * leaves the key out, so a test for "not set" has to cover both.
 */
export const kAppConfig = (): string | undefined => Configurations.appConfig;
export const kDefaultDarkTheme = (): boolean | undefined => Configurations.defaultDarkTheme;
/**
 * Hands out the stored map itself, not a copy: a write to the result changes what later readers
 * see until the store is replaced.
 */
export const kAdvanceConfig = (): ConfigMap => Configurations.advanceConfig;
/**
 * Parses the stored map on each call, so two calls give equal records that are not the same
 * object; comparing them by identity would see a change where there is none.
 */
export const kLightConfig = (): ThemeConfig => ThemeConfig.fromJson(Configurations.lightConfig);
export const kDarkConfig = (): ThemeConfig => ThemeConfig.fromJson(Configurations.darkConfig);

export const kOneSignalKey = (): ConfigMap => Configurations.oneSignalKey;
export const kAdConfig = (): ConfigMap => Configurations.adConfig;
export const kBlogDetail = (): ConfigMap => Configurations.blogDetail;
export const kCartDetail = (): ConfigMap => Configurations.cartDetail;
export const kConfigChat = (): ConfigMap => Configurations.configChat;
/**
 * The build step checks that this is a list but not what its entries are, hence `unknown`; the
 * reader has to narrow each entry itself.
 */
export const kDefaultSettings = (): unknown[] => Configurations.defaultSettings;
export const kMercadoPagoConfig = (): ConfigMap => Configurations.mercadoPagoConfig;
export const kNotStrictVisibleVariant = (): boolean => Configurations.notStrictVisibleVariant;
export const kPayTmConfig = (): ConfigMap => Configurations.payTmConfig;
export const kPayments = (): ConfigMap => Configurations.payments;
export const kPaypalConfig = (): ConfigMap => Configurations.paypalConfig;
export const kProductAddons = (): ConfigMap => Configurations.productAddons;
export const kProductDetail = (): ConfigMap => Configurations.productDetail;
export const kProductVariantLanguage = (): ConfigMap => Configurations.productVariantLanguage;
export const kProductVariantLayout = (): ConfigMap => Configurations.productVariantLayout;
export const kRazorpayConfig = (): ConfigMap => Configurations.razorpayConfig;
export const kSaleOffProduct = (): ConfigMap => Configurations.saleOffProduct;
export const kSplashScreen = (): ConfigMap => Configurations.splashScreen;
/**
 * Reads "defaultCountryShipping", the list of countries for shipping, and not the fixed
 * `countryCodeDefault`.
 */
export const kDefaultCountry = (): unknown[] => Configurations.defaultCountryShipping;
/**
 * Drops any fraction towards zero, so 12.7 would give 12. A value from the build map is whole
 * already, because `checkInt` refuses 3.5 there.
 */
export const kExcludedCategory = (): number => Math.trunc(Configurations.excludedCategory);

/**
 * The spread makes a new outer record, so adding or removing keys in the result leaves the store
 * alone; the setting items inside are still shared with it.
 */
export const kSubGeneralSetting = (): Record<string, GeneralSettingItem> => ({ ...Configurations.subGeneralSetting });

/** "EnableCustomerNote" of the payment settings; on when the build does not say. */
export const kEnableCustomerNote = (): boolean =>
  optBool('paymentConfig.EnableCustomerNote', Configurations.paymentConfig.EnableCustomerNote) ?? true;

/** "EnableCart" of the advanced settings; on when the build does not say. */
export const kEnableShoppingCart = (): boolean =>
  optBool('advanceConfig.EnableCart', Configurations.advanceConfig.EnableCart) ?? true;

export const afterShip = (): ConfigMap => Configurations.afterShip;
export const smartChat = (): ConfigMap[] => Configurations.smartChat;
export const onBoardingData = (): unknown[] => Configurations.onBoardingData;
export const vendorOnBoarding = (): unknown[] => Configurations.vendorOnBoardingData;
/**
 * Undefined before the build map is read, then an empty text when the build names no one.
 */
export const adminName = (): string | undefined => Configurations.adminName;
export const adminEmail = (): string | undefined => Configurations.adminEmail;

export const colorOverrideConfig = (): ColorOverrideConfig =>
  ColorOverrideConfig.fromJson(Configurations.colorOverrideConfig);
/**
 * Parses the whole colour map again to read one field; a caller that needs several fields should
 * hold one `colorOverrideConfig()` result for the moment of use.
 */
export const productFilterColor = (): ProductFilterColor | undefined => colorOverrideConfig().productFilterColor;

/**
 * Languages whose sales and earnings charts the vendor-admin app leaves empty; fixed, whatever the
 * build's "unsupportedLanguages" says.
 */
export const unsupportedLanguages = (): string[] => ['ku'];
