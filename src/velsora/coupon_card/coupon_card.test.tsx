/*
 * Covers the coupon card from its texts to the drawn item: amounts, titles, uses left, expiry
 * wording, relative times, the notches of the edge and the card's button. The text functions are
 * called directly with coupons built from JSON, while the item is rendered and read back through
 * its texts and test IDs. The clock is frozen at `now` for every test, because expiry is judged
 * against the current time; expiry dates are therefore written as offsets from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Coupon } from '../../models/entities/coupon';
import { CouponTrans } from '../../models/entities/coupon_trans';
import { CouponClipper } from './coupon_clipper';
import { CouponItem } from './coupon_item';
import { getCouponAmount, getCouponCount, getCouponExpiry, getCouponTitle, getCouponTypeTitle } from './coupon_texts';
import type { CouponTranslate } from './coupon_translate';
import { relativeTime } from '../utils/relative_time';

jest.mock('../icons/icon_view', () => {
  // `View` is required inside the factory because Jest lifts the mock above the imports, where an
  // imported name could not be used.
  const { View } = require('react-native');
  return { IconView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

/**
 * Months count from 0, so this is noon on 10 January 2025 in local time, the zone in which the
 * card writes its days.
 */
const now = new Date(2025, 0, 10, 12, 0, 0);
const dayMs = 24 * 3600 * 1000;
const money = (amount: number) => `$${amount.toFixed(2)}`;
/**
 * `json` is spread last, so a test can override the defaults.
 */
const coupon = (json: Record<string, unknown>) =>
  Coupon.fromJson({ code: 'save15', discount_type: 'percent', amount: '15', ...json });

