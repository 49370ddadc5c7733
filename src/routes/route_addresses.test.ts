/*
 * Checks the mapping between navigation states and browser addresses in both directions. One group
 * builds single stack entries and reads their address, another builds nested states (root stack,
 * tab frame, a tab's own stack) and reads the path of what is on top. The round trips then feed a
 * path through stateOfPath and back through pathOfState, so the two directions have to agree.
 * Entries come from entryParams, which puts the argument in its plain form, so reading an address
 * also covers decoding it.
 */
import { Blog } from '../models/entities/blog';
import { Product } from '../models/entities/product';
import { User } from '../models/entities/user';
import {
  type AddressFrame,
  type AddressState,
  entryAddress,
  kAddressQueryParam,
  pathOfState,
  routeNameOfPath,
  stateOfPath,
} from './route_addresses';
import { BackDropArguments, BlogDetailArguments, CheckoutArgument } from './route_arguments';
import { type RouteEntryParams, entryParams } from './route_stack';

/**
 * The order matters: tabs(1), tabs(2) and tabs(3) below mean category, search and cart. With
 * pagesOnTab false an opened page goes on the root stack.
 */
const frame: AddressFrame = { tabLayouts: ['home', 'category', 'search', 'cart', 'profile'], pagesOnTab: false };
/**
 * A real Product is needed, since the address is taken from the id only for an instance; a plain
 * map under the bare name "product" has no address.
 */
const product = Object.assign(new Product(), { id: '164' });
const blog = Object.assign(new Blog(), { id: 5 });

/** A stack entry's params as a push writes them, the argument in its plain form. */
function params(name: string, args?: unknown, extra: object = {}): RouteEntryParams {
  // The extras are spread last so that they win over the keys entryParams sets, as readyRoute does
  // for the start entry.
  return { ...entryParams({ name, arguments: args }), ...extra };
}

describe('the address of a page', () => {
  it.each<[string, RouteEntryParams, string | undefined]>([
    ['a product handed as a record is named by its id', params('product', product), 'product?id=164'],
    ['a name that carries the id keeps it', params('product?id=164', product), 'product?id=164'],
    ["a category's products", params('backdrop', new BackDropArguments({ cateId: '11' })), 'products?category=11'],
    [
      "a configured list's category",
      params('backdrop', new BackDropArguments({ config: { category: 12 } })),
      'products?category=12',
    ],
    ['a brand has no address of its own', params('backdrop', new BackDropArguments({ brandId: '3' })), undefined],
    ['a post handed as a record', params('detail-blog', new BlogDetailArguments({ blog })), 'detail-blog?id=5'],
    ['a store', params('store-detail', { store: { id: 3 } }), 'store-detail?id=3'],
    ['a plain page is its name', params('wishlist'), 'wishlist'],
    ['a live model or user no address can carry', params('orders', new User()), undefined],
    [
      'the step a checkout writes into its address',
      params('checkout', new CheckoutArgument(false), { [kAddressQueryParam]: { step: 'shipping' } }),
      'checkout?step=shipping',
    ],
    ['a ready route', { name: '', readyRoute: 1 }, undefined],
    ['an address of another site is none of ours', params('https://example.com/product?id=1'), undefined],
  ])('%s', (_case, entry, address) => {
    // The table is picked by the path part of the name, so "product?id=164" still takes its id
    // from the record. For the checkout, the argument gives "checkout" and the step is merged in
    // afterwards as its query.
    expect(entryAddress(entry)).toBe(address);
  });
});

