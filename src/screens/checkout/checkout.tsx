/**
 * `Checkout`: the native checkout. It walks through the address, shipping, review and payment
 * steps the build switches on, keeps only the current step and the busy cover, and once the
 * payment step reports the order shows the success view, starts the back end's after-order work,
 * clears the cart and reloads the wallet.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { isDisplayDesktop, kReadableWidth } from '../../common/tools/adaptive_tools';
import { Configurations } from '../../common/config/configurations';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart/cart_model';
import type { Order } from '../../models/entities/order';
import { UserModel } from '../../models/user_model';
import { WalletModel } from '../../modules/roru_wallet/models/wallet_model';
import { kAddressQueryParam } from '../../routes/route_addresses';
import { useRouteNavigator } from '../../routes/route_stack';
import { Services } from '../../services/services';
import { IconView } from '../../velsora/icons/icon_view';
import { ContentWidth } from '../../velsora/widgets/content_width';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { logFailure, printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { BarButton } from '../../widgets/common/webview_parts';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';
import { showCheckoutSnack, useCheckoutColors } from '../../widgets/checkout/checkout_ui';
import { PaymentMethods } from './widgets/payment_methods';
import { ReviewScreen } from './widgets/review';
import { ShippingAddress } from './widgets/shipping_address';
import { OrderedSuccess } from './widgets/success';
import { failureSentence } from '../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../widgets/common/load_failure';

export interface StepSwitches {
  address: boolean;
  shipping: boolean;
  /** An absent "EnableReview" counts as on for the moves, as off for the header. */
  review: boolean | undefined;
}

/** The step a move lands on, from the step switches; `back` moves skip switched-off steps backwards. */
export const CheckoutSteps = {
  address(current: number, s: StepSwitches): number {
    return s.address ? 0 : current;
  },
  shipping(current: number, s: StepSwitches, back = false): number {
    if (s.shipping) return 1;
    return back ? CheckoutSteps.address(current, s) : CheckoutSteps.review(current, s);
  },
  review(current: number, s: StepSwitches, back = false): number {
    if (s.review !== false) return 2;
    return back ? CheckoutSteps.shipping(current, s, true) : 3;
  },
  /** The first step, and whether the header is hidden (payment straight away). */
  start(s: StepSwitches): { step: number; hideHeader: boolean } {
    if (s.address) return { step: 0, hideHeader: false };
    if (s.shipping) return { step: 1, hideHeader: false };
    if (s.review === true) return { step: 2, hideHeader: false };
    return { step: 3, hideHeader: true };
  },
};

// Focused only by the page, and drawn without the focus ring (the web reads the data attribute).
const pageStartProps = { tabIndex: -1, dataSet: { focusStart: 'checkout' } } as ViewProps;

/** The steps' names in the page's address, by step. */
const kStepNames = ['address', 'shipping', 'review', 'payment'];

function switchesOf(enableShipping: boolean): StepSwitches {
  const payment = Configurations.paymentConfig;
  return {
    address: payment.EnableAddress === true,
    shipping: enableShipping,
    review: typeof payment.EnableReview === 'boolean' ? payment.EnableReview : undefined,
  };
}

