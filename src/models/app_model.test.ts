import { Configurations } from '../common/config/configurations';
import { Config } from '../common/config/server_config';
import { kBlogLayout } from '../common/constants/config_enums';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { BaseFrameworks } from '../services/base_frameworks';
import { BaseServices } from '../services/base_services';
import { injector } from '../services/injection';
import { Services } from '../services/services';
import { eventBus } from '../velsora/utils/event_bus';
import { createViewContext } from '../velsora/widgets/view_context';
import bundled from '../../assets/lib/config/config_en.json';
import arabic from '../../assets/lib/config/config_ar.json';
import blogArabic from '../../assets/lib/config/blog_ar.json';
import { EventChangeLanguage } from './app_events';
import { AppModel, VendorType } from './app_model';
import { CartModel } from './cart/cart_model';
import { CategoryModel } from './category_model';

/**
 * Supplies the constructor argument of BaseServices, so tests can build an instance and spy on
 * single calls such as getCurrencyRate.
 */
class ShopApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

/** A flow layer whose cached-home step the test decides. */
class Widget extends BaseFrameworks {
  /**
   * By default this resolves without calling `_set`, so the layout read before this step stays in
   * place. A test replaces the layout by calling the callback, or rejects to act out a failed
   * cache.
   */
  cache = jest.fn(async (_lang: string, _set: (layout: Record<string, unknown>) => void): Promise<void> => undefined);
  /**
   * Matters once a test switches the server type to notion; the model then takes its layout from
   * here instead of the configured location.
   */
  ownLayout = jest.fn(async (): Promise<Record<string, unknown> | undefined> => undefined);
  override onGetAppConfig(): Promise<Record<string, unknown> | undefined> {
    return this.ownLayout();
  }
  override onLoadedAppConfig(lang: string, set: (layout: Record<string, unknown>) => void): Promise<void> {
    return this.cache(lang, set);
  }
}

/**
 * Differs from the bundled layout where the tests look: its ProductListLayout is card while the
 * bundled one answers list, so card proves that this document was taken.
 */
const remoteDoc = { Setting: { MainColor: '#111111', ProductListLayout: 'card' }, TabBar: [{ layout: 'home' }] };

let api: ShopApi;
let widget: Widget;
let prefs: Preferences;
let fetchMock: jest.Mock;

/**
 * Sets the configuration the next model works with. Entries in `advance` are spread last and
 * therefore win over the defaults written here.
 */
function configure(
  options: {
    appConfig?: string;
    advance?: Record<string, unknown>;
    light?: Record<string, unknown>;
    dark?: Record<string, unknown>;
  } = {},
): void {
  // The ratio 1.5 and the full-size blog layout differ on purpose from the bundled layout's 1.2
  // and half-size one, so a test can tell whether an answer came from the layout or from here. The
  // theme keys are left out altogether when not given, rather than set to undefined.
  Configurations.setConfigurationValues({
    appConfig: options.appConfig ?? 'lib/config/config_en.json',
    defaultDarkTheme: false,
    advanceConfig: {
      DefaultLanguage: 'en',
      DefaultCurrency: {
        currency: 'USD',
        currencyCode: 'USD',
        symbol: '$',
        decimalDigits: 2,
        symbolBeforeTheNumber: true,
      },
      RatioProductImage: 1.5,
      DetailedBlogLayout: 'fullSizeImageType',
      ...options.advance,
    },
    ...(options.light ? { lightConfig: options.light } : {}),
    ...(options.dark ? { darkConfig: options.dark } : {}),
  });
}

/**
 * A string body goes out as it is, which lets a test send text that is not JSON; other values are
 * serialised. Repeated calls get the same Response object, whose body can be read once, so this
 * suits tests that fetch a single time.
 */
