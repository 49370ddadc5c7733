// Selling operations' reply readings and request forms that a shop server cannot show.
import { Configurations } from '../../../common/config/configurations';
import { User } from '../../../models/entities/user';
import { Services } from '../../../services/services';
import { FakeShop } from '../../../services/testing/fake_shop';
import type { WooCommerceService } from './woo_commerce';

let shop: FakeShop;
let api: WooCommerceService;

// The HTTP cache is off so that each call reaches the fake shop and is recorded there. The service
// is fetched only after the app configuration is set, since that names the shop type and address.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({ advanceConfig: { httpCache: false } });
  shop = new FakeShop();
  Services().setAppConfig({ type: 'woo', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
  api = Services().api as WooCommerceService;
});
afterEach(() => jest.restoreAllMocks());

describe('reading the replies', () => {
  it.each([
    ['an empty list', [], []],
    ['a list of products', [{ id: 3, name: 'Lamp' }], ['3']],
  ])('lists own products from %s', async (_name, body, ids) => {
    // The ids come back as texts: the number 3 in the reply is read as '3'. The shop gets the
    // cookie and page 2 in the body.
    shop.on('/products/owner', { body });
    expect((await api.getOwnProducts('c', 2)).map((p) => p.id)).toEqual(ids);
    expect(JSON.parse(String(shop.requests[0].init?.body))).toEqual({ cookie: 'c', page: 2 });
  });

  // An empty message does not count as an error reply here, so the read goes on to the list check,
  // and that one throws.
  it('takes an object with an empty message for a malformed product list, not for a refusal', async () => {
    shop.on('/products/owner', { body: { message: '' } });
    await expect(api.getOwnProducts('c', 1)).rejects.toThrow('not a list');
  });

  // Both calls go through sellerWrite, where null counts as no message but 0 does, and is thrown
  // as the text '0' even at status 200.
  it('reads a created product whose message is null, and fails on a message of any kind', async () => {
    shop.on('/flutter_multi_vendor/product', { body: { id: 9, name: 'Lamp', message: null } });
    expect((await api.createProduct('c', { title: 'Lamp' })).id).toBe('9');
    shop.on('/flutter_multi_vendor/media', { status: 200, body: { message: 0 } });
    await expect(api.uploadImage({}, 'c')).rejects.toThrow('0');
  });

  it('fails a deletion with the message of a refusal', async () => {
    shop.on('/product/9', { status: 403, body: { message: 'This product belongs to another store.' } });
    await expect(api.deleteProduct('c', 9)).rejects.toThrow('This product belongs to another store.');
    expect(shop.requests[0].init?.method).toBe('DELETE');
  });
});

describe('store orders', () => {
  // Base64 turns the three bytes of 'a b' into 'YSBi', which holds nothing that the query would
  // have to escape.
  it('asks for page 1 of 25 with the Base64 session when no page is given', async () => {
    shop.on('/flutter/vendor-orders', { body: [] });
    await expect(api.getVendorOrders({ user: new User({ cookie: 'a b' }) })).resolves.toMatchObject({ data: [] });
    expect(shop.requests[0].url).toBe(
      'https://shop.test/wp-json/wc/v2/flutter/vendor-orders?page=1&per_page=25&token=YSBi',
    );
  });

  // Both checks throw before the request is built, so the recorded list stays empty.
  it('sends nothing for a user without a session, nor for a seller without one', async () => {
    await expect(api.getVendorOrders({ user: new User({ id: '7' }) })).rejects.toThrow('signed-in user');
    await expect(api.getOwnProducts('', 1)).rejects.toThrow('signed-in user');
    expect(shop.requests).toHaveLength(0);
  });

  // The result is compared without awaiting: it is undefined itself, not a promise of it.
  it('gives no pending operation for nearby stores', () => {
    expect(api.getNearbyStores({})).toBeUndefined();
  });
});
