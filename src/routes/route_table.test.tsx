/*
 * Checks the route table from the outside: a name, an argument and a navigator kind go through
 * Routes.resolve, the page is built with buildPage, and the case reads the text that appears.
 * Screens are replaced by stubs that print their own name and props, so one string shows both
 * which page opened and what it was given. Config, the flow layer and the stub registrations are
 * shared state, set before each case and partly changed inside cases. Cases whose pages read
 * models must pass a context holding them, because the default context is empty.
 */
import { render, screen as view } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Configurations } from '../common/config/configurations';
import { Config } from '../common/config/server_config';
import { BlogModel } from '../models/blog/blog_model';
import { BrandModel } from '../models/brand_model';
import { Product } from '../models/entities/product';
import { User } from '../models/entities/user';
import { ProductModel } from '../models/product_model';
import { SearchModel } from '../models/search_model';
import { TabBarMenuConfig } from '../modules/dynamic_layout/config/app_config';
import { provideWalletEntryPoints } from '../modules/roru_wallet/wallet_service_mixin';
import { BaseFrameworks } from '../services/base_frameworks';
import { Services } from '../services/services';
import type { JsonMap } from '../models/entities/json_values';
import { ModelProvider, useModelScope } from '../velsora/widgets/model_provider';
import { createViewContext, type ViewContext } from '../velsora/widgets/view_context';
import { BackDropArguments, CartScreenArgument, CheckoutArgument } from './route_arguments';
import { type RouteScreenName, registerRouteScreen } from './route_screens';
import { type PageRoute, type RouteNavigatorKind, Routes, buildPage } from './route_table';

/** Shows the screen's name and its props, so a case can see which page opened with what. */
function describeProps(props: object): string {
  // JSON leaves out undefined values and functions, so expected strings list only the props that
  // carry data. The replacer shortens entities: a product with id 7 prints as "Product#7", and a
  // user prints as "User" whatever its fields hold.
  return JSON.stringify(props, (_key, value: unknown) =>
    value instanceof Product ? `Product#${value.id}` : value instanceof User ? 'User' : value,
  );
}

/**
 * Screens that get a stub before each case. HomeScreen and ListBlogScreen are left out on purpose
 * of the table below: "home" and "list-blog" must resolve and then show the text for a page that
 * is not available yet. Adding either name here would break those rows.
 */
const screens: RouteScreenName[] = [
  'ProductDetailScreen',
  'CategoriesScreen',
  'SearchScreen',
  'DynamicScreen',
  'CartScreen',
  'Checkout',
  'ProductsScreen',
  'BrandPage',
  'BlogsPage',
  'BlogDetailScreen',
  'SubcategoryScreen',
  'ListOrderHistoryScreen',
  'SettingScreen',
  'PostScreen',
  'StoryWidget',
];

/**
 * Stands in for the app's flow layer. Each override returns text of its own, so a case can tell a
 * page drawn by the flow layer from one drawn by a registered screen stub.
 */
class FlowLayer extends BaseFrameworks {
  override renderSearchScreen(): ReactNode {
    return <Text>flow search</Text>;
  }
  override renderHomeSearchScreen(): ReactNode {
    return <Text>flow home search</Text>;
  }
  /**
   * Returns a function rather than an element, because the route table calls the result as a page
   * builder. The name is printed as received, which shows that the query part is still attached.
   */
  override getVendorRoute(settings: JsonMap): unknown {
    return function storePage(): ReactNode {
      return <Text>{`store page ${String(settings.name)}`}</Text>;
    };
  }
}

/**
 * Undo functions of the registrations made for the current case. A case that registers a screen
 * itself must push the result here, or its stub would outlive it.
 */
