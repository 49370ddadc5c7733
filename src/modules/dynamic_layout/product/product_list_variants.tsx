/**
 * The product list block's arrangements that a home seldom has: the row on a background colour
 * or picture, several rows scrolling sideways together, pages of list tiles and the staggered
 * pattern of pictures. They come with a chunk of their own when a block first asks for one.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import type { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { ProductConfig } from '../../../common/config/layout/product_config';
import { Layout } from '../../../common/config/layout/helper';
import { HorizontalRow } from './horizontal_row';
import { gridCellHeight, gridHeightFactor } from './product_grid_sizes';
import { SnappingRow } from './snapping_row';
import { staggeredPlaces } from './staggered';
import { useContentSize } from '../../../velsora/widgets/content_width';

/** One row of cards over the block's background colour or picture. */
export function ProductListBackground({
  maxWidth,
  products,
  config,
}: {
  maxWidth: number;
  products: Product[];
  config: ProductConfig;
}): ReactNode {
  const { width: screenWidth } = useContentSize();
  const height = config.backgroundHeight;
  // With `backgroundWidthMode` on, the layers span the whole content width and `backgroundWidth`
  // is ignored. Both layers take the same width, height and radius, so a picture lies exactly over
  // the colour when a block has both.
  const width = config.backgroundWidthMode === true ? screenWidth : config.backgroundWidth;
  const radius = config.backgroundRadius;
  // The padding insets the row of cards only; the background layers stay at the block's top left
  // corner.
  const padding = config.paddingBGP;
  // The order of the children is the painting order: colour, then picture, then cards. The layers
  // are positioned absolutely, so they add nothing to the block's height, which comes from the
  // padded row alone. A `backgroundHeight` larger than the row therefore reaches past the block
  // without pushing the next one down.
  return (
    <View testID="product-list-background">
      {config.backgroundColor !== undefined ? (
        <View
          style={[styles.layer, { width, height, borderRadius: radius, backgroundColor: config.backgroundColor.color }]}
        />
      ) : null}
      {config.backgroundImage !== undefined ? (
        <View style={[styles.layer, { width, height, borderRadius: radius, overflow: 'hidden' }]}>
          <CorvoImage
            imageUrl={config.backgroundImage}
            width={width}
            height={height}
            fit={ImageTools.boxFit(config.backgroundBoxFit)}
          />
        </View>
      ) : null}
      <View
        style={
          padding === undefined
            ? undefined
            : {
                paddingLeft: padding.left,
                paddingTop: padding.top,
                paddingRight: padding.right,
                paddingBottom: padding.bottom,
              }
        }
      >
        <HorizontalRow maxWidth={maxWidth} products={products} config={config} enableBackground />
      </View>
    </View>
  );
}

/** Several rows of cards scrolling sideways together: a column of `rows` cards per step. */
export function ProductGrid({
  products,
  maxWidth,
  config,
}: {
  products?: Product[];
  maxWidth: number;
  config: ProductConfig;
}): ReactNode {
  const theme = useTheme();
  // The theme hook above has to run before this return, so that hooks are called in the same order
  // on every draw.
  if (products === undefined) return null;
  const ratio = config.imageRatio;
  // The 12 is the left padding of the outer view below; change both together. A 390 wide block
  // leaves 378.
  const available = maxWidth - 12;
  const rows = config.rows;
  const layout = config.layout;
  const rowHeight = Layout.buildProductHeight(maxWidth, layout);
  // Dividing by `rows` again below gives each cell `rowHeight` times the factor. With two rows, a
  // row height of 200 and a layout other than "twoColumn", the grid is 2 * 200 * 1.3 = 520 high
  // and a cell 260. `rows` must not be 0 here; the product list block sends 1 or less to the
  // single row instead.
  const height = rows * rowHeight * gridHeightFactor(layout);
  const cellHeight = height / rows;
  // The width follows from the height, so the cell keeps the proportions of the image ratio. A 260
  // high cell at ratio 1.2 is 260 / (1.2 * 1.7), about 127 wide.
  const cellWidth = cellHeight / gridCellHeight(ratio, layout);
  const cardWidth = Layout.buildProductWidth(layout, available);
  // Rounded up so that left-over products get a column of their own: 7 products in 3 rows make 3
  // columns, the last holding one product.
  const columns = Math.ceil(products.length / rows);
  return (
    <View
      style={{ height, paddingLeft: 12, backgroundColor: colorToStyle(theme.backgroundColor) }}
      testID="product-grid"
    >
      <SnappingRow
        itemDimension={config.isSnapping === true ? Layout.buildProductWidth(layout, available / ratio) : undefined}
      >
        {Array.from({ length: columns }, (_, column) => (
          <View key={column} style={{ width: cellWidth }}>
            {Array.from({ length: rows }, (_, row) => {
              // Products run down a column before moving to the next one: with 3 rows, column 1
              // starts at index 3. In a last column that is not full the index passes the end of
              // the list, and the cell stays empty but keeps its size.
              const product = products[column * rows + row];
              return (
                <View key={row} style={{ width: cellWidth, height: cellHeight, overflow: 'hidden' }}>
                  {product === undefined
                    ? null
                    : Services().widget.renderProductCardView(config, product, cardWidth, {
                        maxWidth: Layout.buildProductMaxWidth(layout),
                        ratioProductImage: ratio,
                      })}
                </View>
              );
            })}
          </View>
        ))}
      </SnappingRow>
    </View>
  );
}

