// Recent trade of the first vendor's store, dated from the moment the shop is seeded, so that
// its store management shows this month's and last month's figures on a fresh shop: orders in
// several states (one shared with another store), notifications about them, and reviews of
// the store waiting for approval; then the deliveries on their way (recent_deliveries.ts).
// Added after the rest of the seed; no earlier id changes.
import { money, round } from './commerce';
import { Prng, slugify, stamp } from './prng';
import { addRecentDeliveries } from './recent_deliveries';
import { reviewsDatedBefore } from './recent_reviews';
import type {
  SeedData,
  SeedNotification,
  SeedOrder,
  SeedProduct,
  SeedStoreReview,
  SeedUser,
  SeedVariation,
} from './types';

/**
 * Added to ORDERS_LAST_MONTH this gives 26 orders, numbered n = 0 to 25 below; n = 12 is the first
 * of this month. Other counts lean on these two, such as the 13 notifications, which stay within
 * this month only while this figure is at least 13.
 */
const ORDERS_THIS_MONTH = 14;
/** The last hours before the seeding, which hold the deliveries on their way rather than the store's orders. */
const RECENT_HOURS = 6;
const HOUR = 60 * 60_000;
const ORDERS_LAST_MONTH = 12;
/**
 * Handed out in turn by order number, so a repeated entry gives its state a larger share. This
 * month's 14 orders go through the seven entries exactly twice: four processing, four on hold,
 * four completed and two pending.
 */
const STATUSES = ['processing', 'on-hold', 'completed', 'processing', 'pending', 'completed', 'on-hold'];

/**
 * The position sets the date as well: entry i is dated (i + 1) * 26 hours before the seeding, so
 * the first is 26 hours old and the tenth 260. The three unapproved ones stand last and are
 * therefore the oldest.
 */
const REVIEWS: [text: string, rating: number, approved: boolean][] = [
  ['The linen is soft and the stitching neat. Lovely work.', 5, true],
  ['Arrived two days early, well packed.', 5, true],
  ['Nice shoes, but they run a little small.', 4, true],
  ['Quick answers when I asked about sizes.', 5, true],
  ['The bag is sturdy and looks better than in the pictures.', 5, true],
  ['Good value. Will buy again.', 4, true],
  ['Colours are a touch darker than shown.', 3, true],
  ['Still waiting for a reply about my exchange.', 2, false],
  ['Beautiful dress, perfect for the summer.', 5, false],
  ['The parcel was left out in the rain, the box was soaked.', 3, false],
];

