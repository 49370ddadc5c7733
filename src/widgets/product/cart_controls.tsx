/**
 * The controls that act on a product straight from a card or a row: the "Add To Cart " button,
 * the small cart icon, the quantity row and the wish-list heart (the in-image add and quantity
 * control comes with its first use: src/widgets/product/in_image_cart_control.tsx). The cart controls hand the work to the product views' add-to-cart actions.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { kCartDetail, kEnableShoppingCart } from '../../common/config/config_accessors';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { Product } from '../../models/entities/product';
import { ProductWishListModel } from '../../models/product_wish_list_model';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { onDemand } from '../../velsora/widgets/deferred_widget';
import { textStyleOf } from '../common/style_tools';
import { ActionButtonMixin } from './action_button_mixin';
import type { CardSettings } from './card_settings';
import { pressedState } from '../../velsora/utils/accessibility';

// A card shows its quantity picker only where the settings ask for it: the picker comes with its first use.
const QuantitySelection = onDemand(() => import('./quantity_selection').then((m) => m.QuantitySelection));

/** The cart configuration's largest quantity of a line; 100 when it names none. */
export function configuredMaxQuantity(): number {
  const value = kCartDetail().maxAllowQuantity;
  return typeof value === 'number' && Number.isFinite(value) ? value : 100;
}

export function CartButton({
  product,
  hide,
  quantity,
  enableBottomAddToCart,
}: {
  product: Product;
  hide: boolean;
  quantity: number;
  enableBottomAddToCart: boolean;
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  if (hide) return null;
  return (
    <Pressable
      testID="card-add-to-cart"
      accessibilityRole="button"
      onPress={() => ActionButtonMixin.addToCart(context, product, quantity, { enableBottomAddToCart })}
      style={[styles.cartButton, { backgroundColor: colorToStyle(theme.primaryColor) }]}
    >
      <Text style={[textStyleOf(theme.textTheme.bodyText2), styles.white]}>{S.of(context).addToCart}</Text>
    </Pressable>
  );
}

/**
 * Whether the cart icon opens the add-to-cart sheet: always with the settings' switch, else for
 * every product that cannot go into the cart straight from a list.
 */
export function cartIconOpensSheet(product: Product, settings: CardSettings): boolean {
  return settings.enableBottomAddToCart || !Product.canBeAddedToCartFromList(product);
}

export function CartIcon({
  product,
  settings,
  quantity,
  style,
}: {
  product: Product;
  settings: CardSettings;
  quantity: number;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  if (!settings.showCartIcon || product.isEmptyProduct() || !kEnableShoppingCart()) return null;
  const sheet = cartIconOpensSheet(product, settings);
  const press = () => ActionButtonMixin.addToCart(context, product, quantity, { enableBottomAddToCart: sheet });
  if (settings.showCartIconColor) {
    return (
      <Pressable
        testID="card-cart-icon"
        accessibilityRole="button"
        accessibilityLabel={S.of(context).addToCart}
        onPress={press}
        style={[
          styles.colouredIcon,
          { borderRadius: settings.cartIconRadius, backgroundColor: colorToStyle(theme.primaryColor) },
          style,
        ]}
      >
        <IconView icon={kMaterialIcons.add} size={18} color="#FFFFFF" />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="card-cart-icon"
      accessibilityRole="button"
      accessibilityLabel={S.of(context).addToCart}
      onPress={press}
      style={style === undefined ? styles.plainTarget : [styles.plainTarget, style]}
    >
      <View style={styles.plainIcon}>
        <IconView icon={kMaterialIcons.add_shopping_cart} size={18} color={colorToStyle(theme.colorScheme.secondary)} />
      </View>
    </Pressable>
  );
}

export function CartQuantity({
  product,
  settings,
  onChangeQuantity,
}: {
  product: Product;
  settings: CardSettings;
  onChangeQuantity?: (quantity: number) => void;
}): ReactNode {
  const theme = useTheme();
  const [quantity, setQuantity] = useState(1);
  if (
    !Product.canBeAddedToCartFromList(product, { enableBottomAddToCart: settings.enableBottomAddToCart }) ||
    !settings.showQuantity ||
    !kEnableShoppingCart()
  ) {
    return null;
  }
  return (
    <View testID="card-quantity" style={styles.quantityRow}>
      <QuantitySelection
        useStepper
        enabled
        width={40}
        height={30}
        value={quantity}
        color={colorToStyle(theme.colorScheme.secondary)}
        maxAllowQuantity={configuredMaxQuantity()}
        onChanged={(value) => {
          setQuantity(value);
          onChangeQuantity?.(value);
        }}
        testID="card-quantity-picker"
      />
      <View style={styles.spacer} />
      {settings.showCartIcon ? (
        <>
          <CartIcon product={product} settings={settings} quantity={quantity} />
          <View style={styles.gap3} />
        </>
      ) : null}
    </View>
  );
}

export function HeartButton({
  product,
  size,
  style,
}: {
  product: Product;
  size: number;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  // Whether this product is wished, not every change of the list: a product list shows many hearts.
  const wished = useSelector(ProductWishListModel, (list) => list.products.some((p) => p.id === product.id));
  const context = useViewContext();
  return (
    <Pressable
      testID="heart-button"
      accessibilityRole="button"
      accessibilityLabel={S.of(context).saveToWishList}
      {...pressedState(wished)}
      onPress={() => {
        const wishList = context.readModel(ProductWishListModel);
        return wished ? wishList.removeToWishlist(product) : wishList.addToWishlist(product);
      }}
      style={[styles.heart, { backgroundColor: wished ? 'rgba(233, 30, 99, 0.1)' : 'rgba(255, 255, 255, 0.3)' }, style]}
    >
      <IconView
        testID={wished ? 'heart-wished' : 'heart-not-wished'}
        icon={wished ? kMaterialIcons.favorite : kMaterialIcons.favorite_border}
        size={size}
        color={wished ? '#E91E63' : '#BDBDBD'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  white: { color: '#FFFFFF' },
  cartButton: { paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  colouredIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // The icon keeps its 2 points each side; the area that takes the tap is at least 24 × 24, as
  // fingers and pointers need.
  plainTarget: { minWidth: 24, minHeight: 26, alignItems: 'center', justifyContent: 'center' },
  plainIcon: { paddingHorizontal: 2, paddingVertical: 4 },
  quantityRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  gap3: { width: 3 },
  heart: { borderRadius: 100, padding: 6, alignItems: 'center', justifyContent: 'center' },
});
