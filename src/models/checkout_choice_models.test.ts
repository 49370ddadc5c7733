import { Configurations } from '../common/config/configurations';
import { BaseServices } from '../services/base_services';
import { Services } from '../services/services';
import type { CartModel } from './entities/cart_interface';
import { PaymentMethod } from './entities/payment_method';
import { Point } from './entities/point';
import { ShippingMethod } from './entities/shipping_method';
import { Tax } from './entities/tax';
import { PaymentMethodModel } from './payment_method_model';
import { PointModel } from './point_model';
import { ShippingMethodModel } from './shipping_method_model';
import { TaxModel } from './tax_model';

class ShopApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

const cart = {} as CartModel;
let api: ShopApi;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({});
  api = new ShopApi();
  Services().api = api;
});
afterEach(() => jest.restoreAllMocks());

describe('payment methods', () => {
  it('loads them with the cookie, and a later failure keeps them with the text', async () => {
    const model = new PaymentMethodModel();
    expect(() => model.paymentMethods).toThrow();
    expect(model.isLoading).toBe(true);
    const methods = [new PaymentMethod()];
    api.getPaymentMethods = jest.fn(async () => methods);
    await model.getPaymentMethods(cart, 'c');
    expect(api.getPaymentMethods).toHaveBeenCalledWith(cart, 'c');
    expect(model).toMatchObject({ paymentMethods: methods, isLoading: false, message: undefined });

    api.getPaymentMethods = jest.fn(async () => Promise.reject(new Error('E')));
    await model.getPaymentMethods(cart, undefined);
    expect(model.paymentMethods).toBe(methods);
    expect(model.message).toBe(
      'There is an issue with the app during request the data, please contact admin for fixing the issues E',
    );
  });
});

describe('shipping methods', () => {
  it.each([
    [{}, 0],
    [{ EnableDeliveryDateOnCheckout: true }, 1],
  ])('with %j asks for the delivery dates %i time(s) before the load ends', async (advanceConfig, dates) => {
    Configurations.setConfigurationValues({ advanceConfig });
    const model = new ShippingMethodModel();
    const methods = [new ShippingMethod()];
    api.getShippingMethods = jest.fn(async () => methods);
    api.getListDeliveryDates = jest.fn(async () => {
      expect(model.isLoading).toBe(true);
      return [];
    });
    await model.getShippingMethods(cart);
    expect(api.getListDeliveryDates).toHaveBeenCalledTimes(dates);
    expect(model).toMatchObject({ shippingMethods: methods, isLoading: false, message: undefined });
  });

  it('keeps the earlier methods and shows the warning text on a failure', async () => {
    const model = new ShippingMethodModel();
    const methods = [new ShippingMethod()];
    api.getShippingMethods = jest.fn(async () => methods);
    await model.getShippingMethods(cart);
    api.getShippingMethods = jest.fn(async () => Promise.reject(new Error('No method')));
    await model.getShippingMethods(cart);
    expect(model).toMatchObject({ shippingMethods: methods, isLoading: false, message: '⚠️ No method' });
  });
});

describe('taxes', () => {
  it.each([
    ['a total as text', { items: [new Tax({ amount: 2 })], total: '2.5' }, [2.5, 1], 0],
    ['no answer (a booking cart)', undefined, [0, 0], 0],
    ['a total that is a number', { items: [], total: 2.5 }, undefined, 1],
    ['a total that does not read', { items: [], total: 'abc' }, undefined, 1],
  ])('with %s', async (_case, answer, handed, notifications) => {
    api.getTaxes = jest.fn(async () => answer);
    const model = new TaxModel();
    const callback = jest.fn();
    const listener = jest.fn();
    model.addListener(listener);
    await model.getTaxes(cart, callback);
    if (handed === undefined) expect(callback).not.toHaveBeenCalled();
    else expect(callback.mock.calls[0].map((v: unknown) => (Array.isArray(v) ? v.length : v))).toEqual(handed);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

describe('points', () => {
  it('keeps the earlier points when a load fails and tells the views either way', async () => {
    const model = new PointModel();
    const point = new Point();
    api.getMyPoint = jest.fn(async () => point);
    const listener = jest.fn();
    model.addListener(listener);
    await model.getMyPoint('c');
    api.getMyPoint = jest.fn(async () => Promise.reject(new Error('down')));
    await model.getMyPoint('c');
    expect(model.point).toBe(point);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
