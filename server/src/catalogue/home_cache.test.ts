// The plug-in's home cache and category cache: each prepared list is the page the app would
// fetch for the same block or category.
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import { buildSeed } from '../../seed';
import { loadSeed } from '../../seed/loader';
import type { ShopClient } from '../../testing/catalogue_client';
import { shopClient } from '../../testing/catalogue_client';
import { signStandard } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { freshDataDir, startTestServer } from '../../testing/test_server';
import { openDatabase } from '../db/database';
import { ProductRepository } from '../db/product_repository';
import { blockQuery, HomeCache, PRODUCT_BLOCK_LAYOUTS } from './home_cache';
import { ProductJsonCache } from './product_cache';

/**
 * The fields of a layout block that these tests read; the parsed blocks carry other keys too, such
 * as "radius". The list in "data" is typed by id alone because the comparisons look at nothing
 * else.
 */
interface Block {
  layout: string;
  category?: number;
  tag?: number;
  featured?: boolean;
  onSale?: boolean;
  orderby?: string;
  /**
   * Three cases matter: a number is the page size, null stands for 20, and a missing key leaves
   * the page size to the collection's default.
   */
  limit?: number | null;
  data: { id: number }[];
}

/**
 * Ids keep the list's order, so comparing two results checks the sorting as well as the selection.
 */
const ids = (list: { id: number }[]) => list.map((p) => p.id);

