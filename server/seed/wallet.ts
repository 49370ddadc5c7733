// The demo shop's wallets: a few customers start with money and a history, so the wallet
// screens have something to show. emma.jansen has a long history with a transfer each way
// with noah.kim; mia.schneider has no wallet entries at all. Amounts are whole cents.

export interface SeedWalletEntry {
  /** The login of the customer the entry belongs to. */
  login: string;
  type: 'credit' | 'debit';
  cents: number;
  details: string;
  /** Seconds-precision ISO date (UTC). */
  date: string;
  /** The login of who made the entry, when not the customer: the sender of a transfer. */
  by?: string;
}

const day = (n: number, hour = 10) =>
  `2026-0${n < 32 ? 1 : 2}-${String(n < 32 ? n : n - 31).padStart(2, '0')}T${String(hour).padStart(2, '0')}:15:00`;

/** Emma's history, oldest first: top-ups and order payments, money from Noah and some sent back. */
function emmasWallet(): SeedWalletEntry[] {
  const entries: SeedWalletEntry[] = [];
  const add = (type: 'credit' | 'debit', cents: number, details: string, at: number, by?: string) =>
    entries.push({ login: 'emma.jansen', type, cents, details, date: day(at), ...(by ? { by } : {}) });
  add('credit', 20000, 'Wallet top-up', 1);
  for (let i = 0; i < 11; i++) {
    add('debit', 1250 + i * 75, `For order payment #${3100 + i}`, 2 + i * 2);
    add('credit', 2500, 'Wallet top-up', 3 + i * 2);
  }
  add('credit', 4000, 'Wallet transfer from Noah Kim: concert tickets', 26, 'noah.kim');
  add('debit', 1500, 'Wallet transfer to Noah Kim: coffee', 28);
  add('debit', 3490, 'For order payment #3120', 30);
  add('credit', 1000, 'Wallet top-up', 33);
  return entries;
}

export const SEED_WALLET: SeedWalletEntry[] = [
  { login: 'ava.thompson', type: 'credit', cents: 10000, details: 'Wallet top-up', date: '2026-01-05T10:00:00' },
  { login: 'ava.thompson', type: 'debit', cents: 2550, details: 'For order payment', date: '2026-01-12T15:30:00' },
  { login: 'ava.thompson', type: 'credit', cents: 5000, details: 'Wallet top-up', date: '2026-02-01T09:15:00' },
  { login: 'liam.carter', type: 'credit', cents: 2000, details: 'Wallet top-up', date: '2026-01-20T18:45:00' },
  ...emmasWallet(),
  { login: 'noah.kim', type: 'credit', cents: 10000, details: 'Wallet top-up', date: day(20) },
  {
    login: 'noah.kim',
    type: 'debit',
    cents: 4000,
    details: 'Wallet transfer to Emma Jansen: concert tickets',
    date: day(26),
  },
  {
    login: 'noah.kim',
    type: 'credit',
    cents: 1500,
    details: 'Wallet transfer from Emma Jansen: coffee',
    date: day(28),
    by: 'emma.jansen',
  },
  // Wallets the checkout is paid from: one short of most orders, one holding plenty.
  { login: 'ethan.patel', type: 'credit', cents: 1500, details: 'Wallet top-up', date: day(15) },
  { login: 'lucas.moreau', type: 'credit', cents: 50000, details: 'Wallet top-up', date: day(15) },
];
