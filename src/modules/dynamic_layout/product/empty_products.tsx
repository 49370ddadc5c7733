/** The placeholders a product block shows while its products load, shaped like the block. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { ProductConfig } from '../../../common/config/layout/product_config';
import { HeaderView } from '../header/header_view';
import { Layout } from '../../../common/config/layout/helper';
import { gridCellHeight, gridHeightFactor } from './product_grid_sizes';

/** Four grey tile outlines. */
export function EmptyProductTile({ maxWidth }: { maxWidth: number }): ReactNode {
  // Only the tile's own box follows maxWidth. The picture, gap and title bar keep fixed sizes, 100
  // + 16 + 70 = 186 points across, and a tile takes 100 + 8 + 4 = 112 points down, so the four
  // come to 448.
  return (
    <View style={styles.tiles} testID="empty-product-tile">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.tile, { width: maxWidth }]}>
          <View style={styles.tileImage} />
          <View style={styles.tileTitle} />
        </View>
      ))}
    </View>
  );
}

/** The title row and four placeholder cards in a row. */
export function EmptyProductList({ config, maxWidth }: { config: ProductConfig; maxWidth: number }): ReactNode {
  // The hint feeds only the minimum height of the row's content; the card width is worked out
  // separately from the block's layout.
  const hint = heightHint(config, maxWidth);
  const width = Layout.buildProductWidth(config.layout, maxWidth);
  return (
    <View testID="empty-product-list">
      <HeaderView headerText={config.name ?? ''} verticalMargin={10} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ minHeight: Layout.buildProductHeight(hint, config.layout) }}
      >
        <View style={styles.lead} />
        {[0, 1, 2, 3].map((i) => placeholderCard(i, width))}
      </ScrollView>
    </View>
  );
}

/** The title row and twelve placeholder cards in a grid of the block's rows. */
export function EmptyProductGrid({ config, maxWidth }: { config: ProductConfig; maxWidth: number }): ReactNode {
  const theme = useTheme();
  const hint = heightHint(config, maxWidth);
  // A block with 0 rows counts as one row; without this the divisions by rows below would give
  // infinite or undefined sizes.
  const rows = Math.max(config.rows, 1);
  // The height of all rows together. With 2 rows, a product height of 200 and a factor of 1 it is
  // 400, and dividing by rows below gives each cell 200 again.
  const height = rows * Layout.buildProductHeight(hint, config.layout) * gridHeightFactor(config.layout);
  const cellHeight = height / rows;
  // Each cell is 1.5 × k as high as it is wide.
  const cellWidth = cellHeight / gridCellHeight(1.5, config.layout);
  // Rounded up so that twelve cards fit: 5 rows need 3 columns, which makes 15 places, of which
  // the last 3 stay blank.
  const columns = Math.ceil(12 / rows);
  return (
    <View testID="empty-product-grid">
      <HeaderView headerText={config.name ?? ''} verticalMargin={10} />
      <View style={{ height, paddingLeft: 12, backgroundColor: colorToStyle(theme.backgroundColor) }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {Array.from({ length: columns }, (_, column) => (
            <View key={column} style={{ width: cellWidth }}>
              {Array.from({ length: rows }, (_, row) => {
                // Cards run down a column before going on to the next: with 2 rows, the top of the
                // second column is card 2.
                const i = column * rows + row;
                // Stops at twelve when the columns have more places than cards, as with 5 rows or
                // with more than 12.
                return i < 12 ? (
                  <View key={row} style={{ height: cellHeight, width: cellWidth, overflow: 'hidden' }}>
                    {placeholderCard(i, Layout.buildProductWidth(config.layout, maxWidth))}
                  </View>
                ) : null;
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

// Helpers

function heightHint(config: ProductConfig, maxWidth: number): number {
  // Without a height the hint follows the width: 400 points give 560. A set height gets 40 points
  // more, so 300 gives 340, and a height of 0 is kept and gives 40.
  return config.height === undefined ? 1.4 * maxWidth : config.height + 40;
}

/**
 * The card is drawn from an empty config, so the block's own settings reach it only through the
 * width. The index serves as both the React key and the product's id, which keeps the placeholders
 * distinct.
 */
function placeholderCard(i: number, width: number): ReactNode {
  return (
    <View key={i}>
      {Services().widget.renderProductCardView(ProductConfig.empty(), Product.empty(String(i)), width)}
    </View>
  );
}

/**
 * The last two hex digits of the greys are their opacity: 33 is 20 % for the picture and 1a about
 * 10 % for the title, so the background shows through.
 */
const styles = StyleSheet.create({
  tiles: { justifyContent: 'space-evenly' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginBottom: 4 },
  tileImage: { width: 100, height: 100, backgroundColor: '#9e9e9e33' },
  tileTitle: { width: 70, height: 30, marginLeft: 16, backgroundColor: '#9e9e9e1a' },
  lead: { width: 10 },
});
