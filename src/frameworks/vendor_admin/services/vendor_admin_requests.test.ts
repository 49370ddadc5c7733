// The vendor-admin service's request forms and reply rules that the shop server cannot show.
import { Configurations } from '../../../common/config/configurations';
import { ErrorType } from '../../../common/constants/error_type';
import { StoreSettings, StoreSettingsUpdate } from '../entities/store_settings';
import { FakeShop } from '../../../services/testing/fake_shop';
import { VendorAdminService } from './vendor_admin_service';

/**
 * Both are replaced before each test, so `shop.requests` holds only the running test's requests
 * and index 0 is the first one it sent.
 */
let shop: FakeShop;
let api: VendorAdminService;
/**
 * The body of the latest request unless an index is given, and the empty text when there is no
 * such request or it carried no body. Read it before the next call, because the default index
 * moves on with every request.
 */
const bodyOf = (n = -1) => String(shop.requests.at(n)?.init?.body ?? '');

/**
 * Replaces the configuration and then builds a new service. The platform key is left out entirely
 * when none is given, so `vendorPlatform()` yields undefined and the unset forms can be tested. A
 * test that calls this again gets a new `api` but keeps the same `shop`.
 */
function configure(platform?: string) {
  Configurations.setConfigurationValues({
    advanceConfig: { httpCache: false },
    appSettings: {
      googleMaps: { baseUrl: 'https://maps.test', apiKeys: { android: 'a-key', ios: 'i-key', web: 'w-key' } },
    },
    serverConfig: {
      type: 'vendorAdmin',
      url: 'https://shop.test',
      consumerKey: 'k',
      consumerSecret: 's',
      ...(platform === undefined ? {} : { platform }),
    },
  });
  api = new VendorAdminService('k', 's', 'https://shop.test');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop();
  configure('wcfm');
});
afterEach(() => jest.restoreAllMocks());

describe('request forms', () => {
  it('sends the cookie as the Base64 of its UTF-8 bytes, percent-encoded in the address', async () => {
    shop.on('/vendor-admin/notifications', { body: { response: [] } });
    await api.getNotifications('ü?>>', 2);
    const url = new URL(shop.requests[0].url);
    expect(url.searchParams.get('token')).toBe(Buffer.from('ü?>>', 'utf8').toString('base64'));
    // The text is five UTF-8 bytes, C3 BC 3F 3E 3E, which give `w7w/Pj4=` in Base64. The slash and
    // the padding sign must then appear as %2F and %3D. The raw address is checked here because
    // `searchParams` has already decoded them.
    expect(shop.requests[0].url).toContain('token=w7w%2FPj4%3D');
    // The notifications route calls `tokenQuery` without the platform option, so the parameter is
    // absent even though "wcfm" is configured.
    expect(url.searchParams.get('platform')).toBeNull();
  });

  // An unset platform takes two forms: the word "null" in an address, from `tokenQuery`, and the
  // empty text in a body, from `platformField`. The sign-up role is "seller" for Dokan and
  // "wcfm_vendor" in the other two rows.
  it.each([
    ['no platform', undefined, 'null', '', 'wcfm_vendor'],
    ['WCFM', 'wcfm', 'wcfm', 'wcfm', 'wcfm_vendor'],
    ['Dokan', 'dokan', 'dokan', 'dokan', 'seller'],
  ])('with %s: the query and body platform and the sign-up role', async (_name, platform, query, body, role) => {
    configure(platform);
    shop.on('/vendor-admin/sale-stats', { status: 403, body: {} });
    shop.on('/vendor-admin/reviews/5', { body: { response: true } });
    shop.on('/flutter_user/sign_up_2/', { status: 400, body: {} });
    // A refusal of the figures is the error the dashboard shows, not "no figures".
    await expect(api.getSaleStats('c')).rejects.toMatchObject({ status: 403 });
    expect(new URL(shop.requests[0].url).searchParams.get('platform')).toBe(query);
    await api.updateReviewStatus('c', false, 5);
    // The review change goes out as form fields, while the sign-up below is read as JSON. Each
    // body is read before the next request takes its place as the latest.
    expect(new URLSearchParams(bodyOf()).get('platform')).toBe(body);
    expect(new URLSearchParams(bodyOf()).get('status')).toBe('0');
    await api.createUser({ firstName: 'A', lastName: 'B', password: 'p', username: 'a@b.test' });
    expect(JSON.parse(bodyOf()).role).toBe(role);
  });

  // A list read lowercases the status before comparing it with "onhold", so either spelling
  // becomes "on-hold". Trimming only decides whether a search is sent at all: three blanks send
  // none, while " 12 " goes out with its blanks.
  it.each([
    ['"onHold" in a list read', () => api.getVendorAdminOrders('c', 1, { status: 'onHold' }), 'status', 'on-hold'],
    ['"OnHold" in a list read', () => api.getVendorAdminOrders('c', 1, { status: 'OnHold' }), 'status', 'on-hold'],
    ['a blank search', () => api.getVendorAdminOrders('c', 1, { search: '   ' }), 'search', null],
    ['a search with blanks round it', () => api.getVendorAdminOrders('c', 1, { search: ' 12 ' }), 'search', ' 12 '],
  ])('sends %s as the shop reads it', async (_name, call, key, value) => {
    shop.on('/vendor-admin/vendor-orders', { body: { response: [] } });
    await call();
    expect(new URL(shop.requests[0].url).searchParams.get(key)).toBe(value);
  });

  // Unlike the list read, `updateOrder` compares the status exactly: "onhold" is rewritten, but
  // "onHold" passes through unchanged.
  it.each([
    ['onhold', 'on-hold'],
    ['onHold', 'onHold'],
  ])('sends the status change "%s" as "%s"', async (status, sent) => {
    // The reply has to hold an object under "response", since `updateOrder` throws on anything
    // else before the sent body could be checked.
    shop.on('/vendor-admin/vendor-orders', {
      body: { response: { id: 1, status: 'on-hold', shipping: {}, line_items: [] } },
    });
    await api.updateOrder(1, status, 'c');
    expect(new URLSearchParams(bodyOf()).get('order_status')).toBe(sent);
  });

  it('writes the position of a map point in its shortest decimal form', async () => {
    shop.on('/maps/api/geocode/json', { body: { results: [{ formatted_address: 'Somewhere' }] } });
    expect(await api.getAddressFromLocation(0, 32.5)).toBe('Somewhere');
    // A whole number keeps one decimal place, so 0 is written as "0.0" and 32.5 stays as it is.
    expect(new URL(shop.requests[0].url).searchParams.get('latlng')).toBe('0.0,32.5');
  });

  it('lists the whole site\u2019s media on a plain shop, and only image items', async () => {
    // Replaces the "wcfm" set before each test; it has to run before the call, which goes through
    // the newly built `api`.
    configure('woo');
    shop.on('/wp/v2/media', {
      body: [
        { media_type: 'image', guid: { rendered: 'https://shop.test/a.png' } },
        { media_type: 'file', guid: { rendered: 'x.pdf' } },
      ],
    });
    expect(await api.getImagesByVendor(1, '10', { cookie: 'c' })).toEqual(['https://shop.test/a.png']);
    // The vendor id "10" passed above is not sent as an author filter on this platform, while the
    // cookie still travels in a header.
    expect(new URL(shop.requests[0].url).searchParams.get('author')).toBeNull();
    expect((shop.requests[0].init?.headers as Record<string, string>)['User-Cookie']).toBe('c');
  });
});

