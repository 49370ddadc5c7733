/**
 * The cart page: `CartScreen` (title bar, loading cover while a coupon is priced) over `MyCart`
 * (the lines, the summary, the empty view, the wish-list strip and the checkout button). The
 * button is the checkout gate: it refuses a cart under the minimum or spread over stores, sends a
 * guest to the login when guests may not check out, and else hands over to the back end.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kAdvanceConfig, kCartDetail } from '../../common/config/config_accessors';
import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { isDisplayDesktop, kReadableWidth } from '../../common/tools/adaptive_tools';
import { PriceTools } from '../../models/entities/price_tools';
import { useTextDirection } from '../../common/text_direction';
import { S, itemCount } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import { ProductWishListModel } from '../../models/product_wish_list_model';
import { UserModel } from '../../models/user_model';
import { ProductConfig } from '../../common/config/layout/product_config';
import { HeaderView } from '../../modules/dynamic_layout/header';
import { MainTabControlDelegate } from '../../routes/main_tab_control_delegate';
import { CheckoutArgument } from '../../routes/route_arguments';
import { useRouteNavigator } from '../../routes/route_stack';
import { Services } from '../../services/services';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { ContentWidth } from '../../velsora/widgets/content_width';
import { kDecorativePicture } from '../../velsora/utils/accessibility';
import { logFailure, printLog } from '../../velsora/utils/logs';
import { touchArea } from '../../velsora/utils/touch_area';
import { showFlashBar } from '../../velsora/widgets/flash_bar';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { LoadingBody } from '../../widgets/common/loading_body';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';
import { showCheckoutSnack, useCheckoutColors } from '../../widgets/checkout/checkout_ui';
import { CartLineRows } from './widgets/cart_line_rows';
import { ShoppingCartSummary } from './widgets/shopping_cart_summary';

/** The gate's refusal for the cart, or nothing when checkout may begin. */
export function checkoutGateMessage(cart: CartModel, context: ViewContext): string | undefined {
  const texts = S.of(context);
  // There is room for one message, and the store rule runs last, so a cart that breaks both rules
  // is told about the stores.
  let message: string | undefined;
  const minimum = kCartDetail().minAllowTotalCartValue;
  // Undefined, null and blank all mean that no minimum is set. They are ruled out first because
  // Number(null) and Number('') are both 0, not NaN.
  if (minimum !== undefined && minimum !== null && String(minimum) !== '') {
    // The setting may be a number or a numeric string: '10' becomes 10, while 'abc' becomes NaN
    // and is ignored by the next check.
    const value = Number(minimum);
    // The comparison is strict, so a subtotal of exactly 10 meets a minimum of 10. An empty cart
    // is exempt because its button leads to shopping instead of checkout, and a refusal here would
    // block that way out.
    if (Number.isFinite(value) && cart.getSubTotal() < value && cart.totalCartQuantity > 0) {
      const app = context.readModel(AppModel);
      // The currency and its rate affect only the wording; the comparison above uses the
      // configured number as it stands.
      message = `${texts.totalCartValue} ${PriceTools.getCurrencyFormatted(value, app.currencyRate, { currency: app.currency })}`;
    }
  }
  // Both conditions are needed: the setting has no effect in a shop that is not of a vendor type.
  if (Configurations.vendorConfig.DisableMultiVendorCheckout === true && Config().isVendorType()) {
    // The line quantities name the lines, and the lookup lets the check reach each line's product.
    if (!cart.isDisableMultiVendorCheckoutValid(cart.lineQuantities, (id) => cart.getProductById(id)))
      message = texts.youCanOnlyOrderSingleStore;
  }
  // Undefined means go ahead. The caller tests for exactly that, so a new rule must leave the
  // message unset when it passes.
  return message;
}

/**
 * The cover follows calculatingDiscount, the same flag that disables the checkout button in
 * MyCart, so the page is covered and the button is dead for the same span.
 */
export function CartScreen({ isModal, isBuyNow }: { isModal: boolean; isBuyNow: boolean }): ReactNode {
  const busy = useSelector(CartModel, (cart) => cart.calculatingDiscount);
  return (
    <View testID="cart-screen" style={styles.screen}>
      <LoadingBody isLoading={busy} testID="cart-loading" child={<MyCart isModal={isModal} isBuyNow={isBuyNow} />} />
    </View>
  );
}

/**
 * A press on the button runs onPressButton, then onCheckout, which asks the gate and picks one of
 * four ways: back-end checkout, login, the dashboard or back to the shop. The cart itself lives in
 * CartModel; the state kept here covers only the running checkout, its error text and the
 * clear-cart dialog.
 */
