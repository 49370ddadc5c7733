/**
 * Which road placing an order takes for the chosen payment method, and the amounts the gateways
 * are asked for: in the currency they are told, at the app's rate for it, in that currency's
 * smallest unit where a gateway counts in it.
 */
import { Configurations } from '../../common/config/configurations';
import { PriceTools } from '../../models/entities/price_tools';
import { Tools } from '../../common/tools/tools';
import type { CurrencyRates } from '../../models/entities/price_tools';
import { kSubscriptionTypes } from '../subscription/subscription_terms';
import type { CartModel } from '../../models/cart/cart_model';
import type { Product } from '../../models/entities/product';

export type PaymentRoad = 'bacs' | 'paypal' | 'mercadopago' | 'razorpay' | 'paytm' | 'flow';

type ConfigMap = Readonly<Record<string, unknown>>;

export interface PaymentRoadConfig {
  paypal: ConfigMap;
  mercadoPago: ConfigMap;
  razorpay: ConfigMap;
  paytm: ConfigMap;
}

export function paymentRoadConfig(): PaymentRoadConfig {
  return {
    paypal: Configurations.paypalConfig,
    mercadoPago: Configurations.mercadoPagoConfig,
    razorpay: Configurations.razorpayConfig,
    paytm: Configurations.payTmConfig,
  };
}

/** A cart with a subscription product pays through the shop's own order flow only. */
export function hasSubscription(products: Iterable<Product>): boolean {
  for (const product of products) if (kSubscriptionTypes.includes(product.type ?? '')) return true;
  return false;
}

/**
 * The road for the method. A gateway's road needs its configured method id (an empty id names
 * no method, so cash on delivery never goes to a gateway whose id is left blank) and "enabled".
 */
export function paymentRoad(
  methodId: string,
  subscription: boolean,
  config: PaymentRoadConfig = paymentRoadConfig(),
): PaymentRoad {
  if (subscription) return 'flow';
  if (methodId.includes('bacs')) return 'bacs';
  const matches = (map: ConfigMap) => {
    const id = typeof map.paymentMethodId === 'string' ? map.paymentMethodId.trim() : '';
    return id !== '' && methodId.includes(id) && map.enabled === true;
  };
  if (matches(config.paypal)) return 'paypal';
  if (matches(config.mercadoPago)) return 'mercadopago';
  if (matches(config.razorpay)) return 'razorpay';
  if (matches(config.paytm)) return 'paytm';
  return 'flow';
}

/** The amount in the cart's currency at the app's rate for it (1 when the rate is missing). */
export function amountInCurrency(
  amount: number,
  currency: string | null | undefined,
  rates: CurrencyRates | null | undefined,
): number {
  if (!Number.isFinite(amount)) return 0;
  const code = currency ?? '';
  return code === '' ? amount : PriceTools.getPriceValueByCurrency(amount, code, rates ?? undefined);
}

/** Two decimals, no thousands grouping: the form gateways take ("1234.50"). */
export function decimalAmount(amount: number): string {
  const cents = minorUnits(amount);
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100);
  const fraction = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/** The amount in the currency's smallest unit, rounded: 19.99 is 1999. */
export function minorUnits(amount: number): number {
  // 601.175 × 100 is 60117.49999… in binary: round what the decimal text says.
  return Math.round(Number((amount * 100).toFixed(6)));
}

/** A line's price with its add-ons, as the subtotal counts it. */
export function lineTotal(cart: Pick<CartModel, 'getProductPrice' | 'getProductAddonsPrice'>, key: string): number {
  return cart.getProductPrice(key) + cart.getProductAddonsPrice(key);
}

/** The gateway's currency code for the app's currency, in capitals. */
export function gatewayCurrency(currency: string | null | undefined): string {
  return (Tools.getCurrencyCode(currency ?? '') ?? '').toUpperCase();
}
