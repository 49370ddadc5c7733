// The deliveries on their way on a fresh shop: each delivery person carries a few cash-on-delivery
// orders of the Portland stores, placed in the hours before the shop was seeded, so the delivery
// app opens on today's work. Each names its store; the newest of the first person's names where
// to deliver it and carries notes. Made after the stores' other recent orders, with the ids
// after theirs, so orders stay dated in the order of their ids.
import { activePrice, flatRateLine, money, orderHead, round, taxLine, taxRateFor } from './commerce';
import { SEED_EPOCH, stamp } from './prng';
import type { SeedData, SeedNotification, SeedOrder, SeedProduct, SeedUser } from './types';

/** The stores the deliveries are fetched from, by name; the first is the first vendor's. */
const DELIVERY_STORES = ['Harbor & Pine', 'Riverside Books', 'Rose City Goods'];
const ORDERS_PER_DRIVER = 3;

/** Where the first person's newest delivery goes, as the customer marked it on the map. */
const MARKED_DESTINATION = { lat: '47.6114', lng: '-122.3349' };

/**
 * Adds the deliveries, their ids from `firstId` and their times spread evenly after `after` and
 * before `until` (both milliseconds), with the notifications of the people they concern.
 */
export function addRecentDeliveries(seed: SeedData, firstId: number, after: number, until: number): SeedData {
  const drivers = seed.users.filter((u) => u.role === 'wcfm_delivery_boy');
  const customers = seed.users.filter((u) => u.role === 'customer');
  const goods = DELIVERY_STORES.map((name) => {
    const store = seed.stores.find((s) => s.name === name);
    if (!store) throw new Error(`the seed has no store "${name}"`);
    const product = seed.products.find(
      (p) => p.vendorId === store.vendorId && p.type === 'simple' && p.stockStatus === 'instock' && !p.virtual,
    );
    if (!product) throw new Error(`the store "${name}" sells no simple product in stock`);
    return { vendorId: store.vendorId, product };
  });
  if (drivers.length === 0 || customers.length === 0) return seed;

  // Round by round, each person's next order; the last round's first person gets the marked one.
  const count = drivers.length * ORDERS_PER_DRIVER;
  const step = (until - after) / (count + 1);
  const orders: SeedOrder[] = [];
  for (let round = 0; round < ORDERS_PER_DRIVER; round++) {
    drivers.forEach((driver, i) => {
      const n = orders.length;
      const { vendorId, product } = goods[(i + ORDERS_PER_DRIVER - 1 - round) % goods.length];
      const marked = round === ORDERS_PER_DRIVER - 1 && i === 0;
      const order = deliveryOf(firstId + n, {
        driver,
        // The marked destination is the first customer's: the others' orders go to the rest in turn.
        customer: customers[marked || customers.length === 1 ? 0 : 1 + (n % (customers.length - 1))],
        vendorId,
        product,
        quantity: 1 + (n % 2),
        time: Math.round(after + step * (n + 1)),
        marked,
        seed,
      });
      orders.push(order);
    });
  }

  let notificationId = Math.max(0, ...seed.notifications.map((n) => n.id)) + 1;
  const notifications: SeedNotification[] = orders.flatMap((order) => {
    const at = (minutes: number) => stamp(Date.parse(`${order.dateCreated}Z`) + minutes * 60_000);
    const notice = (userId: number, kind: string, title: string, message: string, minutes: number) => ({
      id: notificationId++,
      userId,
      kind,
      title,
      message,
      isRead: false,
      dateCreated: at(minutes),
      doc: { order_id: order.id },
    });
    return [
      notice(order.vendorId ?? 0, 'order', 'New order', `You have a new order #${order.id}.`, 1),
      notice(order.driverId ?? 0, 'delivery', 'Delivery assigned', `Order #${order.id} has been assigned to you.`, 5),
      notice(order.customerId, 'order', `Order #${order.id}`, `Your order #${order.id} is now processing.`, 6),
    ];
  });

  return { ...seed, orders: [...seed.orders, ...orders], notifications: [...seed.notifications, ...notifications] };
}

interface Delivery {
  driver: SeedUser;
  customer: SeedUser;
  vendorId: number;
  product: SeedProduct;
  quantity: number;
  time: number;
  marked: boolean;
  seed: SeedData;
}

function deliveryOf(id: number, d: Delivery): SeedOrder {
  const { customer, product, quantity } = d;
  const created = stamp(d.time);
  const unit = Number(activePrice(product));
  const rate = taxRateFor(customer, d.seed.taxRates);
  const itemsTotal = round(unit * quantity);
  const itemsTax = product.taxStatus === 'taxable' ? round((itemsTotal * rate.rate) / 100) : 0;
  const shippingTotal = 5;
  const shippingTax = round((shippingTotal * rate.rate) / 100);
  const totalTax = round(itemsTax + shippingTax);
  const total = round(itemsTotal + shippingTotal + totalTax);
  // A note's time is counted in minutes from the seed's epoch.
  const minutesAfter = (minutes: number) => Math.round((d.time - SEED_EPOCH) / 60_000) + minutes;
  return {
    id,
    customerId: customer.id,
    status: 'processing',
    currency: 'USD',
    total: money(total),
    vendorId: d.vendorId,
    driverId: d.driver.id,
    deliveryStatus: 'pending',
    dateCreated: created,
    dateModified: created,
    notes: d.marked
      ? [{ note: 'Your parcel is packed and on its way with our courier today.', minutes: minutesAfter(30) }]
      : [],
    doc: {
      ...orderHead(id, `wc_order_driver${id}`, 'processing', { shippingTotal, shippingTax, itemsTax, total, totalTax }),
      customer_id: customer.id,
      customer_note: d.marked ? 'Please ring twice; the door is round the back.' : '',
      billing: customer.billing,
      shipping: customer.shipping,
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      transaction_id: '',
      date_paid: null,
      date_completed: null,
      line_items: [
        {
          id: id * 100 + 1,
          name: product.name,
          product_id: product.id,
          variation_id: 0,
          quantity,
          tax_class: '',
          subtotal: money(itemsTotal),
          subtotal_tax: money(itemsTax),
          total: money(itemsTotal),
          total_tax: money(itemsTax),
          taxes: itemsTax ? [{ id: rate.id, total: money(itemsTax), subtotal: money(itemsTax) }] : [],
          meta_data: [],
          sku: product.sku,
          price: unit,
          image_id: product.imageIds[0] ?? null,
          parent_name: null,
        },
      ],
      tax_lines: [taxLine(rate, itemsTax, shippingTax)],
      shipping_lines: [flatRateLine('Standard shipping', '1', shippingTotal, shippingTax)],
      fee_lines: [],
      coupon_lines: [],
      refunds: [],
      meta_data: [{ id: 1, key: 'wcfm_delivery_boy', value: String(d.driver.id) }],
      ...(d.marked
        ? {
            user_location: {
              address: `${customer.shipping.address_1}, ${customer.shipping.city}`,
              ...MARKED_DESTINATION,
            },
          }
        : {}),
    },
  };
}
