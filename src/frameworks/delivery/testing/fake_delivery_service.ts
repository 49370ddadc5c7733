/**
 * For tests: a delivery service whose answers the test hands out one by one, in any order, and
 * which records every call with its arguments.
 */
import { DeliveryStat } from '../../../models/entities/delivery_stat';
import { Order } from '../../../models/entities/order';
import type { OrderNote } from '../../../models/entities/order_note';
import type { User } from '../../../models/entities/user';
import type { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { injector } from '../../../services/injection';
import { ShopRefusal } from '../../../services/service_errors';
import { DeliveryService } from '../services/delivery';

/**
 * One recorded call. Its resolve and reject belong to the promise the caller is awaiting, so a
 * test settles that call through this entry.
 */
interface Pending {
  operation: string;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export class FakeDeliveryService {
  /**
   * In call order. Entries stay after they are settled, so an index a test has used keeps pointing
   * at the same call.
   */
  readonly calls: Pending[] = [];
  /** Answers given at once by operation name, instead of waiting for the test. */
  readonly answers = new Map<string, (...args: unknown[]) => unknown>();

  /** Registers this fake as the app's delivery service. */
  install(): this {
    // The cast is needed because the fake does not extend the service, so the compiler does not
    // check that the two keep the same members.
    injector.register(DeliveryService, this as unknown as DeliveryService);
    return this;
  }

  callsOf(operation: string): Pending[] {
    // Indexes count within one operation: after login, getDeliveryStat, login, index 1 of "login"
    // is the third entry of `calls`.
    return this.calls.filter((c) => c.operation === operation);
  }

  /** Answers the n-th call of the operation (0 the first). */
  answer(operation: string, index: number, value: unknown): void {
    const call = this.callsOf(operation)[index];
    if (call === undefined) throw new Error(`no call ${index} of ${operation}`);
    // A promise settles once, so answering a call that is already settled changes nothing.
    call.resolve(value);
  }

  /** Fails the n-th call of the operation (0 the first) with `error`. */
  fail(operation: string, index: number, error: unknown): void {
    const call = this.callsOf(operation)[index];
    if (call === undefined) throw new Error(`no call ${index} of ${operation}`);
    call.reject(error);
  }

  /**
   * Every service method below ends here: the call is stored with its arguments, and its promise
   * stays pending until `answer` or `fail` settles it, unless `answers` has a function for the
   * operation.
   */
  private record<T>(operation: string, args: unknown[]): Promise<T> {
    // Looked up when the call is made, so an entry added later leaves earlier calls pending.
    const given = this.answers.get(operation);
    return new Promise<T>((resolve, reject) => {
      // The promise body runs at once, so the call is listed by the time the method returns. It is
      // stored before the given function runs, so a function that throws still leaves its call
      // recorded, and the throw rejects the promise.
      this.calls.push({ operation, args, resolve: resolve as (value: unknown) => void, reject });
      if (given !== undefined) resolve(given(...args) as T);
    });
  }

  getDeliveryOrders(cookie: string, query: object = {}): Promise<Order[]> {
    return this.record('getDeliveryOrders', [cookie, query]);
  }
  getDeliveryOrder(cookie: string, id: string): Promise<Order | undefined> {
    return this.record('getDeliveryOrder', [cookie, id]);
  }
  /** The reason the fake shop gives when it refuses a delivered mark. */
  refusal?: string;

  updateDeliveryOrder(
    cookie: string,
    id: string,
    options: { refused?: (refusal: ShopRefusal) => void } = {},
  ): Promise<number> {
    // The refusal is reported at once, before the call is recorded, and does not settle it: the
    // test still supplies the number, such as -1. Status 400 lies in the range for which the real
    // service calls `refused`.
    if (this.refusal !== undefined) options.refused?.(new ShopRefusal(this.refusal, { status: 400 }));
    return this.record('updateDeliveryOrder', [cookie, id]);
  }
  getDeliveryStat(cookie: string): Promise<DeliveryStat> {
    return this.record('getDeliveryStat', [cookie]);
  }
  getNotifications(cookie: string, page: number): Promise<WCFMNotification[]> {
    return this.record('getNotifications', [cookie, page]);
  }
  setOffTime(cookie: string, available: boolean): Promise<number> {
    return this.record('setOffTime', [cookie, available]);
  }
  updateInfo(cookie: string, first: string, last: string, phone: string): Promise<number> {
    return this.record('updateInfo', [cookie, first, last, phone]);
  }
  getOrderNotes(id: string, options: object = {}): Promise<OrderNote[]> {
    return this.record('getOrderNotes', [id, options]);
  }
  login(username: string, password: string): Promise<User | undefined> {
    return this.record('login', [username, password]);
  }
  loginGoogle(token: string): Promise<User | undefined> {
    return this.record('loginGoogle', [token]);
  }
  loginFacebook(token: string): Promise<User | undefined> {
    return this.record('loginFacebook', [token]);
  }
  loginApple(token: string): Promise<User | undefined> {
    return this.record('loginApple', [token]);
  }
  createUser(form: object): Promise<User | undefined> {
    return this.record('createUser', [form]);
  }
  getUserInfo(cookie: string): Promise<User | undefined> {
    return this.record('getUserInfo', [cookie]);
  }
  updateUserInfo(fields: object, cookie: string): Promise<object> {
    return this.record('updateUserInfo', [fields, cookie]);
  }
  get platform(): string | undefined {
    return undefined;
  }
}

/** An order of the delivery routes' shape, with what a test names laid over. */
export function deliveryOrder(id: number, extra: Record<string, unknown> = {}): Order {
  // `extra` is spread last and only one level deep: a `billing` in it replaces the whole address,
  // and a new `line_items` leaves the total as it is. The defaults add up: 19.00 for the items,
  // 5.00 shipping and 1.50 tax make 25.50.
  return Order.fromJson({
    id,
    status: 'processing',
    date_created: '2024-03-01T10:30:00',
    total: '25.50',
    total_tax: '1.50',
    shipping_total: '5.00',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    line_items: [
      {
        id: 1,
        name: 'blue shirt',
        quantity: 2,
        total: '19.00',
        featured_image: 'http://shop.test/shirt.png',
        product_id: 5,
      },
    ],
    billing: {
      first_name: 'Ava',
      last_name: 'Thompson',
      address_1: '415 Pine Street',
      city: 'Seattle',
      state: 'WA',
      country: 'US',
      postcode: '98101',
      phone: '+1 206 555 0141',
    },
    shipping: {
      first_name: 'Ava',
      last_name: 'Thompson',
      address_1: '415 Pine Street',
      city: 'Seattle',
      state: 'WA',
      country: 'US',
      postcode: '98101',
      phone: '+1 206 555 0141',
    },
    delivery_status: 'pending',
    ...extra,
  });
}

export function counters(delivered: number, pending: number): DeliveryStat {
  // The third argument is the sum, so counters(3, 2) passes 3, 2 and 5.
  return new DeliveryStat(delivered, pending, delivered + pending);
}
