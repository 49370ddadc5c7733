/**
 * `PaymentMethods`: the checkout's last step. It lists the shop's payment methods for the cart,
 * repeats the totals and places the order by the road the chosen method takes: the bank-transfer
 * sheet, a gateway's own screen or the back end's order flow. While a road runs a second press
 * only says "Processing", so one press makes one order. A gateway payment whose order the shop
 * could not create is kept: the next press creates the order with it, without a second charge.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { PriceTools } from '../../../models/entities/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import type { Order } from '../../../models/entities/order';
import type { PaymentMethod } from '../../../models/entities/payment_method';
import { PaymentMethodModel } from '../../../models/payment_method_model';
import { TaxModel } from '../../../models/tax_model';
import { UserModel } from '../../../models/user_model';
import { openMercadoPagoPayment, openPaypalPayment } from '../../../modules/native_payment/gateway_screens';
import { hasSubscription, paymentRoad } from '../../../modules/native_payment/payment_roads';
import { startRazorpayPayment, startPaytmPayment } from '../../../modules/native_payment/sdk_roads';
import type { OrderFailure } from '../../../services/service_errors';
import { Services } from '../../../services/services';
import { LoadFailure } from '../../../widgets/common/load_failure';
import { useModel } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import {
  AmountRow,
  BackLink,
  FilledButton,
  showCheckoutSnack,
  useCheckoutColors,
} from '../../../widgets/checkout/checkout_ui';

/**
 * How the step talks to its parent. `onLoading` only reports busy or idle; the refusal of a second
 * press rests on the step's own `isPaying`, so the two have to change together. `onBack` is
 * reached through `press`, hence not while a road is running.
 */
export interface PaymentMethodsProps {
  onBack: () => void;
  onFinish: (order: Order) => void;
  onLoading: (busy: boolean) => void;
}

/** A payment the gateway took whose order is still to be created. */
interface TakenPayment {
  /**
   * Compared with the chosen method on the next press, so a payment taken under one method is not
   * used for an order under another.
   */
  methodId: string;
  /**
   * Goes to `createOrder` as the transaction id. It is never empty, because `gatewayResult` turns
   * an empty reference away before a payment can be kept.
   */
  reference: string;
}

/** How long an order not confirmed yet is told. */
const kUnconfirmedMs = 8000;

/**
 * What is drawn lives in state; what the roads' callbacks read and change between renders lives in
 * refs, so a callback made in an earlier render still sees the present value.
 */
