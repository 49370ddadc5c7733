// Reward points: a ledger of earned and spent points per customer, and the shop's rates.
import type { ShopDatabase } from '../db/database';
import { pointsForCents } from '../../../pricing';
import { badRequest } from './cart_body';
import { isoSeconds } from './money';

/** The shop's points programme: 10 points are worth 1.00, an order earns 1 point per 1.00 spent. */
export const POINTS_PROGRAMME = {
  cartPointsRate: 10,
  cartPriceRate: 1,
  /** The most points one order may use. */
  maxPointDiscount: 500,
  pointsPerCurrencyUnit: 1,
};

export interface PointsEvent {
  id: number;
  userId: number;
  points: number;
  orderId: number | null;
  kind: string;
  description: string;
  dateCreated: string;
}

export class PointsLedger {
  private readonly balanceStatement;
  private readonly eventsStatement;
  private readonly insertStatement;
  private readonly netStatement;
  private readonly lastEarnedStatement;

  constructor(db: ShopDatabase) {
    this.balanceStatement = db.prepare<[number], { balance: number | null }>(
      'SELECT SUM(points) AS balance FROM points_events WHERE user_id = ?',
    );
    this.eventsStatement = db.prepare<
      [number],
      {
        id: number;
        user_id: number;
        points: number;
        order_id: number | null;
        kind: string;
        description: string;
        date_created: string;
      }
    >('SELECT * FROM points_events WHERE user_id = ? ORDER BY id DESC LIMIT 100');
    this.insertStatement = db.prepare(
      'INSERT INTO points_events (user_id, points, order_id, kind, description, date_created) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.netStatement = db.prepare<[number, number, string, string], { net: number | null }>(
      'SELECT SUM(points) AS net FROM points_events WHERE user_id = ? AND order_id = ? AND kind IN (?, ?)',
    );
    this.lastEarnedStatement = db.prepare<[number, number], { points: number }>(
      "SELECT points FROM points_events WHERE user_id = ? AND order_id = ? AND kind = 'earned' ORDER BY id DESC LIMIT 1",
    );
  }

  balance(userId: number): number {
    return this.balanceStatement.get(userId)?.balance ?? 0;
  }

  events(userId: number): PointsEvent[] {
    return this.eventsStatement.all(userId).map((e) => ({
      id: e.id,
      userId: e.user_id,
      points: e.points,
      orderId: e.order_id,
      kind: e.kind,
      description: e.description,
      dateCreated: e.date_created,
    }));
  }

  /** Takes the points an order's discount used. */
  spend(userId: number, points: number, orderId: number, now: Date): void {
    this.add(userId, -points, orderId, 'spent', `Used for a discount on order #${orderId}`, now);
  }

  /** Credits what an order earned, unless it holds earned points already. Answers whether it credited. */
  earn(userId: number, points: number, orderId: number, now: Date): boolean {
    if (this.net(userId, orderId, EARNED) !== 0) return false;
    this.add(userId, points, orderId, 'earned', `Earned for order #${orderId}`, now);
    return true;
  }

  /** An order that ends gives back the points it used and takes back those it earned, once. */
  settle(userId: number, orderId: number, now: Date): void {
    const spent = -this.net(userId, orderId, SPENT);
    if (spent > 0) this.add(userId, spent, orderId, 'refunded', `Points given back for order #${orderId}`, now);
    const earned = this.net(userId, orderId, EARNED);
    if (earned > 0) this.add(userId, -earned, orderId, 'revoked', `Points taken back for order #${orderId}`, now);
  }

  /**
   * An order whose earned points were taken back when it ended earns them again once it is being
   * processed or completed again; an order that never earned any earns none here.
   */
  earnAgain(userId: number, orderId: number, now: Date): void {
    if (this.net(userId, orderId, EARNED) !== 0) return;
    const earned = this.lastEarnedStatement.get(userId, orderId)?.points ?? 0;
    if (earned > 0) this.add(userId, earned, orderId, 'earned', `Earned for order #${orderId}`, now);
  }

  /** A re-opened order uses its points again; refused when the customer no longer has them. */
  spendAgain(userId: number, points: number, orderId: number, now: Date): void {
    if (points <= 0 || this.net(userId, orderId, SPENT) !== 0) return;
    const balance = this.balance(userId);
    if (balance < points)
      throw badRequest(
        `Order #${orderId} cannot be re-opened: it used ${points} points and the customer has ${Math.max(0, balance)}.`,
        'invalid_points',
      );
    this.spend(userId, points, orderId, now);
  }

  private net(userId: number, orderId: number, kinds: readonly [string, string]): number {
    return this.netStatement.get(userId, orderId, kinds[0], kinds[1])?.net ?? 0;
  }

  private add(userId: number, points: number, orderId: number, kind: string, description: string, now: Date): void {
    this.insertStatement.run(userId, points, orderId, kind, description, isoSeconds(now));
  }
}

/** The kinds of events that move an order's used points, and those that move its earned points. */
const SPENT = ['spent', 'refunded'] as const;
const EARNED = ['earned', 'revoked'] as const;

/** The points a discount takes, refused when the customer may not use that many. */
export function pointsForDiscount(discountCents: number, balance: number, goodsCents: number): number {
  const { cartPointsRate, cartPriceRate, maxPointDiscount } = POINTS_PROGRAMME;
  const points = pointsForCents(discountCents, { priceRate: cartPriceRate, pointsRate: cartPointsRate });
  if (discountCents > goodsCents)
    throw badRequest('The points discount is more than the cart is worth.', 'invalid_points');
  if (points > maxPointDiscount)
    throw badRequest(`An order may use at most ${maxPointDiscount} points.`, 'invalid_points');
  if (points > balance)
    throw badRequest(`You have ${balance} points; this discount needs ${points}.`, 'invalid_points');
  return points;
}

/** The points an order of this amount earns. */
export function pointsEarned(totalCents: number): number {
  return Math.max(0, Math.floor((totalCents / 100) * POINTS_PROGRAMME.pointsPerCurrencyUnit));
}

/** The points record the app reads. */
export function pointsJson(balance: number): Record<string, number> {
  return {
    points: balance,
    cart_price_rate: POINTS_PROGRAMME.cartPriceRate,
    cart_points_rate: POINTS_PROGRAMME.cartPointsRate,
    max_point_discount: POINTS_PROGRAMME.maxPointDiscount,
    max_product_point_discount: POINTS_PROGRAMME.maxPointDiscount,
  };
}