let takeBack: (() => void)[] = [];
// Config is set before the flow layer is created, and both are renewed for each case, so one that
// switches to "wordpress" or "dokan" does not affect the next. The default "woo" is neither a blog
// app nor a marketplace.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Config().setConfig({ type: 'woo' });
  Services().widget = new FlowLayer();
  takeBack = screens.map((name) =>
    registerRouteScreen(name, (props) => <Text>{`${name} ${describeProps(props)}`}</Text>),
  );
});
// Takes back the shared stubs as well as those a case added, then restores the spies, including
// the silenced console and any mocked configuration getter.
afterEach(() => {
  takeBack.forEach((undo) => undo());
  jest.restoreAllMocks();
});

/**
 * Draws a resolved route. The fragment turns whatever node the builder returns into the element
 * that render expects.
 */
function open(route: PageRoute, context: ViewContext = createViewContext([])): void {
  render(<>{buildPage(route, context)}</>);
}

/**
 * Tab is the default navigator, so a case that does not name one skips the static table and goes
 * straight to the generator.
 */
function resolve(name: string, args?: unknown, navigator: RouteNavigatorKind = 'tab'): PageRoute {
  return Routes.resolve({ name, arguments: args }, { navigator });
}

/**
 * The route table tests tab items with instanceof, so a plain map with the same fields would be
 * refused. Going through fromJson gives the real class.
 */
const tab = (json: JsonMap) => TabBarMenuConfig.fromJson(json);
/**
 * Shared by the table rows. Its id "7" must differ from the 42 used in the address row, so the two
 * sources of an id cannot be confused.
 */
const product = Object.assign(new Product(), { id: '7' });