beforeEach(() => {
  jest.useFakeTimers();
  // `getCouponExpiry` takes `new Date()` when no time is passed, which now gives this moment.
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

describe('coupon texts', () => {
  // Whole amounts gain ".0" in a percentage, while money follows the formatter. An unknown type
  // such as `points` shows the bare number and uses the coupon's code in capitals as its title.
  it.each([
    ['percent', '15', '15.0%', '15.0% Discount'],
    ['fixed_cart', '5', '$5.00', '$5.00 Fixed Cart Discount'],
    ['fixed_product', '2.5', '$2.50', '$2.50 Fixed Product Discount'],
    ['points', '10', '10.0', '10.0 SAVE15'],
  ])('a %s coupon of %s shows %s on the stub and "%s" as the title', (type, amount, stub, title) => {
    const c = coupon({ discount_type: type, amount });
    expect(getCouponAmount(c, money)).toBe(stub);
    expect(getCouponTitle(c, money)).toBe(title);
  });

  it('takes the type title from the translation, the stub keeping English', () => {
    const french = new CouponTrans({ discount: 'Remise' }, () => 'fr');
    expect(getCouponTypeTitle(coupon({}), french)).toBe('Remise');
    expect(getCouponTypeTitle(coupon({}))).toBe('Discount');
  });

  // The counter is the limit less the uses, shown from 2 up: 5 - 2 gives "x3", but 5 - 4 leaves 1
  // and gives the empty text. With an e-mail, its own entries in `used_by` count against the
  // per-user limit: 3 - 1 gives "x2", whatever the totals say.
  it.each([
    ['5 allowed, 2 used, no e-mail', { usage_limit: 5, usage_count: 2 }, undefined, 'x3'],
    ['one use left', { usage_limit: 5, usage_count: 4 }, undefined, ''],
    ['no limit', { usage_count: 4 }, undefined, ''],
    [
      'per-user limit for the e-mail',
      { usage_limit_per_user: 3, used_by: ['a@x.io', 'b@x.io', 'b@x.io'], usage_limit: 100, usage_count: 3 },
      'a@x.io',
      'x2',
    ],
    [
      'an empty e-mail falls back to the totals',
      { usage_limit_per_user: 3, used_by: [], usage_limit: 4, usage_count: 0 },
      '',
      'x4',
    ],
  ])('%s gives "%s"', (_name, json, email, expected) => {
    const c = coupon(json);
    // A copy is taken first, since counting must leave the coupon's own list as it was.
    const usedBefore = c.usedBy === undefined ? undefined : [...c.usedBy];
    expect(getCouponCount(c, email)).toBe(expected);
    expect(c.usedBy).toEqual(usedBefore);
  });

  // The limit for "soon" is 259,200 seconds, or three days: two days fall inside it and ten do
  // not. An expired coupon is not expiring soon, so it gets the dated wording with its past day.
  it.each([
    ['in two days', 2 * dayMs, { text: 'Expiring in 2 days from now', expiringSoon: true, expired: false }],
    ['in ten days', 10 * dayMs, { text: 'Valid til 1/20/2025', expiringSoon: false, expired: false }],
    ['yesterday', -dayMs, { text: 'Valid til 1/9/2025', expiringSoon: false, expired: true }],
  ])('a coupon expiring %s', (_name, offset, expected) => {
    const c = coupon({});
    c.dateExpires = new Date(now.getTime() + offset);
    expect(getCouponExpiry(c)).toEqual(expected);
  });

  it('uses the English phrase when the translation has no language yet', () => {
    const c = coupon({});
    c.dateExpires = new Date(now.getTime() + 2 * dayMs);
    // The language callback has nothing to give here, and the card must still get a phrase.
    const texts = new CouponTrans({}, () => undefined);
    expect(getCouponExpiry(c, texts).text).toBe('Expiring in 2 days from now');
  });
});

describe('relativeTime', () => {
  // Negative offsets lie in the past. A day and a half still reads as "a day", not as two.
  it.each([
    [20 * 1000, 'a moment from now'],
    [-5 * 60 * 1000, '5 minutes ago'],
    [3 * 3600 * 1000, '3 hours from now'],
    [1.5 * dayMs, 'a day from now'],
    [-3 * dayMs, '3 days ago'],
  ])('writes %s ms as "%s" in English', (offset, text) => {
    expect(relativeTime(new Date(now.getTime() + offset), 'en', now)).toBe(text);
  });

  it('uses the platform wording for other languages', () => {
    // The expected words come from `Intl` itself, so the test does not depend on the wording of
    // the platform's language data.
    const expected = new Intl.RelativeTimeFormat('de', { numeric: 'auto' }).format(2, 'day');
    expect(relativeTime(new Date(now.getTime() + 2 * dayMs), 'de', now)).toBe(expected);
  });
});

describe('CouponClipper', () => {
  it('spreads eight notches of diameter 8 down the left edge', () => {
    const notches = new CouponClipper().getClip({ width: 300, height: 100 }).notches;
    // Eight notches of 8 take 64 of the height of 100, and the other 36 make nine gaps of 4. The
    // first centre is then 4 + 4 = 8, and the next ones follow 12 apart, up to 92.
    expect(notches.map((n) => n.cy)).toEqual([8, 20, 32, 44, 56, 68, 80, 92]);
    // The centres lie on the edge itself, so half of each circle cuts into the card.
    expect(notches.every((n) => n.cx === 0 && n.radius === 4)).toBe(true);
  });
});

describe('CouponItem', () => {
  // Renders one card and hands back its `onSelect` mock; a test that draws a second card unmounts
  // the first, or the queries could find both.
  const card = (c: Coupon, props: { isFromCart?: boolean; email?: string; translate?: CouponTranslate } = {}) => {
    const onSelect = jest.fn();
    render(<CouponItem coupon={c} onSelect={onSelect} getCurrencyFormatted={money} {...props} />);
    return onSelect;
  };

  it('calls onSelect with the code, reading "Use Now" from the cart and "Save For Later" elsewhere', () => {
    const onSelect = card(coupon({}), { isFromCart: true });
    fireEvent.press(screen.getByText('Use Now'));
    expect(onSelect).toHaveBeenCalledWith('save15');
    screen.unmount();
    // Built without the `coupon` helper, which would add a code: a coupon lacking one passes the
    // empty text to `onSelect`.
    const other = card(Coupon.fromJson({ discount_type: 'percent', amount: '5' }));
    fireEvent.press(screen.getByText('Save For Later'));
    expect(other).toHaveBeenCalledWith('');
  });

  it('draws a stack of two with the counter when uses are left, one card otherwise', () => {
    card(coupon({ usage_limit: 5, usage_count: 2 }));
    expect(screen.getByText('x3')).toBeTruthy();
    expect(screen.getByTestId('coupon-item-back')).toBeTruthy();
    screen.unmount();
    card(coupon({ usage_limit: 5, usage_count: 4 }));
    expect(screen.queryByTestId('coupon-item-back')).toBeNull();
    // The counter's element stays in the tree with no uses to show, but without a background, so
    // no empty badge is seen.
    expect(StyleSheet.flatten(screen.getByTestId('coupon-item-counter').props.style).backgroundColor).toBeUndefined();
  });

  it('shows the red clock and bold red text for a coupon expiring soon, with the action', () => {
    const c = coupon({});
    c.dateExpires = new Date(now.getTime() + 2 * dayMs);
    card(c);
    expect(screen.getByTestId('coupon-item-clock')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('coupon-item-expiry').props.style)).toMatchObject({
      color: '#f44336',
      fontWeight: '700',
    });
    expect(screen.getByTestId('coupon-item-action')).toBeTruthy();
  });

  it('shows the translated "Expired" instead of the action for an expired coupon', () => {
    const c = coupon({});
    c.dateExpires = new Date(now.getTime() - dayMs);
    // The German language code also shapes the date: 9 January is written "9.1.2025" before the
    // translated sentence takes it in.
    card(c, {
      translate: new CouponTrans({ expired: 'Abgelaufen', validUntilDate: (d) => `Gültig bis ${d}` }, () => 'de'),
    });
    expect(screen.getByText('Abgelaufen')).toBeTruthy();
    expect(screen.getByText('Gültig bis 9.1.2025')).toBeTruthy();
    expect(screen.queryByTestId('coupon-item-action')).toBeNull();
    expect(screen.queryByTestId('coupon-item-clock')).toBeNull();
  });

  it('draws the notches once the card has its size', () => {
    card(coupon({}));
    expect(screen.queryAllByTestId('coupon-notch')).toHaveLength(0);
    // The test renderer measures nothing, so the layout event is sent by hand; until it arrives
    // the card has no size to place notches with.
    fireEvent(screen.getByTestId('coupon-item-shape'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    const notches = screen.getAllByTestId('coupon-notch');
    expect(notches).toHaveLength(8);
    // The second notch has its centre at 0 across and 20 down. Less the radius of 4, its box
    // starts at -4 and 16.
    expect(StyleSheet.flatten(notches[1]!.props.style)).toMatchObject({ left: -4, top: 16, width: 8, borderRadius: 4 });
  });
});
