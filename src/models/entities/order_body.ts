/**
 * The JSON body that tells the shop about the cart: the order-create route, the web checkout
 * hand-over, and the tax, shipping-method, payment-method, coupon and cart-sync requests.
 * Keys stand in the order in which they are first set. Any fault while building fails the
 * whole body, so that a partial order is never sent.
 */
import { PriceTools } from './price_tools';
import type { CartModel } from './cart_interface';
import { advanceConfig, backEndTypeName, enableCustomerNote, paymentConfig, serverTypeText } from './entity_config';
import { JsonMap, decimalText, isMap, textOf, tryParseDecimal } from './json_values';
import { Product } from './product';
import type { AddonsOption } from './product_addons';
import { ProductVariation, optionEntries } from './product_variation';

/**
 * A null or undefined customerId means a guest, and paid decides both set_paid and the processing
 * status. The cart is only read. Switches are looked up as their sections are reached, so a faulty
 * one throws midway and no body is returned.
 */
export function buildCreateOrderBody(cart: CartModel, customerId: string | null | undefined, paid: boolean): JsonMap {
  // Filled in while the lines are built and read near the end to decide whether the totals are
  // sent, so the lines have to come first.
  let hasAddons = false;
  const lines = [...cart.lineQuantities.keys()].map((key) => {
    const { line, withAddons } = buildLine(cart, key);
    hasAddons ||= withAddons;
    return line;
  });

  const body: JsonMap = { set_paid: paid, line_items: lines, customer_id: customerId ?? null };
  const payment = cart.paymentMethod;
  if (payment) {
    body['payment_method'] = payment.id ?? null;
    body['payment_method_title'] = payment.title ?? null;
  }
  if (paid) body['status'] = 'processing';

  const address = cart.address;
  // The switch is read last, so it is consulted only for an address that has a link. It does not
  // depend on EnableAddress: the link can go out while the address itself stays home.
  if (address && address.mapUrl && paymentSwitch('EnableAddressLocationNote')) {
    body['customer_note'] = `URL:${address.mapUrl}`;
  }
  const notes = cart.orderNotes;
  if (enableCustomerNote() && notes) {
    // The shopper's note follows the link on a new line when there is one, and otherwise stands
    // alone.
    body['customer_note'] = body['customer_note'] === undefined ? notes : `${textOf(body['customer_note'])}\n${notes}`;
  }
  if (paymentSwitch('EnableAddress') && address) {
    body['billing'] = address.toJson();
    // Billing keeps the common address form on every back end; only the shipping address has a
    // form of its own for wcfm.
    body['shipping'] = backEndTypeName() === 'wcfm' ? address.toWCFMJson() : address.toJson();
  }

  const type = serverTypeText();
  if (!shipsGoods(cart)) {
    // A subscription or a wallet top-up ships nothing: a method chosen for an earlier cart goes unsent.
  } else if (type === 'dokan' || type === 'wcfm') {
    // Vendor back ends have one chosen method per store, so each entry becomes its own shipping
    // line, priced from that method's cost. An entry with an empty method list fails the body.
    if (paymentSwitch('EnableShipping') && cart.selectedShippingMethods.length > 0) {
      body['shipping_lines'] = cart.selectedShippingMethods.map((entry) => {
        const method = entry.shippingMethods[0];
        if (method === undefined) throw new Error('A vendor store has no chosen shipping method');
        return { method_id: textOf(method.id), method_title: method.title ?? null, total: decimalText(method.cost) };
      });
    }
  } else if (paymentSwitch('EnableShipping') && cart.shippingMethod) {
    // With a single method the price comes from the cart's shipping cost, not from the cost stored
    // on the method.
    const method = cart.shippingMethod;
    body['shipping_lines'] = [
      { method_id: method.id ?? null, method_title: method.title ?? null, total: decimalText(cart.getShippingCost()) },
    ];
  }

  // Both go along when both apply: the shop charges only what the body names.
  const fees: JsonMap[] = [];
  if (cart.rewardTotal > 0) fees.push(feeLine('Cart Discount', cart.rewardTotal));
  if (cart.walletAmount > 0) fees.push(feeLine('Via Wallet', cart.walletAmount));
  if (fees.length > 0) body['fee_lines'] = fees;
  // The value is set again below, but this first write fixes where the key stands: total comes
  // before coupon_lines and subtotal in a wallet order. Removing it would change the text of the
  // body.
  if (cart.walletAmount > 0) body['total'] = cart.getTotal();
  const coupon = cart.couponObj;
  if (coupon) body['coupon_lines'] = [{ code: coupon.code ?? null }];
  // Points alone do not bring the totals in; they appear only as a fee line.
  if (hasAddons || coupon || cart.walletAmount > 0) {
    body['subtotal'] = cart.getSubTotal();
    body['total'] = cart.getTotal();
  }

  if (configSwitch(advanceConfig(), 'EnableDeliveryDateOnCheckout', 'advanceConfig')) {
    const meta: JsonMap[] = [];
    // Set before any date is looked at, so with the switch on and nothing chosen the body carries
    // an empty list.
    body['meta_data'] = meta;
    const date = cart.selectedDate;
    if (date) {
      if (date.date === undefined) throw new Error('The chosen delivery date has no date');
      meta.push({ key: 'Delivery Date', value: date.date });
      meta.push({ key: '_orddd_timestamp', value: date.timestamp ?? null });
      meta.push({ key: '_orddd_delivery_schedule_id', value: '0' });
    }
    if (cart.selectedDateByStoreId.size > 0) {
      const byStore: JsonMap = {};
      // Store ids that are whole numbers become integer-like keys, which JavaScript lists in
      // ascending order whatever the order of the map.
      for (const [storeId, d] of cart.selectedDateByStoreId) byStore[storeId] = d.timestamp ?? null;
      meta.push({ key: '_wcfmd_delvery_times', value: byStore });
    }
  }
  return body;
}

