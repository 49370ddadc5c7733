/**
 * A row of category names with the chosen one marked, over a strip of that entry's products: the
 * entry's own products when it carries them, else its own product query, asked once per choice.
 */
import { BlurView } from 'expo-blur';
import { type ReactNode, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { JsonMap } from '../../../models/entities/json_values';
import { isMap } from '../../../models/entities/json_values';
import { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { ProductConfig } from '../../../common/config/layout/product_config';
import { ProductFutureBuilder } from '../product/product_future_builder';
import { useOfferedWidth } from '../product/offered_width';
import type { CategoryConfig, CategoryItemConfig } from './category_config';
import { categoryItemName, rowGap } from './category_icons';
import { useContentSize } from '../../../velsora/widgets/content_width';

export interface CategoryMenuWithProductsProps {
  config: CategoryConfig;
  /**
   * Called from the "See All" tile with the chosen item's raw `jsonData`; choosing a name in the
   * menu does not call it.
   */
  onShowProductList: (item: JsonMap) => void;
  categories: Readonly<Record<string, string>>;
}

/** The products an item carries in "data", read as products; nothing when it carries none. */
export function itemProducts(item: CategoryItemConfig): Product[] | undefined {
  const data = item.data;
  // An empty list counts as no products, which sends the caller to the product query instead of an
  // empty strip.
  if (data === undefined || data.length === 0) return undefined;
  // Ready products are kept, maps are parsed, and other entries are dropped: a product, a map and
  // a number give two products. If nothing survives, the result is an empty list, not undefined,
  // so the caller still runs no query.
  return data.flatMap((entry) => (entry instanceof Product ? [entry] : isMap(entry) ? [Product.fromJson(entry)] : []));
}

/**
 * Keeps the chosen index as its only own state besides the measured width. From that index it
 * takes the item, then either draws the item's own products at once or hands its `jsonData` to
 * `ProductFutureBuilder`. Both ways end in the same `strip` function, so the cards look alike
 * whichever source they come from.
 */
export function CategoryMenuWithProducts({
  config,
  onShowProductList,
  categories,
}: CategoryMenuWithProductsProps): ReactNode {
  const screen = useContentSize();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [width, onLayout] = useOfferedWidth();
  const items = config.items;
  const common = config.commonItemConfig;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, even when the items come or go.
  if (items.length === 0) return null;
  // The list can shrink while a later entry is chosen: index 4 with two items left becomes 1. The
  // stored state is not changed, so later code must use `index`, not `selectedIndex`.
  const index = Math.min(selectedIndex, items.length - 1);
  const item = items[index];
  if (item === undefined) return null;
  const gap = rowGap(screen);
  // Ordinary entries have a side padding of 8, so up to 8 is taken off the strip's margin to make
  // up for it. A left margin of 15 leaves 7, and 7 + 8 puts the first ordinary card at 15. Taking
  // the smaller of the two keeps the remaining padding from going below 0.
  const leftCut = Math.min(config.marginLeft, 8);
  const rightCut = Math.min(config.marginRight, 8);
  // Half the measured width per entry: a width of 390 gives 195.
  const entryWidth = width * 0.5;
  const own = itemProducts(item);
  // Binds the current item and sizes, so the item's own products, the waiting view and the loaded
  // products share one way of drawing.
  const strip = (products: Product[]) =>
    getProductList(config, item, leftCut, products, rightCut, entryWidth, onShowProductList);
  // The builder's key holds the index, so choosing another entry mounts a new loader while a plain
  // redraw keeps the present one. The waiting view passes a single empty product; being the last
  // in its list, it is drawn as the "See All" tile, so the product list can be opened before the
  // products arrive.
  return (
    <View onLayout={onLayout} testID="category-menu-with-products">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="tablist"
        style={styles.menu}
        contentContainerStyle={{
          paddingLeft: config.marginLeft,
          paddingRight: config.marginRight,
          paddingTop: config.marginTop,
          paddingBottom: config.marginBottom,
        }}
      >
        {items.map((entry, i) => (
          <View key={i} style={{ marginRight: i < items.length - 1 ? gap : 0 }}>
            <CategoryMenuItem
              label={categoryItemName(entry, common, categories)}
              fontSize={common.labelFontSize}
              selected={i === index}
              onTap={() => setSelectedIndex(i)}
            />
          </View>
        ))}
      </ScrollView>
      {own !== undefined ? (
        strip(own)
      ) : (
        // One loader per chosen entry: drawing the block again asks nothing new.
        <ProductFutureBuilder
          key={`item-${index}`}
          config={ProductConfig.fromJson(item.jsonData)}
          waitingView={strip([Product.empty('0')])}
          builder={({ products }) => strip(products)}
        />
      )}
    </View>
  );
}

/**
 * Holds no state: the parent passes `selected` down and learns of a tap through `onTap`. The dot
 * is drawn transparent when not selected instead of being left out, so the names do not shift as
 * the choice moves.
 */
export function CategoryMenuItem({
  label,
  fontSize,
  selected,
  onTap,
}: {
  label: string;
  fontSize: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onTap}
      style={styles.menuItem}
      accessibilityRole="tab"
      aria-selected={selected}
      testID="category-menu-item"
    >
      <Text style={[textStyleOf(theme.textTheme.subtitle2), styles.centred, { fontSize }]} numberOfLines={2}>
        {label}
      </Text>
      <Animated.View
        style={[styles.dot, { backgroundColor: selected ? colorToStyle(theme.primaryColor) : 'transparent' }]}
      />
    </Pressable>
  );
}

/**
 * The strip of glass cards, each `entryWidth` wide; the last is the "See All" tile: the same card
 * blurred under the "See All" text, opening the entry's product list.
 */
export function getProductList(
  config: CategoryConfig,
  item: CategoryItemConfig,
  leftCut: number,
  products: readonly Product[],
  rightCut: number,
  entryWidth: number,
  onShowProductList: (item: JsonMap) => void,
): ReactNode {
  const common = config.commonItemConfig;
  const card = ProductConfig.empty();
  // The height equals the width passed to `renderProductGlassView` below: an entry of 195 gives
  // 187 for both.
  card.height = entryWidth - 8;
  card.imageRatio = 1;
  card.borderRadius = common.radius;
  card.showCartIcon = true;
  // The side padding is what remains of the margins after the cuts the caller worked out, so
  // `leftCut` and `rightCut` must not exceed their margins.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{
        paddingLeft: config.marginLeft - leftCut,
        paddingRight: config.marginRight - rightCut,
        paddingTop: config.marginTop,
        paddingBottom: config.marginBottom,
      }}
      testID="category-menu-strip"
    >
      {products.map((product, i) => {
        // The last product gives up its place to the "See All" tile, so five products show four
        // cards and the tile. A single product shows just the tile, and an empty list shows
        // neither cards nor tile.
        const last = i === products.length - 1;
        const view = Services().widget.renderProductGlassView(card, product, entryWidth - 8);
        // The index in the key keeps entries distinct when a product has no id or the same id
        // occurs twice.
        if (!last) {
          return (
            <View key={`${product.id ?? ''}-${i}`} style={[styles.entry, { width: entryWidth }]}>
              {view}
            </View>
          );
        }
        // The fixed key is unique because one product at most is last. The card built above is
        // passed in as the tile's background.
        return (
          <SeeAllTile
            key="see-all"
            width={entryWidth}
            radius={common.radius ?? 0}
            onTap={() => onShowProductList(item.jsonData)}
            card={view}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Stacks three layers: the card, a blur over it and the text on top. All three ignore touches, so
 * a press anywhere reaches the outer `Pressable` and opens the list, not the product underneath.
 */
function SeeAllTile({
  width,
  radius,
  onTap,
  card,
}: {
  width: number;
  radius: number;
  onTap: () => void;
  card: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  return (
    <Pressable onPress={onTap} style={[{ width, borderRadius: radius }, styles.seeAll]} testID="category-menu-see-all">
      <View pointerEvents="none">{card}</View>
      <BlurView intensity={kSeeAllBlur} tint="default" style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.seeAllText]} pointerEvents="none">
        <Text style={[textStyleOf(theme.textTheme.subtitle1), { color: colorToStyle(theme.primaryColor) }]}>
          {texts.seeAll}
        </Text>
      </View>
    </Pressable>
  );
}

/** The "See All" card lies under a blur of about 15 points. */
const kSeeAllBlur = 75;

/**
 * The 8 in `entry` is the same 8 that caps `leftCut` and `rightCut`; change them together.
 * `overflow: 'hidden'` in `seeAll` clips the blur to the tile's rounded corners. The strip's
 * height is fixed at 310 and does not follow the entry width.
 */
const styles = StyleSheet.create({
  menu: { maxHeight: 55 },
  menuItem: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 4 },
  strip: { height: 310 },
  entry: { paddingHorizontal: 8 },
  seeAll: { overflow: 'hidden' },
  seeAllText: { alignItems: 'center', justifyContent: 'center' },
});
