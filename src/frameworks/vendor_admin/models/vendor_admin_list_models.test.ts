/*
 * Drives the vendor admin's list models (dashboard, notifications, reviews, order list) against a
 * fake service and checks their state, their lists and the exact requests they send. A test
 * scripts the fake's answers by operation name, makes a model, lets the pending promises finish,
 * then compares the model's fields and the recorded calls. Answers that a constructor's own
 * requests need must be scripted before the model is made, because those requests start inside the
 * constructor. The search tests swap the real clock for a fake one, and the hook after each test
 * puts it back. The last group runs one failure scenario over two paging models.
 */
import { OrderStatus } from '../../../models/entities/order_status';
import { Review } from '../../../models/entities/review';
import { Earnings, SaleStats } from '../../../models/entities/sale_stats';
import { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { ShopRefusal } from '../services/vendor_admin_requests';
import { FakeVendorAdminService, orderOf, vendorUser } from '../testing/fake_vendor_admin_service';
import {
  VendorAdminMainScreenModel,
  VendorAdminMainScreenModelState as MainState,
} from './vendor_admin_main_screen_model';
import {
  VendorAdminNotificationScreenModel,
  VendorAdminNotificationScreenModelState as NoteState,
} from './vendor_admin_notification_screen_model';
import {
  SearchOption,
  VendorAdminOrderListScreenModel,
  VendorAdminOrderListScreenModelState as ListState,
} from './vendor_admin_order_list_screen_model';
import {
  VendorAdminReviewApprovalScreenModel,
  VendorAdminReviewModelState as ReviewState,
  VendorAdminReviewPendingScreenModel,
} from './vendor_admin_review_models';

let service: FakeVendorAdminService;
/**
 * A zero timeout runs after the promise callbacks already queued, so a model's chain of awaits on
 * an immediate answer is finished when this resolves. Under jest's fake timers it would hang, as
 * nothing advances the clock while the test waits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const notification = (id: number, message: string) =>
  WCFMNotification.fromJson({ ID: String(id), message, message_type: 'order', created: '2025-03-05 10:00:00' });
/**
 * `make` receives the index from 0, so a page of 10 made with `i + 10` numbers its items 10 to 19.
 */
const page = <T>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Registered before a test makes its model, since the models look their service up in the
  // injector while being constructed. A new fake per test also starts with no recorded calls.
  service = new FakeVendorAdminService().register();
});

afterEach(() => {
  // Some tests leave the fake clock on. Without this, the next test that awaits `settle` would
  // never go on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the dashboard model', () => {
  it('loads the figures and the first page together when it is made', async () => {
    const stats = new SaleStats(new Earnings(), new Earnings());
    service.on('getSaleStats', async () => stats).on('getVendorAdminOrders', async () => [orderOf('7101')]);
    const model = new VendorAdminMainScreenModel(vendorUser());
    // Checked before any await: the constructor has sent its requests, but no answer can have
    // arrived yet.
    expect(model.state).toBe(MainState.loading);
    await settle();
    expect([model.state, model.saleStats, model.orders.map((o) => o.id)]).toEqual([MainState.loaded, stats, ['7101']]);
    // `toEqual` treats a property that is undefined like one that is absent, so this holds whether
    // the unset filter is passed as undefined or left out.
    expect(service.callsOf('getVendorAdminOrders')).toEqual([['grace|cookie', 1, { status: undefined }]]);
  });

  it('shows a list handed to it without a request', async () => {
    const model = new VendorAdminMainScreenModel(vendorUser());
    await settle();
    // Counted after the constructor's own requests, so a difference later can only come from the
    // call under test.
    const before = service.calls.length;
    await model.getVendorOrders({ list: [orderOf('1'), orderOf('2')] });
    expect([model.orders.length, service.calls.length]).toEqual([2, before]);
  });

  it('reports a refused status change, and is back to loaded with the orders reloaded', async () => {
    service.on('updateOrder', async () => Promise.reject(new ShopRefusal('This order belongs to another store.')));
    const model = new VendorAdminMainScreenModel(vendorUser());
    await settle();
    // Replaced after the first load, so only the reload brings this order. Its on-hold status
    // differs from the 'completed' that was asked for, which shows that the list holds the shop's
    // answer and not the requested value.
    service.on('getVendorAdminOrders', async () => [orderOf('7101', 'on-hold')]);
    await expect(model.updateOrder(orderOf('7101'), 'completed', 'Shipped today')).rejects.toThrow(
      'This order belongs to another store.',
    );
    expect(service.callsOf('updateOrder')).toEqual([
      ['7101', 'completed', 'grace|cookie', { customerNote: 'Shipped today' }],
    ]);
    // No `settle` is needed here: `updateOrder` awaits the reload in its `finally`, so the refusal
    // reaches the caller only after the orders have been read again.
    expect([model.state, model.orders[0].status]).toEqual([MainState.loaded, OrderStatus.onHold]);
  });

  it('keeps the figures of an earlier load when a reload fails, and never stays loading', async () => {
    const stats = new SaleStats(new Earnings(), new Earnings());
    service.on('getSaleStats', async () => stats);
    const model = new VendorAdminMainScreenModel(vendorUser());
    await settle();
    const offline = new Error('offline');
    service.on('getSaleStats', async () => Promise.reject(offline));
    // Resolves although the request rejects, because the model catches the error and keeps it in
    // `statsFailure`.
    await model.getSaleStats();
    // The figures read before stay, with why the reload failed for the dashboard to say.
    expect([model.saleStats, model.state, model.statsFailure]).toEqual([stats, MainState.loaded, offline]);
  });
});

