/*
 * Exercises link routing and sharing against a fake Firebase and a host that writes each call into
 * a list of strings. Comparing the whole list checks the order of look-up and navigation as well
 * as their arguments, and shows when nothing followed a look-up. Routing is called through the
 * static methods, sharing through an instance, and the last test goes through the facade that
 * wraps both. Settings live in the global Configurations, so each sharing test sets its own and
 * they are cleared afterwards.
 */
import { Configurations } from '../../common/config/configurations';
import { Category } from '../../models/entities/category';
import { Product } from '../../models/entities/product';
import type { Store } from '../../models/entities/store_ref';
import { FakeFirebase } from '../../platform/firebase/fake';
import { createViewContext } from '../../velsora/widgets/view_context';
import { DynamicLinkService, type DynamicLinkHost } from './dynamic_link_service';
import { FirebaseServicesImpl } from './firebase_services';

const linkConfig = {
  isEnabled: true,
  uriPrefix: 'https://corvo.link.test',
  androidPackageName: 'com.corvo.shop',
  androidAppMinimumVersion: 1,
  iOSBundleId: 'com.corvo.ios',
  iOSAppMinimumVersion: '1.0.1',
  iOSAppStoreId: '123',
};

/**
 * Each flag decides whether that kind of look-up finds something; an absent flag makes it resolve
 * to undefined. With "fail" set, every permalink look-up throws that message instead.
 */
function host(found: { product?: boolean; category?: boolean; store?: boolean; blog?: boolean; fail?: string } = {}) {
  const events: string[] = [];
  const lookup =
    <T>(kind: string, value: T | undefined) =>
    async (link: string) => {
      // Recorded before the possible throw, so a failing case still shows which look-up was tried.
      events.push(`${kind} ${link}`);
      if (found.fail !== undefined) throw new Error(found.fail);
      return value;
    };
  // The same category answers both the permalink look-up and the look-up by id, where only "7" is
  // known.
  const category = Object.assign(new Category(), { id: '7', name: 'Shoes', slug: 'shoes' });
  const h: DynamicLinkHost = {
    api: {
      getProductByPermalink: lookup('product', found.product ? Object.assign(new Product(), { id: '1' }) : undefined),
      getProductCategoryByPermalink: lookup('category', found.category ? category : undefined),
      getStoreByPermalink: lookup<Store>('store', found.store ? ({ id: 3 } as unknown as Store) : undefined),
      getBlogByPermalink: lookup('blog', found.blog ? ({ id: 9 } as never) : undefined),
      getProductCategoryById: async (id) => (id === '7' ? category : undefined),
    },
    serverUrl: () => 'http://shop.test',
    // A Product is written as its class and id, which proves the object itself was passed and
    // keeps the expected text short; other arguments are written as JSON.
    pushNamed: async (name, args) =>
      void events.push(`push ${name} ${args instanceof Product ? `Product ${args.id}` : JSON.stringify(args)}`),
    pushOnNavigatorOf: async (_context, name, args) => void events.push(`push-here ${name} ${JSON.stringify(args)}`),
    showSnackBar: (_context, message, ms) => void events.push(`snack ${message} ${ms}`),
    share: async (text) => void events.push(`share ${text}`),
  };
  return { h, events };
}

const context = createViewContext([]);

// Configurations outlive a test, so settings left in place would reach the next one.
afterEach(() => Configurations.setConfigurationValues({}));

describe('routing an incoming link', () => {
  // Each row gives a name, the link, what the back end finds, and the full list of expected
  // events. A row that ends at its look-up, such as the store that is not found, asserts that no
  // page is opened and no message shown.
  it.each([
    [
      'a category path, which holds no "/product/"',
      '/product-category/shoes/',
      { category: true },
      [
        'category /product-category/shoes/',
        'push backdrop {"cateId":"7","cateName":"Shoes","showCountdown":false,"countdownDuration":0}',
      ],
    ],
    [
      'a path with both "/product/" and "/store/"',
      '/store/a/product/red/',
      { product: true, store: true },
      ['product /store/a/product/red/', 'push product Product 1'],
    ],
    ['a store on a back end without stores', '/store/my-shop/', {}, ['store /store/my-shop/']],
    [
      'a store',
      '/store/my-shop/',
      { store: true },
      ['store /store/my-shop/', 'push-here store-detail {"store":{"id":3}}'],
    ],
    [
      'a post path',
      '/2023/05/hello-world/',
      { blog: true },
      ['blog /2023/05/hello-world/', 'push detail-blog {"blog":{"id":9}}'],
    ],
    [
      'a failing look-up',
      '/product/x/',
      { fail: 'Not found' },
      ['product /product/x/', 'snack Dynamic Link error: Not found 3000'],
    ],
  ])('%s', async (_name, link, found, events) => {
    const { h, events: got } = host(found);
    // The host is passed explicitly, so the default that asks for the app's own host is not
    // evaluated.
    await DynamicLinkService.handleDynamicLink(link, context, h);
    expect(got).toEqual(events);
  });

  it('routes a running-app link by its path and the launch link whole, and only logs stream errors', async () => {
    const fake = new FakeFirebase();
    fake.initialLink = 'https://shop.test/product/red/';
    const { h, events } = host({ product: true, blog: true });
    // Once this resolves the launch link has been routed, so its look-up comes first in the list
    // and the emitted link's second.
    await DynamicLinkService.initDynamicLinks(context, h, fake.dynamicLinks());
    // Goes to the error listener, which only logs; a message on screen would show up as an extra
    // "snack" entry below.
    fake.linkErrors.emit(new Error('stream broke'));
    fake.links.emit('https://shop.test/2023/05/hello-world/');
    // The link listener does not hand back its promise, so the test waits a turn for the look-up
    // to finish.
    await new Promise((r) => setTimeout(r, 0));
    // Pushes are filtered out to leave the look-ups, whose text shows the form of each link: the
    // launch link keeps its host, the running one is cut to its path.
    expect(events.filter((e) => !e.startsWith('push'))).toEqual([
      'product https://shop.test/product/red/',
      'blog /2023/05/hello-world/',
    ]);
  });
});

