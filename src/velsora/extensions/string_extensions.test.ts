/*
 * Checks the text helpers with tables of inputs and expected results, one test per row. The
 * parsing cases go through two entry points that share one parser but report a bad text
 * differently: getRoutingData throws, toUri returns nothing.
 */
import { StringExtensions } from './string_extensions';

describe('StringExtensions', () => {
  it.each([
    ['product?id=42&x=1', 'product', { id: '42', x: '1' }],
    ['home', 'home', {}],
    ['search?q=blue+shirt%20%26%20hat', 'search', { q: 'blue shirt & hat' }],
    ['/category?id=7#top', '/category', { id: '7' }],
  ])('reads the route data of %p', (text, path, params) => {
    const data = StringExtensions.getRoutingData(text);
    expect(data.path).toBe(path);
    expect(data.queryParameters).toEqual(params);
    // Rows without an id expect undefined on both sides.
    expect(data.getPram()).toBe((params as Record<string, string>).id);
  });

  // Each row breaks a different rule: a percent sign without two hex digits, a port that is not a
  // number, and a scheme that starts with a digit.
  it.each(['product?id=%zz', 'http://shop.test:port/', '1http://x'])(
    'refuses %p, which is no URI reference',
    (text) => {
      expect(() => StringExtensions.getRoutingData(text)).toThrow();
      expect(StringExtensions.toUri(text)).toBeUndefined();
    },
  );

  it('parses addresses into their parts', () => {
    expect(StringExtensions.toUri('https://shop.test:8443/p?a=1')).toMatchObject({
      scheme: 'https',
      host: 'shop.test',
      port: 8443,
      path: '/p',
      queryParameters: { a: '1' },
    });
  });

  it.each([
    ['', false],
    ['https://shop.test/a.png', true],
    ['http://shop.test/a', true],
    ['photo.png', false],
  ])('isURLImage(%p) is %p', (text, expected) => {
    expect(StringExtensions.isURLImage(text)).toBe(expected);
  });

  it.each([
    ['order', 'Order'],
    ['Order', 'Order'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(StringExtensions.capitalize(text)).toBe(expected);
  });
});
