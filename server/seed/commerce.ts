// The demo shop's selling set-up and history: coupons, shipping zones, payment gateways,
// tax rates and orders.
import type { Catalogue } from './catalogue';
import type { People } from './people';
import { Prng, seedDate } from './prng';
import type {
  SeedCoupon,
  SeedOrder,
  SeedPaymentGateway,
  SeedProduct,
  SeedShippingZone,
  SeedTaxRate,
  SeedUser,
  SeedVariation,
} from './types';

export interface Commerce {
  coupons: SeedCoupon[];
  shippingZones: SeedShippingZone[];
  paymentGateways: SeedPaymentGateway[];
  taxRates: SeedTaxRate[];
  orders: SeedOrder[];
}

export const CURRENCY = 'USD';

/**
 * Tax rates and gateways have to exist before the orders, which copy their ids, names and titles.
 * Only buildOrders draws from the random generator, so edits to the fixed tables leave the
 * sequence alone unless they change which draws the orders make.
 */
export function buildCommerce(rng: Prng, catalogue: Catalogue, people: People): Commerce {
  const taxRates = buildTaxRates();
  const shippingZones = buildShippingZones();
  const paymentGateways = buildPaymentGateways();
  const coupons = buildCoupons(catalogue);
  // The orders on their way to customers are recent ones, made with the shop's recent trade
  // (recent_deliveries.ts); the history here is long delivered.
  const orders = buildOrders(rng, catalogue, people, taxRates, paymentGateways);
  return { coupons, shippingZones, paymentGateways, taxRates, orders };
}

/**
 * Rates are percentages kept as strings with four decimals. An empty state means the rate holds
 * for the whole country, which is how taxRateFor reads it. Ids follow the position in the list:
 * the nine standard rows get 1 to 9 and the two reduced ones 10 and 11, so a row added in the
 * middle renumbers all that follow.
 */
function buildTaxRates(): SeedTaxRate[] {
  const rows: [string, string, string, string][] = [
    ['US', 'CA', '7.2500', 'CA State Tax'],
    ['US', 'TX', '6.2500', 'TX State Tax'],
    ['US', 'WA', '6.5000', 'WA State Tax'],
    ['US', 'CO', '2.9000', 'CO State Tax'],
    ['US', 'IL', '6.2500', 'IL State Tax'],
    ['CA', 'ON', '13.0000', 'HST'],
    ['GB', '', '20.0000', 'VAT'],
    ['DE', '', '19.0000', 'MwSt.'],
    ['FR', '', '20.0000', 'TVA'],
  ];
  const standard = rows.map(([country, state, rate, name], i) => ({
    id: i + 1,
    country,
    state,
    postcode: '',
    city: '',
    rate,
    name,
    priority: 1,
    compound: false,
    shipping: true,
    order: i,
    class: 'standard',
  }));
  // The reduced rates number their order from 0 again, as a class of their own, and do not apply
  // to shipping. taxRateFor looks only at the standard class, so the seeded orders never use them.
  const reduced = [
    {
      id: rows.length + 1,
      country: 'GB',
      state: '',
      postcode: '',
      city: '',
      rate: '5.0000',
      name: 'Reduced VAT',
      priority: 1,
      compound: false,
      shipping: false,
      order: 0,
      class: 'reduced-rate',
    },
    {
      id: rows.length + 2,
      country: 'DE',
      state: '',
      postcode: '',
      city: '',
      rate: '7.0000',
      name: 'MwSt. ermäßigt',
      priority: 1,
      compound: false,
      shipping: false,
      order: 1,
      class: 'reduced-rate',
    },
  ];
  return [...standard, ...reduced];
}

/**
 * Instance ids run on across the zones, from 1 to 7, so an id names one method in the whole shop
 * and not just within its zone. The order history repeats the flat costs 5, 9 and 12 and the
 * instance ids 1 and 5 as its own numbers, so a change here does not reach buildOrders by itself.
 */
