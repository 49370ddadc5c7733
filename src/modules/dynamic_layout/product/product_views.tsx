/**
 * The product views of the product pages' part of the app that the home blocks draw inside
 * theirs (rows, prices, hearts, store and stock lines), looked up where that part registers
 * them; each draws nothing until it has joined the app.
 */
import { type ReactNode, createElement } from 'react';

import { type DefaultViewName, type DefaultViewProps, defaultView } from '../../../widgets/default_views';

type ProductViewName = Extract<
  DefaultViewName,
  'ProductSimpleView' | 'ProductPricing' | 'HeartButton' | 'StoreName' | 'StockStatus'
>;

export function productView<K extends ProductViewName>(name: K, props: DefaultViewProps[K]): ReactNode {
  const view = defaultView(name);
  return view === undefined ? null : createElement(view, props);
}
