import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart/cart_model_woo';
import { Device, configureShop, freshCart, product, settle, standInServices } from '../../models/cart/cart_test_kit';
import { Coupon } from '../../models/entities/coupon';
import { Point } from '../../models/entities/point';
import { createViewContext } from '../../velsora/widgets/view_context';
import { checkoutGateMessage } from './cart_screen';
import { displayedCoupons } from './coupon_list';
import { lineTotalText } from './widgets/cart_line_rows';
import { applyPointsOutcome } from './widgets/point_reward';
import { couponSuccessText } from './widgets/shopping_cart_summary';

/**
 * Expected messages are built from the English strings, so rewording a translation does not break
 * a test, but showing the wrong message does.
 */
const texts = S.of({ locale: 'en' });

describe('the checkout gate', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  // The overrides sit in shared configuration and would otherwise still be set when the later
  // groups run.
  afterAll(() => Configurations.setConfigurationValues({}));

  // Each line is added with a quantity of 1, so the subtotal is the plain sum of the prices. The
  // configuration comes before the cart is made, and the cart is handed back only after settle()
  // has resolved.
  async function cartOf(lines: { id: number; price: string; store?: number }[], overrides = {}, type = 'woo') {
    configureShop(overrides, type);
    standInServices();
    await new Device().start();
    const cart = freshCart(CartModelWoo());
    for (const line of lines) {
      cart.addProductToCart({
        product: product(line.id, {
          price: line.price,
          store: line.store === undefined ? undefined : ({ id: line.store } as never),
        }),
        quantity: 1,
      });
    }
    await settle();
    // The gate reads AppModel from the context when it words the minimum, so the context must hold
    // one beside the cart.
    return { cart, context: createViewContext([cart, new AppModel('en')], undefined, 'en') };
  }

  it('refuses a cart under the minimum with the minimum formatted, and lets an empty cart through', async () => {
    // One line at 4.00 is below 10 and the quantity is 1, so the minimum applies.
    const low = await cartOf([{ id: 1, price: '4.00' }], { cartDetail: { minAllowTotalCartValue: 10 } });
    expect(checkoutGateMessage(low.cart, low.context)).toBe(`${texts.totalCartValue} $10.00`);
    // With no lines the quantity is 0, which switches the minimum rule off however high it is set.
    const empty = await cartOf([], { cartDetail: { minAllowTotalCartValue: 10 } });
    expect(checkoutGateMessage(empty.cart, empty.context)).toBeUndefined();
  });

  it('on a marketplace with the single-store rule, two stores are refused even under the minimum; one store passes', async () => {
    // A minimum of 100 puts the first cart (4 + 4 = 8) in breach of both rules and leaves the
    // second (400 + 4 = 404) in breach of neither.
    const overrides = {
      cartDetail: { minAllowTotalCartValue: 100 },
      vendorConfig: { DisableMultiVendorCheckout: true },
    };
    const two = await cartOf(
      [
        { id: 1, price: '4.00', store: 7 },
        { id: 2, price: '4.00', store: 8 },
      ],
      overrides,
      'wcfm',
    );
    // The store rule is skipped for a shop that is not of a vendor type, and the one-store case
    // below would then pass without testing anything.
    expect(Config().isVendorType()).toBe(true);
    expect(checkoutGateMessage(two.cart, two.context)).toBe(texts.youCanOnlyOrderSingleStore);
    const one = await cartOf(
      [
        { id: 1, price: '400.00', store: 7 },
        { id: 2, price: '4.00', store: 7 },
      ],
      overrides,
      'wcfm',
    );
    expect(checkoutGateMessage(one.cart, one.context)).toBeUndefined();
  });
});

describe("a line's total", () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // What the row shows is what the cart adds into its subtotal: the sale price times the quantity.
  it.each<[string, Record<string, string>, number, string]>([
    ['two at the price', { price: '42.00' }, 2, '$84.00'],
    ['one on sale takes the sale price', { price: '79.00', salePrice: '63.20' }, 1, '$63.20'],
    ['three on sale', { price: '10', salePrice: '8' }, 3, '$24.00'],
    ['a blank sale price: the price', { price: '10', salePrice: '' }, 2, '$20.00'],
  ])('%s', async (_name, prices, quantity, shown) => {
    configureShop();
    standInServices();
    await new Device().start();
    const cart = freshCart(CartModelWoo());
    cart.addProductToCart({ product: product(5, prices), quantity });
    await settle();
    // The cart makes up its own line keys, so the key of the single line is read back instead of
    // being written out here.
    const [key] = [...cart.lineQuantities.keys()];
    expect(lineTotalText(cart, key, undefined)).toBe(shown);
  });
});

