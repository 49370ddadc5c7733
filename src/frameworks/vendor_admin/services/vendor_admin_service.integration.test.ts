/** @jest-environment node */
// The vendor-admin service against the shop server over HTTP, bound as a standalone vendor-admin
// build binds it: sign-in, the store's orders and their notes, a delivery, the figures, the
// reviews, the products and the store profile, and the shop's refusals as the screens see them.
import buildConfig from '@build-config';

import type { ConfigMap } from '../../../common/config/config_values';
import { Configurations } from '../../../common/config/configurations';
import { environment } from '../../../common/config/environment';
import { ErrorType } from '../../../common/constants/error_type';
import { Product } from '../../../models/entities/product';
import { OrderStatus } from '../../../models/entities/order_status';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { Services } from '../../../services/services';
import { type RecordingShop, withShopServer } from '../../../services/testing/shop_server';
import { StoreSettingsUpdate, storeProfileNotLoaded } from '../entities/store_settings';
import { ShopRefusal } from './vendor_admin_requests';
import { VendorAdminService } from './vendor_admin_service';

/**
 * One shop server and two vendor sessions, signed in once before the tests, serve the whole suite.
 * A test writes through `api` and then reads the record back from the shop, or looks in
 * `shop.seen`, the recorded requests, for what was really sent. Orders and reviews are picked by a
 * query rather than by a fixed id. The second vendor's session is there for the refusals: it tries
 * to change what the first vendor's store owns.
 */
const shop = withShopServer();
let api: VendorAdminService;
let vendor: User;
let otherVendor: User;
const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// The order matters: the configuration values are set first, because `setAppConfig` is handed the
// `serverConfig` read back from them, and the sign-ins come last, because they go through the
// service bound by then. The hook may take up to two minutes.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({
    ...(buildConfig as Record<string, unknown>),
    serverConfig: {
      type: 'vendorAdmin',
      platform: 'wcfm',
      url: shop.url,
      consumerKey: shop.settings.consumerKey,
      consumerSecret: shop.settings.consumerSecret,
    },
  });
  Services().setAppConfig(Configurations.serverConfig);
  api = injector.get(VendorAdminService);
  // A refused sign-in would answer undefined, which the cast does not stop; reading
  // `vendor.isVender` in the first test would then fail.
  vendor = (await api.login('grace.whitfield', shop.settings.demoPassword)) as User;
  otherVendor = (await api.login('oliver.bennett', shop.settings.demoPassword)) as User;
}, 120_000);

// `restoreAllMocks` after each test also undoes the silencing done in `beforeAll`, so the log is
// silenced anew before each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('binding and sign-in', () => {
  it('is the facade\u2019s back end and the injector\u2019s vendor-admin service', () => {
    // `toBe` compares identity: the facade and the injector must hand out the same instance, not
    // two equal ones.
    expect(Services().api).toBe(api);
    expect(api).toBeInstanceOf(VendorAdminService);
    expect(vendor.isVender).toBe(true);
  });

  // The password is a function of the running shop, so the shop's settings are read when the test
  // runs and not while the table is built. A shopper does get a session and so a user, only
  // without the vendor mark; a wrong password brings no cookie, and the login then answers
  // undefined.
  it.each([
    [
      'a shopper, who is no vendor',
      'ava.thompson',
      (running: RecordingShop) => running.settings.demoPassword,
      (user: User | undefined) => expect(user?.isVender).toBe(false),
    ],
    ['a wrong password', 'grace.whitfield', () => 'wrong', (user: User | undefined) => expect(user).toBeUndefined()],
  ] as const)('answers for %s', async (_name, login, password, check) => {
    check(await api.login(login, password(shop)));
  });

  it('refuses an e-mail address that is taken with the shop\u2019s words', async () => {
    // Both names must be given, since `createUser` answers undefined without asking the shop when
    // one is missing. The refusal becomes an error because it has a status of 400 or more and a
    // message.
    const signUp = api.createUser({
      firstName: 'Grace',
      lastName: 'Again',
      password: 'password1',
      phoneNumber: '',
      username: 'grace.whitfield@example.com',
    });
    // Given an error object, `toThrow` compares only the message, so this line does not prove the
    // error's class.
    await expect(signUp).rejects.toThrow(new ShopRefusal('Sorry, that email address is already used!'));
  });
});