function buildShippingZones(): SeedShippingZone[] {
  return [
    {
      id: 1,
      name: 'United States',
      order: 0,
      locations: [{ code: 'US', type: 'country' }],
      methods: [
        {
          instanceId: 1,
          methodId: 'flat_rate',
          title: 'Standard shipping',
          enabled: true,
          order: 1,
          settings: { cost: '5.00', tax_status: 'taxable' },
        },
        {
          instanceId: 2,
          methodId: 'free_shipping',
          title: 'Free shipping',
          enabled: true,
          order: 2,
          settings: { requires: 'either', min_amount: '75.00' },
        },
        {
          instanceId: 3,
          methodId: 'local_pickup',
          title: 'Pick up in Portland',
          enabled: true,
          order: 3,
          settings: { cost: '0.00', tax_status: 'none' },
        },
      ],
    },
    {
      id: 2,
      name: 'Canada',
      order: 1,
      locations: [{ code: 'CA', type: 'country' }],
      methods: [
        {
          instanceId: 4,
          methodId: 'flat_rate',
          title: 'Standard shipping',
          enabled: true,
          order: 1,
          settings: { cost: '9.00', tax_status: 'taxable' },
        },
      ],
    },
    {
      id: 3,
      name: 'Europe',
      order: 2,
      locations: [
        { code: 'GB', type: 'country' },
        { code: 'DE', type: 'country' },
        { code: 'FR', type: 'country' },
      ],
      methods: [
        {
          instanceId: 5,
          methodId: 'flat_rate',
          title: 'International shipping',
          enabled: true,
          order: 1,
          settings: { cost: '12.00', tax_status: 'taxable' },
        },
        {
          instanceId: 6,
          methodId: 'free_shipping',
          title: 'Free shipping',
          enabled: true,
          order: 2,
          settings: { requires: 'coupon', min_amount: '' },
        },
      ],
    },
    {
      // WooCommerce's zone 0 covers every address that no other zone does.
      id: 0,
      name: 'Locations not covered by your other zones',
      order: 99,
      locations: [],
      methods: [
        {
          instanceId: 7,
          methodId: 'flat_rate',
          title: 'Worldwide shipping',
          enabled: true,
          order: 1,
          settings: { cost: '25.00', tax_status: 'taxable' },
        },
      ],
    },
  ];
}

function buildPaymentGateways(): SeedPaymentGateway[] {
  // Gateways without settings get an empty object, so readers of the field need no check for a
  // missing one.
  const gateway = (
    id: string,
    title: string,
    description: string,
    enabled: boolean,
    order: number,
    settings: Record<string, string> = {},
  ) => ({
    id,
    title,
    description,
    enabled,
    order,
    settings,
  });
  // The sequence matters beyond display: buildOrders filters this list and hands its gateways out
  // in turn, so moving, enabling or disabling one changes the payment method of many seeded
  // orders.
  return [
    gateway('cod', 'Cash on delivery', 'Pay with cash when your order arrives.', true, 0),
    gateway(
      'bacs',
      'Direct bank transfer',
      'Make your payment directly into our bank account. Use your order number as the reference.',
      true,
      1,
      {
        account_name: 'Demo Shop Ltd',
        bank_name: 'Example Bank',
        account_number: '00012345',
        sort_code: '00-00-00',
      },
    ),
    gateway('cheque', 'Check payments', 'Send a check to our store address.', false, 2),
    gateway('paypal', 'PayPal', 'Pay with your PayPal account.', true, 3, { testmode: 'yes' }),
    gateway('razorpay', 'Razorpay', 'Cards, UPI and wallets.', true, 4, { testmode: 'yes' }),
    gateway('paytm', 'Paytm', 'Pay with Paytm.', true, 5, { testmode: 'yes' }),
    gateway('woo-mercado-pago-basic', 'Mercado Pago', 'Pay with Mercado Pago.', true, 6, { testmode: 'yes' }),
    gateway('wallet', 'Wallet', 'Pay from your shop wallet balance.', true, 7),
  ];
}

