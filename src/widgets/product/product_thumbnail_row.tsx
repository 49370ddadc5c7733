/**
 * The cart sheet's row of thumbnails, one per cart line, newest first. A new line's thumbnail
 * grows in over 225 ms; a line that leaves the cart shrinks away.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { kSize } from '../../common/constants/config_enums';
import { ImageTools } from '../../common/tools/image_tools';
import { CartModel } from '../../models/cart/cart_model';
import { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product_variation';
import { useModel } from '../../velsora/widgets/model_provider';

export const kThumbnailInsertMs = 225;
const kThumbnailRemoveMs = 300;

/**
 * The shown keys after the cart changed: keys new to the row go to the front in the cart's order
 * (so the newest line is first), keys that left the cart go away.
 */
export function nextThumbnailKeys(shown: readonly string[], cartKeys: readonly string[]): string[] {
  const kept = shown.filter((key) => cartKeys.includes(key));
  const added = cartKeys.filter((key) => !shown.includes(key));
  return [...[...added].reverse(), ...kept];
}

export function ProductThumbnailRow(): ReactNode {
  const cart = useModel(CartModel);
  const cartKeys = [...cart.lineQuantities.keys()];
  // The row starts with every line there is, without animation.
  const [shown, setShown] = useState<string[]>(() => nextThumbnailKeys([], cartKeys));
  const [leaving, setLeaving] = useState<string[]>([]);
  // The lines of the first drawing are there already; later ones grow in.
  const [initial] = useState(() => new Set(shown));
  const next = nextThumbnailKeys(shown, cartKeys);
  if (next.join('\n') !== shown.join('\n')) {
    setLeaving((list) => [...list, ...shown.filter((key) => !next.includes(key) && !list.includes(key))]);
    setShown(next);
  }
  const lookup = (key: string) => ({
    product: cart.getProductById(Product.cleanProductID(key)),
    variation: cart.getProductVariationById(key) ?? undefined,
  });
  return (
    <View testID="product-thumbnail-row" style={styles.row}>
      {shown.map((key) => (
        <AnimatedThumbnail key={key} lineKey={key} animate={!initial.has(key)} {...lookup(key)} />
      ))}
      {leaving.map((key) => (
        <AnimatedThumbnail
          key={`leaving-${key}`}
          lineKey={key}
          leaving
          onGone={() => setLeaving((list) => list.filter((k) => k !== key))}
          {...lookup(key)}
        />
      ))}
    </View>
  );
}

function AnimatedThumbnail({
  lineKey,
  product,
  variation,
  animate = false,
  leaving = false,
  onGone,
}: {
  lineKey: string;
  product?: Product;
  variation?: ProductVariation;
  animate?: boolean;
  leaving?: boolean;
  onGone?: () => void;
}): ReactNode {
  const [value] = useState(() => new Animated.Value(animate || leaving ? (leaving ? 1 : 0) : 1));
  useEffect(() => {
    if (!animate && !leaving) return undefined;
    const animation = Animated.timing(value, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? kThumbnailRemoveMs : kThumbnailInsertMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone?.();
    });
    return () => animation.stop();
    // The thumbnail animates once, as it joins or leaves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const partial = leaving ? value : value.interpolate({ inputRange: [0, 0.33, 1], outputRange: [0, 0, 1] });
  const scale = partial.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View
      testID={leaving ? undefined : `cart-thumbnail-${lineKey}`}
      style={{ opacity: partial, transform: [{ scale }] }}
    >
      <ProductThumbnail product={product} variation={variation} />
    </Animated.View>
  );
}

export function ProductThumbnail({
  product,
  variation,
}: {
  product?: Product;
  variation?: ProductVariation;
}): ReactNode {
  if (product === undefined) return <View style={styles.empty} />;
  const image =
    variation?.imageFeature !== undefined && variation.imageFeature !== ''
      ? variation.imageFeature
      : (product.imageFeature ?? '');
  return (
    <View style={styles.thumbnail}>
      {ImageTools.image(image, { width: 40, height: 40, size: kSize.medium, fit: 'cover' })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden', alignItems: 'center' },
  thumbnail: { width: 40, height: 40, marginLeft: 16, borderRadius: 4, overflow: 'hidden' },
  empty: { width: 40, height: 40, marginLeft: 16 },
});
