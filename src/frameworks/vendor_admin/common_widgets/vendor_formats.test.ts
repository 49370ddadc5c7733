/*
 * Checks the texts and small decisions behind the vendor-admin screens: figures, dates, addresses,
 * chart highlights, notification icons, tabs and store rows. Functions are called directly with
 * literal input and their results compared, with nothing rendered. The cases share no state, so
 * their order is free.
 */
import { notificationKind } from '../screens/notification_screen/vendor_admin_notification_screen';
import { highestWeek } from '../screens/order_list_screen/vendor_admin_order_earning_chart';
import { trendText } from '../screens/main_screen/sale_stats_widget';
import { showsStoreRows } from '../screens/setting_screen/vendor_admin_setting_screen';
import { VendorAdminAuthenticationModelState as State } from '../models/vendor_admin_authentication_model';
import { tabTypesOf } from '../screen_index';
import { Address } from '../../../models/entities/address';
import { compactCurrency, postalLine, shortDate, shortDateTime, valueText } from './vendor_formats';

describe('the dashboard\u2019s texts', () => {
  // Whole numbers gain one decimal and fractions keep their digits; a missing figure reads as
  // zero.
  it.each([
    [1500, '1500.0'],
    [1234.56, '1234.56'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('writes the figure %s as %s', (value, text) => expect(valueText(value)).toBe(text));

  // Only a real gain counts as up and carries a plus sign; zero, missing and NaN share one neutral
  // text.
  it.each([
    [12.5, { up: true, text: '+12.5%' }],
    [-3, { up: false, text: '-3.0%' }],
    [0, { up: false, text: '0.0%' }],
    [undefined, { up: false, text: '0.0%' }],
    [Number.NaN, { up: false, text: '0.0%' }],
  ])('writes the change %s as %o', (value, trend) => expect(trendText(value)).toEqual(trend));

  // 1500 shortens to 1.5K, while 120 lies below the first unit and stays whole. The symbol is
  // joined on without a space, even a lettered one.
  it('writes axis figures in short form with the currency sign', () => {
    expect(compactCurrency(1500, 'en', '$')).toBe('$1.5K');
    expect(compactCurrency(120, 'en', 'VND')).toBe('VND120');
  });

  it('writes dates in the language, and nothing for a missing or broken one', () => {
    // Months count from zero, so 2 is March.
    const date = new Date(2024, 2, 5, 14, 3, 22);
    // The last call names no language and so rests on the app's default being English here.
    expect([shortDateTime(date, 'en'), shortDateTime(date, 'de'), shortDate(date)]).toEqual([
      '3/5/2024, 2:03 PM',
      '5.3.2024, 14:03',
      '3/5/2024',
    ]);
    expect([shortDateTime(undefined), shortDate(new Date(Number.NaN))]).toEqual(['', '']);
  });

  // State and zip code form one part joined by a space, and empty parts drop out before the commas
  // are set, so a missing state leaves no gap.
  it.each([
    [
      'every part',
      { street: '22 Congress Avenue', city: 'Austin', state: 'TX', zipCode: '78701', country: 'US' },
      '22 Congress Avenue, Austin, TX 78701, US',
    ],
    [
      'no state, blanks trimmed',
      { street: ' 8 Aldersgate Street ', city: 'London', zipCode: 'EC1A 1BB' },
      '8 Aldersgate Street, London, EC1A 1BB',
    ],
    ['nothing', {}, ''],
  ])('writes an address with %s as a postal line', (_name, parts, line) =>
    expect(postalLine(new Address(parts))).toBe(line),
  );

  // On a tie the first week wins: 7 stands at 1 and 2, and 1 is expected. All zeros give 0.
  it.each([
    [[3, 7, 7, 2, 0], 1],
    [[0, 0, 0, 0, 0], 0],
    [[1, 2, 3, 9, 4], 3],
  ])('marks week bar %j at %i', (values, index) => expect(highestWeek(values)).toBe(index));

  it.each([
    ['order', 'shopping_cart', '#4CAF50'],
    ['status update', 'email', '#FFAB40'],
    ['product review', 'visibility', '#E040FB'],
    ['review', 'visibility', '#E040FB'],
    ['delivery', 'warning', '#F44336'],
  ])('shows a notification of type "%s" with %s', (type, icon, color) =>
    expect(notificationKind(type)).toEqual({ icon, color }),
  );
});

describe('the tab shell and the settings', () => {
  // Embedding removes the settings tab for dokan and woo but not for wcfm; a missing platform gets
  // the same tabs as wcfm.
  it.each([
    ['dokan', false, ['dashboard', 'products', 'reviews', 'chatListScreen', 'settings']],
    ['dokan', true, ['dashboard', 'products', 'reviews', 'chatListScreen']],
    ['woo', false, ['dashboard', 'products', 'chatListScreen', 'settings']],
    ['woo', true, ['dashboard', 'products', 'chatListScreen']],
    ['wcfm', true, ['dashboard', 'products', 'notifications', 'reviews', 'chatListScreen', 'settings']],
    [undefined, false, ['dashboard', 'products', 'notifications', 'reviews', 'chatListScreen', 'settings']],
  ])('platform %s, embedded %s: %j', (platform, embedded, tabs) =>
    expect(tabTypesOf(platform, embedded)).toEqual(tabs),
  );

  // Both conditions must hold: logged in, and a platform other than dokan or woo.
  it.each([
    ['wcfm', State.loggedIn, true],
    [undefined, State.loggedIn, true],
    [undefined, State.loading, false],
    ['dokan', State.loggedIn, false],
    ['woo', State.loggedIn, false],
  ])('store rows for platform %s in state %s: %s', (platform, state, shown) =>
    expect(showsStoreRows(platform, state)).toBe(shown),
  );
});