function replyWith(status: number, body: unknown): void {
  fetchMock.mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configure();
  // Puts the server type back to woo, since several tests switch it to wcfm or notion and the
  // setting outlives a test.
  Config().setConfig({ type: 'woo' });
  api = new ShopApi();
  widget = new Widget();
  Services().api = api;
  Services().widget = widget;
  prefs = await Preferences.load(new MemoryPreferencesBackend());
  // Has to happen before a test loads a model, because `prefs` is both what the test writes to and
  // what the model reads.
  injector.register(Preferences, prefs);
  fetchMock = jest.fn();
  // Assigned directly rather than spied on, so restoreAllMocks does not touch it; the new mock
  // made for each test keeps replies and call counts apart.
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

describe('start language and preferences', () => {
  // The constructor's fr holds until the load. With no language saved, the load then moves to
  // DefaultLanguage, en, and saves it.
  it('takes the configured default language on a first start, over the start language', async () => {
    const model = new AppModel('fr');
    expect(model.langCode).toBe('fr');
    await model.loadAppConfig();
    expect([model.langCode, prefs.getString('language'), model.isInit]).toEqual(['en', 'en', true]);
  });

  it('keeps a saved regional language for this run and saves only its language part', async () => {
    await prefs.setString('language', 'pt-BR');
    const model = new AppModel();
    await model.getPrefConfig();
    // Lets one more microtask turn pass before the stored language is read, so a save that is
    // still settling can finish.
    await Promise.resolve();
    expect([model.langCode, prefs.getString('language')]).toEqual(['pt-BR', 'pt']);
  });

  // The expected values are theme mode, currency and currency code, in that order.
  it.each([
    ['nothing saved', {}, ['light', 'USD', 'USD']],
    ['saved choices', { darkTheme: true, currency: 'EUR', currencyCode: 'EUR' }, ['dark', 'EUR', 'EUR']],
  ])('follows %s over the configured defaults', async (_name, saved, expected) => {
    for (const [key, value] of Object.entries(saved)) {
      // The stored type matters: a darkTheme saved as text makes getPrefConfig answer false, as
      // the next test shows.
      if (typeof value === 'boolean') await prefs.setBool(key, value);
      else await prefs.setString(key, value);
    }
    const model = new AppModel();
    const listener = jest.fn();
    model.addListener(listener);
    await expect(model.getPrefConfig()).resolves.toBe(true);
    expect([model.themeMode, model.currency, model.currencyCode]).toEqual(expected);
    expect(listener).toHaveBeenCalled();
  });

  it('answers false when the preferences cannot be read', async () => {
    // Text under a key that is read as a boolean makes the read fail; the model turns that into
    // false instead of a rejection.
    await prefs.setString('darkTheme', 'yes');
    await expect(new AppModel().getPrefConfig()).resolves.toBe(false);
  });

  it('saves the dark theme and notifies', async () => {
    const model = new AppModel();
    await model.updateTheme(true);
    expect([model.themeMode, prefs.getBool('darkTheme')]).toEqual(['dark', true]);
  });

  // In the second row `enable` is text instead of a boolean. The constructor must still succeed,
  // with advertisements reported as off.
  it.each([
    ['readable', { enable: true, adMobAppId: 'app-1' }, true],
    ['unreadable', { enable: 'yes' }, false],
  ])('reads %s advertisement settings without failing to start', (_name, adConfig, enabled) => {
    Configurations.setConfigurationValues({ adConfig });
    expect(new AppModel().advertisement.enable).toBe(enabled);
  });

  it.each([
    ['marketplace', 'wcfm', VendorType.multi],
    ['single shop', 'woo', VendorType.single],
  ])('is a %s model for the server type %p', (_name, type, vendorType) => {
    Config().setConfig({ type });
    expect(new AppModel().vendorType).toBe(vendorType);
  });
});

describe('layout load', () => {
  it('reads the bundled layout for a language without its own asset, with its category tab', async () => {
    const model = new AppModel();
    await prefs.setString('language', 'de');
    const config = await model.loadAppConfig();
    expect(config?.tabBar.length).toBe(bundled.TabBar.length);
    expect(config?.jsonData).toEqual(bundled);
    // Category ids are compared as strings, the form in which the model holds them even when a
    // layout lists numbers.
    expect(model.categories).toEqual(['2', '5', '6', '7', '8', '9', '10', '11', '12', '13']);
    expect(model.categoryLayout).toBe('card');
  });

  // The configured location names the English file, and the saved language picks its sibling: with
  // ar, config_en.json leads to config_ar.json and blog_en.json to blog_ar.json.
  it.each([
    ["the shop's", 'lib/config/config_en.json', arabic],
    ["the blog's", 'lib/config/blog_en.json', blogArabic],
  ])("reads %s carried layout in the language's own file", async (_name, location, expected) => {
    configure({ appConfig: location });
    await prefs.setString('language', 'ar');
    expect((await new AppModel().loadAppConfig())?.jsonData).toEqual(expected);
  });

  // A file name ending in the language is rewritten, so config_en.json becomes config_de.json; an
  // address without .json is requested unchanged.
  it.each([
    [
      'a location ending in a layout file',
      'https://layouts.test/app/config_en.json',
      'https://layouts.test/app/config_de.json',
    ],
    ['a location without .json', 'http://layouts.test/layout?id=4', 'http://layouts.test/layout?id=4'],
  ])('fetches %s for the language', async (_name, location, fetched) => {
    configure({ appConfig: location });
    await prefs.setString('language', 'de');
    replyWith(200, remoteDoc);
    const model = new AppModel();
    const config = await model.loadAppConfig();
    expect(fetchMock).toHaveBeenCalledWith(
      fetched,
      expect.objectContaining({ method: 'GET', headers: { Accept: 'application/json' } }),
    );
    expect(config?.settings?.mainColor).toBe('#111111');
  });

  // The rows hold functions because the table is built before the hook has created fetchMock. The
  // 500 reply carries a valid layout, so the status alone must be enough to refuse it.
  it.each([
    ['an error status', () => replyWith(500, remoteDoc)],
    ['a body that is no layout', () => replyWith(200, '<html>')],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ])("falls back to the app's own layout on %s", async (_name, arrange) => {
    configure({ appConfig: 'https://layouts.test/config_en.json' });
    arrange();
    const config = await new AppModel().loadAppConfig();
    expect(config?.jsonData).toEqual(bundled);
  });

  // The location contains http in its file name but does not start with it, so no request may go
  // out. The English layout is the expected result.
  it('reads a location that only mentions http as an asset', async () => {
    configure({ appConfig: 'lib/config/http_layout.json' });
    const config = await new AppModel().loadAppConfig();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(config?.jsonData).toEqual(bundled);
  });

  it('lets the cached home document replace the layout, and keeps the layout when the cache fails', async () => {
    // Applies to the first load alone. The second load rejects in the cache step and must give the
    // bundled layout again, not the document left from the first.
    widget.cache.mockImplementationOnce(async (_lang, set) => set(remoteDoc));
    const model = new AppModel();
    expect((await model.loadAppConfig())?.settings?.productListLayout).toBe('card');
    widget.cache.mockRejectedValueOnce(new Error('cache down'));
    expect((await model.loadAppConfig())?.jsonData).toEqual(bundled);
    expect(widget.cache).toHaveBeenLastCalledWith('en', expect.any(Function));
  });

  it('skips the cached home document inside the layout builder', async () => {
    Config().setConfig({ type: 'woo', isBuilder: true });
    await new AppModel().loadAppConfig();
    expect(widget.cache).not.toHaveBeenCalled();
  });

  // The first load succeeds and supplies the record to keep. Then the source is switched to one
  // whose TabBar is text, which cannot be read as a layout.
  it('answers nothing and keeps the previous record when no layout reads, notifying either way', async () => {
    const model = new AppModel();
    const first = await model.loadAppConfig();
    Config().setConfig({ type: 'notion' });
    widget.ownLayout.mockResolvedValue({ TabBar: 'not a list' });
    const listener = jest.fn();
    model.addListener(listener);
    await expect(model.loadAppConfig()).resolves.toBeUndefined();
    // Compares identity, so a rebuilt record with equal content would not pass.
    expect(model.appConfig).toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Two early calls share one load, and the start screen takes that same load over, hence one
  // cache call. The result is handed out once, so the next start call raises the count to two.
  it('hands the load started ahead to the start screen once, which loads anew after that', async () => {
    const model = new AppModel();
    model.loadAppConfigAhead();
    model.loadAppConfigAhead();
    expect((await model.loadStartAppConfig())?.jsonData).toEqual(bundled);
    expect(widget.cache).toHaveBeenCalledTimes(1);
    // A retry after a failed start reads the layout again.
    await model.loadStartAppConfig();
    expect(widget.cache).toHaveBeenCalledTimes(2);
  });

  // The vendors tab stands before the category tab, so its 4 is taken rather than 9, and the
  // number becomes the string '4'.
  it('takes the category fields from the first category or vendors tab of the layout', async () => {
    Config().setConfig({ type: 'notion' });
    widget.ownLayout.mockResolvedValue({
      TabBar: [
        { layout: 'home' },
        { layout: 'vendors', categories: [4], images: ['x.png'], categoryLayout: 'grid' },
        { layout: 'category', categories: [9] },
      ],
    });
    const model = new AppModel();
    await model.loadAppConfig();
    expect([model.categories, model.categoryImages, model.categoryLayout]).toEqual([['4'], undefined, 'grid']);
  });
});

describe('layout answers', () => {
  // Builds a model with a loaded layout. A given `doc` enters through the cached-home step and
  // replaces the bundled layout for this one load; without it the bundled layout stays.
  async function loaded(
    options: Parameters<typeof configure>[0] = {},
    doc?: Record<string, unknown>,
  ): Promise<AppModel> {
    configure(options);
    if (doc !== undefined) widget.cache.mockImplementationOnce(async (_lang, set) => set(doc));
    const model = new AppModel();
    await model.loadAppConfig();
    return model;
  }

  it('answers from the layout settings when they name a value', async () => {
    const model = await loaded();
    expect([
      model.productDetailLayout,
      model.blogDetailLayout,
      model.ratioProductImage,
      model.productListLayout,
    ]).toEqual(['simpleType', kBlogLayout.halfSizeImageType, 1.2, 'list']);
  });

  // A layout name the app does not know counts as silence, so the blog layout comes from
  // DetailedBlogLayout and the ratio from the configured 1.5. The colour is set neither in this
  // document nor by `configure`, so it is the model's own fallback.
  it('falls back on the configuration when the settings are silent', async () => {
    const model = await loaded({}, { Setting: { BlogDetail: 'noSuchLayout' } });
    expect([model.blogDetailLayout, model.ratioProductImage, model.mainColor]).toEqual([
      kBlogLayout.fullSizeImageType,
      1.5,
      '#3FC1BE',
    ]);
  });

  it('takes the dark theme configuration and its main colour in dark mode', async () => {
    const model = await loaded({ light: { MainColor: '#aaaaaa' }, dark: { MainColor: '#222222' } });
    expect(model.mainColor).toBe('#aaaaaa');
    await model.updateTheme(true);
    expect([model.themeConfig.mainColor, model.mainColor]).toEqual(['#222222', '#222222']);
  });

  it('switches the product list layout and notifies', async () => {
    const model = await loaded();
    // Added after the load, because loading notifies too and would raise the count above 1.
    const listener = jest.fn();
    model.addListener(listener);
    model.updateProductListLayout('staggered');
    expect([model.productListLayout, listener.mock.calls.length]).toEqual(['staggered', 1]);
  });

  it('refuses layout questions before a layout is loaded', () => {
    // The getter itself throws, so the access has to sit inside a function for toThrow to catch
    // it.
    expect(() => new AppModel().productListLayout).toThrow();
  });
});

describe('language and currency changes', () => {
  function contextWith(categories: CategoryModel, cart: { changeCurrency: jest.Mock }) {
    // Gives the object CartModel's prototype without running its constructor, so it passes as a
    // CartModel while carrying the mocked changeCurrency.
    const cartModel = Object.assign(Object.create(CartModel.prototype) as CartModel, cart);
    return createViewContext([categories, cartModel]);
  }

  it('changes the language, reloads layout, rates and categories, and announces it', async () => {
    jest.spyOn(api, 'getCurrencyRate').mockResolvedValue({ EUR: 0.9 });
    const categories = new CategoryModel();
    const getCategories = jest.spyOn(categories, 'getCategories').mockResolvedValue();
    const heard = jest.fn();
    const stop = eventBus.on(EventChangeLanguage, heard);
    const model = new AppModel();
    await model.loadAppConfig();
    await expect(model.changeLanguage('vi', contextWith(categories, { changeCurrency: jest.fn() }))).resolves.toBe(
      true,
    );
    // Waits one timer turn so that work still queued after the language change, such as delivery
    // of the event, is done before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Unsubscribes ahead of the checks, so a failed expectation does not leave the listener on the
    // shared bus.
    stop();
    expect([model.langCode, prefs.getString('language'), model.currencyRate]).toEqual(['vi', 'vi', { EUR: 0.9 }]);
    expect(getCategories).toHaveBeenCalledWith('vi', model.categories);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the rates do not load', () => jest.spyOn(api, 'getCurrencyRate').mockRejectedValue(new Error('down'))],
    [
      'no layout loads',
      () => {
        Config().setConfig({ type: 'notion' });
        widget.ownLayout.mockResolvedValue({ TabBar: 7 });
      },
    ],
  ])('reports failure when %s', async (_name, arrange) => {
    // Makes the rates succeed by default. The first row then spies on the same method again, which
    // reuses this spy and turns its answer into a rejection.
    jest.spyOn(api, 'getCurrencyRate').mockResolvedValue({});
    const model = new AppModel();
    await model.loadAppConfig();
    // Runs after a successful load, so the failure falls within the language change and not in the
    // preparation.
    arrange();
    const categories = new CategoryModel();
    jest.spyOn(categories, 'getCategories').mockResolvedValue();
    await expect(model.changeLanguage('de', contextWith(categories, { changeCurrency: jest.fn() }))).resolves.toBe(
      false,
    );
  });

  it('changes, saves and announces the currency', async () => {
    const model = new AppModel();
    const cart = { changeCurrency: jest.fn() };
    const listener = jest.fn();
    model.addListener(listener);
    await model.changeCurrency('EUR', contextWith(new CategoryModel(), cart), 'EUR');
    // The first entry is the whole argument list of the cart's call, which is why EUR sits in an
    // array of its own there.
    expect([
      cart.changeCurrency.mock.calls[0],
      prefs.getString('currency'),
      prefs.getString('currencyCode'),
      listener.mock.calls.length,
    ]).toEqual([['EUR'], 'EUR', 'EUR', 1]);
  });

  // Leaving out the third argument separates the two effects: the model's currency becomes EUR in
  // memory, while the preferences stay empty and listeners hear nothing.
  it('changes the fields but saves and announces nothing without a currency code', async () => {
    const model = new AppModel();
    const listener = jest.fn();
    model.addListener(listener);
    await model.changeCurrency('EUR', contextWith(new CategoryModel(), { changeCurrency: jest.fn() }));
    expect([model.currency, prefs.getString('currency'), listener.mock.calls.length]).toEqual(['EUR', undefined, 0]);
  });
});
