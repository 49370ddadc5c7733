/**
 * Puts the product views where the flow layer's default bodies find them: the standard card and
 * the parts other views draw inside theirs at start; the glass card, the product rows and list
 * tiles, the product page (its three layouts and the add-to-cart sheet's content) and the wish
 * list as chunks of their own, loaded when first drawn or opened.
 */
import { type ComponentType, type ReactNode, createElement } from 'react';

import { registerDefaultView } from '../default_views';
import { registerOnDemandScreen } from '../../routes/on_demand_screens';
import { DeferredWidget, onDemand } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { registerAddToCartSheetContent } from './add_to_cart_sheet_content';
import { HeartButton } from './cart_controls';
import { ProductPricing, StockStatus, StoreName } from './card_parts';
import { cardSettingsOf } from './card_settings';
import { ProductCard } from './product_card_view';

let registered = false;

const loadPage = () => import('../../screens/detail/product_page');
type DetailPage = Awaited<ReturnType<typeof loadPage>>;
let detail: DetailPage | undefined;
const loadRows = () => import('./product_row_views');
const loadDetail = () =>
  loadPage().then((module) => {
    detail = module;
  });

/** Registers them once per process. */
export function registerProductViews(): void {
  if (registered) return;
  registered = true;
  registerDefaultView('ProductCard', ProductCard);
  // The first screen of a home draws the standard card; the other card design and the row forms
  // come with their first use.
  registerDefaultView(
    'ProductGlass',
    onDemand(() => import('./product_glass_view').then((m) => m.ProductGlass)),
  );
  const tile = onDemand(() => loadRows().then((m) => m.ProductItemTileView));
  registerDefaultView('ProductItemTileView', ({ product, padding, config }) =>
    tile({
      item: product,
      config,
      padding: padding === undefined ? undefined : { horizontal: padding, vertical: padding },
    }),
  );
  registerDefaultView(
    'ProductSimpleView',
    onDemand(() => loadRows().then((m) => m.ProductSimpleView)),
  );
  registerDefaultView('ProductPricing', ProductPricing);
  registerDefaultView('HeartButton', HeartButton);
  registerDefaultView('StoreName', StoreName);
  registerDefaultView('StockStatus', ({ product, config }) =>
    createElement(StockStatus, { product, settings: cardSettingsOf(config) }),
  );
  registerDefaultView('SimpleLayout', (props) => fromDetail((page) => page.SimpleLayout, props));
  registerDefaultView('HalfSizeLayout', (props) => fromDetail((page) => page.HalfSizeLayout, props));
  registerDefaultView('FullSizeLayout', (props) => fromDetail((page) => page.FullSizeLayout, props));
  registerOnDemandScreen('ProductDetailScreen', loadPage, (page, props) =>
    createElement(page.ProductDetailScreen, props),
  );
  // The add-to-cart sheet of the cards draws a compact product page from the page's chunk.
  registerAddToCartSheetContent(() => loadPage().then((page) => page.RubberAddToCart));
  const wishList = onDemand(
    () => import('../../screens/wishlist/wishlist_screen').then((m) => m.ProductWishListScreen),
    kLoadingWidget(),
  );
  registerDefaultView('ProductWishListScreen', () => wishList({}));
}

function fromDetail<P extends object>(pick: (page: DetailPage) => ComponentType<P>, props: P): ReactNode {
  return createElement(DeferredWidget, {
    loader: loadDetail,
    placeholder: kLoadingWidget(),
    builder: () => (detail === undefined ? null : createElement(pick(detail), props)),
  });
}
