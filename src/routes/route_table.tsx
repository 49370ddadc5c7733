/**
 * The route table: which page each route name opens, what argument it expects and which
 * transition it uses. The root navigator looks a name up in the static table first (the exact
 * name, query part included) and asks the generator for the rest; tab navigators only use the
 * generator. A wrong argument or an unknown name opens the error page.
 */
import type { ReactNode } from 'react';

import { kSaleOffProduct } from '../common/config/config_accessors';
import { NavigateTools } from './navigate_tools';
import { Config } from '../common/config/server_config';
import { kIsWeb } from '../common/constants/platform';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { EventCloseCustomDrawer, EventCloseNativeDrawer } from '../models/app_events';
import { BlogModel } from '../models/blog/blog_model';
import { BrandModel } from '../models/brand_model';
import type { Blog } from '../models/entities/blog';
import type { JsonMap } from '../models/entities/json_values';
import { Product } from '../models/entities/product';
import { User } from '../models/entities/user';
import { ProductModel } from '../models/product_model';
import { appLanguageCode } from '../models/root_navigator';
import { SearchRouteModels } from './search_model_on_demand';
import { UserModel } from '../models/user_model';
import { TabBarMenuConfig } from '../common/config/layout/app_config';
import { notAvailable } from '../services/service_errors';
import { AudioService } from '../services/audio/audio_service';
import { injector } from '../services/injection/injector';
import { Services } from '../services/services';
import { StringExtensions } from '../velsora/extensions/string_extensions';
import { eventBus } from '../velsora/utils/event_bus';
import { printLog } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';
import { kDefaultRouteErrorMessage } from './error_page';
import { registerRouteResolver } from './route_stack';
import {
  BackDropArguments,
  BlogDetailArguments,
  CartScreenArgument,
  CheckoutArgument,
  SubcategoryArguments,
} from './route_arguments';
import { type RouteScreenProps, isOrderHistoryDetailModel } from './route_screens';
import {
  type NavigatorViewContext,
  type PageBuilder,
  type PageRoute,
  type RouteNavigatorKind,
  type RouteSettings,
  type RouteTransition,
  type StackNavigatorHandle,
  buildPage,
  errorPageRoute,
  isPlainMap,
  screen,
  screenRoute,
  textForm,
  viewRoute,
} from './page_routes';

/**
 * Passes the building blocks of page_routes through, so callers can take Routes, buildPage and the
 * route types from one module.
 */
export {
  type NavigatorViewContext,
  type PageBuilder,
  type PageRoute,
  type RouteNavigatorKind,
  type RouteSettings,
  type RouteTransition,
  type StackNavigatorHandle,
  buildPage,
  screenRoute,
  textForm,
  viewRoute,
};

