// Prices the lines of a cart from the shop's own products: the product and variation must
// exist and be for sale, the stock must cover the quantity, and the unit price and the
// add-on prices come from the catalogue, never from the client.
import type { ProductRow, SaleRecord, VariationRecord } from '../db/product_records';
import type { ProductRepository } from '../db/product_repository';
import { uploadUrl } from '../catalogue/product_json';
import type { CartLineRequest } from './cart_body';
import { badRequest } from './cart_body';
import { addonCents } from '../../../pricing';
import { centsOf, formatMoney } from './money';

/**
 * For the store entry the two pairs differ: key "_vendor_id" with the id as its value, shown as
 * "Store" with the store's name.
 */
export interface LineMeta {
  key: string;
  value: string;
  display_key?: string;
  display_value?: string;
}

/**
 * addonCents already covers the whole line, so it must not be multiplied by the quantity again: a
 * unit price of 1000, a quantity of 3 and add-ons of 500 give a subtotal of 3500.
 */
export interface PricedLine {
  product: SaleRecord;
  variation: VariationRecord | undefined;
  quantity: number;
  name: string;
  sku: string;
  unitCents: number;
  addonCents: number;
  /** Unit price times quantity, plus add-ons. */
  subtotalCents: number;
  onSale: boolean;
  taxClass: string;
  taxable: boolean;
  needsShipping: boolean;
  meta: LineMeta[];
  imageUrl: string;
  vendorId: number | null;
}

/**
 * The shape expected in the product's meta data; it is reached by a cast, so nothing checks the
 * fields at run time.
 */
interface AddonGroup {
  name: string;
  type: string;
  display?: string;
  required?: number | boolean;
  field_name: string;
  price?: string;
  price_type?: string;
  options: { label: string; price: string; price_type: string }[];
}

/**
 * Result i belongs to request i, and two requests for one product stay two lines. The first line
 * that is refused throws, so a caller gets either the whole cart or an error.
 */
export function priceLines(
  products: ProductRepository,
  requests: CartLineRequest[],
  shopUrl: string,
  now: Date,
  storeNames: (vendorId: number) => string | undefined,
): PricedLine[] {
  // Repeated ids are dropped so that one call fetches the products; the map then serves the
  // requests in their own order.
  const records = new Map(
    products.saleRecords([...new Set(requests.map((r) => r.productId))]).map((r) => [r.row.id, r]),
  );
  return requests.map((request) => {
    const product = records.get(request.productId);
    // A row with a parent is refused even when it is published; a variation has to be named
    // through variationId beside its parent's id.
    if (!product || product.row.status !== 'publish' || product.row.parent_id !== 0) {
      throw badRequest(`Product ${request.productId} is not sold in this shop.`, 'rest_invalid_product');
    }
    return priceLine(product, request, shopUrl, now, storeNames);
  });
}

