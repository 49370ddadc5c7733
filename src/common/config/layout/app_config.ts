/**
 * The typed reading of the layout document: look settings, app bar, tabs, drawer and home
 * background. The records are a file format, so each reader applies the document's defaults
 * and each writer writes back exactly the keys the format keeps.
 */
import { GeneralSettingItem } from '../models/general_setting_item';
import {
  type JsonObject,
  isObject,
  objectOf,
  optFlag,
  optList,
  optNumber,
  optNumeric,
  optObject,
  optReal,
  optText,
  optWhole,
  textOf,
  withoutNone,
} from './json_read';
import { TabBarConfig, kDefaultTabBar } from './tab_bar_config';

/**
 * The look settings as an immutable record. The constructor takes ten positional arguments,
 * several of them neighbouring texts, so the compiler does not notice two swapped ones; fromJson
 * and copyWith must both follow its order when a field is added or moved.
 */
export class AppSetting {
  constructor(
    readonly mainColor: string,
    readonly fontFamily: string,
    readonly fontHeader: string,
    readonly productListLayout: string,
    readonly stickyHeader: boolean,
    readonly showChat: boolean,
    readonly ratioProductImage: number | undefined,
    readonly productDetail: string | undefined,
    readonly blogDetail: string | undefined,
    readonly tabBarConfig: TabBarConfig,
  ) {}

  static fromJson(json: JsonObject): AppSetting {
    const mainColor = optText(json, 'MainColor') ?? '#3FC1BE';
    const fontFamily = optText(json, 'FontFamily') ?? 'Roboto';
    const fontHeader = optText(json, 'FontHeader') ?? 'Raleway';
    const productListLayout = optText(json, 'ProductListLayout') ?? 'list';
    const stickyHeader = optFlag(json, 'StickyHeader') ?? false;
    // ?? replaces only null and undefined, so a document that says ShowChat false keeps false.
    // With || that false would turn into true.
    const showChat = optFlag(json, 'ShowChat') ?? true;
    // This value and the two detail layouts below get no default: undefined tells the reader that
    // the document did not set them.
    const ratioProductImage = optReal(json, 'ratioProductImage');
    const productDetail = optText(json, 'ProductDetail');
    const blogDetail = optText(json, 'BlogDetail');
    const style = optObject(json, 'TabBarConfig');
    const tabBarConfig = style === undefined ? kDefaultTabBar() : TabBarConfig.fromJson(style);
    return new AppSetting(
      mainColor,
      fontFamily,
      fontHeader,
      productListLayout,
      stickyHeader,
      showChat,
      ratioProductImage,
      productDetail,
      blogDetail,
      tabBarConfig,
    );
  }

  /** The same settings, with another product list layout when one is given; the tab-bar style is shared. */
  copyWith(options: { productListLayout?: string } = {}): AppSetting {
    // An omitted or undefined option keeps the current layout. On settings with 'list', copyWith()
    // gives a new object that still has 'list', and copyWith({ productListLayout: 'grid' })
    // changes that field alone.
    return new AppSetting(
      this.mainColor,
      this.fontFamily,
      this.fontHeader,
      options.productListLayout ?? this.productListLayout,
      this.stickyHeader,
      this.showChat,
      this.ratioProductImage,
      this.productDetail,
      this.blogDetail,
      this.tabBarConfig,
    );
  }
}

/**
 * One item of the app bar. Its defaults stand twice: the initialisers serve an item made with new,
 * and fromJson assigns the fields again with its own fallbacks. A changed default must be changed
 * in both places, or the two ways of making an item disagree.
 */
export class AppBarItemConfig {
  type = 'icon';
  action?: string;
  pos = 100;
  title?: string;
  textOpacity = 0.5;
  alignment = 'center';
  fontSize = 16;
  fontFamily = 'CupertinoIcons';
  fontWeight = '400';
  icon = 'person';
  iconSize = 24;
  size = 44;
  radius = 0;
  iconColor?: string;
  backgroundColor?: string;
  marginLeft = 0;
  marginRight = 0;
  marginTop = 0;
  marginBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  hideTitle = false;
  image?: string;
  imageColor?: string;
  imageBoxFit?: string;
  width?: number;
  height?: number;
  private keyValue?: string;