describe('resolving route names', () => {
  // Columns are title, route name, argument, navigator, expected settings name and expected text.
  // An undefined settings name means the error page, which carries no name. For example,
  // "login?from=cart" in the root navigator misses the static table because of its query part, its
  // path "login" has no generated route, and a "woo" shop has no marketplace to ask, so the row
  // expects undefined and "Page not founds".
  it.each<[string, string, unknown, RouteNavigatorKind, string | undefined, string]>([
    [
      'a product id in the query part',
      'product?id=42',
      undefined,
      'tab',
      'product?id=42',
      'ProductDetailScreen {"id":"42"}',
    ],
    [
      'a product argument',
      'product',
      product,
      'tab',
      'product',
      'ProductDetailScreen {"product":"Product#7","id":"7"}',
    ],
    ['a product without argument or id', 'product', undefined, 'tab', undefined, 'Page not founds'],
    // Addresses name records by id; the page loads the record.
    [
      'a post by the id of its address',
      'detail-blog?id=5',
      undefined,
      'root',
      'detail-blog?id=5',
      'BlogDetailScreen {"id":"5"}',
    ],
    ['a post needs its argument or an id', 'detail-blog', undefined, 'root', undefined, 'Page not founds'],
    [
      'sub-categories by the id of their address',
      'subcategories?id=3',
      undefined,
      'root',
      'subcategories?id=3',
      'SubcategoryScreen {"parentId":"3"}',
    ],
    ['"dynamic" with a map shows the map', 'dynamic', { a: 1, b: 'x' }, 'tab', undefined, '{a: 1, b: x}'],
    [
      '"dynamic" with a tab item',
      'dynamic',
      tab({ layout: 'dynamic', configs: ['c'] }),
      'tab',
      'dynamic',
      'DynamicScreen {"configs":["c"]}',
    ],
    [
      'root "category" is the static page with search',
      'category',
      undefined,
      'root',
      'category',
      'CategoriesScreen {"showSearch":true}',
    ],
    ['tab "category" needs a tab item', 'category', undefined, 'tab', undefined, 'Page not founds'],
    [
      'tab "category" follows the tab item',
      'category',
      tab({ layout: 'category', showSearch: false }),
      'tab',
      'category',
      'CategoriesScreen {"showSearch":false,"viewKey":"category"}',
    ],
    ['tab "search" is the flow layer\'s', 'search', undefined, 'tab', 'search', 'flow search'],
    ['a static name with a query part is unknown', 'login?from=cart', undefined, 'root', undefined, 'Page not founds'],
    ['membership plans have no route', 'memberShipUltimatePlans', undefined, 'root', undefined, 'Page not founds'],
    ['"checkout" needs its argument', 'checkout', 'modal', 'tab', undefined, 'Page not founds'],
    [
      '"checkout" with its argument',
      'checkout',
      new CheckoutArgument(true),
      'tab',
      'checkout',
      'Checkout {"isModal":true}',
    ],
    [
      '"orders" for nobody gets an empty user',
      'orders',
      undefined,
      'tab',
      'orders',
      'ListOrderHistoryScreen {"user":"User"}',
    ],
    ['"orders" refuses what is no user', 'orders', { id: 1 }, 'tab', undefined, 'Page not founds'],
    [
      '"postScreen" parses the page id',
      'postScreen',
      tab({ pageId: '12', pageTitle: 'About' }),
      'tab',
      'postScreen',
      'PostScreen {"pageId":12,"pageTitle":"About","isLocatedInTabbar":true}',
    ],
    [
      '"postScreen" takes a page id given as a number',
      'postScreen',
      tab({ pageId: 12, pageTitle: 'About' }),
      'tab',
      'postScreen',
      'PostScreen {"pageId":12,"pageTitle":"About","isLocatedInTabbar":true}',
    ],
    ['"story" refuses a tab item', 'story', tab({}), 'tab', undefined, 'Page not founds'],
    [
      'a screen that has not landed opens the error page',
      'home',
      undefined,
      'tab',
      'home',
      'This page is not available yet',
    ],
    [
      'a flow-layer page that has not landed says so',
      'list-blog',
      undefined,
      'tab',
      'list-blog',
      'This page is not available yet',
    ],
  ])('%s', (_case, name, args, navigator, routeName, shown) => {
    // The name is checked before drawing, since resolving alone decides it. On success it is the
    // full name as asked, so "product?id=42" keeps its query part.
    const route = resolve(name, args, navigator);
    expect(route.settings?.name).toBe(routeName);
    open(route);
    expect(view.getByText(shown)).toBeTruthy();
  });

  // Covers both ends of the model's life: it must exist below the page while the page is shown,
  // and be disposed once the page is gone.
  it('gives root "search" a search model of its own and disposes it with the page', async () => {
    let provided: SearchModel | undefined;
    takeBack.push(
      registerRouteScreen('SearchScreen', () => {
        // The model scope is read with a hook, so it needs a component mounted below the provider.
        // Calling the hook directly in the registered function would run it outside such a
        // component.
        const Probe = (): ReactNode => {
          provided = useModelScope().find(SearchModel);
          return <Text>search</Text>;
        };
        return <Probe />;
      }),
    );
    // Renders directly instead of through open, because this case needs the unmount function and
    // the waiting query.
    const { unmount, findByText } = render(
      <>{buildPage(resolve('search', undefined, 'root'), createViewContext([]))}</>,
    );
    // The page waits for the search model's and the search pages' code, a large first require here.
    await findByText('search', {}, { timeout: 15_000 });
    expect(provided).toBeInstanceOf(SearchModel);
    // The spy is placed on the very instance the page received, after mounting and before
    // unmounting, so it sees the call made while the page is taken down.
    const dispose = jest.spyOn(provided as SearchModel, 'dispose');
    unmount();
    expect(dispose).toHaveBeenCalled();
  });

  it('root "search" of a blog app is the flow layer\'s post search', () => {
    Config().setConfig({ type: 'wordpress', url: 'https://blog.test' });
    // Spies on the flow layer created before the case. The mocked text differs from the class's
    // own "flow search", and the assertion rests on the call itself.
    const flow = jest.spyOn(Services().widget, 'renderSearchScreen').mockReturnValue(<Text>post search</Text>);
    render(<>{buildPage(resolve('search', undefined, 'root'), createViewContext([]))}</>);
    expect(flow).toHaveBeenCalled();
  });

  // The argument's class picks the transition as well as the props: a cart argument gives a full
  // screen dialog with both flags true, while a string such as "x" is not refused but opens the
  // ordinary cart with both flags false.
  it.each<[string, unknown, string, string]>([
    ['buy now', new CartScreenArgument(true, true), 'fullScreenDialog', '{"isModal":true,"isBuyNow":true}'],
    ['anything else', 'x', 'standard', '{"isModal":false,"isBuyNow":false}'],
  ])('opens the cart for %s', (_case, args, transition, props) => {
    const route = resolve('cart', args);
    expect(route.transition).toBe(transition);
    open(route);
    expect(view.getByText(`CartScreen ${props}`)).toBeTruthy();
  });

  it('fades the searches in', () => {
    expect(resolve('home-search').transition).toBe('fade');
    expect(resolve('category-search').transition).toBe('fade');
  });

  // "%zz" is a malformed percent escape. The failure comes while the name is parsed, before a page
  // exists, so it reaches the caller of resolve instead of becoming an error page.
  it('fails on a name that is no URI reference', () => {
    expect(() => resolve('product?id=%zz')).toThrow();
  });

  // Wallet names are absent from the static table, so the root navigator falls through to the
  // generator and both kinds end at the same merged lookup.
  it.each<RouteNavigatorKind>(['root', 'tab'])('finds the wallet routes in the %s navigator', (navigator) => {
    provideWalletEntryPoints({
      getRoutesWithSettings: (settings) => ({
        'my-wallet': () => <Text>{`wallet ${String(settings.arguments)}`}</Text>,
      }),
      getWalletTransaction: () => {
        throw new Error('unused');
      },
      renderWalletPaymentMethodItem: () => null,
    });
    // The argument travels inside the settings given to the wallet's own table, not as a builder
    // parameter. That is why "wallet arg" proves the settings were passed on.
    const route = resolve('my-wallet', 'arg', navigator);
    expect(route.settings?.name).toBe('my-wallet');
    open(route);
    expect(view.getByText('wallet arg')).toBeTruthy();
  });

  // "store-detail" is in neither the static, the generated nor the wallet routes, so only the
  // marketplace fallback can answer it. The text shows that it receives the whole name, "?id=3"
  // included.
  it('hands unknown names to the marketplace in a marketplace build', () => {
    Config().setConfig({ type: 'dokan' });
    open(resolve('store-detail?id=3'));
    expect(view.getByText('store page store-detail?id=3')).toBeTruthy();
  });
});

