/**
 * The shopper's wish list: the wished products, each with its price, the add-to-cart sheet and a
 * remove button, or the empty state that leads back to shopping.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kEnableShoppingCart } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import { kSize } from '../../common/constants/config_enums';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { kReadableWidth } from '../../common/tools/adaptive_tools';
import { ImageTools } from '../../common/tools/image_tools';
import { CorvoNavigate, NavigateTools } from '../../routes/navigate_tools';
import { type CurrencyRates, PriceTools } from '../../models/entities/price_tools';
import { S, itemCount } from '../../generated/l10n';
import { AppBarWidget, showAppBar } from '../../menu/app_bar_mixin';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import type { Product } from '../../models/entities/product';
import { ProductWishListModel } from '../../models/product_wish_list_model';
import { pushRouteAction, useRouteNavigator } from '../../routes/route_stack';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { CentredColumn, useContentSize } from '../../velsora/widgets/content_width';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { useTextDirection } from '../../common/text_direction';
import { rowPictureWidth } from '../../widgets/product/shopping_cart_row';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';
import { textStyleOf } from '../../widgets/common/style_tools';
import { DialogAddToCart } from '../../widgets/product/dialog_add_to_cart';
import { kDecorativePicture } from '../../velsora/utils/accessibility';
import { LinkPressable } from '../../widgets/common/link_pressable';
import { BarButton } from '../../widgets/common/webview_parts';

// The list's blue grey; text takes its readable tone on the ground it sits on.
const kGrey = 0xff90a4ae;
/**
 * The same colour as kDivider, in the string form that the stylesheet takes. The two have to
 * change together: the search button is painted with this one, and its label's tone is worked out
 * against the other.
 */
const divider = '#EEEEEE';
/**
 * The number form, with the opaque alpha byte in front, for tones.text, which takes the ground as
 * a number like kGrey.
 */
const kDivider = 0xffeeeeee;

/**
 * Draws straight from the wish list model and keeps no copy of the products. A row's remove button
 * calls the model, and the product count alone decides between the list and the empty state.
 */
