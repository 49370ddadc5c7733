// Route arguments in a navigation state: every kind of argument the pushers hand over is plain
// JSON there, the pushing session gets its own value back, and a state written down and read again
// opens the same page, or the route's error page for what only lived in memory.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Config } from '../common/config/server_config';
import { BlogModel } from '../models/blog/blog_model';
import { BrandModel } from '../models/brand_model';
import { Blog, Product, ProductVariation, StoreRecord, Transaction, User } from '../models/entities';
import type { JsonMap } from '../models/entities/json_values';
import { ProductModel } from '../models/product_model';
import {
  RouteList,
  TransactionDetailArguments,
  TransferArguments,
  TransferFailArguments,
} from '../modules/roru_wallet';
import { provideWalletEntryPoints } from '../modules/roru_wallet/wallet_service_mixin';
import { BaseFrameworks } from '../services/base_frameworks';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { createViewContext } from '../velsora/widgets/view_context';
import {
  UnreadableRouteArgument,
  decodeRouteArgument,
  encodeRouteArgument,
  releaseRouteArgument,
} from './route_argument_codec';
import {
  BackDropArguments,
  BlogDetailArguments,
  CartScreenArgument,
  CheckoutArgument,
  SubcategoryArguments,
} from './route_arguments';
import { type RouteScreenName, registerOrderHistoryDetailModel, registerRouteScreen } from './route_screens';
import { entryParams, routeArgumentOf } from './route_stack';
import { Routes, buildPage } from './route_table';
import { ChatArguments, StoreDetailArgument } from './vendor_route_arguments';

/**
 * A value as a page shows it: records by class and id (a product page loads its product by id),
 * other class instances by class and fields.
 */
function described(value: unknown): string {
  // JSON.stringify would drop a function without a trace, so it is written as a word and two pages
  // that differ in one stay different.
  return JSON.stringify(value, (_key, entry: unknown) => {
    if (typeof entry === 'function') return 'function';
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return entry;
    const prototype = Object.getPrototypeOf(entry) as { constructor: { name: string } } | null;
    if (prototype === Object.prototype || prototype === null) return entry;
    const id = (entry as { id?: unknown }).id;
    // The fields are copied into a plain object because the replacer visits its own result again;
    // the instance itself would be wrapped once more at each visit, without end. A record with an
    // id is cut down to a form such as "Product#7", so its other fields take no part in the
    // comparison.
    return id === undefined
      ? { [prototype.constructor.name]: { ...entry } }
      : `${prototype.constructor.name}#${String(id)}`;
  });
}

/** Where in a value the first thing is that is not plain JSON (a class instance, a function, NaN). */
function notPlainAt(value: unknown, at = 'params'): string | undefined {
  // Undefined passes, as an entry's params may have keys set to nothing.
  if (value === undefined || value === null || typeof value === 'string' || typeof value === 'boolean') return;
  // JSON writes NaN and the infinities as null, so they count as not plain.
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : at;
  // The result is the path of the first offender, such as "params.arguments.json[0]", so a failed
  // check shows where to look.
  if (Array.isArray(value)) return value.map((item, i) => notPlainAt(item, `${at}[${i}]`)).find(Boolean);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return at;
  return Object.entries(value)
    .map(([key, item]) => notPlainAt(item, `${at}.${key}`))
    .find(Boolean);
}

/**
 * Its pages print the argument they receive without checking it, so an unreadable argument shows
 * up by its class name and not as an error page.
 */
class FlowLayer extends BaseFrameworks {
  override getVendorRoute(settings: JsonMap): unknown {
    return function vendorPage(): ReactNode {
      return <Text>{`vendor page ${described(settings.arguments)}`}</Text>;
    };
  }
  override getAdminVendorScreen(_context: unknown, user: User): ReactNode {
    return <Text>{`vendor admin ${described(user)}`}</Text>;
  }
}

/** An order's live model as the order list hands it over. */
class DetailModel extends ChangeNotifier {
  /**
   * An instance of this class has no record form, so the encoder keeps it in memory and the state
   * carries just an id.
   */
  readonly id = 'order-9';
}

/**
 * Each of these is replaced by a stub that prints its name and props, so comparing two pages
 * compares what the route table handed to the screen.
 */
const screens: RouteScreenName[] = [
  'ProductDetailScreen',
  'ProductsScreen',
  'BrandPage',
  'BlogDetailScreen',
  'SubcategoryScreen',
  'Checkout',
  'CartScreen',
  'StoryWidget',
  'ListOrderHistoryScreen',
  'OrderHistoryDetailScreen',
];