export const Routes = {
  /** The static table of the root navigator, made once. */
  getAll(): Readonly<Record<string, PageBuilder>> {
    // Built on the first call and shared from then on. Entries must therefore read services and
    // configuration inside their builders, since anything read while the table is made stays
    // fixed.
    staticTable ??= makeStaticTable();
    return staticTable;
  },

  /** The route the root or a tab navigator opens for the settings. Fails only on a name that is no URI reference. */
  resolve(settings: RouteSettings, options: { navigator: RouteNavigatorKind }): PageRoute {
    if (options.navigator === 'root') {
      // The own-key test keeps names such as "constructor" from matching what every object
      // inherits. The full name is compared, so "products" is found here while
      // "products?category=2" goes on to the generator.
      const builder = Object.hasOwn(Routes.getAll(), settings.name) ? Routes.getAll()[settings.name] : undefined;
      // The name is already known to be a key of the static table, so the plain lookup in
      // unseenPages is enough. It gives undefined for pages without a special covered form.
      if (builder !== undefined) return { ...buildRoute(settings, builder), unseen: unseenPages[settings.name] };
    }
    return Routes.getRouteGenerate(settings);
  },

  /** The generated route for any settings; never nothing. */
  getRouteGenerate(settings: RouteSettings): PageRoute {
    // Generated routes are found by path alone, so "product?id=42" is looked up as "product". The
    // handler still gets the full settings and can read the id from the name. A malformed name
    // throws here.
    const path = StringExtensions.getRoutingData(settings.name).path;
    printLog(`[🧬Builder RouteGenerate] ${path}`);
    const generate = Object.hasOwn(generatedRoutes, path) ? generatedRoutes[path] : undefined;
    if (generate !== undefined) return generate(settings, settings.arguments);

    // Merged anew on each call because the wallet's routes depend on the settings. Wallet entries
    // are spread last and win over static ones of the same name, though the root navigator has
    // already answered static names before it comes here.
    const merged: Record<string, PageBuilder> = {
      ...Routes.getAll(),
      ...Services().getWalletRoutesWithSettings(settings),
    };
    // Unlike the generated routes, this lookup uses the full name, so a static or wallet name with
    // a query part does not match.
    const builder = Object.hasOwn(merged, settings.name) ? merged[settings.name] : undefined;
    if (builder !== undefined) return buildRoute(settings, builder);

    // Must stay the last step: a marketplace build accepts whatever name is left, so a lookup
    // placed after it would never be reached there.
    if (Config().isVendorType()) return buildRoute(settings, vendorRouteBuilder(settings));
    return Routes.errorRoute();
  },

  /** The error page: app bar "Error" and the message, "Page not founds" unless given. */
  errorRoute(message: string = kDefaultRouteErrorMessage): PageRoute {
    return errorPageRoute(message);
  },
};

// Helpers

let staticTable: Record<string, PageBuilder> | undefined;

/**
 * Resolves a route whose path has matched. The argument is unknown because callers can pass
 * anything, so a handler that uses it has to narrow it first.
 */
type Generate = (settings: RouteSettings, argument: unknown) => PageRoute;

/**
 * Shared props for screens that are opened without any; the type keeps entries from being added.
 */
const none = {} as Record<string, never>;

/**
 * Only packs the parts together. The builder runs later, when the page is built, and the settings
 * are kept as given, so the route's name still has its query part.
 */
function buildRoute(settings: RouteSettings, build: PageBuilder, transition: RouteTransition = 'standard'): PageRoute {
  return { settings, transition, build };
}

/**
 * What a root page draws while it lies under a deep link's page: the tab frame keeps only what
 * stands over every page (the overlay) and takes the tab switches asked meanwhile.
 */
const unseenPages: Readonly<Record<string, PageBuilder | undefined>> = {
  dashboard: screen('MainTabs', { unseen: true }),
};

/**
 * Names here are matched exactly. The same name may open something else in a tab: "category" is a
 * fixed page with search here, but the generated route of that name demands a tab item.
 */
function makeStaticTable(): Record<string, PageBuilder> {
  return {
    // The audio service is made before the tab frame, so the sticky player can show at once.
    dashboard: (context) => {
      // Called for its effect of creating the service; the result is not used. The check lets the
      // dashboard open when no audio service is registered.
      if (injector.isRegistered(AudioService)) injector.get(AudioService);
      return screen('MainTabs', {})(context);
    },
    register: screen('RegistrationScreen', none),
    login: screen('LoginScreen', (context) => {
      // The screen receives bare functions, so each is bound to the model. Unbound, they would
      // lose their "this" when the screen calls them.
      const user = context.readModel(UserModel);
      return {
        login: user.login.bind(user),
        loginFB: user.loginFB.bind(user),
        loginApple: user.loginApple.bind(user),
        loginGoogle: user.loginGoogle.bind(user),
      };
    }),
    'login-sms': screen('LoginSMSScreen', none),
    products: screen('ProductsScreen', { countdownDuration: 0 }),
    // The flow layer is looked up when the page is built. Passing its method directly would tie
    // this once-made table to whichever flow layer was set at the time.
    wishlist: () => Services().widget.renderWishListScreen(),
    notify: screen('NotificationScreen', none),
    language: screen('LanguageScreen', none),
    currencies: screen('CurrenciesScreen', none),
    category: screen('CategoriesScreen', { showSearch: true }),
    'audio-playlist': () => Services().renderAudioPlaylistScreen(),
    search: searchPage,
  };
}