export function addVendorActivity(base: SeedData, seededAt: Date): SeedData {
  const seed = reviewsDatedBefore(base, seededAt);
  // The generator starts from a fixed number and the draws below are taken from it in turn. An
  // added, removed or moved draw shifts the ones after it, and so changes products, quantities and
  // order keys of later orders.
  const rng = new Prng(20240601);
  // The order of the users decides who is who: the first vendor gets the orders, the second only
  // lends goods to the shared one. With fewer than two vendors, or with no customer, the seed goes
  // back without any trade or deliveries.
  const [vendor, partner] = seed.users.filter((u) => u.role === 'wcfm_vendor');
  const customers = seed.users.filter((u) => u.role === 'customer');
  if (!vendor || !partner || customers.length === 0) return seed;
  const goods = sellable(seed.products, vendor.id);
  const partnerGoods = sellable(seed.products, partner.id);
  if (goods.length === 0) return seed;

  const monthStart = Date.UTC(seededAt.getUTCFullYear(), seededAt.getUTCMonth(), 1);
  // In January the month index becomes -1, which Date.UTC turns into December of the year before.
  const lastMonthStart = Date.UTC(seededAt.getUTCFullYear(), seededAt.getUTCMonth() - 1, 1);
  const now = seededAt.getTime();
  // Evenly over the part of this month that has passed (up to the last hours, which hold the
  // deliveries on their way), and over the whole of last month.
  const thisMonthEnd = Math.max(monthStart + 60_000, now - RECENT_HOURS * HOUR);
  // The times must stay in ascending order: the code below takes the last one as the newest order
  // and reverses the orders to get the latest first.
  const times = [
    ...spread(lastMonthStart, monthStart, ORDERS_LAST_MONTH),
    ...spread(monthStart, thisMonthEnd, ORDERS_THIS_MONTH),
  ];

  // The first new order takes the highest id plus 100, and the counter ends one past the last.
  // With 500 as the highest, the orders get 600 to 625 and the deliveries are handed 626.
  let nextId = Math.max(...seed.orders.map((o) => o.id)) + 100;
  const orders = times.map((time, n) => {
    const customer = customers[n % customers.length];
    const status = STATUSES[n % STATUSES.length];
    const picked = rng.sample(goods, rng.int(1, 2));
    // One recent order also holds goods of another store.
    const shared = n === times.length - 3 && partnerGoods.length > 0;
    // This is n = 23, the third newest order. It keeps one product of the vendor in first place,
    // so the notification that names the first line still names the vendor's own goods, and its
    // vendorId is null because no single store owns it.
    const lines = shared ? [...picked.slice(0, 1), rng.pick(partnerGoods)] : picked;
    return orderOf(nextId++, customer, status, lines, rng, time, shared ? null : vendor.id);
  });

  const notifications: SeedNotification[] = [];
  let notificationId = Math.max(0, ...seed.notifications.map((n) => n.id)) + 100;
  // Copied first, because reverse works in place and the orders are added to the seed oldest
  // first.
  const latest = [...orders].reverse();
  const notify = (kind: string, title: string, message: string, at: number, orderId: number) =>
    notifications.push({
      id: notificationId++,
      userId: vendor.id,
      kind,
      title,
      message,
      isRead: false,
      dateCreated: stamp(at),
      doc: { order_id: orderId },
    });
  // The newest 13 orders get one notification each, in a rotation of three kinds: five new orders,
  // four status changes and four reviews.
  latest.slice(0, 13).forEach((order, i) => {
    const product = String((order.doc.line_items as { name: string }[])[0]?.name ?? 'an item');
    // Told when it happened: the order as it comes in, its status a few hours on, a review a day on;
    // never after the seeding, the newest first.
    const after = (delay: number) => Math.min(now - (i + 1) * 60_000, Date.parse(`${order.dateCreated}Z`) + delay);
    // The cap in after matters for young orders. One placed ten hours before the seeding with i =
    // 2 would have its review fourteen hours after it; instead it is dated three minutes before,
    // and each later i is capped a minute earlier.
    if (i % 3 === 0)
      notify(
        'order',
        'New order',
        `You have received a new order #${order.id} for ${product}.`,
        after(60_000),
        order.id,
      );
    else if (i % 3 === 1)
      notify(
        'status-update',
        'Order status',
        `Order #${order.id} is now ${order.status.replace('-', ' ')}.`,
        after(3 * HOUR),
        order.id,
      );
    else
      notify(
        'product_review',
        'New review',
        `A customer of order #${order.id} reviewed ${product}.`,
        after(24 * HOUR),
        order.id,
      );
  });

  // Unlike the two counters above, this one is raised before use and leaves no gap: after review
  // 40 comes 41, and an empty list starts at 1.
  let reviewId = Math.max(0, ...seed.storeReviews.map((r) => r.id));
  const storeReviews: SeedStoreReview[] = REVIEWS.map(([review, rating, approved], i) => {
    const customer = customers[(i + 3) % customers.length];
    return {
      id: ++reviewId,
      vendorId: vendor.id,
      customerId: customer.id,
      authorName: customer.displayName,
      authorEmail: customer.email,
      rating,
      approved,
      review,
      dateCreated: stamp(now - (i + 1) * 26 * 60 * 60_000),
    };
  });

  // The lists are built anew with the additions at the end, so the arrays of the incoming seed are
  // not changed here.
  const traded = {
    ...seed,
    orders: [...seed.orders, ...orders],
    notifications: [...seed.notifications, ...notifications],
    storeReviews: [...seed.storeReviews, ...storeReviews],
  };
  // The deliveries come after the store's orders, in time as in number.
  const deliveriesFrom = Math.max(times[times.length - 1], now - (RECENT_HOURS - 1) * HOUR);
  // Usually the window runs from five to two hours before the seeding. Early in a month the newest
  // order can be later than that: seeded at 03:00 on the 1st, the last order falls about 58
  // seconds after midnight, so the window starts there and is held open for a full hour.
  return addRecentDeliveries(traded, nextId, deliveriesFrom, Math.max(deliveriesFrom + HOUR, now - 2 * HOUR));
}

