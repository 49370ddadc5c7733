// The product page's rules: prices of the title, the quantity limit, which product a layout
// keeps, the slider's pages and timer, the viewer's zoom, the sheet's snapping, the booking
// requests and the menu's entries.
import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { configureShop, product, variation } from '../../models/cart/cart_test_kit';
import { createViewContext } from '../../velsora/widgets/view_context';
import { menuEntries } from './product_menu';
import { takeNewerProduct } from './themes/detail_parts';
import { imagePages } from './themes/image_layouts';
import { costTextOf, readBookingWindow } from '../../services/booking_reads';
import { bookingFormText, dateTimeText, supportDate } from './widgets/booking_requests';
import { groupedInStock } from './widgets/grouped_product';
import { doubleTapTarget, initialScale } from '../../widgets/detail/image_galery';
import { snapTarget, stateAt } from '../../widgets/detail/layered_sheet';
import { advanceTarget, sliderItems, sliderVideoUrl } from './widgets/product_image_slider';
import { saleTimeLeft, titlePrices } from './widgets/product_title';
import { variantMaxQuantity } from './widgets/product_variant';

// Exercises the product page's rules as plain function calls, without rendering a component. Most
// groups are tables whose rows hold a name, the inputs and the expected result. Rules that depend
// on time take the current moment as an argument, so no clock has to be faked. `configureShop`
// runs before each test, and a test that needs other settings changes the shared configuration
// inside its own body.
beforeEach(() => configureShop());

describe("the title block's prices", () => {
  it.each([
    [
      'a simple product from 50 down to 40',
      product(1, { onSale: true, price: '40', regularPrice: '50', salePrice: '40' }),
      undefined,
      { price: '40', regularPrice: '50', salePercent: 20 },
    ],
    [
      'from 30 down to 20, cut to a whole number',
      product(1, { onSale: true, price: '20', regularPrice: '30', salePrice: '20' }),
      undefined,
      { salePercent: 33 },
    ],
    [
      'a chosen variation on sale',
      product(1, { onSale: false, price: '9' }),
      variation(2, { onSale: true, price: '8', regularPrice: '10', salePrice: '8' }),
      { price: '8', salePercent: 20 },
    ],
    ['a variation without a price of its own', product(1, { price: '9' }), variation(2, { price: '' }), { price: '9' }],
    ['a blank product price', product(1, { price: ' ', regularPrice: '11' }), undefined, { price: '11' }],
  ])('%s', (_name, item, chosen, expected) => {
    // Compares only the fields a row lists, so a row can leave out prices that are not its point.
    expect(titlePrices(item, chosen)).toMatchObject(expected);
  });

  it('claims no percentage when the prices do not read as numbers', () => {
    expect(
      titlePrices(product(1, { onSale: true, price: 'x', regularPrice: 'y', salePrice: 'x' }), undefined).salePercent,
    ).toBeUndefined();
  });

  it("counts down to the chosen variation's sale end, else the product's", () => {
    // The text carries no offset, so `Date.parse` reads it as local time; the sale ends below are
    // written the same way.
    const now = Date.parse('2030-01-01T00:00:00');
    expect(saleTimeLeft(product(1, { dateOnSaleTo: '2030-01-01T01:00:00' }), undefined, now)).toBe(3_600_000);
    // The variation's earlier end wins over the product's: 30 minutes, or 1,800,000 ms, instead of
    // the full hour.
    expect(
      saleTimeLeft(
        product(1, { dateOnSaleTo: '2030-01-01T01:00:00' }),
        variation(2, { dateOnSaleTo: '2030-01-01T00:30:00' }),
        now,
      ),
    ).toBe(1_800_000);
    // A date that cannot be parsed yields undefined, not NaN, so a caller can tell that there is
    // no countdown to show.
    expect(saleTimeLeft(product(1, { dateOnSaleTo: 'soon' }), undefined, now)).toBeUndefined();
  });
});

