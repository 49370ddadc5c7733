// The delivery app's order, counter, list, search, notification and detail models on a fake
// service whose answers arrive in whatever order a test gives them.
import { Address } from '../../../models/entities/address';
import { User } from '../../../models/entities/user';
import { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { ShopUnansweredError } from '../../../services/service_errors';
import { RequestTimeoutError } from '../../../velsora/utils/http';
import { DeliveryTools } from '../delivery_tool/delivery_tools';
import { SortOption } from '../enum/sort_option';
import { ListOrderModel, ListOrderState } from '../screens/list_order_screen/list_order_model';
import { OrderDetailModel, OrderDetailState } from '../screens/order_detail_screen/order_detail_model';
import { SearchScreenModel, SearchState } from '../screens/search_screen/search_screen_model';
import { FakeDeliveryService, counters, deliveryOrder } from '../testing/fake_delivery_service';
import { DeliveryOrderModel, DeliveryOrderState } from './delivery_order_model';
import { DeliveryStatModel } from './delivery_order_stat_model';
import { NotificationModel, NotificationState } from './notification_model';
import { ReadsAhead, kReadAheadMs } from './read_ahead';

/**
 * The tests share this person, and the cookie is the first argument the order, counter and
 * notification calls must carry. The order and counter models keep reads sent ahead in
 * module-level stores, so a test that sends one for this person should also take it, or a later
 * test's model could start from it.
 */
const user = new User({ id: '13', cookie: 'driver-cookie', isDeliveryBoy: true });
let service: FakeDeliveryService;
/**
 * A zero timeout fires only after the queued promise callbacks have run, so an answered request
 * has passed through the model's awaits by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: { id?: string }[]) => list.map((o) => o.id);

// The models look the service up while they are being constructed, so the fake must be in place
// before a test makes one. A new fake per test also restarts the call indexes at 0.
beforeEach(() => {
  service = new FakeDeliveryService().install();
});

describe('DeliveryOrderModel', () => {
  // The constructor's load sets the loading state before its first await, so the state can be
  // checked straight after construction.
  it('starts on the pending filter, loading the first 100 orders once however often it is asked', async () => {
    const model = new DeliveryOrderModel(user);
    expect([model.sortOption, model.state]).toEqual([SortOption.pending, DeliveryOrderState.loading]);
    // This call returns at the guard on the loading state, which is why one request is counted
    // below.
    void model.getOrders();
    expect(service.callsOf('getDeliveryOrders')).toHaveLength(1);
    expect(service.calls[0].args).toEqual(['driver-cookie', { page: 1, perPage: 100 }]);
    service.answer('getDeliveryOrders', 0, [deliveryOrder(1)]);
    await settle();
    expect([ids(model.orders), model.state]).toEqual([['1'], DeliveryOrderState.loaded]);
  });

  // Each row is the filter before, the filter tapped and the filter expected. Pending tapped on
  // pending gives all, while all tapped on all stays all because there is nothing left to clear.
  it.each([
    [SortOption.pending, SortOption.pending, SortOption.all],
    [SortOption.all, SortOption.pending, SortOption.pending],
    [SortOption.delivered, SortOption.pending, SortOption.pending],
    [SortOption.delivered, SortOption.delivered, SortOption.all],
    [SortOption.all, SortOption.all, SortOption.all],
  ])('from %s, choosing %s gives %s without a request', (from, chosen, expected) => {
    const model = new DeliveryOrderModel(user);
    model.sortOption = from;
    model.updateSortOption(chosen);
    // The tap sets the state to loaded even though the first request is still unanswered; the next
    // test builds on that.
    expect([model.sortOption, model.state]).toEqual([expected, DeliveryOrderState.loaded]);
    expect(service.callsOf('getDeliveryOrders')).toHaveLength(1);
  });

  // The first load is request 1. The tap sets the state to loaded, so the reload passes the guard
  // and becomes request 2. Its answer is applied first; the answer to request 1 then no longer
  // matches the latest number and is dropped.
  it('keeps the newer answer when a reload, freed by a filter tap, overtakes the first load', async () => {
    const model = new DeliveryOrderModel(user);
    model.updateSortOption(SortOption.delivered);
    void model.getOrders();
    // The index counts requests in the order they were sent, so 1 is the reload and 0 the first
    // load.
    service.answer('getDeliveryOrders', 1, [deliveryOrder(2)]);
    await settle();
    service.answer('getDeliveryOrders', 0, [deliveryOrder(1)]);
    await settle();
    expect(ids(model.orders)).toEqual(['2']);
  });
});

describe('the first loads sent ahead as a sign-in succeeds', () => {
  it('are taken by the models then made for the same sign-in: already in, or when they arrive', async () => {
    // Orders get a standing answer and arrive without a further step, while the counters stay
    // unanswered. One test thus covers both an answer already in and one still awaited.
    service.answers.set('getDeliveryOrders', () => [deliveryOrder(1)]);
    DeliveryOrderModel.readAhead(user);
    DeliveryStatModel.readAhead(user);
    expect(service.calls.map((c) => c.args)).toEqual([['driver-cookie', { page: 1, perPage: 100 }], ['driver-cookie']]);
    await settle();
    const orders = new DeliveryOrderModel(user);
    // An answer that has arrived is assigned in the constructor, so the orders are there at once
    // and the state never passes through loading.
    expect([ids(orders.orders), orders.state]).toEqual([['1'], DeliveryOrderState.loaded]);
    const stat = new DeliveryStatModel(user);
    expect(stat.deliveryStat.toJson()).toEqual({ delivered: 0, pending: 0, total: 0 });
    // Index 0 is the request sent ahead: the counter model waits on that same promise and sends
    // none of its own.
    service.answer('getDeliveryStat', 0, counters(2, 5));
    await settle();
    expect(stat.deliveryStat.toJson()).toEqual({ delivered: 2, pending: 5, total: 7 });
    // Taken once: the next models, and those of another sign-in, ask themselves.
    new DeliveryOrderModel(user);
    // The id is the same but the cookie differs, so this counts as another sign-in.
    new DeliveryOrderModel(new User({ id: '13', cookie: 'other-cookie', isDeliveryBoy: true }));
    // Three requests: the one sent ahead and one from each of the last two models. The model that
    // took the answer sent none.
    expect(service.callsOf('getDeliveryOrders')).toHaveLength(3);
    expect(service.callsOf('getDeliveryStat')).toHaveLength(1);
  });

  // The clock is passed in, so the waiting time can run out without real timers. The second send
  // finds the first still waiting and does not call the read again.
  it('are dropped when no model takes them soon, and not sent twice while one waits', () => {
    let now = 0;
    const reads = new ReadsAhead<string>(() => now);
    const read = jest.fn(async () => 'answer');
    reads.send(user, read);
    reads.send(user, read);
    expect(read).toHaveBeenCalledTimes(1);
    // One millisecond past the limit the waiting read is no longer handed out, and it does not
    // block the next send either.
    now = kReadAheadMs + 1;
    expect(reads.take(user)).toBeUndefined();
    reads.send(user, read);
    expect(reads.take(user)).toBeDefined();
    expect(reads.take(user)).toBeUndefined();
  });
});

// Unlike the orders, the counters have no guard on a load in progress, so the constructor and the
// call each send a request. The second is answered first with 3 and 1, and the late 2 and 2 is
// dropped.
it('DeliveryStatModel asks on every call and keeps the answer to the latest', async () => {
  const model = new DeliveryStatModel(user);
  expect(model.deliveryStat.toJson()).toEqual({ delivered: 0, pending: 0, total: 0 });
  void model.getDeliverStat();
  expect(service.callsOf('getDeliveryStat')).toHaveLength(2);
  service.answer('getDeliveryStat', 1, counters(3, 1));
  service.answer('getDeliveryStat', 0, counters(2, 2));
  await settle();
  expect(model.deliveryStat.toJson()).toEqual({ delivered: 3, pending: 1, total: 4 });
});

describe('ListOrderModel', () => {
  it('pages ten orders of every status, then of the chosen chip, from page 1 again', async () => {
    const model = new ListOrderModel(user);
    expect(model.state).toBe(ListOrderState.loading);
    service.answer('getDeliveryOrders', 0, [deliveryOrder(1)]);
    await settle();
    // The promise is held rather than awaited, because the page resolves only once the test has
    // answered request 1.
    const more = model.loadOrders();
    service.answer('getDeliveryOrders', 1, [deliveryOrder(2)]);
    expect(ids(await more)).toEqual(['2']);
    expect(ids(model.orders)).toEqual(['1', '2']);
    // Choosing a chip sends its own request, again from page 1; the filter for all orders is sent
    // as an empty status.
    model.setStatus(SortOption.delivered);
    const sent = service.callsOf('getDeliveryOrders').map((c) => c.args[1]);
    expect(sent).toEqual([
      { page: 1, perPage: 10, status: '' },
      { page: 2, perPage: 10, status: '' },
      { page: 1, perPage: 10, status: 'delivered' },
    ]);
  });

  // The requests are 0 the first load, 1 page two, 2 the reload for the chip and 3 the reload
  // asked for directly. Answering 3 first means that 1 and 2 both arrive outdated, and only order
  // 30 may remain.
  it('drops a further page and an older reload that arrive after a newer reload', async () => {
    const model = new ListOrderModel(user);
    service.answer('getDeliveryOrders', 0, [deliveryOrder(1)]);
    await settle();
    const more = model.loadOrders();
    model.setStatus(SortOption.pending);
    void model.getOrders();
    service.answer('getDeliveryOrders', 3, [deliveryOrder(30)]);
    service.answer('getDeliveryOrders', 1, [deliveryOrder(2)]);
    service.answer('getDeliveryOrders', 2, [deliveryOrder(20)]);
    expect(await more).toEqual([]);
    await settle();
    expect([ids(model.orders), model.state]).toEqual([['30'], ListOrderState.loaded]);
  });
});

describe('NotificationModel', () => {
  const note = (id: string) => new WCFMNotification({ id, orderId: id });

  // Asking for more raises the page to 2, and the refresh sets it back to 1 before either answer
  // comes. The late page belongs to the earlier refresh, so note 2 is not appended and the page
  // stays 1.
  it('reloads from page 1 and appends further pages; a page after a newer refresh is dropped', async () => {
    const model = new NotificationModel(user);
    service.answer('getNotifications', 0, [note('1')]);
    await settle();
    const more = model.loadNotification();
    const refresh = model.getNotification();
    expect(service.callsOf('getNotifications').map((c) => c.args[1])).toEqual([1, 2, 1]);
    service.answer('getNotifications', 1, [note('2')]);
    service.answer('getNotifications', 2, [note('9')]);
    await Promise.all([more, refresh]);
    expect([model.notifications.map((n) => n.id), model.state, model.page]).toEqual([
      ['9'],
      NotificationState.loaded,
      1,
    ]);
  });
});

describe('SearchScreenModel', () => {
  // The search delay is driven by hand here. The settle helper would hang under fake timers, so
  // these tests let promises run by awaiting resolved ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second text comes at 300 ms and restarts the wait, so nothing is sent at 799 ms and the
  // search goes out at 800 ms with its trailing blank kept.
  it('searches the text that stays 500 ms, blanks included, and never a blank text', () => {
    const model = new SearchScreenModel(user);
    model.searchOrder('12');
    jest.advanceTimersByTime(300);
    model.searchOrder('123 ');
    jest.advanceTimersByTime(499);
    expect(service.callsOf('getDeliveryOrders')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(service.callsOf('getDeliveryOrders').map((c) => c.args[1])).toEqual([{ search: '123 ' }]);
    model.searchOrder('7');
    // The blank text replaces the waiting 7 before its 500 ms are over, so neither is searched and
    // the count stays at 1.
    model.searchOrder('   ');
    jest.advanceTimersByTime(1000);
    expect(service.callsOf('getDeliveryOrders')).toHaveLength(1);
    expect([model.orders, model.state]).toEqual([[], SearchState.loaded]);
  });

  it('shows no answer for a text that has changed or been cleared since', async () => {
    const model = new SearchScreenModel(user);
    model.searchOrder('12');
    jest.advanceTimersByTime(500);
    model.searchOrder('');
    service.answer('getDeliveryOrders', 0, [deliveryOrder(12)]);
    await Promise.resolve();
    await Promise.resolve();
    expect(model.orders).toEqual([]);

    model.searchOrder('70');
    jest.advanceTimersByTime(500);
    model.searchOrder('701');
    // The answer for 70 arrives after the text has become 701 but before the search for 701 is
    // sent, so no newer request exists yet to outdate it.
    service.answer('getDeliveryOrders', 1, [deliveryOrder(70)]);
    jest.advanceTimersByTime(500);
    service.answer('getDeliveryOrders', 2, [deliveryOrder(701)]);
    await Promise.resolve();
    await Promise.resolve();
    expect(ids(model.orders)).toEqual(['701']);
  });
});

describe('OrderDetailModel', () => {
  it('opened by id fetches the order and its notes together; notes first do not end the loading', async () => {
    const model = new OrderDetailModel(user, { orderId: '7' });
    expect(service.calls.map((c) => c.operation)).toEqual(['getDeliveryOrder', 'getOrderNotes']);
    expect(service.calls[1].args).toEqual(['7', { cookie: 'driver-cookie' }]);
    // Notes are answered first to show that only the order's arrival ends the loading.
    service.answer('getOrderNotes', 0, []);
    await settle();
    expect([model.state, model.orderNotes]).toEqual([OrderDetailState.loading, []]);
    service.answer('getDeliveryOrder', 0, deliveryOrder(7));
    await settle();
    expect([model.state, model.order?.id]).toEqual([OrderDetailState.loaded, '7']);
  });

  it('opened with a record loads only its notes; a closed screen is told nothing', async () => {
    const model = new OrderDetailModel(user, { order: deliveryOrder(8), orderId: '8' });
    expect(service.calls.map((c) => c.operation)).toEqual(['getOrderNotes']);
    const listener = jest.fn();
    // The listener hears the change to loading and nothing after the disposal, hence one call; the
    // caller still receives the result, 1.
    model.addListener(listener);
    const marking = model.updateDeliveryOrder();
    expect(model.state).toBe(OrderDetailState.loading);
    model.dispose();
    service.answer('updateDeliveryOrder', 0, 1);
    expect(await marking).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a reload the shop fails', () => {
  interface Loaded {
    model: { state: string; failure?: Error };
    reload: () => Promise<unknown>;
    shown: () => unknown;
  }
  // Each case holds a name, the operation to answer, its first answer and a function that makes
  // the model. It is a function because the table is built before the fake service of the test is
  // installed.
  const cases: [string, string, unknown, () => Loaded][] = [
    [
      'the dashboard',
      'getDeliveryOrders',
      [deliveryOrder(1)],
      () => {
        const model = new DeliveryOrderModel(user);
        return { model, reload: () => model.getOrders(), shown: () => ids(model.orders) };
      },
    ],
    [
      'the order list',
      'getDeliveryOrders',
      [deliveryOrder(1)],
      () => {
        const model = new ListOrderModel(user);
        return { model, reload: () => model.getOrders(), shown: () => ids(model.orders) };
      },
    ],
    [
      'the notifications',
      'getNotifications',
      [new WCFMNotification({ id: '4' })],
      () => {
        const model = new NotificationModel(user);
        return { model, reload: () => model.getNotification(), shown: () => model.notifications.map((n) => n.id) };
      },
    ],
  ];

  it.each(cases)('keeps what %s showed, ends its loading and holds why', async (_name, operation, first, make) => {
    const { model, reload, shown } = make();
    service.answer(operation, 0, first);
    // The first load must finish before the reload, since the dashboard ignores a reload while it
    // is loading and request 1 would then not exist.
    await settle();
    const before = shown();
    void reload();
    const failure = new ShopUnansweredError('shop.test', { cause: new RequestTimeoutError('shop.test', 30) });
    service.fail(operation, 1, failure);
    await settle();
    // The error itself is kept, for the screen to tell its kind.
    expect([shown(), model.state, model.failure]).toEqual([before, 'loaded', failure]);
  });
});

// Parts are trimmed, blank ones are left out and the rest are joined with commas. A state and its
// postcode form one part, as in LDN EC1A 1BB; without a state the postcode stands alone.
describe('DeliveryTools.formatAddress', () => {
  it.each([
    [
      'every part, trimmed',
      { street: '  415 Pine Street ', street2: '', city: 'Seattle', state: 'WA', country: 'US' },
      '415 Pine Street, Seattle, WA, US',
    ],
    [
      'with a postcode and second line',
      { street: '1 A St', street2: 'Apt 2', city: 'X', zipCode: '98101' },
      '1 A St, Apt 2, X, 98101',
    ],
    [
      'a state with its postcode',
      { street: '8 Aldersgate Street', city: 'London', state: 'LDN', zipCode: 'EC1A 1BB', country: 'GB' },
      '8 Aldersgate Street, London, LDN EC1A 1BB, GB',
    ],
    ['only blanks', { street: ' ', street2: '  ', city: '', state: ' ', country: '', zipCode: ' ' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_name, parts, expected) => {
    expect(DeliveryTools.formatAddress(new Address(parts))).toBe(expected);
  });
});
