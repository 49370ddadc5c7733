// Reads the create-order body the app sends for a cart (order creation, shipping, payment,
// taxes, coupon, cart sync, web checkout). Only what the shop needs to know is taken from
// it: the lines, the choices and the addresses. Prices, totals and the paid flag a client
// writes are not read here; the server works them out.
import { RestError } from '../http/errors';
import { FlagField, JsonField, TextField } from '../http/route_schemas';
import { REQUEST_KEY_META } from '../session/repeated_requests';
import type { Address } from '../session/users';
import { emptyAddress } from '../session/users';
import { centsOf } from './money';

export interface CartLineRequest {
  productId: number;
  variationId: number;
  quantity: number;
  /** Chosen add-on values by add-on key ("addon-" and the add-on's field name). */
  addons: Record<string, string[]>;
  /** The line total the client asks for; only a wallet top-up is priced by it. */
  total: string;
}

export interface CartRequest {
  lines: CartLineRequest[];
  paymentMethod: string;
  customerNote: string;
  billing: Address | undefined;
  shipping: Address | undefined;
  /** The chosen shipping method per shipping line, as the app names it. */
  shippingMethods: string[];
  couponCodes: string[];
  /** The reward-points discount the shopper asked for, in cents. */
  pointsDiscount: number;
  walletAmount: number;
  /** The delivery-date entries of the order's meta data. */
  metaData: { key: string; value: unknown }[];
  transactionId: string;
  setPaid: boolean;
}

/** The fields of a cart body every checkout route may take, as their schemas list them. */
export const cartBodyFields = {
  set_paid: FlagField(),
  line_items: JsonField(),
  customer_id: JsonField(),
  payment_method: TextField(),
  payment_method_title: TextField(),
  billing: JsonField(),
  shipping: JsonField(),
  meta_data: JsonField(),
};

/** Those of a cart priced with its choices: its shipping, coupons and fees, and the totals the app shows. */
export const pricedCartFields = {
  shipping_lines: JsonField(),
  coupon_lines: JsonField(),
  fee_lines: JsonField(),
  subtotal: TextField(),
  total: TextField(),
};

export const MAX_LINES = 100;
export const MAX_QUANTITY = 10_000;
const MAX_TEXT = 2000;

/** Meta entries of an order body that the shop keeps: the chosen delivery dates. */
const ORDER_META_KEYS = [
  'Delivery Date',
  '_orddd_timestamp',
  '_orddd_delivery_schedule_id',
  '_wcfmd_delvery_times',
  REQUEST_KEY_META,
];

export function badRequest(message: string, code = 'rest_invalid_order'): RestError {
  return new RestError(400, code, message);
}

export function readCartBody(body: unknown, options: { requireLines: boolean } = { requireLines: true }): CartRequest {
  const map = objectOf(body);
  if (!map) throw badRequest('The request must be a JSON object describing the cart.');
  const items = map.line_items;
  if (items !== undefined && items !== null && !Array.isArray(items))
    throw badRequest('"line_items" must be a list of cart lines.');
  const lines = (Array.isArray(items) ? items : []).map(readLine);
  if (options.requireLines && lines.length === 0) throw badRequest('The cart is empty.', 'rest_empty_cart');
  if (lines.length > MAX_LINES) throw badRequest(`A cart holds at most ${MAX_LINES} lines.`);

  const fees = Array.isArray(map.fee_lines) ? map.fee_lines.map(objectOf).filter((f) => f !== undefined) : [];
  const feeAmount = (name: string) =>
    fees
      .filter((f) => f.name === name)
      .reduce((sum, f) => sum + Math.max(0, -centsOf(textOf(f.total ?? f.amount) || '0') || 0), 0);
  const couponLines = Array.isArray(map.coupon_lines) ? map.coupon_lines.map(objectOf) : [];
  const codes = couponLines
    .map((c) => textOf(c?.code))
    .map((code) => code.trim().toLowerCase())
    .filter((code) => code !== '');
  const shippingLines = Array.isArray(map.shipping_lines) ? map.shipping_lines.map(objectOf) : [];
  const meta = Array.isArray(map.meta_data) ? map.meta_data.map(objectOf) : [];

  return {
    lines,
    paymentMethod: textOf(map.payment_method).trim(),
    customerNote: textOf(map.customer_note).slice(0, MAX_TEXT),
    billing: readAddress(map.billing),
    shipping: readAddress(map.shipping),
    shippingMethods: shippingLines.map((line) => textOf(line?.method_id).trim()).filter((id) => id !== ''),
    couponCodes: [...new Set(codes)],
    pointsDiscount: feeAmount('Cart Discount'),
    walletAmount: feeAmount('Via Wallet'),
    metaData: meta.flatMap((entry) =>
      entry && typeof entry.key === 'string' && ORDER_META_KEYS.includes(entry.key)
        ? [{ key: entry.key, value: boundedValue(entry.value) }]
        : [],
    ),
    transactionId: textOf(map.transaction_id).slice(0, 200),
    setPaid: map.set_paid === true,
  };
}

function readLine(value: unknown, index: number): CartLineRequest {
  const line = objectOf(value);
  const name = `Line ${index + 1}`;
  if (!line) throw badRequest(`${name} of the cart is not a cart line.`);
  const productId = wholeNumber(line.product_id);
  if (productId === undefined || productId < 1) throw badRequest(`${name} of the cart names no product.`);
  const variationId =
    line.variation_id === undefined || line.variation_id === null || line.variation_id === ''
      ? 0
      : wholeNumber(line.variation_id);
  if (variationId === undefined || variationId < 0) throw badRequest(`${name} of the cart names no valid variation.`);
  const quantity = wholeNumber(line.quantity);
  if (quantity === undefined || quantity < 1) {
    throw badRequest(
      `The quantity of ${name.toLowerCase()} must be a whole number of at least 1.`,
      'rest_invalid_quantity',
    );
  }
  if (quantity > MAX_QUANTITY)
    throw badRequest(`The quantity of ${name.toLowerCase()} is more than ${MAX_QUANTITY}.`, 'rest_invalid_quantity');
  return {
    productId,
    variationId,
    quantity,
    addons: readAddons(line.addons),
    total: textOf(line.total ?? line.subtotal).slice(0, 40),
  };
}

function readAddons(value: unknown): Record<string, string[]> {
  const map = objectOf(value);
  const addons: Record<string, string[]> = {};
  if (!map) return addons;
  for (const [key, entry] of Object.entries(map)) {
    if (!key.startsWith('addon-')) continue;
    const values = (Array.isArray(entry) ? entry : [entry])
      .map((v) => textOf(v).slice(0, 500))
      .filter((v) => v.trim() !== '');
    if (values.length) addons[key] = values;
  }
  return addons;
}

function readAddress(value: unknown): Address | undefined {
  const map = objectOf(value);
  if (!map) return undefined;
  const address = emptyAddress();
  for (const key of Object.keys(address) as (keyof Address)[]) address[key] = textOf(map[key]).slice(0, 200);
  const email = textOf(map.email).trim().slice(0, 200);
  if (email) address.email = email;
  address.country = address.country.trim().toUpperCase();
  address.state = address.state.trim().toUpperCase();
  return address;
}

export function objectOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number given as a number or as its text, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d{1,12}$/.test(text) ? Number(text) : undefined;
}

function boundedValue(value: unknown): unknown {
  const text = JSON.stringify(value ?? null);
  return text.length <= 2000 ? value : textOf(value).slice(0, 2000);
}
