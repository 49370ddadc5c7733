// Confirms with a gateway that a payment really happened and took the shop's total: the shop
// reads the payment back with its own credentials and compares what was taken, in the
// payment's own currency and smallest unit, with its own total converted at its own rates.
// Nothing the client says about the payment counts.
import { TextField } from '../../http/route_schemas';
import type { GatewayName, GatewaySettings } from './gateway_clients';
import {
  GatewayError,
  MercadoPagoClient,
  PaypalClient,
  PaytmClient,
  RazorpayClient,
  gatewayBase,
  gatewayLeftOff,
  objectOf,
  textOf,
} from './gateway_clients';
import { minorAmountOf, minorOfDecimal } from './money_units';

/** The shop's gateway ids of the gateways it can confirm payments with. */
export const ONLINE_GATEWAYS: Readonly<Record<string, GatewayName>> = {
  paypal: 'paypal',
  'woo-mercado-pago-basic': 'mercadopago',
  razorpay: 'razorpay',
  paytm: 'paytm',
};

export const GATEWAY_TITLES: Readonly<Record<GatewayName, string>> = {
  paypal: 'PayPal',
  mercadopago: 'Mercado Pago',
  razorpay: 'Razorpay',
  paytm: 'Paytm',
};

/** Whether the shop takes payments with the gateway of that id (offline ones and the wallet always). */
export function offersGateway(settings: GatewaySettings, id: string): boolean {
  return !Object.hasOwn(ONLINE_GATEWAYS, id) || gatewayLeftOff(settings, ONLINE_GATEWAYS[id]) === undefined;
}

/** The gateways among `ids` the shop does not offer, each with why ("PayPal (SHOP_PAYPAL_URL is not set)"). */
export function gatewaysLeftOff(settings: GatewaySettings, ids: string[]): string[] {
  return ids.flatMap((id) => {
    const name = Object.hasOwn(ONLINE_GATEWAYS, id) ? ONLINE_GATEWAYS[id] : undefined;
    const why = name && gatewayLeftOff(settings, name);
    return why ? [`${GATEWAY_TITLES[name]} (${why})`] : [];
  });
}

export interface ConfirmedPayment {
  /** The gateway's own id of the money it took: one order per id, and the order's transaction id. */
  transactionId: string;
  minor: number;
  currency: string;
}

export type Verification = { ok: true; payment: ConfirmedPayment } | { ok: false; reason: string };

export interface PaymentVerifier {
  /** `reference` is what the app was given for the payment: PayPal's payment id, Razorpay's payment id, Mercado Pago's preference id, the Paytm order id. */
  verify(gatewayId: string, reference: string, shopCents: number, shopCurrency: string): Promise<Verification>;
}

export interface GatewayClients {
  paypal: PaypalClient;
  mercadoPago: MercadoPagoClient;
  razorpay: RazorpayClient;
  paytm: PaytmClient;
}

export function gatewayClients(settings: GatewaySettings, shopUrl: () => string): GatewayClients {
  const { payments } = settings;
  return {
    paypal: new PaypalClient(
      () => gatewayBase(settings, 'paypal', shopUrl()),
      () => payments.paypal,
    ),
    mercadoPago: new MercadoPagoClient(
      () => gatewayBase(settings, 'mercadopago', shopUrl()),
      () => payments.mercadoPago.accessToken,
    ),
    razorpay: new RazorpayClient(
      () => gatewayBase(settings, 'razorpay', shopUrl()),
      () => payments.razorpay,
    ),
    paytm: new PaytmClient(
      () => gatewayBase(settings, 'paytm', shopUrl()),
      () => payments.paytm,
    ),
  };
}

export function gatewayVerifier(clients: GatewayClients): PaymentVerifier {
  return {
    async verify(gatewayId, reference, shopCents, shopCurrency) {
      const gateway = Object.hasOwn(ONLINE_GATEWAYS, gatewayId) ? ONLINE_GATEWAYS[gatewayId] : undefined;
      if (gateway === undefined) return refused('This payment method takes no online payments.');
      if (reference.trim() === '') return refused('The payment has no reference to confirm it with.');
      const title = GATEWAY_TITLES[gateway];
      try {
        const taken = await READERS[gateway](clients, reference, shopCurrency);
        if (taken === undefined) return refused(`${title} has not confirmed this payment.`);
        const expected = minorAmountOf(shopCents, taken.currency);
        if (expected === undefined)
          return refused(`The shop does not take payments in ${taken.currency || 'this currency'}.`);
        if (!Number.isFinite(taken.minor) || taken.minor !== expected)
          return refused(`The amount paid with ${title} does not match the order's total.`);
        return { ok: true, payment: taken };
      } catch (error) {
        if (error instanceof GatewayError) return refused(`${title} could not confirm the payment: ${error.message}`);
        throw error;
      }
    },
  };
}

type Reader = (
  clients: GatewayClients,
  reference: string,
  shopCurrency: string,
) => Promise<ConfirmedPayment | undefined>;

const READERS: Record<GatewayName, Reader> = {
  // A PayPal payment is approved once it has been executed.
  async paypal(clients, id) {
    const payment = await clients.paypal.payment(id);
    if (payment.state !== 'approved') return undefined;
    const transactions = Array.isArray(payment.transactions) ? payment.transactions : [];
    const amount = objectOf(objectOf(transactions[0]).amount);
    const currency = textOf(amount.currency).toUpperCase();
    return { transactionId: id, minor: minorOfDecimal(amount.total, currency), currency };
  },

  // A Razorpay payment counts once it is captured, and only for the whole of its order.
  async razorpay(clients, id) {
    const payment = await clients.razorpay.payment(id);
    const orderId = textOf(payment.order_id);
    if (payment.status !== 'captured' || orderId === '' || !Number.isSafeInteger(payment.amount)) return undefined;
    const order = await clients.razorpay.order(orderId);
    if (order.amount !== payment.amount || order.currency !== payment.currency) return undefined;
    return { transactionId: id, minor: payment.amount as number, currency: textOf(payment.currency).toUpperCase() };
  },

  async mercadopago(clients, preferenceId) {
    const approved = (await clients.mercadoPago.paymentsOf(preferenceId)).find((p) => p.status === 'approved');
    if (approved === undefined) return undefined;
    const currency = textOf(approved.currency_id).toUpperCase();
    const id = textOf(approved.id);
    return id === ''
      ? undefined
      : { transactionId: id, minor: minorOfDecimal(approved.transaction_amount, currency), currency };
  },

  // Paytm's transactions are in the shop's own currency; only "TXN_SUCCESS" is a payment.
  async paytm(clients, orderId, shopCurrency) {
    const status = await clients.paytm.status(orderId);
    if (objectOf(status.resultInfo).resultStatus !== 'TXN_SUCCESS' || textOf(status.orderId) !== orderId)
      return undefined;
    const txnId = textOf(status.txnId);
    if (txnId === '') return undefined;
    return { transactionId: txnId, minor: minorOfDecimal(status.txnAmount, shopCurrency), currency: shopCurrency };
  },
};

function refused(reason: string): Verification {
  return { ok: false, reason };
}

/** The fields of the payment result Paytm posts back, as the routes that take it list them. */
export const paytmReplyFields = {
  ORDERID: TextField(),
  MID: TextField(),
  TXNID: TextField(),
  TXNAMOUNT: TextField(),
  CURRENCY: TextField(),
  STATUS: TextField(),
  RESPCODE: TextField(),
  RESPMSG: TextField(),
  TXNDATE: TextField(),
  CHECKSUMHASH: TextField(),
};
