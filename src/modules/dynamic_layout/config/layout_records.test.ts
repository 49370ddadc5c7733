/*
 * Checks how the layout document is read into records, written back to plain maps and turned into
 * sizes. Most cases pass a small map through a record's `fromJson` and then look at its fields or
 * at the result of `toJson`, which shows where a wrong value is refused, mended or ignored. The
 * style cases also set a record read from an empty map against the shared default, since the two
 * differ. The last group calls the number and size helpers directly, without any record. Where
 * identity matters the checks use `toBe`, elsewhere they compare by content.
 */
import {
  AppBarConfig,
  AppConfig,
  AppSetting,
  BackgroundConfig,
  DrawerMenuConfig,
  TabBarMenuConfig,
} from '../../../common/config/layout/app_config';
import { Helper, Layout } from '../../../common/config/layout/helper';
import {
  FloatingType,
  IndicatorStyle,
  TabBarConfig,
  TabBarFloatingConfig,
  TabPosition,
  kDefaultTabBar,
  stringToIndicatorStyle,
  stringToTabPosition,
} from '../../../common/config/layout/tab_bar_config';

describe('layout document', () => {
  it('reads an empty document as nothing but the raw map', () => {
    const raw = {};
    const config = AppConfig.fromJson(raw);
    const { settings, appBar, tabBar, drawer, background, searchSuggestion } = config;
    // `toEqual` treats an undefined property as absent, so this holds only if the four single
    // records are undefined while the two lists are there and empty.
    expect({ settings, appBar, tabBar, drawer, background, searchSuggestion }).toEqual({
      tabBar: [],
      searchSuggestion: [],
    });
    // `toBe` asks for the very same object: the record holds the document itself, not a copy, so a
    // later change to the document shows in `jsonData`.
    expect(config.jsonData).toBe(raw);
  });

  it('writes back only the tabs, the drawer and the background', () => {
    // Every section is filled, so a section missing from the written keys was dropped by `toJson`
    // and not merely absent from the input.
    const doc = {
      Setting: { MainColor: '#000000' },
      AppBar: { showOnScreens: ['home'] },
      TabBar: [{ layout: 'home', label: 'Home', categories: [1] }],
      Drawer: {},
      Background: { height: '120' },
      HorizonLayout: [{ layout: 'logo' }],
      searchSuggestion: ['shirt'],
    };
    const json = AppConfig.fromJson(doc).toJson();
    expect(Object.keys(json)).toEqual(['TabBar', 'Drawer', 'Background']);
    // The tab's label and categories are not written back, so a round trip loses them. The
    // position and key that were not given appear as null, and the icon and font take their
    // defaults.
    expect(json.TabBar).toEqual([{ layout: 'home', icon: 'home', pos: null, fontFamily: 'Tahoma', key: null }]);
    // The height was given as the text '120' and is written as a number.
    expect(json.Background).toEqual({ color: null, image: null, height: 120, layout: null });
    // An empty drawer map still yields a drawer, with a filter of 0 and a logo section made up
    // wholly of defaults.
    expect(json.Drawer).toEqual({
      filter: 0,
      logoConfig: { height: 38, marginLeft: 5, marginRight: 0, marginTop: 60, marginBottom: 10, boxFit: 'cover' },
    });
  });

  // Each row breaks one rule at a different depth, from the document itself down to a key of the
  // tab-bar style. The last row matters because a list also passes a bare `typeof value ===
  // 'object'` test.
  it.each([
    ['a text for a flag', { Setting: { StickyHeader: 'yes' } }],
    ['a whole number for ratioProductImage', { Setting: { ratioProductImage: 2 } }],
    ['a non-text suggestion', { searchSuggestion: ['a', 3] }],
    ['a TabBar that is not a list', { TabBar: {} }],
    ['drawer items that are not a list', { Drawer: { items: {} } }],
    ['a flag in the tab-bar style given as a text', { Setting: { TabBarConfig: { enable: 'true' } } }],
    ['a numeric style key holding a list', { Setting: { TabBarConfig: { iconSize: [1] } } }],
    ['a document that is a list', []],
  ])('refuses %s with a type error', (_name, doc) => {
    expect(() => AppConfig.fromJson(doc)).toThrow(TypeError);
  });

  it('ignores an app bar that is not an object and takes defaults for a tab', () => {
    // A wrong app bar is dropped without an error, unlike a `TabBar` that is not a list, which is
    // refused above.
    const config = AppConfig.fromJson({ AppBar: 'x', TabBar: [{}] });
    expect(config.appBar).toBeUndefined();
    expect(config.tabBar[0]).toMatchObject({ icon: 'home', fontFamily: 'Tahoma', categoryLayout: 'card' });
  });

  it('reads settings with their defaults and copies the product list layout', () => {
    // 1.2 is accepted where the whole number 2 is refused above. JavaScript has no separate 2.0,
    // so a ratio of exactly two cannot be given as a number at all.
    const settings = AppSetting.fromJson({ ratioProductImage: 1.2 });
    expect(settings).toMatchObject({
      mainColor: '#3FC1BE',
      fontFamily: 'Roboto',
      fontHeader: 'Raleway',
      productListLayout: 'list',
      stickyHeader: false,
      showChat: true,
      ratioProductImage: 1.2,
    });
    // Two separate calls must give the same object, so `kDefaultTabBar` hands out one shared
    // instance. Changing its fields through one settings record would change them for every
    // holder.
    expect(settings.tabBarConfig).toBe(kDefaultTabBar());
    const copy = settings.copyWith({ productListLayout: 'staggered' });
    expect(copy).toEqual({ ...settings, productListLayout: 'staggered' });
    // The copy is shallow here: both settings records point at the same tab-bar style.
    expect(copy.tabBarConfig).toBe(settings.tabBarConfig);
    expect(settings.copyWith()).toEqual(settings);
  });

  it('answers shouldShowOn from enable and the screen list', () => {
    // A missing `enable` counts as on, and `enable: false` wins even over a listed screen. Without
    // a screen list the bar shows nowhere.
    const cases: [object, string, boolean][] = [
      [{ showOnScreens: ['home'] }, 'home', true],
      [{ showOnScreens: ['home'] }, 'cart', false],
      [{ showOnScreens: ['home'], enable: false }, 'home', false],
      [{}, 'home', false],
    ];
    for (const [json, screen, shows] of cases)
      expect(AppBarConfig.fromJson(json as Record<string, unknown>).shouldShowOn(screen)).toBe(shows);
  });

  it('writes an app bar without missing keys and its items with the optional ones only when set', () => {
    const bar = AppBarConfig.fromJson({ key: 'k', items: [{ type: 'location', hideTitle: false, width: 30 }] });
    const json = bar.toJson();
    // The key 'k' was read but is not among the written keys, while `showOnScreens` and `enable`
    // are written although the input held neither.
    expect(Object.keys(json)).toEqual(['showOnScreens', 'enable', 'items']);
    const [item] = json.items as Record<string, unknown>[];
    expect(item).toMatchObject({ type: 'location', pos: 100, fontFamily: 'CupertinoIcons', width: 30 });
    // A false `hideTitle` counts as not set and is left out, just like the action that was never
    // given.
    expect(item).not.toHaveProperty('hideTitle');
    expect(item).not.toHaveProperty('action');
    // Without items the key is omitted altogether, not written as an empty list.
    expect(AppBarConfig.fromJson({}).toJson()).not.toHaveProperty('items');
  });

  it('reads drawer rows and configurable sub-items in order', () => {
    const drawer = DrawerMenuConfig.fromJson({
      items: [{ type: 'home', show: true }, { type: 'web_1' }],
      subDrawerItem: 'ignored',
      zoomConfig: { style: 'style2' },
    });
    // A row without `show` is written with null, which keeps "not given" apart from false.
    expect(drawer.items?.map((i) => i.toJson())).toEqual([
      { type: 'home', show: true },
      { type: 'web_1', show: null },
    ]);
    // A text in place of the sub-items is ignored, whereas `items` of the wrong shape makes the
    // drawer fail.
    expect(drawer.subDrawerItem).toBeUndefined();
    // Only the style was given; the rest are the zoom section's own defaults, with null for the
    // missing image.
    expect(drawer.toJson().zoomConfig).toEqual({
      style: 'style2',
      enableShadow: false,
      angle: 0,
      slideWidth: 0.65,
      slideMargin: 0,
      mainScreenScale: 0.3,
      borderRadius: 16,
      backgroundImage: null,
    });
  });

  // Digits in a text are read as a number, and both unreadable text and a missing height end as 0.
  it.each([
    ['120', 120],
    ['tall', 0],
    [undefined, 0],
  ])('reads a background height %p as %p', (height, expected) => {
    expect(BackgroundConfig.fromJson({ height }).height).toBe(expected);
  });

  it("keeps a category tab's lists as given", () => {
    const images = { '1': 'a.png' };
    const tab = TabBarMenuConfig.fromJson({ layout: 'category', categories: [1, '2'], images });
    // Numbers and texts may stand side by side in the categories: 1 is not turned into '1', nor
    // '2' into 2.
    expect(tab.categories).toEqual([1, '2']);
    // The image map is passed through by reference, so the tab shares it with the document.
    expect(tab.images).toBe(images);
  });
});