/**
 * Holds the undo function of each registration, so that the stubs of one test are gone before the
 * next.
 */
let takeBack: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Config().setConfig({ type: 'dokan' });
  Services().widget = new FlowLayer();
  registerOrderHistoryDetailModel(DetailModel);
  provideWalletEntryPoints({
    getRoutesWithSettings: (settings) =>
      Object.fromEntries(
        [RouteList.transfer, RouteList.transactionDetail, RouteList.transferFail].map((name) => [
          name,
          () => <Text>{`wallet page ${described(settings.arguments)}`}</Text>,
        ]),
      ),
    // Throws so that a page which reaches for a transaction here fails its test instead of showing
    // made-up data.
    getWalletTransaction: () => {
      throw new Error('unused');
    },
    renderWalletPaymentMethodItem: () => null,
  });
  takeBack = screens.map((name) => registerRouteScreen(name, (props) => <Text>{`${name} ${described(props)}`}</Text>));
});
afterEach(() => {
  takeBack.forEach((undo) => undo());
  jest.restoreAllMocks();
});

/** The page the root navigator opens for a name and argument, as its text tree. */
function shownPage(name: string, argument: unknown): string {
  const brands = new BrandModel();
  const blogs = new BlogModel();
  // Both list loaders are stubbed on fresh models, so opening a page loads nothing and one call of
  // shownPage leaves nothing behind for the next.
  jest.spyOn(brands, 'getProductList').mockResolvedValue(true);
  jest.spyOn(blogs, 'getBlogsList').mockResolvedValue(true);
  const context = createViewContext([brands, blogs, new ProductModel()]);
  const route = Routes.resolve({ name, arguments: argument }, { navigator: 'root' });
  const { toJSON, unmount } = render(<>{buildPage(route, context)}</>);
  // The tree has to be taken before unmounting, as nothing is rendered afterwards.
  const tree = JSON.stringify(toJSON());
  unmount();
  // The transition is part of the result, so an argument that comes back changed enough to alter
  // it fails the comparison too.
  return `${route.transition} ${tree}`;
}

/**
 * The copy is a new object, so the codec's lookup by identity misses it and the argument has to be
 * rebuilt from its JSON. Without this step the readers would not be exercised.
 */
const writtenDown = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const product = Product.fromJson({
  id: 7,
  name: 'Linen Shirt',
  price: '12.00',
  images: [{ src: 'https://shop.test/shirt.jpg' }],
  attributesData: [
    { id: 2, name: 'pa_color', variation: true, visible: true, options: [{ name: 'Red', slug: 'red' }] },
  ],
});
product.variations = [ProductVariation.fromJson({ id: 8, image: {}, attributes: [{ name: 'color', option: 'red' }] })];
const store = StoreRecord.fromWCFMJson({ vendor_id: 20, vendor_shop_name: 'Market Hall Pantry' });
// Nests one record in another: the backdrop case carries this product in its data, and the product
// carries the store.
product.store = store;
const blog = new Blog({ id: 5, title: 'Linen care', content: '<p>Wash cold.</p>', link: 'https://shop.test/p/5' });
/**
 * The cookie's text is what the JSON check below searches for, to show that credentials stay out
 * of the state.
 */
const user = new User({ id: '3', name: 'Ava', email: 'ava@shop.test', cookie: 'session-secret', loggedIn: true });
const transaction = Transaction.fromJson({
  transaction_id: 't1',
  type: 'debit',
  amount: '5',
  balance: '10',
  details: 'transfer to ben',
  currency: 'USD',
  created_by: { id: 4, email: 'ben@shop.test', displayname: 'Ben' },
});
const kGone = 'Page not founds';

