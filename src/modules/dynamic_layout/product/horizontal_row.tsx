/** One scrolling row of product cards, for the product list block and its background variant. */
import { Fragment, type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { AppModel } from '../../../models/app_model';
import type { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { useModel } from '../../../velsora/widgets/model_provider';
import { DeferredRow } from '../../../widgets/common/deferred_row';
import type { ProductConfig } from '../../../common/config/layout/product_config';
import { Layout } from '../../../common/config/layout/helper';
import { SnappingRow } from './snapping_row';

/** One row of cards, drawn the first view at once and the rest a card a task. */
export function HorizontalRow({
  maxWidth,
  products,
  config,
  enableBackground,
}: {
  maxWidth: number;
  products: Product[];
  config: ProductConfig;
  enableBackground: boolean;
}): ReactNode {
  const theme = useTheme();
  const appModel = useModel(AppModel);
  const ratio = config.rows === 1 ? config.imageRatio : appModel.ratioProductImage;
  const lead = enableBackground ? 0 : 12;
  const available = maxWidth - lead;
  const layout = config.layout ?? 'threeColumn';
  const cardWidth = Layout.buildProductWidth(layout, maxWidth);
  const minHeight = Layout.buildProductHeight(available, layout);
  const card = useCallback(
    (product: Product) =>
      Services().widget.renderProductCardView(config, product, cardWidth, {
        maxWidth: Layout.buildProductMaxWidth(layout),
        ratioProductImage: ratio,
      }),
    [config, cardWidth, layout, ratio],
  );
  const firstView = cardsInView(available, Math.min(cardWidth, Layout.buildProductMaxWidth(layout)));
  return (
    <View
      style={{
        paddingLeft: lead,
        minHeight,
        backgroundColor: enableBackground ? 'transparent' : colorToStyle(theme.backgroundColor),
      }}
    >
      <SnappingRow
        itemDimension={config.isSnapping === true ? Layout.buildProductWidth(layout, available) : undefined}
        contentContainerStyle={styles.rowTop}
        testID="product-row"
      >
        {enableBackground ? <View style={{ width: config.spaceWidth ?? cardWidth, height: minHeight }} /> : null}
        {products.map((product, i) =>
          // The cards past the row's first view come a card a task later, so the home's first frame
          // holds only what shows.
          i < firstView ? (
            <Fragment key={`${product.id ?? ''}-${i}`}>{card(product)}</Fragment>
          ) : (
            <DeferredRow key={`${product.id ?? ''}-${i}`} item={product} render={card} waitFirst />
          ),
        )}
      </SnappingRow>
    </View>
  );
}

// Helpers

/**
 * How many cards of the given width a row's first view can show, a part-shown one included (cards
 * stand at least their width apart).
 */
export function cardsInView(rowWidth: number, cardWidth: number): number {
  if (!(cardWidth > 0) || !Number.isFinite(rowWidth)) return Number.POSITIVE_INFINITY;
  return Math.ceil(Math.max(0, rowWidth) / cardWidth);
}

const styles = StyleSheet.create({
  rowTop: { alignItems: 'flex-start' },
});
