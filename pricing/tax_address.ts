/** Which address an order's taxes are worked out for, by the shop's "tax based on" setting. */

/** The shop's setting: the customer's shipping address (the default), billing address, or the shop's own. */
export type TaxBasedOn = 'shipping' | 'billing' | 'base';

export const TAX_BASED_ON: readonly TaxBasedOn[] = ['shipping', 'billing', 'base'];

/**
 * The address to tax for: the one the setting names; for "shipping", the billing address when
 * the order names no shipping country.
 */
export function taxAddressOf<A extends { country?: string | null }>(
  basedOn: TaxBasedOn,
  addresses: { billing?: A; shipping?: A; base?: A },
): A | undefined {
  if (basedOn === 'base') return addresses.base;
  if (basedOn === 'billing') return addresses.billing;
  return addresses.shipping?.country ? addresses.shipping : addresses.billing;
}