/**
 * A coupon's record as the coupons table keeps it: for anything in the shop, no limits, no end,
 * with `terms` (its kind, amount and whatever narrows it) over those defaults.
 */
export function couponDoc(terms: Record<string, unknown>): Record<string, unknown> {
  // The terms are spread last, so a key given by the caller replaces the default of the same name,
  // and a key without a default is simply added. Each call builds new arrays, so coupons do not
  // share their default lists.
  return {
    description: '',
    date_expires: null,
    individual_use: false,
    product_ids: [],
    excluded_product_ids: [],
    usage_limit: null,
    usage_limit_per_user: null,
    limit_usage_to_x_items: null,
    free_shipping: false,
    product_categories: [],
    excluded_product_categories: [],
    exclude_sale_items: false,
    minimum_amount: '0.00',
    maximum_amount: '0.00',
    email_restrictions: [],
    meta_data: [],
    ...terms,
  };
}

function buildCoupons(catalogue: Catalogue): SeedCoupon[] {
  // Products and categories are found by slug because their ids are set elsewhere. A slug that is
  // not in the catalogue gives id 0 instead of stopping the build, so renaming one quietly changes
  // what the coupon is limited to.
  const shoes = catalogue.categories.find((c) => c.slug === 'shoes')?.id ?? 0;
  const watch = catalogue.products.find((p) => p.slug === 'minimalist-wrist-watch')?.id ?? 0;
  // Collects the members of every grouped product. A product that belongs to two sets appears
  // twice here, and the Set in the coupon below removes the repeat.
  const sets = catalogue.products.filter((p) => p.type === 'grouped').flatMap((p) => p.groupedProducts);
  // The id doubles as a minute offset in the creation date: 9001 gives -28800 + 9001 = -19799
  // minutes from the epoch, and 9002 falls one minute later, so dates follow ids. In the document,
  // couponDoc is spread after the amount and kind; they survive because its defaults hold neither
  // key, and adding one there would overwrite them.
  const coupon = (
    id: number,
    code: string,
    discountType: 'percent' | 'fixed_cart' | 'fixed_product',
    amount: string,
    description: string,
    extra: Record<string, unknown> = {},
  ): SeedCoupon => ({
    id,
    code,
    dateCreated: seedDate(-20 * 24 * 60 + id),
    doc: { amount, discount_type: discountType, ...couponDoc({ description, ...extra }) },
  });
  // Between them the coupons cover the main cases a cart has to handle: percentage, cart and item
  // discounts, a minimum amount, free shipping, limits by category or product, a usage limit, and
  // one whose end date has passed. The product ids are sorted with a numeric comparison because
  // the default sort would compare them as text.
  return [
    coupon(9001, 'welcome10', 'percent', '10.00', '10% off your first order.', {
      usage_limit_per_user: 1,
      exclude_sale_items: true,
    }),
    coupon(9002, 'save5', 'fixed_cart', '5.00', '$5 off orders over $30.', { minimum_amount: '30.00' }),
    coupon(9003, 'freeship', 'fixed_cart', '0.00', 'Free shipping on any order.', { free_shipping: true }),
    coupon(9004, 'shoes15', 'percent', '15.00', '15% off shoes.', { product_categories: [shoes] }),
    coupon(9005, 'bundle8', 'fixed_product', '8.00', '$8 off each item of our sets.', {
      product_ids: [...new Set(sets)].sort((a, b) => a - b),
    }),
    coupon(9006, 'watch20', 'percent', '20.00', '20% off the wrist watch, one use.', {
      product_ids: [watch],
      usage_limit: 1,
      individual_use: true,
    }),
    coupon(9007, 'winter2023', 'percent', '25.00', "Last winter's offer.", { date_expires: '2023-12-31T23:59:59' }),
  ];
}

