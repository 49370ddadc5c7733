/**
 * The app-wide model of language, currency, theme and the loaded layout file, and the answers to
 * the layout questions many screens ask. The user's choices are kept in the preferences store.
 */
import {
  kAdConfig,
  kAdvanceConfig,
  kAppConfig,
  kDarkConfig,
  kDefaultDarkTheme,
  kLightConfig,
  kProductDetail,
} from '../common/config/config_accessors';
import { ProductDetailConfig } from '../common/config/models/product_detail_config';
import type { ThemeConfig } from '../common/config/models/theme_config';
import { Config } from '../common/config/server_config';
import { VendorType, kBlogLayout } from '../common/constants/config_enums';
import { AdvertisementConfig } from '../common/config/advertisement_config';
import { AppConfig, type AppSetting } from '../common/config/layout/app_config';
import { Preferences } from '../platform/preferences';
import { injector } from '../services/injection';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { eventBus } from '../velsora/utils/event_bus';
import { httpGet } from '../velsora/utils/http';
import { printLog } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';
import { EventChangeLanguage } from './app_events';
import { CartModel } from './cart/cart_model';
import { CategoryModel } from './category_model';
import { defaultLanguage, layoutLanguage } from './layout_language';
import { failureText } from './model_tools';

export { VendorType };

export type ThemeMode = 'light' | 'dark';

/**
 * The layout files the app carries, by asset name; each is loaded on first use. The shop's and the
 * blog's demo layouts come in English and in Arabic.
 */
const layoutAssets: Readonly<Record<string, () => Promise<unknown>>> = {
  'lib/config/config_en.json': () =>
    import('../../assets/lib/config/config_en.json').then((m: { default: unknown }) => m.default),
  'lib/config/config_ar.json': () =>
    import('../../assets/lib/config/config_ar.json').then((m: { default: unknown }) => m.default),
  'lib/config/blog_en.json': () =>
    import('../../assets/lib/config/blog_en.json').then((m: { default: unknown }) => m.default),
  'lib/config/blog_ar.json': () =>
    import('../../assets/lib/config/blog_ar.json').then((m: { default: unknown }) => m.default),
};

/** The layout the app falls back on when neither the remote file nor the language's asset loads. */
export const kBundledLayoutAsset = 'lib/config/config_en.json';

/**
 * Starts fetching the layout the app carries, which the first layout read comes to unless the
 * build names a remote file: on the web its code is a chunk of its own, asked for here while the
 * start-up still loads the back end's code instead of after it. A failure is left to that read.
 */
export function preloadBundledLayout(): void {
  const location = kAppConfig() ?? '';
  if (/^https?:\/\//i.test(location)) return;
  // A head start only: the layout read asks again and meets (and shows) a failure itself.
  readLayoutAsset(Object.hasOwn(layoutAssets, location) ? location : kBundledLayoutAsset).catch(() => undefined);
}

/**
 * The carried file of the language for a build's layout: "lib/config/blog_en.json" is read in
 * Arabic as "lib/config/blog_ar.json"; a build that names no carried file reads the shop's.
 */
export function languageLayoutAsset(location: string, lang: string): string {
  const named = /^(lib\/config\/[a-z]+_)[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]+)?\.json$/.exec(location);
  return named === null ? `lib/config/config_${lang}.json` : `${named[1]}${lang}.json`;
}

export class AppModel extends ChangeNotifier {
  langCode?: string;
  currency?: string;
  currencyCode?: string;
  currencyRate: Record<string, unknown> = {};
  themeMode?: ThemeMode;
  appConfig?: AppConfig;
  readonly vendorType: VendorType;
  /** The build's advertisement settings, handed to the advertisement service at start. */
  readonly advertisement: AdvertisementConfig;
  isInit = false;
  categories?: string[];
  categoryImages?: Record<string, unknown>;
  private categoryLayoutValue?: string = '';
  private aheadLoad?: Promise<AppConfig | undefined>;

  constructor(language?: string) {
    super();
    this.langCode = language !== undefined && language !== '' ? language : defaultLanguage();
    this.advertisement = readAdvertisement();
    this.vendorType = Config().isVendorType() ? VendorType.multi : VendorType.single;
  }

  set darkTheme(isDark: boolean) {
    this.themeMode = isDark ? 'dark' : 'light';
  }

  get categoryLayout(): string | undefined {
    return this.categoryLayoutValue;
  }

