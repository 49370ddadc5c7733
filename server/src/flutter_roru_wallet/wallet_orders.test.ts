// Orders the wallet pays whole, and wallet top-ups bought through the order route: what is
// charged or credited, when, and that every refusal writes nothing.
import Database from 'better-sqlite3';

import { call, cartBody, signIn } from '../../testing/account_client';
import { paypalPayment } from '../../testing/payment_client';
import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { WALLET_TOPUP_PRODUCT_ID } from '../checkout/wallet/top_up';

const W = '/wp-json/api/flutter_roru_wallet';
const ORDER = '/wp-json/api/flutter_order';
/** Product 132 once, to Seattle, no shipping line: 58.58 with its tax. */
const SKILLET = [{ product_id: 132, quantity: 1 }];
/**
 * One total fills both subtotal and total, and it goes out exactly as written, so a case can send
 * "1250.0" where the shop answers "1250.00".
 */
const TOP_UP = (total: string, quantity = 1) => ({
  product_id: WALLET_TOPUP_PRODUCT_ID,
  quantity,
  subtotal: total,
  total,
});

/**
 * Amounts travel as text with two decimals. A refusal is read through `message`, which is why that
 * field is optional.
 */
interface OrderReply {
  id: number;
  status: string;
  total: string;
  message?: string;
}

/**
 * The server, the database handle and the three cookies are set once and shared by every test
 * below, so tests compare with a state read at their own start, not with fixed balances or counts.
 */
let server: TestServer;
let db: Database.Database;
let lucas: string;
let liam: string;
let sofia: string;
/**
 * Counted in the tables themselves, so a refusal is judged by the stored rows and not only by its
 * reply.
 */
const orderCount = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
const entryCount = () => (db.prepare('SELECT COUNT(*) AS n FROM wallet_entries').get() as { n: number }).n;
const balance = async (cookie: string) =>
  (await call<string>(server.url, 'GET', `${W}/balance`, { headers: { 'User-Cookie': cookie } })).body;
/**
 * Without a cookie the header is sent empty, which is how the guest case places its order.
 */
const create = (body: Record<string, unknown>, cookie = '') =>
  call<OrderReply>(server.url, 'POST', `${ORDER}/create`, { json: body, headers: { 'User-Cookie': cookie } });

beforeAll(async () => {
  server = await startTestServer();
  // Opened after the start, because the path needs the data folder of the running server.
  db = new Database(`${server.dataDir}/shop.sqlite`);
  lucas = await signIn(server, 'lucas.moreau');
  liam = await signIn(server, 'liam.carter');
  sofia = await signIn(server, 'sofia.rossi');
});
afterAll(async () => {
  db.close();
  await server.close();
});

describe('an order the wallet pays whole', () => {
  it('is charged as it is placed, marked paid, and asking the wallet to pay it again takes nothing more', async () => {
    const before = await balance(lucas);
    const created = await create(cartBody(SKILLET, { payment_method: 'wallet' }), lucas);
    expect([created.status, created.body.status, created.body.total]).toEqual([201, 'processing', '58.58']);
    // `toFixed(2)` rounds away floating-point residue and gives the text form of the reply: a
    // balance of "100.00" must become "41.42".
    expect(await balance(lucas)).toBe((Number(before) - 58.58).toFixed(2));
    const again = await call(server.url, 'POST', `${W}/process_payment`, {
      headers: { 'User-Cookie': lucas },
      json: { order_id: String(created.body.id) },
    });
    // The repeated payment must answer as a success, so only the unchanged balance on the next
    // line shows that 58.58 was taken once and not twice.
    expect(again.status).toBe(200);
    expect(await balance(lucas)).toBe((Number(before) - 58.58).toFixed(2));
  });

  it('is not placed when the balance is short', async () => {
    // All three values are read before the order is sent. The case depends on this shopper holding
    // less than 58.58.
    const [orders, entries, before] = [orderCount(), entryCount(), await balance(liam)];
    const created = await create(cartBody(SKILLET, { payment_method: 'wallet' }), liam);
    expect([created.status, created.body.message]).toEqual([400, 'Your wallet balance is not enough.']);
    // Compared together, so an order left without its charge, or a wallet entry left without its
    // order, fails the test as well.
    expect([orderCount(), entryCount(), await balance(liam)]).toEqual([orders, entries, before]);
  });
});

