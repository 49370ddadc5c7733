// What a status change moves besides the status, through the routes that change one: stock,
// sales, coupon uses, points and the wallet's payment are given back once when an order ends and
// taken again when it is re-opened; a re-opening they no longer cover is refused and moves nothing.
import { call } from '../../testing/account_client';
import { OrderClient } from '../../testing/order_client';
import { withTestServer } from '../../testing/test_server';

/**
 * The tests share this server and its database, so stocks, balances and uses carry over from one
 * to the next. Each test therefore sets its starting value or reads it first.
 */
const server = withTestServer();
let shop: OrderClient;
const POWER_BANK = 129;
const SANDALS = 114;
const WALLET = '/wp-json/api/flutter_roru_wallet';

// The keys given to signIn (owner, ava, liam, noah) are the names the tests later pass to place,
// vendorSets and customerSets.
beforeAll(async () => {
  shop = new OrderClient(server);
  await shop.signIn({ owner: 'robin.hale', ava: 'ava.thompson', liam: 'liam.carter', noah: 'noah.kim' });
  // A coupon of one use for anything, and one of many uses.
  shop.addCoupon('once3', { discount_type: 'fixed_cart', amount: '3.00', usage_limit: 1 });
  shop.addCoupon('many3', { discount_type: 'fixed_cart', amount: '3.00', usage_limit: null });
});
afterAll(() => shop.close());

const line = (productId: number, quantity: number) => ({ product_id: productId, quantity });
const SHIP = { shipping_lines: [{ method_id: 'flat_rate:1' }] };

describe('stock and sales', () => {
  // Each row holds a name, the statuses set one after another, and the stock expected after each
  // of them. Moving between two ended statuses, as from refunded to cancelled, must leave 75 and
  // not reach 77, because the order's stock_reduced flag is already 0.
  it.each([
    ['cancelled, re-opened and cancelled again', ['cancelled', 'processing', 'cancelled'], [75, 73, 75]],
    ['refunded, then cancelled', ['refunded', 'cancelled'], [75, 75]],
    ['failed, then paid for', ['failed', 'processing'], [75, 73]],
    ['put on hold and completed', ['on-hold', 'completed'], [73, 73]],
    ['cancelled, back to pending, then completed', ['cancelled', 'pending', 'completed'], [75, 73, 73]],
  ])('a 2-unit order %s moves the stock from 73 to %j', async (_name, statuses, stocks) => {
    // Starting from 75, placing two units leaves 73, the number the test's title starts from.
    shop.setStock(POWER_BANK, 75);
    const sales = shop.salesOf(POWER_BANK);
    const order = (await shop.place('ava', [line(POWER_BANK, 2)], SHIP)).body;
    expect([shop.stockOf(POWER_BANK), shop.salesOf(POWER_BANK)]).toEqual([73, sales + 2]);
    const seen: number[] = [];
    for (const status of statuses) {
      const reply = await shop.vendorSets('owner', order.id, status);
      expect([reply.status, reply.body.response.status]).toEqual([200, status]);
      seen.push(shop.stockOf(POWER_BANK) as number);
    }
    expect(seen).toEqual(stocks);
    // The sales count what the live order holds.
    expect(shop.salesOf(POWER_BANK)).toBe(sales + (stocks.at(-1) === 73 ? 2 : 0));
  });

  // The unit goes 1, 0 (first order), 1 (cancelled), 0 (second order), so the re-opening finds 0
  // where it needs 1.
  it('refuses to re-open an order for the last unit another order has taken, and changes nothing', async () => {
    shop.setStock(POWER_BANK, 1);
    const first = (await shop.place('ava', [line(POWER_BANK, 1)], SHIP)).body;
    expect(shop.stockOf(POWER_BANK)).toBe(0);
    expect((await shop.vendorSets('owner', first.id, 'cancelled')).status).toBe(200);
    const second = await shop.place('liam', [line(POWER_BANK, 1)], SHIP);
    expect([second.status, shop.stockOf(POWER_BANK)]).toEqual([201, 0]);
    // Taken after the cancel and before the refused change, so the comparison below shows that the
    // refusal left the document alone.
    const doc = shop.orderRow(first.id)?.doc;

    const refused = await shop.vendorSets('owner', first.id, 'processing');
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({
      code: 'rest_out_of_stock',
      message: `Order #${first.id} cannot be re-opened: only 0 of "Portable Power Bank" are in stock.`,
      data: { status: 400 },
    });
    expect(shop.orderRow(first.id)).toMatchObject({ status: 'cancelled', stock_reduced: 0, doc });
    expect(shop.stockOf(POWER_BANK)).toBe(0);
    // A third order finds no unit either: never two live orders for one last unit.
    expect((await shop.place('noah', [line(POWER_BANK, 1)], SHIP)).status).toBe(400);
  });

  // The stock goes 1, 0, 1, 0 and then -1: with back orders allowed, the shortage check passes and
  // the re-opening takes a unit that isn't there.
  it('re-opens into a back order when the product allows back orders', async () => {
    shop.setStock(SANDALS, 1);
    // Nothing here sets this back, and the later tests go on ordering sandals although their stock
    // has fallen below zero.
    shop.db.prepare("UPDATE products SET doc = json_set(doc, '$.backorders', 'notify') WHERE id = ?").run(SANDALS);
    const first = (await shop.place('ava', [line(SANDALS, 1)], SHIP)).body;
    await shop.vendorSets('owner', first.id, 'cancelled');
    await shop.place('liam', [line(SANDALS, 1)], SHIP);
    expect((await shop.vendorSets('owner', first.id, 'processing')).status).toBe(200);
    expect(shop.stockOf(SANDALS)).toBe(-1);
  });

  // Three changes to an ended status follow one order of 3 units. Only the first may give them
  // back: 7 becomes 10, not 13 or 16.
  it('gives the stock back when the customer cancels, once however often the cancel is sent', async () => {
    shop.setStock(POWER_BANK, 10);
    const order = (await shop.place('liam', [line(POWER_BANK, 3)], SHIP)).body;
    expect(shop.stockOf(POWER_BANK)).toBe(7);
    expect((await shop.customerSets('liam', order.id, 'cancelled')).status).toBe(200);
    expect((await shop.customerSets('liam', order.id, 'cancelled')).status).toBe(200);
    await shop.vendorSets('owner', order.id, 'refunded');
    expect(shop.stockOf(POWER_BANK)).toBe(10);
  });
});

