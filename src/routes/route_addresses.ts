/**
 * The address of each screen, and the screens an address opens. An address is a route name the
 * route table reads ("product?id=164", "products?category=11", "cart"), so a record handed to a
 * route as its argument is written as its id, and the page opened from the address loads it by
 * that id. The tab frame's tabs have addresses of their own: the first tab is "/", the others
 * their layout name. A page with no address of its own (a ready route, an argument no id can
 * stand for) keeps the address of the page it was opened from.
 */
import { Category } from '../models/entities/category';
import { Product } from '../models/entities/product';
import { StringExtensions } from '../velsora/extensions/string_extensions';
import {
  BackDropArguments,
  BlogDetailArguments,
  CartScreenArgument,
  CheckoutArgument,
  SubcategoryArguments,
} from './route_arguments';
import { decodeRouteArgument } from './route_argument_codec';
import type { RouteEntryParams } from './route_stack';

/** A navigation state as far as addresses read it: the container's, a navigator's, or a part of one. */
export interface AddressState {
  index?: number;
  routes: readonly AddressRoute[];
}

export interface AddressRoute {
  name: string;
  params?: object;
  state?: AddressState;
}

/** What the addresses need of the app: its tabs' layout names and where a deep link's page goes. */
export interface AddressFrame {
  /** The layout name of each tab, in the tab bar's order. */
  tabLayouts: readonly (string | undefined)[];
  /** Pages open on the first tab's stack (the tab bar stays under them), else on the root stack. */
  pagesOnTab: boolean;
}

/** The one screen of the root stack and of a tab's stack (route_stack.tsx names them so). */
export const kRootScreen = 'route';
export const kTabScreen = 'tab-route';
/** The root stack's entry of the tab frame. */
export const kTabFrameRoute = 'dashboard';
/** The address a page of the start keeps: whatever the browser was opened at. */
export const kStartRouteName = '/';

const kTabPrefix = 'tab/';

/** The name under which the extra details a page writes into its own address travel in its params. */
export const kAddressQueryParam = 'addressQuery';

/**
 * The address of a stack entry's own page, without the leading "/", or nothing when it has none:
 * a ready route, or an argument that no id in the address can stand for.
 */
