/*
 * Tests paged loading on two levels: the data provider with its loading state, pauses and
 * notifications, and the page sources with their cursors. Hand-answered repositories let a test
 * decide when a page arrives, and fake timers let it stop just before and just after a pause ends.
 * Each test starts with a back end that pages by number, a new repository and a provider whose
 * listener logs `isLoading`. The last cases use the sources directly, for orders kept on the
 * device, a first cursor of 0 and text cursors.
 */
import { Config } from '../../common/config/server_config';
import { PagingResponse } from '../../models/entities/paging_response';
import type { PendingPage } from './base_page_repository';
import { kLocalStoreName } from '../../common/constants/local_document_keys';
import { User } from '../../models/entities/user';
import { openLocalStorage } from '../local_storage';
import { ListOrderRepository } from './list_repositories';
import { PagingDataProvider } from './paging_data_provider';
import { PagingRepository } from './paging_repository';
import { PagingWithArgumentRepository } from './paging_with_argument_repository';

/** A repository whose pages the test answers by hand. */
class ManualRepository extends PagingRepository<string> {
  readonly asked: (number | undefined)[] = [];
  /**
   * Resolvers of the requests still waiting, oldest first. `answer` takes from the front, so
   * replies reach the requests in the order they were made.
   */
  readonly replies: ((page: PagingResponse<string> | undefined) => void)[] = [];
  failures: Error[] = [];
  noOperation = false;

  protected requestApi(cursor: number | undefined): PendingPage<string> {
    // Logged before the other outcomes are chosen, so refused and failing requests show up in
    // `asked` too.
    this.asked.push(cursor);
    if (this.noOperation) return undefined;
    const failure = this.failures.shift();
    if (failure) return Promise.reject(failure);
    return new Promise((resolve) => this.replies.push(resolve));
  }

  answer(...items: string[]): void {
    const reply = this.replies.shift();
    if (!reply) throw new Error('no request is waiting');
    reply(new PagingResponse(items));
  }
}

class ArgumentRepository extends PagingWithArgumentRepository<string> {
  readonly asked: (number | undefined)[] = [];
  /**
   * Left undefined, it stands for a back end that answers nothing, which differs from an empty
   * page.
   */
  reply: PagingResponse<string> | undefined;

  protected requestApi(args: { cursor: number | undefined; arguments: string }): PendingPage<string> {
    this.asked.push(args.cursor);
    return Promise.resolve(this.reply);
  }
}

/** The wallet's transactions start at 0. */
class WalletLikeRepository extends ArgumentRepository {
  /**
   * A getter works here where a field would not: the base constructor reads `firstCursor` through
   * `reset`, before the fields of a subclass are initialised.
   */
  protected override get firstCursor(): number {
    return 0;
  }
}

let repository: ManualRepository;
let provider: PagingDataProvider<string>;
let notified: boolean[];

/**
 * Moves the fake clock on and lets pending promises run; with 0 it gives a started load the chance
 * to send its request.
 */
const settle = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  jest.useFakeTimers();
  // The type has to be set before the repository is built, because its constructor picks the first
  // cursor from it: 1 here, none for text cursors.
  Config().setConfig({ type: 'woo' });
  repository = new ManualRepository();
  provider = new PagingDataProvider(repository);
  notified = [];
  // A complete load therefore logs true and then false.
  provider.addListener(() => notified.push(provider.isLoading));
});
afterEach(() => jest.useRealTimers());