describe('reply rules', () => {
  // Only the number 1 counts as success. Both `true` and the text "1" resolve to the failed
  // outcome rather than rejecting, so a looser comparison would break the last two rows.
  it.each([
    ['the number 1', 1, ErrorType.updateSuccess],
    ['true', true, ErrorType.updateFailed],
    ['the text "1"', '1', ErrorType.updateFailed],
  ])('takes a profile update answered with %s as %s', async (_name, response, outcome) => {
    shop.on('/vendor-admin/profile', { body: { response } });
    const loaded = StoreSettings.fromJson({ shop_description: '', address: {} });
    const update = StoreSettingsUpdate.fromLoaded(loaded, {
      storeName: '',
      storeSlug: '',
      storeEmail: '',
      phone: '',
      bannerType: 'static',
      listBannerType: 'static',
      shopDescription: '',
      address: {},
      storeLocation: '',
      hidden: loaded.hidden,
    });
    expect(await api.updateVendorStoreSetting('c', update)).toBe(outcome);
  });

  // `getDeliveryUsers` reads the list without `requireOk`, so the status does not matter as long
  // as the body is JSON with a list under "response". `assignDeliveryUser` accepts exactly 200, so
  // a 201 gives false without throwing.
  it('reads delivery persons even from a 500, and counts an assignment answered 201 as not done', async () => {
    shop.on('/vendor-admin/delivery/get-users', { status: 500, body: { response: [{ id: 3, name: 'Diego' }] } });
    shop.on('/vendor-admin/delivery', { status: 201, body: {} });
    expect((await api.getDeliveryUsers('c', 'die')).map((u) => u.name)).toEqual(['Diego']);
    expect(await api.assignDeliveryUser('c', { wcfm_tracking_order_id: '1' })).toBe(false);
  });

  it('fails a figures reply without earnings, and a category reply carrying a message', async () => {
    // This reply is an object and so passes the check in `getSaleStats`; the failure comes from
    // `SaleStats.fromMap`, which needs the earnings as well.
    shop.on('/vendor-admin/sale-stats', { body: { response: { gross_sales: {} } } });
    await expect(api.getSaleStats('c')).rejects.toThrow();
    // An object with a message stands where the category list would be, and its text must reach
    // the caller as the error.
    shop.on('/products/categories', { body: { code: 'x', message: 'Sorry, you cannot list resources.' } });
    await expect(api.getVendorAdminCategoriesByPage(1)).rejects.toThrow('Sorry, you cannot list resources.');
  });

  it('drops "uncategorized" from a category page and other products than simple and variable from a product page', async () => {
    shop.on('/products/categories', {
      body: [
        { id: 1, name: 'Uncategorized', slug: 'uncategorized', parent: 0 },
        { id: 2, name: 'Bags', slug: 'bags', parent: 0 },
      ],
    });
    shop.on('/vendor-admin/products', {
      body: {
        response: [
          { id: 1, type: 'simple', name: 'a' },
          { id: 2, type: 'external', name: 'b' },
          { id: 3, type: 'variable', name: 'c' },
        ],
      },
    });
    expect((await api.getVendorAdminCategoriesByPage(1)).map((c) => c.name)).toEqual(['Bags']);
    // The numeric ids come back as text, and the external product with id 2 is dropped, so a page
    // can hold fewer products than the shop sent.
    expect((await api.getVendorProducts('c', 1, 10)).map((p) => p.id)).toEqual(['1', '3']);
  });
});