describe('the wallet', () => {
  // A function, because the describe body runs before beforeAll has assigned the shop.
  const ava = () => shop.userId('ava.thompson');

  it('gives a wallet-paid order its money back once, and takes it again when the order is re-opened', async () => {
    const before = shop.walletOf(ava());
    const order = (await shop.place('ava', [line(SANDALS, 1)], { ...SHIP, payment_method: 'wallet' })).body;
    // The order's total is a text in dollars and the wallet counts cents. Rounding is needed
    // because 19.99 * 100 comes out just below 1999.
    const total = Math.round(Number(order.total) * 100);
    expect([order.status, shop.walletOf(ava())]).toEqual(['processing', before - total]);
    // Only the first of the three changes has a payment to give back; the other two must leave the
    // balance at its starting value.
    for (const status of ['cancelled', 'refunded', 'cancelled']) await shop.vendorSets('owner', order.id, status);
    expect(shop.walletOf(ava())).toBe(before);
    expect((await shop.vendorSets('owner', order.id, 'completed')).status).toBe(200);
    expect([shop.walletOf(ava()), shop.walletPaidFor(order.id)]).toEqual([before - total, total]);
  });

  it('refuses to re-open a wallet-paid order the balance no longer covers', async () => {
    const order = (await shop.place('ava', [line(SANDALS, 1)], { ...SHIP, payment_method: 'wallet' })).body;
    await shop.vendorSets('owner', order.id, 'cancelled');
    // She sends all but a dollar to Liam.
    const left = shop.walletOf(ava());
    // With 5000 cents left this sends "49.00", leaving 100 cents. The refusal below relies on the
    // order costing more than that.
    await call(server.url, 'POST', `${WALLET}/transfer`, {
      headers: { 'User-Cookie': shop.cookies.ava },
      json: { to: 'liam.carter@example.com', amount: ((left - 100) / 100).toFixed(2) },
    });
    const refused = await shop.vendorSets('owner', order.id, 'processing');
    expect(refused.body).toMatchObject({ code: 'insufficient_balance', data: { status: 400 } });
    expect(refused.body.message).toBe(
      `Order #${order.id} cannot be re-opened: the customer's wallet no longer holds the $${order.total} it paid.`,
    );
    // The refused change left all three alone: the order is still cancelled, the dollar is still
    // in the wallet, and nothing counts as paid for the order.
    expect([shop.orderRow(order.id)?.status, shop.walletOf(ava()), shop.walletPaidFor(order.id)]).toEqual([
      'cancelled',
      100,
      0,
    ]);
  });

  // Here the wallet pays only part of the order, through a fee line of -5.00, so 500 cents move
  // each way and not the order's total.
  it("gives back and takes again an order's wallet part", async () => {
    const liam = shop.userId('liam.carter');
    const before = shop.walletOf(liam);
    const fee = { fee_lines: [{ name: 'Via Wallet', total: '-5.00' }] };
    const order = (await shop.place('liam', [line(SANDALS, 1)], { ...SHIP, ...fee })).body;
    expect(shop.walletOf(liam)).toBe(before - 500);
    await shop.vendorSets('owner', order.id, 'failed');
    expect(shop.walletOf(liam)).toBe(before);
    // On hold is not an ended status, so leaving failed for it is a re-opening and takes the 500
    // cents again.
    await shop.vendorSets('owner', order.id, 'on-hold');
    expect([shop.walletOf(liam), shop.walletPaidFor(order.id)]).toEqual([before - 500, 500]);
  });
});

