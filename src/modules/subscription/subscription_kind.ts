/** Which products are subscriptions: a small part of the subscription module that lists and cards read without loading the rest. */
import type { Product } from '../../models/entities/product';

export const kSubscriptionTypes: readonly string[] = ['subscription', 'variable-subscription'];

export function isSubscription(product: Product | undefined | null): boolean {
  return product !== undefined && product !== null && kSubscriptionTypes.includes(product.type ?? '');
}