/**
 * The search page with a search model of its own, made for the route and disposed with it. A blog
 * app has no products to search: its flow layer's post search stands there.
 */
function searchPage(context: ViewContext): ReactNode {
  // Decided at build time, before the provider is involved, so a blog app creates no search model
  // for this page.
  if (Config().isWordPress) return Services().widget.renderSearchScreen();
  return <SearchRouteModels>{screen('SearchScreen', none)(context)}</SearchRouteModels>;
}

/** A generated route that expects a tab item of the layout file. */
function tabItemRoute(build: (tab: TabBarMenuConfig) => PageBuilder): Generate {
  // The inner function runs only after the class check, so entries can read the item's data
  // without testing it. It runs while resolving, which means values read outside a builder are
  // those of that moment.
  return (settings, argument) =>
    argument instanceof TabBarMenuConfig ? buildRoute(settings, build(argument)) : Routes.errorRoute();
}

/** A generated route that takes no argument (whatever is passed is ignored). */
function plainRoute(build: PageBuilder, transition: RouteTransition = 'standard'): Generate {
  // Drops the argument but keeps the settings, so the route still reports the name it was opened
  // with.
  return (settings) => buildRoute(settings, build, transition);
}

/**
 * Keyed by path, without a query part. A handler answers an unusable argument with the error page
 * instead of throwing, so callers get a route either way.
 */
