// The shop's texts in the language a read names, as a shop with a translation plug-in answers:
// category names, shipping method titles and the wallet's entries in Arabic for "lang=ar", and
// as written in English, without a language or in one the shop has no texts for.
import { call, cartBody, signIn, signedGet } from '../../testing/account_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';
import { withPhrase } from './translations';

describe('texts in the language of the read', () => {
  let server: TestServer;
  let ava: string;
  beforeAll(async () => {
    server = await startTestServer();
    ava = await signIn(server, 'ava.thompson');
  });
  afterAll(() => server.close());

  // The filter keeps the order of the answer, so the expected lists check the order of the three
  // categories as well as their names.
  const categoryNames = async (path: string) =>
    (await signedGet<{ id: number; name: string }[]>(server, path)).body
      .filter((c) => [2, 3, 9].includes(c.id))
      .map((c) => c.name);

  // "ar_EG" is cut to "ar" before the lookup. "en" skips the lookup, while "fr" is looked up and
  // finds no texts; both end with the names as written.
  it.each([
    ['ar', ['ملابس', 'رجال', 'المنزل والمطبخ']],
    ['ar_EG', ['ملابس', 'رجال', 'المنزل والمطبخ']],
    ['en', ['Clothing', 'Men', 'Home &amp; Kitchen']],
    ['fr', ['Clothing', 'Men', 'Home &amp; Kitchen']],
  ])('names the categories in "%s" in the shop\u2019s list and the marketplace\u2019s', async (lang, names) => {
    expect(await categoryNames(`/wp-json/wc/v3/products/categories?per_page=100&lang=${lang}`)).toEqual(names);
    const market = await call<{ id: number; name: string }[]>(
      server.url,
      'GET',
      `/wp-json/api/flutter_multi_vendor/product-categories?lang=${lang}`,
    );
    expect(market.body.filter((c) => [2, 3, 9].includes(c.id)).map((c) => c.name)).toEqual(names);
  });

  // The two lists differ only in `lang`. A page kept without regard to the language would give the
  // second read the Arabic names.
  it('keeps a language\u2019s page apart from another\u2019s and names one category in it', async () => {
    expect(await categoryNames('/wp-json/wc/v3/products/categories?per_page=100&lang=ar')).toContain('ملابس');
    expect(await categoryNames('/wp-json/wc/v3/products/categories?per_page=100')).toContain('Clothing');
    const one = await signedGet<{ name: string }>(server, '/wp-json/wc/v3/products/categories/2?lang=ar');
    expect(one.body.name).toBe('ملابس');
  });

  it('titles the shipping methods in Arabic when asked, and as written otherwise', async () => {
    const labels = async (query: string) =>
      (
        await call<{ label: string }[]>(server.url, 'POST', `/wp-json/api/vovured_udu/shipping_methods${query}`, {
          json: cartBody([{ product_id: 132, quantity: 2 }]),
        })
      ).body.map((o) => o.label);
    // The methods come in the same order in both languages; only their titles change.
    expect(await labels('?lang=ar')).toEqual(['الشحن العادي', 'شحن مجاني', 'الاستلام من بورتلاند']);
    expect(await labels('')).toEqual(['Standard shipping', 'Free shipping', 'Pick up in Portland']);
  });

  it('tells the wallet entries in Arabic when asked, each page in its language', async () => {
    const details = async (query: string) =>
      (
        await call<{ details: string }[]>(
          server.url,
          'GET',
          `/wp-json/api/flutter_roru_wallet/transactions?page=0&length=2${query}`,
          { headers: { 'User-Cookie': ava } },
        )
      ).body.map((t) => t.details);
    // The same page is read three times with Arabic in the middle, so a page kept from one
    // language would show up in the next read.
    expect(await details('')).toEqual(['Wallet top-up', 'For order payment']);
    expect(await details('&lang=ar')).toEqual(['شحن المحفظة', 'دفع الطلب']);
    expect(await details('&lang=en')).toEqual(['Wallet top-up', 'For order payment']);
  });
});

describe('a phrase told in another language', () => {
  // The shorter transfer phrase comes first in the map and is also a start of the longer one, so
  // taking the first match would leave "from" in English.
  const phrases = new Map([
    ['Wallet transfer', 'تحويل'],
    ['Wallet transfer from', 'تحويل من'],
    ['For order payment', 'دفع الطلب'],
  ]);
  // "Wallet transfers" starts with a known phrase, but the next character is an "s" and not a
  // space, "#" or ":", so it stays as it is. The last text starts with none of the phrases.
  it.each([
    ['For order payment #3120', 'دفع الطلب #3120'],
    ['Wallet transfer from Noah Kim: coffee', 'تحويل من Noah Kim: coffee'],
    ['Wallet transfers', 'Wallet transfers'],
    ['A note of my own', 'A note of my own'],
  ])('"%s" reads "%s"', (text, told) => expect(withPhrase(text, phrases)).toBe(told));
});
