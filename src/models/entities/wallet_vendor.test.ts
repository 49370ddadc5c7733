/*
 * Checks how the wallet, sales, delivery, paging and vacation records turn plain maps into typed
 * values and back. The cases pass literal maps to the static readers, then compare single fields
 * or the map that toJson returns. The wallet cases overlay their own fields on one valid
 * transaction, and the earnings cases share one map of weekly figures. A pair of hooks around each
 * test keeps console.log silent.
 */
import { DeliveryStat } from './delivery_stat';
import { PagingResponse } from './paging_response';
import { Earnings, SaleStats } from './sale_stats';
import { Transaction, TransferForm } from './transaction';
import { VacationOption, VacationOptionExtension, VacationSettings } from './vacation_settings';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back, so the next beforeEach spies on the original and not on an
// earlier mock.
afterEach(() => log.mockRestore());

describe('wallet records', () => {
  // The spread comes last, so a case names only the fields it changes and the other values stay
  // valid.
  const transaction = (fields: Record<string, unknown>) =>
    Transaction.fromJson({
      transaction_id: 3,
      type: 'debit',
      amount: '5.00',
      balance: '20',
      details: 'For order #12',
      currency: 'USD',
      ...fields,
    });

  // Type and details count together. The third row lacks the word "Wallet" and is no transfer, and
  // the last row has a wallet text but is a credit, so it is no transfer either.
  it.each<[string, string, boolean, boolean]>([
    ['debit', 'Wallet transfer to a friend', true, false],
    ['debit', 'For order #12', false, false],
    ['debit', 'Transfer to a friend', false, false],
    ['credit', 'Wallet transfer from a friend', false, true],
  ])('a %s with %p is a transfer: %p, a credit: %p', (type, details, transfer, credit) => {
    const t = transaction({ type, details });
    expect([t.isTransfer, t.isCredit]).toEqual([transfer, credit]);
  });

  it('accepts a numeric amount and reads an unreadable item as the empty transaction', () => {
    expect([transaction({ amount: 5 }).amount, transaction({}).balance]).toEqual([5, 20]);
    // Numeric details do not throw: the whole item falls back to defaults, so even the valid id 3
    // and amount 5.00 are gone.
    const empty = transaction({ details: 7 });
    expect([empty.id, empty.amount, empty.details, empty.currency, empty.type]).toEqual(['', 0, '', '', undefined]);
  });

  it('reads the user who made the transaction', () => {
    expect(transaction({ created_by: { id: 8, displayname: 'Ann' } }).createdBy?.name).toBe('Ann');
  });

  it('writes itself in the shape it reads, with its sender but without credentials', () => {
    const read = transaction({
      date: '2026-05-02',
      created_by: { id: 8, email: 'ann@x', displayname: 'Ann', cookie: 'c' },
    });
    const json = read.toJson();
    // The quoted key is searched in the serialised text, which also covers the nested sender.
    expect(JSON.stringify(json)).not.toContain('"cookie"');
    // Everything but the cookie must survive the round trip. toEqual treats an undefined property
    // like an absent one, so the expected sender matches whether the cookie key is missing or
    // undefined.
    expect(Transaction.fromJson(json)).toEqual({ ...read, createdBy: { ...read.createdBy, cookie: undefined } });
  });

  it('writes a transfer amount as a text', () => {
    expect(new TransferForm('ann@x', 25, 'Lunch').toJson()).toEqual({ to: 'ann@x', amount: '25', note: 'Lunch' });
  });
});

describe('vendor and delivery figures', () => {
  const weeks = { month: 10, week_5: 1, week_4: 2.5, week_3: 3, week_2: 0, week_1: 4 };

  it('reads earnings, with or without a profit percentage', () => {
    expect(Earnings.fromMap(weeks)).toMatchObject({ month: 10, week4: 2.5, week1: 4, profitPercentage: undefined });
    const stats = SaleStats.fromMap({ gross_sales: weeks, earnings: { ...weeks, profit_percentage: 12 } });
    expect(stats.earnings?.profitPercentage).toBe(12);
    // The earnings map is required, unlike the profit percentage inside it, which may be missing
    // and then reads as undefined.
    expect(() => SaleStats.fromMap({ gross_sales: weeks })).toThrow();
  });

  it('reads delivery counters given as numbers or texts', () => {
    // The text '3' comes back as the number 3, so the output is numeric whichever form came in.
    expect(DeliveryStat.fromJson({ delivered: '3', pending: 2, total: 5 }).toJson()).toEqual({
      delivered: 3,
      pending: 2,
      total: 5,
    });
  });

  it('gives an empty page without data', () => {
    expect(PagingResponse.empty().data).toBeUndefined();
  });
});

describe('vacation settings', () => {
  it('reads an empty map as open for business and writes it back', () => {
    const s = VacationSettings.fromJson({});
    expect([s.vacationMode, s.disablePurchase, s.vacationOption, s.startDate, s.message]).toEqual([
      false,
      false,
      VacationOption.instant,
      undefined,
      '',
    ]);
    // Dates that are not set are written as empty texts, so all six keys are present even for
    // default settings.
    expect(s.toJson()).toEqual({
      wcfm_vacation_mode: 'no',
      wcfm_disable_vacation_purchase: 'no',
      wcfm_vacation_mode_type: 'instant',
      wcfm_vacation_start_date: '',
      wcfm_vacation_end_date: '',
      wcfm_vacation_mode_msg: '',
    });
  });

  it('reads "yes" exactly and writes dates with two-digit months and days', () => {
    // The capital in 'Yes' fails the exact comparison with 'yes', so the mode stays false, while
    // the type and start date are still read.
    const s = VacationSettings.fromJson({
      wcfm_vacation_mode: 'Yes',
      wcfm_vacation_mode_type: 'date_wise',
      wcfm_vacation_start_date: '2024-03-07',
    });
    expect([s.vacationMode, s.vacationOption, s.toJson().wcfm_vacation_start_date]).toEqual([
      false,
      VacationOption.dateWise,
      '2024-03-07',
    ]);
    // A message that is present but not a text throws; only a missing or null one keeps the
    // default.
    expect(() => VacationSettings.fromJson({ wcfm_vacation_mode_msg: 5 })).toThrow();
  });

  // Months count from zero in the Date constructor, so 2 is March. 3 March lies between the dates
  // and is closed, but midnight on 5 March equals the end and is open, as the comparison is
  // strict. With one date missing or unreadable, as in the last two rows, the shop counts as open.
  it.each<[Record<string, string>, Date, boolean]>([
    [{ wcfm_vacation_start_date: '2024-03-01', wcfm_vacation_end_date: '2024-03-05' }, new Date(2024, 2, 3), false],
    [{ wcfm_vacation_start_date: '2024-03-01', wcfm_vacation_end_date: '2024-03-05' }, new Date(2024, 2, 5), true],
    [{ wcfm_vacation_start_date: '2024-03-01' }, new Date(2024, 2, 3), true],
    [{ wcfm_vacation_start_date: 'soon', wcfm_vacation_end_date: '2024-03-05' }, new Date(2024, 2, 3), true],
  ])('%p is open on %p: %p', (json, now, open) => {
    expect(VacationSettings.fromJson(json).isOpen(now)).toBe(open);
  });

  it('labels the options', () => {
    expect(VacationOptionExtension.getTranslation(VacationOption.dateWise)).toBe('Date wise close');
    expect(VacationOptionExtension.getTranslation(VacationOption.instant, { instantlyClose: 'Sofort' })).toBe('Sofort');
  });
});
