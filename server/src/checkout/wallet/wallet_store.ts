// Customers' wallets: an append-only ledger per user whose last row holds the balance. Every
// movement runs in one database transaction, so a balance is never read stale or spent twice.
import type { ShopDatabase } from '../../db/database';
import { readMeta, writeMeta } from '../../db/database';
import { RestError } from '../../http/errors';
import { SEED_WALLET } from '../../../seed/wallet';

export type WalletEntryType = 'credit' | 'debit';

/** An entry as the history shows it: id, type, amount, balance after it, details, date, creator. */
export type WalletHistoryRow = [
  id: number,
  type: WalletEntryType,
  amountCents: number,
  balanceCents: number,
  details: string,
  date: string,
  createdBy: number | null,
];

/** The largest single movement; anything above is a typing slip, not a payment. */
export const MAX_WALLET_CENTS = 100_000_000;

const WALLET_SEEDED = 'wallet_seeded_at';

export function ensureWalletTables(db: ShopDatabase): void {
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0),
    details TEXT NOT NULL,
    created_by INTEGER,
    order_id INTEGER,
    date TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS wallet_entries_user ON wallet_entries (user_id, id);
  CREATE INDEX IF NOT EXISTS wallet_entries_history ON wallet_entries (user_id, id, type, amount_cents, balance_cents, details, date, created_by);`);
}

export class WalletStore {
  private readonly last;
  private readonly insert;
  private readonly page;
  private readonly ofOrder;
  private readonly movedOfOrder;
  private readonly creditsOfOrder;

  constructor(private readonly db: ShopDatabase) {
    ensureWalletTables(db);
    this.last = db.prepare<[number], { balance_cents: number }>(
      'SELECT balance_cents FROM wallet_entries WHERE user_id = ? ORDER BY id DESC LIMIT 1',
    );
    this.insert = db.prepare(
      'INSERT INTO wallet_entries (user_id, type, amount_cents, balance_cents, details, created_by, order_id, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // The history index holds every column a page shows: a page, and the entries a late page
    // skips, are read from the index alone. Rows come as arrays, ready to be written out.
    this.page = db
      .prepare<[number, number, number], WalletHistoryRow>(
        'SELECT id, type, amount_cents, balance_cents, details, date, created_by FROM wallet_entries INDEXED BY wallet_entries_history WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .raw();
    this.ofOrder = db.prepare<[number, number], { n: number }>(
      "SELECT COUNT(*) AS n FROM wallet_entries WHERE user_id = ? AND order_id = ? AND type = 'debit'",
    );
    this.creditsOfOrder = db.prepare<[number, number], { n: number }>(
      "SELECT COUNT(*) AS n FROM wallet_entries WHERE user_id = ? AND order_id = ? AND type = 'credit'",
    );
    this.movedOfOrder = db.prepare<[number, number], { debits: number | null; credits: number | null }>(
      "SELECT SUM(CASE WHEN type = 'debit' THEN amount_cents END) AS debits, SUM(CASE WHEN type = 'credit' THEN amount_cents END) AS credits FROM wallet_entries WHERE user_id = ? AND order_id = ?",
    );
  }

  balanceCents(userId: number): number {
    return this.last.get(userId)?.balance_cents ?? 0;
  }

  /** Newest first. */
  history(userId: number, offset: number, limit: number): WalletHistoryRow[] {
    return this.page.all(userId, limit, offset);
  }

  credit(
    userId: number,
    cents: number,
    details: string,
    date: string,
    createdBy: number | null = userId,
    orderId: number | null = null,
  ): void {
    this.db.transaction(() => this.move(userId, 'credit', cents, details, date, createdBy, orderId))();
  }

  /** Whether the wallet was credited for this order (a top-up paid, or a refund given). */
  creditedOrder(userId: number, orderId: number): boolean {
    return (this.creditsOfOrder.get(userId, orderId)?.n ?? 0) > 0;
  }

  /** Takes `cents` from the wallet; refused when the balance is short. */
  debit(userId: number, cents: number, details: string, date: string, orderId: number | null = null): void {
    this.db.transaction(() => this.move(userId, 'debit', cents, details, date, userId, orderId))();
  }

  /** Gives back what the wallet paid towards an order that will not be delivered; nothing when that was done already. */
  refundOrder(userId: number, orderId: number, date: string): number {
    return this.db.transaction(() => {
      const moved = this.movedForOrder(userId, orderId);
      const owed = moved.debits - moved.credits;
      if (owed > 0) this.move(userId, 'credit', owed, `Refund for cancelled order #${orderId}`, date, null, orderId);
      return Math.max(0, owed);
    })();
  }

  /** What the wallet paid towards an order, and what came back to it for that order, in cents. */
  movedForOrder(userId: number, orderId: number): { debits: number; credits: number } {
    const moved = this.movedOfOrder.get(userId, orderId);
    return { debits: moved?.debits ?? 0, credits: moved?.credits ?? 0 };
  }

  /** Whether the wallet has already paid towards this order. */
  paidOrder(userId: number, orderId: number): boolean {
    return (this.ofOrder.get(userId, orderId)?.n ?? 0) > 0;
  }

  /** Both sides of a transfer are written together or not at all. */
  transfer(
    from: { id: number; name: string },
    to: { id: number; name: string },
    cents: number,
    note: string,
    date: string,
  ): void {
    const suffix = note ? `: ${note}` : '';
    this.db.transaction(() => {
      this.move(from.id, 'debit', cents, `Wallet transfer to ${to.name}${suffix}`, date, from.id, null);
      this.move(to.id, 'credit', cents, `Wallet transfer from ${from.name}${suffix}`, date, from.id, null);
    })();
  }

  /** Gives the demo customers their starting wallets, once per database. */
  seedOnce(userIdOf: (login: string) => number | undefined): void {
    if (readMeta(this.db, WALLET_SEEDED) !== undefined) return;
    this.db.transaction(() => {
      for (const entry of SEED_WALLET) {
        const id = userIdOf(entry.login);
        const by = entry.by === undefined ? id : userIdOf(entry.by);
        if (id !== undefined) this.move(id, entry.type, entry.cents, entry.details, entry.date, by ?? null, null);
      }
      writeMeta(this.db, WALLET_SEEDED, new Date().toISOString());
    })();
  }

  private move(
    userId: number,
    type: WalletEntryType,
    cents: number,
    details: string,
    date: string,
    createdBy: number | null,
    orderId: number | null,
  ): void {
    if (!Number.isSafeInteger(cents) || cents <= 0 || cents > MAX_WALLET_CENTS)
      throw walletRefusal('invalid_amount', 'The amount is not valid.');
    const before = this.balanceCents(userId);
    const after = type === 'credit' ? before + cents : before - cents;
    if (after < 0) throw walletRefusal('insufficient_balance', 'Your wallet balance is not enough.');
    this.insert.run(userId, type, cents, after, details, createdBy, orderId, date);
  }
}

export function walletRefusal(code: string, message: string, status = 400): RestError {
  return new RestError(status, code, message);
}
