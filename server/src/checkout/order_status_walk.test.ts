// Random walks of status changes over a set of orders of every kind of payment, sent in
// concurrent batches through the vendor-admin and the customer's routes, on stocks, wallets, points
// and a coupon kept short, while new orders come in and take what ended orders gave back, so that
// re-openings are refused: afterwards, and along the way, what the shop holds adds up.
import { Prng } from '../../seed/prng';
import { call } from '../../testing/account_client';
import type { Json } from '../../testing/order_client';
import { OrderClient } from '../../testing/order_client';
import { withTestServer } from '../../testing/test_server';
import { isEnded } from './order_holds';

const server = withTestServer();
const PRODUCTS = [129, 114];
const STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed'];
const CUSTOMER_STATUSES = ['cancelled', 'processing', 'on-hold', 'refund-req'];
const ORDERS = 30;
/** Placed before the walk; the rest come in during it. */
const FIRST_ORDERS = 20;
const CHANGES = 500;
const BATCH = 5;

interface Placed {
  id: number;
  customer: string | undefined;
  lines: { product_id: number; quantity: number }[];
  wallet: number;
  points: number;
  coupon: boolean;
}

let shop: OrderClient;

beforeAll(async () => {
  shop = new OrderClient(server);
  await shop.signIn({ owner: 'robin.hale', ava: 'ava.thompson', liam: 'liam.carter', noah: 'noah.kim' });
  shop.addCoupon('walk4', { discount_type: 'percent', amount: '10.00', usage_limit: 4 });
  shop.setPoints('noah.kim', 40);
  // Ava tops her wallet up for the wallet-paid orders.
  const ava = shop.userId('ava.thompson');
  shop.db
    .prepare(
      "INSERT INTO wallet_entries (user_id, type, amount_cents, balance_cents, details, created_by, order_id, date) VALUES (?, 'credit', 200000, ?, 'Wallet top-up', ?, NULL, '2026-01-01T00:00:00')",
    )
    .run(ava, shop.walletOf(ava) + 200000, ava);
});
afterAll(() => shop.close());

/** The order of kind `n`: wallet-paid, cash with a wallet part, cash with points, a guest's with the coupon, plain cash. */
function orderOf(n: number, rng: Prng): { who: string | undefined; lines: Placed['lines']; extra: Json } & Placed {
  const lines = rng.sample(PRODUCTS, rng.int(1, 2)).map((product_id) => ({ product_id, quantity: rng.int(1, 2) }));
  const base = { id: 0, lines, wallet: 0, points: 0, coupon: false };
  const ship = { shipping_lines: [{ method_id: 'flat_rate:1' }] };
  switch (n % 5) {
    case 0:
      return { ...base, who: 'ava', customer: 'ava', extra: { ...ship, payment_method: 'wallet' } };
    case 1:
      return {
        ...base,
        who: 'liam',
        customer: 'liam',
        wallet: 200,
        extra: { ...ship, fee_lines: [{ name: 'Via Wallet', total: '-2.00' }] },
      };
    case 2:
      return {
        ...base,
        who: 'noah',
        customer: 'noah',
        points: 10,
        extra: { ...ship, fee_lines: [{ name: 'Cart Discount', total: '-1.00' }] },
      };
    case 3:
      return {
        ...base,
        who: undefined,
        customer: undefined,
        coupon: true,
        extra: { ...ship, payment_method: 'bacs', coupon_lines: [{ code: 'walk4' }] },
      };
    default:
      return { ...base, who: 'ava', customer: 'ava', extra: ship };
  }
}