describe('coupons and points', () => {
  // The single use passes from Liam's order to Noah's and back. While one live order holds it,
  // neither a new order nor a re-opening can have it.
  it("gives a one-use coupon's use back on cancel, and refuses the re-opening once another order used it", async () => {
    const first = (await shop.place('liam', [line(SANDALS, 1)], { ...SHIP, coupon_lines: [{ code: 'once3' }] })).body;
    expect(shop.couponUses('once3')).toBe(1);
    expect((await shop.place('noah', [line(SANDALS, 1)], { ...SHIP, coupon_lines: [{ code: 'once3' }] })).status).toBe(
      400,
    );
    await shop.vendorSets('owner', first.id, 'cancelled');
    expect(shop.couponUses('once3')).toBe(0);
    const second = (await shop.place('noah', [line(SANDALS, 1)], { ...SHIP, coupon_lines: [{ code: 'once3' }] })).body;
    const refused = await shop.vendorSets('owner', first.id, 'processing');
    expect(refused.body).toMatchObject({
      code: 'invalid_coupon',
      message: `Order #${first.id} cannot be re-opened: the coupon "once3" has reached its usage limit.`,
    });
    // Nothing moved: the stock the re-opening would have taken is still there.
    expect(shop.orderRow(first.id)?.stock_reduced).toBe(0);
    // Once the second order gives the use back, the same re-opening succeeds: a refusal is not
    // final.
    await shop.vendorSets('owner', second.id, 'cancelled');
    expect((await shop.vendorSets('owner', first.id, 'processing')).status).toBe(200);
    expect(shop.couponUses('once3')).toBe(1);
  });

  // Cancelled and refunded give the use back, processing and on-hold take it again, and completed
  // follows a live status and moves nothing. The five changes end one use above the start.
  it('counts a coupon of many uses once per live order', async () => {
    const start = shop.couponUses('many3');
    const order = (await shop.place('ava', [line(SANDALS, 1)], { ...SHIP, coupon_lines: [{ code: 'many3' }] })).body;
    for (const status of ['cancelled', 'processing', 'completed', 'refunded', 'on-hold'])
      await shop.vendorSets('owner', order.id, status);
    expect(shop.couponUses('many3')).toBe(start + 1);
  });

  // The discount of 2.00 costs 20 points, so the balance runs 10 after placing, 30 after the
  // cancel, 10 after the re-opening and 30 after the second cancel.
  it('gives the points an order used back on cancel and takes them again on re-opening, or refuses it', async () => {
    const noah = shop.userId('noah.kim');
    // He starts with 30 points.
    shop.setPoints('noah.kim', 30);
    const discount = { fee_lines: [{ name: 'Cart Discount', total: '-2.00' }] };
    const order = (await shop.place('noah', [line(SANDALS, 1)], { ...SHIP, ...discount })).body;
    const seen = [shop.pointsOf(noah)];
    for (const status of ['cancelled', 'processing', 'cancelled']) {
      await shop.vendorSets('owner', order.id, status);
      seen.push(shop.pointsOf(noah));
    }
    expect(seen).toEqual([10, 30, 10, 30]);
    // He spends them on another order; the first cannot have them again.
    expect((await shop.place('noah', [line(POWER_BANK, 1)], { ...SHIP, ...discount })).status).toBe(201);
    // The other order has brought the balance from 30 to 10, and this one needs its 20 points
    // again.
    const refused = await shop.vendorSets('owner', order.id, 'processing');
    expect(refused.body).toMatchObject({
      code: 'invalid_points',
      message: `Order #${order.id} cannot be re-opened: it used 20 points and the customer has 10.`,
    });
    expect(shop.pointsOf(noah)).toBe(10);
  });

  // Starting from 0 points, whatever the balance shows later comes from this one order.
  it('takes back the points an order earned when it ends, and gives them again once it is processed again', async () => {
    const noah = shop.userId('noah.kim');
    shop.setPoints('noah.kim', 0);
    const order = (await shop.place('noah', [line(SANDALS, 1)], SHIP)).body;
    await shop.vendorSets('owner', order.id, 'processing');
    // The points are credited by this request. The amount is read from its reply, so the test
    // doesn't depend on the price of the sandals.
    const credited = await call<{ points: number }>(server.url, 'PATCH', '/wp-json/api/vovured_udu/points', {
      json: { cookie: shop.cookies.noah, order_id: order.id },
    });
    const earned = credited.body.points;
    expect(earned).toBeGreaterThan(0);
    const seen = [];
    // On-hold re-opens the order but brings no points back; completed does. Processing after
    // completed must not add them a second time, and failed after refunded must not take them
    // twice, which would show as a balance below 0.
    for (const status of ['cancelled', 'on-hold', 'completed', 'processing', 'refunded', 'failed', 'processing']) {
      expect((await shop.vendorSets('owner', order.id, status)).status).toBe(200);
      seen.push(shop.pointsOf(noah));
    }
    expect(seen).toEqual([0, 0, earned, earned, 0, 0, earned]);
  });
});