/**
 * Only the exact status outofstock keeps a product out; any other stock status passes. Types other
 * than simple and variable are left out.
 */
function sellable(products: SeedProduct[], vendorId: number): SeedProduct[] {
  return products.filter(
    (p) => p.vendorId === vendorId && (p.type === 'simple' || p.type === 'variable') && p.stockStatus !== 'outofstock',
  );
}

/**
 * Gives the middle of each of count equal parts, in ascending order, so the orders keep clear of
 * both ends. From 0 to 100 with a count of 4 the step is 25 and the results are 13, 38, 63 and 88.
 */
function spread(from: number, to: number, count: number): number[] {
  const step = (to - from) / count;
  return Array.from({ length: count }, (_, i) => Math.round(from + step * (i + 0.5)));
}

function orderOf(
  id: number,
  customer: SeedUser,
  status: string,
  products: SeedProduct[],
  rng: Prng,
  time: number,
  vendorId: number | null,
): SeedOrder {
  const created = stamp(time);
  const lineItems = products.map((product, i) => {
    const variation: SeedVariation | undefined = product.variations.length ? rng.pick(product.variations) : undefined;
    // An empty sale price falls through to the regular one, which is why this is || and not ??. A
    // drawn variation is priced on its own figures, not on its product's.
    const unit = Number((variation ?? product).salePrice || (variation ?? product).regularPrice);
    const quantity = rng.int(1, 2);
    const total = round(unit * quantity);
    return {
      id: id * 100 + i + 1,
      name: variation ? `${product.name} - ${variation.attributes.map((a) => a.option).join(', ')}` : product.name,
      product_id: product.id,
      variation_id: variation?.id ?? 0,
      quantity,
      tax_class: '',
      subtotal: money(total),
      subtotal_tax: '0.00',
      total: money(total),
      total_tax: '0.00',
      taxes: [],
      meta_data: variation
        ? variation.attributes.map((a, n) => ({
            id: n + 1,
            key: slugify(a.name),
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
  // Adds up the line totals as written, so the order's total agrees with its lines: 39.98 and
  // 12.50 with 5 for shipping make 57.48.
  const itemsTotal = lineItems.reduce((sum, line) => sum + Number(line.total), 0);
  const shipping = 5;
  const total = round(itemsTotal + shipping);
  const paid = status === 'processing' || status === 'completed';
  // Status, total, currency and customer stand both in the record and in its doc, and the two must
  // agree. Paid and completed dates equal the creation date, and stay null for orders on hold or
  // pending.
  return {
    id,
    customerId: customer.id,
    status,
    currency: 'USD',
    total: money(total),
    vendorId,
    driverId: null,
    deliveryStatus: null,
    dateCreated: created,
    dateModified: created,
    doc: {
      number: String(id),
      order_key: `wc_order_${rng.hex(6)}`,
      created_via: 'checkout',
      version: '8.5.0',
      status,
      currency: 'USD',
      prices_include_tax: false,
      discount_total: '0.00',
      discount_tax: '0.00',
      shipping_total: money(shipping),
      shipping_tax: '0.00',
      cart_tax: '0.00',
      total: money(total),
      total_tax: '0.00',
      customer_id: customer.id,
      customer_note: id % 4 === 0 ? 'Please ring the bell twice.' : '',
      billing: customer.billing,
      shipping: customer.shipping,
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      transaction_id: '',
      date_paid: paid ? created : null,
      date_completed: status === 'completed' ? created : null,
      line_items: lineItems,
      tax_lines: [],
      shipping_lines: [
        {
          id: 1,
          method_title: 'Standard shipping',
          method_id: 'flat_rate',
          instance_id: '1',
          total: money(shipping),
          total_tax: '0.00',
          taxes: [],
          meta_data: [],
        },
      ],
      fee_lines: [],
      coupon_lines: [],
      refunds: [],
      meta_data: [],
    },
  };
}
