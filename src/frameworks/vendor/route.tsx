/**
 * The marketplace's named routes. A route whose argument is of the wrong kind shows its own
 * error page; the chat screens, which register themselves, fail until then with a "not available
 * yet" message that the route table shows on its error page.
 */
import type { ReactNode } from 'react';

import type { JsonMap } from '../../models/entities/json_values';
import { RouteErrorPage } from '../../routes/error_page';
import { type RouteScreenName, type RouteScreenProps, routeScreen } from '../../routes/route_screens';
import { notAvailable } from '../../services/service_errors';
import { StringExtensions } from '../../velsora/extensions/string_extensions';
import type { ViewContext } from '../../velsora/widgets/view_context';
import type { Store } from '../../models/entities/store';
import { ChatArguments, StoreDetailArgument } from './route_arguments';
import {
  CreateProductPage,
  LazyMapScreen,
  LazyStoreDetailScreen,
  LazyStoreDetailScreenFromConfig,
  LazyVendorCategoriesScreen,
  ProductSellPage,
} from './vendor_screens';

export type VendorPageBuilder = (context: ViewContext) => ReactNode;

function errorPage(message: string): VendorPageBuilder {
  return function VendorRouteError() {
    return <RouteErrorPage message={message} />;
  };
}

/** A screen of another part of the app, once it has registered. */
function registered<K extends RouteScreenName>(name: K, props: RouteScreenProps[K], what: string): VendorPageBuilder {
  return (context) => {
    const screen = routeScreen(name);
    if (screen === undefined) throw notAvailable(what);
    return screen(props, context);
  };
}

const table: Record<string, (argument: unknown) => VendorPageBuilder> = {
  'store-detail': (argument) =>
    argument instanceof StoreDetailArgument
      ? () => <LazyStoreDetailScreen store={argument.store as Store} />
      : errorPage('Error argument StoreDetail'),
  'vendor-chat': (argument) =>
    argument instanceof ChatArguments
      ? registered(
          'ChatScreen',
          {
            senderUser: argument.senderUser,
            receiverEmail: argument.receiverEmail ?? '',
            receiverName: argument.receiverName ?? '',
          },
          'The vendor chat',
        )
      : errorPage('Error argument ChatScreen'),
  vendors: () => () => <LazyVendorCategoriesScreen key="category" />,
  'create-product': () => () => <CreateProductPage />,
  'product-sell': () => () => <ProductSellPage />,
  'list-chat': () => registered('ListChatScreen', {}, 'The chat list'),
  map: () => () => <LazyMapScreen />,
};

export const VendorRoute = {
  /** The builder of the named route; the argument is looked at when the page is built. */
  getRoutesWithSettings(settings: JsonMap): VendorPageBuilder {
    const name = settings.name;
    const byId = typeof name === 'string' && settings.arguments === undefined ? addressedStore(name) : undefined;
    // An address names the store by its id ("store-detail?id=3"); the page loads it.
    if (byId !== undefined)
      return byId === ''
        ? errorPage('Error argument StoreDetail')
        : () => <LazyStoreDetailScreenFromConfig storeId={byId} />;
    const entry = typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
    if (entry === undefined) return errorPage('Page not found');
    return (context) => entry(settings.arguments)(context);
  },
};

/** The store id of a store page's address, "store-detail?id=3"; nothing for other names. */
function addressedStore(name: string): string | undefined {
  const routing = StringExtensions.toUri(name);
  if (routing?.path !== 'store-detail') return undefined;
  return routing.queryParameters.id ?? '';
}