// The shop's configured limit is 10 here, so a stock of 25 is cut to 10 and a stock of 3 stays 3.
// A chosen variation without a stock figure does not borrow the product's 4, and allowed back
// orders make the stock of 2 irrelevant. The result does not drop below 1 even at zero stock.
describe("the variant section's largest quantity", () => {
  it.each([
    ['a variation with 3 in stock', {}, variation(1, { stockQuantity: 3 }), 3],
    ['a variation with 25 in stock', {}, variation(1, { stockQuantity: 25 }), 10],
    ['a variation without a stock figure', { stockQuantity: 4 }, variation(1), 10],
    ['no variation and 4 in stock', { stockQuantity: 4 }, undefined, 4],
    ['back orders allowed', { stockQuantity: 2, backordersAllowed: true }, undefined, 10],
    ['no stock left, which still leaves 1', { stockQuantity: 0 }, undefined, 1],
  ])('%s', (_name, fields, chosen, max) => {
    expect(variantMaxQuantity(product(1, fields), chosen)).toBe(max);
  });

  it('is 100 without a configured maximum', () => {
    // An empty `cartDetail` holds no maximum, so the fallback of 100 applies in place of the 10
    // seen above.
    Configurations.setConfigurationValues({ cartDetail: {} });
    expect(variantMaxQuantity(product(1), undefined)).toBe(100);
  });
});

// A layout holds on to its product across rebuilds and swaps it in two cases: loading has just
// gone from true to false, or the type has changed. In the last row neither happens, so the new
// price of 14 is ignored and the held 10 stays.
describe('which product a simple layout draws after a rebuild', () => {
  const first = product(1, { type: 'simple', price: '10' });
  it.each([
    [
      'the refreshed product once the load ends',
      { product: first, isLoading: true },
      { product: product(1, { price: '12' }), isLoading: false },
      '12',
    ],
    [
      'a product of another type',
      { product: first, isLoading: false },
      { product: product(1, { type: 'variable', price: '13' }), isLoading: false },
      '13',
    ],
    [
      'not a newer product of the same type after that',
      { product: first, isLoading: false },
      { product: product(1, { price: '14' }), isLoading: false },
      '10',
    ],
  ])('takes %s', (_name, previous, next, price) => {
    expect(takeNewerProduct(first, previous, next).price).toBe(price);
  });
});

describe('the image slider', () => {
  it("plays the shop's own plain address as it is, and any other over HTTPS", () => {
    // Scheme, host and port match the shop's own address, so plain HTTP is kept; a local shop may
    // not answer over HTTPS.
    expect(sliderVideoUrl('http://127.0.0.1:8787/wp-content/a.mp4', 'http://127.0.0.1:8787')).toBe(
      'http://127.0.0.1:8787/wp-content/a.mp4',
    );
    expect(sliderVideoUrl('http://cdn.test/a.mp4', 'http://127.0.0.1:8787')).toBe('https://cdn.test/a.mp4');
    // The host is the shop's, but the shop itself is on HTTPS, so the plain address is still
    // upgraded.
    expect(sliderVideoUrl('http://shop.test/a.mp4', 'https://shop.test')).toBe('https://shop.test/a.mp4');
  });

  it('shows the video first and every picture once', () => {
    // 'b' is in both picture lists and keeps its first position.
    expect(sliderItems('v.mp4', ['a', 'b'], ['b', 'c'])).toEqual(['v.mp4', 'a', 'b', 'c']);
  });

  // The result is the page to move to, or undefined to stay. Page 1 of 3 leads to 2, and the last
  // page, 2, wraps to 0. A touch at 8,000 with the clock at 10,000 is too recent, while 10,000 ms
  // of quiet is enough. With a video, page 0 is the video itself and is not advanced from.
  it.each([
    [
      'a page at rest, untouched for a while',
      { current: 1, count: 3, atRest: true, lastInteraction: 0, now: 10_000, hasVideo: false },
      2,
    ],
    ['the last page', { current: 2, count: 3, atRest: true, lastInteraction: 0, now: 10_000, hasVideo: false }, 0],
    [
      'a page between two',
      { current: 1, count: 3, atRest: false, lastInteraction: 0, now: 10_000, hasVideo: false },
      undefined,
    ],
    [
      'a touch 2 seconds ago',
      { current: 1, count: 3, atRest: true, lastInteraction: 8_000, now: 10_000, hasVideo: false },
      undefined,
    ],
    [
      'the video page',
      { current: 0, count: 3, atRest: true, lastInteraction: 0, now: 10_000, hasVideo: true },
      undefined,
    ],
  ])('advances from %s', (_name, state, target) => {
    expect(advanceTarget(state)).toBe(target);
  });
});