  /**
   * Read-only from outside: the key is set by fromJson alone, so it stays what the document gave.
   */
  get key(): string | undefined {
    return this.keyValue;
  }

  static fromJson(json: JsonObject): AppBarItemConfig {
    const item = new AppBarItemConfig();
    item.type = optText(json, 'type') ?? 'icon';
    item.action = optText(json, 'action');
    // A position of 0 is kept, because ?? falls back to 100 only when there is no value.
    item.pos = optWhole(json, 'pos') ?? 100;
    item.title = optText(json, 'title');
    item.textOpacity = optNumber(json, 'textOpacity') ?? 0.5;
    item.alignment = optText(json, 'alignment') ?? 'center';
    item.fontSize = optNumber(json, 'fontSize') ?? 16;
    item.fontFamily = optText(json, 'fontFamily') ?? 'CupertinoIcons';
    item.fontWeight = optText(json, 'fontWeight') ?? '400';
    item.icon = optText(json, 'icon') ?? 'person';
    item.iconSize = optNumber(json, 'iconSize') ?? 24;
    item.size = optNumber(json, 'size') ?? 44;
    item.radius = optNumber(json, 'radius') ?? 0;
    item.iconColor = optText(json, 'iconColor');
    item.backgroundColor = optText(json, 'backgroundColor');
    // The eight margins and paddings share the default 0, so one loop over spacingKeys covers
    // them. toJson uses the same list, which keeps reading and writing in step.
    for (const key of spacingKeys) item[key] = optNumber(json, key) ?? 0;
    item.hideTitle = optFlag(json, 'hideTitle') ?? false;
    item.image = optText(json, 'image');
    item.imageColor = optText(json, 'imageColor');
    item.imageBoxFit = optText(json, 'imageBoxFit');
    item.width = optNumber(json, 'width');
    item.height = optNumber(json, 'height');
    item.keyValue = optText(json, 'key');
    return item;
  }

  /**
   * Builds the record step by step because the order of assignment is the order of the keys in the
   * written JSON. Unset optional texts get no key, while fields with a default are written even
   * when they hold it. An item read from { pos: 5 } starts with type 'icon', pos 5 and textOpacity
   * 0.5, with no action or title between them.
   */
  toJson(): JsonObject {
    const json: JsonObject = { type: this.type };
    if (this.action !== undefined) json.action = this.action;
    json.pos = this.pos;
    if (this.title !== undefined) json.title = this.title;
    Object.assign(json, {
      textOpacity: this.textOpacity,
      alignment: this.alignment,
      fontSize: this.fontSize,
      fontFamily: this.fontFamily,
      fontWeight: this.fontWeight,
      icon: this.icon,
      iconSize: this.iconSize,
      size: this.size,
      radius: this.radius,
    });
    if (this.iconColor !== undefined) json.iconColor = this.iconColor;
    if (this.backgroundColor !== undefined) json.backgroundColor = this.backgroundColor;
    for (const key of spacingKeys) json[key] = this[key];
    // Written only when true. A missing key reads back as false, so nothing is lost by leaving it
    // out.
    if (this.hideTitle) json.hideTitle = true;
    const optional = {
      image: this.image,
      imageColor: this.imageColor,
      imageBoxFit: this.imageBoxFit,
      width: this.width,
      height: this.height,
      key: this.keyValue,
    };
    // The names in "optional" do not occur in "json", so the spread adds keys at the end and
    // overwrites none.
    return { ...json, ...withoutNone(optional) };
  }
}

/**
 * "as const" keeps the literal names, so item[key] is typed as a number field; as plain strings
 * the keys could not index the item. The constant stands below the class that uses it, which works
 * because the methods run only after the module has loaded. A call to fromJson from module code
 * above this line would throw.
 */
const spacingKeys = [
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
] as const;

/**
 * The app bar, its items and the screens it belongs to. "items" stays undefined when the document
 * has no list, which is distinct from an empty list.
 */
export class AppBarConfig {
  showOnScreens: readonly unknown[] = [];
  backgroundColor?: string;
  enable = true;
  items?: AppBarItemConfig[];

  static fromJson(json: JsonObject): AppBarConfig {
    const bar = new AppBarConfig();
    optText(json, 'key');
    bar.showOnScreens = optList(json, 'showOnScreens') ?? [];
    bar.backgroundColor = optText(json, 'backgroundColor');
    bar.enable = optFlag(json, 'enable') ?? true;
    const items = optList(json, 'items');
    if (items !== undefined) bar.items = items.map((item) => AppBarItemConfig.fromJson(objectOf(item, 'AppBar.items')));
    return bar;
  }