describe('tab bar style', () => {
  it('reads an empty object as the starting style', () => {
    const style = TabBarConfig.fromJson({});
    expect(style).toMatchObject({
      enable: true,
      isSafeArea: true,
      showFloating: false,
      showFloatingClip: true,
      indicatorStyle: IndicatorStyle.none,
      iconSize: 22,
      radiusTopLeft: 0,
      marginRight: 0,
    });
    expect([style.boxShadow, style.color]).toEqual([undefined, undefined]);
    expect(style.tabBarIndicator.tabPosition).toBe(TabPosition.bottom);
    expect(style.tabBarFloating.floatingType).toBe(FloatingType.rectangle);
    // With no floating section in the style the position stays undefined, whereas reading an empty
    // floating section gives 0, as a later case shows.
    expect(style.tabBarFloating.position).toBeUndefined();
  });

  it('converts names as the enumerations say', () => {
    // Case does not matter here, so 'DOT' is found, and a name that is unknown or empty falls to
    // `none`.
    expect([stringToIndicatorStyle('DOT'), stringToIndicatorStyle(''), stringToIndicatorStyle('bar')]).toEqual([
      IndicatorStyle.dot,
      IndicatorStyle.none,
      IndicatorStyle.none,
    ]);
    expect([stringToTabPosition('TOP'), stringToTabPosition('left')]).toEqual([TabPosition.top, TabPosition.bottom]);
    // For the floating type the capitalised 'Diamond' is not matched and the result is
    // `rectangle`, unlike the tab position above, where 'TOP' is accepted.
    expect(TabBarFloatingConfig.fromJson({ floatingType: 'Diamond' }).floatingType).toBe(FloatingType.rectangle);
    // An unknown location does not fail on reading; it is written as null.
    expect(TabBarFloatingConfig.fromJson({ location: 'middle' }).toJson().location).toBeNull();
  });

  it('reads floating-button numbers with their own fall-backs', () => {
    expect(TabBarFloatingConfig.fromJson({}).position).toBe(0);
    // The fall-back depends on the key: an unreadable radius gives 50 and an unreadable elevation
    // 2, a null width stays unset, and the position is cut to a whole number, 2.7 to 2.
    const floating = TabBarFloatingConfig.fromJson({ radius: 'round', elevation: 'high', width: null, position: 2.7 });
    expect({
      radius: floating.radius,
      elevation: floating.elevation,
      width: floating.width,
      position: floating.position,
    }).toEqual({ radius: 50, elevation: 2, width: undefined, position: 2 });
    // Unreadable text gives 0, not the 22 that a missing `iconSize` gets.
    expect(TabBarConfig.fromJson({ iconSize: 'big' }).iconSize).toBe(0);
  });

  it('writes colours as hexadecimal digits that read back as the same colour', () => {
    const style = TabBarConfig.fromJson({ color: '#FF0000', colorCart: '80112233', colorIcon: 7 });
    const json = style.toJson();
    // Written colours are eight digits with the opacity first: '#FF0000' gains a leading ff,
    // '80112233' already has its opacity and stays, the number 7 is no colour text and comes out
    // as opaque white, and an unset colour is null.
    expect([json.color, json.colorCart, json.colorIcon, json.colorActiveIcon]).toEqual([
      'ffff0000',
      '80112233',
      'ffffffff',
      null,
    ]);
    // The written form goes through the reader a second time, so a writer whose output the reader
    // took differently would show up here.
    const again = TabBarConfig.fromJson(json).toJson();
    expect([again.color, again.colorCart, again.colorIcon]).toEqual([json.color, json.colorCart, json.colorIcon]);
  });

  it('writes the shared default with unset indicator and floating settings', () => {
    const json = kDefaultTabBar().toJson();
    // The shared default leaves the indicator style unset, so null is written, while a style read
    // from an empty map has `IndicatorStyle.none`.
    expect(json.indicatorStyle).toBeNull();
    expect(json.TabBarIndicator).toMatchObject({
      tabPosition: 'bottom',
      height: null,
      color: null,
      paintingStyle: null,
    });
    expect(json.TabBarFloating).toEqual({
      position: null,
      radius: null,
      color: null,
      location: null,
      width: null,
      height: null,
      elevation: null,
      floatingType: 'rectangle',
    });
    // Unlike the other unset settings, a missing shadow is left out and not written as null.
    expect(json).not.toHaveProperty('boxShadow');
  });
});

