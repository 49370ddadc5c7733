/**
 * Puts the product views where the flow layer's default bodies find them: the cards and the
 * tile at start, and the product page (its three layouts) and the wish list as chunks of their
 * own, loaded when first opened.
 */
import { type ComponentType, type ReactNode, createElement } from 'react';

import { registerDefaultView } from '../../frameworks/default_views/default_views';
import { registerOnDemandScreen } from '../../routes/on_demand_screens';
import { DeferredWidget, onDemand } from '../common/deferred_widget';
import { kLoadingWidget } from '../common/loading_widget';
import { HeartButton } from './cart_controls';
import { ProductPricing, StockStatus, StoreName } from './card_parts';
import { cardSettingsOf } from './card_settings';
import { ProductCard } from './product_card_view';
import { ProductGlass } from './product_glass_view';
import { ProductItemTileView, ProductSimpleView } from './product_row_views';

let registered = false;

type DetailPage = typeof import('../../screens/detail/product_page');
let detail: DetailPage | undefined;
const loadPage = () => import('../../screens/detail/product_page');
const loadDetail = () =>
  loadPage().then((module) => {
    detail = module;
  });

/** Registers them once per process. */
export function registerProductViews(): void {
  if (registered) return;
  registered = true;
  registerDefaultView('ProductCard', ProductCard);
  registerDefaultView('ProductGlass', ProductGlass);
  registerDefaultView('ProductItemTileView', ({ product, padding, config }) =>
    createElement(ProductItemTileView, { item: product, config, padding: padding === undefined ? undefined : { horizontal: padding, vertical: padding } }),
  );
  registerDefaultView('ProductSimpleView', ProductSimpleView);
  registerDefaultView('ProductPricing', ProductPricing);
  registerDefaultView('HeartButton', HeartButton);
  registerDefaultView('StoreName', StoreName);
  registerDefaultView('StockStatus', ({ product, config }) => createElement(StockStatus, { product, settings: cardSettingsOf(config) }));
  registerDefaultView('SimpleLayout', (props) => fromDetail((page) => page.SimpleLayout, props));
  registerDefaultView('HalfSizeLayout', (props) => fromDetail((page) => page.HalfSizeLayout, props));
  registerDefaultView('FullSizeLayout', (props) => fromDetail((page) => page.FullSizeLayout, props));
  registerOnDemandScreen('ProductDetailScreen', loadPage, (page, props) => createElement(page.ProductDetailScreen, props));
  const wishList = onDemand(() => import('../../screens/wishlist/wishlist_screen').then((m) => m.ProductWishListScreen), kLoadingWidget());
  registerDefaultView('ProductWishListScreen', () => wishList({}));
}

function fromDetail<P extends object>(pick: (page: DetailPage) => ComponentType<P>, props: P): ReactNode {
  return createElement(DeferredWidget, {
    loader: loadDetail,
    placeholder: kLoadingWidget(),
    builder: () => (detail === undefined ? null : createElement(pick(detail), props)),
  });
}
