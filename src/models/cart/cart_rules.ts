/** Rules the carts share: the store checks, and the refusal texts in the shopper's language. */
import { S } from '../../generated/l10n/l10n';
import type { Product } from '../entities/product';
import type { ViewContext } from '../../velsora/widgets/view_context';
import type { CartStoreRules } from './cart_base';

export type Texts = ReturnType<typeof S.of>;

/** The texts of the caller's context; without one (a restore at start-up), those of the current language. */
export function textsOf(context: ViewContext | null | undefined): Texts {
  return S.of(context ?? {});
}

/** The refusal for a product whose store is closed or on vacation with purchases off; else the empty text. */
export function storeRefusal(product: Product, texts: () => Texts): string {
  const store = product.store as CartStoreRules | undefined;
  if (store === undefined || store === null) return '';
  const hours = store.storeHour;
  if (hours && hours.disablePurchase && !hours.isOpen()) return texts().storeClosed;
  const vacation = store.vacationSettings;
  if (vacation && vacation.vacationMode && vacation.disablePurchase && !vacation.isOpen()) return texts().onVacation;
  return '';
}

export const maximumText = (t: Texts, n: number) => `${t.youCanOnlyPurchase} ${n} ${t.forThisProduct}`;
export const stockText = (t: Texts, n: number) => `${t.currentlyWeOnlyHave} ${n} ${t.ofThisProduct}`;
export const minimumText = (t: Texts, n: number) => `${t.minimumQuantityIs} ${n}`;

/**
 * The minimum and maximum rule on an amount; the empty text accepts. The maximum text wins when
 * both limits are broken; `overMaximumAllowed` lets an amount above the maximum through.
 */
export function limitRefusal(t: Texts, product: Product, amount: number, overMaximumAllowed = false): string {
  const { minQuantity: min, maxQuantity: max } = product;
  if (max !== undefined && amount > max && !overMaximumAllowed) return maximumText(t, max);
  if (min !== undefined && amount < min) return minimumText(t, min);
  return '';
}

/** A variation with an id of its own (a variation read without one carries the text "null"). */
export function variationId(variation: { id?: string } | null | undefined): string | undefined {
  const id = variation?.id;
  return id === undefined || id === 'null' || id === '' ? undefined : id;
}