describe('route arguments in a navigation state', () => {
  // The last column is the text expected once the kept values are released; undefined means the
  // page must stay the same. The story's own "$type" key makes the encoder wrap it as a tagged
  // map, so that "story" is not taken for a record's type. The chat holds the user inside a
  // record, and losing that one value makes the whole argument unreadable.
  it.each<[string, string, unknown, string | undefined]>([
    ['a product', 'product', product, undefined],
    [
      "a category's products with the first ones to show",
      'backdrop',
      new BackDropArguments({ cateId: '11', cateName: 'Shirts', data: [product], config: { showCountDown: false } }),
      undefined,
    ],
    [
      'a brand',
      'backdrop',
      new BackDropArguments({ brandId: '5', brandName: 'Acme', config: { type: 'blog' } }),
      undefined,
    ],
    ['a post with its list', 'detail-blog', new BlogDetailArguments({ blog, listBlog: [blog] }), undefined],
    ['a post in a plain map, which the route refuses', 'detail-blog', { blog }, undefined],
    ['sub-categories', 'subcategories', new SubcategoryArguments('3'), undefined],
    ['the checkout', 'checkout', new CheckoutArgument(true), undefined],
    ['the buy-now cart', 'cart', new CartScreenArgument(true, true), undefined],
    [
      "a story's layout, with a key of the plain form's own",
      'story',
      { $type: 'story', items: [{ image: 'a.jpg' }] },
      undefined,
    ],
    ['a map for "dynamic"', 'dynamic', { a: 1, b: [null, 'x'] }, undefined],
    ['a store', 'store-detail', new StoreDetailArgument(store), undefined],
    ['a wallet transfer', RouteList.transfer, new TransferArguments('ben@shop.test'), undefined],
    ['a wallet transaction', RouteList.transactionDetail, new TransactionDetailArguments(transaction), undefined],
    ['a failed transfer', RouteList.transferFail, new TransferFailArguments('<b>No funds</b>'), undefined],
    // What only lives in memory: a signed-in user with its credentials, an order's live model.
    ['the orders of the signed-in user', 'orders', user, kGone],
    ['the vendor admin of the signed-in user', 'vendor-admin', user, kGone],
    ["an order's live model", 'order-detail', new DetailModel(), kGone],
    [
      'a chat of the signed-in user',
      'vendor-chat',
      new ChatArguments(user, 'ben@shop.test', 'Ben'),
      'UnreadableRouteArgument',
    ],
  ])('%s', (_case, name, argument, onceGone) => {
    const params = entryParams({ name, arguments: argument });
    expect(notPlainAt(params)).toBeUndefined();
    expect(JSON.stringify(params)).not.toContain('session-secret');
    // Identity, not equality: the session that pushed the argument must get the very same object
    // back, live models included.
    expect(routeArgumentOf(params)).toBe(argument);

    const page = shownPage(name, argument);
    // Nothing has been released yet, so even values that travel as an id are found again from the
    // copied state.
    expect(shownPage(name, routeArgumentOf(writtenDown(params)))).toBe(page);

    // The entry has left its stack, or the state is read in another session.
    releaseRouteArgument(params.arguments);
    // Releasing deletes the kept values the form refers to, while records stay readable because
    // their JSON is in the form itself. The copy is needed here too: the original params would
    // still find their argument by identity.
    const later = shownPage(name, routeArgumentOf(writtenDown(params)));
    if (onceGone === undefined) expect(later).toBe(page);
    else expect(later).toContain(onceGone);
  });

  it.each<[string, unknown]>([
    ['nothing in a list', [undefined, 1]],
    ['a number JSON cannot write', Number.NaN],
    ['a function', () => undefined],
    [
      'a value that holds itself',
      (() => {
        const loop: JsonMap = { name: 'loop' };
        // When the encoder meets the map inside itself it stops and keeps it in memory, giving a
        // name and a held id under "self". The decoded value is a new map whose "self" is the
        // original one, which is why the check below asks for equality and not identity.
        loop.self = loop;
        return loop;
      })(),
    ],
  ])('carries %s in plain form and gives it back', (_case, value) => {
    // Nothing in a list gets a tag of its own, since JSON would turn it into null and the position
    // would read back as a different value.
    const carried = encodeRouteArgument(value);
    expect(notPlainAt(carried)).toBeUndefined();
    expect(decodeRouteArgument(writtenDown(carried))).toEqual(value);
  });

  it.each<[string, string, string]>([
    ['the checkout refuses it', 'checkout', kGone],
    ['a product opens by the id in its name', 'product?id=7', 'ProductDetailScreen {\\"id\\":\\"7\\"}'],
  ])('reads a form it has no reader for as an argument no route accepts: %s', (_case, name, shown) => {
    // No reader is registered under this type, so decoding throws inside the codec and the caller
    // gets the unreadable argument instead of an exception.
    const argument = decodeRouteArgument({ $type: 'RecordOfAnotherBuild', json: {} });
    expect(argument).toBeInstanceOf(UnreadableRouteArgument);
    // The checkout depends on its argument and shows the error page, while the product route can
    // still use the id in its name. The expected quotes are escaped because the printed props are
    // a string inside the tree's own JSON.
    expect(shownPage(name, argument)).toContain(shown);
  });
});