/**
 * Repeated entries act as weights, since orders take these in turn. Over 18 orders the eight
 * entries give six completed, four processing, and two each of the other four statuses.
 */
const ORDER_STATUSES = [
  'completed',
  'completed',
  'processing',
  'processing',
  'on-hold',
  'pending',
  'cancelled',
  'refunded',
];

/**
 * Builds each order from one vendor's products, computes its money from the lines upwards, and
 * stores the result both as columns and as a full document. The random draws happen in a fixed
 * sequence, so adding, removing or moving one changes all the orders after it and whatever else
 * uses the same generator later.
 */
function buildOrders(
  rng: Prng,
  catalogue: Catalogue,
  people: People,
  taxRates: SeedTaxRate[],
  gateways: SeedPaymentGateway[],
): SeedOrder[] {
  // Grouped and other kinds of product are left out, so each line has a price of its own or takes
  // one from a variation.
  const sellable = catalogue.products.filter((p) => p.type === 'simple' || p.type === 'variable');
  // Products of the shop itself are grouped under the null key, beside one group for each vendor.
  const byVendor = new Map<number | null, SeedProduct[]>();
  for (const product of sellable) {
    const list = byVendor.get(product.vendorId) ?? [];
    list.push(product);
    byVendor.set(product.vendorId, list);
  }
  // A Map keeps its keys in insertion order, so the order of the catalogue decides which vendor a
  // given draw picks.
  const vendorKeys = [...byVendor.keys()];
  // Disabled gateways and the wallet are left out of the history, which leaves six to rotate
  // through.
  const enabledGateways = gateways.filter((g) => g.enabled && g.id !== 'wallet');
  const orders: SeedOrder[] = [];
  // Counts on across orders, so a line id is unique in the whole history and not just within its
  // order.
  let lineId = 1;
  for (let n = 0; n < 18; n++) {
    const id = 7001 + n;
    const customer = people.customers[n % people.customers.length];
    const status = ORDER_STATUSES[n % ORDER_STATUSES.length];
    // The vendor is picked first and the products only from that vendor's group, which is what
    // lets the order carry a single vendorId.
    const vendorId = rng.pick(vendorKeys);
    const products = rng.sample(byVendor.get(vendorId) ?? sellable, rng.int(1, 3));
    // Orders start five days after the epoch and are 26 hours apart, plus up to 300 minutes of
    // random delay. The delay is shorter than the gap, so a higher id always means a later date.
    const created = seedDate(5 * 24 * 60 + n * 26 * 60 + rng.int(0, 300));
    const lines = products.map((product) => {
      const variation: SeedVariation | undefined = product.variations.length ? rng.pick(product.variations) : undefined;
      // A chosen variation sets the price; the product's own price counts only when it has no
      // variations.
      const unit = Number(activePrice(variation ?? product));
      const quantity = rng.int(1, 3);
      return { product, variation, quantity, unit };
    });
    // Tax goes by the billing address, while the shipping cost on the next line goes by the
    // delivery address, so the two may follow different countries.
    const rate = taxRateFor(customer, taxRates);
    const shippingTotal = customer.shipping.country === 'US' ? 5 : customer.shipping.country === 'CA' ? 9 : 12;
    let itemsTotal = 0;
    let itemsTax = 0;
    // Besides building the lines, this adds to the two running sums, so it must finish before the
    // totals below are computed. Each line is rounded to cents before it is added, which makes the
    // order total agree with the printed lines. Three items at 19.99 with 7.25% tax give 59.97 and
    // 4.347825, stored as 4.35.
    const lineItems = lines.map(({ product, variation, quantity, unit }) => {
      const total = round(unit * quantity);
      const tax = product.taxStatus === 'taxable' ? round((total * rate.rate) / 100) : 0;
      itemsTotal += total;
      itemsTax += tax;
      return {
        id: lineId++,
        name: variation ? `${product.name} - ${variation.attributes.map((a) => a.option).join(', ')}` : product.name,
        product_id: product.id,
        variation_id: variation?.id ?? 0,
        quantity,
        tax_class: '',
        subtotal: money(total),
        subtotal_tax: money(tax),
        total: money(total),
        total_tax: money(tax),
        taxes: tax ? [{ id: rate.id, total: money(tax), subtotal: money(tax) }] : [],
        meta_data: variation
          ? variation.attributes.map((a, i) => ({
              id: i + 1,
              key: a.name,
              value: a.option,
              display_key: a.name,
              display_value: a.option,
            }))
          : [],
        sku: variation?.sku ?? product.sku,
        price: unit,
        image_id: variation?.imageId ?? product.imageIds[0] ?? null,
        parent_name: variation ? product.name : null,
      };
    });
    // Continuing that example with 5.00 shipping, the shipping tax is 0.3625, rounded to 0.36. The
    // total tax is then 4.35 + 0.36 = 4.71 and the order total 59.97 + 5.00 + 4.71 = 69.68.
    // Rounding the sums again removes the small errors of floating-point addition.
    const shippingTax = round((shippingTotal * rate.rate) / 100);
    const totalTax = round(itemsTax + shippingTax);
    const total = round(itemsTotal + shippingTotal + totalTax);
    const gateway = enabledGateways[n % enabledGateways.length];
    // A refunded order counts as paid because the money did come in first. This flag sets the
    // payment date and, for methods other than cash and bank transfer, the transaction id.
    const paid = status === 'completed' || status === 'processing' || status === 'refunded';
    // A delivery person brought the completed orders of a single store; every delivery names its store.
    const driver = status === 'completed' && vendorId !== null ? people.drivers[n % people.drivers.length] : undefined;
    // Set only together with a driver, so an order without one has null in both fields.
    const deliveryStatus = driver ? 'delivered' : null;
    // The id, status, total and customer appear both here and in the document, from the same
    // variables, and have to stay equal. The transaction id draws from the generator only for some
    // orders, so changing a status or gateway also shifts later draws. The completion date leaves
    // out the random delay of the creation date but adds three days, so it still comes after it.
    orders.push({
      id,
      customerId: customer.id,
      status,
      currency: CURRENCY,
      total: money(total),
      vendorId,
      driverId: driver?.id ?? null,
      deliveryStatus,
      dateCreated: created,
      dateModified: created,
      doc: {
        ...orderHead(id, `wc_order_${rng.hex(6)}`, status, { shippingTotal, shippingTax, itemsTax, total, totalTax }),
        customer_id: customer.id,
        customer_note: n % 5 === 0 ? 'Please leave the parcel with the neighbour if I am out.' : '',
        billing: customer.billing,
        shipping: customer.shipping,
        payment_method: gateway.id,
        payment_method_title: gateway.title,
        transaction_id: paid && gateway.id !== 'cod' && gateway.id !== 'bacs' ? `txn_${rng.hex(8)}` : '',
        date_paid: paid ? created : null,
        date_completed: status === 'completed' ? seedDate(5 * 24 * 60 + n * 26 * 60 + 3 * 24 * 60) : null,
        line_items: lineItems,
        tax_lines: [taxLine(rate, itemsTax, shippingTax)],
        shipping_lines: [
          flatRateLine(
            shippingTotal === 5 ? 'Standard shipping' : 'International shipping',
            customer.shipping.country === 'US' ? '1' : '5',
            shippingTotal,
            shippingTax,
          ),
        ],
        fee_lines: [],
        coupon_lines: [],
        refunds:
          status === 'refunded' ? [{ id: 1, reason: 'Returned by the customer', total: `-${money(total)}` }] : [],
        meta_data: driver
          ? [
              { id: 1, key: '_wcfmd_delvery_times', value: '' },
              { id: 2, key: 'wcfm_delivery_boy', value: String(driver.id) },
            ]
          : [],
      },
    });
  }
  return orders;
}

