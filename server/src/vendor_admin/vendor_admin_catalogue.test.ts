/*
 * Runs a real test server and checks over HTTP what the vendor-admin routes store, refuse and
 * answer for products, pictures and store profiles. The first suite shares one server among its
 * tests, so what one test saves is still there for the next; the refusal tests therefore compare
 * the state before and after instead of expecting fixed totals. Most requests go through the
 * signed-in client, while deletes, media reads and freshly signed-up vendors use call with a token
 * or cookie set by hand. The second suite starts its own server where vendors may publish, and
 * reads the saved product back through the signed shop API.
 */
import { VendorAdminClient, call, signedGet, tokenOf } from '../../testing/account_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';
import { readdirSync } from 'node:fs';

import { uploadsFolder } from '../site/uploads';
import { UPLOAD_MAX_BYTES } from '../flutter_multi_vendor/media_store';
import { statusOf, stockStatusOf } from './product_form';

type Json = Record<string, unknown>;
/**
 * Prefix for requests built by hand with call, where the test itself puts the token in the query
 * or the form.
 */
const ADMIN = '/wp-json/vendor-admin';
/** A one-pixel PNG picture, and a text file pretending to be one. */
const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * The Base64 is well formed, so decoding succeeds and only the decoded bytes can show that this is
 * no picture.
 */
const notAPicture = Buffer.from('just some text, not a picture').toString('base64');

