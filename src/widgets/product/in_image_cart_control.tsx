/**
 * The in-image add and quantity control of a card: an add button, the quantity of the product's
 * cart line once it holds any, and a selector with minus and plus while it has the focus.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart/cart_model';
import type { Product } from '../../models/entities/product';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { FocusNode } from '../common/focus_node';
import { ActionButtonMixin } from './action_button_mixin';

/** The in-image control of a card: follows the product's own cart line, and only that number. */
export function InImageCartControl({ product, radius }: { product: Product; radius: number }): ReactNode {
  const context = useViewContext();
  // The cart keys its lines by string, so the id is converted before the lookup. A product with no
  // line counts as 0, the number that puts the control back on its add button.
  const quantity = useSelector(CartModel, (cart) => cart.lineQuantities.get(String(product.id)) ?? 0);
  return (
    <CartButtonWithQuantity
      quantity={quantity}
      borderRadius={radius}
      increaseQuantityFunction={() => ActionButtonMixin.addToCart(context, product, 1)}
      decreaseQuantityFunction={() => ActionButtonMixin.updateQuantity(context, product, quantity - 1)}
    />
  );
}

// The in-image control's focus: one control holds it at a time, as the platform's focus does.
let focusedNode: FocusNode | undefined;

/**
 * Builds the handler a node is attached to. Both methods keep focusedNode and the node's own
 * focused flag in step, so a change made to one alone would leave two selectors open or none
 * registered.
 */
function controlFocus(node: FocusNode) {
  return {
    focus() {
      // The previous holder is told before the new one takes over. With the selector open on card
      // A, a tap on card B first clears A, whose listener closes its selector, and then marks B.
      // Asking again for the node that already holds the focus skips this step.
      if (focusedNode !== undefined && focusedNode !== node) focusedNode.setFocused(false);
      focusedNode = node;
      node.setFocused(true);
    },
    blur() {
      // Only the current holder empties the shared variable. A control that already lost the focus
      // may still be blurred, and must not wipe out the holder that replaced it.
      if (focusedNode === node) focusedNode = undefined;
      node.setFocused(false);
    },
  };
}

export function CartButtonWithQuantity({
  quantity,
  borderRadius,
  increaseQuantityFunction,
  decreaseQuantityFunction,
}: {
  quantity: number;
  borderRadius: number;
  increaseQuantityFunction: () => void;
  decreaseQuantityFunction: () => void;
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  // The lazy initialiser gives one node per mounted control, kept across renders; the effects
  // below depend on that identity.
  const [node] = useState(() => new FocusNode());
  const [open, setOpen] = useState(false);
  // Holds the quantity of the last committed render, for callbacks that run after the render that
  // created them.
  const latest = useRef(quantity);
  useEffect(() => {
    latest.current = quantity;
  });
  // The order of the cleanup matters. The listener goes first, so the final unfocus sets no state
  // on a control being torn down, and the node is detached last, so that unfocus still finds its
  // handler and can release focusedNode.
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
  // Closes the selector when minus takes the last piece out, as from 1 to 0. It runs only when the
  // quantity changes, so an add that leaves it at 0 needs the separate check in increase.
  useEffect(() => {
    if (quantity === 0) node.unfocus();
  }, [quantity, node]);
  const [fade] = useState(() => new Animated.Value(1));
  // Focus outranks the quantity: an open control shows the selector even at 0, while a first add
  // is under way. Closed, a quantity of 3 gives 'quantity' and 0 gives 'add'.
  const face = open ? 'selector' : quantity !== 0 ? 'quantity' : 'add';
  // Fades in over 150 ms on a change of face only. Going from 2 to 3 inside the selector keeps the
  // same face, so the count changes without a flicker.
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
      // Reads the ref, not the quantity prop: this closure still holds the value from before the
      // press, which would be 0 even after a successful first add.
      if (latest.current === 0) node.unfocus();
    });
  };
  // Serves taps on the control that no inner button takes, such as one on the count between minus
  // and plus, which closes the selector.
  const toggle = () => (node.hasFocus ? node.unfocus() : node.requestFocus());
  const primary = colorToStyle(theme.primaryColor);
  let content: ReactNode;
  if (face === 'selector') {
    content = (
      <View testID="in-image-selector" style={[styles.selector, { borderRadius }]}>
        <Pressable
          testID="in-image-minus"
          accessibilityRole="button"
          accessibilityLabel="Decrease"
          onPress={decreaseQuantityFunction}
          style={styles.selectorButton}
        >
          <IconView icon={kMaterialIcons.remove} size={20} color={primary} />
        </Pressable>
        <Text testID="in-image-count">{quantity}</Text>
        <Pressable
          testID="in-image-plus"
          accessibilityRole="button"
          accessibilityLabel="Increase"
          onPress={increase}
          style={styles.selectorButton}
        >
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
        style={[
          styles.faceButton,
          { borderRadius, borderColor: primary, borderWidth: 1, backgroundColor: colorToStyle(theme.backgroundColor) },
        ]}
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
          // Focus comes first, so the selector opens on the tap itself; increase then takes the
          // focus back if the quantity is still 0 a frame later.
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

const styles = StyleSheet.create({
  selector: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#000000',
    marginRight: 6,
    marginBottom: 6,
  },
  selectorButton: { padding: 8 },
  faceButton: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  raised: {
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
