/**
 * The product page's title block: the name with the sale badge, the price line, the struck
 * regular price with the sale's countdown, and the star rating. It follows the variation chosen
 * in the page's product model: price, sale and sale end are then the variation's.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { kSaleOffProduct } from '../../../common/config/config_accessors';
import { colorToStyle } from '../../../common/theme/colors';
import { useTextDirection } from '../../../common/text_direction';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { readableFill } from '../../../common/theme/tones';
import { PriceTools } from '../../../common/tools/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { tryParseIsoDate } from '../../../models/entities/date_values';
import type { Product } from '../../../models/entities/product';
import type { ProductVariation } from '../../../models/entities/product_variation';
import { ProductModel } from '../../../models/product_model';
import { Services } from '../../../services/services';
import { useModel, useSelector } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { SmoothStarRating } from '../../../widgets/common/smooth_star_rating';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import { CountDownTimer } from '../../../modules/dynamic_layout/header';

export interface TitlePrices {
  regularPrice?: string;
  onSale: boolean;
  price?: string;
  /** Only when it could be worked out from the prices. */
  salePercent?: number;
}

/**
 * Prices of the title block for the chosen variation (or the product). The percentage is left
 * out when the prices do not give one, so the badge never claims a sale it cannot compute.
 */
export function titlePrices(product: Product, variation: ProductVariation | undefined): TitlePrices {
  const regularPrice = variation !== undefined ? variation.regularPrice : product.regularPrice;
  const onSale = (variation !== undefined ? variation.onSale : product.onSale) === true;
  let price: string | undefined;
  if (variation !== undefined && variation.price !== undefined && variation.price !== '') price = variation.price;
  else price = !isBlank(product.price) ? product.price : product.regularPrice;
  if (onSale)
    price =
      variation !== undefined ? variation.salePrice : !isBlank(product.salePrice) ? product.salePrice : product.price;
  let salePercent: number | undefined;
  const regular = Number(regularPrice);
  const shown = Number(price);
  if (
    onSale &&
    regularPrice !== undefined &&
    regularPrice !== '' &&
    regular > 0 &&
    price !== undefined &&
    price.trim() !== '' &&
    Number.isFinite(shown)
  ) {
    salePercent = Math.trunc(100 - (shown / regular) * 100);
  }
  return { regularPrice, onSale, price, salePercent };
}

/** Milliseconds until the sale ends, or nothing without a readable end date. */
export function saleTimeLeft(
  product: Product,
  variation: ProductVariation | undefined,
  now: number = Date.now(),
): number | undefined {
  const text =
    variation?.dateOnSaleTo !== undefined && variation.dateOnSaleTo !== ''
      ? variation.dateOnSaleTo
      : product.dateOnSaleTo;
  const end = tryParseIsoDate(text);
  return end === undefined ? undefined : Math.trunc(end.getTime() - now);
}

export function ProductTitle({ product }: { product: Product }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const variation = useSelector(ProductModel, (m) => m.selectedVariation);
  const app = useModel(AppModel);
  const texts = S.of(context);
  const prices = titlePrices(product, variation);

  const left = saleTimeLeft(product, variation);
  const showCountdown = kSaleOffProduct().ShowCountDown === true && left !== undefined && left >= 1;
  const type = product.type;
  const showSale =
    prices.onSale && ((type !== 'grouped' && type !== 'variable') || (type === 'variable' && variation !== undefined));
  const secondary = theme.colorScheme.secondary;
  const tones = useTones();
  // The softer figures and the badge in tones that still read.
  const soft = (opacity: number) => colorToStyle(tones.text(withOpacity(secondary, opacity)));
  const headline = textStyleOf(theme.textTheme.headline5);
  const rating = Configurations.advanceConfig.EnableRating === true && product.averageRating !== undefined;
  // A name in the shop's language keeps to the page's start side, not to the side its own letters run from.
  const { textAlignStart } = useTextDirection();

  return (
    <View testID="product-title">
      <View style={styles.gap10} />
      <View style={styles.nameRow}>
        <Text
          testID="product-title-name"
          style={[headline, styles.name, { fontSize: (headline.fontSize ?? 24) * 0.9, textAlign: textAlignStart }]}
        >
          {product.name}
        </Text>
        {showSale && prices.salePercent !== undefined ? (
          <View testID="product-title-sale" style={[styles.badge, { backgroundColor: colorToStyle(kBadge.fill) }]}>
            <Text style={[styles.badgeText, { color: colorToStyle(kBadge.on) }]}>
              {texts.sale(String(prices.salePercent))}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.gap10} />
      <View testID="product-title-price">{detailPrice(context, product, prices.price)}</View>
      {showSale ? (
        <View style={styles.saleRow}>
          <Text testID="product-title-regular" style={[styles.struck, { color: soft(0.6) }]}>
            {PriceTools.getCurrencyFormatted(prices.regularPrice ?? '', app.currencyRate, { currency: app.currency })}
          </Text>
          <View style={styles.gap10w} />
          {showCountdown ? (
            <>
              <View style={styles.spacer} />
              <Text style={[styles.endsIn, { color: soft(0.9) }]}>{texts.endsIn('').toUpperCase()}</Text>
              <CountDownTimer duration={left} />
            </>
          ) : null}
        </View>
      ) : null}
      <View style={styles.ratingRow}>
        {rating ? (
          <SmoothStarRating
            rating={product.averageRating ?? 0}
            size={17}
            label={<Text style={{ color: soft(0.8) }}>{` (${product.ratingCount ?? 0})`}</Text>}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The flow layer's price line; a price view that is not built yet says so in its place. */
function detailPrice(context: ViewContext, product: Product, price: string | undefined): ReactNode {
  try {
    return Services().widget.renderDetailPrice(context, product, price);
  } catch (error) {
    return <Text testID="product-title-price-gap">{error instanceof Error ? error.message : String(error)}</Text>;
  }
}

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** The sale badge's red as a fill that carries its text. */
const kBadge = readableFill(0xfff44336);

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap10w: { width: 10 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, flexWrap: 'wrap' },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, marginStart: 8 },
  badgeText: { letterSpacing: 1, fontWeight: '500' },
  saleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 5, marginTop: 2 },
  struck: { textDecorationLine: 'line-through', fontWeight: '400' },
  spacer: { flex: 1 },
  endsIn: { fontSize: 14 * 0.6, marginEnd: 4 },
  ratingRow: { flexDirection: 'row', alignItems: 'baseline', minHeight: 4 },
});
