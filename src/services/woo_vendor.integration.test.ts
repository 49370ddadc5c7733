/** @jest-environment node */
// The app's selling operations against the shop server over HTTP: a vendor uploads a picture,
// creates a draft product with it, lists and deletes their products and pages through their
// store's orders; the shop refuses the same to a shopper and to another store.
import buildConfig from '@build-config';

import { Configurations } from '../common/config/configurations';
import { WooCommerceService } from '../frameworks/woocommerce/services/woo_commerce';
import { Order } from '../models/entities/order';
import type { User } from '../models/entities/user';
import { MemorySqlDatabase } from '../platform/sqlite/fake';
import { SqliteReplyStore, replaceReplyStore } from './reply_cache';
import { Services } from './services';
import { withShopServer } from './testing/shop_server';

const shop = withShopServer();
let api: WooCommerceService;
let vendor: User;
let otherVendor: User;
let shopper: User;

/** A one-pixel PNG picture. */
const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// The configuration and the three sessions are set up once and shared, as the tests only read
// them. The reply store, by contrast, is renewed before each test.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues(buildConfig as Record<string, unknown>);
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
  api = Services().api as WooCommerceService;
  const logIn = async (login: string) => (await api.login(login, shop.settings.demoPassword)) as User;
  // The logins run together, and Promise.all keeps their sequence whatever finishes first, so the
  // names on the left must stay in step with the calls.
  [vendor, otherVendor, shopper] = await Promise.all([
    logIn('grace.whitfield'),
    logIn('oliver.bennett'),
    logIn('ava.thompson'),
  ]);
}, 120_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replaceReplyStore(new SqliteReplyStore(new MemorySqlDatabase()));
});

afterEach(() => {
  jest.restoreAllMocks();
  replaceReplyStore(undefined);
});

describe("a vendor's products", () => {
  it('uploads a picture, creates a draft with it, lists it and deletes it', async () => {
    const cookie = vendor.cookie as string;
    const [category] = await api.getCategories('en');
    // The upload comes first because the product refers to its picture by the media id returned
    // here, passed as text in image_ids, while the category id goes as a number.
    const media = (await api.uploadImage({ title: { rendered: 'pixel.png' }, media_attachment: pixel }, cookie)) as {
      id: number;
    };
    const fields = {
      title: 'Reading lamp',
      product_type: 'simple',
      content: 'A warm light.',
      regular_price: '30.00',
      sale_price: '',
      image_ids: [String(media.id)],
      categories: [{ id: Number(category.id) }],
      status: 'draft',
    };
    const created = await api.createProduct(cookie, fields);
    expect(created).toMatchObject({ name: 'Reading lamp', regularPrice: '30.00' });
    expect(created.images.length).toBe(1);
    // The draft must show up in the vendor's own list although it has not been published.
    expect((await api.getOwnProducts(cookie, 1)).map((p) => p.id)).toContain(created.id);

    // Tried before the owner deletes it, while the product still exists, so the refusal is about
    // ownership and not about a missing product.
    await expect(api.deleteProduct(otherVendor.cookie as string, created.id)).rejects.toThrow(
      'This product belongs to another store.',
    );
    await api.deleteProduct(cookie, created.id);
    expect((await api.getOwnProducts(cookie, 1)).map((p) => p.id)).not.toContain(created.id);
  });

  // The cookies are functions because this table is built before beforeAll has logged anyone in.
  // The expected messages tell the two refusals apart: a valid session without the vendor role,
  // and a session that is not valid at all.
  it.each([
    ['a shopper', () => shopper.cookie as string, 'Only vendors can manage products.'],
    ['a tampered session', () => `${vendor.cookie}x`, 'Invalid cookie'],
  ])('refuses the product list to %s', async (_name, cookie, message) => {
    await expect(api.getOwnProducts(cookie(), 1)).rejects.toThrow(message);
  });

  it('refuses a draft whose picture another user uploaded', async () => {
    // The shopper's upload itself succeeds, so the picture does exist and the refusal below can
    // only concern whose it is.
    const media = (await api.uploadImage(
      { title: { rendered: 'pixel.png' }, media_attachment: pixel },
      shopper.cookie as string,
    )) as { id: number };
    await expect(
      api.createProduct(vendor.cookie as string, {
        title: 'Borrowed',
        product_type: 'simple',
        image_ids: [String(media.id)],
      }),
    ).rejects.toThrow('is not one of your uploads');
  });
});

describe("a vendor's store orders", () => {
  it('pages through the orders of the store and refuses them to a shopper', async () => {
    const page = await api.getVendorOrders({ user: vendor, cursor: 1 });
    // Needed ahead of the next check, because every is true for an empty list and would pass
    // without a single order.
    expect(page.data?.length).toBeGreaterThan(0);
    expect(page.data?.every((o) => o instanceof Order)).toBe(true);
    await expect(api.getVendorOrders({ user: shopper })).rejects.toThrow('Only vendors have store orders.');
  });
});
