/**
 * The "glass" product card: the picture over a translucent, softly lit panel with the title,
 * price and cart icon, the in-image cart control when switched on and the heart.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { Product } from '../../models/entities/product';
import type { ProductConfig } from '../../services/base_frameworks';
import { useViewContext } from '../../velsora/widgets/view_context';
import { withOpacity } from '../common/style_tools';
import { SweepGradient } from '../common/sweep_gradient';
import { ActionButtonMixin } from './action_button_mixin';
import { ProductImage, ProductOnSale, ProductPricing, ProductTitle, kSaleBadgeColor } from './card_parts';
import { cardSettingsOf, emptyProductConfig } from './card_settings';
import { CartIcon, HeartButton } from './cart_controls';
import { InImageCartControl } from './in_image_cart_control';

/**
 * The width is that of the whole card before its margins, and maxWidth caps it; left out, the
 * width is its own cap. The picture is narrower than both by the panel's padding.
 */
export interface ProductGlassProps {
  item: Product;
  width: number;
  maxWidth?: number;
  config: ProductConfig;
}

/**
 * Stacks the glass from back to front: the sweep of light, the half-clear panel, and the picture
 * and texts on the panel. The heart stands outside the clipped box, so the rounded corners cannot
 * cut it.
 */
export function ProductGlass({ item, width, maxWidth, config }: ProductGlassProps): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const settings = cardSettingsOf(config);
  // The badge takes the settings of an empty configuration with no side margin, so nothing set for
  // this card moves it from the picture's bottom left corner.
  const badgeSettings = { ...cardSettingsOf(emptyProductConfig()), hMargin: 0 };
  // Shared by the card and its picture, which gets a tap handler of its own, so both lead to the
  // same product page.
  const open = () => ActionButtonMixin.onTapProduct(context, item);
  // The inner shapes scale with this one radius: at 20 the picture's corners are rounded by 14 and
  // the texts are inset by 5. A radius of 0 squares the corners and removes that inset.
  const radius = settings.borderRadius;
  // Used for the panel and for the tinted stops of the sweep. The panel has to stay half clear for
  // the light under it to show. The sweep's first and last colours are the same, so the turn
  // closes without a visible seam.
  const half = (color: number) => withOpacity(color, 0.5);
  // 24 is the panel's padding of 12 on both sides. A width of 200 with a maxWidth of 180 gives a
  // picture of 156, and a card narrower than 24 gives 0, never a negative size.
  const imageWidth = Math.max(0, Math.min(width, maxWidth ?? width) - 24);
  return (
    <Pressable
      testID={`product-glass-${item.id}`}
      accessibilityRole="button"
      onPress={open}
      style={{
        width,
        maxWidth: maxWidth ?? width,
        marginHorizontal: settings.hMargin,
        marginVertical: settings.vMargin,
      }}
    >
      <View style={[styles.clip, { borderRadius: radius }]}>
        {/* The light sweeping once round the glass, under the half-clear panel. */}
        <SweepGradient
          style={StyleSheet.absoluteFill}
          colors={[
            half(theme.colorScheme.secondary),
            theme.cardColor,
            half(theme.primaryColor),
            theme.backgroundColor,
            half(theme.colorScheme.secondary),
          ]}
        />
        <View style={[styles.panel, { backgroundColor: colorToStyle(half(theme.cardColor)) }]}>
          <View style={[styles.clip, { borderRadius: 0.7 * radius }]}>
            <ProductImage
              product={item}
              settings={settings}
              width={imageWidth}
              ratio={settings.imageRatio}
              onTap={open}
            />
            <View style={styles.badge} pointerEvents="none">
              <ProductOnSale
                product={item}
                settings={badgeSettings}
                padding={{ paddingHorizontal: 14, paddingVertical: 8 }}
                decoration={{ backgroundColor: kSaleBadgeColor, borderTopRightRadius: radius }}
              />
            </View>
            {settings.showCartButtonWithQuantity ? (
              <View style={styles.inImage} pointerEvents="box-none">
                <InImageCartControl product={item} radius={settings.cartIconRadius} />
              </View>
            ) : null}
          </View>
          <View style={{ paddingHorizontal: 0.25 * radius }}>
            <View style={styles.gap10} />
            <ProductTitle product={item} hide={settings.hideTitle} maxLines={settings.titleLine} />
            <View style={styles.gap5} />
            <View style={styles.row}>
              <View style={styles.grow}>
                <ProductPricing product={item} hide={settings.hidePrice} />
              </View>
              <CartIcon product={item} settings={settings} quantity={1} />
            </View>
          </View>
        </View>
      </View>
      {settings.showHeart && !item.isEmptyProduct() ? (
        <View style={styles.heart}>
          <HeartButton product={item} size={18} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The panel's padding and the 24 taken off the picture's width must change together, or the
 * picture no longer fits the panel. The inImage layer covers the whole picture to place the cart
 * control at its bottom right; with box-none the layer itself takes no taps, so the picture under
 * it stays tappable.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panel: { padding: 12 },
  badge: { position: 'absolute', bottom: 0, left: 0 },
  inImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  gap5: { height: 5 },
  gap10: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  heart: { position: 'absolute', top: 5, right: 5 },
});