it(`keeps stock, sales, wallets, points, coupon uses and payments true over ${CHANGES} status changes`, async () => {
  const rng = new Prng(53);
  for (const id of PRODUCTS) shop.setStock(id, 60);
  const placed: Placed[] = [];
  let kind = 0;
  /** Places the next order; one the shop refuses (no stock, wallet or points left) is left out. */
  const placeNext = async (greedy = false): Promise<string> => {
    const order = orderOf(kind++, rng);
    if (greedy) {
      // A late shopper buys what is left of each product, and a late points order all the points.
      for (const l of order.lines) l.quantity = Math.max(1, shop.stockOf(l.product_id) ?? 0);
      if (order.points > 0) {
        order.points = Math.max(10, shop.pointsOf(shop.userId('noah.kim')));
        order.extra = {
          ...order.extra,
          fee_lines: [{ name: 'Cart Discount', total: `-${(order.points / 10).toFixed(2)}` }],
        };
      }
    }
    let reply = await shop.place(order.who, order.lines, order.extra);
    if (reply.status !== 201 && order.coupon) {
      // The coupon's uses are taken: the guest buys without it.
      order.coupon = false;
      reply = await shop.place(order.who, order.lines, { ...order.extra, coupon_lines: [] });
    }
    if (reply.status === 201) placed.push({ ...order, id: reply.body.id });
    return reply.status === 201 ? 'placed' : `placing: ${String(reply.body.code)}`;
  };
  while (placed.length < FIRST_ORDERS) expect(await placeNext()).toBe('placed');
  // The stage: no stock, points or wallet money left beyond what the orders hold, the coupon's
  // limit lowered below its uses. What a new order takes is what an ended order gave back.
  for (const id of PRODUCTS) shop.setStock(id, 0);
  shop.db.prepare("UPDATE coupons SET doc = json_set(doc, '$.usage_limit', 3) WHERE code = 'walk4'").run();
  const transfer = (who: string, cents: number) =>
    call(server.url, 'POST', '/wp-json/api/flutter_roru_wallet/transfer', {
      headers: { 'User-Cookie': shop.cookies[who] },
      json: { to: 'emma.jansen@example.com', amount: (cents / 100).toFixed(2) },
    });
  for (const who of ['ava', 'liam']) {
    const left = shop.walletOf(shop.userId(who === 'ava' ? 'ava.thompson' : 'liam.carter'));
    if (left > 0) await transfer(who, left);
  }
  const held = (id: number) =>
    placed
      .filter((o) => shop.orderRow(o.id)?.stock_reduced === 1)
      .reduce((sum, o) => sum + o.lines.filter((l) => l.product_id === id).reduce((s, l) => s + l.quantity, 0), 0);
  const startStock = new Map(PRODUCTS.map((id) => [id, (shop.stockOf(id) as number) + held(id)]));
  const startSales = new Map(PRODUCTS.map((id) => [id, shop.salesOf(id) - held(id)]));
  const couponStart = shop.couponUses('walk4') - placed.filter((o) => o.coupon).length;

  const checkInvariants = () => {
    const rows = new Map(placed.map((o) => [o.id, shop.orderRow(o.id)]));
    const live = (o: Placed) => !isEnded(rows.get(o.id)?.status ?? '');
    for (const o of placed) expect([o.id, rows.get(o.id)?.stock_reduced]).toEqual([o.id, live(o) ? 1 : 0]);
    for (const id of PRODUCTS) {
      const stock = shop.stockOf(id) as number;
      expect(stock).toBeGreaterThanOrEqual(0);
      expect(stock + held(id)).toBe(startStock.get(id));
      expect(shop.salesOf(id)).toBe((startSales.get(id) as number) + held(id));
    }
    expect(shop.couponUses('walk4')).toBe(couponStart + placed.filter((o) => o.coupon && live(o)).length);
    for (const login of ['ava.thompson', 'liam.carter', 'emma.jansen']) {
      const user = shop.userId(login);
      const ledger = shop.db
        .prepare<[number], { net: number; lowest: number }>(
          "SELECT SUM(CASE type WHEN 'credit' THEN amount_cents ELSE -amount_cents END) AS net, MIN(balance_cents) AS lowest FROM wallet_entries WHERE user_id = ?",
        )
        .get(user);
      expect([login, shop.walletOf(user)]).toEqual([login, ledger?.net]);
      expect(ledger?.lowest).toBeGreaterThanOrEqual(0);
    }
    const noah = shop.userId('noah.kim');
    expect(shop.pointsOf(noah)).toBeGreaterThanOrEqual(0);
    for (const o of placed) {
      const doc = JSON.parse(rows.get(o.id)?.doc ?? '{}') as {
        payment_method: string;
        date_paid: string | null;
        total: string;
      };
      const charge = doc.payment_method === 'wallet' ? Math.round(Number(doc.total) * 100) : o.wallet;
      expect([o.id, shop.walletPaidFor(o.id)]).toEqual([o.id, live(o) ? charge : 0]);
      const spent = shop.db
        .prepare<[number], { n: number | null }>(
          "SELECT -SUM(points) AS n FROM points_events WHERE order_id = ? AND kind IN ('spent', 'refunded')",
        )
        .get(o.id)?.n;
      expect([o.id, spent ?? 0]).toEqual([o.id, live(o) ? o.points : 0]);
      // A paid order has exactly one payment: its gateway's, or the wallet's.
      if (doc.date_paid) {
        const payments = shop.db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM payment_transactions WHERE order_id = ?')
          .get(o.id)?.n;
        expect([o.id, (payments ?? 0) + (doc.payment_method === 'wallet' ? 1 : 0)]).toEqual([o.id, 1]);
      }
    }
  };
  checkInvariants();

  const outcomes = new Map<string, number>();
  for (let done = 0; done < CHANGES; done += BATCH) {
    if (placed.length < ORDERS && rng.chance(0.12)) await placeNext(true);
    if (rng.chance(0.05)) {
      // A customer sends what the refunds put back in the wallet to somebody else.
      const who = rng.pick(['ava', 'liam']);
      const left = shop.walletOf(shop.userId(who === 'ava' ? 'ava.thompson' : 'liam.carter'));
      if (left > 0) await transfer(who, left);
    }
    const batch = Array.from({ length: BATCH }, () => {
      const order = rng.pick(placed);
      const byCustomer = order.customer !== undefined && rng.chance(0.2);
      return byCustomer
        ? shop.customerSets(order.customer as string, order.id, rng.pick(CUSTOMER_STATUSES))
        : shop.vendorSets('owner', order.id, rng.pick(STATUSES));
    });
    for (const reply of await Promise.all(batch)) {
      const code = reply.status === 200 ? 'changed' : String((reply.body as { code?: unknown }).code);
      outcomes.set(code, (outcomes.get(code) ?? 0) + 1);
    }
    if ((done + BATCH) % 100 === 0) checkInvariants();
  }
  // The walk went every way: changes made, re-openings refused for each reason, and customers'
  // changes their rules do not allow.
  expect(outcomes.get('changed')).toBeGreaterThan(CHANGES / 2);
  expect([...outcomes.keys()].sort()).toEqual([
    'changed',
    'insufficient_balance',
    'invalid_coupon',
    'invalid_points',
    'rest_invalid_status_change',
    'rest_out_of_stock',
  ]);
});
