// The shop's own calls to the payment gateways: reading back a payment to confirm it, and
// starting the hosted payment of an order placed on the web checkout page. Each gateway is
// reached at its configured base address (in the demo shop, by default, the shop's stand-in of
// it) with the shop's credentials, which never appear in a log line or an error text.
import { createHmac } from 'node:crypto';

import type { PaymentSettings, ServerSettings } from '../../settings';

/** Where the shop's stand-ins of the gateways answer, below the shop's address. */
export const PAYMENT_STAND_IN_PREFIX = '/stand-ins';

export type GatewayName = 'paypal' | 'mercadopago' | 'razorpay' | 'paytm';

/** A gateway that cannot be reached, or answers what the shop cannot use. */
export class GatewayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GatewayError';
  }
}

export interface GatewayReply {
  status: number;
  body: Record<string, unknown>;
}

const TIMEOUT_MS = 10_000;

/** What the shop's gateway settings are read from. */
export type GatewaySettings = Pick<ServerSettings, 'payments' | 'production'>;

/** Each gateway's address and credentials, by the setting that gives each. */
const GATEWAY_SETTINGS: Record<GatewayName, { url: string; credentials: [string, (p: PaymentSettings) => string][] }> =
  {
    paypal: {
      url: 'SHOP_PAYPAL_URL',
      credentials: [
        ['SHOP_PAYPAL_CLIENT_ID', (p) => p.paypal.clientId],
        ['SHOP_PAYPAL_SECRET', (p) => p.paypal.secret],
      ],
    },
    mercadopago: {
      url: 'SHOP_MERCADOPAGO_URL',
      credentials: [['SHOP_MERCADOPAGO_ACCESS_TOKEN', (p) => p.mercadoPago.accessToken]],
    },
    razorpay: {
      url: 'SHOP_RAZORPAY_URL',
      credentials: [
        ['SHOP_RAZORPAY_KEY_ID', (p) => p.razorpay.keyId],
        ['SHOP_RAZORPAY_KEY_SECRET', (p) => p.razorpay.keySecret],
      ],
    },
    paytm: {
      url: 'SHOP_PAYTM_URL',
      credentials: [
        ['SHOP_PAYTM_MERCHANT_ID', (p) => p.paytm.merchantId],
        ['SHOP_PAYTM_MERCHANT_KEY', (p) => p.paytm.merchantKey],
      ],
    },
  };

const configuredBase = (payments: PaymentSettings, name: GatewayName): string =>
  ({ paypal: payments.paypal, mercadopago: payments.mercadoPago, razorpay: payments.razorpay, paytm: payments.paytm })[
    name
  ].baseUrl;

/**
 * Why the shop does not offer a gateway, naming the settings it lacks; undefined when it offers
 * it. The demo shop offers every gateway (its stand-ins play them); a production shop only those
 * whose own address and credentials are set, so no order is paid without a real gateway's word.
 */
export function gatewayLeftOff(settings: GatewaySettings, name: GatewayName): string | undefined {
  if (!settings.production) return undefined;
  const { url, credentials } = GATEWAY_SETTINGS[name];
  const missing = [
    ...(configuredBase(settings.payments, name) ? [] : [url]),
    ...credentials.filter(([, value]) => value(settings.payments) === '').map(([setting]) => setting),
  ];
  if (missing.length === 0) return undefined;
  return `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set`;
}

/**
 * The base address of a gateway: the configured one, else (in the demo shop) the shop's own
 * stand-in. A production shop without one has no gateway to call.
 */
export function gatewayBase(settings: GatewaySettings, name: GatewayName, shopUrl: string): string {
  const configured = configuredBase(settings.payments, name);
  if (configured) return configured;
  if (settings.production) throw new GatewayError('The shop has not set up this payment service.');
  return `${shopUrl}${PAYMENT_STAND_IN_PREFIX}/${name}`;
}

