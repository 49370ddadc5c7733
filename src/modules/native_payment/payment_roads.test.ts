/*
 * Checks how a method id, the cart's products and the gateway settings choose a road, and how
 * amounts become gateway numbers and text. The first two groups hand plain values straight to the
 * functions, with the gateway settings passed as an argument. The last group builds a cart with
 * two products, an add-on, a coupon and wallet money before each test, and reads the payment
 * bodies made from it. PayPal amounts that must add up are compared in whole cents, so binary
 * fractions cannot upset the sums.
 */
import { Configurations } from '../../common/config/configurations';
import { Address } from '../../models/entities/address';
import { Coupon, Discount } from '../../models/entities/coupon';
import { AddonsOption } from '../../models/entities/product_addons';
import { CartModelWoo } from '../../models/cart/cart_model_woo';
import { Device, configureShop, freshCart, product, settle, standInServices } from '../../models/cart/cart_test_kit';
import { getOrderParams as mercadoPagoParams } from './mercado_pago/mercado_pago_payment';
import { decimalAmount, hasSubscription, minorUnits, paymentRoad } from './payment_roads';
import { PaypalServices, getOrderParams as paypalParams } from './paypal/paypal_services';

/**
 * All four are enabled with an id, so a row can switch off or blank one gateway in a spread copy
 * and leave this shared object unchanged for the other rows.
 */
const gateways = {
  paypal: { paymentMethodId: 'paypal', enabled: true },
  mercadoPago: { paymentMethodId: 'woo-mercado-pago-basic', enabled: true },
  razorpay: { paymentMethodId: 'razorpay', enabled: true },
  paytm: { paymentMethodId: 'paytm', enabled: true },
};

describe('the road of a payment method', () => {
  it.each([
    ['cod', false, gateways, 'flow'],
    ['bacs', false, gateways, 'bacs'],
    ['paypal', false, gateways, 'paypal'],
    ['woo-mercado-pago-basic', false, gateways, 'mercadopago'],
    ['razorpay', false, gateways, 'razorpay'],
    ['paytm', false, gateways, 'paytm'],
    // A subscription cart always takes the shop's own order flow.
    ['paypal', true, gateways, 'flow'],
    ['bacs', true, gateways, 'flow'],
    // A gateway switched off, or one whose method id is left blank, takes no method.
    ['paypal', false, { ...gateways, paypal: { paymentMethodId: 'paypal', enabled: false } }, 'flow'],
    ['cod', false, { ...gateways, razorpay: { paymentMethodId: '', enabled: true } }, 'flow'],
    ['stripe', false, { ...gateways, razorpay: { paymentMethodId: ' ', enabled: true } }, 'flow'],
  ])('%s (subscription %s) goes to %#', (id, subscription, config, road) => {
    expect(paymentRoad(id, subscription, config)).toBe(road);
  });

  // One subscription product is enough to decide for the cart. The plain "variable" type must not
  // match, although "variable-subscription" begins with it.
  it('knows a subscription cart by its products', () => {
    expect(hasSubscription([product(1, { type: 'simple' }), product(2, { type: 'variable-subscription' })])).toBe(true);
    expect(hasSubscription([product(1, { type: 'variable' })])).toBe(false);
  });
});

describe('gateway amounts', () => {
  // 19.99 × 100 is 1998.9999999999998 in binary and 0.29 × 100 is 28.999999999999996, so cutting
  // off the fraction would ask for one unit too little.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1234.5, 123450],
    [10, 1000],
  ])('%s is %s in the smallest unit', (amount, minor) => {
    expect(minorUnits(amount)).toBe(minor);
  });

  // -15 becomes -1500 cents; the sign is taken off before the whole part is floored, then put in
  // front of "15.00". 0.1 + 0.2 is 0.30000000000000004, which rounds to 30 cents.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [-15, '-15.00'],
    [0.1 + 0.2, '0.30'],
  ])('%s is written %s', (amount, text) => {
    expect(decimalAmount(amount)).toBe(text);
  });
});