function priceLine(
  product: SaleRecord,
  request: CartLineRequest,
  shopUrl: string,
  now: Date,
  storeNames: (vendorId: number) => string | undefined,
): PricedLine {
  const { row, doc } = product;
  const name = row.name;
  if (row.type === 'grouped' || row.type === 'external')
    throw badRequest(`"${name}" cannot be bought on its own.`, 'rest_invalid_product');
  let variation: VariationRecord | undefined;
  if (row.type === 'variable' || row.type === 'variable-subscription') {
    // The search covers this product's own variations only, so the id of another product's
    // variation is refused.
    variation = product.variations.find((v) => v.row.id === request.variationId);
    if (!variation || variation.row.status !== 'publish')
      throw badRequest(`Please choose an available option of "${name}".`, 'rest_invalid_variation');
  } else if (request.variationId !== 0) {
    // Zero stands for no variation, the only value accepted for a product type without variations.
    throw badRequest(`"${name}" has no option ${request.variationId}.`, 'rest_invalid_variation');
  }
  // Prices, stock and SKU come from the variation's row when there is one, while the name, type
  // and vendor stay those of the parent.
  const priced: ProductRow = variation?.row ?? row;
  const onSale = isOnSaleNow(priced.sale_price, variation?.doc ?? doc, now);
  const priceCents = centsOf(onSale ? priced.sale_price : priced.regular_price);
  // An empty regular price refuses the line even while a sale price applies.
  if (!Number.isFinite(priceCents) || priced.regular_price === '')
    throw badRequest(`"${name}" has no price and cannot be bought.`, 'rest_invalid_product');
  // For subscriptions this is the first charge, so percentage add-ons and the subtotal build on it
  // and not on the renewal price.
  const unitCents =
    row.type === 'subscription' || row.type === 'variable-subscription'
      ? firstChargeCents(doc.meta_data, priceCents)
      : priceCents;
  checkStock(priced, variation?.doc.backorders ?? doc.backorders, request.quantity, name);

  const meta: LineMeta[] = (variation?.doc.attributes ?? []).map((a) => ({
    key: a.name,
    value: a.option,
    display_key: a.name,
    display_value: a.option,
  }));
  // This call also appends to meta, so it stands between the attributes and the store entry to
  // keep the order attributes, add-ons, store.
  const addonsCents = priceAddons(product, request, unitCents, meta);
  if (row.vendor_id !== null) {
    meta.push({
      key: '_vendor_id',
      value: String(row.vendor_id),
      display_key: 'Store',
      display_value: storeNames(row.vendor_id) ?? '',
    });
  }
  const image = variation?.image ?? product.images[0];
  return {
    product,
    variation,
    quantity: request.quantity,
    name: variation ? `${name} - ${variation.doc.attributes.map((a) => a.option).join(', ')}` : name,
    sku: priced.sku,
    unitCents,
    addonCents: addonsCents,
    subtotalCents: unitCents * request.quantity + addonsCents,
    onSale,
    taxClass: (variation?.doc.tax_class ?? doc.tax_class) || 'standard',
    taxable: (variation?.doc.tax_status ?? doc.tax_status) === 'taxable',
    needsShipping: !(variation?.doc.virtual ?? doc.virtual),
    meta,
    imageUrl: image ? uploadUrl(shopUrl, image.path) : '',
    vendorId: row.vendor_id,
  };
}

/**
 * What a subscription costs when it is bought: its sign-up fee, and its first period's price
 * unless a free trial comes first; the renewals are charged later.
 */
export function firstChargeCents(meta: { key: string; value: unknown }[], priceCents: number): number {
  const term = (key: string) => meta.find((m) => m.key === key)?.value;
  // Accepts plain digits only: "14" gives 14, while "1.5", "-1", an empty text or a missing value
  // give 0.
  const whole = (value: unknown) =>
    (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value).trim()) ? Number(value) : 0;
  const fee = centsOf(String(term('_subscription_sign_up_fee') ?? '') || '0');
  const trial = whole(term('_subscription_trial_length')) > 0;
  // With a fee of 500 and a price of 2000, the charge is 2500 without a trial and 500 with one. A
  // fee that is negative or not a number counts as 0.
  return (Number.isFinite(fee) && fee > 0 ? fee : 0) + (trial ? 0 : priceCents);
}

/**
 * The status "outofstock" refuses any quantity. The count limits a line only if stock is managed,
 * a quantity is known and backorders is exactly "no".
 */
function checkStock(row: ProductRow, backorders: string, quantity: number, name: string): void {
  if (row.stock_status === 'outofstock') throw badRequest(`"${name}" is out of stock.`, 'rest_out_of_stock');
  if (row.manage_stock === 1 && row.stock_quantity !== null && backorders === 'no' && quantity > row.stock_quantity) {
    // A negative stock count is reported as 0.
    throw badRequest(`Only ${Math.max(0, row.stock_quantity)} of "${name}" are in stock.`, 'rest_out_of_stock');
  }
}