describe('orders', () => {
  it('keeps a search with "&" one value, so it finds nothing instead of filtering', async () => {
    // Put into the address unencoded, this text would split into `search=12` and `status=x`, and
    // the shop would filter by status.
    const orders = await api.getVendorAdminOrders(vendor.cookie!, 1, { search: '12&status=x' });
    expect(orders).toEqual([]);
    // The last recorded request to the route is the one just made; earlier ones may be in the list
    // too.
    const seen = shop.seen.filter((r) => r.path.endsWith('/vendor-orders')).at(-1);
    expect(seen?.query).toMatchObject({ search: '12&status=x' });
    // `toMatchObject` passes over extra keys, so a stray `status` needs a check of its own.
    expect(seen?.query.status).toBeUndefined();
  });

  it('changes a status with a note that the order notes then show, and reads the notes with the session', async () => {
    // Starting from an order in processing makes the move to on hold a real change.
    const [order] = await api.getVendorAdminOrders(vendor.cookie!, 1, { status: 'processing' });
    const updated = await api.updateOrder(order.id, 'onhold', vendor.cookie!, {
      customerNote: 'Waiting for the fabric',
    });
    expect(updated.status).toBe(OrderStatus.onHold);
    const notes = await api.getVendorAdminOrderNotes(order.id, { cookie: vendor.cookie });
    expect(notes.map((n) => n.note)).toContain('Waiting for the fabric');
    // Without the session the shop refuses the notes: that is the failure, not "no notes".
    await expect(api.getVendorAdminOrderNotes(order.id)).rejects.toMatchObject({ status: 401 });
  });

  it('fails a status change the shop refuses with the shop\u2019s message', async () => {
    const [order] = await api.getVendorAdminOrders(vendor.cookie!, 1);
    // The order comes from the first vendor's list but the session is the other vendor's, which is
    // what makes the shop refuse.
    await expect(api.updateOrder(order.id, 'completed', otherVendor.cookie!)).rejects.toThrow(
      'This order belongs to another store.',
    );
  });

  it('hands a line of an order in processing to a delivery person', async () => {
    const [order] = await api.getVendorAdminOrders(vendor.cookie!, 1, { status: 'processing' });
    const [driver] = await api.getDeliveryUsers(vendor.cookie!, 'die');
    // Delivery is assigned per line, so the request needs the order, the line and its product as
    // well as the driver.
    const line = order.lineItems[0];
    const fields = {
      wcfm_tracking_order_id: order.id!,
      wcfm_tracking_order_item_id: line.id!,
      wcfm_delivery_boy: String(driver.id),
      wcfm_tracking_product_id: line.productId!,
    };
    expect(driver.name).toBe('Diego Alvarez');
    expect(await api.assignDeliveryUser(vendor.cookie!, fields)).toBe(true);
    // A refusal is the answer false here, not an error as it is for a status change.
    expect(await api.assignDeliveryUser(otherVendor.cookie!, fields)).toBe(false);
    // The order is read again so that the delivery person comes from the shop's answer and not
    // from the object already held.
    const [again] = await api.getVendorAdminOrders(vendor.cookie!, 1, { search: order.id });
    expect(again.lineItems[0].deliveryUser?.name).toBe('Diego Alvarez');
  });

  it('reads the figures, the notifications and the reviews of the store', async () => {
    const stats = await api.getSaleStats(vendor.cookie!);
    expect(stats?.earnings?.month).toBeGreaterThan(0);
    const notifications = await api.getNotifications(vendor.cookie!, 1);
    expect(notifications).toHaveLength(10);
    // At least two digits and nothing else: "12" passes, while "7" or "#12" fails.
    expect(notifications[0].orderId).toMatch(/^\d{2,}$/);
    const [pending] = await api.getVendorReviews(vendor.cookie!, 1, 'pending');
    expect(pending.approved).toBe(0);
    // The refused attempt comes before the approval, while the review is still pending, so the
    // approval after it also shows that the refusal did not block the owner.
    await expect(api.updateReviewStatus(otherVendor.cookie!, true, pending.id)).rejects.toThrow(
      'This review belongs to another store.',
    );
    await api.updateReviewStatus(vendor.cookie!, true, pending.id);
    expect((await api.getVendorReviews(vendor.cookie!, 1, 'approved')).map((r) => r.id)).toContain(pending.id);
  });
});