describe('reward points', () => {
  // At this rate 100 points are worth 1, so the 250-point maximum is worth 2.50 while the shopper
  // holds 300.
  const point = Object.assign(new Point(), {
    points: 300,
    cartPriceRate: 1,
    cartPointsRate: 100,
    maxPointDiscount: 250,
  });
  // The columns are the points chosen, whether points are already applied, the bill, the message
  // and the reward. A bill of 10 is high enough to leave only the point limits in play. Choosing
  // 301 breaks both the 250 maximum and the 300 held, and the row expects the "not enough" message
  // to win.
  it.each<[string, number, boolean, number, string, number | undefined]>([
    ['exactly the maximum', 250, false, 10, texts.pointMsgSuccess, 2.5],
    ['a discount equal to the bill', 200, false, 2, texts.pointMsgSuccess, 2],
    ['over the bill', 250, false, 2, texts.pointMsgOverTotalBill, undefined],
    [
      'over the maximum',
      251,
      false,
      10,
      `${texts.pointMsgOverMaximumDiscountPoint}. ${texts.pointMsgMaximumDiscountPoint}: 250`,
      undefined,
    ],
    ['more than held', 301, false, 10, `${texts.pointMsgNotEnough}: 300`, undefined],
    ['none chosen', 0, false, 10, texts.pointMsgEnter, undefined],
    ['removing', 100, true, 10, texts.pointMsgRemove, 0],
  ])('%s', (_name, selected, applied, total, message, reward) => {
    const outcome = applyPointsOutcome(point, selected, applied, total, texts);
    expect(outcome.message).toBe(message);
    // A refusal must carry no reward at all, while removing points succeeds with a reward of 0, so
    // undefined and 0 are kept apart.
    expect(outcome.ok ? outcome.reward : undefined).toBe(reward);
  });

  it("without the shop's rule says so", () => {
    expect(applyPointsOutcome(undefined, 10, false, 10, texts).message).toBe(texts.pointMsgConfigNotFound);
  });
});

describe('the coupon texts and the coupon list', () => {
  afterAll(() => Configurations.setConfigurationValues({}));

  it('confirms a percent coupon with its amount as a decimal, a fixed one in the default currency', () => {
    configureShop();
    expect(couponSuccessText(Object.assign(new Coupon(), { amount: 10, discountType: 'percent' }), texts)).toBe(
      `${texts.couponMsgSuccess} 10.0%`,
    );
    expect(couponSuccessText(Object.assign(new Coupon(), { amount: 5, discountType: 'fixed_cart' }), texts)).toBe(
      `${texts.couponMsgSuccess} - $5.00`,
    );
  });

  // A fixed clock keeps OLD expired and the results the same on whatever day the tests run.
  const now = new Date('2026-06-01T00:00:00Z');
  const coupon = (code: string, fields: Partial<Coupon> = {}) =>
    Object.assign(new Coupon(), { id: code, code, ...fields });
  // OPEN is the plain case, and each of the others differs from it in one respect: an e-mail
  // restriction, a past expiry date or a description.
  const list = [
    coupon('OPEN'),
    coupon('MINE', { emailRestrictions: ['lan@example.com'] }),
    coupon('OLD', { dateExpires: new Date('2026-01-01T00:00:00Z') }),
    coupon('SUMMER', { description: 'Sunny days' }),
  ];
  // The defaults describe a guest with no search and both settings off, so a row names only what
  // it changes.
  const codes = (options: Partial<Parameters<typeof displayedCoupons>[1]>) =>
    displayedCoupons(list, { search: '', email: undefined, showAll: false, showExpired: false, now, ...options }).map(
      (c) => c.code,
    );

  // Codes are expected in list order, since the function filters and does not sort. "sunny" is not
  // part of "summer", so that row can only match through the description. In the last row MINE
  // stays out because the guest has no e-mail to match.
  it.each<[string, Partial<Parameters<typeof displayedCoupons>[1]>, (string | undefined)[]]>([
    ['a guest without "ShowAllCoupons" sees none', {}, []],
    ['a shopper sees the coupons for her e-mail', { email: 'lan@example.com' }, ['MINE']],
    ['a search names one code, in any case', { search: 'Open' }, ['OPEN']],
    ['with "ShowAllCoupons" a guest sees the unrestricted ones', { showAll: true }, ['OPEN', 'SUMMER']],
    ['with "ShowAllCoupons" a search looks in codes and descriptions', { showAll: true, search: 'sunny' }, ['SUMMER']],
    ['expired ones show with "ShowExpiredCoupons"', { showAll: true, showExpired: true }, ['OPEN', 'OLD', 'SUMMER']],
  ])('%s', (_name, options, expected) => {
    expect(codes(options)).toEqual(expected);
  });
});