describe('PagingDataProvider', () => {
  it('appends pages, pauses before it takes more, and ends on an empty page', async () => {
    void provider.getData();
    await settle();
    void provider.getData(); // refused: a load is running
    repository.answer(...Array.from({ length: 20 }, (_, i) => `p${i}`));
    // The pause after a page lasts 300 ms: at 299 the provider is still loading, and one more
    // millisecond ends it.
    await settle(299);
    void provider.getData(); // refused: the pause after a page still runs
    expect(provider.isLoading).toBe(true);
    await settle(1);
    expect(notified).toEqual([true, false]);

    void provider.getData();
    await settle();
    repository.answer();
    await settle(300);
    expect(provider.data).toHaveLength(20);
    // The empty page steps the cursor as well, from 2 to 3, before it ends the list.
    expect([repository.cursor, repository.hasNext]).toEqual([3, false]);

    void provider.getData();
    // With no more pages nothing is requested, so `asked` stays at two entries, but the loading
    // state is still held for 500 ms.
    await settle(499);
    expect(provider.isLoading).toBe(true);
    await settle(1);
    expect(repository.asked).toEqual([1, 2]);
    expect(notified).toEqual([true, false, true, false, true, false]);
  });

  it('gives an empty list, not none, for an empty first page', async () => {
    void provider.getData();
    await settle();
    repository.answer();
    await settle(300);
    expect([provider.data, repository.hasNext]).toEqual([[], false]);
  });

  it('ends the loading state of a failed load with its reason, and asks for the same page next time', async () => {
    repository.failures.push(new Error('offline'));
    await Promise.all([provider.getData(), settle()]);
    expect([provider.isLoading, provider.data, notified, provider.errorMessage]).toEqual([
      false,
      undefined,
      [true, false],
      'offline',
    ]);
    void provider.getData();
    await settle();
    // The failure came before the cursor was stepped, so page 1 is asked for twice; the new load
    // has also cleared the old error message.
    expect(repository.asked).toEqual([1, 1]);
    expect(provider.errorMessage).toBeUndefined();
  });

  it('fails a load quietly when the back end has no such operation', async () => {
    repository.noOperation = true;
    await provider.getData();
    expect([provider.isLoading, provider.data]).toEqual([false, undefined]);
  });

  it('never mixes a page of the old list into the list after a refresh', async () => {
    void provider.getData();
    await settle();
    repository.answer('a1', 'a2');
    await settle(300);
    void provider.getData(); // page 2 of the old list is on its way
    await settle();

    void provider.refresh();
    // Checked before any time passes: `refresh` empties the list and ends the loading state at
    // once, although a page of the old list is still on its way.
    expect([provider.data, notified.at(-1)]).toEqual([undefined, false]);
    await settle(300); // the fresh first page is asked for
    // Goes to the old request for page 2, which is first in the queue; `b1` then answers the fresh
    // page 1. The late page is dropped, so the cursor moves from 1 to 2 and not on to 3.
    repository.answer('late old page');
    repository.answer('b1');
    await settle(300);
    expect(provider.data).toEqual(['b1']);
    expect(repository.asked).toEqual([1, 2, 1]);
    expect(repository.cursor).toBe(2);
    expect(provider.isLoading).toBe(false);
  });

  it('lets a page land silently after dispose', async () => {
    void provider.getData();
    await settle();
    provider.dispose();
    const before = notified.length;
    repository.answer('x');
    await settle(300);
    // The page is still stored after `dispose`, but the listener is no longer called.
    expect([provider.data, notified.length]).toEqual([['x'], before]);
  });
});

describe('page sources', () => {
  it('gives a shopper without an account the orders kept on this device, as one page', async () => {
    const store = openLocalStorage(kLocalStoreName.dataOrder);
    await store.ready();
    await store.setItem('orders', [
      { id: '41', number: '41', status: 'pending', total: '12.5', line_items: [] },
      'damaged',
      { id: '42', number: '42', status: 'completed', total: '3', line_items: [] },
    ]);
    const orders = new ListOrderRepository(new User());
    // The text entry is not a map and is filtered out, leaving two orders. The next call asks with
    // cursor 2, for which the local orders give an empty page, and that ends the list.
    expect((await orders.getData()).map((order) => order.number)).toEqual(['41', '42']);
    expect(await orders.getData()).toEqual([]);
    expect(orders.hasNext).toBe(false);
    await store.deleteItem('orders');
    expect(await new ListOrderRepository(new User()).getData()).toEqual([]);
  });

  it('starts at the repository first cursor and asks again for the same page after no answer', async () => {
    const wallet = new WalletLikeRepository('cookie');
    expect(await wallet.getData()).toEqual([]);
    wallet.reply = new PagingResponse(['t1']);
    expect(await wallet.getData()).toEqual(['t1']);
    // No answer leaves the cursor at 0, so the same page is asked for again; the page that arrives
    // then moves it to 1.
    expect(wallet.asked).toEqual([0, 0]);
    expect(wallet.cursor).toBe(1);
  });

  it('gives a text-cursor back end one page when the user and argument variants page', async () => {
    Config().setConfig({ type: 'shopify' });
    const source = new ArgumentRepository('cookie');
    source.reply = new PagingResponse(['t1']);
    expect(source.cursor).toBeUndefined();
    expect(await source.getData()).toEqual(['t1']);
    // A text cursor has no next value after a page, so the list ends although this page held an
    // item.
    expect([source.hasNext, source.asked]).toEqual([false, [undefined]]);
  });
});