describe('store management of products and the store profile', () => {
  let server: TestServer;
  let client: VendorAdminClient;
  // Tokens go to the vendor-admin routes, cookies to the media route's User-Cookie header. Both
  // stay empty until beforeAll has signed the users in, so they may be read inside tests but not
  // while the tables of cases are built.
  const tokens: Record<string, string> = {};
  const cookies: Record<string, string> = {};
  const get = <T = Json>(who: string, path: string) => client.get<T>(who, path);
  const send = <T = Json>(who: string, method: string, path: string, form: Record<string, string>) =>
    client.send<T>(who, method, path, form);
  // A complete, valid form for a simple product: the sale price 35.5 is below 40 and the stock is
  // a whole number. Values are texts because they travel as form fields. The extras are spread
  // last, so a test overrides just the field it is about and a refusal can be traced to that
  // field.
  const product = (extra: Record<string, string> = {}): Record<string, string> => ({
    sku: '',
    name: 'Reading Lamp',
    featured: 'true',
    in_stock: 'true',
    regular_price: '40',
    sale_price: '35.5',
    description: 'A warm light.',
    short_description: 'Lamp',
    stock_quantity: '5',
    manage_stock: 'true',
    categories: '',
    images: '',
    featuredImage: pixel,
    status: 'publish',
    tags: 'light, desk',
    type: 'simple',
    productAttributes: '{}',
    variations: '[]',
    platform: '',
    ...extra,
  });
  // Returns the reply without checking its status, so that the refusal tests can use it as well; a
  // test that needs a saved product has to look at the reply itself.
  const create = (who: string, extra: Record<string, string> = {}) =>
    send<{ response: Json }>(who, 'POST', '/products', product(extra));

  // One minute is allowed for starting the server and signing in four users. A failure here fails
  // the whole suite, since each HTTP test depends on the server and the sessions.
  beforeAll(async () => {
    server = await startTestServer();
    client = new VendorAdminClient(server);
    await client.signIn({
      grace: 'grace.whitfield',
      oliver: 'oliver.bennett',
      ava: 'ava.thompson',
      mia: 'mia.kowalski',
    });
    // Copied once signIn has finished, because the client exists only from this hook on while the
    // helpers and tests read these two records by the user's short name.
    Object.assign(tokens, client.tokens);
    Object.assign(cookies, client.cookies);
  }, 60_000);
  afterAll(() => server.close());
  // Lists the upload folder itself, so a file left behind is noticed even if no record points to
  // it. Sorting makes two listings comparable whatever order the directory is read in.
  const uploadedFiles = () => readdirSync(uploadsFolder(server.dataDir), { recursive: true }).map(String).sort();

  describe('products', () => {
    it('creates a product the shop reviews, with its picture stored, its stock status computed and not featured', async () => {
      // The form says out of stock, but it also manages a stock of 5, and the quantity wins: the
      // reply must say instock. The form's wishes for featured and publish are likewise overruled,
      // giving false and pending.
      const reply = await create('grace', { in_stock: 'false' });
      expect(reply.status).toBe(200);
      const created = reply.body.response;
      expect(created).toMatchObject({
        name: 'Reading Lamp',
        status: 'pending',
        featured: false,
        stock_status: 'instock',
        stock_quantity: 5,
        regular_price: '40.00',
        sale_price: '35.50',
        type: 'simple',
      });
      // The text "light, desk" is split at the comma and the space is trimmed, so the second name
      // is "desk" without a leading blank.
      expect((created.tags as Json[]).map((t) => t.name)).toEqual(['light', 'desk']);
      // Fetching the address proves that the picture was really stored and is served with its own
      // content type, not merely that the reply holds a link.
      const picture = await fetch(String(created.featured_image));
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
      const listed = (await get<{ response: Json[] }>('grace', '/products?page=1&per_page=50&search=reading')).body
        .response;
      expect(listed.map((p) => p.id)).toContain(created.id);
    });

    // Each row spoils one field of the valid form. The sale price of 50, for instance, is refused
    // because the regular price stays 40. Content that is not a picture gives 415, the other
    // mistakes 400.
    it.each([
      ['a sale price above the regular price', { sale_price: '50' }, 400],
      ['a negative stock', { stock_quantity: '-1' }, 400],
      ['a stock that is not whole', { stock_quantity: '1.5' }, 400],
      ['a type other than simple or variable', { type: 'grouped' }, 400],
      ['a category the shop does not have', { categories: '99999,' }, 400],
      ['a picture that is not one', { featuredImage: notAPicture }, 415],
      ['a picture address of another site', { featuredImage: 'http://elsewhere.test/a.png' }, 400],
      ['the status "trash"', { status: 'trash' }, 400],
      ['no name', { name: '  ' }, 400],
    ])('refuses %s and creates nothing', async (_name, change, status) => {
      // Comparing lengths detects a new product only while the vendor's whole list fits on one
      // page of 100; tests that add many products for this vendor have to keep that in mind.
      const before = (await get<{ response: Json[] }>('grace', '/products?per_page=100')).body.response.length;
      const reply = await create('grace', { name: `Refused ${_name}`, ...change });
      expect(reply.status).toBe(status);
      expect((await get<{ response: Json[] }>('grace', '/products?per_page=100')).body.response.length).toBe(before);
    });

    it('lists only the vendor\u2019s simple and variable products, with their pictures and variations', async () => {
      const listed = (await get<{ response: Json[] }>('grace', '/products?page=1&per_page=100')).body.response;
      // A lower bound, since earlier tests have already added products to this vendor on the
      // shared server.
      expect(listed.length).toBeGreaterThanOrEqual(12);
      // Comparing sets demands that both types occur and that no third one does. It also
      // guarantees that the variable list checked below is not empty, where every would pass
      // without testing a thing.
      expect(new Set(listed.map((p) => p.type))).toEqual(new Set(['simple', 'variable']));
      expect(listed.every((p) => String(p.featured_image).startsWith('http'))).toBe(true);
      const variable = listed.filter((p) => p.type === 'variable');
      expect(variable.every((p) => (p.variable_products as unknown[]).length > 0)).toBe(true);
      const olivers = new Set(
        (await get<{ response: Json[] }>('oliver', '/products?per_page=100')).body.response.map((p) => p.id),
      );
      // No product id may appear in both vendors' lists, which shows that each list is limited to
      // its own store.
      expect(listed.some((p) => olivers.has(p.id))).toBe(false);
    });

    it('gives the vendor a media library of more than one page', async () => {
      // The media route takes the session from the User-Cookie header instead of the token, hence
      // the direct call.
      const page = async (n: number) =>
        (
          await call<Json[]>(server.url, 'GET', `/wp-json/wp/v2/media?page=${n}&per_page=10`, {
            headers: { 'User-Cookie': cookies.grace },
          })
        ).body;
      expect(await page(1)).toHaveLength(10);
      // With ten pictures to a page, one item on page 2 means the vendor has at least eleven.
      expect((await page(2)).length).toBeGreaterThan(0);
    });

    // These rows also check the wording, which must point to the faulty item counting from 1: a
    // good picture followed by a bad one gives "Gallery picture 2". The oversized picture starts
    // with valid PNG bytes and is padded by the full limit, so it exceeds the limit by the length
    // of the small picture and fails on size, not on kind.
    it.each([
      [
        'a featured image that is no picture',
        { featuredImage: notAPicture },
        415,
        'The featured image is not a picture the shop takes (PNG, JPEG, GIF or WebP).',
      ],
      [
        'a gallery picture that is no picture',
        { images: `${pixel},${notAPicture},` },
        415,
        'Gallery picture 2 is not a picture the shop takes (PNG, JPEG, GIF or WebP).',
      ],
      [
        'a picture over the size limit',
        {
          images: `${Buffer.concat([Buffer.from(pixel, 'base64'), Buffer.alloc(UPLOAD_MAX_BYTES)]).toString('base64')},`,
        },
        413,
        'Gallery picture 1 is too big: at most 5 MB.',
      ],
      [
        'a variation whose sale price is above its regular price',
        {
          type: 'variable',
          variations: JSON.stringify([
            { variation_id: -1, display_regular_price: '20', display_price: '' },
            { variation_id: -1, display_regular_price: '20', display_price: '25' },
          ]),
        },
        400,
        'Variation 2: the sale price must be below the regular price.',
      ],
    ])(
      'refuses %s in words that name it, storing neither product nor picture',
      async (_name, change, status, message) => {
        const products = async () =>
          (await get<{ response: Json[] }>('grace', '/products?per_page=100')).body.response.length;
        // Counts the media by walking through pages of 100 until one is not full. With 230
        // pictures it adds 100, 100 and 30; with exactly 100 it reads one more, empty page and
        // still returns 100.
        const media = async () => {
          let count = 0;
          // The loop has no end condition of its own and relies on the short page below to return.
          for (let page = 1; ; page++) {
            const items = (
              await call<Json[]>(server.url, 'GET', `/wp-json/wp/v2/media?per_page=100&page=${page}`, {
                headers: { 'User-Cookie': cookies.grace },
              })
            ).body;
            count += items.length;
            if (items.length < 100) return count;
          }
        };
        const before = [await products(), await media()];
        const reply = await create('grace', { name: `Refused ${_name}`, ...change });
        expect([reply.status, (reply.body as Json).message]).toEqual([status, message]);
        // In the gallery row the featured image and the first gallery picture are good, so an
        // unchanged media count shows that they were not kept when the second one failed.
        expect([await products(), await media()]).toEqual(before);
      },
    );

    it('keeps each SKU on one product', async () => {
      expect((await create('grace', { sku: 'LAMP-1' })).status).toBe(200);
      // The name differs, so the SKU is the one thing that can clash. The empty SKU of the default
      // form does not count as taken, as other tests save several products with it.
      const again = await create('grace', { sku: 'LAMP-1', name: 'Second lamp' });
      expect([again.status, (again.body as Json).code]).toEqual([400, 'product_invalid_sku']);
    });

    it('saves a variable product with the shop\u2019s attribute, chosen terms and variations, then updates them', async () => {
      const attributes = (await get<Json[]>('grace', '/products/attributes')).body;
      // The attribute is read from the shop so that the test uses its real slug and terms. The
      // cast hides a possible undefined; if Colour were not there, the next line would fail.
      const colour = attributes.find((a) => a.name === 'Colour') as Json & { options: string[]; slug: string };
      expect(colour.slug).toBe('colour');
      const [first, second] = colour.options;
      // The attribute as the vendor's form sends it: the chosen terms are given by name in
      // options, and the empty slugs list must not prevent them from being saved.
      const entry = {
        default: true,
        isActive: true,
        options: [first, second],
        slugs: [],
        variation: true,
        visible: true,
        slug: colour.slug,
        name: 'Colour',
      };
      // An id of -1 stands for a variation still to be created, while a saved id updates that one.
      // The term is stored under the attribute's slug with "pa_" in front, and the empty
      // display_price leaves the variation without a sale price.
      const variation = (option: string, id = -1) => ({
        variation_id: id,
        variation_is_active: true,
        max_qty: 3,
        manage_stock: true,
        display_regular_price: '20',
        display_price: '',
        attributes: { [`pa_${colour.slug}`]: option },
        slugs: {},
      });
      // The product's own prices are left empty, as the variations carry the prices here.
      const reply = await create('grace', {
        type: 'variable',
        regular_price: '',
        sale_price: '',
        productAttributes: JSON.stringify({ Colour: entry }),
        variations: JSON.stringify([variation(first), variation(second)]),
      });
      expect(reply.status).toBe(200);
      const saved = reply.body.response as Json & { variable_products: Json[]; attributesData: Json[] };
      expect(saved.attributesData).toEqual([
        expect.objectContaining({ name: 'Colour', slug: 'colour', options: [first, second] }),
      ]);
      // Reads the term of each saved variation; the order must be the one in which they were sent,
      // because the update below relies on the first entry.
      expect(saved.variable_products.map((v) => (v.attributes as Json)[`pa_${colour.slug}`])).toEqual([first, second]);
      // The id of the first variation, reused below with the second term to show that an update
      // changes the existing variation instead of making a new one.
      const keep = saved.variable_products[0].variation_id as number;

      // The list sent replaces the saved one: the kept id changes its term and the other
      // variation, no longer named, must disappear. The featured image is sent back as its
      // address, which has to keep the stored picture.
      const update = await send<{ response: typeof saved }>('grace', 'PUT', '/products', {
        ...product({
          type: 'variable',
          regular_price: '',
          sale_price: '',
          productAttributes: JSON.stringify({ Colour: entry }),
        }),
        id: String(saved.id),
        featuredImage: String(saved.featured_image),
        variations: JSON.stringify([variation(second, keep)]),
      });
      expect(update.status).toBe(200);
      // The exact one-element list proves both effects at once: the id survived with its new term,
      // and the second variation is gone.
      expect(update.body.response.variable_products).toEqual([
        expect.objectContaining({ variation_id: keep, attributes: { [`pa_${colour.slug}`]: second } }),
      ]);
      expect(update.body.response.featured_image).toBe(saved.featured_image);
    });

    // The attributes are given as functions because the table is built before the server has
    // started, when the slug and the terms are not known yet. Likewise the word "unchosen" is a
    // marker that the test body replaces with a variation once it has the terms.
    it.each([
      [
        'a term the attribute does not have',
        (colour: Json) => ({
          Colour: {
            default: true,
            isActive: true,
            options: ['Ultraviolet'],
            slug: colour.slug,
            name: 'Colour',
            variation: true,
            visible: true,
          },
        }),
        [],
        /not a term of Colour/,
      ],
      [
        'a variation of another product',
        (colour: Json) => ({
          Colour: {
            default: true,
            isActive: true,
            options: [(colour.options as string[])[0]],
            slug: colour.slug,
            name: 'Colour',
            variation: true,
            visible: true,
          },
        }),
        [{ variation_id: 1, attributes: {} }],
        /not one of this product/,
      ],
      [
        'a variation with a term that was not chosen',
        (colour: Json) => ({
          Colour: {
            default: true,
            isActive: true,
            options: [(colour.options as string[])[0]],
            slug: colour.slug,
            name: 'Colour',
            variation: true,
            visible: true,
          },
        }),
        'unchosen',
        /not a chosen term/,
      ],
    ])('refuses %s', async (_name, attributesOf, variations, message) => {
      const colour = (await get<Json[]>('grace', '/products/attributes')).body.find((a) => a.name === 'Colour') as Json;
      // The second term of the attribute; the last row chooses just the first one, so this is a
      // real term that the product did not select.
      const other = (colour.options as string[])[1];
      const list = variations === 'unchosen' ? [{ variation_id: -1, attributes: { pa_colour: other } }] : variations;
      const reply = await create('grace', {
        type: 'variable',
        regular_price: '',
        sale_price: '',
        productAttributes: JSON.stringify(attributesOf(colour)),
        variations: JSON.stringify(list),
      });
      // The matcher inside the array allows an exact status and a message pattern in one
      // comparison, so a failure shows both.
      expect([reply.status, String((reply.body as Json).message)]).toEqual([400, expect.stringMatching(message)]);
    });

    it('changes and bins only the vendor\u2019s own products', async () => {
      const mine = (await create('grace', { name: 'Grace only' })).body.response;
      const id = String(mine.id);
      // The other vendor tries the update first and the deletion second, and each must be refused
      // on its own before the owner of the product deletes it.
      const theirs = await send('oliver', 'PUT', '/products', { ...product({ name: 'Taken over' }), id });
      expect(theirs.status).toBe(403);
      expect(
        (await call(server.url, 'DELETE', `${ADMIN}/products?token=${encodeURIComponent(tokens.oliver)}&id=${id}`))
          .status,
      ).toBe(403);
      // Finding the product under its old name shows that neither refused request had an effect: a
      // rename would have lost the search hit, and so would a deletion.
      expect(
        (await get<{ response: Json[] }>('grace', '/products?per_page=100&search=Grace%20only')).body.response.map(
          (p) => p.name,
        ),
      ).toEqual(['Grace only']);
      expect(
        (await call(server.url, 'DELETE', `${ADMIN}/products?token=${encodeURIComponent(tokens.grace)}&id=${id}`))
          .status,
      ).toBe(200);
      expect(
        (await get<{ response: Json[] }>('grace', '/products?per_page=100&search=Grace%20only')).body.response,
      ).toEqual([]);
      // The product must not have ended up in the other vendor's list through the refused update
      // either.
      expect(
        (await get<{ response: Json[] }>('oliver', '/products?per_page=100')).body.response.every(
          (p) => p.id !== mine.id,
        ),
      ).toBe(true);
    });

    it('takes a picture address only of the vendor\u2019s own uploads, refusing another vendor\u2019s', async () => {
      const mine = (await create('grace', { name: 'With my picture' })).body.response;
      // The same address is sent by two vendors, so the one difference is whose upload it is. The
      // refusal is a 403, unlike the 400 for an address of another site.
      const reuse = await create('grace', { name: 'Reusing it', featuredImage: String(mine.featured_image) });
      expect(reuse.status).toBe(200);
      const stolen = await create('oliver', { name: 'Borrowed', featuredImage: String(mine.featured_image) });
      expect(stolen.status).toBe(403);
    });

    // Columns after the name: the status asked for, the product's present one, whether the shop
    // lets vendors publish, and the result. An undefined present status means a new product.
    // Publishing turns into pending only when the shop does not allow it and the product is not
    // already published.
    it.each([
      ['a draft stays a draft', 'draft', undefined, false, 'draft'],
      ['publishing waits for the shop', 'publish', undefined, false, 'pending'],
      ['publishing where the shop lets vendors', 'publish', undefined, true, 'publish'],
      ['a product the shop published stays published', 'publish', 'publish', false, 'publish'],
    ])('status: %s', (_name, asked, current, vendorsPublish, expected) => {
      expect(statusOf(asked, current, vendorsPublish)).toBe(expected);
    });

    // With managed stock the quantity decides alone: 0 gives outofstock even if it was instock, 3
    // gives instock. Without it the quantity of 0 is ignored, the present status stays, and a
    // product that has none begins as instock.
    it.each([
      [true, 0, 'instock', 'outofstock'],
      [true, 3, 'outofstock', 'instock'],
      [false, 0, 'onbackorder', 'onbackorder'],
      [false, 0, undefined, 'instock'],
    ])('stock status from managing %s with %i in stock (was %s)', (manage, quantity, current, expected) => {
      expect(stockStatusOf(manage, quantity, current)).toBe(expected);
    });
  });

  describe('media', () => {
    it('lists the signed-in user\u2019s own pictures only', async () => {
      await create('grace', { name: 'For the media list' });
      // The query names author 1 whoever signs in; the cookie has to decide whose pictures come
      // back, otherwise both users would get the same list.
      const list = async (who: string) =>
        (
          await call<Json[]>(server.url, 'GET', '/wp-json/wp/v2/media?author=1&page=1&per_page=100', {
            headers: { 'User-Cookie': cookies[who] },
          })
        ).body;
      const graces = await list('grace');
      expect(graces.length).toBeGreaterThan(0);
      expect(graces.every((m) => m.author === graces[0].author && m.media_type === 'image')).toBe(true);
      const avas = await list('ava');
      // Holds as well when this user has no pictures at all, so it proves separation, not that the
      // second list has content.
      expect(avas.map((m) => m.id)).not.toEqual(expect.arrayContaining([graces[0].id]));
      expect((await call(server.url, 'GET', '/wp-json/wp/v2/media')).status).toBe(401);
    });
  });

  describe('the store profile', () => {
    // Expects the store name as seeded, so it has to run before the test below that saves a new
    // name for the same vendor on the shared server.
    it('reads in the kinds the app reads: texts, position as texts, hide flags as yes or no', async () => {
      const profile = (await get<{ response: Json }>('grace', '/profile')).body.response;
      expect(profile).toMatchObject({
        store_name: 'Harbor & Pine',
        store_slug: 'harbor-pine',
        store_lat: expect.stringMatching(/^-?\d+\.\d+$/),
        store_lng: expect.stringMatching(/^-?\d+\.\d+$/),
      });
      expect(profile.shop_description).toEqual(expect.any(String));
      expect(profile.address).toEqual(expect.objectContaining({ city: 'Portland' }));
      for (const flag of [
        'store_hide_email',
        'store_hide_phone',
        'store_hide_address',
        'store_hide_map',
        'store_hide_description',
        'store_hide_policy',
      ]) {
        expect(['yes', 'no']).toContain(profile[flag]);
      }
      expect(typeof profile.logo).toBe('string');
    });

    it('reads the seeded slider of pictures, each with its link, and keeps it when saved as it was read', async () => {
      const read = async () => (await get<{ response: Json }>('mia', '/profile')).body.response;
      const profile = await read();
      const slides = profile.banner_slider as Json[];
      expect(profile.banner_type).toBe('slider');
      // The number runs through 1 and 2 and ends each link, so this checks the order of the slides
      // as well as their content.
      expect(slides).toEqual(
        [1, 2].map((n) => ({
          image: expect.stringMatching(/^http.*\.webp$/),
          link: `https://example.com/rose-city-goods/${n}`,
        })),
      );
      // Sends the slides back as picture addresses, marked with the type "url", instead of
      // uploading them again. Saving what was read must therefore leave the same addresses and
      // links.
      const reply = await send('mia', 'PUT', '/profile', {
        data: JSON.stringify({
          banner_type: 'slider',
          banner_slider: slides.map((slide) => ({ type: 'url', ...slide })),
        }),
      });
      expect(reply.status).toBe(200);
      expect((await read()).banner_slider).toEqual(slides);
    });

    it('saves an update with a new logo and no position, answering 1', async () => {
      // The position is sent as the text "null", which has to be taken as no position and not
      // refused as a bad number.
      const data = {
        store_name: 'Harbor & Pine Studio',
        store_slug: 'harbor-pine',
        store_email: 'hello@example.com',
        phone: '+1 503 555 0150',
        logo: pixel,
        banner_type: 'video',
        banner_video: 'https://videos.example.com/intro.mp4',
        shop_description: 'Made to last & loved.',
        address: { city: 'Portland' },
        store_lat: 'null',
        store_lng: 'null',
        store_hide_email: 'no',
      };
      const reply = await send<{ response: unknown }>('grace', 'PUT', '/profile', { data: JSON.stringify(data) });
      expect([reply.status, reply.body.response]).toEqual([200, 1]);
      const profile = (await get<{ response: Json }>('grace', '/profile')).body.response;
      // The missing position reads back as empty texts. The ampersand in the description comes
      // back escaped, while the one in the store name stays as typed.
      expect(profile).toMatchObject({
        store_name: 'Harbor & Pine Studio',
        store_lat: '',
        store_lng: '',
        banner_type: 'video',
        shop_description: 'Made to last &amp; loved.',
        store_hide_email: 'no',
      });
      expect(String(profile.logo)).toMatch(/^http.*\.png$/);
    });

    // The rows with a good logo put the error in a later field, so saving the logo before the rest
    // has been checked would leave a file behind. The latitude 123 lies outside the range of -90
    // to 90.
    it.each([
      ['another store\u2019s address', { store_slug: 'maple-street-studio' }, 400],
      ['an address with other characters', { store_slug: 'harbor_pine/../x' }, 400],
      ['a bad e-mail address', { store_email: 'nobody' }, 400],
      ['a position out of range', { store_lat: '123', store_lng: '10' }, 400],
      ['a position that is no number', { store_lat: true, store_lng: [1] }, 400],
      ['a hide flag other than yes or no', { store_hide_map: 'maybe' }, 400],
      ['a logo that is not a picture', { logo: notAPicture }, 415],
      [
        'a good logo beside a banner that is not a picture',
        { logo: pixel, banner_type: 'static', banner: notAPicture },
        415,
      ],
      [
        'a good logo beside a slide that is not a picture',
        { logo: pixel, banner_type: 'slider', banner_slider: [{ type: 'asset', image: notAPicture, link: '' }] },
        415,
      ],
      [
        'a good logo beside a slide of an outside address',
        {
          logo: pixel,
          banner_type: 'slider',
          banner_slider: [{ type: 'url', image: 'http://elsewhere.example/a.png', link: '' }],
        },
        400,
      ],
      ['a good logo beside a bad hide flag', { logo: pixel, store_hide_map: 'maybe' }, 400],
    ])('refuses %s, keeping the profile and storing no picture', async (_name, data, status) => {
      const before = (await get<{ response: Json }>('grace', '/profile')).body.response;
      // Taken from the disk, since a stray file would not show in the profile comparison.
      const files = uploadedFiles();
      const reply = await send<{ response?: unknown; code?: string; data?: { status: number } }>(
        'grace',
        'PUT',
        '/profile',
        { data: JSON.stringify(data) },
      );
      // The error body repeats the HTTP status in its data and carries a text code, and both have
      // to agree with the reply itself.
      expect([reply.status, reply.body.data?.status, typeof reply.body.code]).toEqual([status, status, 'string']);
      expect(reply.body.response).toBeUndefined();
      expect((await get<{ response: Json }>('grace', '/profile')).body.response).toEqual(before);
      expect(uploadedFiles()).toEqual(files);
    });

    it('refuses a slide that is another vendor\u2019s upload', async () => {
      const olivers = await create('oliver', { name: 'Oliver\u2019s picture' });
      const image = String(olivers.body.response.featured_image);
      // The address is a genuine upload of this shop, so the refusal rests on who owns it. That
      // gives 403, where an outside address gives 400.
      const reply = await send('grace', 'PUT', '/profile', {
        data: JSON.stringify({ banner_type: 'slider', banner_slider: [{ type: 'url', image, link: '' }] }),
      });
      expect(reply.status).toBe(403);
    });

    it('answers 413 for a body over the limit', async () => {
      // The logo text is 9,437,184 characters long. The code expected below belongs to the request
      // body as a whole, which tells this 413 apart from the one for a single picture that is too
      // big.
      const data = JSON.stringify({ store_name: 'Big', logo: 'A'.repeat(9 * 1024 * 1024) });
      const reply = await send<{ code: string }>('grace', 'PUT', '/profile', { data });
      expect([reply.status, reply.body.code]).toEqual([413, 'rest_body_too_large']);
    });

    it('fills a new vendor\u2019s store from the onboarding, with its platform and the position as numbers', async () => {
      const email = 'onboarded.vendor@example.com';
      // The vendor is created during the test and is not among the client's signed-in users, so
      // the requests go through call with the token derived from the sign-up's cookie.
      const signUp = await call<{ cookie: string }>(
        server.url,
        'POST',
        '/wp-json/api/flutter_user/sign_up_2/?insecure=cool&',
        {
          rawJson: {
            user_email: email,
            user_login: email,
            user_pass: 'password1',
            first_name: 'On',
            last_name: 'Boarded',
            display_name: 'On Boarded',
            role: 'wcfm_vendor',
          },
        },
      );
      const token = tokenOf(signUp.body.cookie);
      // Sent in the form that the onboarding uses: the position as numbers and the banner type as
      // "single_img". They read back as the texts "52.52" and "13.405" and as the type "static".
      const data = {
        store_name: 'Lantern Row',
        store_slug: 'lantern-row',
        store_email: 'hello@lantern.example',
        phone: '5035550123',
        logo: pixel,
        banner: pixel,
        mobile_banner: pixel,
        banner_type: 'single_img',
        address: { street_1: '12 Lantern Row', street_2: '', city: 'Berlin', zip: '10115', country: 'DE', state: 'BE' },
        store_location: 'Berlin, Germany',
        store_lat: 52.52,
        store_lng: 13.405,
      };
      const reply = await call<{ response: unknown }>(server.url, 'PUT', `${ADMIN}/profile`, {
        form: { token, data: JSON.stringify(data), platform: 'wcfm' },
      });
      expect([reply.status, reply.body.response]).toEqual([200, 1]);
      const profile = (
        await call<{ response: Json }>(server.url, 'GET', `${ADMIN}/profile?token=${encodeURIComponent(token)}`)
      ).body.response;
      expect(profile).toMatchObject({
        store_name: 'Lantern Row',
        store_slug: 'lantern-row',
        banner_type: 'static',
        store_lat: '52.52',
        store_lng: '13.405',
        store_location: 'Berlin, Germany',
      });
      expect(profile.address).toMatchObject({ street_1: '12 Lantern Row', city: 'Berlin', country: 'DE' });
      // All three pictures were sent as Base64 and must come back as addresses of stored files.
      for (const key of ['logo', 'banner', 'mobile_banner']) expect(String(profile[key])).toMatch(/^http.*\.png$/);
    });

    it('opens an empty store for a vendor who signs up', async () => {
      const signUp = await call<{ cookie: string }>(
        server.url,
        'POST',
        '/wp-json/api/flutter_user/sign_up_2/?insecure=cool&',
        {
          rawJson: {
            user_email: 'new.vendor@example.com',
            user_login: 'new.vendor@example.com',
            user_pass: 'password1',
            first_name: 'New',
            last_name: 'Vendor',
            display_name: 'New Vendor',
            role: 'wcfm_vendor',
          },
        },
      );
      expect(signUp.status).toBe(200);
      const token = tokenOf(signUp.body.cookie);
      const profile = await call<{ response: Json }>(
        server.url,
        'GET',
        `${ADMIN}/profile?token=${encodeURIComponent(token)}`,
      );
      // Nothing has been saved to the profile yet, so these values come from the sign-up: the
      // display name "New Vendor" gives the store name and the slug "new-vendor", and the e-mail
      // address is taken over.
      expect(profile.body.response).toMatchObject({
        store_name: 'New Vendor',
        store_slug: 'new-vendor',
        store_email: 'new.vendor@example.com',
      });
    });
  });
});