describe('sharing a link', () => {
  // Hands back the promise unawaited inside an object. Returned bare, it would be awaited along
  // with this async function, and a failing share would reject here before the events could be
  // read.
  const share = async (config: Record<string, unknown>, shortError?: Error) => {
    Configurations.setConfigurationValues({ firebaseDynamicLinkConfig: config });
    const fake = new FakeFirebase();
    fake.shortLinkError = shortError;
    const { h, events } = host();
    const result = new DynamicLinkService(h, fake.dynamicLinks()).shareProductLink(
      'https://shop.test/product/red-shirt/',
    );
    return { result, events };
  };

  it('shares the long link built here when short links are not asked for', async () => {
    const { result, events } = await share(linkConfig);
    await result;
    // The recorded entry is "share " plus the address. Parsing it decodes the parameters, so the
    // comparison does not depend on their order or escaping; the number 1 comes back as the text
    // "1".
    const shared = new URL(events[0].replace('share ', ''));
    expect(shared.origin).toBe('https://corvo.link.test');
    expect(Object.fromEntries(shared.searchParams)).toEqual({
      link: 'https://shop.test/product/red-shirt/',
      apn: 'com.corvo.shop',
      amv: '1',
      ibi: 'com.corvo.ios',
      imv: '1.0.1',
      isi: '123',
    });
  });

  // A short link that fails is not replaced by the long one: the error reaches the caller and the
  // events stay empty.
  it('shares the short address when asked, and fails without sharing when it cannot be had', async () => {
    const ok = await share({ ...linkConfig, shortDynamicLinkEnable: true });
    await ok.result;
    expect(ok.events).toEqual(['share https://corvo.link.test/short1']);
    const failed = await share({ ...linkConfig, shortDynamicLinkEnable: true }, new Error('no short links'));
    await expect(failed.result).rejects.toThrow('no short links');
    expect(failed.events).toEqual([]);
  });

  it.each(['uriPrefix', 'androidPackageName', 'iOSBundleId'])('fails without the required "%s"', async (key) => {
    const { result, events } = await share({ ...linkConfig, [key]: '' });
    // Matches on part of the message, so the error has to name the setting at fault.
    await expect(result).rejects.toThrow(key);
    expect(events).toEqual([]);
  });

  it('makes the category address from its slug, and fails for an unknown category', async () => {
    const { h } = host();
    const service = new DynamicLinkService(h, new FakeFirebase().dynamicLinks());
    // The fake server address and the slug "shoes" are joined with no closing slash. Id "8" finds
    // no category and rejects.
    expect(await service.generateProductCategoryUrl('7')).toBe('http://shop.test/product-category/shoes');
    await expect(service.generateProductCategoryUrl('8')).rejects.toThrow('not found');
  });

  it('reaches the share through the facade without waiting', async () => {
    Configurations.setConfigurationValues({ firebaseDynamicLinkConfig: linkConfig });
    const { h, events } = host();
    const facade = new FirebaseServicesImpl({
      platform: new FakeFirebase(),
      // The facade's host also needs updateUserInfo, which the link host alone does not have.
      host: () => ({ ...h, updateUserInfo: async () => ({}) }),
    });
    facade.shareDynamicLinkProduct('https://shop.test/store/a/');
    // Nothing is shared yet when the call returns; the share comes in a later turn, hence the wait
    // before the next check.
    expect(events).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(events[0]).toMatch(/^share https:\/\/corvo\.link\.test\/\?link=https%3A%2F%2Fshop\.test%2Fstore%2Fa%2F/);
    // Without a link service (a browser has no Firebase), the product's own address is shared.
    const plain = new FirebaseServicesImpl({
      platform: new FakeFirebase(),
      host: () => ({ ...h, updateUserInfo: async () => ({}) }),
    });
    // Changed only after the first share has finished, because the settings are read at the time
    // of sharing.
    Configurations.setConfigurationValues({ firebaseDynamicLinkConfig: { ...linkConfig, uriPrefix: '' } });
    plain.shareDynamicLinkProduct('https://shop.test/product/b/');
    await new Promise((r) => setTimeout(r, 0));
    // Both facades write to the same list, so the newest entry belongs to this share.
    expect(events.at(-1)).toBe('share https://shop.test/product/b/');
    // Without the app side wired, a share or a link start is dropped, not thrown at the caller.
    const bare = new FirebaseServicesImpl({ platform: new FakeFirebase() });
    expect(() => bare.shareDynamicLinkProduct('https://shop.test/a/')).not.toThrow();
    expect(() => bare.initDynamicLinkService(context)).not.toThrow();
  });
});