/** List tiles, three to a page, paged sideways; one or two show as a plain column. */
export function ProductListTitle({
  products = [],
  config,
}: {
  products?: Product[];
  config: ProductConfig;
}): ReactNode {
  const { width } = useContentSize();
  if (products.length === 0) return <View style={styles.noTiles} />;
  // The position is part of the key because an id may be missing or occur twice in the list.
  const tile = (product: Product, i: number) => (
    <View key={`${product.id ?? ''}-${i}`}>{Services().widget.renderProductItemTileView(config, product)}</View>
  );
  if (products.length < 3) return <View testID="product-tiles">{products.map(tile)}</View>;
  const pages: Product[][] = [];
  // The slice stops at the end of the list, so 7 products give pages of 3, 3 and 1.
  for (let i = 0; i < products.length; i += 3) pages.push(products.slice(i, i + 3));
  // Each page is as wide as the scroll view, which makes one paging step land on exactly one page.
  // The tiles of a page share its height equally: at width 390 a page is 570 high, so three tiles
  // get 190 each, while a single tile on the last page gets all of it and sits at the top.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ width, height: width + 180 }}
      testID="product-tile-pages"
    >
      {pages.map((page, p) => (
        <View key={p} style={{ width, height: width + 180 }} testID="product-tile-page">
          {page.map((product, i) => (
            <View key={i} style={styles.tileShare}>
              {tile(product, p * 3 + i)}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** Picture-only cards in a sideways staggered pattern of three lanes. */
export function ProductStaggered({ products, maxWidth }: { products: Product[]; maxWidth: number }): ReactNode {
  // The tiles are sized by a phone-wide block at most: a wider row shows more of them sideways.
  const width = Math.min(maxWidth, kStaggeredMaxWidth);
  const height = 0.8 * width;
  const spacing = 4;
  // Three lanes and the two gaps between them fill the height. A width of 390 gives a height of
  // 312 and lanes of (312 - 8) / 3, about 101.3.
  const cell = (height - 2 * spacing) / 3;
  const places = staggeredPlaces(products.length, 3, cell, spacing);
  // Absolutely positioned tiles don't widen their parent, so the scrollable length is worked out
  // here. It takes the furthest end of all places, since the last one may lie in a shorter lane;
  // without products it is 0.
  const length = places.reduce((end, place) => Math.max(end, place.offset + place.width), 0);
  // Each tile is its product's picture in the tile's own shape: nothing of a card is cut off.
  const tileConfig = () => {
    // The flag is set on this config and not on the block's own, which other arrangements read
    // too.
    const config = ProductConfig.empty();
    config.showOnlyImage = true;
    return config;
  };
  // `places` and `products` are matched by index, so the places must stay in product order.
  return (
    <View style={{ height, paddingLeft: 15 }} testID="product-staggered">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ width: length, height }}>
          {places.map((place, i) => (
            <View
              key={i}
              style={[
                styles.tile,
                { left: place.offset, top: place.lane * (cell + spacing), width: place.width, height: place.height },
              ]}
              testID={`staggered-tile-${place.across}x${place.along}`}
            >
              {Services().widget.renderProductCardView(tileConfig(), products[i], place.width, {
                ratioProductImage: place.height / place.width,
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * At this cap the pattern is 448 high with lanes of about 146.7.
 */
const kStaggeredMaxWidth = 560;

const styles = StyleSheet.create({
  tile: { position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
  noTiles: { height: 200 },
  tileShare: { flex: 1, justifyContent: 'flex-start' },
});