describe('the path of what is shown', () => {
  // Both the name "/" and a readyRoute mark the start; a ready route under another name has no
  // address and is passed over.
  const start = params('/', undefined, { readyRoute: 1 });
  const dashboard = (tabs?: AddressState) => ({ name: 'route', params: params('dashboard'), state: tabs });
  // The index stays 0 for every tab because the list holds just one; the tab's number is read from
  // its name, so "tab-2" is the third tab.
  const tabs = (index: number, pages?: AddressState) => ({
    index: 0,
    routes: [{ name: `tab-${index}`, state: pages }],
  });

  it.each<[string, AddressState, string]>([
    ['the start keeps the address it was opened at', { routes: [{ name: 'route', params: start }] }, '/cart?x=1'],
    ['the first tab is the start of the site', { routes: [dashboard(tabs(0))] }, '/'],
    ['another tab is its layout name', { routes: [dashboard(tabs(2))] }, '/tab/search'],
    [
      "a tab's first page is the tab, whatever its name",
      { routes: [dashboard(tabs(1, { routes: [{ name: 'tab-route', params: params('category') }] }))] },
      '/tab/category',
    ],
    [
      'a page over the frame',
      { index: 1, routes: [dashboard(tabs(0)), { name: 'route', params: params('product', product) }] },
      '/product?id=164',
    ],
    [
      'a page without an address keeps the one under it',
      {
        index: 2,
        routes: [
          dashboard(tabs(0)),
          { name: 'route', params: params('product', product) },
          { name: 'route', params: params('orders', new User()) },
        ],
      },
      '/product?id=164',
    ],
    [
      "a page on a tab's own stack",
      {
        routes: [
          dashboard(
            tabs(3, {
              index: 1,
              routes: [
                { name: 'tab-route', params: params('cart') },
                { name: 'tab-route', params: params('product?id=7') },
              ],
            }),
          ),
        ],
      },
      '/product?id=7',
    ],
    [
      'a back step uncovers the page under it',
      { index: 0, routes: [dashboard(tabs(0)), { name: 'route', params: params('cart') }] },
      '/',
    ],
  ])('%s', (_case, state, path) => {
    // Without an index the last route counts as focused. In the back step case index 0 leaves the
    // cart entry above it unread, so the frame's first tab gives "/".
    expect(pathOfState(state, frame, '/cart?x=1')).toBe(path);
  });

  it('names a tab by its place when another tab before it has the same layout', () => {
    // The first "dynamic" is at index 1, so tab 1 owns the name and tab 2 has to be written as its
    // number.
    const twice = { ...frame, tabLayouts: ['home', 'dynamic', 'dynamic'] };
    expect(pathOfState({ routes: [dashboard(tabs(2))] }, twice, '/')).toBe('/tab/2');
    expect(pathOfState({ routes: [dashboard(tabs(1))] }, twice, '/')).toBe('/tab/dynamic');
    expect(pathOfState(stateOfPath('/tab/2', twice), twice, '/')).toBe('/tab/2');
  });
});

describe('the screens an address opens', () => {
  it.each([
    '/',
    '/tab/category',
    '/tab/profile',
    '/cart',
    '/product?id=164',
    '/products?category=11',
    '/detail-blog?id=5',
    '/store-detail?id=3',
    '/list-blog',
  ])('%s opens what writes the same address again', (path) => {
    // The start path given here matches none of the addresses, so falling back to it cannot pass
    // for a successful round trip.
    expect(pathOfState(stateOfPath(path, frame), frame, '/elsewhere')).toBe(path);
    // Now the page is the second entry of the first tab's stack. Its index of 1 matters, because
    // the entry at 0 is shown as the tab itself.
    const onTab = { ...frame, pagesOnTab: true };
    expect(pathOfState(stateOfPath(path, onTab), onTab, '/elsewhere')).toBe(path);
  });

  it('opens a page over the first tab, drawn on top, with the first tab under it', () => {
    const state = stateOfPath('/product?id=164', frame);
    expect(state.index).toBe(1);
    expect(state.routes.map((route) => (route.params as RouteEntryParams).name)).toEqual([
      'dashboard',
      'product?id=164',
    ]);
    expect(state.routes[0].state?.routes[0].name).toBe('tab-0');
    // Every key is set, so the stack's first params (the start screen) are not merged in.
    expect(Object.keys(state.routes[1].params ?? {})).toEqual(['name', 'arguments', 'readyRoute', 'resultId']);
  });

  it.each<[string, string]>([
    ['/cart/', 'cart'],
    ['/?utm_source=mail', ''],
    ['/checkout?step=payment', 'cart'],
    ['/list%2Dblog', 'list-blog'],
    ['/product?id=164#reviews', 'product?id=164'],
    ['/%E0%A4%A', '%E0%A4%A'],
  ])('reads %s as the route "%s"', (path, name) => {
    // Only the path part is decoded, and a malformed escape stays as written. A query with no path
    // before it is dropped, which leaves the empty name of the first tab.
    expect(routeNameOfPath(path)).toBe(name);
  });

  it('keeps plain names the pages they open over the tab frame, as before', () => {
    // Two of these names are also tab layouts, yet only the "tab/" prefix selects a tab.
    for (const name of ['cart', 'category', 'home']) {
      const opened = stateOfPath(`/${name}`, frame);
      expect(opened.routes.map((route) => (route.params as RouteEntryParams).name)).toEqual(['dashboard', name]);
    }
    expect(stateOfPath('/tab/home', frame).routes).toHaveLength(1);
  });
});
