/**
 * The two gateways that pay through their own payment sheets: Razorpay, which pays a gateway
 * order made for the cart total, and Paytm, which pays an order the shop made first (a second
 * try pays that same order). Amounts go in the cart's currency at the app's rate.
 */
import { Configurations } from '../../common/config/configurations';
import { shopAddress } from '../../common/config/server_config';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import { isMap } from '../../models/entities/json_values';
import type { Order } from '../../models/entities/order';
import { UserModel } from '../../models/user_model';
import { paymentSdk } from '../../platform/payment_sdk';
import { Services } from '../../services/services';
import { sessionHeaders } from '../../services/woocommerce/plugin_replies';
import { httpPost } from '../../velsora/utils/http';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { amountInCurrency, gatewayCurrency, minorUnits } from './payment_roads';

export interface RazorpayHandlers {
  /** The captured payment's id. */
  onPaid: (paymentId: string) => void;
  /** Idle again; a message to show, or nothing for a cancelled payment. */
  onFailure: (message?: string) => void;
}

/** Text of a thrown failure. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The cart total in the gateway's smallest unit and the currency's code. */
export function razorpayAmount(context: ViewContext): { amount: string; currency: string } {
  const cart = context.readModel(CartModel);
  const app = context.readModel(AppModel);
  const currency = cart.currency ?? app.currency;
  return {
    amount: String(minorUnits(amountInCurrency(cart.getTotal(), currency, app.currencyRate))),
    currency: gatewayCurrency(currency),
  };
}

export async function startRazorpayPayment(context: ViewContext, handlers: RazorpayHandlers): Promise<void> {
  const { amount, currency } = razorpayAmount(context);
  let orderId: string | undefined;
  try {
    orderId = await Services().api.createRazorpayOrder({ amount, currency });
  } catch (error) {
    handlers.onFailure(failureText(error));
    return;
  }
  if (orderId === undefined || orderId === '') {
    handlers.onFailure("Can't create order for Razorpay");
    return;
  }
  const address = context.readModel(CartModel).address;
  const event = await paymentSdk().openRazorpay({
    key: String(Configurations.razorpayConfig.keyId ?? ''),
    amount: amount === '' ? '0' : amount,
    name: `${address?.firstName ?? ''} ${address?.lastName ?? ''}`,
    currency,
    order_id: orderId,
    prefill: { contact: address?.phoneNumber ?? '', email: address?.email ?? '' },
  });
  if (event.event === 'payment.success') {
    handlers.onPaid(event.paymentId);
    return;
  }
  handlers.onFailure(razorpayFailureText(event.message));
}

/** The description to show for a Razorpay error message; nothing for a cancelled payment. */
export function razorpayFailureText(message: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(message);
    const error = isMap(decoded) ? decoded.error : undefined;
    if (!isMap(error) || error.reason === 'payment_cancelled') return undefined;
    return typeof error.description === 'string' ? error.description : undefined;
  } catch {
    // A body that is not JSON gives no description: the payment's own failure text shows.
    return undefined;
  }
}

export interface PaytmHandlers {
  onFinish: (order: Order) => void;
  onFailure: (message?: string) => void;
  onLoading: (busy: boolean) => void;
}

/** The amount as Paytm takes it: a decimal number with at least one digit after the point. */
export function paytmAmount(total: number): string {
  return Number.isInteger(total) ? total.toFixed(1) : String(total);
}

/**
 * Pays a shop order through Paytm: `order` when an earlier try made one (it stays unpaid until
 * Paytm confirms), else a new unpaid order, handed to `onOrder` so a retry can pay it.
 */
export async function startPaytmPayment(
  context: ViewContext,
  handlers: PaytmHandlers & { order?: Order; onOrder: (order: Order) => void },
): Promise<void> {
  let order = handlers.order;
  if (order === undefined) {
    let failure: string | undefined;
    await Services().widget.createOrder(
      context,
      (message) => {
        failure = message;
      },
      (created) => {
        order = created;
      },
      { paid: false },
    );
    if (order === undefined) {
      handlers.onFailure(failure);
      return;
    }
    handlers.onOrder(order);
  }
  const placed: Order = order;
  const cart = context.readModel(CartModel);
  const cookie = context.readModel(UserModel).user?.cookie ?? undefined;
  try {
    const orderId = String(placed.id ?? '');
    const email = cart.address?.email;
    const txnToken = await generateTxnToken(
      {
        order_id: orderId,
        amount: paytmAmount(cart.getTotal()),
        cust_id: email !== undefined && email !== '' ? email : `CUST_${orderId}`,
      },
      cookie,
    );
    const production = Configurations.payTmConfig.production === true;
    const host = String(Configurations.payTmConfig.host ?? '');
    await paymentSdk().startPaytm({
      mid: String(Configurations.payTmConfig.merchantId ?? ''),
      orderId,
      amount: paytmAmount(cart.getTotal()),
      txnToken,
      callbackUrl: `${host}/theia/paytmCallback?ORDER_ID=${encodeURIComponent(orderId)}`,
      isStaging: !production,
      restrictAppInvoke: true,
      enableAssist: true,
    });
    handlers.onFinish(placed);
  } catch (error) {
    handlers.onFailure(failureText(error));
  }
}

/** The shop's transaction token for an unpaid Paytm order of this shopper (or this guest's checkout). */
export async function generateTxnToken(body: Record<string, string>, cookie: string | undefined): Promise<string> {
  const domain = shopAddress().replace(/\/+$/, '');
  const reply = await httpPost(`${domain}/wp-json/api/flutter_paytm/generate_txn_token`, JSON.stringify(body), {
    headers: { 'content-type': 'application/json', ...(cookie === undefined ? {} : sessionHeaders(cookie)) },
    enableInterceptorClient: true,
  });
  let answer: Record<string, unknown> = {};
  try {
    const decoded: unknown = JSON.parse(reply.body);
    if (isMap(decoded)) answer = decoded;
  } catch {
    // No JSON: no token.
  }
  if (reply.statusCode === 200 && typeof answer.txnToken === 'string' && answer.txnToken !== '') return answer.txnToken;
  if (typeof answer.message === 'string' && answer.message !== '') throw new Error(answer.message);
  throw new Error("Can't generate txn token");
}
