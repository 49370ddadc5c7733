// Paying at the gateway stand-ins as the app and a payer's browser do, for server tests.
import { call } from './account_client';
import type { TestServer } from './test_server';

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

export function standIn(server: TestServer, name: 'paypal' | 'mercadopago' | 'razorpay' | 'paytm'): string {
  return `${server.url}/stand-ins/${name}`;
}

/** Makes the next request of that kind at the stand-in fail as the gateway refuses it. */
export async function forceRefusal(
  server: TestServer,
  name: 'paypal' | 'mercadopago' | 'razorpay' | 'paytm',
  reason: string,
): Promise<void> {
  const reply = await call(server.url, 'POST', `/stand-ins/${name}/test/refuse`, { json: { reason } });
  if (reply.status !== 200) throw new Error(`refusal not taken: ${reply.text}`);
}

/** The location a gateway page's form sends the browser to. */
async function submit(url: string, form: Record<string, string>): Promise<string> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });
  const location = reply.headers.get('location');
  if (reply.status !== 303 || !location)
    throw new Error(`the page did not move on: ${reply.status} ${await reply.text()}`);
  return location;
}

export async function paypalToken(server: TestServer): Promise<string> {
  const { clientId, secret } = server.settings.payments.paypal;
  const reply = await call<{ access_token: string }>(
    server.url,
    'POST',
    '/stand-ins/paypal/v1/oauth2/token?grant_type=client_credentials',
    { headers: { authorization: basic(clientId, secret) } },
  );
  return reply.body.access_token;
}

/** A PayPal payment body of one item for `total` (two decimals), as the app sends it. */
export function paypalBody(total: string, currency = 'USD'): Record<string, unknown> {
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: {
          total,
          currency,
          details: { subtotal: total, shipping: '0.00', shipping_discount: '0.00', tax: '0.00' },
        },
        description: 'The payment transaction description.',
        item_list: { items: [{ name: 'Cart', quantity: 1, price: total, currency }] },
      },
    ],
    note_to_payer: 'Contact us for any questions on your order.',
    redirect_urls: { return_url: 'http://return.example/paypal', cancel_url: 'http://cancel.example/paypal' },
  };
}

/** Creates, approves and (unless told not to) executes a PayPal payment; the answer is its id. */
export async function paypalPayment(
  server: TestServer,
  total: string,
  options: { currency?: string; execute?: boolean } = {},
): Promise<string> {
  const token = await paypalToken(server);
  const auth = { authorization: `Bearer ${token}` };
  const created = await call<{ id: string; links: { rel: string; href: string }[] }>(
    server.url,
    'POST',
    '/stand-ins/paypal/v1/payments/payment',
    { json: paypalBody(total, options.currency), headers: auth },
  );
  if (created.status !== 201) throw new Error(`PayPal payment refused: ${created.text}`);
  const approval = new URL(created.body.links.find((l) => l.rel === 'approval_url')?.href ?? '');
  const back = new URL(
    await submit(`${standIn(server, 'paypal')}/checkoutnow`, {
      token: approval.searchParams.get('token') ?? '',
      action: 'approve',
    }),
  );
  if (options.execute !== false) {
    const executed = await call(
      server.url,
      'POST',
      `/stand-ins/paypal/v1/payments/payment/${created.body.id}/execute`,
      { json: { payer_id: back.searchParams.get('PayerID') }, headers: auth },
    );
    if (executed.status !== 200) throw new Error(`PayPal execution refused: ${executed.text}`);
  }
  return created.body.id;
}

/** Pays a Razorpay order of `minor` units at the checkout page; the answer is the payment id. */
export async function razorpayPayment(server: TestServer, minor: number, currency = 'USD'): Promise<string> {
  const { keyId, keySecret } = server.settings.payments.razorpay;
  const order = await call<{ id: string }>(server.url, 'POST', '/stand-ins/razorpay/v1/orders', {
    form: { amount: String(minor), currency },
    headers: { authorization: basic(keyId, keySecret) },
  });
  if (order.status !== 200) throw new Error(`Razorpay order refused: ${order.text}`);
  const done = new URL(
    await submit(`${standIn(server, 'razorpay')}/checkout/pay`, { order_id: order.body.id, action: 'pay' }),
  );
  return done.searchParams.get('razorpay_payment_id') ?? '';
}

/** Pays a Mercado Pago preference of one item; the answer is the preference id. */
export async function mercadoPagoPayment(server: TestServer, amount: number, currency = 'USD'): Promise<string> {
  const token = server.settings.payments.mercadoPago.accessToken;
  const preference = await call<{ id: string }>(server.url, 'POST', '/stand-ins/mercadopago/checkout/preferences', {
    json: { items: [{ title: 'Cart', description: '', quantity: 1, unit_price: amount, currency_id: currency }] },
    headers: { authorization: `Bearer ${token}` },
  });
  if (preference.status !== 201) throw new Error(`Mercado Pago preference refused: ${preference.text}`);
  await submit(`${standIn(server, 'mercadopago')}/sandbox/checkout/v1/redirect`, {
    pref_id: preference.body.id,
    action: 'pay',
  });
  return preference.body.id;
}

/** Pays (or cancels) a Paytm transaction at its payment page; the answer is where the page sends the payer. */
export async function payPaytm(
  server: TestServer,
  orderId: string,
  txnToken: string,
  action: 'pay' | 'cancel' = 'pay',
): Promise<URL> {
  return new URL(
    await submit(`${standIn(server, 'paytm')}/theia/api/v1/showPaymentPage`, {
      orderId,
      txnToken,
      action,
      callbackUrl: `${standIn(server, 'paytm')}/theia/paytmCallback?ORDER_ID=${orderId}`,
    }),
  );
}
