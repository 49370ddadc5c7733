/**
 * The full list of a shop section or of a store category, two products to a row; the end of the
 * list asks the store page's model for its next page. The model stays the store page's.
 */
import { type ReactNode, memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContentSize } from '../../../../velsora/widgets/content_width';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Product } from '../../../../models/entities/product';
import { ModelProvider, useNotifier } from '../../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../../velsora/widgets/view_context';
import { RefreshController } from '../../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import { type ShopModel, ShopModelState, type ShopType } from '../shop_model/shop_models';
import { ProductShopItem, kShopItemHeight } from '../shop_widget/product_shop_item';
import { StorePageBar } from '../store_page_bar';
import { modelOfType } from './shop_models_of';
import { LoadFailure } from '../../../../widgets/common/load_failure';

export interface ShopProductListScreenProps {
  type: ShopType;
  title?: string;
  /** The opener's context, through which the store page's models are found. */
  context: ViewContext;
}

type ProductPair = [Product, Product | undefined];

/** Products two to a row; an odd last product stands alone in its row's left half. */
export function productRows(products: readonly Product[]): ProductPair[] {
  const rows: ProductPair[] = [];
  for (let i = 0; i < products.length; i += 2) rows.push([products[i], products[i + 1]]);
  return rows;
}

/** Asks for the next page and puts the footer at its end or ready for more; an error leaves it ready. */
export async function loadNextPage(
  load: () => Promise<readonly unknown[]>,
  controller: RefreshController,
): Promise<void> {
  try {
    const page = await load();
    if (page.length === 0) controller.loadNoData();
    else controller.loadComplete();
  } catch {
    controller.loadComplete();
  }
}

export function ShopProductListScreen({ type, title, context }: ShopProductListScreenProps): ReactNode {
  const model = context.readModel(modelOfType(type));
  const theme = useTheme();
  return (
    <ModelProvider models={[model]}>
      <View style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="shop-product-list">
        <StorePageBar title={title ?? ''} />
        <ShopProductListBody model={model} />
      </View>
    </ModelProvider>
  );
}

function ShopProductListBody({ model }: { model: ShopModel }): ReactNode {
  useNotifier(model);
  const texts = S.of(useViewContext());
  const [controller] = useState(() => new RefreshController());
  const { width } = useContentSize();
  const half = (width - 20) / 2;
  // The same rows while the products are the same, so a redraw of the page leaves the rows alone.
  const rows = useMemo(() => productRows(model.products), [model.products]);
  if (model.state === ShopModelState.loaded && model.products.length === 0 && model.failure !== undefined) {
    // A failed read says nothing of the store's products: why, with a Retry.
    return (
      <LoadFailure testID="shop-products-failed" failure={model.failure} onRetry={() => void model.getProducts()} />
    );
  }
  if (model.state === ShopModelState.loaded && model.products.length === 0) {
    return (
      <View style={styles.centre}>
        <Text>{texts.noData}</Text>
      </View>
    );
  }
  if (model.state === ShopModelState.loading) {
    return (
      <View style={styles.body}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={[styles.row, styles.loadingRow]}>
            <ProductShopItem width={half - 5} />
            <ProductShopItem width={half - 5} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <RefreshList
        controller={controller}
        testID="shop-product-rows"
        recycled
        data={rows}
        keyOf={(row, i) => `${row[0].id ?? i}`}
        onLoadMore={() => loadNextPage(() => model.loadProducts(), controller)}
        renderItem={(row) => <ProductRow row={row} half={half} />}
      />
    </View>
  );
}

/** One row of two tiles; drawn again only when its products or width change. */
const ProductRow = memo(function ProductRow({ row, half }: { row: ProductPair; half: number }): ReactNode {
  const [first, second] = row;
  return (
    <View style={styles.row}>
      <ProductShopItem product={first} width={half} />
      {second === undefined ? <View style={{ width: half }} /> : <ProductShopItem product={second} width={half} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', height: kShopItemHeight },
  loadingRow: { gap: 10, marginVertical: 5 },
});