  /** Whether the bar shows on the screen of that name. */
  shouldShowOn(screen: string): boolean {
    if (this.enable !== true) return false;
    // The match is exact, and an empty list means no screen at all, not every screen. With
    // showOnScreens ['home'], 'home' gives true and 'cart' false; a bar without the list shows
    // nowhere even when enabled.
    return this.showOnScreens.includes(screen);
  }

  toJson(): JsonObject {
    return withoutNone({
      showOnScreens: this.showOnScreens,
      backgroundColor: this.backgroundColor,
      enable: this.enable,
      items: this.items?.map((item) => item.toJson()),
    });
  }
}

/**
 * One tab of the tab bar. The fields common to tabs are read into typed members, while whatever
 * else a tab carries stays reachable through jsonData.
 */
export class TabBarMenuConfig {
  layout?: string;
  icon = 'home';
  label?: string;
  pos?: number;
  fontFamily = 'Tahoma';
  key?: string;
  categories?: unknown;
  private imagesValue?: unknown;
  categoryLayout = 'card';
  /** The tab's own object, as the document gave it. */
  jsonData: JsonObject = {};

  get images(): unknown {
    return this.imagesValue;
  }

  static fromJson(json: JsonObject): TabBarMenuConfig {
    const tab = new TabBarMenuConfig();
    tab.layout = optText(json, 'layout');
    tab.icon = optText(json, 'icon') ?? 'home';
    tab.label = optText(json, 'label');
    tab.pos = optWhole(json, 'pos');
    tab.fontFamily = optText(json, 'fontFamily') ?? 'Tahoma';
    tab.key = optText(json, 'key');
    // Null becomes undefined, so a reader has one form of "absent" to test. The value is not
    // checked here, nor is that of "images"; whoever uses them must check their shape.
    tab.categories = json.categories ?? undefined;
    tab.imagesValue = json.images ?? undefined;
    tab.categoryLayout = optText(json, 'categoryLayout') ?? 'card';
    // This is the object passed in and not a copy, so a change made through it is seen by whoever
    // else holds that object.
    tab.jsonData = json;
    return tab;
  }

  /**
   * Writes five keys, with null for an unset one instead of leaving it out. The label, categories,
   * images and category layout are not among them, so a tab read back from this output has no
   * label and the 'card' category layout.
   */
  toJson(): JsonObject {
    return {
      layout: this.layout ?? null,
      icon: this.icon,
      pos: this.pos ?? null,
      fontFamily: this.fontFamily,
      key: this.key ?? null,
    };
  }
}

export class DrawerItemsConfig {
  type?: string;
  show?: boolean;

  static fromJson(json: JsonObject): DrawerItemsConfig {
    const item = new DrawerItemsConfig();
    item.type = optText(json, 'type');
    // No default here: undefined means that the document says nothing, which is not the same as
    // false.
    item.show = optFlag(json, 'show');
    return item;
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, show: this.show ?? null };
  }
}

/**
 * Size and placement of the drawer's logo. The initialisers matter in their own right, because a
 * drawer without a "logoConfig" block keeps an instance made with new. They must stay equal to the
 * fallbacks in fromJson, or a missing block and an empty one would give different logos.
 */
export class DrawerLogoConfig {
  width?: number;
  height = 38;
  marginLeft = 5;
  marginRight = 0;
  marginTop = 60;
  marginBottom = 10;
  backgroundColor?: string;
  useMaxWidth = false;
  boxFit = 'cover';

  static fromJson(json: JsonObject): DrawerLogoConfig {
    const logo = new DrawerLogoConfig();
    logo.width = optNumber(json, 'width');
    logo.height = optNumber(json, 'height') ?? 38;
    logo.marginLeft = optNumber(json, 'marginLeft') ?? 5;
    logo.marginRight = optNumber(json, 'marginRight') ?? 0;
    logo.marginTop = optNumber(json, 'marginTop') ?? 60;
    logo.marginBottom = optNumber(json, 'marginBottom') ?? 10;
    logo.backgroundColor = optText(json, 'backgroundColor');
    logo.useMaxWidth = optFlag(json, 'useMaxWidth') ?? false;
    logo.boxFit = optText(json, 'boxFit') ?? 'cover';
    return logo;
  }