export function Checkout({ isModal }: { isModal: boolean }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const navigation = useNavigation();
  const navigator = useRouteNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const [newOrder, setNewOrder] = useState<Order | undefined>();
  const [hideHeader, setHideHeader] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [enableShipping, setEnableShipping] = useState(Configurations.paymentConfig.EnableShipping === true);
  const pageStart = useRef<View>(null);
  const shownStep = useRef<number | undefined>(undefined);
  // A step's button goes with its step: the focus would fall to the document and the next Tab land
  // past the page's bar. It goes to the page's start instead, so Tab reaches the back arrow first.
  // In the commit that removes the button: a Tab the browser takes before a later effect would
  // start from where the button was.
  useLayoutEffect(() => {
    const before = shownStep.current;
    shownStep.current = tabIndex;
    if (before === undefined || before === tabIndex || typeof document === 'undefined') return;
    // The browser may still name the removed button as the focused element until its next frame.
    const active = document.activeElement;
    if (active !== null && active !== document.body && active.isConnected) return;
    (pageStart.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, [tabIndex, newOrder]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const shipping = context.readModel(CartModel).isEnabledShipping();
      setEnableShipping(shipping);
      const start = CheckoutSteps.start(switchesOf(shipping));
      setTabIndex(start.step);
      setHideHeader(start.hideHeader);
    }, 0);
    return () => clearTimeout(timer);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each step writes its name into the page's address.
  useEffect(() => {
    navigation.setParams({ [kAddressQueryParam]: { step: kStepNames[tabIndex] ?? 'payment' } } as never);
  }, [navigation, tabIndex]);

  const switches = switchesOf(enableShipping);
  const [finishing, setFinishing] = useState(false);
  const onFinish = async (order: Order) => {
    const cart = context.readModel(CartModel);
    const loggedIn = context.readModel(UserModel).loggedIn;
    setFinishing(true);
    // The after-order work reads the cart as it was, so it starts before the cart is cleared;
    // the success view waits for it, and a refusal (a wallet part left unpaid) is said.
    const afterOrder = Services()
      .widget.updateOrderAfterCheckout(context, order)
      .catch((error: unknown) => {
        printLog(`[Checkout] after the order: ${String(error)}`);
        showCheckoutSnack(failureSentence(texts, error), kFailureMessageMs);
      });
    cart.clearCart();
    await afterOrder;
    setFinishing(false);
    setNewOrder(order);
    // A guest has no wallet to reload.
    if (loggedIn) context.readModel(WalletModel).refreshWallet().catch(logFailure('Checkout', 'wallet'));
  };

  let content: ReactNode;
  if (tabIndex === 0)
    content = (
      <ShippingAddress onNext={() => setTimeout(() => setTabIndex((i) => CheckoutSteps.shipping(i, switches)), 0)} />
    );
  else if (tabIndex === 1)
    content = Services().widget.renderShippingMethods(
      () => setTabIndex((i) => CheckoutSteps.address(i, switches)),
      () => setTabIndex((i) => CheckoutSteps.review(i, switches)),
    );
  else if (tabIndex === 2)
    content = (
      <ReviewScreen
        onBack={() => setTabIndex((i) => CheckoutSteps.shipping(i, switches, true))}
        onNext={() => setTabIndex(3)}
      />
    );
  else
    content = (
      <PaymentMethods
        onBack={() => setTabIndex((i) => CheckoutSteps.review(i, switches, true))}
        onFinish={(order) => void onFinish(order)}
        onLoading={setLoading}
      />
    );

  const close = () => {
    if (navigation.canGoBack()) navigator?.popToFirst();
  };
  const header = !hideHeader && newOrder === undefined;
  const cells: [boolean, string, number][] = [
    [switches.address, texts.address, 0],
    [switches.shipping, texts.shipping, 1],
    [switches.review === true, texts.review, 2],
    [true, texts.payment, 3],
  ];

  // On a desktop the steps and the confirmation stand beside the shop's side bar, as the cart does.
  return (
    <PageWithSideBar>
      <View testID="checkout" style={[styles.screen, { backgroundColor: colors.background }]}>
        <View ref={pageStart} {...pageStartProps} style={[styles.bar, { backgroundColor: colors.background }]}>
          <BarButton
            icon="arrow_back"
            label="Back"
            testID="checkout-back"
            onPress={() => navigation.canGoBack() && navigation.goBack()}
          />
          <Text style={[styles.title, { color: colors.secondary }]}>{texts.checkout}</Text>
          {isModal ? (
            <Pressable
              testID="checkout-close"
              accessibilityRole="button"
              accessibilityLabel={texts.close}
              onPress={close}
              style={styles.closeButton}
            >
              <IconView icon={kMaterialIcons.close} size={24} color={colors.secondary} />
            </Pressable>
          ) : null}
        </View>
        {newOrder !== undefined ? (
          <View style={[styles.body, styles.column]}>
            <OrderedSuccess order={newOrder} />
          </View>
        ) : (
          <>
            {header ? (
              <View testID="checkout-steps" style={styles.header}>
                {cells.map(([on, label, step]) =>
                  on ? (
                    <Pressable
                      key={step}
                      testID={`checkout-step-${step}`}
                      disabled={step !== 0}
                      onPress={() => setTabIndex(0)}
                      style={styles.cell}
                    >
                      <Text
                        style={[
                          styles.cellText,
                          isDisplayDesktop(context) ? styles.cellTextWide : null,
                          { color: tabIndex === step ? colors.primary : colors.secondary },
                        ]}
                      >
                        {label.toUpperCase()}
                      </Text>
                      <View
                        style={
                          tabIndex >= step
                            ? [styles.reached, { backgroundColor: colors.primary }]
                            : [styles.unreached, { backgroundColor: colors.secondary }]
                        }
                      />
                    </Pressable>
                  ) : (
                    <View key={step} />
                  ),
                )}
              </View>
            ) : null}
            <ScrollView
              testID="checkOutScreenListView"
              style={styles.body}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <ContentWidth width={kReadableWidth}>{content}</ContentWidth>
            </ScrollView>
          </>
        )}
        {isLoading || finishing ? (
          <View testID="checkout-busy" style={styles.busy}>
            {kLoadingWidget()}
          </View>
        ) : null}
      </View>
    </PageWithSideBar>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The bar and the steps stand over the form's column, as wide as it.
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    width: '100%',
    maxWidth: kReadableWidth + 8,
    alignSelf: 'center',
  },
  title: { flex: 1, fontSize: 18, marginStart: 12 },
  closeButton: { padding: 12 },
  header: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingBottom: 8,
    width: '100%',
    maxWidth: kReadableWidth + 32,
    alignSelf: 'center',
  },
  // The room above a step's name belongs to its button, which so takes a press's height.
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2, paddingTop: 4 },
  cellText: { fontSize: 12, marginBottom: 6 },
  cellTextWide: { fontSize: 14, fontWeight: '500' },
  reached: { height: 3, alignSelf: 'stretch' },
  unreached: { height: 2, alignSelf: 'stretch', opacity: 0.3 },
  body: { flex: 1, paddingHorizontal: 16 },
  // The order's confirmation in the steps' readable column, not across a desktop's window.
  column: { width: '100%', maxWidth: kReadableWidth + 32, alignSelf: 'center' },
  content: { paddingBottom: 40, maxWidth: kReadableWidth, width: '100%', alignSelf: 'center' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.36)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