export async function gatewayCall(
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string },
): Promise<GatewayReply> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, redirect: 'manual', signal: AbortSignal.timeout(TIMEOUT_MS) });
  } catch {
    throw new GatewayError('The payment service could not be reached.');
  }
  const text = await response.text();
  let body: unknown;
  try {
    body = text === '' ? {} : JSON.parse(text);
  } catch {
    throw new GatewayError('The payment service sent an answer that could not be read.');
  }
  const map =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  return { status: response.status, body: map };
}

export function basic(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
}

export const JSON_HEADERS = { 'content-type': 'application/json' };

export class PaypalClient {
  constructor(
    private readonly base: () => string,
    private readonly credentials: () => PaymentSettings['paypal'],
  ) {}

  async accessToken(): Promise<string> {
    const { clientId, secret } = this.credentials();
    const reply = await gatewayCall(`${this.base()}/v1/oauth2/token?grant_type=client_credentials`, {
      method: 'POST',
      headers: { authorization: basic(clientId, secret) },
    });
    const token = reply.body.access_token;
    if (reply.status !== 200 || typeof token !== 'string')
      throw new GatewayError(textOf(reply.body.error_description) || "PayPal refused the shop's credentials.");
    return token;
  }

  async createPayment(body: Record<string, unknown>): Promise<{ id: string; approvalUrl: string }> {
    const token = await this.accessToken();
    const reply = await gatewayCall(`${this.base()}/v1/payments/payment`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    const links = Array.isArray(reply.body.links) ? (reply.body.links as Record<string, unknown>[]) : [];
    const approval = links.find((l) => l?.rel === 'approval_url')?.href;
    if (reply.status !== 201 || typeof reply.body.id !== 'string' || typeof approval !== 'string')
      throw new GatewayError(paypalIssue(reply.body));
    return { id: reply.body.id, approvalUrl: approval };
  }

  /** Executes an approved payment; a payment executed before is read back instead. */
  async execute(id: string, payerId: string): Promise<Record<string, unknown>> {
    const token = await this.accessToken();
    const reply = await gatewayCall(`${this.base()}/v1/payments/payment/${encodeURIComponent(id)}/execute`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: `Bearer ${token}` },
      body: JSON.stringify({ payer_id: payerId }),
    });
    if (reply.status === 200) return reply.body;
    if (reply.body.name === 'PAYMENT_ALREADY_DONE') return this.payment(id);
    throw new GatewayError(paypalIssue(reply.body));
  }

  async payment(id: string): Promise<Record<string, unknown>> {
    const token = await this.accessToken();
    const reply = await gatewayCall(`${this.base()}/v1/payments/payment/${encodeURIComponent(id)}`, {
      method: 'GET',
      headers: { authorization: `Bearer ${token}` },
    });
    if (reply.status !== 200) throw new GatewayError(paypalIssue(reply.body));
    return reply.body;
  }
}

export class MercadoPagoClient {
  constructor(
    private readonly base: () => string,
    private readonly accessToken: () => string,
  ) {}

  async createPreference(body: Record<string, unknown>): Promise<{ id: string; initPoint: string }> {
    const reply = await gatewayCall(`${this.base()}/checkout/preferences`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: `Bearer ${this.accessToken()}` },
      body: JSON.stringify(body),
    });
    const { id, init_point: initPoint } = reply.body;
    if (reply.status !== 201 || typeof id !== 'string' || typeof initPoint !== 'string')
      throw new GatewayError(textOf(reply.body.message) || 'Mercado Pago refused the payment.');
    return { id, initPoint };
  }

  /** The payments made for a checkout preference. */
  async paymentsOf(preferenceId: string): Promise<Record<string, unknown>[]> {
    const reply = await gatewayCall(
      `${this.base()}/v1/payments/search?preference_id=${encodeURIComponent(preferenceId)}`,
      {
        method: 'GET',
        headers: { authorization: `Bearer ${this.accessToken()}` },
      },
    );
    if (reply.status !== 200 || !Array.isArray(reply.body.results))
      throw new GatewayError(textOf(reply.body.message) || 'Mercado Pago did not answer for the payment.');
    return reply.body.results.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object');
  }
}

export class RazorpayClient {
  constructor(
    private readonly base: () => string,
    private readonly credentials: () => PaymentSettings['razorpay'],
  ) {}