describe('products and the store profile', () => {
  // A function, so that each test gets a product of its own: the failing creates below write their
  // changes into it.
  const lamp = () =>
    Object.assign(new Product(), {
      name: 'Desk lamp',
      type: 'simple',
      regularPrice: '30',
      salePrice: '',
      stockQuantity: 4,
      manageStock: true,
      categoryIds: [],
    });

  it('creates, updates and removes a product, each answered with the shop\u2019s product', async () => {
    const created = await api.createVendorAdminProduct(vendor.cookie!, {
      featuredImage: `data:image/png;base64,${pixel}`,
      images: [],
      product: lamp(),
      productAttributes: {},
      tags: 'desk',
      variations: [],
      status: 'draft',
    });
    // The price was sent as "30" and comes back as "30.00", which shows that the answer is the
    // shop's product and not an echo of the one sent.
    expect(created).toMatchObject({ name: 'Desk lamp', status: 'draft', regularPrice: '30.00', stockQuantity: 4 });
    // `Object.assign` renames `created` itself and keeps its id, so the update is for the same
    // product and `created.id` still serves for the removal.
    const changed = await api.updateProduct(vendor.cookie!, {
      featuredImage: created.featuredImage,
      images: [],
      product: Object.assign(created, { name: 'Desk lamp, brass' }),
      productAttributes: {},
      tags: '',
      variations: [],
    });
    expect(changed.name).toBe('Desk lamp, brass');
    await expect(api.removeProduct(otherVendor.cookie!, created.id)).rejects.toThrow(
      'This product belongs to another store.',
    );
    await api.removeProduct(vendor.cookie!, created.id);
    // The search uses a word of the new name, which would match the product if it were still
    // there.
    expect(
      (await api.getVendorProducts(vendor.cookie!, 1, 50, { searchName: 'brass' })).map((p) => p.id),
    ).not.toContain(created.id);
  });

  it.each([
    ['the shop refuses the prices', { salePrice: '99' }, 'The sale price must be below the regular price.'],
    ['the product has no stock quantity', { stockQuantity: undefined }, 'The product needs a stock quantity.'],
  ])('fails a create when %s, with the reason', async (_name, change, message) => {
    // `Object.assign` copies undefined values too, so the second case really loses the quantity of
    // 4 while `manageStock` stays true. In the first, a sale price of 99 stands against a regular
    // price of 30.
    const product = Object.assign(lamp(), change);
    await expect(
      api.createVendorAdminProduct(vendor.cookie!, {
        images: [],
        product,
        productAttributes: {},
        tags: '',
        variations: [],
        status: 'draft',
      }),
    ).rejects.toThrow(message);
  });

  it('reads the profile, saves an update made from it, and refuses one made from nothing', async () => {
    const profile = await api.getVendorStoreSetting(vendor.cookie!);
    expect(profile?.storeName).toBe('Harbor & Pine');
    // The slug, e-mail address, description, address and hidden flag are carried over from the
    // loaded profile; the phone number is the edit that is read back below.
    const edits = {
      storeName: 'Harbor & Pine',
      storeSlug: profile!.storeSlug!,
      storeEmail: profile!.storeEmail!,
      phone: '+1 503 555 0199',
      bannerType: 'static',
      listBannerType: 'static',
      shopDescription: profile!.shopDescription,
      address: profile!.address,
      storeLocation: 'Portland',
      position: { lat: 45.5, lng: -122.68 },
      hidden: profile!.hidden,
    };
    expect(await api.updateVendorStoreSetting(vendor.cookie!, StoreSettingsUpdate.fromLoaded(profile, edits))).toBe(
      ErrorType.updateSuccess,
    );
    expect((await api.getVendorStoreSetting(vendor.cookie!))?.phone).toBe('+1 503 555 0199');
    // `fromLoaded` throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function for `toThrow` to catch it.
    expect(() => StoreSettingsUpdate.fromLoaded(undefined, edits)).toThrow(storeProfileNotLoaded);
  });

  it('finds the address of a map position through the maps service', async () => {
    const appSettings = environment.appSettings as ConfigMap;
    const shipped = appSettings.googleMaps;
    // The maps address is pointed at the shop server, so the lookup is recorded in `shop.seen`;
    // the keys stay as configured.
    appSettings.googleMaps = { baseUrl: `${shop.url}/stand-ins/maps`, apiKeys: (shipped as ConfigMap).apiKeys };
    try {
      expect(await api.getAddressFromLocation(45.52, -122.68)).toEqual(expect.any(String));
    } finally {
      // The settings object is shared, so the original entry is put back even when the lookup
      // fails.
      appSettings.googleMaps = shipped;
    }
    // Latitude goes first, joined by a comma without a space: 45.52 and -122.68 give
    // "45.52,-122.68".
    expect(shop.seen.some((r) => r.path.endsWith('/maps/api/geocode/json') && r.query.latlng === '45.52,-122.68')).toBe(
      true,
    );
  });
});
