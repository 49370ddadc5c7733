// What the checkout flows and the mixin that loads them both name: the order store's keys and the failure texts.
import type { Order } from '../../models/entities/order';

export const kOrderStoreName = 'data_order';
export const kOrdersItem = 'orders';

/** What the shopper is told when the order exists but the wallet did not pay its part. */
export function walletRefusalText(order: Order, e: unknown): string {
  return `Order #${order.number ?? order.id ?? ''} was placed, but the wallet did not pay for it: ${errorText(e)}`;
}

/** The failure's text as the screens show it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