describe('the picture viewer', () => {
  const page = { width: 400, height: 800 };
  // The picture is first fitted into the 400 by 800 page, then scaled to fill the side left short.
  // 100 by 1000 fits at 0.8 and is 80 wide, so it needs 400 / 80 = 5. 3000 by 100 fits at about
  // 13.3 high, so it needs 60. 200 by 300 fits as 400 by 600, close enough to the page to stay at
  // 1.
  it.each([
    ['a very tall picture fills the width', { width: 100, height: 1000 }, 400 / 80],
    ['a very wide picture fills the height', { width: 3000, height: 100 }, 800 / (100 * (400 / 3000))],
    ['a picture shaped like the page keeps its size', { width: 200, height: 300 }, 1],
    ['an unknown size', undefined, 1],
  ])('%s', (_name, image, scale) => {
    expect(initialScale(image, page)).toBeCloseTo(scale);
  });

  // Any scale other than 1 counts as zoomed, including an in-between one such as 3.2 left by a
  // pinch.
  it('zooms to 2 from 1 and back to 1 from anything else', () => {
    expect(doubleTapTarget(1)).toBe(2);
    expect(doubleTapTarget(2)).toBe(1);
    expect(doubleTapTarget(3.2)).toBe(1);
  });
});

describe("the layered sheet's release", () => {
  // Heights in ascending order. Velocity follows the screen's axis, so a negative value moves up
  // and makes the sheet taller. A slow release at 300 is 100 from 400 and 200 from 100, so it goes
  // to 400. A flick overrides nearness: from 420 upward it reaches 720, and downward it stops at
  // 400, the next bound below, not at 100.
  const bounds = [100, 400, 720];
  it.each([
    ['settles on the nearest bound', 300, 0, 400],
    ['goes up a bound on a quick upward flick', 420, -1500, 720],
    ['goes down a bound on a quick downward flick', 420, 1500, 400],
    ['stays at the top on an upward flick there', 720, -1500, 720],
  ])('%s', (_name, height, velocity, target) => {
    expect(snapTarget(height, velocity, bounds)).toBe(target);
  });

  it('names its state at rest', () => {
    expect(stateAt(100, { lower: 100, middle: 400, upper: 720 })).toBe('collapsed');
    expect(stateAt(400, { lower: 100, middle: 400, upper: 720 })).toBe('halfExpanded');
    // Without a middle bound the sheet has two resting states, and the upper one is still called
    // expanded.
    expect(stateAt(720, { lower: 100, upper: 720 })).toBe('expanded');
  });
});

