/**
 * Two row forms of a product: `ProductSimpleView`, a full-width row with a small picture (simple
 * lists, banner rows, search results), and `ProductItemTileView`, a list tile with a large picture
 * and a description column (the product list's "listTile" layout).
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kEnableShoppingCart, kProductDetail } from '../../common/config/config_accessors';
import { ProductDetailConfig } from '../../common/config/models/product_detail_config';
import { kSize } from '../../common/constants/config_enums';
import { kIsWeb } from '../../common/constants/platform';
import { useTextDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { PriceTools } from '../../models/entities/price_tools';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { Product } from '../../models/entities/product';
import { RecentModel } from '../../models/recent_product_model';
import { pushRouteAction } from '../../routes/route_stack';
import type { ProductConfig } from '../../services/base_frameworks';
import { printTagged } from '../../velsora/utils/logs';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { LinkPressable } from '../common/link_pressable';
import { textStyleOf, withOpacity } from '../common/style_tools';
import {
  ProductOnSale,
  ProductPricing,
  ProductRating,
  ProductTitle,
  StockStatus,
  StoreName,
  fromPrice,
  isSaleShown,
  kSaleBadgeColor,
  kSaleBadgeText,
} from './card_parts';
import { cardSettingsOf, emptyProductConfig } from './card_settings';
import { CartButton, CartIcon, CartQuantity, HeartButton } from './cart_controls';

/**
 * Picks the one variation a simple row can have: a tinted background, or the price moved out of
 * the text column to the end of the row. As it is a single value, the two cannot be combined; left
 * out, the row is plain with its price under the name.
 */
export type SimpleType = 'backgroundColor' | 'priceOnTheRight';

/** The row's own test for its cart icon: unlike the list rule, grouped products pass. */
export function simpleRowCanAdd(product: Product): boolean {
  if (product.isEmptyProduct()) return false;
  // Only a literal true counts as in stock, so a product whose stock flag is missing is treated
  // like one that is sold out. Backorders let both through to the tests below.
  if (product.inStock !== true && !product.backordersAllowed) return false;
  // These types are refused whatever their stock. A product with no type at all is not in the
  // list, so it goes on to the add-on test just as a grouped one does.
  if (['variable', 'appointment', 'booking', 'external'].includes(product.type ?? '')) return false;
  // A single add-on is enough to refuse the product; a missing list counts as an empty one.
  return (product.addOns ?? []).length === 0;
}

/**
 * Builds the price block once and lets `type` decide where it goes, so both placements show the
 * same prices and badge. The caller passes no product config: the card settings come from an empty
 * one, and the cart controls inside the row share them.
 */
