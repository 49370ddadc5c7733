/**
 * For tests: a vendor-admin service whose answers a test sets per operation, registered in the
 * injector where the models look for it; every call is recorded.
 */
import { Order } from '../../../models/entities/order';
import { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { VendorAdminService } from '../services/vendor_admin_service';

/**
 * Answers operations by name through a proxy, so no operation needs a method here. `on` stores an
 * answer in a map, a call through the proxy is recorded and then looks its answer up, and
 * `callsOf` reads the record back. An operation without a stored answer resolves to undefined.
 */
type Operation = (...args: any[]) => Promise<unknown>;

export class FakeVendorAdminService {
  readonly calls: { name: string; args: unknown[] }[] = [];
  private readonly answers = new Map<string, Operation>();

  constructor() {
    // The list reads never fail and answer an empty list by default.
    for (const name of [
      'getVendorAdminOrders',
      'getNotifications',
      'getVendorReviews',
      'getDeliveryUsers',
      'getVendorAdminOrderNotes',
      'getVendorProducts',
    ]) {
      this.answers.set(name, async () => []);
    }
    return new Proxy(this, {
      get: (target, name, receiver) => {
        // The class's own members, such as `calls` and `on`, pass straight through; another text
        // name becomes a recorded operation. The call is recorded before the answer runs, so
        // failing calls are listed too.
        if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
        return (...args: unknown[]) => {
          target.calls.push({ name, args });
          const answer = target.answers.get(name);
          return answer === undefined ? Promise.resolve(undefined) : answer(...args);
        };
      },
    });
  }

  /** What the operation answers from now on. */
  on(name: keyof VendorAdminService & string, answer: Operation): this {
    this.answers.set(name, answer);
    return this;
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  register(): this {
    // The cast is needed because the class declares none of the service's operations; the proxy
    // supplies them at run time.
    injector.register(VendorAdminService, this as unknown as VendorAdminService);
    return this;
  }
}

export function vendorUser(extra: Partial<User> = {}): User {
  return new User({
    id: '10',
    name: 'Grace Whitfield',
    firstName: 'Grace',
    lastName: 'Whitfield',
    cookie: 'grace|cookie',
    isVender: true,
    ...extra,
  });
}

export function orderOf(id: string, status = 'processing', extra: Record<string, unknown> = {}): Order {
  // `extra` is spread last and replaces whole keys: a `shipping` given there drops this address
  // entirely. For id "12", `id` is the number 12 and `number` stays the text.
  return Order.fromJson({
    id: Number(id),
    number: id,
    status,
    date_created: '2025-03-05T14:03:22',
    total: '12.50',
    total_tax: '0.00',
    customer_note: '',
    payment_method_title: 'Cash on delivery',
    line_items: [],
    shipping: {
      first_name: 'Ava',
      address_1: '415 Pine Street',
      city: 'Seattle',
      state: 'WA',
      postcode: '98101',
      country: 'US',
    },
    ...extra,
  });
}