  async getPrefConfig(): Promise<boolean> {
    try {
      const saving = this._updateAndSaveDefaultLanguage();
      saving.catch((error: unknown) => printLog(`[AppModel] the language was not saved: ${failureText(error)}`));
      const prefs = preferences();
      this.darkTheme = prefs.getBool('darkTheme') ?? kDefaultDarkTheme() ?? false;
      const defaultCurrency = asMap(kAdvanceConfig().DefaultCurrency);
      this.currency = prefs.getString('currency') ?? optString(defaultCurrency.currency);
      this.currencyCode = prefs.getString('currencyCode') ?? optString(defaultCurrency.currencyCode);
      this.isInit = true;
      await this.updateTheme(this.themeMode === 'dark');
      return true;
    } catch (error) {
      // The start goes on with the defaults; the caller reads false.
      printLog(`[AppModel] getPrefConfig: ${failureText(error)}`);
      return false;
    }
  }

  /** The saved language wins over the start language; the preference keeps only the bare language. */
  _updateAndSaveDefaultLanguage(): Promise<void> {
    const prefs = preferences();
    const saved = prefs.getString('language');
    this.langCode = layoutLanguage(saved);
    return prefs.setString('language', (this.langCode.split('-')[0] ?? '').toLowerCase());
  }

  async updateTheme(isDark: boolean): Promise<void> {
    try {
      this.themeMode = isDark ? 'dark' : 'light';
      await preferences().setBool('darkTheme', isDark);
      this.notifyListeners();
    } catch (error) {
      // The theme shows as chosen; only its saving failed, and the next start shows the saved one.
      printLog(`[updateTheme] error: ${failureText(error)}`);
    }
  }

  /** True once the new language's layout, rates and categories are in; false when a step failed. */
  async changeLanguage(languageCode: string, context: ViewContext): Promise<boolean> {
    try {
      this.langCode = languageCode;
      await preferences().setString('language', languageCode);
      // A layout that did not load is a failed change, not a silent one.
      if ((await this.loadAppConfig()) === undefined) return false;
      await this.loadCurrency();
      eventBus.fire(new EventChangeLanguage());
      await context.readModel(CategoryModel).getCategories(languageCode, this.categories);
      return true;
    } catch (error) {
      // The caller reads false and says "Something went wrong".
      printLog(`[AppModel] changeLanguage: ${failureText(error)}`);
      return false;
    }
  }

  async loadCurrency(): Promise<void> {
    const rates = await Services().api.getCurrencyRate();
    if (rates !== undefined && rates !== null && typeof rates === 'object') this.currencyRate = rates;
  }

  async changeCurrency(currency: string | undefined, context: ViewContext, currencyCode?: string): Promise<void> {
    try {
      context.readModel(CartModel).changeCurrency(currency);
      this.currency = currency;
      this.currencyCode = currencyCode;
      if (currencyCode === undefined || currency === undefined)
        throw new TypeError('a currency and its code are needed');
      const prefs = preferences();
      await prefs.setString('currencyCode', currencyCode);
      await prefs.setString('currency', currency);
      this.notifyListeners();
    } catch (error) {
      // The currency shows as chosen; only its saving failed.
      printLog(`[changeCurrency] error: ${failureText(error)}`);
    }
  }

  /**
   * Starts the start screen's layout load ahead of it, as the app's root is made: the layout read
   * and the cached home document's call then run while the root draws, instead of after the start
   * screen's first frame. The start screen takes this load with `loadStartAppConfig`.
   */
  loadAppConfigAhead(): void {
    this.aheadLoad ??= this.loadAppConfig();
  }

  /** The start screen's layout load: the one started ahead if it has not been taken yet, else a new one. */
  loadStartAppConfig(): Promise<AppConfig | undefined> {
    const ahead = this.aheadLoad;
    this.aheadLoad = undefined;
    return ahead ?? this.loadAppConfig();
  }

  /**
   * Loads the layout file for the current language. A remote file that does not load gives way
   * to the app's own layout, and a cached home document that does not load keeps the file
   * already read; only when no layout at all loads is the answer nothing, with the previous
   * record kept.
   */
  async loadAppConfig(): Promise<AppConfig | undefined> {
    try {
      if (this.langCode === '' || this.langCode === undefined) this.langCode = defaultLanguage();
      if (!this.isInit || this.langCode === '') await this.getPrefConfig();
      const lang = this.langCode ?? defaultLanguage();
      let config: AppConfig | undefined;
      if (Config().typeName === 'notion') {
        const answered = await Services().widget.onGetAppConfig();
        if (answered !== undefined) config = AppConfig.fromJson(answered);
      }
      config ??= await readLayout(kAppConfig() ?? '', lang);
      this.appConfig = config;
      this.readCategoryTab(config);
      if (!Config().isBuilder) {
        try {
          await Services().widget.onLoadedAppConfig(lang, (layout) => {
            this.appConfig = AppConfig.fromJson(layout);
          });
        } catch (error) {
          // The layout read stays; the shop's cached one only would have replaced it.
          printLog(`[AppModel] the cached home layout was not applied: ${failureText(error)}`);
        }
      }
      this.notifyListeners();
      return this.appConfig;
    } catch (error) {
      // No layout: the start screen offers its Retry (the caller reads none).
      printLog(`[AppModel] loadAppConfig: ${failureText(error)}`);
      this.notifyListeners();
      return undefined;
    }
  }

