/**
 * PayPal's REST payments (version 1) as the app's PayPal screen uses them: an access token for
 * the app's client credentials, a payment for the cart, and its execution once the payer has
 * approved it. The base addresses, the credentials and the return and cancel addresses are the
 * build map's "paypalConfig" values.
 */
import { Configurations } from '../../../common/config/configurations';
import type { CartModel } from '../../../models/cart/cart_model';
import type { CurrencyRates } from '../../../models/entities/price_tools';
import { Product } from '../../../models/entities/product';
import { isMap } from '../../../models/entities/json_values';
import { httpPost } from '../../../velsora/utils/http';
import { amountInCurrency, decimalAmount, gatewayCurrency, lineTotal, minorUnits } from '../payment_roads';
import { textToBase64 } from '../../../velsora/utils/base64';

const kDefaultLive = 'https://api.paypal.com';
const kDefaultSandbox = 'https://api.sandbox.paypal.com';

export interface PaypalAddresses {
  returnUrl: string;
  cancelUrl: string;
}

export function paypalAddresses(): PaypalAddresses {
  const config = Configurations.paypalConfig;
  return { returnUrl: text(config.returnUrl), cancelUrl: text(config.cancelUrl) };
}

export class PaypalServices {
  /** The live base address when "production" is on, else the sandbox's. */
  readonly domain: string;

  constructor(config: Readonly<Record<string, unknown>> = Configurations.paypalConfig) {
    const base =
      config.production === true ? text(config.liveUrl) || kDefaultLive : text(config.sandboxUrl) || kDefaultSandbox;
    this.domain = base.replace(/\/+$/, '');
    this.config = config;
  }

  private readonly config: Readonly<Record<string, unknown>>;

  async getAccessToken(): Promise<string> {
    const credentials = textToBase64(`${text(this.config.clientId)}:${text(this.config.secret)}`);
    const reply = await httpPost(`${this.domain}/v1/oauth2/token?grant_type=client_credentials`, undefined, {
      headers: { Authorization: `Basic ${credentials}` },
      enableInterceptorClient: true,
    });
    const body = parse(reply.body);
    if (reply.statusCode === 200 && typeof body.access_token === 'string') return body.access_token;
    throw new Error(text(body.error_description) || 'PayPal refused the credentials');
  }

  async createPaypalPayment(
    body: Record<string, unknown>,
    accessToken: string,
  ): Promise<{ executeUrl: string; approvalUrl: string } | undefined> {
    const reply = await httpPost(`${this.domain}/v1/payments/payment`, JSON.stringify(body), {
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
      enableInterceptorClient: true,
    });
    const answer = parse(reply.body);
    if (reply.statusCode !== 201) {
      const details = Array.isArray(answer.details) ? answer.details : [];
      const first: unknown = details[0];
      throw new Error(isMap(first) ? text(first.issue) : text(answer.message) || 'PayPal refused the payment');
    }
    const links = Array.isArray(answer.links) ? answer.links.filter(isMap) : [];
    if (links.length === 0) return undefined;
    const href = (rel: string) => text(links.find((link) => link.rel === rel)?.href);
    return { executeUrl: href('execute'), approvalUrl: href('approval_url') };
  }

  /**
   * Executes the approved payment; its id, or nothing when PayPal refused. An execution address
   * that is not on the configured PayPal host is never called: the payer's credentials would go
   * wherever the approval page pointed.
   */
  async executePayment(executeUrl: string, payerId: string, accessToken: string): Promise<string | undefined> {
    if (!executeUrl.startsWith(`${this.domain}/`)) return undefined;
    const reply = await httpPost(executeUrl, JSON.stringify({ payer_id: payerId }), {
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
      enableInterceptorClient: true,
    });
    // No order id: the payment stops with the gateway's own "payment failed".
    if (reply.statusCode !== 200) return undefined;
    const id = parse(reply.body).id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }
}

/**
 * The payment body for the cart. Amounts are in the app's currency at its rate, with two decimals
 * and no grouping; each item's price includes its add-ons, the items add up to the subtotal and
 * the details to the total, the tax taking what the shop adds on top.
 */
export function getOrderParams(
  cart: CartModel,
  options: {
    currency: string | undefined;
    rates: CurrencyRates | undefined;
    addresses: PaypalAddresses;
    withAddress: boolean;
  },
): Record<string, unknown> {
  const code = gatewayCurrency(options.currency);
  const cents = (amount: number) => minorUnits(amountInCurrency(amount, options.currency, options.rates));
  const items: Record<string, unknown>[] = [];
  let itemCents = 0;
  for (const [key, quantity] of cart.lineQuantities) {
    const product = cart.getProductById(Product.cleanProductID(key));
    const unit = quantity > 0 ? lineTotal(cart, key) / quantity : 0;
    const unitCents = cents(unit);
    itemCents += unitCents * quantity;
    items.push({ name: product?.name ?? '', quantity, price: decimalAmount(unitCents / 100), currency: code });
  }
  const total = cents(cart.getTotal());
  const shipping = cents(cart.getShippingCost());
  let discount = -cents(cart.getCouponCost() + cart.rewardTotal + cart.walletAmount);
  let tax = total - itemCents - shipping - discount;
  // Rounding each line can leave the tax a cent below nothing; the discount takes that cent.
  if (tax < 0) {
    discount += tax;
    tax = 0;
  }
  const itemList: Record<string, unknown> = { items };
  const address = cart.address;
  if (options.withAddress && address !== undefined && address !== null) {
    itemList.shipping_address = {
      recipient_name: `${address.firstName ?? ''} ${address.lastName ?? ''}`,
      line1: address.street ?? '',
      line2: '',
      city: address.city ?? '',
      country_code: address.country ?? '',
      postal_code: address.zipCode ?? '',
      phone: address.phoneNumber ?? '',
      state: address.state ?? '',
    };
  }
  const money = (c: number) => decimalAmount(c / 100);
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: {
          total: money(total),
          currency: code,
          details: {
            subtotal: money(itemCents),
            shipping: money(shipping),
            shipping_discount: money(discount),
            tax: money(tax),
          },
        },
        description: 'The payment transaction description.',
        payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
        item_list: itemList,
      },
    ],
    note_to_payer: 'Contact us for any questions on your order.',
    redirect_urls: { return_url: options.addresses.returnUrl, cancel_url: options.addresses.cancelUrl },
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parse(body: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body);
    return isMap(value) ? value : {};
  } catch {
    // A body that is not JSON carries no fields: the caller reads none.
    return {};
  }
}
