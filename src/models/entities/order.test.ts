/*
 * Feeds order data through the readers and checks the records that come out, the form they are
 * stored in locally, and how status texts map to members, labels and colours. Many cases start
 * from one WooCommerce-shaped fixture with a few fields replaced, so each shows the effect of its
 * own change. The back-end type and the store readers are shared settings that decide how an order
 * is read: a test sets them before reading, and a clean-up after each test resets them. The
 * console is silenced because a reader that stops early logs the fault and returns a partial
 * order.
 */
import { Config } from '../../common/config/server_config';
import { DeliveryStatus, DeliveryStatusExtension, parseDeliveryStatus } from './delivery_status';
import { Order } from './order';
import { OrderStatus, OrderStatusExtension, parseOrderStatus } from './order_status';
import { readStoredList } from './stored_list';
import { registerStoreReaders } from './store_ref';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  // Without a type the back end counts as "woo", so the next test starts with the WooCommerce
  // reader.
  Config().setConfig({});
  // Registered readers outlive a test, and the marketplace case below relies on starting with
  // none.
  registerStoreReaders(undefined);
});

const address = {
  first_name: 'Ann',
  last_name: 'Lee',
  address_1: '1 Main St',
  city: 'Springfield',
  country: 'US',
  postcode: '90001',
};
/**
 * The replacements are spread last, so they win over the defaults, and a field given as undefined
 * reads as missing. Amounts are texts because the reader rejects numbers there. One quantity is a
 * number and the other a text, since the reader accepts both.
 */
const wooOrder = (fields: Record<string, unknown> = {}) => ({
  id: 101,
  number: '101',
  status: 'processing',
  date_created: '2024-03-05T09:30:00',
  date_modified: '2024-03-06T10:00:00',
  total: '25.50',
  shipping_total: '5',
  payment_method: 'cod',
  payment_method_title: 'Cash on delivery',
  line_items: [
    { id: 1, product_id: 31, variation_id: 0, name: 'Linen Shirt', quantity: 2, total: '20.00' },
    { id: 2, product_id: 32, variation_id: 0, name: 'Mug', quantity: '3', total: '5.50' },
  ],
  billing: address,
  shipping: address,
  shipping_lines: [{ method_title: 'Flat rate' }],
  meta_data: [],
  ...fields,
});