  get productDetailLayout(): string {
    return this.settings.productDetail ?? ProductDetailConfig.fromJson(kProductDetail()).layout;
  }

  get blogDetailLayout(): kBlogLayout {
    const name = this.settings.blogDetail;
    const named = Object.values(kBlogLayout).find((layout) => layout === name);
    return named ?? (kAdvanceConfig().DetailedBlogLayout as kBlogLayout);
  }

  get ratioProductImage(): number {
    return this.settings.ratioProductImage ?? Number(kAdvanceConfig().RatioProductImage);
  }

  get productListLayout(): string {
    return this.settings.productListLayout;
  }

  get mainColor(): string {
    return this.themeConfig.mainColor ?? this.settings.mainColor;
  }

  get themeConfig(): ThemeConfig {
    return this.themeMode === 'dark' ? kDarkConfig() : kLightConfig();
  }

  updateProductListLayout(layout: string): void {
    const config = this.loadedConfig;
    config.settings = this.settings.copyWith({ productListLayout: layout });
    this.notifyListeners();
  }

  private get loadedConfig(): AppConfig {
    if (this.appConfig === undefined) throw new Error('The layout file has not been loaded');
    return this.appConfig;
  }

  /** A layout without settings answers with the settings' own defaults. */
  private get settings(): AppSetting {
    const config = this.loadedConfig;
    config.settings ??= AppConfig.fromJson({ Setting: {} }).settings;
    return config.settings as AppSetting;
  }

  private readCategoryTab(config: AppConfig): void {
    const tab = config.tabBar.find((item) => item.layout === 'category' || item.layout === 'vendors');
    if (tab === undefined) return;
    if (Array.isArray(tab.categories)) this.categories = tab.categories.map((id: unknown) => String(id));
    if (tab.images !== undefined && tab.images !== null) {
      this.categoryImages = isMap(tab.images) ? { ...tab.images } : undefined;
    }
    this.categoryLayoutValue = tab.categoryLayout;
  }
}

/** The remote file when the location is a web address, else the asset; falls back to the bundled layout. */
async function readLayout(location: string, lang: string): Promise<AppConfig> {
  if (/^https?:\/\//i.test(location)) {
    try {
      return await fetchLayout(location, lang);
    } catch (error) {
      // The app's own layout stands in, as the build configuration allows.
      printLog(`[AppModel] the remote layout did not load, using the app's own: ${failureText(error)}`);
    }
  }
  const candidates = [languageLayoutAsset(location, lang)];
  if (!/^https?:\/\//i.test(location) && location !== '') candidates.push(location);
  candidates.push(kBundledLayoutAsset);
  let lastError: unknown;
  for (const name of new Set(candidates)) {
    try {
      return AppConfig.fromJson(await readLayoutAsset(name));
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError instanceof Error ? lastError : new Error('No layout file could be read');
}

async function fetchLayout(location: string, lang: string): Promise<AppConfig> {
  const address = location.includes('.json')
    ? `${location.slice(0, location.lastIndexOf('/'))}/config_${lang}.json`
    : location;
  const url = new URL(encodeURI(address)).toString();
  const reply = await httpGet(url, { headers: { Accept: 'application/json' } });
  if (reply.statusCode < 200 || reply.statusCode >= 300)
    throw new Error(`the layout file answered ${reply.statusCode}`);
  return AppConfig.fromJson(JSON.parse(reply.body));
}

async function readLayoutAsset(name: string): Promise<unknown> {
  const load = Object.hasOwn(layoutAssets, name) ? layoutAssets[name] : undefined;
  if (load === undefined) throw new Error(`No layout asset ${name}`);
  return load();
}

/** Settings that do not read switch advertising off rather than stop the app from starting. */
function readAdvertisement(): AdvertisementConfig {
  try {
    return AdvertisementConfig.fromJson(kAdConfig());
  } catch (error) {
    printLog(`[AppModel] the advertisement settings are not readable, ads are off: ${failureText(error)}`);
    return new AdvertisementConfig();
  }
}

function preferences(): Preferences {
  return injector.get(Preferences);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asMap(value: unknown): Record<string, unknown> {
  return isMap(value) ? value : {};
}

function optString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