  private auth(): string {
    const { keyId, keySecret } = this.credentials();
    return basic(keyId, keySecret);
  }

  async createOrder(amountMinor: number, currency: string, receipt: string): Promise<string> {
    const reply = await gatewayCall(`${this.base()}/v1/orders`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: this.auth() },
      body: JSON.stringify({ amount: amountMinor, currency, receipt }),
    });
    if (reply.status !== 200 || typeof reply.body.id !== 'string') throw new GatewayError(razorpayIssue(reply.body));
    return reply.body.id;
  }

  async payment(id: string): Promise<Record<string, unknown>> {
    return this.read(`/v1/payments/${encodeURIComponent(id)}`);
  }

  async order(id: string): Promise<Record<string, unknown>> {
    return this.read(`/v1/orders/${encodeURIComponent(id)}`);
  }

  private async read(path: string): Promise<Record<string, unknown>> {
    const reply = await gatewayCall(`${this.base()}${path}`, {
      method: 'GET',
      headers: { authorization: this.auth() },
    });
    if (reply.status !== 200) throw new GatewayError(razorpayIssue(reply.body));
    return reply.body;
  }
}

export class PaytmClient {
  constructor(
    private readonly base: () => string,
    private readonly credentials: () => PaymentSettings['paytm'],
  ) {}

  /** Starts a transaction for the order; the answer is its token. */
  async initiate(order: {
    orderId: string;
    amount: string;
    currency: string;
    custId: string;
    callbackUrl: string;
  }): Promise<string> {
    const { merchantId, merchantKey } = this.credentials();
    const body = {
      requestType: 'Payment',
      mid: merchantId,
      websiteName: 'WEBSTAGING',
      orderId: order.orderId,
      callbackUrl: order.callbackUrl,
      txnAmount: { value: order.amount, currency: order.currency },
      userInfo: { custId: order.custId },
    };
    const query = `mid=${encodeURIComponent(merchantId)}&orderId=${encodeURIComponent(order.orderId)}`;
    const reply = await gatewayCall(`${this.base()}/theia/api/v1/initiateTransaction?${query}`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ head: { signature: paytmSignature(JSON.stringify(body), merchantKey) }, body }),
    });
    const answer = objectOf(reply.body.body);
    const info = objectOf(answer.resultInfo);
    if (
      reply.status !== 200 ||
      info.resultStatus !== 'S' ||
      typeof answer.txnToken !== 'string' ||
      answer.txnToken === ''
    ) {
      throw new GatewayError(textOf(info.resultMsg) || 'Paytm refused to start the payment.');
    }
    return answer.txnToken;
  }

  /** The transaction's state as Paytm reports it. */
  async status(orderId: string): Promise<Record<string, unknown>> {
    const { merchantId, merchantKey } = this.credentials();
    const query = `mid=${encodeURIComponent(merchantId)}&orderId=${encodeURIComponent(orderId)}`;
    const reply = await gatewayCall(`${this.base()}/v3/order/status?${query}`, {
      method: 'GET',
      headers: { 'x-checksum': paytmSignature(`${merchantId}|${orderId}`, merchantKey) },
    });
    const body = objectOf(reply.body.body);
    if (reply.status !== 200)
      throw new GatewayError(textOf(objectOf(body.resultInfo).resultMsg) || 'Paytm did not answer for the payment.');
    return body;
  }
}

/** The signature of a Paytm request: HMAC-SHA256 of its text under the merchant key, as hexadecimal. */
export function paytmSignature(text: string, merchantKey: string): string {
  return createHmac('sha256', merchantKey).update(text).digest('hex');
}

export function objectOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function paypalIssue(body: Record<string, unknown>): string {
  const details = Array.isArray(body.details) ? body.details : [];
  const issue = textOf(objectOf(details[0]).issue);
  return issue || textOf(body.message) || 'PayPal refused the payment.';
}

function razorpayIssue(body: Record<string, unknown>): string {
  return textOf(objectOf(body.error).description) || 'Razorpay refused the payment.';
}
