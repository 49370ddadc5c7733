/**
 * The card of the pinterest list: the product's picture at its own height, the name, store, tag
 * line, price, stock, rating and an add-to-cart button, with the wish-list heart over its corner.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kEnableShoppingCart } from '../../../common/config/config_accessors';
import { Configurations } from '../../../common/config/configurations';
import { Config } from '../../../common/config/server_config';
import { kSize } from '../../../common/constants/config_enums';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import { PriceTools } from '../../../models/entities/price_tools';
import { CartModel } from '../../../models/cart/cart_model';
import type { Product } from '../../../models/entities/product';
import { useRouteNavigator } from '../../../routes/route_stack';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { printLog } from '../../../velsora/utils/logs';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { SmoothStarRating } from '../../../widgets/common/smooth_star_rating';
import { textStyleOf } from '../../../widgets/common/style_tools';
import type { ProductConfig } from '../../../common/config/layout/product_config';
import { Helper } from '../../../common/config/layout/helper';
import { productView } from '../product/product_views';

/**
 * `width` sizes the picture only; the card itself takes the width of its cell. The list passes
 * half the screen less the cell's padding: on a 400 wide screen with `hPadding` 10 that is 200 - 4
 * - 10 = 186.
 */
export interface PinterestCardProps {
  item: Product;
  width: number;
  config: ProductConfig;
}

/**
 * Draws the picture first, then a body whose parts are switched one by one by `config`, then the
 * heart. The heart sits outside the body, so it still shows when `showOnlyImage` drops everything
 * below the picture.
 */
export function PinterestCard({ item, width, config }: PinterestCardProps): ReactNode {
  const cart = useModel(CartModel);
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const tablet = Helper.isTablet(useViewContext().screenSize);
  // Both the list's own setting and the app-wide one must allow the cart. The button further asks
  // for a product that is no placeholder and a back end that is not of the listing type.
  const wantsCartIcon = config.showCartIcon && kEnableShoppingCart();
  // The flag alone is not enough: the values computed with and without the sale must differ too. A
  // product flagged on sale whose two values are both 20 is priced as one that is not on sale.
  const onSale =
    item.onSale === true &&
    PriceTools.getPriceProductValue(item, { onSale: true }) !==
      PriceTools.getPriceProductValue(item, { onSale: false });
  const price = PriceTools.getPriceProduct(item, cart.currencyRates, cart.currency, { onSale });
  // An empty product keeps its picture and text slots but gets neither cart button nor heart,
  // since there is nothing real to add or to wish for.
  const placeholder = item.isEmptyProduct();
  const text = textStyleOf(theme.textTheme.bodyText1);
  // Compared with `true`, so a missing setting counts as off.
  const showRating = Configurations.advanceConfig.EnableRating === true && config.enableRating;
  const onTap = () => {
    // A product with no picture, missing or an empty string, does not open its page.
    if (item.imageFeature === undefined || item.imageFeature === '') return;
    // Without a navigator the whole chain is skipped, `catch` included. A failed push is logged
    // here, so it does not end as an unhandled rejection.
    navigator?.pushNamed('product', item).catch((error: unknown) => printLog(`[PinterestCard] ${String(error)}`));
  };
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { backgroundColor: colorToStyle(theme.cardColor) }]}
      testID="pinterest-card"
    >
      {ImageTools.image(item.imageFeature, { width, size: kSize.medium, isResize: true, fit: 'contain' })}
      {config.showOnlyImage ? null : (
        <View style={styles.body}>
          {config.hideTitle ? null : (
            <Text style={[text, styles.name, { fontSize: tablet ? 24 : 14 }]} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          )}
          {productView('StoreName', { product: item, hide: config.hideStore })}
          {item.tagLine !== undefined && item.tagLine !== '' ? (
            <Text style={[text, styles.tagLine]} numberOfLines={1}>
              {item.tagLine}
            </Text>
          ) : null}
          {config.hidePrice ? null : (
            <Text style={[styles.price, { color: colorToStyle(theme.colorScheme.secondary) }]}>{price}</Text>
          )}
          {config.showStockStatus ? productView('StockStatus', { product: item, config }) : null}
          <View style={styles.gap4} />
          <View style={styles.footer}>
            <View style={styles.grow}>
              {showRating ? (
                <SmoothStarRating
                  rating={item.averageRating ?? 0}
                  size={tablet ? 20 : 10}
                  label={<Text style={styles.count}>{item.ratingCount ?? 0}</Text>}
                  color={theme.primaryColor}
                />
              ) : null}
            </View>
            {wantsCartIcon && !placeholder && !Config().isListingType ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="add to cart"
                onPress={() => cart.addProductToCart({ product: item })}
                testID="pinterest-add-to-cart"
              >
                <IconView
                  icon={kMaterialIcons.add_shopping_cart}
                  size={tablet ? 24 : 18}
                  color={colorToStyle(theme.colorScheme.secondary)}
                />
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
      {config.showHeart && !placeholder ? (
        <View style={styles.heart}>{productView('HeartButton', { product: item, size: 18 })}</View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card sets no height, so it grows with its content, which gives the columns their uneven
 * look. `body` aligns its children to the start, so `footer` has to stretch itself to reach the
 * right edge; there `grow` takes the free room even when no rating is drawn and keeps the cart
 * button on the right. `heart` is positioned absolutely and takes no room from the picture or the
 * text.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  body: { paddingHorizontal: 8, paddingTop: 10, alignItems: 'flex-start' },
  name: { fontWeight: '600', marginBottom: 6 },
  tagLine: { fontSize: 14, fontStyle: 'italic' },
  price: { marginTop: 6 },
  gap4: { height: 4 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingBottom: 6,
  },
  grow: { flex: 1 },
  heart: { position: 'absolute', top: 0, right: 0 },
  count: { fontSize: 12 },
});