/** False for a cart that ships nothing: one holding a subscription, or a wallet top-up. */
export function shipsGoods(cart: Pick<CartModel, 'lineQuantities' | 'productsById' | 'isWalletCart'>): boolean {
  // One subscription among ordinary goods is enough for false. A product that is not found has no
  // type and does not count as one.
  for (const key of cart.lineQuantities.keys()) {
    const type = cart.productsById.get(Product.cleanProductID(key))?.type;
    if (type === 'subscription' || type === 'variable-subscription') return false;
  }
  return !cart.isWalletCart();
}

/**
 * The line key leads to everything: the product is found by the id cut out of it, while quantity,
 * variation, options and add-ons are found by the whole key.
 */
function buildLine(cart: CartModel, key: string): { line: JsonMap; withAddons: boolean } {
  const productId = Product.cleanProductID(key);
  const quantity = cart.lineQuantities.get(key) ?? 0;
  const line: JsonMap = { product_id: productId, quantity };
  const variation = cart.lineVariations.get(key);
  const variationAttributes = new Set<string>();
  // A stored variation counts only if the key names a variant too. The attributes it fixes are
  // remembered, so that the same choice is not repeated in the meta data below.
  if (variation && ProductVariation.cleanProductVariantID(key) !== undefined) {
    line['variation_id'] = variation.id;
    for (const a of variation.attributes)
      if (a.id !== undefined && a.name !== undefined) variationAttributes.add(a.name);
  }
  const product = cart.productsById.get(productId);
  if (product === undefined) throw new Error(`The cart has no product ${productId}`);

  const chosen = cart.lineOptions.get(key);
  if (chosen) {
    const meta: JsonMap[] = [];
    line['meta_data'] = meta;
    for (const [name, value] of optionEntries(chosen)) {
      if (variationAttributes.has(name)) continue;
      if (product.attributes === undefined) throw new Error(`Product ${productId} has no attributes`);
      for (const attribute of product.attributes) {
        if (attribute.name !== name) continue;
        if (attribute.options === undefined) throw new Error(`Attribute ${name} has no options`);
        // The cart holds the option's display name, while the shop gets its slug: Large is sent as
        // large. A choice that matches no attribute or option adds nothing.
        const option = attribute.options.find((o) => {
          if (!isMap(o)) throw new Error(`The options of attribute ${name} carry no slugs`);
          return o['name'] === value;
        });
        if (isMap(option)) {
          meta.push({ key: `attribute_${attribute.slug}`, value: option['slug'] ?? option['name'] ?? null });
        }
      }
    }
  }

  if (product.bookingInfo) {
    // Booking fields are appended to the list the options may have started, so neither replaces
    // the other.
    const meta = metaOf(line);
    for (const [k, v] of Object.entries(product.bookingInfo.toJsonAPI())) meta.push({ key: k, value: v });
  }

  const addons = cart.lineAddonsOptions.get(key);
  const withAddons = addons !== undefined && addons !== null && addons.length > 0;
  if (withAddons) {
    // Starts from unit price times quantity, then each add-on is added: 36, then 38 with a wrap at
    // 2, then 42.5 with a card at 1.5 for each of 3 units.
    let running = cart.getProductPrice(key);
    const addonMap: JsonMap = {};
    for (const option of addons) {
      running += addonPrice(option, quantity);
      const addonKey = `addon-${option.fieldName}`;
      let value = (option.label ?? '').toLowerCase();
      if (option.type === 'multiple_choice' && option.display === 'select') value += `-${option.index ?? 1}`;
      // Several options can share one field. The first is stored as plain text and the second
      // turns it into a list: gift wrap, then gift wrap and card.
      const earlier = addonMap[addonKey];
      addonMap[addonKey] =
        earlier === undefined ? value : Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
      const priced = option.price !== '' && option.price !== 'null';
      const label = priced
        ? `${option.parent} (${PriceTools.getCurrencyFormatted(option.price, cart.currencyRates ?? undefined, { currency: cart.currency ?? undefined })})`
        : `${option.parent}`;
      metaOf(line).push({ key: label, value: option.label ?? null });
    }
    // These keys cannot clash with an option's, since those all begin with addon-.
    addonMap['quantity'] = quantity;
    addonMap['add-to-cart'] = productId;
    line['addons'] = addonMap;
    line['subtotal'] = decimalText(running);
    line['total'] = decimalText(running);
  }
  // Runs after the add-ons, so in a wallet cart each line ends with its plain price times
  // quantity.
  if (cart.isWalletCart()) {
    line['subtotal'] = decimalText(cart.getProductPrice(key));
    line['total'] = decimalText(cart.getProductPrice(key));
  }
  return { line, withAddons };
}