describe('a store\u2019s product in the shop\u2019s catalogue, where vendors publish', () => {
  let server: TestServer;
  let client: VendorAdminClient;
  beforeAll(async () => {
    // The setting is given when the server starts, which is why this suite cannot share the server
    // of the first one.
    server = await startTestServer({ vendorsPublish: true });
    client = new VendorAdminClient(server);
    await client.signIn({ grace: 'grace.whitfield' });
  }, 60_000);
  afterAll(() => server.close());

  it('serves a published variable product with the variations and pictures the vendor saved, and drops it once removed', async () => {
    const attributes = (await client.get<Json[]>('grace', '/products/attributes')).body;
    const size = attributes.find((a) => a.name === 'Size') as Json & {
      options: string[];
      slugs: string[];
      slug: string;
    };
    const [small, large] = size.options;
    // The options and slugs both take the first two terms, so that the two lists describe the same
    // terms.
    const entry = {
      default: true,
      isActive: true,
      options: [small, large],
      slugs: size.slugs.slice(0, 2),
      variation: true,
      visible: true,
      slug: size.slug,
      name: 'Size',
    };
    // Each variation carries two keys for the attribute: the plain slug with an empty text and the
    // "pa_" one with the term. The filled one must win, as the shop is expected to show exactly
    // one option per variation.
    const variation = (option: string, price: string) => ({
      variation_id: -1,
      variation_is_active: true,
      max_qty: '',
      manage_stock: false,
      display_regular_price: price,
      display_price: '',
      attributes: { [size.slug]: '', [`pa_${size.slug}`]: option },
      slugs: {},
    });
    const saved = await client.send<{ response: Json & { id: number; images: { src: string }[] } }>(
      'grace',
      'POST',
      '/products',
      {
        name: 'Catalogue Check Tee',
        type: 'variable',
        status: 'publish',
        featured: 'false',
        in_stock: 'true',
        manage_stock: 'false',
        stock_quantity: '0',
        regular_price: '',
        sale_price: '',
        sku: '',
        description: '',
        short_description: '',
        categories: '',
        tags: '',
        featuredImage: pixel,
        images: `${pixel},`,
        productAttributes: JSON.stringify({ Size: entry }),
        variations: JSON.stringify([variation(small, '18'), variation(large, '22')]),
        platform: '',
      },
    );
    expect(saved.status).toBe(200);
    const id = saved.body.response.id;
    const shown = (
      await signedGet<Json & { images: { src: string }[]; status: string }>(server, `/wp-json/wc/v3/products/${id}`)
    ).body;
    // Here the status asked for is kept, where the first suite's server would have answered
    // pending.
    expect(shown.status).toBe('publish');
    // The shop must show the same picture addresses in the same order as the vendor's reply, the
    // featured and the gallery picture included.
    expect(shown.images.map((i) => i.src)).toEqual(saved.body.response.images.map((i) => i.src));
    // Upload addresses consist of a year folder, a month folder and a name of 24 hexadecimal
    // digits, so the name sent by a client plays no part in them.
    expect(shown.images.every((i) => /\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/.test(i.src))).toBe(true);
    const variations = (
      await signedGet<{ regular_price: string; attributes: { option: string }[] }[]>(
        server,
        `/wp-json/wc/v3/products/${id}/variations`,
      )
    ).body;
    // Whole prices come back with two decimals, 18 as "18.00", and the variations keep the order
    // in which they were sent.
    expect(variations.map((v) => [v.attributes.map((a) => a.option), v.regular_price])).toEqual([
      [[small], '18.00'],
      [[large], '22.00'],
    ]);

    expect(
      (await call(server.url, 'DELETE', `${ADMIN}/products?token=${encodeURIComponent(client.tokens.grace)}&id=${id}`))
        .status,
    ).toBe(200);
    // A removed product must vanish from the public catalogue too, not just from the vendor's
    // list.
    expect((await signedGet(server, `/wp-json/wc/v3/products/${id}`)).status).toBe(404);
  });
});
