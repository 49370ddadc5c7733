/*
 * Requests seeded products from a running test server through the signed REST client, then follows
 * the addresses in the replies to fetch the video, the review photos and the partner page. This
 * way both the seeded data and the routes that serve its files are covered. The tests share one
 * server and one helper for reading a product, and rely on fixed product ids, except for the
 * external product, whose id is looked up in a newly built seed.
 */
import { shopClient } from '../testing/catalogue_client';
import { withTestServer } from '../testing/test_server';
import { buildSeed } from './index';

interface ProductReply {
  id: number;
  type: string;
  brands: { name: string }[];
  attributes: { name: string; visible: boolean; variation: boolean; options: string[] }[];
  meta_data: { key: string; value: unknown }[];
  external_url: string;
}

describe('the product page showcase of the demo shop', () => {
  const server = withTestServer();

  const product = async (id: number) =>
    (await shopClient(server).signed<ProductReply>(`/wp-json/wc/v3/products/${id}`)).body;

  it("names a video clip of the shop's own, which is served as MP4", async () => {
    const lamp = await product(163);
    const video = lamp.meta_data.find((m) => m.key === '_video_url')?.value;
    expect(video).toBe(`${server.url}/wp-content/uploads/seed-files/studio-desk-lamp.mp4`);
    const response = await fetch(String(video));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await response.arrayBuffer());
    // An MP4 file starts with a four-byte length followed by the box type "ftyp", so bytes 4 to 7
    // show that real video content was sent and not merely the right header.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect((await fetch(`${server.url}/wp-content/uploads/seed-files/../../package.json`)).status).toBe(404);
  });

  it('shows the brand of branded products as a visible attribute, and a local "color" attribute', async () => {
    const lamp = await product(164);
    // Other attributes, and further fields on these two, are allowed; only the listed values have
    // to match.
    expect(lamp.attributes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'color', visible: true, variation: false, options: ['Red', 'Navy'] }),
        expect.objectContaining({ name: 'Brand', visible: true, variation: false, options: [lamp.brands[0]?.name] }),
      ]),
    );
    const plain = await product(101);
    // Without a Brand attribute the left side is undefined and the check fails, even for a product
    // that has no brands.
    expect(plain.attributes.find((a) => a.name === 'Brand')?.options).toEqual(plain.brands.map((b) => b.name));
  });

  it('gives one product twelve reviews, two of them with photos that are served', async () => {
    const reviews = (await shopClient(server).signed<{ images: string[] }[]>('/wp-json/wc/v2/products/164/reviews'))
      .body;
    expect(reviews).toHaveLength(12);
    const photos = reviews.flatMap((r) => r.images);
    expect(photos).toHaveLength(2);
    for (const photo of photos) {
      // Confirms that the photo belongs to this server before it is fetched.
      expect(photo.startsWith(`${server.url}/wp-content/uploads/`)).toBe(true);
      expect((await fetch(photo)).headers.get('content-type')).toBe('image/webp');
    }
  });

  it("serves an external product's partner page with the page-address script, and nothing for others", async () => {
    // Building the seed again gives the same ids as the server's data, because the seed is
    // identical on every build.
    const id = buildSeed().products.find((p) => p.type === 'external')?.id;
    const external = await product(Number(id));
    expect(external?.external_url).toMatch(/\/partner-offers\/[a-z0-9-]+\/$/);
    const page = await fetch(String(external?.external_url));
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<script id="page-address">');
    expect(html).toContain('from our partner');
    // An unknown offer name has to give a 404 and not an empty partner page.
    expect((await fetch(`${server.url}/partner-offers/no-such-offer/`)).status).toBe(404);
  });
});
