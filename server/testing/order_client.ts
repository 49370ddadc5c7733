// Orders for server tests: placed through the order route as the app places them, their status
// changed by each route that changes one, and the shop's figures they move read from the database.
import Database from 'better-sqlite3';
import path from 'node:path';

import { couponDoc } from '../seed/commerce';
import { DATABASE_FILE } from '../src/db/database';
import type { Reply } from './account_client';
import { call, cartBody, signIn, tokenOf } from './account_client';
import type { TestServer } from './test_server';

export type Json = Record<string, unknown>;

export interface PlacedOrder {
  id: number;
  status: string;
  total: string;
  date_paid: string | null;
  line_items: { product_id: number; variation_id: number; quantity: number; total: string; total_tax: string }[];
  shipping_lines: { total: string; total_tax: string }[];
  tax_lines: { label: string; tax_total: string; shipping_tax_total: string }[];
  fee_lines: { name: string; total: string }[];
  coupon_lines: { code: string; discount: string }[];
  discount_total: string;
  shipping_total: string;
  total_tax: string;
  code?: string;
  message?: string;
}

export class OrderClient {
  readonly cookies: Record<string, string> = {};
  /** A second connection to the shop's database, for reading figures and setting a test's stage. */
  readonly db: Database.Database;

  constructor(private readonly server: TestServer) {
    this.db = new Database(path.join(server.dataDir, DATABASE_FILE));
  }

  async signIn(people: Record<string, string>): Promise<void> {
    for (const [who, login] of Object.entries(people)) this.cookies[who] = await signIn(this.server, login);
  }

  close(): void {
    this.db.close();
  }

  /** Places an order for `who` (a guest when undefined) of `lines`, with more of the body in `extra`. */
  place(who: string | undefined, lines: Json[], extra: Json = {}): Promise<Reply<PlacedOrder>> {
    return call<PlacedOrder>(this.server.url, 'POST', '/wp-json/api/flutter_order/create', {
      json: cartBody(lines, { payment_method: 'cod', ...extra }),
      headers: who === undefined ? {} : { 'User-Cookie': this.cookies[who] },
    });
  }

  /** The status change a vendor-admin user makes (the shop owner may change any order). */
  vendorSets(who: string, orderId: number, status: string): Promise<Reply<{ response: PlacedOrder } & Json>> {
    return call(this.server.url, 'PUT', '/wp-json/vendor-admin/vendor-orders', {
      form: { token: tokenOf(this.cookies[who]), order_id: String(orderId), order_status: status, customer_note: '' },
    });
  }

  /** The status change a customer makes from the order page. */
  customerSets(who: string, orderId: number, status: string): Promise<Reply<PlacedOrder>> {
    return call(this.server.url, 'PUT', `/wp-json/api/flutter_order/update/${orderId}`, {
      json: { status },
      headers: { 'User-Cookie': this.cookies[who] },
    });
  }

  stockOf(id: number): number | null {
    return (
      this.db.prepare<[number], { n: number | null }>('SELECT stock_quantity AS n FROM products WHERE id = ?').get(id)
        ?.n ?? null
    );
  }

  salesOf(id: number): number {
    return (
      this.db.prepare<[number], { n: number }>('SELECT total_sales AS n FROM products WHERE id = ?').get(id)?.n ?? 0
    );
  }

  setStock(id: number, quantity: number): void {
    this.db
      .prepare("UPDATE products SET manage_stock = 1, stock_quantity = ?, stock_status = 'instock' WHERE id = ?")
      .run(quantity, id);
  }

  orderRow(id: number): { status: string; stock_reduced: number; doc: string; customer_id: number } | undefined {
    return this.db
      .prepare<[number], { status: string; stock_reduced: number; doc: string; customer_id: number }>(
        'SELECT status, stock_reduced, doc, customer_id FROM orders WHERE id = ?',
      )
      .get(id);
  }

  walletOf(userId: number): number {
    return (
      this.db
        .prepare<[number], { b: number }>(
          'SELECT balance_cents AS b FROM wallet_entries WHERE user_id = ? ORDER BY id DESC LIMIT 1',
        )
        .get(userId)?.b ?? 0
    );
  }

  /** What the wallet paid towards an order, less what came back to it. */
  walletPaidFor(orderId: number): number {
    return (
      this.db
        .prepare<[number], { n: number | null }>(
          "SELECT SUM(CASE type WHEN 'debit' THEN amount_cents ELSE -amount_cents END) AS n FROM wallet_entries WHERE order_id = ?",
        )
        .get(orderId)?.n ?? 0
    );
  }

  pointsOf(userId: number): number {
    return (
      this.db
        .prepare<[number], { n: number | null }>('SELECT SUM(points) AS n FROM points_events WHERE user_id = ?')
        .get(userId)?.n ?? 0
    );
  }

  couponUses(code: string): number {
    return (
      this.db
        .prepare<[string], { n: number }>(
          'SELECT COUNT(*) AS n FROM coupon_uses u JOIN coupons c ON c.id = u.coupon_id WHERE c.code = ?',
        )
        .get(code)?.n ?? 0
    );
  }

  /** Adds a coupon for anything in the shop, of `terms` (a kind, an amount, a usage limit). */
  addCoupon(code: string, terms: { discount_type: string; amount: string; usage_limit: number | null }): void {
    const doc = couponDoc({ minimum_amount: '', maximum_amount: '', ...terms });
    this.db
      .prepare("INSERT INTO coupons (code, date_created, doc) VALUES (?, '2026-01-01T00:00:00', ?)")
      .run(code, JSON.stringify(doc));
  }

  /** Sets the customer's points balance to `points` with one adjusting event. */
  setPoints(login: string, points: number): void {
    const user = this.userId(login);
    this.db
      .prepare(
        "INSERT INTO points_events (user_id, points, kind, description, date_created) VALUES (?, ?, 'adjusted', '', '2026-01-01T00:00:00')",
      )
      .run(user, points - this.pointsOf(user));
  }

  userId(login: string): number {
    return this.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE login = ?').get(login)?.id ?? 0;
  }
}