describe('Order.fromJson of the WooCommerce shape', () => {
  it('reads totals, lines, addresses and the delivery state', () => {
    const o = Order.fromJson(wooOrder());
    // The quantity is the sum over the lines, 2 + 3 = 5. The fixture has no total_tax, and a
    // missing amount reads as 0.
    expect(o).toMatchObject({
      id: '101',
      total: 25.5,
      totalTax: 0,
      totalShipping: 5,
      quantity: 5,
      shippingMethodTitle: 'Flat rate',
    });
    expect(o.status).toBe(OrderStatus.processing);
    // The fixture carries no delivery_status, so the reader falls back to "pending".
    expect(o.deliveryStatus).toBe(DeliveryStatus.pending);
    expect(o.lineItems.map((l) => l.quantity)).toEqual([2, 3]);
    expect(o.billing?.city).toBe('Springfield');
    // The server's text names no time zone and is expected as local time. Months count from 0 in
    // the Date constructor, so 2 is March.
    expect(o.createdAt).toEqual(new Date(2024, 2, 5, 9, 30));
  });

  it('takes the time of reading for missing dates', () => {
    const before = Date.now();
    const o = Order.fromJson(wooOrder({ date_created: undefined, date_modified: undefined }));
    expect(o.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(o.dateModified!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('stops at a total that is not a number and keeps what came before', () => {
    // The dates are read before the total and the lines after it. The fault at 'abc' is caught and
    // logged, which leaves the dates set, the total unset and the list of lines empty.
    const o = Order.fromJson(wooOrder({ total: 'abc' }));
    expect(o.createdAt).toBeDefined();
    expect(o.total).toBeUndefined();
    expect(o.lineItems).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  it.each<[string, unknown[], Partial<Order>]>([
    ['a tracking number alone gives no tracking', [{ key: '_aftership_tracking_number', value: 'T1' }], {}],
    [
      'courier and number give the tracking',
      [
        { key: '_aftership_tracking_number', value: 'T1' },
        { key: '_aftership_tracking_provider_name', value: 'dhl' },
      ],
      { aftershipTracking: { courierName: 'dhl', trackingNumber: 'T1' } as never },
    ],
    ['an empty delivery timestamp gives no date', [{ key: '_orddd_timestamp', value: '' }], {}],
    [
      'delivery times that are not a map give none',
      [{ key: '_wcfmd_delvery_times', value: 'x' }],
      { storeDeliveryDates: [] },
    ],
  ])('meta data: %s', (_, meta, expected) => {
    // A row names just the fields it expects to be set; the others default to undefined below. The
    // comparison ignores classes, so a plain object can stand for the tracking record. Delivery
    // times of the wrong kind give an empty list, not undefined, because the reader creates the
    // list before it looks at the value.
    const o = Order.fromJson(wooOrder({ meta_data: meta }));
    expect({
      aftershipTracking: o.aftershipTracking,
      deliveryDate: o.deliveryDate,
      storeDeliveryDates: o.storeDeliveryDates,
    }).toEqual({
      aftershipTracking: undefined,
      deliveryDate: undefined,
      storeDeliveryDates: undefined,
      ...expected,
    });
  });

  it('writes the delivery date of a timestamp as the local day', () => {
    // The meta entry holds seconds, while Date counts milliseconds. Building the moment from local
    // noon keeps the expected day the same in whichever time zone the test runs.
    const seconds = Math.floor(new Date(2024, 2, 5, 12, 0).getTime() / 1000);
    expect(
      Order.fromJson(wooOrder({ meta_data: [{ key: '_orddd_timestamp', value: String(seconds) }] })).deliveryDate,
    ).toBe('05-03-2024');
  });

  it('reads the per-store delivery slots', () => {
    const o = Order.fromJson(
      wooOrder({ meta_data: [{ key: '_wcfmd_delvery_times', value: { 2: '1709629200|1709638200' } }] }),
    );
    expect(o.storeDeliveryDates?.[0].storeId).toBe('2');
    // The slot holds start and end in seconds, split by a bar. The start is 09:00 UTC on 5 March
    // 2024 and the end is 9000 seconds later, two and a half hours, hence 11:30.
    expect(o.storeDeliveryDates?.[0].displayDDate).toBe('3/5/2024, 9:00 AM - 11:30 AM');
  });

  it('stops at a marketplace store while the marketplace is not there, and reads it once it is', () => {
    // The store is read before the meta entries, so the delivery date shows whether reading got
    // past the store. With no readers registered the store fails, the guard stops there and the
    // date stays unset.
    const order = wooOrder({
      wcfm_store: { vendor_id: 4 },
      meta_data: [{ key: '_orddd_timestamp', value: '1709629200' }],
    });
    expect(Order.fromJson(order).deliveryDate).toBeUndefined();
    registerStoreReaders({
      fromWCFMJson: (m) => ({ id: Number(m['vendor_id']), toJson: () => ({}) }),
      fromDokanJson: () => ({ toJson: () => ({}) }),
      fromLocalJson: () => ({ toJson: () => ({}) }),
    });
    const o = Order.fromJson(order);
    expect(o.store?.id).toBe(4);
    expect(o.deliveryDate).toBeDefined();
  });

  it('chooses the reader by the back-end type', () => {
    Config().setConfig({ type: 'notion' });
    expect(Order.fromJson({ id: 'page-1', properties: {} })).toMatchObject({
      id: 'page-1',
      number: '--',
      status: OrderStatus.pending,
    });
    // "dokan" has no case of its own in Order.fromJson and falls through to the WooCommerce
    // reader.
    Config().setConfig({ type: 'dokan' });
    expect(Order.fromJson(wooOrder()).number).toBe('101');
  });

  it('names its Notion lines after the product pages the order carries', () => {
    Config().setConfig({ type: 'notion' });
    const page = {
      id: 'p1',
      properties: {
        Name: { title: [{ text: { content: 'Desk Lamp' } }] },
        Image: { files: [{ file: { url: 'http://img/a.png' } }] },
      },
    };
    // The line text holds just a product id and a quantity. The name and picture come from the
    // page in Products with the same id, p1.
    const items = { rich_text: [{ text: { content: 'id:p1\nquantity:2\n---------------\n' } }] };
    const order = Order.fromJson({ id: 'page-1', properties: { Items: items, Products: [page] } });
    expect(order.lineItems.map((l) => [l.productId, l.name, l.featuredImage])).toEqual([
      ['p1', 'Desk Lamp', 'http://img/a.png'],
    ]);
  });

  it('writes its text form with "null" for missing parts', () => {
    expect(new Order().toString()).toBe('Order { id: null  number: null}');
  });
});

describe('the local order list', () => {
  it.each([
    ['on-hold', OrderStatus.onHold],
    ['processing', OrderStatus.processing],
    ['out-for-delivery', OrderStatus.outForDelivery],
    ['refund-req', OrderStatus.refundRequested],
  ])('an order with status %p reads back with its status', (status, member) => {
    // Writing to JSON and parsing again gives what a stored entry looks like: plain objects
    // without class instances or undefined fields.
    const stored = JSON.parse(JSON.stringify(Order.fromJson(wooOrder({ status })).toOrderJson()));
    // The stored text comes from OrderStatusExtension.content and need not equal the server's
    // text. That is why the local reader decodes it with its own function and not with
    // parseOrderStatus.
    expect(stored.status).toBe(OrderStatusExtension.content(member));
    expect(Order.fromLocalJson(stored).status).toBe(member);
  });

  it('reads back the fields it keeps', () => {
    const source = Order.fromJson(wooOrder());
    const back = Order.fromLocalJson(JSON.parse(JSON.stringify(source.toOrderJson())));
    for (const key of [
      'id',
      'number',
      'total',
      'paymentMethodTitle',
      'quantity',
      'shippingMethodTitle',
      'createdAt',
    ] as const) {
      // Not every field is stored as it stands: the total becomes the text "25.5" and is parsed
      // again, and the quantity is summed anew from the stored lines.
      expect(back[key]).toEqual(source[key]);
    }
    expect(back.billing?.toJson()).toEqual(source.billing?.toJson());
    expect(back.lineItems.map((l) => l.toJson())).toEqual(source.lineItems.map((l) => l.toJson()));
    // The local form leaves these three out, so they come back unset although the source order had
    // them.
    expect([back.totalShipping, back.paymentMethod, back.deliveryStatus]).toEqual([undefined, undefined, undefined]);
  });

  it('reads back an order stored without addresses', () => {
    // The status has to be set, since storing throws without it. The missing addresses are written
    // as null and the total 3 as "3.0", and both must survive the way back.
    const order = Object.assign(new Order(), { status: OrderStatus.pending, total: 3, createdAt: new Date() });
    const back = Order.fromLocalJson(JSON.parse(JSON.stringify(order.toOrderJson())));
    expect(back.billing).toBeUndefined();
    expect(back.total).toBe(3);
  });

  it('skips a bad stored entry and keeps the others', () => {
    const good = Order.fromJson(wooOrder()).toOrderJson();
    // Order.fromLocalJson throws on a bad entry, and readStoredList does the skipping. The
    // unreadable date and the entry that is not a map drop out, which leaves two of four.
    const orders = readStoredList(
      [good, { ...good, date_created: 'yesterday' }, 'junk', good],
      Order.fromLocalJson,
      'Order',
    );
    expect(orders).toHaveLength(2);
  });

  it('needs a status to store an order', () => {
    expect(() => new Order().toOrderJson()).toThrow();
  });
});

describe('order states', () => {
  // Case does not matter, but hyphens, underscores and spaces do: "On-Hold" is known while
  // "onhold" and "on_hold" are not. A "wc-" prefix is not stripped, and a text that is not known
  // gives unknown instead of an error.
  it.each<[string | null | undefined, OrderStatus]>([
    ['On-Hold', OrderStatus.onHold],
    ['ON-HOLD', OrderStatus.onHold],
    ['holded', OrderStatus.onHold],
    ['onhold', OrderStatus.unknown],
    ['on_hold', OrderStatus.unknown],
    ['COMPLETE', OrderStatus.completed],
    ['completed', OrderStatus.completed],
    ['authorized', OrderStatus.pending],
    ['void', OrderStatus.voided],
    ['voided', OrderStatus.voided],
    ['Canceled Reversal', OrderStatus.canceledReversal],
    ['canceledreversal', OrderStatus.unknown],
    ['cancelled', OrderStatus.cancelled],
    ['canceled', OrderStatus.canceled],
    ['REFUND-REQ', OrderStatus.refundRequested],
    ['driver-assigned', OrderStatus.driverAssigned],
    ['wc-processing', OrderStatus.unknown],
    ['outForDelivery', OrderStatus.unknown],
    ['', OrderStatus.unknown],
    [undefined, OrderStatus.unknown],
  ])('the server text %p is %p', (text, member) => {
    expect(parseOrderStatus(text)).toBe(member);
  });

  // The two spellings of cancelled are separate members that share one label and colour.
  it.each<[OrderStatus, string, string]>([
    [OrderStatus.cancelled, 'Cancelled', '#9E9E9E'],
    [OrderStatus.canceled, 'Cancelled', '#9E9E9E'],
    [OrderStatus.onHold, 'On-hold', '#2196F3'],
    [OrderStatus.refundRequested, 'Refund Requested', '#FFEB3B'],
    [OrderStatus.driverAssigned, 'Failed', '#FFEB3B'],
    [OrderStatus.unknown, 'Failed', '#FFEB3B'],
  ])('%p is labelled %p in %p', (member, label, colour) => {
    expect(OrderStatusExtension.getTranslation(member)).toBe(label);
    expect(OrderStatusExtension.displayColor(member)).toBe(colour);
  });

  it('takes the label from the localised texts and counts only cancelled as cancelled', () => {
    expect(OrderStatusExtension.getTranslation(OrderStatus.pending, { orderStatusPending: 'En attente' })).toBe(
      'En attente',
    );
    expect(OrderStatusExtension.isCancelled(OrderStatus.cancelled)).toBe(true);
    // Code that asks isCancelled gets false for the one-l spelling, even though both members show
    // the same label.
    expect(OrderStatusExtension.isCancelled(OrderStatus.canceled)).toBe(false);
    expect(OrderStatusExtension.toString(OrderStatus.onHold)).toBe('OrderStatus.onHold');
  });

  it('reads delivery states and colours them from the theme', () => {
    expect(parseDeliveryStatus('DELIVERED')).toBe(DeliveryStatus.delivered);
    expect(parseDeliveryStatus('shipped')).toBe(DeliveryStatus.unknown);
    const theme = { primaryColor: '#111111', splashColor: '#222222' };
    // The colours come from the theme passed in: pending takes the primary colour and delivered
    // the splash colour.
    expect(DeliveryStatusExtension.displayColor(DeliveryStatus.pending, theme)).toBe('#111111');
    expect(DeliveryStatusExtension.displayColor(DeliveryStatus.delivered, theme)).toBe('#222222');
  });
});
