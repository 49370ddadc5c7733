// What a live order holds besides its status, and how a status change moves it. An order that
// ends (cancelled, refunded, failed) gives back its stock, its coupon uses and its points once;
// one that is re-opened takes them again, or the change is refused and nothing moves. Other
// stores (the wallet) hold their part through the same door. Every move runs inside the status
// change's transaction.
import type { ShopDatabase } from '../db/database';
import type { ProductWriter, StockMove } from '../db/product_writer';
import { RestError } from '../http/errors';
import type { CouponStore, CouponUser } from './coupons';
import { checkUsageLimits } from './coupons';
import { isoSeconds } from './money';
import type { OrderDoc, OrderRow } from './order_records';
import type { PointsLedger } from './points';

/** The statuses of an order that has ended: it holds nothing. */
export const ENDED_STATUSES: readonly string[] = ['cancelled', 'refunded', 'failed'];

export function isEnded(status: string): boolean {
  return ENDED_STATUSES.includes(status);
}

/** Something a live order holds. */
export interface OrderHold {
  /** Gives back what the order holds; giving back twice gives nothing more. */
  release(order: OrderRow, doc: OrderDoc, now: Date): void;
  /** Takes it again for a re-opened order; throws a RestError (and the change is refused) when it cannot. */
  retake(order: OrderRow, doc: OrderDoc, now: Date): void;
  /** Follows any status change of a live order, once its holds are settled. */
  moved?(order: OrderRow, status: string, now: Date): void;
}

/** The refusal of a re-opening, in the shop's error shape. */
export function reopenRefusal(orderId: number, code: string, reason: string): RestError {
  return new RestError(400, code, `Order #${orderId} cannot be re-opened: ${reason}`);
}

/** The order's lines as taken from their stocks: a variation's own stock, and its product's sales. */
function stockMoves(doc: OrderDoc): StockMove[] {
  return (doc.line_items ?? []).flatMap((line) =>
    line.variation_id
      ? [
          { id: line.variation_id, quantity: line.quantity, sales: 0 },
          { id: line.product_id, quantity: 0, sales: line.quantity },
        ]
      : [{ id: line.product_id, quantity: line.quantity, sales: line.quantity }],
  );
}

/** The stock an order's lines took; kept in the order's `stock_reduced` flag. */
export class StockHold implements OrderHold {
  private readonly setReduced;
  private readonly stockOf;

  constructor(
    db: ShopDatabase,
    private readonly products: ProductWriter,
  ) {
    this.setReduced = db.prepare('UPDATE orders SET stock_reduced = ? WHERE id = ?');
    this.stockOf = db.prepare<
      [number],
      { manage_stock: number; stock_quantity: number | null; backorders: string | null }
    >(
      "SELECT manage_stock, stock_quantity, json_extract(doc, '$.backorders') AS backorders FROM products WHERE id = ?",
    );
  }

  /** Checks that the stocks cover `moves` (products that allow back orders always do); answers the first short one. */
  shortOf(moves: readonly StockMove[]): { id: number; left: number } | undefined {
    const wanted = new Map<number, number>();
    for (const move of moves) wanted.set(move.id, (wanted.get(move.id) ?? 0) + move.quantity);
    for (const [id, quantity] of wanted) {
      const row = this.stockOf.get(id);
      if (!row || quantity === 0 || row.manage_stock !== 1 || row.stock_quantity === null) continue;
      if ((row.backorders ?? 'no') === 'no' && row.stock_quantity < quantity)
        return { id, left: Math.max(0, row.stock_quantity) };
    }
    return undefined;
  }

  take(orderId: number, doc: OrderDoc, now: Date): void {
    this.products.takeStocks(stockMoves(doc), isoSeconds(now));
    this.setReduced.run(1, orderId);
  }

  release(order: OrderRow, doc: OrderDoc, now: Date): void {
    if (order.stock_reduced !== 1) return;
    this.products.returnStocks(stockMoves(doc), isoSeconds(now));
    this.setReduced.run(0, order.id);
  }

  retake(order: OrderRow, doc: OrderDoc, now: Date): void {
    if (order.stock_reduced === 1) return;
    const moves = stockMoves(doc);
    const short = this.shortOf(moves);
    if (short) {
      const line = (doc.line_items ?? []).find((l) => (l.variation_id || l.product_id) === short.id);
      throw reopenRefusal(
        order.id,
        'rest_out_of_stock',
        `only ${short.left} of "${line?.name ?? `product ${short.id}`}" are in stock.`,
      );
    }
    this.take(order.id, doc, now);
  }
}

/** The uses an order made of its coupons. */
export class CouponHold implements OrderHold {
  constructor(private readonly coupons: CouponStore) {}

  release(order: OrderRow): void {
    this.coupons.releaseUses(order.id);
  }

  retake(order: OrderRow, doc: OrderDoc, now: Date): void {
    const user = couponUserOfOrder(order, doc);
    for (const line of doc.coupon_lines ?? []) {
      // A coupon the shop has deleted since is not in the way.
      const coupon = this.coupons.find(line.code, user);
      if (!coupon) continue;
      try {
        checkUsageLimits(coupon);
      } catch {
        throw reopenRefusal(order.id, 'invalid_coupon', `the coupon "${coupon.code}" has reached its usage limit.`);
      }
      this.coupons.recordUse(coupon, user, order.id, isoSeconds(now));
    }
  }
}

/** The points an order's discount used and those it earned. */
export class PointsHold implements OrderHold {
  constructor(private readonly points: PointsLedger) {}

  release(order: OrderRow, _doc: OrderDoc, now: Date): void {
    if (order.customer_id > 0) this.points.settle(order.customer_id, order.id, now);
  }

  retake(order: OrderRow, doc: OrderDoc, now: Date): void {
    if (order.customer_id > 0) this.points.spendAgain(order.customer_id, pointsUsed(doc), order.id, now);
  }

  /** The points an order earned and lost when it ended come back once it is processed or completed again. */
  moved(order: OrderRow, status: string, now: Date): void {
    if (order.customer_id > 0 && (status === 'processing' || status === 'completed'))
      this.points.earnAgain(order.customer_id, order.id, now);
  }
}

/** The points the order's "Cart Discount" fee line says it used. */
export function pointsUsed(doc: OrderDoc): number {
  const fee = (doc.fee_lines ?? []).find((f) => f.name === 'Cart Discount');
  const used = fee?.meta_data?.find((m) => m.key === '_points_used')?.value;
  const points = Number(used);
  return Number.isSafeInteger(points) && points > 0 ? points : 0;
}

/** Who used an order's coupons: its customer, or the guest's billing e-mail. */
export function couponUserOfOrder(order: OrderRow, doc: OrderDoc): CouponUser {
  const email = doc.billing?.email?.trim();
  return { id: order.customer_id > 0 ? order.customer_id : undefined, emails: email ? [email] : [] };
}
