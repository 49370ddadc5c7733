/*
 * Checks how replies of the two marketplace plug-ins become one store shape, and when such a store
 * counts as open. Plain objects go into a reader, and the tests compare single fields or ask
 * isOpen about a given moment. Those moments are fixed dates in local time, so the results do not
 * hang on the day of the run. The tables hold one case per row, with the row's first text as the
 * test name.
 */
import { Store, StoreHour, StoreWorkingHour, WorkingHour } from './store';
import { StoreReader } from './store_ref';

// 2024-05-06 is a Monday.
const at = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, day, h, m, s, ms);

describe('Store.fromWCFMJson', () => {
  // The least a WCFM store is given here. Each row is spread over it, so a row's key replaces the
  // base key as a whole.
  const base = { vendor_id: '7', vendor_shop_name: 'Tom &amp; Jo', vendor_email: 'a@b.c' };
  it.each([
    [
      'gravatar without http falls back to the logo',
      { settings: { gravatar: '12' }, vendor_shop_logo: 'http://x/logo.png' },
      'image',
      'http://x/logo.png',
    ],
    ['logo false leaves no image', { settings: { gravatar: '12' }, vendor_shop_logo: false }, 'image', undefined],
    [
      'empty mobile banner gives the settings banner',
      { settings: { mobile_banner: '', banner: 'http://x/b.png' } },
      'banner',
      'http://x/b.png',
    ],
    [
      'no settings banner falls back to the top level',
      { settings: {}, vendor_banner: 'v', vendor_list_banner: 'l' },
      'banner',
      'v',
    ],
    ['without settings the logo comes second', { vendor_shop_logo: 'logo', vendor_banner: 'v' }, 'banner', 'logo'],
    ['settings phone list gives its first', { settings: { phone: ['1', '2'] } }, 'phone', '1'],
    ['no settings phone gives the empty text', { settings: {} }, 'phone', ''],
    ['empty rating is 0', { store_rating: '' }, 'rating', 0],
    ['number rating', { store_rating: 4 }, 'rating', 4],
    ['chat email defaults to the e-mail', {}, 'chatEmail', 'a@b.c'],
  ])('%s', (_, extra, field, want) => {
    // The field name comes from the row as plain text, hence the cast.
    const s = Store.fromWCFMJson({ ...base, ...extra });
    expect(s[field as keyof Store]).toEqual(want);
  });

  it('reads id, decoded name, coordinates only in pairs, social links and hours', () => {
    const s = Store.fromWCFMJson({
      ...base,
      settings: {
        store_lat: '10.5',
        store_lng: '',
        social: { fb: 'f', twitter: 't' },
        wcfm_store_hours: { disable_purchase: 'yes', off_days: ['6'], day_times: [[{ start: '09:00', end: '17:00' }]] },
        wcfm_vacation_mode: 'yes',
      },
    });
    expect(s.id).toBe(7);
    expect(s.name).toBe('Tom & Jo');
    // The latitude 10.5 is readable, but the longitude is empty, so both are dropped.
    expect([s.lat, s.lng]).toEqual([undefined, undefined]);
    expect(s.socialLinks).toEqual({ twitter: 't', facebook: 'f' });
    expect(s.storeHour?.disablePurchase).toBe(true);
    // The day arrives as the text "6" and must come out as a number.
    expect(s.storeHour?.offDays).toEqual([6]);
    expect(s.vacationSettings?.vacationMode).toBe(true);
  });

  // These rows do not use the shared base, since a key it supplies would hide the one that is
  // missing.
  it.each([
    ['missing id', { vendor_shop_name: 'x' }],
    ['non-numeric rating', { vendor_id: 1, vendor_shop_name: 'x', store_rating: 'good' }],
    ['name not a text', { vendor_id: 1, vendor_shop_name: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => Store.fromWCFMJson(json)).toThrow();
  });
});

describe('Store.fromDokanJson', () => {
  it.each([
    ['store name wins and is decoded', { first_name: 'A', last_name: 'B', store_name: 'X &amp; Y' }, 'name', 'X & Y'],
    ['person name', { first_name: 'A', last_name: 'B' }, 'name', 'A B'],
    ['location with an empty lng', { name: 'n', location: '12.5,' }, 'lng', 0],
    ['location with a bad part is left out', { name: 'n', location: 'here' }, 'lat', undefined],
    ['first non-blank social link', { name: 'n', social: { fb: '', tw: 'http://t' } }, 'website', 'http://t'],
    ['rating text', { name: 'n', rating: { rating: '3.5' } }, 'rating', 3.5],
  ])('%s', (_, json, field, want) => {
    // The two location rows differ: "12.5," has an empty second part, which reads as 0, while
    // "here" leaves the coordinates undefined.
    expect(Store.fromDokanJson(json)[field as keyof Store]).toEqual(want);
  });

  it('fails without any name', () => {
    expect(() => Store.fromDokanJson({ id: 1 })).toThrow();
  });
});

describe('local form', () => {
  it('round-trips the nine keys', () => {
    const s = Store.fromDokanJson({
      id: 3,
      name: 'n',
      email: 'e',
      rating: { rating: '4' },
      gravatar: 'g',
      address: { street_1: 'a' },
      banner: 'b',
      phone: 'p',
      social: { x: 'w' },
    });
    const back = Store.fromLocalJson(s.toJson());
    expect(back.toJson()).toEqual(s.toJson());
    // The comparison above would still pass if writer and reader both dropped a key; the count
    // catches that.
    expect(Object.keys(s.toJson())).toHaveLength(9);
  });

  it('keeps what it read before a bad entry', () => {
    // The rating stops the read, so the image stays undefined although its own value is fine. The
    // order in which the reader takes its keys is part of what this test fixes.
    const s = Store.fromLocalJson({ id: 1, name: 'n', email: 'e', rating: 'bad', image: 'i' });
    expect([s.id, s.name, s.email, s.rating, s.image]).toEqual([1, 'n', 'e', undefined, undefined]);
  });

  it('is the registered reader for products', () => {
    expect(StoreReader.fromLocalJson({ id: 4 }).id).toBe(4);
  });
});

describe('opening hours', () => {
  // Builds a week in which all seven days share one set of slots, so the weekday asked about makes
  // no difference. readOn is the day the slots are read on, and extra can overwrite any field, the
  // week included.
  const hours = (slots: [string, string][], readOn: Date, extra: Partial<StoreHour> = {}) => {
    const h = new StoreHour();
    const day = new StoreWorkingHour(slots.map(([a, b]) => WorkingHour.fromDokan(a, b, readOn)));
    h.weekDays = [day, day, day, day, day, day, day];
    Object.assign(h, extra);
    return h;
  };

  it.each([
    ['at the opening instant', at(6, 9), false],
    ['just after opening', at(6, 9, 0, 0, 1), true],
    ['just before closing', at(6, 16, 59, 59, 999), true],
    ['at the closing instant', at(6, 17), false],
    ['a day after reading, in hours', at(7, 12), true],
  ])('09:00-17:00 %s', (_, now, open) => {
    // Both ends are exclusive: 09:00 sharp is closed, one millisecond later is open, and 17:00
    // sharp is closed again. The last row asks on 7 May about slots read on 6 May, so the slot
    // must apply by time of day, not by the date it was read.
    expect(hours([['09:00', '17:00']], at(6, 8)).isOpen(now)).toBe(open);
  });

  it.each([
    ['late evening', at(6, 23), true],
    ['after midnight', at(7, 1), true],
    ['midday', at(7, 12), false],
  ])('22:00-02:00 at %s', (_, now, open) => {
    // The closing time is earlier than the opening time, so the slot runs past midnight: 01:00 on
    // 7 May is open and 12:00 is not.
    expect(hours([['22:00', '02:00']], at(6, 8)).isOpen(now)).toBe(open);
  });

  it('reads Dokan days by name whatever their order, with closed days as off days', () => {
    // Saturday is put first on purpose: days are found by name, not by position. Monday also shows
    // that "9:00" and "17h00" are accepted as times.
    const h = StoreHour.fromDokan({
      saturday: { status: 'close', opening_time: '09:00', closing_time: '17:00' },
      monday: { status: 'open', opening_time: '9:00', closing_time: '17h00' },
      tuesday: { status: 'open', opening_time: ['x'], closing_time: '17:00' },
    });
    // Saturday is 6, as in Date.getDay, where Sunday is 0.
    expect(h.offDays).toEqual([6]);
    expect(h.isOpen(at(11, 12))).toBe(false); // Saturday
    expect(h.isOpen(at(6, 12))).toBe(true); // Monday, in hours
    expect(h.isOpen(at(6, 18))).toBe(false);
    expect(h.isOpen(at(7, 3))).toBe(true); // Tuesday's bad slot: open all day
    expect(h.isOpen(at(8, 3))).toBe(true); // no entry for Wednesday
  });

  it('reads WCFM map-shaped day times and fails on a bad time', () => {
    // The day's slots come as a map with the key "a" instead of a list.
    const h = StoreHour.fromWCFM({ day_times: [{ a: { start: '08:00', end: '10:00' } }] });
    expect(h.isOpen(at(6, 9))).toBe(true);
    // "8" has no minutes and makes the WCFM reader throw, whereas the bad Dokan slot in the test
    // above leaves its day open.
    expect(() => StoreHour.fromWCFM({ day_times: [[{ start: '8', end: '10:00' }]] })).toThrow();
  });
});

describe('vacation of a WCFM store', () => {
  // Starts from a vacation that is switched on and blocks purchases; extra is spread last, so a
  // row can turn the mode off or add dates.
  const vacation = (extra: Record<string, string>) =>
    Store.fromWCFMJson({
      vendor_id: 1,
      vendor_shop_name: 'n',
      settings: { wcfm_vacation_mode: 'yes', wcfm_disable_vacation_purchase: 'yes', ...extra },
    }).vacationSettings!;
  it.each([
    ['an instant vacation closes while it is on', {}, new Date(2024, 2, 3), false],
    [
      'a dated vacation closes between its dates',
      {
        wcfm_vacation_mode_type: 'date_wise',
        wcfm_vacation_start_date: '2024-03-01',
        wcfm_vacation_end_date: '2024-03-05',
      },
      new Date(2024, 2, 3),
      false,
    ],
    [
      'and opens after them',
      {
        wcfm_vacation_mode_type: 'date_wise',
        wcfm_vacation_start_date: '2024-03-01',
        wcfm_vacation_end_date: '2024-03-05',
      },
      new Date(2024, 2, 6),
      true,
    ],
    ['an instant vacation turned off is open', { wcfm_vacation_mode: 'no' }, new Date(2024, 2, 3), true],
  ])('%s', (_, extra, now, open) => {
    // Months count from 0, so the moments are 3 and 6 March 2024. With a vacation from 1 to 5
    // March the first is closed and the second open; without a type or dates, the mode alone
    // decides.
    expect(vacation(extra).isOpen(now)).toBe(open);
  });
});
