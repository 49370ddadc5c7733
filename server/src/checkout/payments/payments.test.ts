import Database from 'better-sqlite3';

import { call, cartBody, signIn, tokenOf } from '../../../testing/account_client';
import {
  forceRefusal,
  mercadoPagoPayment,
  payPaytm,
  paypalBody,
  paypalPayment,
  paypalToken,
  razorpayPayment,
} from '../../../testing/payment_client';
import { startTestServer } from '../../../testing/test_server';
import type { TestServer } from '../../../testing/test_server';

const ORDER = '/wp-json/api/flutter_order';
const PAYTM = '/wp-json/api/flutter_paytm';
/** Product 132 once, to Seattle, no shipping line: 55.00 and 6.5 % tax. */
const SKILLET = [{ product_id: 132, quantity: 1 }];
/**
 * 6.5 % of 55.00 is 3.575, rounded to 3.58, which gives 58.58. The tables below repeat this total
 * as 5858, 58.58 and 53.89 (euros), so a change of price or tax has to reach those too.
 */
const SKILLET_TOTAL = '58.58';

/**
 * Serves accepted and refused requests alike: a refusal fills `message`, and the other fields may
 * then be absent. The type is not checked at run time.
 */
interface OrderReply {
  id: number;
  status: string;
  total: string;
  transaction_id: string;
  date_paid: string | null;
  fee_lines: { name: string; total: string }[];
  message?: string;
}