describe('a wallet top-up', () => {
  it('credits the wallet once, with the amount PayPal confirmed', async () => {
    const before = await balance(sofia);
    // The payment is made for "1250.00" while the order line says "1250.0": the two have to be
    // matched as amounts, not as text.
    const reference = await paypalPayment(server, '1250.00');
    const body = cartBody([TOP_UP('1250.0')], { payment_method: 'paypal', set_paid: true, transaction_id: reference });
    const created = await create(body, sofia);
    expect([created.status, created.body.status, created.body.total]).toEqual([201, 'processing', '1250.00']);
    expect(await balance(sofia)).toBe((Number(before) + 1250).toFixed(2));
    // The same payment placed again is the same order and no second credit.
    const again = await create(body, sofia);
    // The repeat also answers 201, so the equal id is what proves that no second order was made.
    expect([again.status, again.body.id]).toEqual([201, created.body.id]);
    expect(await balance(sofia)).toBe((Number(before) + 1250).toFixed(2));
    const history = await call<{ type: string; amount: string; details: string }[]>(
      server.url,
      'GET',
      `${W}/transactions?page=0`,
      { headers: { 'User-Cookie': sofia } },
    );
    // Only the first row of the first page is looked at, so the new credit has to head the list.
    expect(history.body[0]).toMatchObject({
      type: 'credit',
      amount: '1250.00',
      details: `Wallet top-up #${created.body.id}`,
    });
  });

  it('is not credited when the order is placed unpaid', async () => {
    // Orders are not counted here, since an unpaid top-up is stored as a pending order. Only the
    // wallet must stay as it was.
    const [entries, before] = [entryCount(), await balance(sofia)];
    const created = await create(cartBody([TOP_UP('20')], { payment_method: 'paypal' }), sofia);
    expect([created.status, created.body.status]).toEqual([201, 'pending']);
    expect([entryCount(), await balance(sofia)]).toEqual([entries, before]);
  });

  // The rows are built while the tests are collected, before `beforeAll` has signed anyone in.
  // They therefore name the buyer in words, and the cookie is looked up when the case runs.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'paid on delivery',
      cartBody([TOP_UP('20')], { payment_method: 'cod' }),
      'sofia',
      'A wallet top-up can only be paid with an online payment method.',
    ],
    [
      'paid from the wallet',
      cartBody([TOP_UP('20')], { payment_method: 'wallet' }),
      'sofia',
      'A wallet top-up can only be paid with an online payment method.',
    ],
    [
      'with another product',
      cartBody([TOP_UP('20'), ...SKILLET], { payment_method: 'paypal' }),
      'sofia',
      'A wallet top-up is bought on its own.',
    ],
    [
      'twice over',
      cartBody([TOP_UP('20', 2)], { payment_method: 'paypal' }),
      'sofia',
      'A wallet top-up is bought once per order.',
    ],
    [
      'of nothing',
      cartBody([TOP_UP('0')], { payment_method: 'paypal' }),
      'sofia',
      'Please enter a whole amount greater than 0.',
    ],
    [
      'above the largest top-up',
      cartBody([TOP_UP('1000001')], { payment_method: 'paypal' }),
      'sofia',
      'Please enter a whole amount greater than 0.',
    ],
    [
      'with a coupon',
      cartBody([TOP_UP('20')], { payment_method: 'paypal', coupon_lines: [{ code: 'welcome10' }] }),
      'sofia',
      'A wallet top-up takes no coupon, shipping, points or wallet payment.',
    ],
    ['for a guest', cartBody([TOP_UP('20')], { payment_method: 'paypal' }), '', 'Sign in to top up your wallet.'],
  ])('is refused %s, writing nothing', async (_name, body, who, message) => {
    const cookie = who === 'sofia' ? sofia : '';
    // Counted again in each case, because the cases share one database with the tests before them.
    const [orders, entries] = [orderCount(), entryCount()];
    const created = await create(body, cookie);
    // Every case answers 400, so the message is what tells the rules apart. The amounts 0 and
    // 1000001 share one message, as do payment on delivery and from the wallet.
    expect([created.status, created.body.message]).toEqual([400, message]);
    expect([orderCount(), entryCount()]).toEqual([orders, entries]);
  });

  it('is offered only the gateways whose payments the shop confirms', async () => {
    const methods = await call<{ id: string }[]>(server.url, 'POST', '/wp-json/api/vovured_udu/payment_methods', {
      json: cartBody([TOP_UP('20')]),
      headers: { 'User-Cookie': sofia },
    });
    const ids = methods.body.map((m) => m.id);
    // This also keeps the next check honest, as an empty list would pass it.
    expect(ids).toContain('paypal');
    // Filtering for the four unwanted ids lets other gateways appear without breaking the test,
    // and a failure shows which one was offered.
    expect(ids.filter((id) => ['cod', 'bacs', 'cheque', 'wallet'].includes(id))).toEqual([]);
  });
});
