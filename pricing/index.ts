/**
 * The shop's pricing rules in whole cents, shared by the app and the shop server: line prices,
 * coupon discounts, taxes and order totals. Plain functions over plain data; nothing here knows a
 * view, a request or a store.
 */
export * from './cents';
export * from './coupon_discounts';
export * from './line_prices';
export * from './order_totals';
export * from './points';
export * from './tax_address';