describe('paid orders', () => {
  let server: TestServer;
  let db: Database.Database;
  let ava: string;
  let liam: string;
  // Counts the orders of all buyers, so it is only useful as a difference within one test.
  const orderCount = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  // An empty cookie places the order as a guest. Refusals come back as ordinary replies, so each
  // test has to check the status itself.
  const create = (body: Record<string, unknown>, cookie = '') =>
    call<OrderReply>(server.url, 'POST', `${ORDER}/create`, { json: body, headers: { 'User-Cookie': cookie } });
  // `set_paid` is only the client's claim; the tests below show that it counts for nothing without
  // a payment the gateway confirms.
  const paidBody = (gateway: string, transactionId: string, extra: Record<string, unknown> = {}) =>
    cartBody(SKILLET, { payment_method: gateway, set_paid: true, transaction_id: transactionId, ...extra });
  // The balance stays the text the route sends: compare it as it is for equality, and convert it
  // before doing arithmetic.
  const balance = async (cookie: string) =>
    (await call<string>(server.url, 'GET', `/wp-json/api/flutter_roru_wallet/balance?token=${tokenOf(cookie)}`)).body;

  // The order matters: the database path and both sign-ins need the started server.
  beforeAll(async () => {
    server = await startTestServer();
    db = new Database(`${server.dataDir}/shop.sqlite`);
    ava = await signIn(server, 'ava.thompson');
    liam = await signIn(server, 'liam.carter');
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  // The rows hold functions because the table is built while tests are being collected, before
  // `beforeAll` has set `server`. Razorpay counts in smallest units, so it takes 5858 where the
  // others take a decimal amount; the verifier turns "58.58" into 5858 as well before comparing.
  it.each([
    ['PayPal', 'paypal', () => paypalPayment(server, SKILLET_TOTAL)],
    ['PayPal in euros at the shop rate', 'paypal', () => paypalPayment(server, '53.89', { currency: 'EUR' })],
    ['Razorpay', 'razorpay', () => razorpayPayment(server, 5858)],
    ['Mercado Pago', 'woo-mercado-pago-basic', () => mercadoPagoPayment(server, 58.58)],
  ])(
    'marks an order paid once %s confirms the payment, and gives it back for the same payment',
    async (_name, gateway, pay) => {
      const reference = await pay();
      const created = await create(paidBody(gateway, reference), ava);
      expect(created.status).toBe(201);
      expect(created.body).toMatchObject({
        status: 'processing',
        total: SKILLET_TOTAL,
        date_paid: expect.any(String),
        transaction_id: expect.any(String),
      });

      // Placing it again is the same order for the same buyer, and nobody else's.
      const before = orderCount();
      // Sends the same reference a second time, as a client does that lost the first answer; the
      // reply must carry the first order's id.
      const again = await create(paidBody(gateway, reference), ava);
      expect([again.status, again.body.id]).toEqual([201, created.body.id]);
      // Liam presents the payment that Ava's order is already tied to.
      const other = await create(paidBody(gateway, reference), liam);
      expect([other.status, other.body.message]).toEqual([409, 'This payment has paid another order already.']);
      // The count was taken after the first order, so an equal count proves that neither repeat
      // wrote a row.
      expect(orderCount()).toBe(before);
    },
  );

  // The rows leave the verifier by different ways: 5857 against 5858 fails the exact comparison, a
  // missing approval gives no payment at all, a gateway error is passed on with its text, and CHF
  // stops at the missing rate before any amounts are compared.
  it.each<[string, string, () => Promise<string>, string]>([
    [
      'a payment for less than the total',
      'paypal',
      () => paypalPayment(server, '58.57'),
      "The amount paid with PayPal does not match the order's total.",
    ],
    [
      'an approved payment never executed',
      'paypal',
      () => paypalPayment(server, SKILLET_TOTAL, { execute: false }),
      'PayPal has not confirmed this payment.',
    ],
    [
      'a made-up reference',
      'razorpay',
      async () => 'pay_MADEUP',
      'Razorpay could not confirm the payment: The id provided does not exist',
    ],
    [
      'a currency the shop has no rate for',
      'paypal',
      () => paypalPayment(server, '58.58', { currency: 'CHF' }),
      'The shop does not take payments in CHF.',
    ],
    [
      'a declined Mercado Pago payment',
      'woo-mercado-pago-basic',
      async () => (await forceRefusal(server, 'mercadopago', 'payment'), mercadoPagoPayment(server, 58.58)),
      'Mercado Pago has not confirmed this payment.',
    ],
    [
      'the gateway failing to answer',
      'paypal',
      async () => {
        const id = await paypalPayment(server, SKILLET_TOTAL);
        // Set only after the payment is complete, so the refusal hits the shop's own lookup and
        // not the making of the payment.
        await forceRefusal(server, 'paypal', 'lookup');
        return id;
      },
      'PayPal could not confirm the payment: The requested resource ID was not found',
    ],
  ])('refuses %s and writes nothing', async (_name, gateway, pay, message) => {
    const reference = await pay();
    const before = orderCount();
    const created = await create(paidBody(gateway, reference), ava);
    // The message is compared along with the status because every row ends in 400; the text alone
    // tells which check refused.
    expect([created.status, created.body.message]).toEqual([400, message]);
    expect(orderCount()).toBe(before);
  });

  it.each([
    ['cash on delivery', 'cod', 'x-1'],
    ['an online gateway without a payment', 'paypal', ''],
  ])('refuses "set_paid" for %s', async (_name, gateway, transactionId) => {
    const created = await create(paidBody(gateway, transactionId));
    expect(created.status).toBe(400);
    expect(created.body.message).toMatch(/is marked paid only once the shop has received the payment\.$/);
  });

  describe('the wallet part', () => {
    // The wallet part travels as a negative fee line, and cash on delivery covers the rest: 58.58
    // less 10.00 leaves 48.58.
    const withWallet = (amount: string) =>
      cartBody(SKILLET, { payment_method: 'cod', fee_lines: [{ name: 'Via Wallet', total: `-${amount}` }] });

    it('is taken with the order and given back when the order is cancelled', async () => {
      const before = await balance(ava);
      const created = await create(withWallet('10.00'), ava);
      expect(created.status).toBe(201);
      expect(created.body.total).toBe('48.58');
      expect(created.body.fee_lines).toEqual([expect.objectContaining({ name: 'Via Wallet', total: '-10.00' })]);
      // Subtracting decimals as floating-point numbers may miss by a tiny fraction, hence the
      // tolerance.
      expect(Number(await balance(ava))).toBeCloseTo(Number(before) - 10, 2);
      const cancelled = await call<OrderReply>(server.url, 'PUT', `${ORDER}/update/${created.body.id}`, {
        json: { status: 'cancelled' },
        headers: { 'User-Cookie': ava },
      });
      expect(cancelled.body.status).toBe('cancelled');
      expect(await balance(ava)).toBe(before);
    });

    // Liam's 30.00 is below the total of 58.58, so only his balance can be the reason. Ava's row
    // asks for the full 58.58, which would leave nothing for the chosen payment method.
    it.each([
      ['more than the balance', () => liam, '30.00', 'Your wallet balance is not enough.'],
      [
        'the whole total',
        () => ava,
        SKILLET_TOTAL,
        'The wallet can pay only a part of this order; choose the wallet as the payment method to pay all of it.',
      ],
    ])('refuses %s and takes nothing', async (_name, who, amount, message) => {
      const cookie = who();
      const before = [orderCount(), await balance(cookie)];
      const created = await create(withWallet(amount), cookie);
      expect([created.status, created.body.message]).toEqual([400, message]);
      expect([orderCount(), await balance(cookie)]).toEqual(before);
    });

    it('does not stop the shipping and tax answers for the same cart', async () => {
      const taxes = await call<{ taxes_total: string }>(server.url, 'POST', '/wp-json/api/vovured_udu/taxes', {
        json: withWallet('500.00'),
      });
      // Tax remains 3.58, worked out on the 55.00 of goods, although the wallet line of 500.00 far
      // exceeds the total.
      expect([taxes.status, taxes.body.taxes_total]).toEqual([200, '3.58']);
    });
  });

  describe('Paytm', () => {
    const paytmOrder = async (cookie = '') =>
      (await create(cartBody(SKILLET, { payment_method: 'paytm' }), cookie)).body;
    // Always asks for 0.01, so a token priced at the order's total shows that the client's amount
    // is ignored.
    const tokenFor = (orderId: number, cookie = '') =>
      call<{ txnToken: string; amount: string; message?: string }>(server.url, 'POST', `${PAYTM}/generate_txn_token`, {
        json: { order_id: String(orderId), amount: '0.01' },
        headers: { 'User-Cookie': cookie },
      });
    // Reads the stored status directly, because paying at Paytm returns a redirect address and not
    // the order.
    const statusOf = (id: number) =>
      (db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: string }).status;

    it("prices a guest's transaction from the order and marks the order paid when Paytm says so", async () => {
      const order = await paytmOrder();
      expect(order.status).toBe('pending');
      const token = await tokenFor(order.id);
      expect(token.status).toBe(200);
      expect(token.body.amount).toBe(SKILLET_TOTAL);
      const back = await payPaytm(server, String(order.id), token.body.txnToken);
      expect(back.pathname).toBe('/stand-ins/paytm/theia/paytmCallback');
      expect(back.searchParams.get('STATUS')).toBe('TXN_SUCCESS');
      expect(statusOf(order.id)).toBe('processing');
    });

    it('keeps a cancelled payment unpaid, and a retry pays the same order', async () => {
      const order = await paytmOrder(ava);
      const first = await tokenFor(order.id, ava);
      expect((await payPaytm(server, String(order.id), first.body.txnToken, 'cancel')).searchParams.get('STATUS')).toBe(
        'TXN_FAILURE',
      );
      expect(statusOf(order.id)).toBe('pending');
      const retry = await tokenFor(order.id, ava);
      await payPaytm(server, String(order.id), retry.body.txnToken);
      expect(statusOf(order.id)).toBe('processing');
      // Once the order is `processing`, no further token is given out, so it cannot be paid twice
      // this way.
      expect((await tokenFor(order.id, ava)).body.message).toBe('This order has been paid or closed already.');
    });

    it.each([
      ["another customer's order", () => liam, 403, 'This order is not yours.'],
      ["a signed-in customer's order for a guest", () => '', 401, 'Please sign in to pay this order.'],
    ])('refuses a token for %s', async (_name, who, status, message) => {
      const order = await paytmOrder(ava);
      const reply = await tokenFor(order.id, who());
      expect([reply.status, reply.body.message]).toEqual([status, message]);
    });

    it('ignores a callback that Paytm does not back up', async () => {
      const order = await paytmOrder(ava);
      // Posts a success with the right total though no payment was made; the shop asks Paytm for
      // the status itself, so the order stays pending.
      const knock = await call<{ paid: boolean }>(server.url, 'POST', `${PAYTM}/callback`, {
        form: { ORDERID: String(order.id), STATUS: 'TXN_SUCCESS', TXNAMOUNT: SKILLET_TOTAL },
      });
      expect(knock.body.paid).toBe(false);
      expect(statusOf(order.id)).toBe('pending');
    });
  });

  describe('the stand-ins', () => {
    // In the second row the parts add up to 9.00 while the total says 10.00.
    it.each([
      ['a grouped amount', { total: '1,234.50' }],
      ['details that do not add up', { total: '10.00', details: { subtotal: '9.00', shipping: '0.00', tax: '0.00' } }],
    ])('refuse a PayPal payment with %s', async (_name, amount) => {
      const body = paypalBody('10.00');
      const transaction = (body.transactions as Record<string, unknown>[])[0];
      transaction.amount = { currency: 'USD', ...amount };
      // Without the item list, the items cannot contradict the replaced amount, which leaves the
      // amount as the cause of the refusal.
      delete transaction.item_list;
      const token = await paypalToken(server);
      const reply = await call<{ name: string }>(server.url, 'POST', '/stand-ins/paypal/v1/payments/payment', {
        json: body,
        headers: { authorization: `Bearer ${token}` },
      });
      expect([reply.status, reply.body.name]).toEqual([400, 'VALIDATION_ERROR']);
    });

    it('execute a PayPal payment once, and only after approval', async () => {
      const token = await paypalToken(server);
      const auth = { authorization: `Bearer ${token}` };
      const created = await call<{ id: string }>(server.url, 'POST', '/stand-ins/paypal/v1/payments/payment', {
        json: paypalBody('5.00'),
        headers: auth,
      });
      const early = await call<{ name: string }>(
        server.url,
        'POST',
        `/stand-ins/paypal/v1/payments/payment/${created.body.id}/execute`,
        { json: { payer_id: 'X' }, headers: auth },
      );
      expect(early.body.name).toBe('PAYMENT_NOT_APPROVED_FOR_EXECUTION');
      // The helper executes the payment by default, so the request that follows is a second
      // execution.
      const id = await paypalPayment(server, '5.00');
      const again = await call<{ name: string }>(
        server.url,
        'POST',
        `/stand-ins/paypal/v1/payments/payment/${id}/execute`,
        { json: { payer_id: 'X' }, headers: auth },
      );
      expect(again.body.name).toBe('PAYMENT_ALREADY_DONE');
    });

    it('refuse wrong credentials and keep no secret in their request log', async () => {
      const wrong = await call(server.url, 'POST', '/stand-ins/razorpay/v1/orders', {
        form: { amount: '100', currency: 'USD' },
        headers: { authorization: `Basic ${Buffer.from('rzp_x:nope').toString('base64')}` },
      });
      expect(wrong.status).toBe(401);
      await paypalToken(server);
      // Refused, as it should be: only its log line is looked at.
      await payPaytm(server, '1', 'no-such-token').catch(() => undefined);
      const logs = await Promise.all(
        ['paypal', 'razorpay', 'paytm'].map((name) => call(server.url, 'GET', `/stand-ins/${name}/test/log`)),
      );
      const text = logs.map((l) => l.text).join('\n');
      const { paypal, razorpay, paytm } = server.settings.payments;
      // The Base64 form is searched for too: a Basic header carries the credentials encoded, and a
      // search for the plain secret would miss them.
      for (const secret of [
        paypal.secret,
        razorpay.keySecret,
        paytm.merchantKey,
        Buffer.from(`${paypal.clientId}:${paypal.secret}`).toString('base64'),
        'no-such-token',
      ]) {
        expect(text).not.toContain(secret);
      }
      // Proves that headers were logged and masked; with empty logs the checks above would pass
      // without showing anything.
      expect(text).toContain('"authorization":"Basic ***"');
    });
  });
});
