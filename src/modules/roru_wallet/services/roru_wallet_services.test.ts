/*
 * Runs the wallet's client against a replaced fetch, which notes each request in sent and replies
 * with the text in replyBody. A test sets the reply with answer, awaits a call, then checks the
 * result or the noted request. Both variables are shared by the tests and reset before each. The
 * last group covers how the client is registered in the injector and how the transaction
 * repository pages through it.
 */
import { TransferForm } from '../../../models/entities/transaction';
import { injector } from '../../../services/injection';
import { WalletServices, WalletServicesImpl, registerDefaultWalletServices } from '../../../services/wallet';
import { RoruWalletRequestsMixin } from './roru_wallet_requests';
import {
  RoruWalletServiceLocator,
  RoruWalletServices,
  RoruWalletTransactionRepository,
  ShopWallet,
  kWalletOperations,
} from './roru_wallet_services';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

let sent: Sent[];
let replyBody: string;

beforeEach(() => {
  sent = [];
  replyBody = '{}';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each request is noted before its reply is given, so sent keeps the order of the calls.
  jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body as string | undefined,
    });
    // The status is 400 for each reply, good ones included. A client that looked at it would fail
    // the rows that expect a value, such as "12.50" read as 12.5.
    return Promise.resolve({
      status: 400,
      headers: { forEach: () => undefined },
      // The body is read when text() is called, not when the request goes out, so a call must be
      // awaited before answer sets the next reply.
      text: () => Promise.resolve(replyBody),
    } as unknown as Response);
  });
});
afterEach(() => jest.restoreAllMocks());

const service = new RoruWalletServices('http://shop.test');
/**
 * A string goes out as it stands, which allows bodies that are not JSON. A JSON text therefore
 * needs its own quotes, as in '"12.50"'.
 */
const answer = (body: unknown) => {
  replyBody = typeof body === 'string' ? body : JSON.stringify(body);
};