  /**
   * Width, background colour and useMaxWidth are written only when set, the rest in every case. A
   * logo read from { height: 50 } gives height 50, margins 5, 0, 60 and 10, and boxFit 'cover',
   * and no other key.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.width !== undefined) json.width = this.width;
    Object.assign(json, {
      height: this.height,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      boxFit: this.boxFit,
    });
    if (this.backgroundColor !== undefined) json.backgroundColor = this.backgroundColor;
    if (this.useMaxWidth) json.useMaxWidth = true;
    return json;
  }
}

/**
 * The zoom settings of the drawer. Unlike the logo, they write out all their keys, with null for a
 * missing background image.
 */
export class ZoomConfig {
  style = 'default';
  enableShadow = false;
  angle = 0;
  slideWidth = 0.65;
  slideMargin = 0;
  mainScreenScale = 0.3;
  borderRadius = 16;
  backgroundImage?: string;

  static fromJson(json: JsonObject): ZoomConfig {
    const zoom = new ZoomConfig();
    zoom.style = optText(json, 'style') ?? 'default';
    zoom.enableShadow = optFlag(json, 'enableShadow') ?? false;
    zoom.angle = optNumber(json, 'angle') ?? 0;
    // An explicit 0 is kept as 0; only a missing value becomes 0.65.
    zoom.slideWidth = optNumber(json, 'slideWidth') ?? 0.65;
    zoom.slideMargin = optNumber(json, 'slideMargin') ?? 0;
    zoom.mainScreenScale = optNumber(json, 'mainScreenScale') ?? 0.3;
    zoom.borderRadius = optNumber(json, 'borderRadius') ?? 16;
    zoom.backgroundImage = optText(json, 'backgroundImage');
    return zoom;
  }

  toJson(): JsonObject {
    return {
      style: this.style,
      enableShadow: this.enableShadow,
      angle: this.angle,
      slideWidth: this.slideWidth,
      slideMargin: this.slideMargin,
      mainScreenScale: this.mainScreenScale,
      borderRadius: this.borderRadius,
      backgroundImage: this.backgroundImage ?? null,
    };
  }
}

/**
 * The side drawer with its nested logo, zoom, item and sub-item records. logoConfig is present on
 * every drawer, while zoomConfig, items and subDrawerItem are undefined unless the document has
 * them, so callers must test those three.
 */
export class DrawerMenuConfig {
  key?: string;
  logo?: string;
  textColor?: string;
  iconColor?: string;
  backgroundColor?: string;
  backgroundImage?: string;
  colorFilter?: string;
  filter = 0;
  items?: DrawerItemsConfig[];
  subDrawerItem?: Map<string, GeneralSettingItem | undefined>;
  logoConfig = new DrawerLogoConfig();
  zoomConfig?: ZoomConfig;

  static fromJson(json: JsonObject): DrawerMenuConfig {
    const drawer = new DrawerMenuConfig();
    drawer.key = optText(json, 'key');
    drawer.logo = optText(json, 'logo');
    drawer.textColor = optText(json, 'textColor');
    drawer.iconColor = optText(json, 'iconColor');
    drawer.backgroundColor = optText(json, 'backgroundColor');
    drawer.backgroundImage = optText(json, 'backgroundImage');
    drawer.colorFilter = optText(json, 'colorFilter');
    drawer.filter = optNumber(json, 'filter') ?? 0;
    const items = optList(json, 'items');
    if (items !== undefined)
      drawer.items = items.map((item) => DrawerItemsConfig.fromJson(objectOf(item, 'Drawer.items')));
    const sub = json.subDrawerItem;
    // A value that fails this test is passed over, and subDrawerItem stays undefined.
    if (isObject(sub)) {
      // A name whose value is null stays in the map with undefined, so "listed without settings"
      // differs from "not listed": has(name) is true for the first only. Test with has, since get
      // gives undefined for both.
      drawer.subDrawerItem = new Map(
        Object.entries(sub).map(([name, value]) => [
          name,
          value === null || value === undefined ? undefined : GeneralSettingItem.fromJson(value),
        ]),
      );
    }
    const logo = optObject(json, 'logoConfig');
    if (logo !== undefined) drawer.logoConfig = DrawerLogoConfig.fromJson(logo);
    const zoom = optObject(json, 'zoomConfig');
    if (zoom !== undefined) drawer.zoomConfig = ZoomConfig.fromJson(zoom);
    return drawer;
  }

