// Wallet top-ups: the recharge product the wallet's check hands out, how a cart holding it is
// priced (alone, once, at the amount asked for), which gateways may take its payment (only those
// whose payments the shop confirms itself), and the one credit a confirmed payment earns.
import type { PricedLine } from '../cart_lines';
import type { CartRequest } from '../cart_body';
import { badRequest } from '../cart_body';
import { isoSeconds } from '../money';
import type { OrderRow } from '../order_records';
import { ONLINE_GATEWAYS } from '../payments/payment_verifier';
import type { ProductRecord } from '../../db/product_records';
import { blankProductDoc } from '../../db/product_records';
import { type WalletStore, walletRefusal } from './wallet_store';

export const WALLET_TOPUP_NAME = 'Wallet Topup';
export const WALLET_TOPUP_PRODUCT_ID = 900001;
/** The largest top-up, in the shop's currency. */
export const MAX_TOPUP = 1_000_000;

/** A whole amount from 1 to the largest top-up, as a number or its text (a ".00" part is allowed). */
export function topUpAmount(value: unknown): number {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.0+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(amount) || amount <= 0 || amount > MAX_TOPUP)
    throw walletRefusal('invalid_amount', 'Please enter a whole amount greater than 0.');
  return amount;
}

export function isTopUpCart(request: Pick<CartRequest, 'lines'>): boolean {
  return request.lines.some((line) => line.productId === WALLET_TOPUP_PRODUCT_ID);
}

/**
 * The one line of a top-up cart, priced at the amount its line asks for. Anything else in the
 * cart (other lines, more than one, a coupon, shipping, points or a wallet part) is refused.
 */
export function priceTopUpLine(request: CartRequest, now: Date): PricedLine {
  const [line, ...others] = request.lines;
  if (others.length > 0 || line.productId !== WALLET_TOPUP_PRODUCT_ID)
    throw badRequest('A wallet top-up is bought on its own.', 'invalid_top_up');
  if (line.quantity !== 1 || line.variationId !== 0)
    throw badRequest('A wallet top-up is bought once per order.', 'invalid_top_up');
  if (
    request.couponCodes.length > 0 ||
    request.shippingMethods.length > 0 ||
    request.pointsDiscount > 0 ||
    request.walletAmount > 0
  ) {
    throw badRequest('A wallet top-up takes no coupon, shipping, points or wallet payment.', 'invalid_top_up');
  }
  const cents = topUpAmount(line.total) * 100;
  return {
    product: topUpRecord(now),
    variation: undefined,
    quantity: 1,
    name: WALLET_TOPUP_NAME,
    sku: '',
    unitCents: cents,
    addonCents: 0,
    subtotalCents: cents,
    onSale: false,
    taxClass: 'standard',
    taxable: false,
    needsShipping: false,
    meta: [],
    imageUrl: '',
    vendorId: null,
  };
}

/** Whether the gateway may take a top-up's payment: only one whose payments the shop confirms itself. */
export function takesTopUps(gatewayId: string): boolean {
  return Object.hasOwn(ONLINE_GATEWAYS, gatewayId);
}

/** Refuses a top-up the order route must not place: for a guest, or with a gateway the shop cannot confirm. */
export function checkTopUpOrder(request: CartRequest, customer: unknown, gatewayId: string): void {
  if (!isTopUpCart(request)) return;
  if (!customer) throw badRequest('Sign in to top up your wallet.', 'wallet_needs_login');
  if (!takesTopUps(gatewayId))
    throw badRequest('A wallet top-up can only be paid with an online payment method.', 'invalid_top_up');
}

/** Credits the wallet for a top-up order whose payment was confirmed, once; other orders are left alone. */
export function creditTopUp(accounts: { wallet: WalletStore }, order: OrderRow, now: Date): void {
  const doc = JSON.parse(order.doc) as { line_items?: { product_id?: number }[] };
  const topUp = (doc.line_items ?? []).some((line) => line.product_id === WALLET_TOPUP_PRODUCT_ID);
  if (!topUp || order.customer_id <= 0 || accounts.wallet.creditedOrder(order.customer_id, order.id)) return;
  accounts.wallet.credit(
    order.customer_id,
    Math.round(Number(order.total) * 100),
    `Wallet top-up #${order.id}`,
    isoSeconds(now),
    order.customer_id,
    order.id,
  );
}

function topUpRecord(now: Date): ProductRecord {
  const date = isoSeconds(now);
  return {
    row: {
      id: WALLET_TOPUP_PRODUCT_ID,
      parent_id: 0,
      type: 'simple',
      status: 'private',
      featured: 0,
      name: WALLET_TOPUP_NAME,
      slug: 'wallet-topup',
      sku: '',
      price: '',
      regular_price: '',
      sale_price: '',
      stock_status: 'instock',
      manage_stock: 0,
      stock_quantity: null,
      total_sales: 0,
      average_rating: '0',
      rating_count: 0,
      menu_order: 0,
      vendor_id: null,
      date_created: date,
      date_modified: date,
    },
    // A virtual product that ships nothing and carries no tax.
    doc: { ...blankProductDoc(), virtual: true, tax_status: 'none', reviews_allowed: false },
    categories: [],
    tags: [],
    brands: [],
    images: [],
    attributes: [],
    variations: [],
    relatedIds: [],
  };
}