describe('the booking requests', () => {
  // A window is usable only if its fields are present with the right types: the duration "2" as
  // text is refused, and so is a missing `min_date_value`. Malformed replies must come back as
  // undefined, not as a thrown parse error.
  it.each([
    [
      'a whole window',
      '{"min_date_unit":"day","min_date_value":2,"max_date_unit":"month","max_date_value":3,"duration":1}',
      true,
    ],
    [
      'a duration written as text',
      '{"min_date_unit":"day","min_date_value":2,"max_date_unit":"month","max_date_value":3,"duration":"2"}',
      false,
    ],
    ['no first date', '{"min_date_unit":"day","max_date_unit":"month","max_date_value":3}', false],
    ['a reply that is no object', '[1,2]', false],
    ['a reply that is no JSON', '<html>', false],
  ])('reads %s', (_name, body, usable) => {
    expect(readBookingWindow(body) !== undefined).toBe(usable);
  });

  it('counts a day as 24 hours, a month as 30 days and any other unit as a day', () => {
    // Start and results are both in UTC, so the machine's time zone has no effect. Three months
    // are 90 days, which from 1 January 2030 land on 1 April (31 + 28 + 31).
    const now = Date.parse('2030-01-01T00:00:00Z');
    expect(supportDate('day', 2, now).toISOString()).toBe('2030-01-03T00:00:00.000Z');
    expect(supportDate('month', 3, now).toISOString()).toBe('2030-04-01T00:00:00.000Z');
    expect(supportDate('week', 2, now).toISOString()).toBe('2030-01-03T00:00:00.000Z');
  });

  it('sends the date without leading zeros and keeps a typed text one value', () => {
    // `Date` counts months from 0, so 2 is March and must be sent as 3. The typed text contains an
    // ampersand on purpose: unless it is encoded, parsing would yield a second `add-to-cart`
    // field.
    const form = new URLSearchParams(bookingFormText('1&add-to-cart=999', new Date(2030, 2, 5), '161'));
    expect([...form.keys()]).toEqual([
      'wc_bookings_field_duration',
      'wc_bookings_field_start_date_month',
      'wc_bookings_field_start_date_day',
      'wc_bookings_field_start_date_year',
      'add-to-cart',
    ]);
    expect(form.get('wc_bookings_field_duration')).toBe('1&add-to-cart=999');
    // `getAll` would reveal a duplicate that `get` hides by returning just the first value.
    expect(form.getAll('add-to-cart')).toEqual(['161']);
    expect([
      form.get('wc_bookings_field_start_date_month'),
      form.get('wc_bookings_field_start_date_day'),
      form.get('wc_bookings_field_start_date_year'),
    ]).toEqual(['3', '5', '2030']);
  });

  it("shows the shop's answer as text, its markup removed", () => {
    expect(costTextOf('{"html":"<dl><dt>Booking cost:</dt> <dd><strong>$90.00</strong></dd></dl>"}')).toBe(
      'Booking cost: $90.00',
    );
    expect(costTextOf('{"html":"<script>alert(1)</script>Fine"}')).not.toContain('<script>');
    // A reply without an `html` field has no cost text, which is reported as undefined.
    expect(costTextOf('{"result":"ERROR"}')).toBeUndefined();
    expect(dateTimeText(new Date(2030, 2, 5, 14, 7, 9, 123))).toBe('2030-03-05 14:07:09.123');
  });
});

describe("the page's other parts", () => {
  const context = createViewContext([]);
  // The second argument tells whether the product is still loading. The lists are compared in
  // full, so they also fix the order of the entries.
  it('leaves out the wish list while loading and sharing where the back end has no links', () => {
    expect(menuEntries(context, true).map((e) => e.key)).toEqual(['cart', 'gallery', 'share', 'cancel']);
    expect(menuEntries(context, false).map((e) => e.key)).toEqual(['cart', 'gallery', 'wishlist', 'share', 'cancel']);
    // Changes the shared configuration only after the first two checks, which need the back end
    // set up by `configureShop`.
    Config().setConfig({ type: 'notion', url: 'http://shop.test' });
    expect(menuEntries(context, false).map((e) => e.key)).not.toContain('share');
  });

  it("reads a grouped product's stock from its children", () => {
    expect(groupedInStock([product(1, { inStock: false }), product(2, { inStock: true })])).toBe(true);
    // A child that is out of stock but accepts back orders counts as available, and one such child
    // is enough for the group.
    expect(
      groupedInStock([product(1, { inStock: false }), product(2, { inStock: false, backordersAllowed: true })]),
    ).toBe(true);
    expect(groupedInStock([product(1, { inStock: false })])).toBe(false);
  });

  // The feature picture takes the place of the first gallery picture, whatever that one is: with
  // 'X' as the feature, 'A' is dropped and the pages are X, B, C. With no pictures there is still
  // one page, holding an empty address.
  it('pages the picture layouts from the feature picture, then the second picture on', () => {
    expect(imagePages(product(1, { imageFeature: 'A', images: ['A', 'B', 'C'] }))).toEqual(['A', 'B', 'C']);
    expect(imagePages(product(1, { imageFeature: 'X', images: ['A', 'B', 'C'] }))).toEqual(['X', 'B', 'C']);
    expect(imagePages(product(1, { images: [] }))).toEqual(['']);
  });
});
