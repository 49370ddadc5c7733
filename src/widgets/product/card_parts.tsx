/**
 * The small views product cards are built of: the picture, the price line, the sale badge, the
 * rating, the stock text, the store's name and the title. Each shows nothing when its rule says
 * so; the placeholder product (a product still loading) shows none of its figures.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Config } from '../../common/config/server_config';
import { isolated, useTextDirection } from '../../common/text_direction';
import { kSize } from '../../common/constants/config_enums';
import { colorToStyle, kBackorderAmber, kErrorRed, kInStockGreen, kSaleRed } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { readableFill } from '../../common/theme/tones';
import { ImageTools } from '../../common/tools/image_tools';
import { PriceTools } from '../../models/entities/price_tools';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { Product } from '../../models/entities/product';
import { useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { LinkPressable } from '../common/link_pressable';
import { SmoothStarRating } from '../common/smooth_star_rating';
import { textStyleOf, withOpacity } from '../common/style_tools';
import type { CardSettings } from './card_settings';

/** The sale badge's ground, and its text: the palette's red as a fill that carries text. */
const kSaleFill = readableFill(kSaleRed);
export const kSaleBadgeColor = colorToStyle(kSaleFill.fill);
export const kSaleBadgeText = colorToStyle(kSaleFill.on);

/** On sale, with a sale price that differs from the regular one. */
export function isSaleShown(product: Product): boolean {
  return (
    product.onSale === true &&
    PriceTools.getPriceProductValue(product, { onSale: true }) !==
      PriceTools.getPriceProductValue(product, { onSale: false })
  );
}

/**
 * The badge's percentage, (sale − regular) × 100 ÷ regular cut to a whole number; nothing when
 * either price does not read as a number, so no badge claims a sale it cannot compute.
 */
export function salePercentOf(product: Product): number | undefined {
  const regular = product.regularPrice;
  if (regular === undefined || regular === '' || regular === '0.0') return undefined;
  const regularValue = Number(regular);
  const sale = Number(product.salePrice);
  if (
    !Number.isFinite(regularValue) ||
    regularValue === 0 ||
    product.salePrice === undefined ||
    product.salePrice.trim() === '' ||
    !Number.isFinite(sale)
  ) {
    return undefined;
  }
  return Math.trunc(((sale - regularValue) * 100) / regularValue);
}

/** Whether `ProductOnSale` draws a badge for the product. */
export function saleBadgeShown(product: Product): boolean {
  return isSaleShown(product) && (product.type === 'variable' || salePercentOf(product) !== undefined);
}