describe('reading replies by their shape, whatever the status', () => {
  // The last column picks the check: a number is the resolved value, a string the error's message,
  // and a constructor the class of the failure.
  it.each<[string, string, number | ErrorConstructor | string]>([
    ['a quoted decimal', '"12.50"', 12.5],
    ['a JSON number', '12.5', TypeError],
    ['a text that is no number', '"abc"', SyntaxError],
    ['a body that is not JSON', '<html>', SyntaxError],
    ['a refusal', '{"message":"Invalid cookie"}', 'Exception: Invalid cookie'],
  ])('balance from %s', async (_name, body, expected) => {
    answer(body);
    const result = service.getBalance('c');
    // toThrow compares an Error by its message alone, so a WalletException matches a plain Error
    // with the same text.
    if (typeof expected === 'number') await expect(result).resolves.toBe(expected);
    else if (typeof expected === 'string') await expect(result).rejects.toThrow(new Error(expected));
    else await expect(result).rejects.toBeInstanceOf(expected);
  });

  // A boolean is the resolved value, a string the message of the failure. A true is_valid
  // outweighs a message, and a blank message counts as none, so that refusal resolves to false
  // instead of throwing.
  it.each<[string, unknown, boolean | string]>([
    ['accepted with a message', { is_valid: true, message: 'Done' }, true],
    ['refused with a blank message', { is_valid: false, message: '  ' }, false],
    [
      'refused with a message',
      { is_valid: false, message: 'Please enter an amount greater than 0.' },
      'Please enter an amount greater than 0.',
    ],
    ['a message and no flag', { message: 'No user has that e-mail address.' }, 'No user has that e-mail address.'],
    ['not an object', '[]', false],
  ])('transfer %s', async (_name, body, expected) => {
    answer(body);
    const result = service.transfer('c', new TransferForm('ann@x', 0, ''));
    if (typeof expected === 'boolean') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow(new Error(expected));
  });

  it('fails a recharge refusal with the message alone and prices an accepted one from the amount', async () => {
    answer({ message: 'Please enter a whole amount greater than 0.' });
    await expect(service.checkRecharge(0)).rejects.toThrow(new Error('Please enter a whole amount greater than 0.'));
    // The reply's price of '1' is overwritten by the amount asked for, so 500 comes back as '500'.
    answer({ id: 9, name: 'Wallet Topup', price: '1', images: [] });
    const product = await service.checkRecharge(500);
    expect([product?.price, product?.isTopUpProduct()]).toEqual(['500', true]);
  });

  it('reads a transaction page and fails a page with a non-object', async () => {
    // The numeric id comes out as the text '1', and the amount '5.00' as the number 5.
    answer([{ transaction_id: 1, type: 'credit', amount: '5.00', balance: '5.00', details: 'Top-up' }]);
    expect((await service.getTransactions(0, 'c')).data?.map((t) => [t.id, t.amount])).toEqual([['1', 5]]);
    // One bad item fails the whole page; it is not skipped.
    answer([1]);
    await expect(service.getTransactions(0, 'c')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('requests', () => {
  it('appends paths to the address as it is and carries the cookie except on the recharge check', async () => {
    const slashed = new RoruWalletServices('http://shop.test/');
    // The default reply '{}' would fail here, as a balance must be a text.
    answer('"0"');
    await slashed.getBalance('');
    answer({ id: 1 });
    await service.checkRecharge(20);
    answer({});
    await service.processPayment('12', 'c');
    // An empty cookie is still sent as a header, while undefined shows that the header was left
    // out.
    expect(sent.map((s) => [s.method, s.url, s.headers['User-Cookie'], s.body])).toEqual([
      ['GET', 'http://shop.test//wp-json/api/flutter_roru_wallet/balance', '', undefined],
      ['POST', 'http://shop.test/wp-json/api/flutter_roru_wallet/check_recharge', undefined, '{"amount":20}'],
      ['POST', 'http://shop.test/wp-json/api/flutter_roru_wallet/process_payment', 'c', '{"order_id":"12"}'],
    ]);
  });
});

describe('registration and paging', () => {
  it('answers every request of the loaded code, and only those, through the service the start registers', () => {
    // Only the mixin's own methods are listed, not those inherited from ShopWallet. A request
    // added there must be named in kWalletOperations too, or the comparison fails.
    const requests = Object.getOwnPropertyNames(RoruWalletRequestsMixin(ShopWallet).prototype).filter(
      (name) => name !== 'constructor',
    );
    // The list is copied first because sort works in place and the array is shared with the
    // service module.
    expect([...kWalletOperations].sort()).toEqual(requests.sort());
  });

  it('keeps the do-nothing wallet until the shop wallet is set up', async () => {
    registerDefaultWalletServices();
    const none = injector.get(WalletServices);
    expect(none).toBeInstanceOf(WalletServicesImpl);
    // The default wallet answers page 3 with a single transaction whose id is empty, not with an
    // empty list.
    expect([await none.getBalance(''), (await none.getTransactions(3, '')).data?.map((t) => t.id)]).toEqual([0, ['']]);
    RoruWalletServiceLocator.setup('http://shop.test');
    expect((injector.get(WalletServices) as RoruWalletServices).url).toBe('http://shop.test');
  });

  it('asks for page 0, then 1, and ends at an empty page', async () => {
    // Needed before the repository is made, since its walletServices field is filled from the
    // injector on construction.
    RoruWalletServiceLocator.setup('http://shop.test');
    const repository = new RoruWalletTransactionRepository('c');
    answer([{ transaction_id: 1, details: 'a', amount: '1', balance: '1' }]);
    await repository.getData();
    answer([]);
    await repository.getData();
    // A first page of one item, though ten are asked for, does not end the paging: page 1 is still
    // requested, and its empty list clears hasNext.
    expect(sent.map((s) => new URL(s.url).searchParams.get('page'))).toEqual(['0', '1']);
    expect(repository.hasNext).toBe(false);
  });
});