export function MyCart({ isModal, isBuyNow }: { isModal: boolean; isBuyNow: boolean }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const navigation = useNavigation();
  const navigator = useRouteNavigator();
  const cart = useModel(CartModel);
  // True while the back end prepares the checkout. It changes the button's label and makes
  // onCheckout ignore further presses.
  const [loading, setLoading] = useState(false);
  // An empty string stands for no error, and the error line is then left out of the page.
  const [error, setError] = useState('');
  const [confirmClear, setConfirmClear] = useState(false);
  const mounted = useRef(true);
  // The checkout callbacks can arrive after the page has closed; this flag lets them skip their
  // state updates.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // This one number decides the button's label and icon, whether the rows or the empty view
  // appear, and what a press does.
  const quantity = cart.totalCartQuantity;

  // Ends a checkout attempt. Passing an empty text also removes an earlier error, which is how the
  // success path uses it.
  const hideLoading = (text: string) => {
    if (!mounted.current) return;
    setLoading(false);
    setError(text);
  };
  // The outcome is read from UserModel and not from the login route's own result. A failed
  // navigation is caught and logged, so the lines after it still run.
  const loginWithResult = async () => {
    await CorvoNavigate.pushNamed('login', { forceRootNavigator: true }).catch((e: unknown) =>
      printLog(`[Cart] login: ${String(e)}`),
    );
    const user = context.readModel(UserModel).user;
    // A shopper who comes back without logging in has no user name, so no welcome appears.
    if (user?.name !== undefined && user.name !== '') showCheckoutSnack(`${texts.welcome} ${user.name} !`);
  };
  // The back end answers through three callbacks: one when checkout may open, one with an error
  // text and an optional failure, and one that switches the loading state on or off while it
  // works.
  const doCheckout = async () => {
    setLoading(true);
    // An error from the last attempt goes away as the new one starts, so it can't be taken for the
    // new result.
    setError('');
    await Services().widget.doCheckout(
      context,
      () => {
        // Loading ends before the checkout page opens, so the button is usable again when the
        // shopper returns to the cart.
        hideLoading('');
        // The checkout page is told whether this cart was opened as a modal.
        void CorvoNavigate.pushNamed('checkout', {
          forceRootNavigator: true,
          arguments: new CheckoutArgument(isModal),
        }).catch((e: unknown) => printLog(`[Cart] checkout: ${String(e)}`));
      },
      (text, failure) => {
        // An expired session is answered with a new login instead of an error text. Checkout does
        // not resume by itself afterwards; the shopper presses the button again.
        if (failure?.kind === 'sessionExpired') {
          setLoading(false);
          void (async () => {
            // Logging out also signs out of Firebase.
            await context.readModel(UserModel).logout();
            // This waits for the logout, so the user read after the login page is not the one
            // whose session expired.
            await loginWithResult();
          })();
          // Leaves before the error handling below, which would put the failure's text on the
          // page.
          return;
        }
        hideLoading(text);
        // The error text stays for three seconds and is then cleared, provided the page is still
        // mounted.
        setTimeout(() => mounted.current && setError(''), 3000);
      },
      (value) => mounted.current && setLoading(value),
    );
  };
  // A cart with a page beneath it returns there. One that is itself a tab has nothing to go back
  // to, so the first tab is brought forward instead.
  const goBackOrHome = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else {
      try {
        MainTabControlDelegate.getInstance().animateTo(0);
      } catch (e) {
        // No tab frame (a cart opened on its own): the cart stays on screen.
        printLog(`[Cart] ${String(e)}`);
      }
    }
  };
  const onCheckout = () => {
    // The button is disabled only while a discount is priced, not while checkout loads, so this
    // check is what stops a second press from starting a second checkout.
    if (loading) return;
    // The gate comes before the login question, so a guest isn't sent to log in for a cart that
    // would be refused anyway.
    const message = checkoutGateMessage(cart, context);
    if (message !== undefined) {
      void showFlashBar({
        message,
        duration: 3000,
        backgroundColor: colors.error,
        indicatorColor: '#FFFFFF',
        textColor: '#FFFFFF',
        margin: 8,
        warningIcon: false,
      });
      return;
    }
    // With items in the cart, a logged-in shopper goes on to checkout. A guest does so only if
    // GuestCheckout is exactly true; a missing setting sends the guest to the login.
    if (quantity !== 0) {
      if (context.readModel(UserModel).loggedIn || Configurations.paymentConfig.GuestCheckout === true)
        void doCheckout();
      else void loginWithResult();
      return;
    }
    // From here the cart is empty and the button reads as "start shopping". A modal cart opens the
    // dashboard, while any other goes back or to the first tab.
    if (isModal) {
      void navigator?.pushNamed('dashboard').catch((e: unknown) => printLog(`[Cart] ${String(e)}`));
      return;
    }
    goBackOrHome();
  };
  const onPressButton = () => {
    // With the tab bar always shown, the cart tab is made the current one before anything else
    // opens. This must come ahead of onCheckout, which may navigate away.
    if (kAdvanceConfig().AlwaysShowTabBar === true) {
      try {
        MainTabControlDelegate.getInstance().switchTab('cart');
      } catch (e) {
        // No tab frame (a cart opened on its own): the checkout opens all the same.
        printLog(`[Cart] ${String(e)}`);
      }
    }
    onCheckout();
  };
  // Emptiness is tested first, so an empty cart offers shopping even if loading is set. With
  // items, the label changes between loading and checkout.
  const label = quantity < 1 ? texts.startShopping : loading ? texts.loading : texts.checkout;
  // The clear button at the row's end: the left in Arabic.
  const { row } = useTextDirection();
  const desktop = isDisplayDesktop(context);

  // At quantity 0 the header, divider and rows are left out and the empty view takes their place,
  // while the summary and the wish list are rendered either way. The button's holder uses
  // box-none, so touches beside the button still reach the list under it.
  return (
    <PageWithSideBar>
      <ContentWidth width={kReadableWidth}>
        <View style={styles.screen}>
          <View style={styles.bar}>
            {isModal ? (
              <Pressable
                testID="cart-close"
                accessibilityRole="button"
                accessibilityLabel={texts.close}
                onPress={() => (isBuyNow || navigation.canGoBack() ? navigation.goBack() : undefined)}
                style={styles.barButton}
              >
                <IconView icon={kMaterialIcons.close} size={24} color={colors.secondary} />
              </Pressable>
            ) : navigation.canGoBack() ? (
              <Pressable
                testID="cart-back"
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => navigation.goBack()}
                style={styles.barButton}
              >
                <IconView icon={kMaterialIcons.arrow_back} size={24} color={colors.secondary} />
              </Pressable>
            ) : null}
            <Text style={[styles.title, { color: colors.secondary }]}>{texts.myCart}</Text>
          </View>
          <ScrollView
            testID="cart-scroll"
            contentContainerStyle={[styles.content, desktop ? styles.contentAboveFooter : null]}
            keyboardShouldPersistTaps="handled"
          >
            {quantity > 0 ? (
              <View style={[styles.header, { flexDirection: row }]}>
                <Text style={{ color: colors.secondary }}>
                  {`${texts.total.toUpperCase()}  `}
                  <Text testID="cart-quantity" style={{ color: colors.primary }}>
                    {itemCount(texts, quantity)}
                  </Text>
                </Text>
                <Pressable
                  testID="cart-clear"
                  accessibilityRole="button"
                  onPress={() => setConfirmClear(true)}
                  style={kClearTouchArea}
                >
                  <Text style={[styles.clear, { color: colors.error }]}>{texts.clearCart.toUpperCase()}</Text>
                </Pressable>
              </View>
            ) : null}
            {quantity > 0 ? <View style={styles.divider} /> : null}
            {quantity > 0 ? <CartLineRows /> : null}
            <ShoppingCartSummary />
            {quantity === 0 ? <EmptyCart /> : null}
            {error !== '' ? (
              <Text testID="cart-error" style={styles.error}>
                {error}
              </Text>
            ) : null}
            <WishList />
          </ScrollView>
          {/* A phone's button floats over the list's end; a desktop's stands under the list, covering none of it. */}
          <View style={desktop ? styles.footer : styles.floating} pointerEvents="box-none">
            <Pressable
              testID="checkout-button"
              accessibilityRole="button"
              disabled={cart.calculatingDiscount}
              onPress={onPressButton}
              style={[styles.button, { backgroundColor: colors.fill, opacity: cart.calculatingDiscount ? 0.6 : 1 }]}
            >
              {/* Paying is what the button does only once there is something to pay for. */}
              <IconView
                icon={quantity < 1 ? kMaterialIcons.store : kMaterialIcons.payment}
                size={20}
                color={colors.onFill}
              />
              <Text style={[styles.fabText, { color: colors.onFill }]}>{label.toUpperCase()}</Text>
            </Pressable>
          </View>
          <Modal visible={confirmClear} transparent animationType="fade" onRequestClose={() => setConfirmClear(false)}>
            <View style={styles.dim}>
              <View testID="clear-cart-dialog" style={styles.dialog}>
                <Text style={styles.dialogText}>{texts.confirmClearTheCart}</Text>
                <View style={styles.dialogActions}>
                  <Pressable
                    testID="clear-cart-keep"
                    onPress={() => setConfirmClear(false)}
                    style={styles.dialogButton}
                  >
                    <Text style={{ color: colors.primary }}>{texts.keep}</Text>
                  </Pressable>
                  <Pressable
                    testID="clear-cart-confirm"
                    onPress={() => {
                      // The dialog closes first, then the cart is emptied. This is the only place
                      // on the page that clears it, so the shopper has always confirmed.
                      setConfirmClear(false);
                      cart.clearCart();
                    }}
                    style={styles.dialogButton}
                  >
                    <Text style={{ color: colors.primary }}>{texts.clear}</Text>
                  </Pressable>
                </View>
              </View>
            </View>
          </Modal>
        </View>
      </ContentWidth>
    </PageWithSideBar>
  );
}