const generatedRoutes: Record<string, Generate> = {
  backdrop: (settings, argument) =>
    argument instanceof BackDropArguments ? backdropRoute(settings, argument) : Routes.errorRoute(),
  'home-search': plainRoute(() => Services().widget.renderHomeSearchScreen(), 'fade'),
  // An address such as a browser's names a category's products as products?category=12.
  products: (settings) => {
    // "products?category=12" becomes a backdrop with category "12" and no list configuration. In a
    // blog app the same address therefore ends at the blog list, since a backdrop without
    // configuration follows the app type.
    const cateId = StringExtensions.getRoutingData(settings.name).queryParameters.category;
    if (cateId !== undefined) return backdropRoute(settings, new BackDropArguments({ cateId }));
    // Reuses the static page, so the tab and root navigators show the same plain list.
    return buildRoute(settings, Routes.getAll().products);
  },
  // A product object wins over an id in the address. With any other argument the address is still
  // consulted, which is more lenient than the post and sub-category routes below.
  product: (settings, argument) => {
    if (argument instanceof Product)
      return buildRoute(settings, screen('ProductDetailScreen', { product: argument, id: argument.id }));
    const id = StringExtensions.getRoutingData(settings.name).getPram();
    if (id === undefined) return Routes.errorRoute();
    return buildRoute(settings, screen('ProductDetailScreen', { id }));
  },
  category: tabItemRoute((tab) =>
    screen('CategoriesScreen', { showSearch: tab.jsonData.showSearch !== false, viewKey: 'category' }),
  ),
  'category-search': plainRoute(screen('CategorySearch', none), 'fade'),
  'detail-blog': (settings, argument) => {
    // An argument of the right class is used as it stands, and the address is not read. The
    // address counts only when the argument is undefined: null or a wrong object leads to the
    // error page even if the name holds an id.
    if (argument instanceof BlogDetailArguments)
      return buildRoute(
        settings,
        screen('BlogDetailScreen', { blog: argument.blog, id: argument.id, listBlog: argument.listBlog }),
      );
    // An address names the post by its id; the page loads it.
    const id = argument === undefined ? StringExtensions.getRoutingData(settings.name).getPram() : undefined;
    return id === undefined ? Routes.errorRoute() : buildRoute(settings, screen('BlogDetailScreen', { id }));
  },
  'order-detail': (settings, argument) =>
    isOrderHistoryDetailModel(argument)
      ? buildRoute(settings, screen('OrderHistoryDetailScreen', { model: argument }))
      : Routes.errorRoute(),
  // Null and undefined both mean that nobody is signed in and are accepted. Another value that is
  // no user, such as { id: 1 }, is refused.
  orders: (settings, argument) => {
    if (argument !== undefined && argument !== null && !(argument instanceof User)) return Routes.errorRoute();
    // The empty user gives the screen a user object in either case.
    return buildRoute(settings, screen('ListOrderHistoryScreen', { user: argument ?? new User() }));
  },
  search: plainRoute(() => Services().widget.renderSearchScreen()),
  profile: tabItemRoute((tab) =>
    screen('SettingScreen', {
      settings: tab.jsonData.settings,
      subGeneralSetting: tab.jsonData.subGeneralSetting,
      background: tab.jsonData.background,
      drawerIcon: tab.jsonData.drawerIcon,
    }),
  ),
  'list-blog': plainRoute(screen('ListBlogScreen', none)),
  page: tabItemRoute((tab) => screen('WebViewScreen', { title: tab.jsonData.title, url: tab.jsonData.url })),
  html: tabItemRoute((tab) => screen('StaticSite', { data: tab.jsonData.data })),
  static: tabItemRoute((tab) => screen('StaticPage', { data: tab.jsonData.data })),
  postScreen: tabItemRoute((tab) =>
    screen('PostScreen', {
      pageId: Number.parseInt(textForm(tab.jsonData.pageId), 10),
      pageTitle: tab.jsonData.pageTitle,
      isLocatedInTabbar: true,
    }),
  ),
  // Takes a plain map only; a tab item is a class instance and is refused, even though it wraps
  // similar data.
  story: (settings, argument) =>
    isPlainMap(argument)
      ? buildRoute(
          settings,
          screen('StoryWidget', (context) => ({
            config: argument,
            isFullScreen: true,
            isTab: false,
            onTapLink: (link: JsonMap) => {
              // The tap handler returns nothing, so nobody could wait for this promise. Catching
              // here logs a failed link instead of leaving an unhandled rejection.
              NavigateTools.onTapNavigateOptions(link, context).catch((error: unknown) =>
                printLog(`[story] ${String(error)}`),
              );
            },
          })),
        )
      : Routes.errorRoute(),
  vendors: tabItemRoute((tab) => () => Services().widget.renderVendorCategoriesScreen(tab.jsonData)),
  map: plainRoute(() => mapScreen()),
  vendorDashboard: plainRoute(() => Services().widget.renderVendorDashBoard()),
  'vendor-admin': (settings, argument) =>
    argument instanceof User
      ? buildRoute(settings, (context) => Services().widget.getAdminVendorScreen(context, argument))
      : Routes.errorRoute(),
  delivery: plainRoute(() => Services().widget.renderDelivery()),
  // The one route that shows its wrong argument as the error text: { a: 1, b: 'x' } appears as
  // "{a: 1, b: x}".
  dynamic: (settings, argument) =>
    argument instanceof TabBarMenuConfig
      ? buildRoute(settings, screen('DynamicScreen', { configs: argument.jsonData.configs }))
      : Routes.errorRoute(textForm(argument)),
  home: plainRoute(screen('HomeScreen', none)),
  onBoarding: plainRoute(screen('OnBoardScreen', none)),
  // The class of the argument alone decides. Anything else, including no argument, opens the
  // ordinary cart, so this route has no error case.
  cart: (settings, argument) =>
    argument instanceof CartScreenArgument
      ? buildRoute(settings, screen('CartScreen', { isModal: true, isBuyNow: true }), 'fullScreenDialog')
      : buildRoute(settings, screen('CartScreen', { isModal: false, isBuyNow: false })),
  postManagement: plainRoute(() => Services().widget.renderPostManagementScreen()),
  // The modal flag comes from the argument, so there is no sensible default without one and the
  // error page opens instead.
  checkout: (settings, argument) =>
    argument instanceof CheckoutArgument
      ? buildRoute(settings, screen('Checkout', { isModal: argument.isModal }))
      : Routes.errorRoute(),
  subcategories: (settings, argument) => {
    // Three outcomes: the id from a proper argument, the id from the address when no argument was
    // passed, or nothing for a wrong argument. A proper argument without an id also ends at the
    // error page.
    const parentId =
      argument instanceof SubcategoryArguments
        ? argument.parentId
        : argument === undefined
          ? StringExtensions.getRoutingData(settings.name).getPram()
          : undefined;
    return parentId === undefined
      ? Routes.errorRoute()
      : buildRoute(settings, screen('SubcategoryScreen', { parentId }));
  },
  'update-user': plainRoute((context) =>
    (Config().isWooType ? screen('UserUpdateWooScreen', none) : screen('UserUpdateScreen', none))(context),
  ),
};

