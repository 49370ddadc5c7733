// The Link header of paged collections: it points only at this shop, carries the parameters the
// route reads as it read them (encoded afresh, credentials left out), and moves through the set,
// by page or by offset, so that a client following "next" reads every item once.
import { get } from 'node:http';

import { signStandard } from '../../testing/signing';
import { withTestServer } from '../../testing/test_server';

const server = withTestServer();
const products = '/wp-json/wc/v3/products';

/**
 * GETs the path signed with the app's key; the parameters named in `raw` go unescaped, as a
 * client other than a browser may send them (the signature covers their decoded values alike).
 */
function send(path: string, raw: string[] = []): Promise<{ status: number; link: string; ids: number[] }> {
  const key = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  let signed = signStandard(`${server.url}${path}`, key).url.slice(server.url.length);
  for (const name of raw)
    signed = signed.replace(new RegExp(`([?&]${name}=)([^&]*)`), (_all, start: string, value: string) => {
      return start + decodeURIComponent(value.replace(/\+/g, ' '));
    });
  return new Promise((resolve, reject) => {
    get(`${server.url}${signed}`, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          link: String(response.headers.link ?? ''),
          ids: (JSON.parse(text) as { id: number }[]).map((item) => item.id),
        }),
      );
    }).on('error', reject);
  });
}

/** The links by their rel, each as its path and query below the shop's address (or the whole link if elsewhere). */
function linksOf(header: string): Record<string, string> {
  const links: Record<string, string> = {};
  for (const match of header.matchAll(/<([^>]*)>; rel="([^"]*)"/g)) {
    links[match[2]] = match[1].startsWith(server.settings.shopUrl)
      ? match[1].slice(server.settings.shopUrl.length)
      : match[1];
  }
  return links;
}

describe('page links', () => {
  const evil = 'a>;rel="evil",<http://evil.example/x';

  it.each<[string, string, string[], Record<string, string>]>([
    [
      'a text that would close the link and add another leaves only this shop in the header',
      `${products}?per_page=5&foo=${encodeURIComponent(evil)}`,
      ['foo'],
      { next: `${products}?per_page=5&page=2` },
    ],
    [
      'a parameter the route reads comes back as it read it, encoded afresh',
      `${products}?per_page=5&search=${encodeURIComponent(evil)}&orderby=id&page=2`,
      ['search'],
      { prev: `${products}?per_page=5&search=${encodeURIComponent(evil)}&orderby=id&page=1` },
    ],
    [
      'an offset moves by a page in both directions',
      `${products}?per_page=5&offset=5&orderby=id`,
      [],
      { prev: `${products}?per_page=5&orderby=id&offset=0`, next: `${products}?per_page=5&orderby=id&offset=10` },
    ],
    [
      'an offset not on a page boundary keeps its step',
      `${products}?per_page=4&offset=2&orderby=id`,
      [],
      { prev: `${products}?per_page=4&orderby=id&offset=0`, next: `${products}?per_page=4&orderby=id&offset=6` },
    ],
  ])('%s', async (_name, path, raw, expected) => {
    const reply = await send(path, raw);
    expect(reply.status).toBe(200);
    const links = linksOf(reply.link);
    // Search results may end on the first page; only the links asked about are compared.
    expect(Object.fromEntries(Object.keys(expected).map((rel) => [rel, links[rel]]))).toEqual(expected);
    // Every "<" opens one of the shop's own links.
    expect(reply.link.split('<').length - 1).toBe(Object.keys(links).length);
    expect(Object.values(links).every((link) => link.startsWith('/wp-json/'))).toBe(true);
  });

  it.each([
    ['pages', `${products}?per_page=7&orderby=id&order=asc`, 0],
    ['offsets', `${products}?per_page=7&offset=3&orderby=id&order=asc`, 3],
  ])('followed from "next" to "next" by %s, read every item once and end', async (_name, first, skipped) => {
    const all = (await send(`${products}?per_page=100&orderby=id&order=asc`)).ids;
    const seen: number[] = [];
    let path: string | undefined = first;
    for (let step = 0; path && step < 50; step++) {
      const reply = await send(path);
      seen.push(...reply.ids);
      path = linksOf(reply.link).next;
    }
    expect(path).toBeUndefined();
    expect(seen).toEqual(all.slice(skipped));
  });
});