/**
 * Shown by MyCart when the quantity is 0. The picture carries the decorative props because the two
 * texts already say everything.
 */
export function EmptyCart(): ReactNode {
  const texts = S.of(useViewContext());
  const colors = useCheckoutColors();
  return (
    <View testID="empty-cart" style={styles.empty}>
      <Image
        {...kDecorativePicture}
        testID="empty-cart-picture"
        source={require('../../../assets/images/leaves.png')}
        style={styles.emptyPicture}
        contentFit="contain"
      />
      <Text style={[styles.emptyTitle, { color: colors.secondary }]}>{texts.yourBagIsEmpty}</Text>
      <Text style={[styles.emptyText, { color: colors.secondary }]}>{texts.emptyCartSubtitle}</Text>
    </View>
  );
}

/**
 * A sideways strip of the wish-list products, rendered as cards by the active service's widget so
 * they match that back end's own product cards. Its header leads to the full wish list.
 */
export function WishList(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const products = useModel(ProductWishListModel).products;
  const navigator = useRouteNavigator();
  const { width, height } = useWindowDimensions();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render whether or not there are products.
  if (products.length === 0) return null;
  const config = ProductConfig.empty();
  // Both flags are set so that a wished-for product can go into the cart straight from its card.
  config.showCartIcon = true;
  config.enableBottomAddToCart = true;
  // The width is capped at 720, the same limit as the page content, so cards stop growing on wide
  // screens: a 400-wide window gives 140, a 1000-wide one gives 252.
  const cardWidth = Math.min(width, 720) * 0.35;
  // The strip takes the smaller of two heights. A 400 by 800 window gives min(360, 320) = 320;
  // turned on its side it gives min(180, 640) = 180, so the strip doesn't fill a low screen.
  return (
    <View testID="cart-wishlist">
      <HeaderView
        headerText={texts.myWishList}
        showSeeAll
        callback={() => void navigator?.pushNamed('wishlist').catch(logFailure('Navigate', 'wishlist'))}
      />
      <ScrollView horizontal style={{ height: Math.min(height * 0.45, width * 0.8) }}>
        {products.map((product) => (
          <View key={product.id ?? ''} style={{ width: cardWidth }}>
            {Services().widget.renderProductCardView(config, product, cardWidth)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The clear-cart text's press area, grown past its line. */
const kClearTouchArea = touchArea(6, 4);

/**
 * The floating button takes up 16 + 48 = 64 from the bottom, and the content's padding of 80 lets
 * the last item scroll clear of it. If the button's height or offset changes, that padding must
 * follow. On a desktop the button is in the normal flow, so contentAboveFooter lowers the padding
 * to 24; it has to come after content in the style array to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    width: '100%',
    maxWidth: kReadableWidth,
    alignSelf: 'center',
  },
  barButton: { padding: 12 },
  title: { fontSize: 20, fontWeight: '700', marginStart: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 80, maxWidth: 720, width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  clear: { fontWeight: '600' },
  // The first line's picture keeps clear of the divider above it.
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginBottom: 12 },
  error: { color: '#F44336', textAlign: 'center', marginVertical: 8 },
  // The picture stands centred above the texts.
  empty: { alignItems: 'center', paddingTop: 72, paddingBottom: 40, paddingHorizontal: 24 },
  emptyPicture: { width: 120, height: 120, marginBottom: 24 },
  emptyTitle: { fontSize: 20, fontWeight: '600', marginBottom: 10, textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  floating: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
  footer: {
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  contentAboveFooter: { paddingBottom: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 22,
    elevation: 4,
  },
  fabText: { fontWeight: '700', marginStart: 8 },
  dim: { flex: 1, backgroundColor: '#00000055', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 20, width: '85%', maxWidth: 400 },
  dialogText: { fontSize: 16, marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
