/**
 * The home's product list block: its picture, its title row with the sale countdown and "See
 * All", and its products as one scrolling row, a grid of several rows, a staggered pattern or
 * pages of list tiles.
 */
import { Fragment, type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { AppModel } from '../../../models/app_model';
import type { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product_model';
import { Services } from '../../../services/services';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { DeferredRow } from '../../../widgets/common/deferred_row';
import { onDemand } from '../../../widgets/common/deferred_widget';
import { ProductConfig } from '../config/product_config';
import { HeaderView } from '../header/header_view';
import { Layout } from '../helper/helper';
import { ProductFutureBuilder } from './product_future_builder';
import { SnappingRow } from './snapping_row';
import { useContentSize } from '../../../velsora/widgets/content_width';

// The arrangements a home seldom has come with their own chunk.
const loadVariants = () => import('./product_list_variants');
const ProductListBackground = onDemand(() => loadVariants().then((m) => m.ProductListBackground));
const ProductGrid = onDemand(() => loadVariants().then((m) => m.ProductGrid));
const ProductListTitle = onDemand(() => loadVariants().then((m) => m.ProductListTitle));
const ProductStaggered = onDemand(() => loadVariants().then((m) => m.ProductStaggered));

export interface ProductListProps {
  config: ProductConfig;
  cleanCache?: boolean;
}

export function ProductList({ config, cleanCache = false }: ProductListProps): ReactNode {
  return (
    <ProductFutureBuilder
      config={config}
      cleanCache={cleanCache}
      builder={({ maxWidth, products }) => <ProductListBody config={config} maxWidth={maxWidth} products={products} />}
    />
  );
}

/** Whether the block shows the sale countdown: a sale block asked to. */
export function isShowCountDown(config: ProductConfig): boolean {
  return config.showCountDown && config.layout === 'saleOff';
}

/** Milliseconds until the sale of the first product ends (negative after it), or 0 without a countdown or an end date. */
export function getCountDownDuration(config: ProductConfig, products: readonly Product[], now = Date.now()): number {
  if (!isShowCountDown(config) || products.length === 0) return 0;
  const end = saleEnd(products[0]?.dateOnSaleTo);
  return end === undefined ? 0 : end - now;
}

function ProductListBody({
  config,
  maxWidth,
  products,
}: {
  config: ProductConfig;
  maxWidth: number;
  products: Product[];
}): ReactNode {
  const context = useViewContext();
  const { width: screenWidth } = useContentSize();
  const countdown = getCountDownDuration(config, products);
  const showCountdown = isShowCountDown(config) && countdown >= 1;
  const image = config.image ?? '';
  return (
    <View style={styles.stretch} testID={`product-list-${config.layout ?? ''}`}>
      {image !== '' ? (
        <View style={styles.bannerImage}>
          <CorvoImage imageUrl={image} width={screenWidth - 30} fit="cover" />
        </View>
      ) : null}
      <HeaderView
        headerText={config.name ?? ''}
        showSeeAll={config.layout !== 'recentView'}
        verticalMargin={6}
        showCountdown={showCountdown}
        countdownDuration={countdown}
        callback={() =>
          void ProductModel.showList(context, {
            config: config.jsonData,
            products,
            showCountdown,
            countdownDuration: countdown,
          })
        }
      />
      {getProductLayout(config, maxWidth, products)}
    </View>
  );
}

/** The arrangement of the loaded products: tiles, staggered, one row, or a grid. */
export function getProductLayout(config: ProductConfig, maxWidth: number, products: Product[]): ReactNode {
  if (config.layout === 'listTile') {
    config.showCountDown = isShowCountDown(config);
    return <ProductListTitle products={products} config={config} />;
  }
  if (config.layout === 'staggered') return <ProductStaggered products={products} maxWidth={maxWidth} />;
  config.showCountDown = isShowCountDown(config);
  if (config.rows <= 1) return <ProductListDefault maxWidth={maxWidth} products={products} config={config} />;
  return <ProductGrid products={products} maxWidth={maxWidth} config={config} />;
}

/** One row of cards, on the block's background colour or picture when it has one. */
export function ProductListDefault({
  maxWidth,
  products,
  config,
}: {
  maxWidth: number;
  products?: Product[];
  config: ProductConfig;
}): ReactNode {
  if (products === undefined) return null;
  const hasBackground = config.backgroundImage !== undefined || config.backgroundColor !== undefined;
  if (!hasBackground)
    return <HorizontalRow maxWidth={maxWidth} products={products} config={config} enableBackground={false} />;
  return <ProductListBackground maxWidth={maxWidth} products={products} config={config} />;
}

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

/** A sale end date as milliseconds since the epoch; nothing when it is missing or not a date. */
function saleEnd(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  bannerImage: { marginHorizontal: 15 },
  rowTop: { alignItems: 'flex-start' },
});