export function ProductWishListScreen(): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const navigator = useRouteNavigator();
  const wishList = useModel(ProductWishListModel);
  const texts = S.of(context);
  // The navigation helpers take one context object, so the route navigator is merged into the
  // view's context here. Only the two buttons of the empty state use it.
  const tapContext = { ...context, navigator };
  const products = wishList.products;
  const tones = useTones();
  // Used for the back button alone, which is drawn only when there is a screen to go back to;
  // opened with nothing behind it, the title bar starts with the title.
  const navigation = useNavigation();
  // The title bar stands outside the choice between empty and filled, so the title and the way
  // back stay in both. The list's wrapper fills the remaining height because FlashList needs a
  // bounded space to decide which rows to draw. Rows are keyed by product id, so an id may appear
  // only once in the list.
  return (
    <PageWithSideBar>
      <View testID="wishlist-screen" style={[styles.fill, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
        {showAppBar(context, 'wishlist') ? <AppBarWidget /> : null}
        <CentredColumn maxWidth={kReadableWidth}>
          <View style={[styles.titleBar, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
            {/* A pushed page's bar leads back, as every other pushed page's does. */}
            {navigation.canGoBack() ? (
              <BarButton icon="arrow_back" label="Back" testID="wishlist-back" onPress={() => navigation.goBack()} />
            ) : null}
            <Text style={[textStyleOf(theme.textTheme.headline5), styles.title]}>{texts.myWishList}</Text>
          </View>
          {products.length === 0 ? (
            <EmptyWishlist
              onShowHome={() => NavigateTools.navigateHome(tapContext)}
              onSearch={() => NavigateTools.navigateToRootTab(tapContext, 'search')}
            />
          ) : (
            <View style={styles.fill}>
              <Text testID="wishlist-count" style={[styles.count, { color: colorToStyle(tones.text(kGrey)) }]}>
                {itemCount(texts, products.length)}
              </Text>
              <View style={styles.divider} />
              <View style={styles.gap15} />
              <FlashList
                testID="wishlist-items"
                data={products}
                keyExtractor={(item) => String(item.id)}
                renderItem={({ item }) => (
                  <WishlistItem product={item} onRemove={() => wishList.removeToWishlist(item)} />
                )}
              />
            </View>
          )}
        </CentredColumn>
      </View>
    </PageWithSideBar>
  );
}

/**
 * One row of the list. It works out its own price, picture size and route, but leaves removal to
 * the caller through onRemove, so it needs no access to the wish list model.
 */
export function WishlistItem({ product, onRemove }: { product: Product; onRemove: () => void }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const navigation = useNavigation();
  const { width } = useContentSize();
  const { textAlignStart } = useTextDirection();
  // The row picks just the currency from the cart and, below, just the rates from the app model.
  // Both feed wishedPrice, so the shown price is worked out again when the row renders with a new
  // currency or new rates.
  const currency = useSelector(CartModel, (cart) => cart.currency);
  const rates = useSelector(AppModel, (app) => app.currencyRate);
  const texts = S.of(context);
  const price = wishedPrice(product, rates, currency);
  // The picture's height follows from this width at a ratio of 1.2, so a width of 100 gives a
  // height of 120. The wrapping view and the image request both use that pair and have to stay
  // equal.
  const pictureWidth = rowPictureWidth(width);
  // Both flags must be exactly true; a missing one counts as no. This changes only the button's
  // label, since either label opens the same sheet with a quantity of 1.
  const downloadable = product.isPurchased === true && product.isDownloadable === true;
  // The product travels in the route's arguments next to the generated name. The target stack is
  // worked out at the tap, from the navigator this row sits in at that moment.
  const open = () =>
    navigation.dispatch(
      pushRouteAction(
        { name: CorvoNavigate.generateUri(product, 'product'), arguments: product },
        isTabStack(navigation) ? 'tab' : 'root',
      ),
    );
  // The remove button lies inside the pressable row. The innermost pressable takes the touch, so
  // removing a product does not also open its page, and the same holds for the add button. The
  // picture's box has a fixed size, so the row keeps its height while the image loads. The add
  // button is left out when the cart is disabled or the shop is a listing type.
  return (
    <View testID={`wishlist-item-${product.id}`}>
      <LinkPressable onPress={open} style={styles.row}>
        <Pressable
          testID={`wishlist-remove-${product.id}`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={onRemove}
          style={styles.remove}
        >
          <IconView
            icon={kMaterialIcons.remove_circle_outline}
            size={24}
            color={colorToStyle(theme.colorScheme.secondary)}
          />
        </Pressable>
        <View style={{ width: pictureWidth, height: pictureWidth * 1.2 }}>
          {ImageTools.image(product.imageFeature, {
            width: pictureWidth,
            height: pictureWidth * 1.2,
            size: kSize.medium,
            fit: 'cover',
          })}
        </View>
        <View style={styles.gap16} />
        <View style={styles.column}>
          {/* A product's name in English reads from the block's start in Arabic too. */}
          <Text style={[textStyleOf(theme.textTheme.caption), { textAlign: textAlignStart }]}>
            {product.name ?? ''}
          </Text>
          <View style={styles.gap7} />
          <Text
            testID={`wishlist-price-${product.id}`}
            style={[
              textStyleOf(theme.textTheme.subtitle1),
              styles.price,
              { color: colorToStyle(tones.text(kGrey)), textAlign: textAlignStart },
            ]}
          >
            {price}
          </Text>
          <View style={styles.gap10} />
          {kEnableShoppingCart() && !Config().isListingType ? (
            <Pressable
              testID={`wishlist-add-${product.id}`}
              accessibilityRole="button"
              onPress={() => void DialogAddToCart.show(context, product, { quantity: 1 })}
              style={[styles.button, { backgroundColor: colorToStyle(tones.primaryFill) }]}
            >
              <Text style={[styles.buttonText, { color: colorToStyle(tones.onPrimary) }]}>
                {(downloadable ? texts.download : texts.addToCart).toUpperCase()}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </LinkPressable>
      <View style={styles.gap10} />
      <View style={styles.divider} />
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * Does no navigation itself: both buttons only call the handlers they are given, so the screen
 * decides where they lead.
 */
export function EmptyWishlist({ onShowHome, onSearch }: { onShowHome: () => void; onSearch: () => void }): ReactNode {
  const texts = S.of(useViewContext());
  // Needed for the search label only. Its grey is adjusted against kDivider, the button's own
  // fill, rather than the page's background; the other button keeps fixed white on black.
  const tones = useTones();
  return (
    <View testID="empty-wishlist" style={styles.empty}>
      <View style={styles.gap80} />
      <Image
        {...kDecorativePicture}
        source={require('../../../assets/images/empty_wishlist.png')}
        style={styles.picture}
        contentFit="contain"
      />
      <View style={styles.gap20} />
      <Text style={styles.emptyTitle}>{texts.noFavoritesYet}</Text>
      <View style={styles.gap15} />
      <Text style={styles.emptySubtitle}>{texts.emptyWishlistSubtitle}</Text>
      <View style={styles.gap30} />
      <Pressable
        testID="wishlist-start-shopping"
        accessibilityRole="button"
        onPress={onShowHome}
        style={[styles.wide, styles.black]}
      >
        <Text style={styles.buttonText}>{texts.startShopping.toUpperCase()}</Text>
      </Pressable>
      <View style={styles.gap10} />
      <Pressable
        testID="wishlist-search"
        accessibilityRole="button"
        onPress={onSearch}
        style={[styles.wide, styles.light]}
      >
        <Text style={{ color: colorToStyle(tones.text(kGrey, { ground: kDivider })) }}>
          {texts.searchForItems.toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * What the shop charges for a wished product now, as the cart would take it: the sale price while
 * it is on sale, else the price. The regular price would show a price no one pays.
 */
export function wishedPrice(
  product: Product,
  rates: CurrencyRates | undefined,
  currency: string | null | undefined,
): string {
  // The onSale option asks for the sale price where there is one. With a price of 63.20, a regular
  // price of 79.00 and a sale price of 63.20 the result is "$63.20"; with a price of 58.00 and a
  // sale price of only spaces it is "$58.00". Rates and currency may both be undefined, as in
  // those two cases.
  return PriceTools.getPriceProduct(product, rates, currency, { onSale: true });
}

/**
 * Tells the two stacks apart by their route names: a navigator that lists 'tab-route' is a tab's
 * own stack, and the product page is then pushed there. When the state or its names are missing,
 * the comparison with true gives false and the push goes to the root stack.
 */
function isTabStack(navigation: { getState(): { routeNames?: readonly string[] } | undefined }): boolean {
  return navigation.getState()?.routeNames?.includes('tab-route') === true;
}

/**
 * The column's flex gives the text whatever width the remove button and picture leave, so long
 * names wrap instead of running off the row. Of the gap styles only gap16 sets a width, as it
 * separates items side by side; the others set heights. The white of buttonText stands as it is on
 * the black button, while the add button overrides it with the theme's colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: '#E0E0E0',
  },
  title: { fontWeight: '700' },
  count: { fontSize: 14, padding: 15 },
  divider: { height: 1, backgroundColor: divider },
  // The end side's padding: the right in English, the left in Arabic.
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 8, paddingEnd: 16 },
  remove: { padding: 8 },
  column: { flex: 1 },
  price: { fontSize: 14 },
  button: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 3 },
  buttonText: { color: '#FFFFFF' },
  empty: { paddingHorizontal: 20, alignItems: 'center' },
  picture: { width: 120, height: 120 },
  emptyTitle: { fontSize: 18, textAlign: 'center' },
  emptySubtitle: { fontSize: 14, textAlign: 'center' },
  wide: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  black: { height: 45, backgroundColor: '#000000' },
  light: { height: 44, backgroundColor: divider },
  gap7: { height: 7 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap16: { width: 16 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap80: { height: 80 },
});
