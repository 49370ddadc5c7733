import { Config } from '../../common/config/server_config';
import { Order } from '../../models/entities/order';
import { orderAmount } from './order_price';

// A marketplace order of two lines (296.00, tax 19.24) with $5.00 shipping and its $0.33 tax:
// the shopper was charged 320.57.
const order = Order.fromJson({
  id: 7228,
  number: '7228',
  status: 'pending',
  total: '320.57',
  total_tax: '19.57',
  shipping_total: '5.00',
  line_items: [
    { id: 1, product_id: 10, name: 'Belt', quantity: 3, total: '102.00', total_tax: '6.63' },
    { id: 2, product_id: 11, name: 'Watch', quantity: 1, total: '194.00', total_tax: '12.61' },
  ],
  shipping_lines: [{ method_title: 'Standard shipping', total: '5.00' }],
  billing: {},
  shipping: {},
});

describe('the amount an order shows', () => {
  afterEach(() => Config().setConfig({ type: 'woo', url: 'http://shop.test' }));

  it.each([
    ['woo', false, false, 320.57],
    ['woo', true, false, 19.57],
    // A vendor's list on a marketplace: the vendor's part, the lines alone.
    ['wcfm', false, false, 296],
    ['wcfm', true, false, 19.24],
    // The shopper's own order page: what the order charged, shipping and its tax included.
    ['wcfm', false, true, 320.57],
    ['wcfm', true, true, 19.57],
  ])('%s, tax %s, whole order %s: %d', (type, isTax, wholeOrder, expected) => {
    Config().setConfig({ type, url: 'http://shop.test' });
    expect(orderAmount(order, isTax, wholeOrder)).toBeCloseTo(expected, 2);
  });
});