describe('the payments asked of PayPal and Mercado Pago', () => {
  let cart: CartModelWoo;
  // Turns amount text back into whole cents, so that sums can be compared exactly with toBe.
  const cents = (text: unknown) => Math.round(Number(text) * 100);

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configureShop({
      paymentConfig: { EnableShipping: true, EnableAddress: true },
      advanceConfig: {
        DefaultLanguage: 'en',
        DefaultCurrency: { symbol: '$', decimalDigits: 2, currency: 'USD', currencyCode: 'USD' },
        Currencies: [{ currency: 'EUR', currencyCode: 'EUR' }],
      },
    });
    standInServices();
    await new Device().start();
    cart = freshCart(CartModelWoo());
    const wrap = Object.assign(new AddonsOption(), { label: 'Gift wrap', price: '2.00' });
    cart.addProductToCart({
      product: product(1, { name: 'Boots', price: '1200.35', addonsOptions: [wrap] }),
      quantity: 1,
    });
    cart.addProductToCart({ product: product(2, { name: 'Socks', price: '3.33' }), quantity: 3 });
    await settle();
    // The coupon's 5 and the wallet's 10 are the deductions both payment tests rely on: 1202.35 +
    // 9.99 - 15 leaves a total of 1197.34.
    const discount = new Discount();
    discount.coupon = Object.assign(new Coupon(), { code: 'save5', amount: 5, discountType: 'fixed_cart' });
    discount.discountValue = 5;
    await cart.updateDiscount({ discount });
    cart.setWalletAmount(10);
    cart.address = Object.assign(new Address(), {
      firstName: 'Lan',
      lastName: 'Tran',
      street: '12 Hang Bac',
      city: 'Hanoi',
      country: 'VN',
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Code under test reads its settings from Configurations, so the values set for this group are
  // emptied when it ends.
  afterAll(() => Configurations.setConfigurationValues({}));

  it('PayPal: two-decimal amounts without grouping, items with their add-ons adding to the subtotal, details to the total', () => {
    const body = paypalParams(cart, {
      currency: 'EUR',
      rates: { EUR: 0.5 },
      addresses: { returnUrl: 'http://shop.test/r', cancelUrl: 'http://shop.test/c' },
      withAddress: true,
    });
    const transaction = (body.transactions as Record<string, Record<string, unknown>>[])[0];
    const amount = transaction.amount as { total: string; currency: string; details: Record<string, string> };
    expect(amount.currency).toBe('EUR');
    for (const value of [amount.total, ...Object.values(amount.details)]) expect(value).toMatch(/^-?\d+\.\d{2}$/);
    const items = (transaction.item_list as { items: { price: string; quantity: number }[] }).items;
    // 1200.35 + 2.00 for the add-on, at half the rate.
    expect(items[0].price).toBe('601.18');
    // Socks at half the rate cost 1.665, rounded to 1.67 per unit before multiplying by 3, so the
    // subtotal is 601.18 + 5.01 = 606.19.
    expect(items.reduce((sum, i) => sum + cents(i.price) * i.quantity, 0)).toBe(cents(amount.details.subtotal));
    const details = amount.details;
    expect(
      cents(details.subtotal) + cents(details.shipping) + cents(details.tax) + cents(details.shipping_discount),
    ).toBe(cents(amount.total));
    // The coupon and the wallet (15 at half the rate); the lines rounded up by two cents, which
    // the discount takes, so that no amount goes below zero.
    expect(details.shipping_discount).toBe('-7.52');
    // The total is 598.67, so after items of 606.19 and a 7.50 discount the tax works out at
    // -0.02. It is set to zero and the discount grows to 7.52.
    expect(details.tax).toBe('0.00');
    expect(
      (transaction.item_list as { shipping_address: { recipient_name: string } }).shipping_address.recipient_name,
    ).toBe('Lan Tran');
  });

  it('Mercado Pago: the whole cart total when discounts make it differ from the lines', () => {
    // The lines come to 1212.34 but the total is 1197.34, so a single item of quantity 1 carries
    // the total under the joined names.
    const body = mercadoPagoParams(cart, 'USD', {});
    expect(body.items).toEqual([
      {
        title: 'Boots, Socks',
        description: '',
        quantity: 1,
        unit_price: Number(decimalAmount(cart.getTotal())),
        currency_id: 'USD',
      },
    ]);
  });

  it('executes a payment only on the configured PayPal host', async () => {
    // With production on, liveUrl becomes the domain, and an execution address must begin with it
    // and a slash. This one does not, so the method returns before sending a request.
    const paypal = new PaypalServices({ production: true, liveUrl: 'http://paypal.test/api' });
    await expect(
      paypal.executePayment('http://elsewhere.test/v1/payments/payment/PAY-1/execute', 'PAYER', 'token'),
    ).resolves.toBeUndefined();
  });
});
