/** The simple list block (a title row over product rows) and the recent-products stand-in of the layout builder. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { Product } from '../../../models/entities/product';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import type { ProductConfig } from '../../../common/config/layout/product_config';
import { HeaderView } from '../header/header_view';
import { ProductFutureBuilder } from './product_future_builder';
import { productView } from './product_views';
import { showProductList } from '../../../routes/product_list_route';

/**
 * The title row is drawn by both the waiting view and the loaded view, so it stays in place while
 * the products arrive. It goes away when the load fails, because the loader then draws neither.
 */
export function SimpleVerticalProductList({ config }: { config: ProductConfig }): ReactNode {
  const context = useViewContext();
  // Without products, "See All" opens the list page with the block's config alone; once loaded,
  // the products go along. Only `undefined` counts as not loaded: an empty list is still passed
  // on.
  const header = (products?: Product[]) => (
    <HeaderView
      headerText={config.name ?? ''}
      showSeeAll
      verticalMargin={10}
      callback={() =>
        void showProductList(
          context,
          products === undefined ? { config: config.jsonData } : { config: config.jsonData, products },
        )
      }
    />
  );
  // Three rows of empty products hold the space during the request. Until the row view is
  // registered `productView` gives null, and only the title row shows.
  const waiting = (
    <View testID="simple-list-waiting">
      {header()}
      <ScrollView scrollEnabled={false}>
        {['0', '1', '2'].map((id) => (
          <View key={id}>{productView('ProductSimpleView', { item: Product.empty(id), type: 'priceOnTheRight' })}</View>
        ))}
      </ScrollView>
    </View>
  );
  // An empty result still reaches the builder, leaving the title row with no rows under it, except
  // for a sale block set to hide when empty.
  return (
    <ProductFutureBuilder
      config={config}
      waitingView={waiting}
      builder={({ products }) => (
        <View testID="simple-list">
          {header(products)}
          {renderProductListWidgets(products)}
        </View>
      )}
    />
  );
}

/** One row per product, each opening its product through the app's navigation. */
export function renderProductListWidgets(products: readonly Product[]): ReactNode {
  // The index keeps keys distinct when products share an id or have none.
  return (
    <View>
      <View style={styles.lead} />
      {products.map((product, i) => (
        <View key={`${product.id ?? ''}-${i}`}>
          {productView('ProductSimpleView', { item: product, type: 'priceOnTheRight' })}
        </View>
      ))}
    </View>
  );
}

/** In the layout builder, where no products have been viewed, a note stands in for the recent products. */
export function ProductRecentPlaceholder(): ReactNode {
  const theme = useTheme();
  const title = theme.textTheme.headline6;
  // The title's colour at half its own opacity. The top byte of the colour number is its alpha:
  // 255 gives 0.5, and 128 gives about 0.25, so a title that is already translucent fades further
  // instead of being raised to a fixed half. Without a title colour none is set.
  const color =
    title.color === undefined
      ? undefined
      : colorToStyle(withOpacity(title.color, (((title.color >>> 24) & 0xff) / 255) * 0.5));
  // The colour comes last in the text's style list so that it wins over the one in the title's
  // text style.
  return (
    <View
      style={[styles.recent, { backgroundColor: colorToStyle(theme.scaffoldBackgroundColor) }]}
      testID="product-recent-placeholder"
    >
      <Text style={[textStyleOf(title), styles.centred, { color }]}>
        Recent Widget is used to display the products navigate history. Please test on the real devices.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { width: 10 },
  recent: { height: 200, margin: 15, padding: 15, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