/**
 * Picks one of three pages in a fixed order: brand, then blog, then products. The settings are
 * copied under the page's own name, so the route no longer reports "backdrop". Choosing happens
 * while resolving, whereas the models are touched only inside the builders, where a context is
 * available.
 */
function backdropRoute(settings: RouteSettings, args: BackDropArguments): PageRoute {
  const config = args.config;
  if (args.brandId !== undefined && args.brandId !== null) {
    const brandId = args.brandId;
    return buildRoute({ ...settings, name: 'brand' }, (context) => {
      const brands = context.readModel(BrandModel);
      brands.fetchProductsByBrand(brandId, args.brandImg, args.brandName);
      // Empties the list before asking for page 1, so products of an earlier brand do not stand
      // under the new one.
      brands.setProductList([]);
      // Not awaited: the page is drawn at once and the model fills in later.
      void brands.getProductList(brandId, languageOf(context), 1);
      return screen('BrandPage', { brandId, config })(context);
    });
  }
  // Without a configuration the app type decides alone. With one, a "woo" shop can still open a
  // blog list through type "blog", while a WordPress app gets the blog list whatever type is
  // configured.
  const isBlog =
    config === undefined ? Config().isWordPress : Config().typeName === 'wordpress' || config.type === 'blog';
  if (isBlog) {
    return buildRoute({ ...settings, name: 'blogs' }, (context) => {
      const blogs = context.readModel(BlogModel);
      // Values passed directly win over the configured ones, and a configured number such as 9
      // becomes "9".
      const cateId = args.cateId ?? textOrNone(config?.category);
      const cateName = args.cateName ?? textOrNone(config?.name);
      if (cateId !== undefined) blogs.fetchBlogsByCategory(cateId, cateName);
      // Only undefined leads to a request. An empty array counts as data already at hand and is
      // shown as it is.
      if (args.data === undefined) {
        blogs.setBlogsList([]);
        void blogs.getBlogsList(cateId, languageOf(context), 1, { categoryName: cateName });
      } else {
        blogs.setBlogNewsList(args.data as Blog[]);
      }
      return screen('BlogsPage', { cateId })(context);
    });
  }
  return buildRoute({ ...settings, name: 'products' }, (context) => {
    let props: RouteScreenProps['ProductsScreen'];
    // Everything the preparation throws ends in the plain list, so a bad configuration costs the
    // filter but not the page.
    try {
      props = prepareProducts(context, args, config);
    } catch (error) {
      // Arguments the products page cannot take: it opens on the shop's whole list.
      printLog(`[backdrop] ${error instanceof Error ? error.message : String(error)}`);
      props = { countdownDuration: 0 };
    }
    return screen('ProductsScreen', props)(context);
  });
}