  toJson(): JsonObject {
    let subDrawerItem: JsonObject | undefined;
    if (this.subDrawerItem !== undefined) {
      subDrawerItem = {};
      // Turns an entry without settings back into null, so { a: null } becomes a map entry holding
      // undefined and is written as { a: null } again. Plain undefined would vanish when the
      // record is turned into JSON text.
      for (const [name, item] of this.subDrawerItem) subDrawerItem[name] = item?.toJson() ?? null;
    }
    return withoutNone({
      logo: this.logo,
      textColor: this.textColor,
      iconColor: this.iconColor,
      backgroundColor: this.backgroundColor,
      backgroundImage: this.backgroundImage,
      colorFilter: this.colorFilter,
      filter: this.filter,
      logoConfig: this.logoConfig.toJson(),
      zoomConfig: this.zoomConfig?.toJson(),
      items: this.items?.map((item) => item.toJson()),
      subDrawerItem,
    });
  }
}

export class BackgroundConfig {
  color?: string;
  image?: string;
  height = 0;
  layout?: string;

  static fromJson(json: JsonObject): BackgroundConfig {
    const background = new BackgroundConfig();
    background.color = optText(json, 'color');
    background.image = optText(json, 'image');
    background.height = optNumeric(json, 'height') ?? 0;
    background.layout = optText(json, 'layout');
    return background;
  }

  toJson(): JsonObject {
    // The four keys are present in every case, with null for an unset text and 0 for a height that
    // was not given.
    return { color: this.color ?? null, image: this.image ?? null, height: this.height, layout: this.layout ?? null };
  }
}

/**
 * The root of the layout document. fromJson hands each block to the reader of its class. settings,
 * appBar, drawer and background are undefined when their block is absent, while tabBar and
 * searchSuggestion start as empty lists, so callers can loop over those two without a test.
 */
export class AppConfig {
  settings?: AppSetting;
  appBar?: AppBarConfig;
  tabBar: TabBarMenuConfig[] = [];
  drawer?: DrawerMenuConfig;
  background?: BackgroundConfig;
  searchSuggestion: string[] = [];
  /** The whole document as given: the home blocks are read from it. */
  jsonData: JsonObject = {};

  static fromJson(document: unknown): AppConfig {
    // Comes first because the argument may be anything, and the readers below need an object to
    // take keys from.
    const json = objectOf(document, 'the layout document');
    const config = new AppConfig();
    const setting = optObject(json, 'Setting');
    if (setting !== undefined) config.settings = AppSetting.fromJson(setting);
    // An AppBar value that is not an object is skipped and leaves appBar undefined.
    if (isObject(json.AppBar)) config.appBar = AppBarConfig.fromJson(json.AppBar);
    const tabs = optList(json, 'TabBar');
    // The tabs keep the order of the document; "pos" is only stored and does not sort them here.
    if (tabs !== undefined) config.tabBar = tabs.map((tab) => TabBarMenuConfig.fromJson(objectOf(tab, 'TabBar')));
    const drawer = optObject(json, 'Drawer');
    if (drawer !== undefined) config.drawer = DrawerMenuConfig.fromJson(drawer);
    const background = optObject(json, 'Background');
    if (background !== undefined) config.background = BackgroundConfig.fromJson(background);
    const suggestions = optList(json, 'searchSuggestion');
    if (suggestions !== undefined)
      config.searchSuggestion = suggestions.map((text) => textOf(text, 'searchSuggestion'));
    config.jsonData = json;
    return config;
  }

  /**
   * Writes the tabs, the drawer and the background only. The settings, app bar, search suggestions
   * and home blocks are not in the result, so it cannot replace the document; jsonData still holds
   * that. An empty document gives { TabBar: [] }.
   */
  toJson(): JsonObject {
    const json: JsonObject = { TabBar: this.tabBar.map((tab) => tab.toJson()) };
    if (this.drawer !== undefined) json.Drawer = this.drawer.toJson();
    if (this.background !== undefined) json.Background = this.background.toJson();
    return json;
  }
}
