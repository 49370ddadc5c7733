/** A product of the products tab: its picture, name, prices, stock and type; a tap opens its edit form. */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../../../common/config/app_settings';
import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { ImageTools } from '../../../../common/tools/image_tools';
import { PriceTools } from '../../../../models/entities/price_tools';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import type { Product } from '../../../../models/entities/product';
import { useSelector } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { withOpacity } from '../../../../widgets/common/style_tools';

/**
 * Side of the square picture in points. The loading card uses the same number for its skeleton, so
 * the picture doesn't shift when the product arrives.
 */
export const kProductCardImage = 80;
/**
 * Whole card height: the 80-point picture plus the card's 12-point padding above and below, 80 +
 * 24 = 104. Change the picture size or the padding and this has to follow, or the picture no
 * longer fits the card exactly.
 */
export const kProductCardHeight = 104;

/** The type chip's text: Simple and Variable in capitals, any other type as it is. */
export function convertType(type: string, s: S): string {
  // Case is ignored for the match only: "Simple" and "simple" both give the translated word in
  // capitals, while "grouped" comes back exactly as the product spelled it.
  switch (type.toLowerCase()) {
    case 'simple':
      return s.simple.toUpperCase();
    case 'variable':
      return s.variable.toUpperCase();
    default:
      return type;
  }
}

/** The card's stock line: "Stock: <count>" for a product that keeps a count, nothing otherwise. */
export function stockText(product: Product, s: S): string {
  // A missing count on a product that manages stock reads as 0. With stock management off, the
  // count is ignored even if the product has one.
  return product.manageStock ? `${s.stock}: ${product.stockQuantity ?? 0}` : '';
}

/** The publishing state a vendor should see on the card: none for a published product, else its name. */
export function statusText(status: string | undefined, s: S): string {
  // A missing status is compared as an empty string and lands in the default with every value not
  // named here. The empty result is what the card tests to leave the chip out.
  switch ((status ?? '').toLowerCase()) {
    case 'draft':
      return s.draft;
    case 'pending':
      return s.pending;
    case 'private':
      return s.private;
    default:
      return '';
  }
}

/** Drawn again only when its product or its tap changes, so a page added to a long list redraws only the new cards. */
export const VendorAdminProductListCardWidget = memo(function VendorAdminProductListCardWidget({
  product,
  onNavigate,
}: {
  product: Product;
  /**
   * Compared by identity by memo, so the parent has to hand over the same function from one render
   * to the next. An inline arrow there would redraw every card with each render of the tab.
   */
  onNavigate: (product: Product) => void;
}) {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  // Rates and currency come from AppModel, not from the props, so memo's comparison of the props
  // doesn't cover them. The card selects just these two values instead of depending on the whole
  // app model.
  const rates = useSelector(AppModel, (m) => m.currencyRate);
  const currency = useSelector(AppModel, (m) => m.currency);
  const price = (value: string | undefined) => PriceTools.getCurrencyFormatted(value, rates, { currency });
  const text = colorToStyle(theme.colorScheme.secondary);
  // Tested for truth, not only for undefined, so an empty picture address also gets the
  // placeholder image.
  const image = product.featuredImage ? product.featuredImage : AppSettings.placeholderImageUrl;
  const stock = stockText(product, s);
  const status = statusText(product.status, s);
  // The shop's name and a lone price start beside the picture in either direction.
  const start = { textAlign: useTextDirection().textAlignStart };
  // Only onSale being exactly true gives the two-price row, with the sale price first and the
  // regular one struck through; false or undefined shows the regular price alone. In the bottom
  // row the stock text is drawn even when empty, because its flex pushes the chips to the far end.
  return (
    <Pressable
      testID={`vendorProduct-${product.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onNavigate(product)}
      style={[styles.card, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
    >
      <View style={styles.image}>
        {ImageTools.image(image, { width: kProductCardImage, height: kProductCardImage, fit: 'cover' })}
      </View>
      <View style={styles.column}>
        <Text testID="vendorProductName" numberOfLines={2} style={[styles.name, start, { color: text }]}>
          {product.name ?? ''}
        </Text>
        {product.onSale === true ? (
          <View style={styles.prices}>
            <Text
              testID="vendorProductSalePrice"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.price, { color: colorToStyle(tones.primaryText) }]}
            >
              {price(product.salePrice)}
            </Text>
            <Text
              testID="vendorProductRegularPrice"
              numberOfLines={1}
              style={[styles.struck, { color: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.6)) }]}
            >
              {price(product.regularPrice)}
            </Text>
          </View>
        ) : (
          <Text
            testID="vendorProductRegularPrice"
            numberOfLines={1}
            style={[styles.price, start, { color: colorToStyle(tones.primaryText) }]}
          >
            {price(product.regularPrice)}
          </Text>
        )}
        <View style={styles.bottom}>
          <Text testID="vendorProductStock" numberOfLines={1} style={[styles.stock, { color: text }]}>
            {stock}
          </Text>
          {status === '' ? null : (
            <View testID="vendorProductStatus" style={[styles.chip, styles.status, { borderColor: text }]}>
              <Text style={[styles.chipText, { color: text }]}>{status.toUpperCase()}</Text>
            </View>
          )}
          {product.type ? (
            <View
              testID="vendorProductType"
              style={[styles.chip, { backgroundColor: colorToStyle(withOpacity(theme.primaryColor, 0.12)) }]}
            >
              <Text
                style={[
                  styles.chipText,
                  {
                    color: colorToStyle(
                      tones.text(theme.primaryColor, { ground: withOpacity(theme.primaryColor, 0.12) }),
                    ),
                  },
                ]}
              >
                {convertType(product.type, s)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Stands in for a product card and shares its card style, so both are 104 points high and rows
 * keep their place when products replace them. The name line is 90 to 190 points wide: a random
 * 0.42 gives 90 + 42 = 132. The width is drawn once in the state initializer, since a new one per
 * render would make the line jump.
 */
export function VendorAdminProductListCardLoadingWidget() {
  const theme = useTheme();
  // The name line's width differs from card to card.
  const [nameWidth] = useState(() => 90 + Math.round(Math.random() * 100));
  return (
    <View
      testID="vendorProductLoading"
      style={[styles.card, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
    >
      <Skeleton width={kProductCardImage} height={kProductCardImage} cornerRadius={6} />
      <View style={[styles.column, styles.loadingColumn]}>
        <Skeleton width={nameWidth} height={14} />
        <Skeleton width={70} height={14} />
        <View style={styles.bottom}>
          <View style={styles.stock} />
          <Skeleton width={64} height={22} cornerRadius={11} />
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed card height leaves the column 80 points, which space-between shares among name, price
 * and bottom row. Long content has to be cut by numberOfLines, as the card doesn't grow. The
 * prices may shrink, so a long sale price is shortened instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: kProductCardHeight,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  image: { width: kProductCardImage, height: kProductCardImage, borderRadius: 6, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between' },
  loadingColumn: { paddingVertical: 4 },
  name: { fontSize: 15, fontWeight: '600' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  struck: { fontSize: 13, textDecorationLine: 'line-through' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stock: { flex: 1, fontSize: 13 },
  status: { borderWidth: StyleSheet.hairlineWidth * 2, paddingVertical: 2 },
  chip: { borderRadius: 11, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
});