/** A GET with the given Accept-Encoding, the body as sent (fetch would undo the gzip). */
function rawGet(url: string, acceptEncoding: string): Promise<{ encoding: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        // The chunks stay bytes until the end, since a gzipped body read as text would be damaged
        // and gunzipSync could not open it.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/** The collection query the app builds for a home block. */
function appQuery(block: Block): string {
  // Built by hand and not through blockQuery, so that a mistake in blockQuery shows up as a
  // difference between the prepared and the fetched list.
  let query = 'products?status=publish';
  if (block.category !== undefined) query += `&category=${block.category}`;
  if (block.tag !== undefined) query += `&tag=${block.tag}`;
  // Unlike "onSale", which is sent only when true, a featured flag of false is sent too and
  // narrows the list to products that are not featured.
  if (block.featured !== undefined) query += `&featured=${block.featured}`;
  if (block.onSale === true) query += '&on_sale=true';
  if (block.orderby !== undefined) query += `&orderby=${block.orderby}`;
  // Testing for the key keeps null apart from missing: { limit: null } adds per_page=20, while a
  // block without "limit" adds nothing.
  if ('limit' in block) query += `&per_page=${block.limit ?? 20}`;
  return query;
}

describe('the home cache route', () => {
  let server: TestServer;
  let shop: ShopClient;
  // One server serves all the tests of this group; they only ask for prepared lists and products,
  // so none depends on what another did.
  beforeAll(async () => {
    server = await startTestServer();
    shop = shopClient(server);
  });
  afterAll(() => server.close());

  it('answers Arabic with the Arabic layout and other languages with the English one', async () => {
    const label = async (lang: string) =>
      (await shop.signed<{ TabBar: { label: string }[] }>(`/wp-json/wc/v2/flutter/cache?lang=${lang}`)).body.TabBar[0]
        .label;
    // French has no layout of its own, so the shared one answers, with its English labels.
    expect([await label('ar'), await label('fr')]).toEqual(['الرئيسية', 'Home']);
  });

  it('holds for every product block the page the app would fetch for it, in every language', async () => {
    const reply = await shop.signed<{ HorizonLayout: Block[]; VerticalLayout: Block; TabBar: unknown[] }>(
      '/wp-json/wc/v2/flutter/cache?lang=en',
    );
    expect(reply.status).toBe(200);
    // With no-cache a client may keep its copy but has to check with the shop before using it
    // again.
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    // The whole layout document: the app takes it in place of its own, tabs and drawer included.
    expect(Object.keys(reply.body)).toEqual(
      expect.arrayContaining(['Setting', 'AppBar', 'TabBar', 'Drawer', 'HorizonLayout', 'VerticalLayout']),
    );
    expect(Array.isArray(reply.body.TabBar) && reply.body.TabBar.length > 0).toBe(true);
    // HorizonLayout is a list and VerticalLayout a single block, so both are put into one list
    // before the product blocks are picked out.
    const blocks = [...reply.body.HorizonLayout, reply.body.VerticalLayout].filter((block) =>
      PRODUCT_BLOCK_LAYOUTS.has(block.layout),
    );
    // Without this check an empty selection would let the loop below pass without comparing
    // anything.
    expect(blocks.length).toBeGreaterThan(1);
    expect(reply.body.HorizonLayout.find((block) => block.layout === 'logo')).not.toHaveProperty('data');
    for (const block of blocks) {
      expect(block.category !== undefined || block.tag !== undefined).toBe(true);
      // blockQuery asks for sale products on every "saleOff" block, whatever its "onSale" says.
      // appQuery reads "onSale" alone, so the flag is set here first. The spread leaves missing
      // keys missing, which the "limit" test in appQuery needs.
      const fetched = await shop.signed<{ id: number }[]>(
        `/wp-json/wc/v3/${appQuery({ ...block, onSale: block.onSale === true || block.layout === 'saleOff' })}`,
      );
      // Two empty lists would agree as well, so each block must really have products.
      expect(block.data.length).toBeGreaterThan(0);
      expect(ids(block.data)).toEqual(ids(fetched.body));
    }
    // One shop language: another language and none at all get the same lists.
    for (const other of ['fr', '']) {
      expect((await shop.signed(`/wp-json/wc/v2/flutter/cache?lang=${other}`)).body).toEqual(reply.body);
    }
  });

  it('goes gzipped to a client that takes it, plain to one that does not', async () => {
    const credentials = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
    // A function and not a constant, so each of the two requests is signed on its own; the key
    // check works with a store of nonces.
    const url = () => signStandard(`${server.url}/wp-json/wc/v2/flutter/cache?lang=en`, credentials).url;
    const plain = await rawGet(url(), 'identity');
    const zipped = await rawGet(url(), 'gzip, deflate;q=0.5');
    expect(plain.encoding).toBeUndefined();
    expect(zipped.encoding).toBe('gzip');
    // The gzipped body must be under a third of the plain one: for 90,000 plain bytes, fewer than
    // 30,000.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  it("holds each category's first page as the category screen fetches it", async () => {
    const reply = await shop.signed<Record<string, { id: number }[]>>(
      '/wp-json/wc/v3/flutter/category/cache?categoryIds=3,8,999',
    );
    expect(Object.keys(reply.body).sort()).toEqual(['3', '8', '999']);
    // An id without products still gets its key, because categories() falls back to an empty list
    // for it; the app can tell "asked and empty" from "not asked".
    expect(reply.body['999']).toEqual([]);
    for (const id of ['3', '8']) {
      // The page size here is the value of CATEGORY_CACHE_PAGE written out; change the two
      // together.
      const page = await shop.signed<{ id: number }[]>(
        `/wp-json/wc/v3/products?status=publish&per_page=20&page=1&skip_cache=1&category=${id}`,
      );
      expect(ids(reply.body[id])).toEqual(ids(page.body));
    }
    expect((await shop.signed('/wp-json/wc/v3/flutter/category/cache?categoryIds=')).body).toEqual({});
  });

  it('refuses more categories than one request may ask for', async () => {
    // Builds "1,2,3" and so on up to 101, all different, so dropping duplicates could not shorten
    // the list.
    const many = Array.from({ length: 101 }, (_, i) => i + 1).join(',');
    const reply = await shop.signed(`/wp-json/wc/v3/flutter/category/cache?categoryIds=${many}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      code: 'rest_invalid_param',
      data: { params: { categoryIds: expect.any(String) } },
    });
  });
});

describe('HomeCache', () => {
  it('takes a language its own layout, the shared one otherwise, and nothing without any', async () => {
    const seed = buildSeed();
    const db = openDatabase(freshDataDir());
    await loadSeed(db, seed, { demoPassword: 'demo' });
    const products = new ProductRepository(db);
    // Both caches read through the same repository and connection. No clock is passed, so ages are
    // measured in real time.
    const cache = new HomeCache(db, products, new ProductJsonCache(products, () => 'http://shop.test'));
    // Only a layout row is added, with no document for the language, so home() answers the two
    // block keys alone. The NULL vertical layout comes out as a JSON null.
    db.prepare('INSERT INTO home_layouts (lang, horizon, vertical) VALUES (?, ?, NULL)').run(
      'de',
      JSON.stringify([{ layout: 'listTile', category: 13, radius: '8' }]),
    );

    const german = JSON.parse(cache.home('de')?.toString() ?? 'null') as {
      HorizonLayout: Block[];
      VerticalLayout: null;
    };
    expect(german.VerticalLayout).toBeNull();
    // Keys the server does not use, such as "radius", pass through unchanged, and "data" is added
    // beside them.
    expect(german.HorizonLayout).toEqual([{ layout: 'listTile', category: 13, radius: '8', data: expect.any(Array) }]);
    // The block has no "limit", so it gets one default page. The count matches the seed only while
    // category 13 fits on that page.
    expect(german.HorizonLayout[0].data).toHaveLength(seed.products.filter((p) => p.categoryIds.includes(13)).length);
    expect(JSON.parse(cache.home('fr')?.toString() ?? 'null').HorizonLayout.length).toBeGreaterThan(1);

    // The line above has just put the French body in the cache, where it could be used for a
    // minute. The delete must move the change stamp, which empties the cache; otherwise the old
    // body would come back here.
    db.prepare('DELETE FROM home_layouts').run();
    expect(cache.home('fr')).toBeUndefined();
    db.close();
  });
});

describe('blockQuery', () => {
  // Each row is a name, a block and the expected query, where undefined means that withData writes
  // an empty list without asking the database. Category and tag become texts while per_page stays
  // a number: 15 gives '15'. In the include row '12' and 15 are kept, 'x' is dropped and 3.7 is
  // cut to 3, which gives '12,15,3'.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['a null limit as 20', { category: 15, limit: null }, { status: 'publish', category: '15', per_page: 20 }],
    ['no limit as the default page', { tag: '21' }, { status: 'publish', tag: '21' }],
    [
      'featured false as well as true',
      { category: 2, featured: false },
      { status: 'publish', category: '2', featured: 'false' },
    ],
    ['on sale only when true', { category: 2, onSale: false }, { status: 'publish', category: '2' }],
    ['the integers of an include list', { include: ['12', 15, 'x', 3.7] }, { status: 'publish', include: '12,15,3' }],
    ['an empty category as none', { category: '', orderby: 'price' }, { status: 'publish', orderby: 'price' }],
    ['an unknown sort key as no query', { category: 2, orderby: 'price desc' }, undefined],
    ['a category that is no id as no query', { category: 'shoes' }, undefined],
    ['a limit beyond a page as no query', { category: 2, limit: 500 }, undefined],
  ])('reads %s', (_name, block, expected) => {
    expect(blockQuery(block)).toEqual(expected);
  });
});
