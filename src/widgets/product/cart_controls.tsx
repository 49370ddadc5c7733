/**
 * The controls that act on a product straight from a card or a row: the "Add To Cart " button,
 * the small cart icon, the quantity row, the in-image add and quantity control and the wish-list
 * heart. The cart controls hand the work to the product views' add-to-cart actions.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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
import { onDemand } from '../common/deferred_widget';
import { FocusNode } from '../common/focus_node';
import { textStyleOf } from '../common/style_tools';
import { ActionButtonMixin } from './action_button_mixin';
import type { CardSettings } from './card_settings';

// A card shows its quantity picker only where the settings ask for it: the picker comes with its first use.
const QuantitySelection = onDemand(() => import('./quantity_selection').then((m) => m.QuantitySelection));

/** The cart configuration's largest quantity of a line; 100 when it names none. */
export function configuredMaxQuantity(): number {
  const value = kCartDetail().maxAllowQuantity;
  return typeof value === 'number' && Number.isFinite(value) ? value : 100;
}

export function CartButton({ product, hide, quantity, enableBottomAddToCart }: { product: Product; hide: boolean; quantity: number; enableBottomAddToCart: boolean }): ReactNode {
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

export function CartIcon({ product, settings, quantity, style }: { product: Product; settings: CardSettings; quantity: number; style?: StyleProp<ViewStyle> }): ReactNode {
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
        style={[styles.colouredIcon, { borderRadius: settings.cartIconRadius, backgroundColor: colorToStyle(theme.primaryColor) }, style]}
      >
        <IconView icon={kMaterialIcons.add} size={18} color="#FFFFFF" />
      </Pressable>
    );
  }
  return (
    <Pressable testID="card-cart-icon" accessibilityRole="button" accessibilityLabel={S.of(context).addToCart} onPress={press} style={style === undefined ? styles.plainIcon : [styles.plainIcon, style]}>
      <IconView icon={kMaterialIcons.add_shopping_cart} size={18} color={colorToStyle(theme.colorScheme.secondary)} />
    </Pressable>
  );
}

export function CartQuantity({ product, settings, onChangeQuantity }: { product: Product; settings: CardSettings; onChangeQuantity?: (quantity: number) => void }): ReactNode {
  const theme = useTheme();
  const [quantity, setQuantity] = useState(1);
  if (!Product.canBeAddedToCartFromList(product, { enableBottomAddToCart: settings.enableBottomAddToCart }) || !settings.showQuantity || !kEnableShoppingCart()) {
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

// The in-image control's focus: one control holds it at a time, as the platform's focus does.
let focusedNode: FocusNode | undefined;

function controlFocus(node: FocusNode) {
  return {
    focus() {
      if (focusedNode !== undefined && focusedNode !== node) focusedNode.setFocused(false);
      focusedNode = node;
      node.setFocused(true);
    },
    blur() {
      if (focusedNode === node) focusedNode = undefined;
      node.setFocused(false);
    },
  };
}

export function CartButtonWithQuantity({ quantity, borderRadius, increaseQuantityFunction, decreaseQuantityFunction }: {
  quantity: number;
  borderRadius: number;
  increaseQuantityFunction: () => void;
  decreaseQuantityFunction: () => void;
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const [node] = useState(() => new FocusNode());
  const [open, setOpen] = useState(false);
  const latest = useRef(quantity);
  useEffect(() => {
    latest.current = quantity;
  });
  useEffect(() => {
    node.attach(controlFocus(node));
    const listener = () => setOpen(node.hasFocus);
    node.addListener(listener);
    return () => {
      node.removeListener(listener);
      node.unfocus();
      node.attach(null);
    };
  }, [node]);
  useEffect(() => {
    if (quantity === 0) node.unfocus();
  }, [quantity, node]);
  const [fade] = useState(() => new Animated.Value(1));
  const face = open ? 'selector' : quantity !== 0 ? 'quantity' : 'add';
  useEffect(() => {
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [face, fade]);

  const increase = () => {
    increaseQuantityFunction();
    // Once the next frame is drawn, an add the cart refused leaves the quantity at 0.
    requestAnimationFrame(() => {
      if (latest.current === 0) node.unfocus();
    });
  };
  const toggle = () => (node.hasFocus ? node.unfocus() : node.requestFocus());
  const primary = colorToStyle(theme.primaryColor);
  let content: ReactNode;
  if (face === 'selector') {
    content = (
      <View testID="in-image-selector" style={[styles.selector, { borderRadius }]}>
        <Pressable testID="in-image-minus" accessibilityRole="button" accessibilityLabel="Decrease" onPress={decreaseQuantityFunction} style={styles.selectorButton}>
          <IconView icon={kMaterialIcons.remove} size={20} color={primary} />
        </Pressable>
        <Text testID="in-image-count">{quantity}</Text>
        <Pressable testID="in-image-plus" accessibilityRole="button" accessibilityLabel="Increase" onPress={increase} style={styles.selectorButton}>
          <IconView icon={kMaterialIcons.add} size={20} color={primary} />
        </Pressable>
      </View>
    );
  } else if (face === 'quantity') {
    content = (
      <Pressable
        testID="in-image-quantity"
        accessibilityRole="button"
        onPress={() => node.requestFocus()}
        style={[styles.faceButton, { borderRadius, borderColor: primary, borderWidth: 1, backgroundColor: colorToStyle(theme.backgroundColor) }]}
      >
        <Text style={{ color: primary, fontWeight: '600' }}>{quantity}</Text>
      </Pressable>
    );
  } else {
    content = (
      <Pressable
        testID="in-image-add"
        accessibilityRole="button"
        accessibilityLabel={S.of(context).addToCart}
        onPress={() => {
          node.requestFocus();
          increase();
        }}
        style={[styles.faceButton, styles.raised, { borderRadius, backgroundColor: primary }]}
      >
        <IconView icon={kMaterialIcons.add} size={20} color="#FFFFFF" />
      </Pressable>
    );
  }
  return (
    <Pressable testID="in-image-control" onPress={toggle}>
      <Animated.View style={{ opacity: fade }}>{content}</Animated.View>
    </Pressable>
  );
}

export function HeartButton({ product, size, style }: { product: Product; size: number; style?: StyleProp<ViewStyle> }): ReactNode {
  // Whether this product is wished, not every change of the list: a product list shows many hearts.
  const wished = useSelector(ProductWishListModel, (list) => list.products.some((p) => p.id === product.id));
  const context = useViewContext();
  return (
    <Pressable
      testID="heart-button"
      accessibilityRole="button"
      accessibilityLabel={S.of(context).saveToWishList}
      accessibilityState={{ selected: wished }}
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
  plainIcon: { paddingHorizontal: 2, paddingVertical: 4 },
  quantityRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  gap3: { width: 3 },
  selector: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#000000', marginRight: 6, marginBottom: 6 },
  selectorButton: { padding: 8 },
  faceButton: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  raised: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  heart: { borderRadius: 100, padding: 6, alignItems: 'center', justifyContent: 'center' },
});