/** An option's price for the line: quantity-based options count once per unit, as in the cart. */
function addonPrice(option: AddonsOption, quantity: number): number {
  // A price that cannot be read as a number adds 0 instead of failing the line.
  const price = tryParseDecimal(option.price) ?? 0;
  return option.priceType === 'quantity_based' ? price * quantity : price;
}

/**
 * Returns the list held by the line itself, creating it on first use, so pushing to the result
 * changes the line.
 */
function metaOf(line: JsonMap): JsonMap[] {
  if (!Array.isArray(line['meta_data'])) line['meta_data'] = [];
  return line['meta_data'] as JsonMap[];
}

/**
 * A discount is sent as a negative fee: an amount of 3 becomes -3 in both total and amount.
 * Callers pass positive amounts only.
 */
function feeLine(name: string, amount: number): JsonMap {
  const text = decimalText(-amount);
  return { name, tax_status: 'taxable', total: text, amount: text };
}

/** A payment-configuration switch: missing counts as off, any other kind than a flag is a fault. */
function paymentSwitch(key: string): boolean {
  return configSwitch(paymentConfig(), key, 'paymentConfig');
}

function configSwitch(config: JsonMap, key: string, section: string): boolean {
  const v = config[key];
  // Null is treated like a missing key, while 0, 1 or the text "true" throws.
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`${section} "${key}" must be true or false`);
  return v;
}