export function ProductSimpleView({
  item,
  type,
  isFromSearchScreen = false,
  enableBackground = true,
}: {
  item?: Product;
  type?: SimpleType;
  isFromSearchScreen?: boolean;
  enableBackground?: boolean;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const app = useModel(AppModel);
  const navigation = useNavigation();
  const { textAlignStart } = useTextDirection();
  // This return has to stay below the hook calls above, because React needs the same hooks in the
  // same order on every render, and a row may get its item only on a later one.
  if (item === undefined || item.name === undefined) return null;
  const texts = S.of(context);
  const settings = cardSettingsOf(emptyProductConfig());
  const rates = app.currencyRate;
  const currency = app.currency;
  // Grouped products are tested first, so they show a "from" price even when their own value is
  // 0.0. For the others the raw value '0.0' stands for a price that has not arrived and gives the
  // loading text; anything else is formatted with the app's currency and rates.
  const price =
    item.type === 'grouped'
      ? fromPrice(texts.from, PriceTools.getPriceProduct(item, rates, currency, { onSale: true }))
      : PriceTools.getPriceProductValue(item, { onSale: true }) === '0.0'
        ? texts.loading
        : PriceTools.getPriceProduct(item, rates, currency, { onSale: true });
  // A variable product goes by its flag alone. Other types go through isSaleShown, which also
  // wants the sale price to differ from the regular one: 30 against 40 shows the struck price,
  // while a flag with equal prices does not.
  const onSale = item.type === 'variable' ? item.onSale === true : isSaleShown(item);
  const secondary = theme.colorScheme.secondary;
  const priceText = (
    <View style={styles.priceRow}>
      <Text style={[textStyleOf(theme.textTheme.headline6), { fontSize: 15, color: colorToStyle(secondary) }]}>
        {price}
      </Text>
      {onSale ? (
        <>
          <View style={styles.gap5w} />
          <Text style={[styles.struck, { color: colorToStyle(tones.text(withOpacity(secondary, 0.6))) }]}>
            {item.type === 'grouped' ? '' : PriceTools.getPriceProduct(item, rates, currency, { onSale: false })}
          </Text>
        </>
      ) : null}
      {/* Beside the prices it explains, not over the thumbnail's corner. */}
      <ProductOnSale
        product={item}
        settings={settings}
        padding={{ paddingHorizontal: 5, paddingVertical: 1 }}
        margin={{ marginStart: 8 }}
        decoration={styles.rowBadge}
      />
    </View>
  );
  // The press handler of the whole row. An item without a picture does not open, and nothing tells
  // the user so.
  const open = () => {
    if (item.imageFeature === undefined || item.imageFeature === '') return;
    // From the search screen the route is pushed through the surrounding navigation object, aimed
    // at 'tab', with a URI generated from the item as its name. The return matters: without it the
    // named push below would run as well and open the product twice.
    if (isFromSearchScreen) {
      navigation.dispatch(
        pushRouteAction({ name: CorvoNavigate.generateUri(item, 'product'), arguments: item }, 'tab'),
      );
      return;
    }
    // The push is not awaited, so a failure has to be caught here; it is logged under the view's
    // name instead of surfacing as an unhandled rejection.
    CorvoNavigate.pushNamed('product', { arguments: item }).catch((error: unknown) =>
      printTagged('ProductSimpleView', String(error)),
    );
  };
  // The icon needs the shop's setting, a row without the quantity control, and a product that
  // passes simpleRowCanAdd. Because of the second condition, the icon and the quantity control
  // never stand in the same row.
  const showIcon =
    ProductDetailConfig.fromJson(kProductDetail()).showAddToCartInSearchResult &&
    !settings.showQuantity &&
    simpleRowCanAdd(item);
  // Both must agree: a caller can keep the 'backgroundColor' type and still switch the tint off
  // with enableBackground.
  const background = type === 'backgroundColor' && enableBackground;
  // Only the text column stretches, so the thumbnail, a price on the right and the cart icon keep
  // their own widths while a long name is cut after two lines.
  return (
    <LinkPressable testID={`product-row-${item.id}`} onPress={open} style={styles.outer}>
      <View
        style={[
          styles.row,
          background ? { backgroundColor: colorToStyle(theme.primaryColorLight), borderRadius: 20 } : undefined,
        ]}
      >
        <View style={styles.thumb}>
          {ImageTools.image(item.imageFeature, {
            width: 60,
            height: 60,
            size: kSize.medium,
            isResize: true,
            fit: 'cover',
          })}
        </View>
        <View style={styles.gap20w} />
        <View style={styles.textColumn}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { textAlign: textAlignStart }]}>
            {item.name}
          </Text>
          {type !== 'priceOnTheRight' ? (
            <View style={styles.priceLine}>
              {priceText}
              <View style={styles.grow} />
              {settings.showQuantity ? (
                <View style={styles.quantity}>
                  <CartQuantity product={item} settings={settings} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        {type === 'priceOnTheRight' ? <View style={styles.priceRight}>{priceText}</View> : null}
        {showIcon ? <CartIcon product={item} settings={settings} quantity={1} style={styles.rowIcon} /> : null}
      </View>
    </LinkPressable>
  );
}

/** The tile's discount badge: the whole percent off; nothing when a price does not read as a number. */
export function tileDiscount(product: Product): string | undefined {
  // Without the sale flag or a regular price there is nothing to compare, so the tile gets no
  // badge. A missing flag counts as not on sale.
  if (product.onSale !== true || product.regularPrice === undefined || product.regularPrice === '') return undefined;
  const price = Number(product.price);
  const regular = Number(product.regularPrice);
  // Number() turns blank text into 0, which is finite, so a blank price would pass the first test
  // and read as 100 % off; hence the trim check. A regular price of 0 is refused because the
  // division below would not give a usable number.
  if (
    !Number.isFinite(price) ||
    !Number.isFinite(regular) ||
    regular === 0 ||
    product.price === undefined ||
    product.price.trim() === ''
  )
    return undefined;
  // For 30 against 40: 30 / 40 * 100 is 75, and 100 - 75 gives "25 %". The fraction is cut, not
  // rounded, so 20 against 30, which is 33.33 off, reads "33 %".
  return `${Math.trunc(100 - (price / regular) * 100)} %`;
}

/**
 * Turns the list's config into card settings once and passes them on, so the title, store, price,
 * stock, rating and cart parts follow the same choices. Unlike the simple row it takes its item as
 * required and has no check for a missing name.
 */
export function ProductItemTileView({
  item,
  config,
  padding,
}: {
  item: Product;
  config: ProductConfig;
  padding?: { horizontal: number; vertical: number };
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const settings = cardSettingsOf(config);
  // Needed in two places that do not mirror through their styles here: the corner of the discount
  // badge and the side on which the cart icon sits.
  const rtl = Tools.isRTL(context);
  const open = () => {
    // This test comes before the recent list is touched, so a tile that does not open leaves no
    // trace among the recent products.
    if (item.imageFeature === undefined || item.imageFeature === '') return;
    // Recorded before the push and independent of it: the product stays in the recent list even if
    // the navigation below fails.
    context.readModel(RecentModel).addRecentProduct(item);
    // On the web the push is forced onto the root navigator; elsewhere that option is false.
    // Failures end in the log, as in the simple row.
    CorvoNavigate.pushNamed('product', { arguments: item, forceRootNavigator: kIsWeb }).catch((error: unknown) =>
      printTagged('ProductItemTileView', String(error)),
    );
  };
  // Undefined means no badge is drawn at all, so the picture's corner stays free.
  const discount = tileDiscount(item);
  // A caller's padding replaces both values together; the two defaults are not mixed with it.
  const space = padding ?? { horizontal: 0, vertical: 5 };
  return (
    <LinkPressable
      testID={`product-tile-${item.id}`}
      onPress={open}
      style={[styles.tile, { paddingHorizontal: space.horizontal, paddingVertical: space.vertical }]}
    >
      <View style={styles.gap8w} />
      <View style={styles.tileImage}>
        <View style={styles.tileImageBox}>
          {ImageTools.image(item.imageFeature, { size: kSize.medium, isResize: true, fit: 'fitHeight', height: 180 })}
        </View>
        {discount !== undefined ? (
          <View style={[styles.discount, rtl ? styles.discountRtl : styles.discountLtr]}>
            <Text style={styles.discountText}>{discount}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.gap4w} />
      <ScrollView style={styles.tileText} contentContainerStyle={styles.tileTextContent} scrollEnabled={false}>
        <View style={styles.gap10} />
        {item.categoryName !== undefined && item.categoryName !== '' ? (
          <Text style={[styles.category, { color: colorToStyle(theme.primaryColor) }]}>
            {item.categoryName.toUpperCase()}
          </Text>
        ) : null}
        <ProductTitle product={item} hide={settings.hideTitle} maxLines={settings.titleLine} style={styles.tileTitle} />
        <View style={styles.gap4} />
        <StoreName product={item} hide={settings.hideStore} />
        {item.tagLine !== undefined && item.tagLine !== '' ? (
          <Text numberOfLines={1} style={styles.tagLine}>
            {item.tagLine}
          </Text>
        ) : null}
        <ProductPricing product={item} hide={settings.hidePrice} />
        <StockStatus product={item} settings={settings} />
        <View style={styles.gap6} />
        <ProductRating product={item} settings={settings} />
        {!settings.showQuantity ? (
          <View style={[styles.tileIcon, { alignSelf: rtl ? 'flex-start' : 'flex-end' }]}>
            <CartIcon product={item} settings={settings} quantity={1} />
          </View>
        ) : null}
        {kEnableShoppingCart() ? (
          <View style={styles.tileQuantity}>
            <CartQuantity product={item} settings={settings} />
          </View>
        ) : null}
        <View style={styles.gap15} />
        <View style={styles.tileActions}>
          {settings.showCartButton && kEnableShoppingCart() ? (
            <CartButton
              product={item}
              hide={!Product.canBeAddedToCartFromList(item, { enableBottomAddToCart: settings.enableBottomAddToCart })}
              quantity={1}
              enableBottomAddToCart={settings.enableBottomAddToCart}
            />
          ) : null}
          <View style={styles.grow} />
          {settings.showHeart && !item.isEmptyProduct() ? <HeartButton product={item} size={18} /> : null}
          <View style={styles.gap8w} />
        </View>
        <View style={styles.gap5} />
      </ScrollView>
    </LinkPressable>
  );
}

/**
 * The tile's picture and text share what the fixed gaps leave in the ratio 2 to 3. With no
 * horizontal padding, a tile 400 wide loses 8 + 4 to the gaps, and the remaining 388 splits into
 * 155.2 and 232.8. The thumb box and the 60 by 60 image requested in the simple row must change
 * together, since the box clips what overflows.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 10, paddingVertical: 5, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  thumb: { width: 60, height: 60, borderRadius: 10, overflow: 'hidden' },
  gap5w: { width: 5 },
  gap20w: { width: 20 },
  gap8w: { width: 8 },
  gap4w: { width: 4 },
  gap4: { height: 4 },
  gap5: { height: 5 },
  gap6: { height: 6 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  textColumn: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '600' },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowBadge: { backgroundColor: kSaleBadgeColor, borderRadius: 4 },
  rowIcon: { marginStart: 12 },
  struck: { fontSize: 15, fontWeight: '300', textDecorationLine: 'line-through' },
  grow: { flex: 1 },
  quantity: { width: 140 },
  priceRight: { marginStart: 20 },
  tile: { flexDirection: 'row', alignItems: 'flex-start' },
  tileImage: { flex: 2, borderRadius: 2, overflow: 'hidden' },
  tileImageBox: { marginBottom: 15, alignItems: 'center' },
  discount: { position: 'absolute', top: 0, padding: 8, backgroundColor: kSaleBadgeColor },
  discountLtr: { left: 0, borderBottomLeftRadius: 8 },
  discountRtl: { right: 0, borderBottomRightRadius: 8 },
  discountText: { color: kSaleBadgeText, fontSize: 12, fontWeight: '600' },
  tileText: { flex: 3 },
  tileTextContent: { paddingLeft: 5 },
  category: { fontSize: 10, fontWeight: '600' },
  tileTitle: { fontSize: 15, fontWeight: '600' },
  tagLine: { fontSize: 13 },
  tileIcon: { padding: 12 },
  tileQuantity: { paddingRight: 8 },
  tileActions: { flexDirection: 'row', alignItems: 'center' },
});