export function ProductImage({
  product,
  settings,
  width,
  ratio,
  onTap,
  labelled = false,
}: {
  product: Product;
  settings: CardSettings;
  width: number;
  ratio: number;
  /** Opens the product: the picture alone stands for it. */
  onTap?: () => void;
  /** The picture is read by the product's name (its card shows no title beside it). */
  labelled?: boolean;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const height = width * ratio;
  // In a narrower box the picture keeps its size and is cut evenly at both sides.
  const box: ViewStyle = {
    width,
    maxWidth: '100%',
    height,
    maxHeight: height,
    borderRadius: 0.7 * settings.borderRadius,
    overflow: 'hidden',
    alignItems: 'center',
  };
  const feature = product.imageFeature;
  if (feature === undefined || feature === null || feature.includes('placeholder')) {
    const headline = textStyleOf(theme.textTheme.headline5);
    return (
      <View
        testID="product-image-name"
        style={[
          box,
          styles.nameBox,
          { backgroundColor: colorToStyle(tones.primaryFill), borderRadius: settings.borderRadius },
        ]}
      >
        <Text style={[headline, { color: colorToStyle(tones.onPrimary) }]}>{product.name}</Text>
      </View>
    );
  }
  const picture = ImageTools.image(feature, {
    width,
    height,
    size: kSize.medium,
    isResize: true,
    fit: ImageTools.boxFit(settings.imageBoxfit),
    accessibilityLabel: labelled ? product.name : undefined,
  });
  // Inside a card the card takes the tap: the picture is no second stop for the keyboard.
  if (onTap === undefined) {
    return (
      <View testID="product-image" style={box}>
        {picture}
      </View>
    );
  }
  return (
    <LinkPressable testID="product-image" aria-label={product.name ?? undefined} onPress={onTap} style={box}>
      {picture}
    </LinkPressable>
  );
}

export function ProductPricing({
  product,
  hide,
  style,
  containerStyle,
}: {
  product: Product;
  hide: boolean;
  style?: TextStyle;
  containerStyle?: ViewStyle;
}): ReactNode {
  const theme = useTheme();
  // The two figures the price needs, not every change of the app's model: a list shows many prices.
  const rates = useSelector(AppModel, (app) => app.currencyRate);
  const currency = useSelector(AppModel, (app) => app.currencyCode);
  const context = useViewContext();
  const tones = useTones();
  if (hide) return null;
  const texts = S.of(context);
  let price: string;
  if (product.type === 'grouped')
    price = fromPrice(texts.from, PriceTools.getPriceProduct(product, rates, currency, { onSale: true }));
  else if (PriceTools.getPriceProductValue(product, { onSale: true }) === '0.0') price = texts.loading;
  else if (Config().isListingType)
    price = PriceTools.getCurrencyFormatted(product.price ?? product.regularPrice ?? '0', undefined);
  else price = PriceTools.getPriceProduct(product, rates, currency, { onSale: true });
  const title = textStyleOf(theme.textTheme.headline6);
  const onSale = product.type === 'variable' ? product.onSale === true : isSaleShown(product);
  const caption = theme.textTheme.caption.fontSize ?? 12;
  // The old price is softer than the new one, yet still readable text.
  const struckColour =
    style?.color !== undefined ? undefined : colorToStyle(tones.text(withOpacity(theme.colorScheme.secondary, 0.6)));
  return (
    <View
      testID="product-pricing"
      style={containerStyle === undefined ? styles.priceWrap : [styles.priceWrap, containerStyle]}
    >
      <Text testID="product-price" style={[title, styles.price, { fontSize: (title.fontSize ?? 20) * 0.8 }, style]}>
        {price}
      </Text>
      {onSale && product.type !== 'variable' ? (
        <>
          <View style={styles.gap5w} />
          <Text
            testID="product-regular-price"
            style={[
              styles.struck,
              { fontSize: caption * 0.8, color: struckColour },
              style?.color !== undefined ? { color: style.color, opacity: 0.6 } : undefined,
            ]}
          >
            {product.type === 'grouped' ? '' : PriceTools.getPriceProduct(product, rates, currency, { onSale: false })}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * "From" and the amount, the amount kept as it is written alone ("$55.00"): set in a sentence of a
 * right-to-left language its sign would otherwise move behind the figures.
 */
export function fromPrice(from: string, amount: string): string {
  return `${from} ${isolated(amount)}`;
}

/** The sale decoration's corners: the start's top rounded by the card's radius, the end's bottom by 12. */
export function saleDecoration(borderRadius: number, rtl: boolean): ViewStyle {
  return rtl
    ? { backgroundColor: kSaleBadgeColor, borderTopRightRadius: borderRadius, borderBottomLeftRadius: 12 }
    : { backgroundColor: kSaleBadgeColor, borderTopLeftRadius: borderRadius, borderBottomRightRadius: 12 };
}

export function ProductOnSale({
  product,
  settings,
  padding,
  margin,
  decoration,
}: {
  product: Product;
  settings: CardSettings;
  padding?: ViewStyle;
  margin?: ViewStyle;
  decoration?: ViewStyle;
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  if (!isSaleShown(product)) return null;
  const rtl = Tools.isRTL(context);
  const standard = saleDecoration(settings.borderRadius, rtl);
  const space: ViewStyle = {
    ...(padding ?? { paddingHorizontal: 8, paddingVertical: 4 }),
    ...(margin ?? { marginHorizontal: settings.hMargin, marginVertical: settings.vMargin / 2 }),
  };
  if (product.type === 'variable') {
    return (
      <View testID="product-on-sale" style={[space, decoration ?? standard, styles.topStart]}>
        <Text style={styles.variableSale}>{S.of(context).onSale}</Text>
      </View>
    );
  }
  const percent = salePercentOf(product);
  if (percent === undefined) return null;
  const caption = textStyleOf(theme.textTheme.caption);
  return (
    <View testID="product-on-sale" style={[space, decoration ?? standard]}>
      <Text style={[caption, styles.percent, { fontSize: (caption.fontSize ?? 12) * 0.9 }]}>{`${percent}%`}</Text>
    </View>
  );
}

export function ProductRating({ product, settings }: { product: Product; settings: CardSettings }): ReactNode {
  const theme = useTheme();
  if (!settings.enableRating) return null;
  if (settings.hideEmptyProductListRating && !((product.ratingCount ?? 0) >= 1)) return null;
  const count = product.ratingCount === undefined || product.ratingCount === 0 ? '' : String(product.ratingCount);
  const caption = theme.textTheme.caption.fontSize ?? 12;
  return (
    <SmoothStarRating
      testID="product-rating"
      rating={product.averageRating ?? 0}
      size={10}
      color={0xfff39c12}
      borderColor={0xfff39c12}
      label={<Text style={{ fontSize: caption * 0.7 }}>{count}</Text>}
    />
  );
}

export function StockStatus({ product, settings }: { product: Product; settings: CardSettings }): ReactNode {
  const context = useViewContext();
  const tones = useTones();
  if (!settings.showStockStatus) return null;
  const texts = S.of(context);
  if (product.backordersAllowed)
    return <Text style={[styles.stock, { color: colorToStyle(tones.text(kBackorderAmber)) }]}>{texts.backOrder}</Text>;
  if (product.inStock === undefined || product.isEmptyProduct()) return null;
  const stock = tones.text(product.inStock ? kInStockGreen : kErrorRed);
  return (
    <Text testID="product-stock" style={[styles.stock, { color: colorToStyle(stock) }]}>
      {product.inStock ? texts.inStock : texts.outOfStock}
    </Text>
  );
}

/**
 * "Sold by" and the store's name on one line, so that the price rows of the cards in a grid row
 * stand at one height; a marketplace card whose product names no store keeps the line empty for
 * the same reason. The name is a text of its own: cut, it loses its own end ("Maple Stree…")
 * whichever direction the label reads in.
 */
export function StoreName({ product, hide }: { product: Product; hide: boolean }): ReactNode {
  const context = useViewContext();
  const name = product.store?.name;
  if (hide) return null;
  if (name === undefined || name === null || name === '') {
    return Config().isVendorType() ? <View testID="product-store-none" style={styles.storeLine} /> : null;
  }
  return (
    <View testID="product-store" style={[styles.storeLine, styles.storeRow]}>
      <Text style={[styles.store, styles.storeLabel]} numberOfLines={1}>
        {S.of(context).soldBy}
      </Text>
      <Text style={[styles.store, styles.storeName]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/**
 * The card title, kept as high as the lines it may take, so that a one-line name takes the two
 * lines it may and the cards of a row keep their price lines level. A height rather than a
 * trailing line break: the web draws no line for that break, and a two-line name would read as cut.
 */
export function ProductTitle({
  product,
  hide,
  style,
  maxLines,
}: {
  product: Product;
  hide: boolean;
  style?: TextStyle;
  maxLines?: number;
}): ReactNode {
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  if (hide) return null;
  const subtitle = textStyleOf(theme.textTheme.subtitle1);
  const shown = StyleSheet.flatten(style ?? [subtitle, { fontSize: (subtitle.fontSize ?? 16) * 0.9 }]);
  const lineHeight = shown.lineHeight ?? Math.round((shown.fontSize ?? 14) * 1.3);
  const lines = maxLines ?? 2;
  return (
    <Text
      testID="product-card-title"
      numberOfLines={lines}
      // A shop's English name stands at the card's start in either direction.
      style={[shown, { lineHeight, minHeight: lineHeight * lines, textAlign: textAlignStart }]}
    >
      {product.name ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  nameBox: { paddingHorizontal: 10, paddingVertical: 20 },
  priceWrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  price: { fontWeight: '600' },
  gap5w: { width: 5 },
  struck: { textDecorationLine: 'line-through', fontWeight: '300' },
  topStart: { alignSelf: 'flex-start' },
  variableSale: { color: kSaleBadgeText, fontSize: 12, fontWeight: '600' },
  percent: { color: kSaleBadgeText, fontWeight: '700' },
  stock: { fontSize: 12, fontWeight: '500' },
  storeLine: { height: 17, marginVertical: 2 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  store: { fontSize: 11, lineHeight: 17, fontWeight: '500' },
  storeLabel: { flexShrink: 0 },
  storeName: { flexShrink: 1, marginStart: 3 },
});