/** Readies the product model for a configured product list; a list without a countdown setting fails. */
function prepareProducts(
  context: ViewContext,
  args: BackDropArguments,
  map: JsonMap | undefined,
): RouteScreenProps['ProductsScreen'] {
  const cateId = args.cateId ?? textOrNone(map?.category);
  const cateName = args.cateName ?? textOrNone(map?.name);
  const listingLocation = textOrNone(map?.location);
  const onSale = map?.onSale;
  // The fallback to the shop-wide setting applies to null and undefined only, so a configured
  // false is kept.
  const showCountDown = map?.showCountDown ?? kSaleOffProduct().ShowCountDown;
  // Stands before the event and the model calls, so a list refused here leaves the drawer and the
  // product model as they were. Text such as "true" is refused too, since only a boolean passes.
  if (typeof showCountDown !== 'boolean') throw new TypeError('The list has no countdown setting');
  const tag = textOrNone(map?.tag);

  // The native drawer is closed on devices that are neither web nor desktop sized; the others use
  // the custom drawer.
  eventBus.fire(!kIsWeb && !isDisplayDesktop(context) ? new EventCloseNativeDrawer() : new EventCloseCustomDrawer());

  const products = context.readModel(ProductModel);
  // Compared before the new category is stored in the model; afterwards the two would match. Going
  // from "3" to "2" clears the list, while opening "3" again keeps what is loaded.
  if (products.categoryId !== cateId) products.setProductsList([]);
  // A location without a category still counts as a filter. Only when both are absent is the
  // category name reset.
  if (cateId === undefined && listingLocation === undefined) products.setCategoryName();
  else products.fetchProductsByCategory(cateId, cateName, listingLocation);

  // The overrides follow the spread so that they win over the map: the category may come from the
  // arguments, the name is removed, and onSale is true only for a real true, so 1 or "true" gives
  // false.
  const config: JsonMap = {
    ...map,
    category: cateId,
    tag,
    onSale: onSale === true,
    name: undefined,
    showCountDown: false,
  };
  // Stays undefined when no data was passed, and otherwise keeps only real products, so other
  // entries are dropped silently.
  const initial = args.data?.filter((item): item is Product => item instanceof Product);
  // Products brought along are shown directly, and the model's tag is left alone. If filtering
  // removed every entry, the code goes on as if the list were still to be loaded.
  if (initial !== undefined && initial.length > 0) {
    products.setProductsList(initial);
    return { products: initial, config, countdownDuration: args.countdownDuration, listingLocation };
  }
  // The model receives the tag in its configured form, for example the number 8, while the config
  // above carries it as text.
  products.updateTagId(map?.tag);
  return { products: initial ?? [], config, countdownDuration: args.countdownDuration, listingLocation };
}

/** The marketplace answers every name it is asked for with a page of its own. */
function vendorRouteBuilder(settings: RouteSettings): PageBuilder {
  // The marketplace is asked when the page is built, not while resolving. An unknown name thus
  // resolves to a route at first, and a missing page shows up as a failure of the builder.
  return (context) => {
    const builder = Services().widget.getVendorRoute({ name: settings.name, arguments: settings.arguments });
    if (typeof builder !== 'function') throw notAvailable('The marketplace page');
    return (builder as PageBuilder)(context);
  };
}

/** The flow layer's map screen; the marketplace layers bring it. */
function mapScreen(): ReactNode {
  // The cast makes the method optional, so its absence can be tested and reported as not available
  // instead of failing on a call of undefined.
  const widget = Services().widget as { renderMapScreen?: () => ReactNode };
  if (widget.renderMapScreen === undefined) throw notAvailable('The map');
  return widget.renderMapScreen();
}

function languageOf(context: ViewContext): string {
  // An empty locale is treated like a missing one, so the models are not asked for content in a
  // nameless language.
  return context.locale !== undefined && context.locale !== '' ? context.locale : appLanguageCode();
}

function textOrNone(value: unknown): string | undefined {
  // Only null and undefined count as absent. A plain truth test would also drop 0, which may be a
  // value someone configured.
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Lets the route stacks resolve names with this table; the app's roots call it before they draw a stack. */
export function installRouteTable(): void {
  // The stacks receive the resolver through this registration. The table itself is not built here
  // but on the first lookup that needs it.
  registerRouteResolver((settings, options) => Routes.resolve(settings, options));
}
