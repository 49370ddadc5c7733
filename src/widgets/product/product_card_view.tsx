/**
 * The standard product card of the home lists, product grids, recent strips and related
 * products: picture, sale badge, title, store, price, stock, rating and sale bar, with the cart
 * controls and the heart the card's settings switch on. A tap anywhere opens the product.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { kEnableShoppingCart } from '../../common/config/config_accessors';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { Tools } from '../../common/tools/tools';
import { Product } from '../../models/entities/product';
import { markFirstScreenShown } from '../../routes/first_screen';
import type { ProductConfig } from '../../services/base_frameworks';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useViewContext } from '../../velsora/widgets/view_context';
import { onDemand } from '../../velsora/widgets/deferred_widget';
import { LinkPressable } from '../common/link_pressable';
import { ActionButtonMixin } from './action_button_mixin';
import {
  ProductImage,
  ProductOnSale,
  saleBadgeShown,
  ProductPricing,
  ProductRating,
  ProductTitle,
  StockStatus,
  StoreName,
} from './card_parts';
import { cardSettingsOf } from './card_settings';
import { CartButton, CartIcon, CartQuantity, HeartButton } from './cart_controls';

// The in-image add and quantity control shows only where the settings ask for it: it comes with its first use.
const InImageCartControl = onDemand(() => import('./in_image_cart_control').then((m) => m.InImageCartControl));
// A sale's progress bar shows only on the cards of a sale list with its countdown on: it comes with its first use.
const SaleProgressBar = onDemand(() => import('./sale_progress_bar').then((m) => m.SaleProgressBar));

export interface ProductCardProps {
  item: Product;
  width: number;
  maxWidth?: number;
  isImageOnly?: boolean;
  config: ProductConfig;
  onDelete?: () => void;
}

export function ProductCard({
  item,
  width,
  maxWidth,
  isImageOnly = false,
  config,
  onDelete,
}: ProductCardProps): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const [quantity, setQuantity] = useState(1);
  useEffect(markFirstScreenShown, []);
  const settings = cardSettingsOf(config);
  const open = () => ActionButtonMixin.onTapProduct(context, item);
  // A layout block may ask for the pictures alone, as a picture wall does.
  if (isImageOnly || config.showOnlyImage)
    return (
      <ProductImage
        product={item}
        settings={settings}
        width={width}
        ratio={settings.imageRatio}
        onTap={open}
        labelled
      />
    );

  const rtl = Tools.isRTL(context);
  const cardWidth = Math.min(width, maxWidth ?? width);
  const canAdd = Product.canBeAddedToCartFromList(item, { enableBottomAddToCart: settings.enableBottomAddToCart });
  // The margins sit inside the tap area; in a cell narrower than the card and its margins the
  // card gives up width rather than spilling past the cell.
  const outer: ViewStyle = {
    width: cardWidth + 2 * settings.hMargin,
    maxWidth: '100%',
    paddingHorizontal: settings.hMargin,
    paddingVertical: settings.vMargin,
  };
  const box: ViewStyle = {
    borderRadius: settings.borderRadius,
    backgroundColor: colorToStyle(theme.backgroundColor),
    ...shadowStyle(settings.boxShadow),
  };
  // Spacing is carried by margins and paddings rather than spacer views, and the optional pieces
  // add their views only when they show: a long list mounts and redraws many cards.
  const image = (
    <ProductImage
      product={item}
      settings={settings}
      width={cardWidth}
      ratio={settings.imageRatio}
      labelled={settings.hideTitle}
    />
  );
  const badge = saleBadgeShown(item);
  const heart = settings.showHeart && !item.isEmptyProduct();
  const content = (
    <>
      {settings.showCartButtonWithQuantity && canAdd ? (
        <View>
          {image}
          <View style={styles.inImage} pointerEvents="box-none">
            <InImageCartControl product={item} radius={settings.cartIconRadius} />
          </View>
        </View>
      ) : (
        image
      )}
      <View
        style={{
          paddingHorizontal: settings.hPadding,
          paddingTop: settings.vPadding + 10,
          // Room under the last line: the star glyphs reach below their line's box.
          paddingBottom: Math.max(settings.vPadding, 6),
        }}
      >
        <ProductTitle product={item} hide={settings.hideTitle} maxLines={settings.titleLine} />
        <StoreName product={item} hide={settings.hideStore} />
        {/* The price column keeps its end clear of the cart icon, which stands in its corner. */}
        <View style={[styles.priceBlock, settings.showQuantity ? undefined : styles.minHeight]}>
          {settings.hidePrice ? (
            <View style={styles.gap2} />
          ) : (
            <ProductPricing product={item} hide={false} containerStyle={styles.gapBelow} />
          )}
          <StockStatus product={item} settings={settings} />
          <ProductRating product={item} settings={settings} />
          {settings.showCountDown ? <SaleProgressBar product={item} width={cardWidth} show /> : null}
          {!settings.showQuantity ? (
            <CartIcon
              product={item}
              settings={settings}
              quantity={1}
              style={[styles.cartIcon, rtl ? styles.left : styles.right]}
            />
          ) : null}
        </View>
        <CartQuantity product={item} settings={settings} onChangeQuantity={setQuantity} />
        {settings.showCartButton && kEnableShoppingCart() ? (
          <>
            <View style={styles.gap6} />
            <CartButton
              product={item}
              hide={!canAdd}
              quantity={quantity}
              enableBottomAddToCart={settings.enableBottomAddToCart}
            />
          </>
        ) : null}
      </View>
    </>
  );
  const clip = [styles.clip, { borderRadius: settings.borderRadius }];
  // The box clips its content to its rounded corners. What lies over the content (the badge, the
  // heart, the delete button) stands outside that clip, and so does a phone's shadow (clipping a
  // view cuts its own shadow there): only then does the clip take a view of its own.
  const ownClip =
    badge || heart || onDelete !== undefined || (Platform.OS !== 'web' && settings.boxShadow !== undefined);
  // A link, not a button: it opens the product's page, and unlike a button it may hold the card's
  // own controls (the heart, the cart icon) for the keyboard and screen readers to reach.
  if (!ownClip) {
    return (
      <LinkPressable testID="product-card" onPress={open} style={outer}>
        <View style={[box, clip]}>{content}</View>
      </LinkPressable>
    );
  }
  return (
    <LinkPressable testID="product-card" onPress={open} style={outer}>
      <View style={box}>
        <View style={clip}>{content}</View>
        {badge ? (
          <View style={[styles.badge, rtl ? styles.right : styles.left]} pointerEvents="none">
            <ProductOnSale product={item} settings={settings} />
          </View>
        ) : null}
        {heart ? (
          <HeartButton
            product={item}
            size={18}
            style={[
              styles.heart,
              { top: settings.vMargin },
              rtl ? { left: settings.hMargin } : { right: settings.hMargin },
            ]}
          />
        ) : null}
        {onDelete !== undefined ? (
          <Pressable
            testID="product-card-delete"
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={onDelete}
            style={[styles.delete, styles.right]}
          >
            <IconView icon={kMaterialIcons.cancel} size={22} color={colorToStyle(tones.primaryGraphic)} />
          </Pressable>
        ) : null}
      </View>
    </LinkPressable>
  );
}

/** One shadow of black at 12 %, with the setting's offset and blur. */
export function shadowStyle(shadow: { x: number; y: number; blurRadius: number } | undefined): ViewStyle {
  if (shadow === undefined) return {};
  return {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: shadow.x, height: shadow.y },
    shadowRadius: shadow.blurRadius / 2,
    elevation: Math.min(8, Math.round(shadow.blurRadius / 3)),
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  inImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  gap2: { height: 2 },
  gap6: { height: 6 },
  gapBelow: { marginBottom: 2 },
  // From the top: the cards of a row keep their price lines level whatever stock or rating follows.
  priceBlock: { justifyContent: 'flex-start', marginTop: 5, paddingEnd: 10 },
  minHeight: { minHeight: 40 },
  cartIcon: { position: 'absolute', bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  badge: { position: 'absolute', top: 0 },
  heart: { position: 'absolute' },
  // On a white disc of its own, so that it stands out from any picture under it.
  delete: { position: 'absolute', top: 0, backgroundColor: '#FFFFFF', borderRadius: 11 },
});