describe('the notification model', () => {
  it('pages from 1, marks the end of the data, and reloads from page 1', async () => {
    const pages: WCFMNotification[][] = [
      page(10, (i) => notification(i, `Order #70${i + 10}`)),
      page(3, (i) => notification(20 + i, 'x')),
      [],
    ];
    // Pages count from 1 and the array from 0. A page past the end of the array answers with an
    // empty list, as the shop's end of data does here.
    service.on('getNotifications', async (_cookie: string, n: number) => pages[n - 1] ?? []);
    const model = new VendorAdminNotificationScreenModel(vendorUser());
    await settle();
    expect([model.state, model.notifications.length]).toEqual([NoteState.loaded, 10]);
    await model.loadMoreNotification();
    await model.loadMoreNotification();
    // The first extension brings page 2, so 10 + 3 = 13 notifications. The second asks for page 3
    // and gets an empty list: the page number stays at 3, and the footer says there is no more.
    expect([model.notifications.length, model.page, model.refreshController.footer]).toEqual([13, 3, 'noMoreData']);
    await model.getNotification();
    expect([model.page, model.notifications.length, model.refreshController.footer]).toEqual([1, 10, 'idle']);
  });

  it('is empty when the first page is, and refuses a second reload while one runs', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer comes. Until
    // the fake is called it is a function that does nothing.
    let release: (list: WCFMNotification[]) => void = () => undefined;
    service.on('getNotifications', () => new Promise((resolve) => (release = resolve)));
    const model = new VendorAdminNotificationScreenModel(vendorUser());
    // The constructor's load is still waiting and the state is loading, so this call returns
    // before it sends anything. That is why one request is counted below.
    void model.getNotification();
    // Works only because the constructor has already called the service by now; otherwise the
    // empty function would run and the state would stay loading.
    release([]);
    await settle();
    expect([model.state, service.callsOf('getNotifications').length]).toEqual([NoteState.empty, 1]);
  });

  // Each row gives the test's name, the ids the search answers with, the id looked up and the id
  // expected. In the first row 71012 comes before 7101, so taking the first hit would fail.
  it.each([
    ['the order with that very id', ['71012', '7101'], '7101', '7101'],
    ['nothing when only longer numbers contain it', ['71012', '17101'], '7101', undefined],
    ['nothing when the search finds nothing', [], '7101', undefined],
  ])('finds %s', async (_name, found, wanted, expected) => {
    service.on('getVendorAdminOrders', async () => found.map((id) => orderOf(id)));
    const model = new VendorAdminNotificationScreenModel(vendorUser());
    await settle();
    const order = await model.searchVendorOrders(wanted);
    expect(order?.id).toBe(expected);
    expect(service.callsOf('getVendorAdminOrders')).toEqual([['grace|cookie', 1, { search: wanted }]]);
    // The look-up moves the state to loadItem and must leave it again, also when no order matches.
    expect(model.state).toBe(NoteState.loaded);
  });
});

