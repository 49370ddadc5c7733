import { Order } from '../entities/order';
import { OrderStatus } from '../entities/order_status';
import { User } from '../entities/user';
import { BaseServices } from '../../services/base_services';
import { Services } from '../../services/services';
import { trackingAddress } from '../../screens/order_history/views/order_history_detail_screen';
import { OrderHistoryDetailModel } from './order_history_detail_model';

class OrderShop extends BaseServices {
  cancels = 0;
  answer: () => Promise<Order | undefined> = async () => Order.fromJson({ id: 7, status: 'cancelled' });

  constructor() {
    super('https://shop.test');
  }

  override async cancelOrder(): Promise<Order | undefined> {
    this.cancels++;
    return this.answer();
  }
}

describe('the parcel tracking page', () => {
  it.each([
    ['a base ending in "/"', 'https://track.test/', 'usps', 'CV1234567890US', 'https://track.test/usps/CV1234567890US'],
    ['a base without "/"', 'https://track.test', 'usps', 'CV1', 'https://track.test/usps/CV1'],
    [
      'parts that need encoding',
      'https://track.test/',
      'royal mail',
      'AB/12?x#y',
      'https://track.test/royal%20mail/AB%2F12%3Fx%23y',
    ],
  ])('joins %s with one "/"', (_case, base, carrier, number, address) => {
    expect(trackingAddress(base, carrier, number)).toBe(address);
  });
});

describe('cancelling an order', () => {
  let shop: OrderShop;
  beforeEach(() => {
    shop = new OrderShop();
    Services().api = shop;
  });
  const pending = () =>
    new OrderHistoryDetailModel(Order.fromJson({ id: 7, status: 'pending' }), new User({ id: '1', cookie: 'c' }));

  it('sends one request however often it is tapped meanwhile, and takes the returned order', async () => {
    const model = pending();
    const notified = jest.fn();
    model.addListener(notified);
    await Promise.all([model.cancelOrder(), model.cancelOrder()]);
    expect(shop.cancels).toBe(1);
    expect(model.order.status).toBe(OrderStatus.cancelled);
    expect(model.cancelling).toBe(false);
    await model.cancelOrder();
    expect(shop.cancels).toBe(1);
    expect(notified).toHaveBeenCalled();
  });

  it('passes a refusal to the page and keeps the order, ready for another tap', async () => {
    shop.answer = async () => {
      throw new Error('The order can no longer be cancelled.');
    };
    const model = pending();
    await expect(model.cancelOrder()).rejects.toThrow('The order can no longer be cancelled.');
    expect(model.order.status).toBe(OrderStatus.pending);
    expect(model.cancelling).toBe(false);
  });
});