export function PaymentMethods({ onBack, onFinish, onLoading }: PaymentMethodsProps): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const cart = useModel(CartModel);
  const app = useModel(AppModel);
  const model = useModel(PaymentMethodModel);
  const taxModel = useModel(TaxModel);
  const [selectedId, setSelectedId] = useState<string | undefined>();
  // The tax callback writes into the cart object in place, which React does not notice by itself;
  // raising this counter draws the totals again.
  const [, rebuild] = useState(0);
  const [sheet, setSheet] = useState<PaymentMethod | undefined>();
  // A ref rather than state, because it changes at once: with state, two quick presses could both
  // read the old value before the next render and start two roads.
  const isPaying = useRef(false);
  const taken = useRef<TakenPayment | undefined>(undefined);
  // The unpaid Paytm order of an earlier try: a retry pays it rather than making another.
  const paytmOrder = useRef<Order | undefined>(undefined);
  const payment = Configurations.paymentConfig;

  // Reads the user when called, not when rendered, so a Retry sends the cookie of whoever is
  // signed in by then. Without a user the cookie is undefined.
  const loadMethods = () => void model.getPaymentMethods(cart, context.readModel(UserModel).user?.cookie ?? undefined);
  useEffect(() => {
    const timer = setTimeout(() => {
      loadMethods();
      // With the review step switched on, that step has already loaded the taxes into the same
      // cart; otherwise they are loaded here, before the total can be complete.
      if (payment.EnableReview !== true) {
        void taxModel.getTaxes(cart, (taxTotal, taxes, quote) => {
          cart.taxTotal = taxTotal;
          cart.taxes = taxes;
          cart.taxQuote = quote;
          rebuild((n) => n + 1);
        });
      }
    }, 0);
    // Leaving before the timer fires cancels both loads.
    return () => clearTimeout(timer);
    // Once, as the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty while loading and after a failure, so `placeOrder` has nothing to find then, even if an
  // id was picked earlier.
  const methods = !model.isLoading && model.failure === undefined ? model.paymentMethods : [];
  // The shopper's own pick wins. Without one the first enabled method counts as chosen: for a
  // disabled A followed by enabled B and C this gives B. It is worked out at each render and not
  // stored, so it follows a reloaded list.
  let chosenId = selectedId;
  if (chosenId === undefined && methods.length > 0) chosenId = methods.find((m) => m.enabled === true)?.id;

  // Ends a road. Each way out of a road has to come here or to `errorHandler`; otherwise
  // `isPaying` stays true and later presses are only answered with "Processing".
  const idle = () => {
    onLoading(false);
    isPaying.current = false;
  };
  // The end of the roads that hand over a finished order: the back end's flow and Paytm. An
  // undefined order means the road ended without one, and the step is simply released.
  const orderHandler = async (order: Order | undefined) => {
    if (order === undefined) {
      idle();
      return;
    }
    for (const line of order.lineItems) {
      // Order lines carry product ids only; the booking details are still in the cart, so they
      // have to be read before `onFinish` lets the parent move on.
      const booking = cart.getProductById(line.productId ?? '')?.bookingInfo;
      if (booking === undefined) continue;
      // The booking has to know its order before it is sent. Bookings go one after another, and a
      // failed one does not stop the rest or the order.
      booking.idOrder = order.id;
      // A failed request is told as a failed booking, as a refusal is.
      const booked = await Services()
        .api.createBooking(booking)
        .catch(() => false);
      showCheckoutSnack(booked ? 'Booking success!' : 'Booking error!');
    }
    // Released only after the parent has the order, so presses stay refused while the bookings are
    // being sent.
    onFinish(order);
    idle();
  };
  // The failure end of the flow, Razorpay and Paytm roads. A missing or empty message releases the
  // step without showing anything.
  const errorHandler = (message?: string, failure?: OrderFailure) => {
    onLoading(false);
    // An order not confirmed yet is told for longer: it says what the shopper is to do.
    if (message !== undefined && message !== '')
      showCheckoutSnack(message, failure?.kind === 'unconfirmed' ? kUnconfirmedMs : undefined);
    isPaying.current = false;
  };
  // Returns at once; the outcome arrives later through `orderHandler` or `errorHandler`, which
  // also release the step. The caller must have set `isPaying` beforehand.
  const flowOrder = (method: PaymentMethod) => {
    void Services().widget.placeOrder(
      context,
      cart,
      errorHandler,
      onLoading,
      method,
      (order) => void orderHandler(order),
    );
  };

  /** The paid order for a payment a gateway took; a failure keeps the payment for the next press. */
  const createPaidOrder = async (
    methodId: string,
    reference: string,
    afterCreated?: (order: Order) => Promise<void>,
  ) => {
    onLoading(true);
    // `createOrder` reports through callbacks, so after the await this variable tells success from
    // failure: still undefined means no order was made.
    let created: Order | undefined;
    await Services().widget.createOrder(
      context,
      (message) => {
        // Kept together with its method, so that `placeOrder` can find it again on the next press.
        taken.current = { methodId, reference };
        // Why the order failed, and under it that the payment stands for the next press.
        showCheckoutSnack(`${message}\n${texts.paymentTakenNote}`, 6000);
      },
      (order) => {
        created = order;
      },
      { paid: true, transactionId: reference },
    );
    if (created !== undefined) {
      // Forgotten only once an order exists, and before the follow-up work, so the same payment
      // cannot be put on a second order.
      taken.current = undefined;
      await afterCreated?.(created);
      onFinish(created);
    }
    // Runs after a failure too: the step has to be free again for the press that retries with the
    // kept payment.
    idle();
  };
  // Binds the method now and returns the callback that the gateway calls later with its payment
  // reference. No reference, or an empty one, means nothing was paid: the step is released and no
  // order is created.
  const gatewayResult =
    (methodId: string, afterCreated?: (order: Order) => Promise<void>) => (reference: string | undefined) => {
      if (reference === undefined || reference === '') {
        idle();
        return;
      }
      void createPaidOrder(methodId, reference, afterCreated);
    };
  // The shop's order number goes into the Razorpay payment's notes; that note is Razorpay's alone.
  const noteRazorpay = (paymentId: string) => async (order: Order) => {
    // Prefers the order's number to its id: number "1043" with id "987" notes "1043"; without a
    // number it notes "987".
    await Services().api.updateOrderIdForRazorpay(paymentId, order.number ?? order.id ?? '');
  };

  // Takes the lock before anything is awaited, then decides in order: no methods, no matching
  // method, a payment already taken, and last the method's own road. The early exits release the
  // lock themselves.
  const placeOrder = async () => {
    onLoading(true);
    isPaying.current = true;
    if (methods.length === 0) {
      idle();
      return;
    }
    const method = methods.find((m) => m.id === chosenId);
    if (method === undefined || method.id === undefined) {
      idle();
      return;
    }
    // Set before any road starts, because `createOrder` is not handed the method as an argument.
    cart.setPaymentMethod(method);
    const methodId = method.id;
    // A kept payment goes straight to order creation, past the gateway. If "pay_1" was taken and
    // its order failed, the next press with the same method sends "pay_1" again. The Razorpay note
    // has to be attached anew, since the callback that carried it is gone.
    if (taken.current !== undefined && taken.current.methodId === methodId) {
      const reference = taken.current.reference;
      await createPaidOrder(
        methodId,
        reference,
        paymentRoad(methodId, false) === 'razorpay' ? noteRazorpay(reference) : undefined,
      );
      return;
    }
    switch (paymentRoad(methodId, hasSubscription(cart.productsById.values()))) {
      case 'bacs':
        // Released while the sheet is open, because its Cancel only closes it; Ok takes the lock
        // again before ordering.
        idle();
        setSheet(method);
        return;
      case 'paypal':
        // Returns while the gateway's screen is open; the lock stays held until `gatewayResult` is
        // called.
        openPaypalPayment(gatewayResult(methodId));
        return;
      case 'mercadopago':
        openMercadoPagoPayment(gatewayResult(methodId));
        return;
      case 'razorpay':
        void startRazorpayPayment(context, {
          onPaid: (paymentId) => gatewayResult(methodId, noteRazorpay(paymentId))(paymentId),
          onFailure: errorHandler,
        });
        return;
      case 'paytm':
        // Here the order exists before the payment, so success goes to `orderHandler` and not to
        // `createPaidOrder`.
        void startPaytmPayment(context, {
          order: paytmOrder.current,
          onOrder: (order) => {
            // Remembered as soon as it is made, so that it survives a payment that fails
            // afterwards.
            paytmOrder.current = order;
          },
          onFinish: (order) => {
            // Paid, so a later press must not offer it for payment again.
            paytmOrder.current = undefined;
            void orderHandler(order);
          },
          onFailure: errorHandler,
          onLoading,
        });
        return;
      default:
        flowOrder(method);
    }
  };

  // Guards the back link as well as the order button: leaving in the middle of a payment is
  // refused in the same way as a second press.
  const press = (action: () => void) => {
    if (isPaying.current || chosenId === undefined) {
      showCheckoutSnack(texts.orderStatusProcessing);
      return;
    }
    action();
  };
  const money = (amount: number) =>
    PriceTools.getCurrencyFormatted(amount, app.currencyRate, { currency: cart.currency });
  const widget = Services().widget;
  const coupon = cart.getCoupon();
  // An unset `EnableReview` counts as on here, both for the label and for whether the link is
  // shown.
  const reviewOn = payment.EnableReview === true || payment.EnableReview === undefined;
  // Names the nearest earlier step that is switched on: with review off and shipping on it reads
  // "back to shipping".
  const backLabel = reviewOn
    ? texts.goBackToReview
    : payment.EnableShipping === true
      ? texts.goBackToShipping
      : texts.goBackToAddress;

  let list: ReactNode;
  if (model.isLoading) list = <View style={styles.loading}>{kLoadingWidget()}</View>;
  else if (model.failure !== undefined)
    list = (
      <LoadFailure
        testID="payment-methods-error"
        what={texts.requestIssue}
        failure={model.failure}
        onRetry={loadMethods}
      />
    );
  else
    list = methods.map((method) =>
      method.enabled === true ? (
        <View key={method.id ?? ''}>{widget.renderPaymentMethodItem(method, (id) => setSelectedId(id), chosenId)}</View>
      ) : null,
    );

  return (
    <View testID="payment-methods" style={styles.step}>
      <Text style={[styles.title, { color: colors.secondary }]}>{texts.paymentMethods}</Text>
      <Text style={styles.subtitle}>{texts.chooseYourPaymentMethod}</Text>
      {widget.renderPayByWallet()}
      {list}
      <View style={styles.totals}>
        <AmountRow label={texts.subtotal} value={money(cart.getSubTotal())} />
        {widget.renderShippingMethodInfo(context)}
        {coupon !== '' ? <AmountRow label={texts.discount} value={coupon} /> : null}
        {widget.renderTaxes(taxModel, context)}
        {widget.renderRewardInfo(context)}
        {widget.renderCheckoutWalletInfo()}
        <AmountRow testID="payment-total" label={texts.total} value={money(cart.getTotal())} bold size={16} />
      </View>
      <FilledButton
        testID="place-order"
        label={texts.placeMyOrder.toUpperCase()}
        onPress={() => press(() => void placeOrder())}
      />
      {payment.EnableShipping === true || payment.EnableAddress === true || reviewOn ? (
        <BackLink testID="payment-back" label={backLabel} onPress={() => press(onBack)} />
      ) : null}
      <BankTransferSheet
        method={sheet}
        context={context}
        onCancel={() => setSheet(undefined)}
        onOk={(method) => {
          // `placeOrder` has already put the method on the cart and released the lock, so only the
          // lock and the order flow are left to start.
          setSheet(undefined);
          onLoading(true);
          isPaying.current = true;
          flowOrder(method);
        }}
      />
    </View>
  );
}

/** The bank-transfer confirmation: the method's description with Cancel and Ok. */
function BankTransferSheet({
  method,
  context,
  onCancel,
  onOk,
}: {
  /**
   * Doubles as the sheet's visibility: undefined keeps it closed.
   */
  method: PaymentMethod | undefined;
  context: ViewContext;
  /**
   * Shared by the Cancel button, a press outside the sheet and the system's back action.
   */
  onCancel: () => void;
  onOk: (method: PaymentMethod) => void;
}): ReactNode {
  const texts = S.of(context);
  return (
    <Modal visible={method !== undefined} transparent animationType="slide" onRequestClose={onCancel}>
      <Pressable
        accessibilityRole="button"
        style={styles.surround}
        onPress={onCancel}
        accessibilityLabel={texts.cancel}
      />
      <View testID="bacs-sheet" style={styles.sheet}>
        <Pressable testID="bacs-cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{texts.cancel}</Text>
        </Pressable>
        <Text style={styles.description}>{method?.description ?? ''}</Text>
        <FilledButton testID="bacs-ok" label={texts.ok} onPress={() => method !== undefined && onOk(method)} />
      </View>
    </Modal>
  );
}

/**
 * `surround` takes all the height the sheet leaves, which keeps the sheet at the bottom and makes
 * the whole area above it close it.
 */
const styles = StyleSheet.create({
  step: { paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  subtitle: { fontSize: 14, color: '#757575', marginTop: 4, marginBottom: 10 },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  totals: { marginVertical: 16 },
  surround: { flex: 1, backgroundColor: '#00000055' },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, paddingBottom: 28 },
  cancel: { alignSelf: 'flex-end', padding: 6 },
  cancelText: { color: '#757575', fontSize: 15 },
  description: { fontSize: 15, lineHeight: 22, marginVertical: 12 },
});