describe('the review models', () => {
  const review = (id: number, approved: number) => Object.assign(new Review(), { id, approved, name: 'Ava' });

  it('approves a pending review and reloads the list it leaves', async () => {
    // Answers by the status asked for, so a model that asked for another status would get an empty
    // list and have no review to approve.
    service.on('getVendorReviews', async (_c: string, _p: number, status: string) =>
      status === 'pending' ? [review(5, 0)] : [],
    );
    const pending = new VendorAdminReviewPendingScreenModel(vendorUser());
    await settle();
    await pending.updateReviewState(pending.reviews[0]);
    // The boolean is the approval: true here for a pending review, false in the next test for an
    // approved one.
    expect(service.callsOf('updateReviewStatus')).toEqual([['grace|cookie', true, 5]]);
    // The first request is the constructor's load, the second the reload after the change. The
    // fake still returns review 5, so the requests are compared and not the list.
    expect(service.callsOf('getVendorReviews').map((args) => args[2])).toEqual(['pending', 'pending']);
  });

  it('puts an approved review back to pending', async () => {
    service.on('getVendorReviews', async () => [review(9, 1)]);
    const approved = new VendorAdminReviewApprovalScreenModel(vendorUser());
    await settle();
    await approved.updateReviewState(approved.reviews[0]);
    expect(service.callsOf('updateReviewStatus')).toEqual([['grace|cookie', false, 9]]);
  });

  it('reports a refused change after reloading, so the list shows the review where it stays', async () => {
    service
      .on('getVendorReviews', async () => [review(5, 0)])
      .on('updateReviewStatus', async () => Promise.reject(new ShopRefusal('This review belongs to another store.')));
    const pending = new VendorAdminReviewPendingScreenModel(vendorUser());
    await settle();
    await expect(pending.updateReviewState(pending.reviews[0])).rejects.toThrow('another store');
    // Read straight after the rejection without `settle`, so the list must already be back in
    // place when the error arrives.
    expect([pending.state, pending.reviews.map((r) => r.id)]).toEqual([ReviewState.loaded, [5]]);
  });

  it('ends a failed read on an empty list that a pull-down can fill again', async () => {
    service.on('getVendorReviews', async () => Promise.reject(new TypeError('Network request failed')));
    const approved = new VendorAdminReviewApprovalScreenModel(vendorUser());
    await settle();
    expect([approved.state, approved.reviews, approved.errorMessage]).toEqual([
      ReviewState.loaded,
      [],
      'Network request failed',
    ]);
    service.on('getVendorReviews', async () => [review(1, 1)]);
    // The failed read must not leave the model refusing new ones: this call has to send a request
    // and fill the list.
    await approved.getApprovedReviews();
    expect(approved.reviews.map((r) => r.id)).toEqual([1]);
  });
});

