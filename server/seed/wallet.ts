// The demo shop's wallets: a few customers start with money and a short history, so the
// wallet screens have something to show. Amounts are whole cents.

export interface SeedWalletEntry {
  /** The login of the customer the entry belongs to. */
  login: string;
  type: 'credit' | 'debit';
  cents: number;
  details: string;
  /** Seconds-precision ISO date (UTC). */
  date: string;
}

export const SEED_WALLET: SeedWalletEntry[] = [
  { login: 'ava.thompson', type: 'credit', cents: 10000, details: 'Wallet top-up', date: '2026-01-05T10:00:00' },
  { login: 'ava.thompson', type: 'debit', cents: 2550, details: 'For order payment', date: '2026-01-12T15:30:00' },
  { login: 'ava.thompson', type: 'credit', cents: 5000, details: 'Wallet top-up', date: '2026-02-01T09:15:00' },
  { login: 'liam.carter', type: 'credit', cents: 2000, details: 'Wallet top-up', date: '2026-01-20T18:45:00' },
];