export function entryAddress(params: RouteEntryParams | undefined): string | undefined {
  if (params === undefined || params.readyRoute !== undefined) return undefined;
  const name = params.name;
  const routing = StringExtensions.toUri(name);
  if (routing === undefined || routing.scheme !== '' || routing.authority !== undefined) return undefined;
  const path = routing.path.replace(/^\//, '');
  const byArgument = Object.hasOwn(kArgumentAddresses, path) ? kArgumentAddresses[path] : undefined;
  const argument = decodeRouteArgument(params.arguments);
  let address: string | undefined;
  if (byArgument !== undefined) address = byArgument(argument, name);
  else if (argument === undefined || argument === null || routing.query !== '') address = name;
  if (address === undefined) return undefined;
  return withQuery(address, (params as { [kAddressQueryParam]?: Record<string, string> })[kAddressQueryParam]);
}

/**
 * The address a tab shows while its first page is on top: "" for the first tab, else "tab/" and
 * its layout name ("tab/category"), or its place where another tab has the same layout. Plain
 * names stay the routes they open over the tab frame ("cart" is the cart page, as before).
 */
export function tabAddress(frame: Pick<AddressFrame, 'tabLayouts'>, index: number): string {
  if (index === 0) return '';
  const layout = frame.tabLayouts[index];
  const ownName =
    layout !== undefined && /^[^/?#\d][^/?#]*$/.test(layout) && frame.tabLayouts.indexOf(layout) === index;
  return `${kTabPrefix}${ownName ? encodeURIComponent(layout) : index}`;
}

/**
 * The browser's path for a navigation state ("/" and what follows): the page on top of the
 * focused stack, or the nearest page under it that has an address; the start keeps `startPath`.
 */
export function pathOfState(state: AddressState | undefined, frame: AddressFrame, startPath: string): string {
  const address = stackAddress(state, frame, startPath, kRootScreen);
  return address === undefined ? startPath : `/${address}`;
}

/**
 * The state the app shows for a path: the tab frame, with the tab the path names, or with the
 * path's page over it (on the root stack, or on the first tab's stack when pages go there). The
 * pages under the top one are not drawn until they are first shown.
 */
export function stateOfPath(path: string, frame: AddressFrame): AddressState {
  const name = routeNameOfPath(path);
  const tab = name === '' ? 0 : tabOfName(frame, name);
  if (tab !== undefined) return { index: 0, routes: [tabFrameEntry(frame, tab)] };
  if (frame.pagesOnTab) {
    const pages = { index: 1, routes: [tabEntry(frame, 0), { name: kTabScreen, params: paramsOf(name) }] };
    return { index: 0, routes: [tabFrameEntry(frame, 0, pages)] };
  }
  return { index: 1, routes: [tabFrameEntry(frame, 0), { name: kRootScreen, params: paramsOf(name) }] };
}

/**
 * The route name an address path stands for: the path without its leading "/", with its query.
 * A checkout's address opens the cart, whose checkout button leads through the checkout's gate.
 */
export function routeNameOfPath(path: string): string {
  const trimmed = path.replace(/^\/+/, '').replace(/#.*$/s, '');
  const queryAt = trimmed.indexOf('?');
  const rawPath = queryAt < 0 ? trimmed : trimmed.slice(0, queryAt);
  const query = queryAt < 0 ? '' : trimmed.slice(queryAt);
  let routePath = rawPath;
  try {
    routePath = decodeURIComponent(rawPath);
  } catch {
    // A malformed escape stays as written; the route table shows its error page for it.
  }
  routePath = routePath.replace(/\/+$/, '');
  if (routePath === 'checkout') return 'cart';
  if (routePath === '' && query !== '') return '';
  return `${routePath}${query}`;
}

// Helpers

/** The address of a record-carrying argument, by the route it is pushed under. */
const kArgumentAddresses: Record<string, (argument: unknown, name: string) => string | undefined> = {
  product: (argument, name) =>
    argument instanceof Product ? idAddress('product', argument.id) : plainOrNamed(argument, name),
  backdrop: (argument) => {
    if (!(argument instanceof BackDropArguments)) return undefined;
    if (argument.brandId !== undefined && argument.brandId !== null) return undefined;
    if (argument.config?.type === 'blog') return undefined;
    const category = argument.cateId ?? textOrNone(argument.config?.category);
    return category === undefined ? undefined : `products?${new URLSearchParams({ category }).toString()}`;
  },
  'detail-blog': (argument, name) =>
    argument instanceof BlogDetailArguments
      ? idAddress('detail-blog', argument.id ?? textOrNone(argument.blog?.id))
      : plainOrNamed(argument, name),
  'store-detail': (argument, name) => {
    const store = (argument as { store?: { id?: unknown } } | undefined)?.store;
    return store !== undefined ? idAddress('store-detail', textOrNone(store.id)) : plainOrNamed(argument, name);
  },
  subcategories: (argument, name) =>
    argument instanceof SubcategoryArguments
      ? idAddress('subcategories', argument.parentId)
      : plainOrNamed(argument, name),
  checkout: (argument, name) => (argument instanceof CheckoutArgument ? 'checkout' : plainOrNamed(argument, name)),
  cart: (argument, name) => (argument instanceof CartScreenArgument ? 'cart' : plainOrNamed(argument, name)),
  dashboard: () => undefined,
};

function plainOrNamed(argument: unknown, name: string): string | undefined {
  if (argument === undefined || argument === null || argument instanceof Category) return name;
  return name.includes('?') ? name : undefined;
}

function idAddress(path: string, id: string | undefined): string | undefined {
  if (id === undefined || id === '') return undefined;
  return `${path}?${new URLSearchParams({ id }).toString()}`;
}

function withQuery(address: string, extra: Record<string, string> | undefined): string {
  if (extra === undefined) return address;
  const [path, query = ''] = address.split(/\?(.*)/s, 2);
  const merged = new URLSearchParams(query);
  for (const [key, value] of Object.entries(extra)) merged.set(key, value);
  const text = merged.toString();
  return text === '' ? path : `${path}?${text}`;
}

function textOrNone(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The address of a stack's focused entry, falling back to the entries under it. */
function stackAddress(
  state: AddressState | undefined,
  frame: AddressFrame,
  startPath: string,
  screen: string,
  tabIndex?: number,
): string | undefined {
  const routes = state?.routes ?? [];
  const focused = Math.min(state?.index ?? routes.length - 1, routes.length - 1);
  for (let i = focused; i >= 0; i--) {
    const route = routes[i];
    if (route.name !== screen) continue;
    const params = route.params as RouteEntryParams | undefined;
    if (params?.readyRoute !== undefined && params.name === kStartRouteName) return startPath.replace(/^\//, '');
    if (params?.name === kTabFrameRoute && params.readyRoute === undefined) return tabFrameAddress(route.state, frame);
    // A tab's first page is the tab itself.
    if (i === 0 && tabIndex !== undefined) return tabAddress(frame, tabIndex);
    const address = entryAddress(params);
    if (address !== undefined) return address;
  }
  return tabIndex === undefined ? undefined : tabAddress(frame, tabIndex);
}

/** The address of the tab frame: its focused tab's page, or the tab's own. */
function tabFrameAddress(state: AddressState | undefined, frame: AddressFrame): string {
  if (state === undefined) return '';
  const index = Math.min(state.index ?? 0, state.routes.length - 1);
  const tab = state.routes[index];
  const tabIndex = tabIndexOf(tab?.name) ?? index;
  return stackAddress(tab?.state, frame, '', kTabScreen, tabIndex) ?? tabAddress(frame, tabIndex);
}

function tabIndexOf(name: string | undefined): number | undefined {
  const match = name === undefined ? null : /^tab-(\d+)$/.exec(name);
  return match === null ? undefined : Number(match[1]);
}

/** The tab a path's name stands for ("tab/category", "tab/2"); nothing for any other name. */
function tabOfName(frame: AddressFrame, name: string): number | undefined {
  if (!name.startsWith(kTabPrefix)) return undefined;
  const tab = name.slice(kTabPrefix.length);
  if (/^\d+$/.test(tab)) return Number(tab) < frame.tabLayouts.length ? Number(tab) : undefined;
  const index = frame.tabLayouts.indexOf(tab);
  return index < 0 ? undefined : index;
}

function tabFrameEntry(frame: AddressFrame, tab: number, pages?: AddressState): AddressRoute {
  const tabs = frame.tabLayouts.length > 0 ? { index: 0, routes: [{ name: `tab-${tab}`, state: pages }] } : undefined;
  return { name: kRootScreen, params: paramsOf(kTabFrameRoute), state: tabs };
}

function tabEntry(frame: AddressFrame, tab: number): AddressRoute {
  return { name: kTabScreen, params: paramsOf(frame.tabLayouts[tab] ?? '') };
}

/** Route params with every key set, so nothing of a stack's first params is merged in. */
function paramsOf(name: string): RouteEntryParams {
  return { name, arguments: undefined, readyRoute: undefined, resultId: undefined };
}
