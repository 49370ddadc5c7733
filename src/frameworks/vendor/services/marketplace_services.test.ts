// The marketplace services' request forms and reply rules that the shop server cannot show.
import { Configurations } from '../../../common/config/configurations';
import { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { FakeShop } from '../../../services/testing/fake_shop';
import { DokanWidget } from '../dokan';
import { WCFMWidget } from '../wcfm';
import type { DokanService } from './dokan_service';
import type { WCFMService } from './wcfm_service';

// The post records load with a post read; a test can make that load fail.
const recordLoad = { fails: false };
jest.mock('../../../models/entities/blog_on_demand', () => {
  const actual = jest.requireActual<typeof import('../../../models/entities/blog_on_demand')>(
    '../../../models/entities/blog_on_demand',
  );
  return {
    loadBlogRecord: () => (recordLoad.fails ? Promise.reject(new Error('chunk failed')) : actual.loadBlogRecord()),
  };
});

let shop: FakeShop;
const wcfmStore = (id: number, disabled = false) => ({
  vendor_id: id,
  vendor_shop_name: `S${id}`,
  disable_vendor: disabled,
});

function bind<T>(type: 'wcfm' | 'dokan'): T {
  Services().setAppConfig({ type, url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
  return Services().api as T;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({ advanceConfig: { httpCache: false, isMultiLanguages: false } });
  shop = new FakeShop();
});
afterEach(() => jest.restoreAllMocks());

describe('WCFM', () => {
  let api: WCFMService;
  beforeEach(() => {
    api = bind('wcfm');
  });

  it('searches with an empty name as "?&page=", skips disabled stores and one store that does not read', async () => {
    shop.on('/flutter/wcfm-stores', {
      body: [wcfmStore(1), wcfmStore(2, true), { ...wcfmStore(3), vendor_id: 'x' }, wcfmStore(4)],
    });
    expect((await api.searchStores('', 2)).map((s) => s.id)).toEqual([1, 4]);
    expect(shop.endpoints()[0]).toMatch(/^flutter\/wcfm-stores\?&page=2/);
  });

  it('fails a search on a store without the disabled flag, or on the shop message', async () => {
    shop.on('/flutter/wcfm-stores', { body: [{ vendor_id: 1, vendor_shop_name: 'a' }] });
    await expect(api.searchStores('a', 1)).rejects.toThrow('disable_vendor');
    shop.on('/flutter/wcfm-stores', { body: { message: 'Closed' } });
    await expect(api.searchStores('a', 1)).rejects.toThrow('Closed');
  });

  it('walks featured pages until an empty one, and fails when one fails rather than passing part for the whole', async () => {
    const pages: Record<string, unknown> = { '1': [wcfmStore(1)], '2': [wcfmStore(2)], '3': [] };
    shop.on('/flutter/wcfm-stores', (url) => ({ body: pages[url.searchParams.get('page') ?? ''] ?? [] }));
    expect((await api.getFeaturedStores()).map((s) => s.id)).toEqual([1, 2]);
    pages['2'] = [{ vendor_id: 2, vendor_shop_name: 'b' }];
    await expect(api.getFeaturedStores()).rejects.toThrow('disable_vendor');
    shop.on('/flutter/wcfm-stores', { status: 500, body: { code: 'x', message: 'Database down' } }, (url) =>
      ['2'].includes(url.searchParams.get('page') ?? ''),
    );
    await expect(api.getFeaturedStores()).rejects.toMatchObject({ status: 500, message: 'Database down' });
  });

  it('answers no store for a reply without settings', async () => {
    shop.on('/flutter/wcfm-stores/5', { body: wcfmStore(5) });
    await expect(api.getStoreInfo('5')).resolves.toBeUndefined();
  });

  it("keeps only the asked store's reviews and sends no blank nearby search", async () => {
    shop.on('/get-reviews', {
      body: [15, 16].map((v) => ({
        ID: String(v),
        vendor_id: String(v),
        review_description: 'ok',
        review_rating: '4',
      })),
    });
    expect(await api.getReviewsStore(1, 15)).toHaveLength(1);
    shop.on('/flutter/wcfm-stores', { body: [] });
    await api.getNearbyStores({ lat: '1', lng: '2' } as never, { name: '  ' });
    expect(shop.requests.at(-1)?.url).not.toContain('search=');
  });

  describe("the shop's own posts", () => {
    const post = {
      id: 3,
      title: { rendered: 'Hello' },
      excerpt: { rendered: '' },
      content: { rendered: '' },
      date: '2024-01-02T10:00:00',
      slug: 'hello',
      link: 'https://shop.test/hello',
    };
    afterEach(() => {
      recordLoad.fails = false;
    });

    it.each([
      ['a page of posts', { body: [post] }, ['Hello']],
      ['an empty page past the last one', { status: 404, body: [post] }, []],
    ])('reads %s', async (_, reply, titles) => {
      shop.on('/wp/v2/posts', reply);
      expect((await api.getBlogs(2)).data?.map((b) => b.title) ?? []).toEqual(titles);
      expect(shop.requests[0].url).toBe('https://shop.test/wp-json/wp/v2/posts?_embed&page=2');
    });

    it('fails on a refusal, a reply that is not a list or a post that does not read, and when the post records cannot be loaded', async () => {
      shop.on('/wp/v2/posts', { status: 500, body: { code: 'x', message: 'Database down' } });
      await expect(api.getBlogs(1)).rejects.toThrow('Database down');
      shop.on('/wp/v2/posts', { body: { id: 3 } });
      await expect(api.getBlogs(1)).rejects.toThrow('reply is not a list');
      shop.on('/wp/v2/posts', { body: [{ id: 3 }] });
      await expect(api.getBlogs(1)).rejects.toThrow('expected a text');
      shop.on('/wp/v2/posts', { body: [post] });
      recordLoad.fails = true;
      await expect(api.getBlogs(1)).rejects.toThrow('chunk failed');
    });
  });

  it('fails with the reason when the vacation cannot be read or saved', async () => {
    shop.on('/flutter/vendor/vacation', { status: 500, body: { code: 'x', message: 'Database down' } });
    const { VacationSettings } = await import('../../../models/entities/vacation_settings');
    await expect(api.setVacationSettings('c', new VacationSettings())).rejects.toThrow('Database down');
    await expect(api.getVacationSettings('5')).rejects.toMatchObject({ status: 500 });
  });
});

describe('Dokan', () => {
  let api: DokanService;
  beforeEach(() => {
    api = bind('dokan');
  });

  it('keeps only featured stores over every page', async () => {
    const pages: Record<string, unknown> = {
      '1': [
        { id: 1, name: 'a', featured: false },
        { id: 2, name: 'b', featured: true },
      ],
      '2': [{ id: 3, name: 'c', featured: false }],
    };
    shop.on('/dokan/v1/stores', (url) => ({ body: pages[url.searchParams.get('page') ?? ''] ?? [] }));
    expect((await api.getFeaturedStores()).map((s) => s.id)).toEqual([2]);
    expect(shop.requests).toHaveLength(3);
  });

  it('asks for top-level orders of the customer, newest first', async () => {
    shop.on('/orders', { body: [] });
    await api.getMyOrders({ user: { id: 7, cookie: 'c' } as never, cursor: 2 });
    expect(shop.endpoints()[0]).toMatch(
      /^orders\?customer=7&per_page=20&page=2&order=desc&orderby=id&parent=0&dummy=\d+/,
    );
  });

  it.each([
    ['wcfm', 'wcfm_vendor'],
    ['dokan', 'seller'],
  ] as const)('%s sign-up asks for the vendor role %s', async (type, role) => {
    const service = bind<WCFMService | DokanService>(type);
    shop.on('/sign_up/', { body: { message: 'Taken' } });
    await expect(
      service.createUser({ firstName: 'A', lastName: 'B', password: 'p', username: 'a@b.c', isVendor: true }),
    ).rejects.toThrow('Taken');
    expect(JSON.parse(String(shop.requests[0].init?.body)).role).toBe(role);
  });
});

describe("a product's store", () => {
  it.each([
    ['wcfm', new WCFMWidget(), undefined],
    ['dokan', new DokanWidget(), 4],
  ])('%s reads its own id key', (_, widget, id) => {
    const product = widget.updateProductObject(new Product(), { store: { id: 4, name: 'n', vendor_shop_name: 'n' } });
    expect(product.store?.id).toBe(id);
  });

  it.each([
    ['a store that does not read', { vendor_id: 'x', vendor_shop_name: 'n' }],
    ['a store that is not an object', 'shop'],
  ])('keeps the product without %s', (_, store) => {
    const product = Object.assign(new Product(), { id: '5' });
    expect(new WCFMWidget().updateProductObject(product, { store }).store).toBeUndefined();
  });
});
