// What the checkout flows and the mixin that loads them both name: the order store's keys and a failure's text.
export const kOrderStoreName = 'data_order';
export const kOrdersItem = 'orders';

/** The failure's text as the screens show it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