/**
 * Returns the price as the string the catalogue holds. For a product with variations it is the
 * first variation's price: sizes at 25.00 and 35.00 in that order give 25.00.
 */
export function activePrice(item: { regularPrice: string; salePrice: string; variations?: SeedVariation[] }): string {
  if (item.variations && item.variations.length) return activePrice(item.variations[0]);
  // An empty sale price means there is no sale, and being falsy it lets the regular price through.
  // A sale price of "0.00" is a non-empty string and would be used.
  return item.salePrice || item.regularPrice;
}

/**
 * The country and state returned are the customer's, not those of the matching row, so a
 * country-wide rate still carries the customer's state into the tax line.
 */
export function taxRateFor(
  customer: SeedUser,
  rates: SeedTaxRate[],
): { id: number; rate: number; name: string; country: string; state: string } {
  const { country, state } = customer.billing;
  // The first match wins. Should a country ever have both a country-wide row and state rows, the
  // state rows would have to come first in the list.
  const found = rates.find(
    (r) => r.class === 'standard' && r.country === country && (r.state === '' || r.state === state),
  );
  // The rate becomes a number in percent, so "7.2500" is 7.25 and callers divide by 100. A
  // customer in a US state that is not listed gets the zero rate with id 0, so callers can compute
  // without checking for a missing result.
  return found
    ? { id: found.id, rate: Number(found.rate), name: found.name, country, state }
    : { id: 0, rate: 0, name: 'No tax', country, state };
}

