/**
 * One cart line: the picture and name, the line's price, the chosen options and add-ons, the
 * quantity box and the vendor's store, with a remove button in front. Without actions (the
 * checkout's review) the row only shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kCartDetail, kProductDetail } from '../../common/config/config_accessors';
import { ProductDetailConfig } from '../../common/config/models/product_detail_config';
import { kSize } from '../../common/constants/config_enums';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { AppModel } from '../../models/app_model';
import type { Product } from '../../models/entities/product';
import type { AddonsOption } from '../../models/entities/product_addons';
import type { ProductVariation } from '../../models/entities/product_variation';
import { S } from '../../generated/l10n';
import { Services } from '../../services/services';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { QuantitySelection } from './quantity_selection';
import { useContentSize } from '../../velsora/widgets/content_width';

export interface ShoppingCartRowProps {
  product: Product;
  addonsOptions?: readonly AddonsOption[];
  variation?: ProductVariation;
  options?: Record<string, unknown>;
  quantity: number;
  /** The line's total (its price times its quantity, with its add-ons), formatted; none to leave it out. */
  lineTotal?: string;
  onChangeQuantity?: (quantity: number) => void;
  onRemove?: () => void;
}

/**
 * The line's largest quantity: the cart's maximum (100 when unset), or the stock of the line's
 * variation (the product's without one) when that is smaller; never below 1.
 */
export function cartRowLimit(product: Product, variation: ProductVariation | undefined): number {
  const configured = kCartDetail().maxAllowQuantity;
  const max = typeof configured === 'number' && Number.isFinite(configured) ? configured : 100;
  const stock = variation !== undefined ? variation.stockQuantity : product.stockQuantity;
  const limit = stock !== undefined && stock !== null && stock < max ? stock : max;
  return Math.max(1, limit);
}

export function ShoppingCartRow({
  product,
  addonsOptions,
  variation,
  options,
  quantity,
  lineTotal,
  onChangeQuantity,
  onRemove,
}: ShoppingCartRowProps): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const app = useModel(AppModel);
  const { width } = useContentSize();
  const pictureWidth = rowPictureWidth(width);
  const widget = Services().widget;
  const price = widget.getPriceItemInCart(product, variation, app.currencyRate, app.currency, addonsOptions);
  const image =
    variation?.imageFeature !== undefined && variation.imageFeature !== ''
      ? variation.imageFeature
      : product.imageFeature;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const storeName = product.store?.name;
  const showQuantity = ProductDetailConfig.fromJson(kProductDetail()).showStockQuantity;
  return (
    <View testID={`cart-row-${product.id}`}>
      <View style={styles.row}>
        {onRemove !== undefined ? (
          <Pressable
            testID={`cart-row-remove-${product.id}`}
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={onRemove}
            style={styles.remove}
          >
            <IconView icon={kMaterialIcons.remove_circle_outline} size={24} color={secondary} />
          </Pressable>
        ) : null}
        <View style={styles.main}>
          <View style={{ width: pictureWidth, height: pictureWidth * 1.2 }}>
            {ImageTools.image(image, {
              width: pictureWidth,
              height: pictureWidth * 1.2,
              size: kSize.medium,
              fit: 'cover',
            })}
          </View>
          <View style={styles.gap16} />
          {/* As tall as its content: a scroll view here never scrolled, and a hundred of them made every frame of a long cart costly on the web. */}
          <View style={styles.details}>
            <Text numberOfLines={4} ellipsizeMode="tail" style={{ color: secondary }}>
              {product.name}
            </Text>
            <View style={styles.gap7} />
            <Text testID="cart-row-price" style={[styles.price, { color: secondary }]}>
              {price}
            </Text>
            <View style={styles.gap10} />
            {variation !== undefined
              ? widget.renderVariantCartItem(context, variation, options as Record<string, string> | undefined)
              : null}
            {addonsOptions !== undefined && addonsOptions.length > 0
              ? widget.renderAddonsOptionsCartItem(context, addonsOptions)
              : null}
            {/* The quantity at the start, what the line comes to at the end. */}
            <View style={styles.quantityRow}>
              {showQuantity && onChangeQuantity === undefined ? (
                // Read-only (the checkout's review): the quantity as words, not a box that looks tappable.
                <Text testID={`cart-row-quantity-${product.id}`} style={[styles.price, { color: secondary }]}>
                  {S.of(context).qtyTotal(String(quantity))}
                </Text>
              ) : showQuantity ? (
                <QuantitySelection
                  value={quantity}
                  maxAllowQuantity={cartRowLimit(product, variation)}
                  width={60}
                  height={32}
                  color={secondary}
                  onChanged={onChangeQuantity}
                  testID={`cart-row-quantity-${product.id}`}
                />
              ) : (
                <View />
              )}
              {lineTotal !== undefined ? (
                <Text testID="cart-row-total" style={[styles.total, { color: secondary }]}>
                  {lineTotal}
                </Text>
              ) : null}
            </View>
            {storeName !== undefined && storeName.trim() !== '' ? (
              <Text style={[styles.store, { color: secondary }]}>{storeName}</Text>
            ) : null}
          </View>
        </View>
        <View style={styles.gap16} />
      </View>
      <View style={styles.gap10h} />
      <View style={styles.divider} />
      <View style={styles.gap10h} />
    </View>
  );
}

const kMaxPictureWidth = 120;

/**
 * A list row's picture width in a column `width` wide (its height is 1.2 times it): a quarter of a
 * phone's width; past that a thumbnail's size, so a wide column's row stays a row of text beside
 * its picture.
 */
export function rowPictureWidth(width: number): number {
  return Math.min(width * 0.25, kMaxPictureWidth);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  remove: { padding: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  gap16: { width: 16 },
  gap7: { height: 7 },
  gap10: { height: 10 },
  gap10h: { height: 10 },
  details: { flex: 1, alignItems: 'flex-start' },
  price: { fontSize: 14 },
  quantityRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  total: { fontSize: 15, fontWeight: '700' },
  store: { fontSize: 12, marginTop: 5 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
