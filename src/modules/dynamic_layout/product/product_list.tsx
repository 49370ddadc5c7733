/**
 * The home's product list block: its picture, its title row with the sale countdown and "See
 * All", and its products as one scrolling row, a grid of several rows, a staggered pattern or
 * pages of list tiles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../../models/entities/product';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { ProductConfig } from '../../../common/config/layout/product_config';
import { HeaderView } from '../header/header_view';
import { HorizontalRow } from './horizontal_row';
import { ProductFutureBuilder } from './product_future_builder';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { showProductList } from '../../../routes/product_list_route';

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
          void showProductList(context, {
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

// Helpers

/** A sale end date as milliseconds since the epoch; nothing when it is missing or not a date. */
function saleEnd(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  bannerImage: { marginHorizontal: 15 },
});
