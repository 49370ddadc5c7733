/**
 * The two columns the asymmetric product view stacks side by side: two cards one above the
 * other, and one card standing 40 above the bottom. Their card (`ProductCard` here) is a compact
 * picture card of their own, not the app's standard product card.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kEnableShoppingCart } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { PriceTools } from '../../models/entities/price_tools';
import { CartModel } from '../../models/cart/cart_model';
import { Product } from '../../models/entities/product';
import { RecentModel } from '../../models/recent_product_model';
import { useRouteNavigator } from '../../routes/route_stack';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { printLog } from '../../velsora/utils/logs';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { textStyleOf } from '../common/style_tools';
import { useContentSize } from '../../velsora/widgets/content_width';

/** The picture ratio of a column card: 33 / 49. */
export const kColumnCardAspect = 33 / 49;

/** The two-card column's sizes for a column w wide and h high: card height, picture height and picture ratio. */
export function twoCardSizes(w: number, h: number): { cardHeight: number; pictureHeight: number; aspectRatio: number } {
  // 44 is the gap between the two cards, and the rest is shared equally: a column 444 high gives
  // cards of (444 - 44) / 2 = 200.
  const cardHeight = (h - 44) / 2;
  // 65 is the caption's height at a font scale of 1, so a card of 200 leaves 135 for the picture.
  // A column under 174 high makes this negative.
  const pictureHeight = cardHeight - 65;
  // The computed ratio is used only for a picture wider than it is high: w = 150 with a picture of
  // 135 gives about 1.11. With w = 120, or a negative picture height, the fixed 33 / 49 applies
  // instead.
  const aspectRatio = pictureHeight >= 0 && pictureHeight < w ? w / pictureHeight : kColumnCardAspect;
  return { cardHeight, pictureHeight, aspectRatio };
}

/**
 * The top card is padded 28 at the left and the bottom one 28 at the right, which staggers them;
 * each is therefore drawn 28 narrower than the column. Without a top product an empty block of the
 * card's height, or 44 when that height is not positive, holds the bottom card in its lower place.
 */
export function TwoProductCardColumn({
  bottom,
  top,
  width,
  height,
}: {
  bottom: Product;
  top?: Product;
  width: number;
  height: number;
}): ReactNode {
  // The ratio is worked out from the full column width but applied to cards 28 narrower, so
  // pictures come out lower than pictureHeight: at 150 by 444 the picture is 122 / 1.11, about 110
  // high and not 135.
  const { cardHeight, aspectRatio } = twoCardSizes(width, height);
  return (
    <ScrollView style={{ width, height }} showsVerticalScrollIndicator={false} testID="two-card-column">
      {top === undefined ? (
        <View style={{ height: cardHeight > 0 ? cardHeight : 44, paddingLeft: 28 }} />
      ) : (
        <View style={styles.startPad}>
          <ProductCard aspectRatio={aspectRatio} product={top} width={width - 28} />
        </View>
      )}
      <View style={styles.gap44} />
      <View style={styles.endPad}>
        <ProductCard aspectRatio={aspectRatio} product={bottom} width={width - 28} />
      </View>
    </ScrollView>
  );
}

/**
 * The content is pushed to the bottom edge and the spacer is its last child, which lifts the card.
 * The card takes the full column width: at 132 wide its picture is 132 × 49 / 33 = 196 high, with
 * the caption below it.
 */
export function OneProductCardColumn({
  product,
  width,
  height,
}: {
  product: Product;
  width: number;
  height: number;
}): ReactNode {
  return (
    <View style={[styles.fromBottom, { width, height }]} testID="one-card-column">
      <ProductCard aspectRatio={kColumnCardAspect} product={product} width={width} />
      <View style={styles.gap40} />
    </View>
  );
}

/**
 * The picture's height follows from the width and the ratio, while the caption's follows the
 * reader's font scale, so the card sets its own height and takes none from the column.
 */
export function ProductCard({
  aspectRatio = kColumnCardAspect,
  product,
  width,
}: {
  aspectRatio?: number;
  product: Product;
  width: number;
}): ReactNode {
  const cart = useModel(CartModel);
  const context = useViewContext();
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const { fontScale } = useContentSize();
  // The add button needs all three: an app that is not of the listing type, a product that can be
  // added from a list, and the cart switched on.
  const canAdd = !Config().isListingType && Product.canBeAddedToCartFromList(product) && kEnableShoppingCart();
  const onTapProduct = () => {
    // A product without a feature picture neither opens nor enters the recent products.
    if (product.imageFeature === undefined || product.imageFeature === '') return;
    context.readModel(RecentModel).addRecentProduct(product);
    // The product is recorded as recent before this, so it stays recorded even where there is no
    // navigator. A rejected push is logged here and would otherwise be an unhandled rejection.
    navigator?.pushNamed('product', product).catch((error: unknown) => printLog(`[ProductCard] ${String(error)}`));
  };
  return (
    <Pressable onPress={onTapProduct} style={styles.card} testID="column-product-card">
      <View style={[styles.picture, { width, height: width / aspectRatio }]}>
        {ImageTools.image(product.imageFeature, { isResize: true, fit: 'cover', width, height: width / aspectRatio })}
      </View>
      <View style={[styles.caption, { height: 65 * fontScale }]}>
        <Text style={textStyleOf(theme.textTheme.button)} numberOfLines={1} ellipsizeMode="tail">
          {product.name ?? ''}
        </Text>
        <View style={styles.gap4} />
        <Text style={textStyleOf(theme.textTheme.caption)}>
          {PriceTools.getPriceProduct(product, cart.currencyRates, cart.currency)}
        </Text>
      </View>
      {canAdd ? (
        <Pressable
          onPress={() => cart.addProductToCart({ product })}
          style={styles.add}
          accessibilityRole="button"
          accessibilityLabel="add to cart"
        >
          <IconView
            icon={kMaterialIcons.add_shopping_cart}
            size={22}
            color={colorToStyle(theme.colorScheme.secondary)}
          />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The add button lies over the picture's top left corner, out of the card's flow. Its padding of
 * 16 round an icon of 22 makes a touch target of 54 by 54.
 */
const styles = StyleSheet.create({
  startPad: { paddingLeft: 28 },
  endPad: { paddingRight: 28 },
  gap44: { height: 44 },
  gap40: { height: 40 },
  gap4: { height: 4 },
  fromBottom: { justifyContent: 'flex-end' },
  card: { alignItems: 'center' },
  picture: { overflow: 'hidden' },
  caption: { justifyContent: 'flex-end', alignItems: 'center' },
  add: { position: 'absolute', top: 0, left: 0, padding: 16 },
});
