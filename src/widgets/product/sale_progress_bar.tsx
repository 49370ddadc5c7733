/** The flash-sale bar of a card: how much of the stock has sold, with a flame when little is left. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kSaleOffProduct } from '../../common/config/config_accessors';
import { colorToStyle } from '../../common/theme/colors';
import { readableFill } from '../../common/theme/tones';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product_variation';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { HexColor } from '../../velsora/utils/hex_color';
import { useViewContext } from '../../velsora/widgets/view_context';
import { withOpacity } from '../common/style_tools';

/**
 * What the bar draws, worked out apart from the view. The ratio is sold / (sold + left) and may
 * leave the range 0 to 1 when stock is negative; the view clamps it for the width.
 */
export interface SaleProgress {
  ratio: number;
  almostSoldOut: boolean;
  text: 'sold' | 'almostSoldOut' | 'outOfStock' | 'none';
}

/** Nothing when the bar is off or the product has no price or sales figure. */
export function saleProgressOf(product: Product, variation?: ProductVariation): SaleProgress | undefined {
  // A sales figure of 0 is still a figure: with 10 in stock it gives a ratio of 0 and an empty
  // bar.
  if (product.price === '0.0' || product.price === undefined || product.totalSales === undefined) return undefined;
  // The variation wins field by field, so one without a stock figure of its own still uses the
  // product's.
  const stock = variation?.stockQuantity ?? product.stockQuantity;
  // An unknown stock state counts as not in stock.
  const inStock = (variation?.inStock ?? product.inStock) === true;
  const sales = product.totalSales;
  // Unknown stock is drawn as nine tenths sold. A sum of 0 or less gives 0, which avoids dividing
  // 0 by 0.
  const ratio = stock === undefined ? 0.9 : stock + sales <= 0 ? 0 : sales / (stock + sales);
  const almostSoldOut = inStock && stock !== undefined && ratio >= 0.9;
  let text: SaleProgress['text'] = inStock || (stock ?? 0) > 0 ? 'sold' : 'none';
  if (almostSoldOut) text = 'almostSoldOut';
  // Comes last because it must override the texts chosen above: a stock of 0 reads as out of stock
  // even while the product is marked in stock.
  if (!inStock || stock === 0) text = 'outOfStock';
  return { ratio, almostSoldOut, text };
}

export function SaleProgressBar({
  product,
  variation,
  width,
  show,
}: {
  product: Product;
  variation?: ProductVariation;
  width: number;
  show: boolean;
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const progress = show ? saleProgressOf(product, variation) : undefined;
  // Returns only after the hooks above have run, so their order stays the same when `show` changes
  // between draws.
  if (progress === undefined) return null;
  const configured = kSaleOffProduct().Color;
  // The label runs over the bar: the bar takes the tone of its colour that carries text.
  const bar = readableFill(
    typeof configured === 'string' && configured !== '' ? new HexColor(configured).value : theme.primaryColor,
  );
  // One colour serves twice: solid for the sold part and at 0.6 opacity for the track behind it.
  const colour = bar.fill;
  const texts = S.of(context);
  const label =
    progress.text === 'sold'
      ? texts.sold(product.totalSales ?? 0)
      : progress.text === 'almostSoldOut'
        ? texts.almostSoldOut
        : progress.text === 'outOfStock'
          ? texts.outOfStock
          : '';
  const caption = theme.textTheme.caption.fontSize ?? 12;
  // Leaves 22 of the card's width free and stops at 160: a card of 160 gets a bar of 138, one of
  // 200 gets 160.
  const barWidth = Math.min(width - 22, 160);
  return (
    <View testID="sale-progress" style={[styles.box, { width: barWidth }]}>
      <View style={[styles.track, { backgroundColor: colorToStyle(withOpacity(colour, 0.6)) }]}>
        <View
          style={[
            styles.fill,
            { width: `${Math.max(0, Math.min(1, progress.ratio)) * 100}%`, backgroundColor: colorToStyle(colour) },
          ]}
        />
      </View>
      <Text style={[styles.text, { fontSize: caption * 0.8, color: colorToStyle(bar.on) }]}>{label}</Text>
      {progress.almostSoldOut ? <FireIcon /> : null}
    </View>
  );
}

/**
 * Two flames on top of each other: the red one of 24 is drawn first and fills the box, and the
 * amber one of 18 sits centred over it.
 */
function FireIcon(): ReactNode {
  return (
    <View testID="sale-fire" style={styles.fire}>
      <View style={StyleSheet.absoluteFill}>
        <IconView icon={kMaterialIcons.local_fire_department} size={24} color="#FF5252" />
      </View>
      <IconView icon={kMaterialIcons.whatshot} size={18} color="#FFAB40" />
    </View>
  );
}

/**
 * The track is taken out of the layout, so the label, drawn after it, lies over the bar. Its
 * hidden overflow keeps the fill inside the rounded ends, and the flame sticks out 3 to the left.
 */
const styles = StyleSheet.create({
  box: { height: 20, marginBottom: 8, justifyContent: 'center' },
  track: { position: 'absolute', top: 6, left: 0, right: 0, height: 20, borderRadius: 16, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 16 },
  text: { textAlign: 'center', height: 10, lineHeight: 10, marginTop: 12 },
  fire: {
    position: 'absolute',
    left: -3,
    top: 0,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