/** A sale counts while a sale price is set and now lies within its dates, when it has them. */
export function isOnSaleNow(
  salePrice: string,
  dates: { date_on_sale_from: string | null; date_on_sale_to: string | null },
  now: Date,
): boolean {
  if (salePrice === '') return false;
  const at = now.getTime();
  // The added "Z" makes the date count as UTC; a date and time without a zone would be read in the
  // server's local time. Both ends are inclusive, so a sale is on at the exact moment it starts or
  // ends.
  if (dates.date_on_sale_from && Date.parse(`${dates.date_on_sale_from}Z`) > at) return false;
  if (dates.date_on_sale_to && Date.parse(`${dates.date_on_sale_to}Z`) < at) return false;
  return true;
}

/**
 * The add-on options a line chose, priced by the shop's add-on groups: a flat fee once per
 * line, a quantity-based price per unit, a percentage of the unit price per unit. Each
 * chosen option adds a meta entry naming it.
 */
function priceAddons(product: SaleRecord, request: CartLineRequest, unitCents: number, meta: LineMeta[]): number {
  const groups = addonGroupsOf(product);
  let total = 0;
  const chosen = new Set<string>();
  for (const [key, values] of Object.entries(request.addons)) {
    // Request keys carry the prefix "addon-" before the field name; the message below cuts off
    // those six characters.
    const group = groups.find((g) => `addon-${g.field_name}` === key);
    if (!group)
      throw badRequest(`The option "${key.slice(6)}" is not offered for "${product.row.name}".`, 'rest_invalid_addon');
    for (const value of values) {
      const option = optionFor(group, value);
      if (!option)
        throw badRequest(
          `"${value}" is not a choice of "${group.name}" for "${product.row.name}".`,
          'rest_invalid_addon',
        );
      // An empty option price falls back to the group's price and then to zero, but "0" is a
      // non-empty text and so keeps the option free. A price that cannot be read counts as zero.
      const price = centsOf(option.price || group.price || '0') || 0;
      const cents = addonCents(
        { priceCents: price, priceType: option.price_type || group.price_type || 'flat_fee' },
        unitCents,
        request.quantity,
      );
      total += cents;
      // Noted per accepted value, so a group sent with an empty list does not satisfy the required
      // check below.
      chosen.add(group.field_name);
      // Typed text is kept as sent, while a choice is stored under the shop's own label, whatever
      // case or suffix the request used.
      const shown = isTextAddon(group) ? value : option.label;
      meta.push({
        key: price ? `${group.name} (${formatMoney(price)})` : group.name,
        value: shown,
        display_key: group.name,
        display_value: shown,
      });
    }
  }
  for (const group of groups) {
    if ((group.required === 1 || group.required === true) && !chosen.has(group.field_name)) {
      throw badRequest(`Please choose "${group.name}" for "${product.row.name}".`, 'rest_required_addon');
    }
  }
  return total;
}

function addonGroupsOf(product: SaleRecord): AddonGroup[] {
  const entry = product.doc.meta_data.find((m) => m.key === '_product_addons');
  // A missing entry or a value that is not a list means no groups, and then every add-on key in a
  // request is refused.
  return Array.isArray(entry?.value) ? (entry.value as AddonGroup[]) : [];
}

function isTextAddon(group: AddonGroup): boolean {
  return group.type === 'custom_text' || group.type === 'custom_textarea' || group.type === 'file_upload';
}

/**
 * The option a chosen value names: typed text picks a text add-on's one option; a choice is
 * its label in lower case, with "-" and the option's place when shown as a drop-down.
 */
function optionFor(group: AddonGroup, value: string): AddonGroup['options'][number] | undefined {
  if (isTextAddon(group))
    return (
      group.options[0] ?? { label: group.name, price: group.price ?? '0', price_type: group.price_type ?? 'flat_fee' }
    );
  const wanted = value.trim().toLowerCase();
  // The whole text is tried first, so a label that itself ends in a dash and a number is found
  // before its ending is cut off.
  const exact = group.options.find((o) => o.label.toLowerCase() === wanted);
  if (exact) return exact;
  // "Gold Foil-2" becomes "gold foil-2" and then matches the label "Gold Foil"; the number itself
  // is not compared with the option's place.
  const placed = /^(.*)-(\d+)$/.exec(wanted);
  return placed ? group.options.find((o) => o.label.toLowerCase() === placed[1]) : undefined;
}
