/**
 * A store page's product tile (picture, name, price row, "On Sale" badge) and the pieces the
 * store's search rows share with it. A tile without a product is its loading placeholder.
 */
import { type ReactNode, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageTools } from '../../../../common/tools/image_tools';
import { PriceTools } from '../../../../models/entities/price_tools';
import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { readableFill } from '../../../../common/theme/tones';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import type { Product } from '../../../../models/entities/product';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { printLog } from '../../../../velsora/utils/logs';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { textStyleOf } from '../../../../widgets/common/style_tools';

/** The tile's height in the sections and full lists. */
export const kShopItemHeight = 236;

/** Opens the product page from a store page's views. */
export function useOpenProduct(): (product: Product) => void {
  const navigator = useRouteNavigator();
  return (product) => {
    navigator?.pushNamed('product', product).catch((error: unknown) => printLog(`[Shop] ${String(error)}`));
  };
}

/** The regular price (struck through on sale) and the sale price, or "Out of stock"; nothing without a regular price. */
export function ShopPriceRow({ product }: { product: Product }): ReactNode {
  const app = useModel(AppModel);
  const texts = S.of(useViewContext());
  const tones = useTones();
  const regular = product.regularPrice;
  if (regular === undefined || regular === '') return null;
  if (product.inStock !== true)
    return <Text style={[styles.outOfStock, { color: colorToStyle(tones.text(0xfff44336)) }]}>{texts.outOfStock}</Text>;
  const money = (amount: string | undefined) =>
    PriceTools.getCurrencyFormatted(amount ?? '', app.currencyRate, { currency: app.currency }) ?? '';
  const onSale = product.onSale === true;
  return (
    <View style={styles.prices} testID="shop-price-row">
      <Text style={[styles.price, onSale ? [styles.struck, { color: colorToStyle(tones.hintText) }] : null]}>
        {money(regular)}
      </Text>
      {onSale ? (
        <Text style={[styles.price, { color: colorToStyle(tones.text(0xffe53935)) }]}>{money(product.salePrice)}</Text>
      ) : null}
    </View>
  );
}

export function OnSaleBadge(): ReactNode {
  const texts = S.of(useViewContext());
  return (
    <View style={styles.badge} testID="shop-on-sale">
      <Text style={styles.badgeText}>{texts.onSale}</Text>
    </View>
  );
}

/** Drawn again only for another product or width, so a list that grows by a page leaves its tiles alone. */
export const ProductShopItem = memo(function ProductShopItem({
  product,
  width,
}: {
  product?: Product;
  width: number;
}): ReactNode {
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  const open = useOpenProduct();
  const inner = width - 20;
  if (product === undefined) {
    return (
      <View style={[styles.tile, { width }]} testID="shop-item-loading">
        <Skeleton width={inner} height={kShopItemHeight - 20} />
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={() => open(product)}
      accessibilityRole="button"
      testID="shop-item"
    >
      <View style={[styles.picture, { width: inner }]}>
        {ImageTools.image(product.imageFeature, { width: inner, height: 150, fit: 'cover' })}
        {product.onSale === true ? <OnSaleBadge /> : null}
      </View>
      {/* Two lines kept for every name, so a long one is not cut and the price rows stay level. */}
      <Text
        style={[textStyleOf(theme.textTheme.bodyText1), styles.name, { textAlign: textAlignStart }]}
        numberOfLines={2}
      >
        {product.name ?? ''}
      </Text>
      <ShopPriceRow product={product} />
    </Pressable>
  );
});

/** The sale badge's red as a fill that carries its text. */
const kBadge = readableFill(0xfff44336);

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 10, height: kShopItemHeight },
  picture: { height: 150, borderRadius: 4, overflow: 'hidden' },
  name: { marginTop: 6, lineHeight: 20, height: 40 },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  price: { fontSize: 14, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through', fontWeight: '400', fontSize: 12 },
  outOfStock: { marginTop: 2, fontSize: 13 },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    backgroundColor: colorToStyle(kBadge.fill),
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomStartRadius: 6,
  },
  badgeText: { color: colorToStyle(kBadge.on), fontSize: 11, fontWeight: '600' },
});
