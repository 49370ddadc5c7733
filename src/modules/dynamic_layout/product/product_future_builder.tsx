/**
 * The loader behind every home block that shows a fixed list of products: one request per loader
 * (the recently viewed products for "recentView"), a placeholder shaped like the block while it
 * runs, the block's own view once the products are in, and nothing when the load fails; the
 * failure is reported to the page, which says why with a retry.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { AppModel } from '../../../models/app_model';
import type { JsonMap } from '../../../models/entities/json_values';
import type { Product } from '../../../models/entities/product';
import { asError } from '../../../models/load_state';
import { RecentModel } from '../../../models/recent_product_model';
import { UserModel } from '../../../models/user_model';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import { useModel } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import type { ProductConfig } from '../../../common/config/layout/product_config';
import { BlockLoadFailure } from '../block_load_failure';
import { EmptyProductGrid, EmptyProductList, EmptyProductTile } from './empty_products';
import { useOfferedWidth } from './offered_width';

export interface ProductFutureBuilderProps {
  config: ProductConfig;
  builder: (args: { maxWidth: number; products: Product[] }) => ReactNode;
  /** Shown while the request runs, in place of the block's placeholder. */
  waitingView?: ReactNode;
  /** The request reads past the cached replies. */
  cleanCache?: boolean;
}

type Load = { state: 'waiting' } | { state: 'done'; products: Product[] | undefined } | { state: 'failed' };

/** How many recently viewed products a "recentView" block needs before it shows. */
export const kMinRecentProducts = 3;

export function ProductFutureBuilder({
  config,
  builder,
  waitingView,
  cleanCache = false,
}: ProductFutureBuilderProps): ReactNode {
  const context = useViewContext();
  // The block follows the recently viewed products, so "recentView" shows once there are enough.
  const recent = useModel(RecentModel);
  // A block the back end already holds is drawn with its products at once, without a placeholder first.
  const [load, setLoad] = useState<Load>(() => {
    const held = heldProductLayout(config);
    return held === undefined ? { state: 'waiting' } : { state: 'done', products: held };
  });
  const started = useRef(false);
  const reportFailure = useContext(BlockLoadFailure);
  const [maxWidth, onLayout] = useOfferedWidth();

  useEffect(() => {
    // One request in the loader's life, however often it is drawn.
    if (started.current) return undefined;
    started.current = true;
    if (load.state !== 'waiting') return undefined;
    let live = true;
    getProductLayout(context, config, cleanCache).then(
      (products) => live && setLoad({ state: 'done', products }),
      (error: unknown) => {
        printLog(`[ProductFutureBuilder] ${error instanceof Error ? error.message : String(error)}`);
        if (!live) return;
        setLoad({ state: 'failed' });
        reportFailure(asError(error));
      },
    );
    return () => {
      live = false;
    };
    // The first draw's block is the one this loader asks for.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (config.layout === 'recentView' && recent.products.length < kMinRecentProducts) return <View />;
  let view: ReactNode;
  if (load.state === 'waiting') {
    view = waitingView ?? placeholderOf(config, maxWidth);
  } else if (load.state === 'failed' || !Array.isArray(load.products)) {
    view = null;
  } else if (
    load.products.length === 0 &&
    config.layout === 'saleOff' &&
    Configurations.saleOffProduct.HideEmptySaleOffLayout === true
  ) {
    view = null;
  } else {
    view = builder({ maxWidth, products: load.products });
  }
  return (
    <View onLayout={onLayout} testID={load.state === 'waiting' ? 'product-list-waiting' : undefined}>
      {view}
    </View>
  );
}

/**
 * The loader's one request: the recently viewed products, or the block's products asked with its
 * map as it was read; a sale block asks with a copy that has "onSale" set, so the layout document
 * stays as it was loaded.
 */
export function getProductLayout(
  context: ViewContext,
  config: ProductConfig,
  cleanCache: boolean,
): Promise<Product[] | undefined> {
  if (config.layout === 'recentView') return context.readModel(RecentModel).getRecentProduct();
  const request = layoutRequest(config);
  const userId = context.readModel(UserModel).user?.id;
  const lang = context.readModel(AppModel).langCode;
  return Services().api.fetchProductsLayout(request, lang, { userId, refreshCache: cleanCache });
}

/** What the loader's request gives at once, when the back end already holds the block's products. */
function heldProductLayout(config: ProductConfig): Product[] | undefined {
  if (config.layout === 'recentView') return undefined;
  try {
    return Services().api.heldProductsLayout(layoutRequest(config));
  } catch (error) {
    // A read held from an earlier page only: the block asks the shop itself and says why if that fails.
    printLog(`[ProductFutureBuilder] ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

function layoutRequest(config: ProductConfig): JsonMap {
  const request = config.jsonData ?? {};
  if (config.layout !== 'saleOff') return request;
  config.onSale = true;
  return { ...request, onSale: true };
}

function placeholderOf(config: ProductConfig, maxWidth: number): ReactNode {
  if (config.layout === 'listTile') return <EmptyProductTile maxWidth={maxWidth} />;
  if (config.rows < 2) return <EmptyProductList config={config} maxWidth={maxWidth} />;
  return <EmptyProductGrid config={config} maxWidth={maxWidth} />;
}