describe('layout sizing helpers', () => {
  // The fall-back serves only a value that is present but unreadable: undefined with a fall-back
  // of 50 still gives undefined, while 'x' gives 50.
  it.each([
    [undefined, 50, undefined],
    ['x', 50, 50],
    ['12.5', undefined, 12.5],
    [3, undefined, 3],
    ['', undefined, undefined],
  ])('formatDouble(%p, %p) gives %p', (value, fallback, expected) => {
    expect(Helper.formatDouble(value, fallback)).toBe(expected);
  });

  it('formatDouble refuses a flag; formatInt never throws', () => {
    expect(() => Helper.formatDouble(true)).toThrow(TypeError);
    // Fractions are cut towards zero, so -2.9 gives -2 and not -3. The text '7.0' is not a
    // whole-number text and takes its fall-back of 1; null takes its fall-back too, unlike
    // undefined in `formatDouble`.
    expect([
      Helper.formatInt(7.9),
      Helper.formatInt(-2.9),
      Helper.formatInt('7'),
      Helper.formatInt('7.0', 1),
      Helper.formatInt(true, 1),
      Helper.formatInt(null, 4),
    ]).toEqual([7, -2, 7, 1, 1, 4]);
  });

  it('matches box-fit names exactly', () => {
    // The capitalised 'Cover' is treated like a missing name, and both give 'fitWidth'.
    expect([Helper.boxFit('cover'), Helper.boxFit('Cover'), Helper.boxFit(undefined)]).toEqual([
      'cover',
      'fitWidth',
      'fitWidth',
    ]);
  });

  it.each([
    [768, 1024, true],
    [390, 844, false],
  ])('isTablet on %p x %p is %p', (width, height, expected) => {
    expect(Helper.isTablet({ width, height })).toBe(expected);
  });

  it('sizes product cards by layout name', () => {
    // On a width of 360, three columns give 360 / 3 = 120 and two give 360 / 2 = 180, while a card
    // takes 350, a little less than the full width.
    expect([
      Layout.buildProductWidth('threeColumn', 360),
      Layout.buildProductWidth('twoColumn', 360),
      Layout.buildProductWidth('card', 360),
    ]).toEqual([120, 180, 350]);
    expect([Layout.buildProductMaxWidth('fourColumn'), Layout.buildProductMaxWidth('card')]).toEqual([150, 400]);
    // 'saleOff' yields 200 although 320 was passed in, while 'list' keeps the height it was given.
    expect([Layout.buildProductHeight(320, 'saleOff'), Layout.buildProductHeight(320, 'list')]).toEqual([200, 320]);
  });

  // Orientation counts, not just size: 1280 x 800 is a desktop display and the same screen turned
  // to 800 x 1280 is not. A square passes at 900 but not at 700.
  it.each([
    [1280, 800, true],
    [800, 1280, false],
    [1920, 1080, true],
    [900, 900, true],
    [700, 700, false],
    [390, 844, false],
  ])('isDisplayDesktop on %p x %p is %p', (width, height, expected) => {
    expect(Layout.isDisplayDesktop({ screenSize: { width, height } })).toBe(expected);
  });
});