describe('the backdrop route', () => {
  // Real models whose list requests are replaced, so cases can check what was asked without
  // loading anything. The context's language is "fr", which is why the expected requests carry it.
  function models() {
    const brands = new BrandModel();
    const blogs = new BlogModel();
    const products = new ProductModel();
    jest.spyOn(brands, 'getProductList').mockResolvedValue(true);
    jest.spyOn(blogs, 'getBlogsList').mockResolvedValue(true);
    return { brands, blogs, products, context: createViewContext([brands, blogs, products], undefined, 'fr') };
  }

  // The configuration has type "blog", which would lead to the blog list on its own. The brand id
  // is looked at first and wins, and the settings name changes from "backdrop" to "brand".
  it('opens the brand page for a brand, whatever the list configuration says', () => {
    const { brands, context } = models();
    const route = resolve(
      'backdrop',
      new BackDropArguments({ brandId: '5', brandName: 'Acme', config: { type: 'blog' } }),
    );
    expect(route.settings?.name).toBe('brand');
    open(route, context);
    expect(view.getByText('BrandPage {"brandId":"5","config":{"type":"blog"}}')).toBeTruthy();
    expect(brands.getProductList).toHaveBeenCalledWith('5', 'fr', 1);
    expect(brands.brandName).toBe('Acme');
  });

  // The two ways to reach the blog list: the app type alone when there is no configuration, or the
  // configuration's type in a "woo" shop. The second row also shows the number 9 arriving at the
  // model as the text "9".
  it.each<[string, string, JsonMap | undefined]>([
    ['a WordPress shop without list configuration', 'wordpress', undefined],
    ['a list configuration of type blog', 'woo', { type: 'blog', category: 9, name: 'Recipes' }],
  ])('opens the blog list for %s', (_case, type, config) => {
    Config().setConfig({ type });
    const { blogs, context } = models();
    const route = resolve('backdrop', new BackDropArguments({ config }));
    expect(route.settings?.name).toBe('blogs');
    open(route, context);
    // The block's title stays the page's title once its first page is in.
    expect(blogs.getBlogsList).toHaveBeenCalledWith(config === undefined ? undefined : '9', 'fr', 1, {
      categoryName: config === undefined ? undefined : 'Recipes',
    });
  });

  // The configured countdown value true lets the list through, yet the config given to the page
  // says false. The name is dropped from the config and reaches the model instead. The tag is the
  // text "8" in the config but stays the number 8 in the model, hence the mixed types in the last
  // assertion.
  it('opens a configured product list for the category, tag and countdown it names', () => {
    const { products, context } = models();
    const route = resolve(
      'backdrop',
      new BackDropArguments({
        config: { category: 3, name: 'Shoes', tag: 8, showCountDown: true },
        countdownDuration: 60,
      }),
    );
    expect(route.settings?.name).toBe('products');
    open(route, context);
    expect(
      view.getByText(
        'ProductsScreen {"products":[],"config":{"category":"3","tag":"8","showCountDown":false,"onSale":false},"countdownDuration":60}',
      ),
    ).toBeTruthy();
    expect([products.categoryId, products.categoryName, products.tagId]).toEqual(['3', 'Shoes', 8]);
  });

  // Without a countdown setting, preparing the list fails and the route falls back. The configured
  // category 3 is therefore missing from the props, and only the zero duration is left.
  it('falls back to the plain product list when no countdown setting is given anywhere', () => {
    const { context } = models();
    open(resolve('backdrop', new BackDropArguments({ config: { category: 3 } })), context);
    expect(view.getByText('ProductsScreen {"countdownDuration":0}')).toBeTruthy();
  });

  it.each<[RouteNavigatorKind]>([['root'], ['tab']])(
    "opens a category's products from its address in the %s navigator, and all products without one",
    (navigator) => {
      // An address cannot carry a countdown setting, so the shop-wide one has to supply it.
      // Without this mock the first half of the case would end in the fallback list.
      jest.spyOn(Configurations, 'saleOffProduct', 'get').mockReturnValue({ ShowCountDown: true });
      const { products, context } = models();
      const route = resolve('products?category=2', undefined, navigator);
      expect(route.settings?.name).toBe('products');
      open(route, context);
      expect(view.getByText(/^ProductsScreen .*"config":\{"category":"2"/)).toBeTruthy();
      expect(products.categoryId).toBe('2');
      // The first page is removed before the second is drawn. The second address has no category,
      // so it opens the plain list without the backdrop's preparation.
      view.unmount();
      open(resolve('products', undefined, navigator), context);
      expect(view.getByText('ProductsScreen {"countdownDuration":0}')).toBeTruthy();
    },
  );

  // A map shaped like the argument is not enough; the route accepts only an instance of the
  // argument class.
  it('refuses what is no backdrop argument', () => {
    open(resolve('backdrop', { config: {} }));
    expect(view.getByText('Page not founds')).toBeTruthy();
  });
});

// A registered screen gets the view context as its second parameter. The stub compares the model
// read from it with the one created here, so "true" means the same instance and not merely an
// equal one.
it('renders the pages under the providers a route is opened with', () => {
  const products = new ProductModel();
  takeBack.push(
    registerRouteScreen('HomeScreen', (_props, context) => (
      <Text>{String(context.readModel(ProductModel) === products)}</Text>
    )),
  );
  render(
    <ModelProvider models={[products]}>{buildPage(resolve('home'), createViewContext([products]))}</ModelProvider>,
  );
  expect(view.getByText('true')).toBeTruthy();
});