/** The fields an order's document opens with: its number, key, status and amounts. */
export function orderHead(
  id: number,
  orderKey: string,
  status: string,
  amounts: { shippingTotal: number; shippingTax: number; itemsTax: number; total: number; totalTax: number },
): Record<string, unknown> {
  // Amounts come in as numbers and leave as strings with two decimals. Prices are marked as
  // excluding tax, which matches buildOrders adding the tax on top of the item totals. The
  // discounts are fixed at zero, so this suits orders without coupons.
  return {
    number: String(id),
    order_key: orderKey,
    created_via: 'checkout',
    version: '8.5.0',
    status,
    currency: CURRENCY,
    prices_include_tax: false,
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: money(amounts.shippingTotal),
    shipping_tax: money(amounts.shippingTax),
    cart_tax: money(amounts.itemsTax),
    total: money(amounts.total),
    total_tax: money(amounts.totalTax),
  };
}

export function taxLine(
  rate: { id: number; rate: number; name: string; country: string; state: string },
  itemsTax: number,
  shippingTax: number,
): Record<string, unknown> {
  // Runs of characters other than ASCII letters, digits and underscore become one hyphen, so "CA
  // State Tax" for a Californian address gives US-CA-CA-STATE-TAX-1. Without a state the country
  // is repeated, as in GB-GB-VAT-1.
  const code = `${rate.country}-${rate.state || rate.country}-${rate.name.toUpperCase().replace(/\W+/g, '-')}-1`;
  return {
    id: 1,
    rate_code: code,
    rate_id: rate.id,
    label: rate.name,
    compound: false,
    tax_total: money(itemsTax),
    shipping_tax_total: money(shippingTax),
    rate_percent: rate.rate,
  };
}

/** An order's one flat-rate shipping line. */
export function flatRateLine(title: string, instanceId: string, total: number, tax: number): Record<string, unknown> {
  // The instance id is text here, though the shipping zones hold it as a number.
  return {
    id: 1,
    method_title: title,
    method_id: 'flat_rate',
    instance_id: instanceId,
    total: money(total),
    total_tax: money(tax),
    taxes: [],
    meta_data: [],
  };
}

/**
 * Works in whole cents: 4.347825 becomes 434.7825, then 435, then 4.35. Math.round takes halves
 * upwards, which for negative amounts means towards zero; the refund avoids this by putting the
 * minus sign before an amount already formatted.
 */
export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Pads to two decimals, so 5 becomes "5.00".
 */
export function money(value: number): string {
  return round(value).toFixed(2);
}
