// The online payments of the web checkout page: the shop starts the gateway's hosted payment
// for an unpaid order, with its own credentials and the order's own amounts, and sends the payer
// there; the payer comes back to the order's return address, where the shop confirms the
// payment with the gateway before it marks the order paid.
import type { OrderRow } from '../checkout/order_store';
import { CURRENCY } from '../checkout/order_store';
import { centsOf, moneyText } from '../checkout/money';
import type { GatewayName } from '../checkout/payments/gateway_clients';
import { GatewayError, gatewayBase } from '../checkout/payments/gateway_clients';
import type { Verification } from '../checkout/payments/payment_verifier';
import type { AccountContext } from '../account_context';
import type { Address } from '../session/users';

/** What the hosted payments read of a placed order. */
interface PlacedDoc {
  line_items: { name: string; quantity: number; subtotal: string }[];
  billing?: Address;
  shipping_total?: string;
  total_tax?: string;
  number?: string;
}

export interface HostedAddresses {
  /** Where the gateway sends the payer (and, for Paytm, its notice) after paying. */
  returnUrl: string;
  /** Where the payer lands on cancelling. */
  cancelUrl: string;
}

/** Starts the order's payment at its gateway; the answer is the page to send the payer to. */
export async function startHostedPayment(
  accounts: AccountContext,
  gateway: GatewayName,
  order: OrderRow,
  addresses: HostedAddresses,
): Promise<string> {
  const doc = JSON.parse(order.doc) as PlacedDoc;
  const totalCents = centsOf(order.total);
  const clients = accounts.gatewayClients;
  switch (gateway) {
    case 'paypal': {
      const created = await clients.paypal.createPayment(paypalBody(doc, totalCents, addresses));
      return created.approvalUrl;
    }
    case 'mercadopago': {
      const preference = await clients.mercadoPago.createPreference({
        items: [
          { title: titleOf(doc), description: '', quantity: 1, unit_price: totalCents / 100, currency_id: CURRENCY },
        ],
        back_urls: { success: addresses.returnUrl, failure: addresses.cancelUrl, pending: addresses.cancelUrl },
        external_reference: String(order.id),
      });
      return preference.initPoint;
    }
    case 'razorpay': {
      const razorpayOrder = await clients.razorpay.createOrder(totalCents, CURRENCY, String(order.id));
      const page = new URL(`${gatewayBase(accounts.shop.settings, 'razorpay', accounts.shop.shopUrl())}/checkout/pay`);
      const params = {
        key_id: accounts.shop.settings.payments.razorpay.keyId,
        order_id: razorpayOrder,
        amount: String(totalCents),
        currency: CURRENCY,
        name: titleOf(doc),
        prefill_email: doc.billing?.email ?? '',
        callback_url: addresses.returnUrl,
      };
      for (const [key, value] of Object.entries(params)) page.searchParams.set(key, value);
      return page.toString();
    }
    case 'paytm': {
      const settings = accounts.shop.settings.payments;
      const page = new URL(
        `${gatewayBase(accounts.shop.settings, 'paytm', accounts.shop.shopUrl())}/theia/api/v1/showPaymentPage`,
      );
      const txnToken = await clients.paytm.initiate({
        orderId: String(order.id),
        amount: order.total,
        currency: CURRENCY,
        custId: `CUST_${order.id}`,
        callbackUrl: addresses.returnUrl,
      });
      for (const [key, value] of Object.entries({
        mid: settings.paytm.merchantId,
        orderId: String(order.id),
        txnToken,
      }))
        page.searchParams.set(key, value);
      return page.toString();
    }
  }
}

/**
 * Confirms the payment the payer came back from. What the return address carries only says
 * which payment to look at; the gateway's own answer decides.
 */
export async function finishHostedPayment(
  accounts: AccountContext,
  gateway: GatewayName,
  gatewayId: string,
  order: OrderRow,
  query: Record<string, string>,
): Promise<Verification> {
  const cents = centsOf(order.total);
  try {
    switch (gateway) {
      case 'paypal': {
        const { paymentId, PayerID: payerId } = query;
        if (!paymentId || !payerId) return { ok: false, reason: 'The payment was not approved.' };
        await accounts.gatewayClients.paypal.execute(paymentId, payerId);
        return await accounts.payments.verify(gatewayId, paymentId, cents, CURRENCY);
      }
      case 'mercadopago':
        return await accounts.payments.verify(gatewayId, query.preference_id ?? '', cents, CURRENCY);
      case 'razorpay':
        if (query.error_code !== undefined || !query.razorpay_payment_id)
          return { ok: false, reason: query.error_description || 'The payment was not completed.' };
        return await accounts.payments.verify(gatewayId, query.razorpay_payment_id, cents, CURRENCY);
      case 'paytm':
        return await accounts.payments.verify(gatewayId, String(order.id), cents, CURRENCY);
    }
  } catch (error) {
    if (error instanceof GatewayError) return { ok: false, reason: error.message };
    throw error;
  }
}

/**
 * The PayPal payment of a placed order: one item per line (a line whose total does not split
 * evenly over its quantity goes as one item), the shipping, the tax, and every discount as the
 * shipping discount, all adding up to the order's total.
 */
function paypalBody(doc: PlacedDoc, totalCents: number, addresses: HostedAddresses): Record<string, unknown> {
  const items = doc.line_items.map((line) => {
    const cents = centsOf(line.subtotal);
    const even = line.quantity > 0 && cents % line.quantity === 0;
    return {
      name: even ? line.name : `${line.name} × ${line.quantity}`,
      quantity: even ? line.quantity : 1,
      price: moneyText(even ? cents / line.quantity : cents),
      currency: CURRENCY,
    };
  });
  const subtotal = items.reduce((sum, item) => sum + centsOf(item.price) * item.quantity, 0);
  const shipping = centsOf(String(doc.shipping_total ?? '0'));
  let tax = centsOf(String(doc.total_tax ?? '0'));
  let discount = subtotal + shipping + tax - totalCents;
  if (discount < 0) {
    tax -= discount;
    discount = 0;
  }
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: {
          total: moneyText(totalCents),
          currency: CURRENCY,
          details: {
            subtotal: moneyText(subtotal),
            shipping: moneyText(shipping),
            shipping_discount: moneyText(-discount),
            tax: moneyText(tax),
          },
        },
        description: `Order #${String(doc.number ?? '')}`,
        item_list: { items },
      },
    ],
    redirect_urls: { return_url: addresses.returnUrl, cancel_url: addresses.cancelUrl },
  };
}

function titleOf(doc: PlacedDoc): string {
  const names = doc.line_items.map((l) => l.name).join(', ');
  return (names.length > 120 ? `${names.slice(0, 117)}...` : names) || `Order #${String(doc.number ?? '')}`;
}