describe('the order list model', () => {
  // The two orders stand for the dashboard's list. Making this model sends no request, which is
  // why a test below can expect zero calls.
  const list = () => new VendorAdminOrderListScreenModel(vendorUser(), [orderOf('7110'), orderOf('7109')]);

  it('sends one search for the last text typed within half a second', async () => {
    jest.useFakeTimers();
    service.on('getVendorAdminOrders', async () => [orderOf('7123')]);
    const model = list();
    model.searchController.text = '12';
    model.searchVendorOrders();
    jest.advanceTimersByTime(300);
    model.searchController.text = '123';
    // Typed at 300 ms, this restarts the half-second wait. The wait for '12' would have ended at
    // 500 ms; the one for '123' ends at 800 ms, which the next advance just reaches.
    model.searchVendorOrders();
    expect(model.isBrowsing).toBe(false);
    jest.advanceTimersByTime(500);
    // Advancing the clock fires the timer, but the answer still passes through promise callbacks.
    // These two turns let it reach `searchResults`; `settle` cannot be used while the clock is
    // fake.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.callsOf('getVendorAdminOrders')).toEqual([
      ['grace|cookie', 1, { status: undefined, search: '123', name: undefined }],
    ]);
    expect(model.searchResults.map((o) => o.id)).toEqual(['7123']);
  });

  it('goes back to the browsing list as it was when the box is cleared, without a request', async () => {
    jest.useFakeTimers();
    const model = list();
    model.searchController.text = '7';
    model.searchVendorOrders();
    model.searchController.text = '';
    model.searchVendorOrders();
    // Lets the wait started by '7' run out as well, so a search left over from it would show up in
    // the call count.
    jest.advanceTimersByTime(500);
    await Promise.resolve();
    expect([service.calls.length, model.isBrowsing, model.orders.map((o) => o.id)]).toEqual([
      0,
      true,
      ['7110', '7109'],
    ]);
  });

  it('searches by name with the filter, and switching the option empties the boxes', async () => {
    jest.useFakeTimers();
    const model = list();
    model.updateStatusOption(OrderStatus.onHold);
    // False because order id is already the option in force; the real switch below returns true
    // and clears the text.
    expect(model.updateSearchOption(SearchOption.orderId)).toBe(false);
    model.searchController.text = '12';
    expect(model.updateSearchOption(SearchOption.name)).toBe(true);
    expect(model.searchController.text).toBe('');
    model.nameSearchController.text = 'ava';
    model.searchVendorOrders();
    jest.advanceTimersByTime(500);
    await Promise.resolve();
    expect(service.callsOf('getVendorAdminOrders')).toEqual([
      ['grace|cookie', 1, { status: 'onHold', search: undefined, name: 'ava' }],
    ]);
  });

  it('appends further pages to the dashboard\u2019s list until the end of the data, and reloads from page 1', async () => {
    const given = [orderOf('7110')];
    const model = new VendorAdminOrderListScreenModel(vendorUser(), given);
    // Page 2 extends the list, page 1 is what the later reload gets, and other pages are empty.
    // The model starts at page 1, so its first extension asks for page 2.
    service.on('getVendorAdminOrders', async (_c: string, n: number) =>
      n === 2 ? [orderOf('7100')] : n === 1 ? [orderOf('7120')] : [],
    );
    await model.loadMoreVendorOrders();
    await model.loadMoreVendorOrders();
    // Looks at `given` and not at `model.orders`: the model appends to the very array it was
    // handed, so the dashboard's list grows too.
    expect([given.map((o) => o.id), model.page, model.refreshController.footer]).toEqual([
      ['7110', '7100'],
      3,
      'noMoreData',
    ]);
    await model.getVendorOrders();
    expect([model.page, model.orders.map((o) => o.id), model.refreshController.footer]).toEqual([1, ['7120'], 'idle']);
  });

  it('is back to loaded after a refused status change', async () => {
    service.on('updateOrder', async () => Promise.reject(new ShopRefusal('refused')));
    const model = list();
    await expect(model.updateOrder(orderOf('7110'), 'completed', '')).rejects.toThrow('refused');
    expect(model.state).toBe(ListState.loaded);
  });
});

describe('a further page the shop fails to send', () => {
  const unanswered = new Error('No answer from shop.test within 30 s');
  // Each row names the service operation, makes one item for its answer, and builds a model behind
  // the same two functions, so one test body serves both. `as const` keeps the operation's name as
  // a literal type.
  it.each([
    [
      'the notifications',
      'getNotifications' as const,
      () => notification(1, 'x'),
      () => {
        const model = new VendorAdminNotificationScreenModel(vendorUser());
        // `shown` reads the model's array at each call, since a reload puts a new array in its
        // place.
        return { model, more: () => model.loadMoreNotification(), shown: () => model.notifications.length };
      },
    ],
    [
      'the orders',
      'getVendorAdminOrders' as const,
      () => orderOf('7100'),
      () => {
        const model = new VendorAdminOrderListScreenModel(vendorUser(), [orderOf('7110')]);
        return { model, more: () => model.loadMoreVendorOrders(), shown: () => model.orders.length };
      },
    ],
  ])('keeps %s and the page, holds why, and the next answer clears it', async (_name, operation, item, make) => {
    // Read by the handler at each request, so flipping it changes the next answer without
    // scripting the service again.
    let fail = false;
    service.on(operation, async () => {
      if (fail) throw unanswered;
      return [item()];
    });
    const { model, more, shown } = make();
    await settle();
    // Both models start with one item on page 1: the notifications from the constructor's request,
    // the orders from the list handed in.
    const before = [shown(), model.page];
    fail = true;
    await more();
    // Still one item and page 1, so the next attempt asks for page 2 again and skips nothing.
    expect([shown(), model.page, model.failure]).toEqual([...before, unanswered]);
    fail = false;
    await more();
    // From one item on page 1 to two items on page 2, with the earlier failure gone.
    expect([shown(), model.page, model.failure]).toEqual([before[0] + 1, before[1] + 1, undefined]);
  });
});
