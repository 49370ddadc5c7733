/*
 * Checks how raw query texts and request bodies become values, at two levels. The parsers are
 * called directly with short texts, while bodies and refusals go over real HTTP to a server from
 * `buildServer`, so that content types and the error shape count too. That server is started once
 * for its group, with an added route that sends back the body it received, and is closed when the
 * group ends.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { loadSettings } from '../settings';
import { freshDataDir } from '../../testing/test_server';
import { parseForm } from './body';
import { parseQuery } from './query';

describe('query values', () => {
  it.each([
    ['empty and "null" values are absent', 'a=&b=null&c=1', { c: '1' }],
    ['a later repeat wins', 'page=1&page=2', { page: '2' }],
    ['"+" and escapes decode', 'search=blue+shirt%20%26+hat', { search: 'blue shirt & hat' }],
    ['a Base64 token gets its "+" back', 'token=YWJj+ZGVm/w==', { token: 'YWJj+ZGVm/w==' }],
    ['a broken escape keeps its text', 'q=100%', { q: '100%' }],
  ])('%s', (_name, text, expected) => {
    // The spread keeps only the values: `parseQuery` returns an object without a prototype that
    // also holds its pairs under a symbol, which is not enumerable.
    expect({ ...parseQuery(text) }).toEqual(expected);
  });
});

describe('request bodies', () => {
  let app: FastifyInstance;
  let base: string;
  const send = async (method: string, path: string, payload?: string, type?: string) => {
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const response = await fetch(base + path, { method, body: payload, headers });
    return { statusCode: response.status, json: async () => (await response.json()) as unknown };
  };
  beforeAll(async () => {
    app = await buildServer({
      ...loadSettings({ SHOP_LOG_LEVEL: 'silent' }),
      port: 0,
      dataDir: freshDataDir(),
      shopUrl: 'http://shop.test',
    });
    // Added before `listen`, since Fastify takes no new routes once it has started. `null` stands
    // in for a missing body because JSON would drop an undefined one.
    app.post('/echo', async (request) => ({ body: request.body ?? null }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // Port 0 lets the system pick a free port, so the real one is known only after listening.
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());

  // The label alone does not decide: JSON under the form type is still read as JSON. A form's
  // `ids[]` becomes a real list here, where `parseQuery` would join it as "3,4".
  it.each([
    ['JSON as application/json', 'application/json', '{"a":1}', { a: 1 }],
    ['JSON as text/plain', 'text/plain', '{"a":[1,2]}', { a: [1, 2] }],
    ['JSON under the form type', 'application/x-www-form-urlencoded', '{"cookie":"x"}', { cookie: 'x' }],
    ['JSON as an unknown type', 'application/octet-stream', '{"a":true}', { a: true }],
    [
      'a form body',
      'application/x-www-form-urlencoded',
      'a=1&ids[]=3&ids[]=4&token=YQ+Yg==',
      { a: '1', ids: ['3', '4'], token: 'YQ+Yg==' },
    ],
  ])('parses %s', async (_name, type, payload, expected) => {
    const reply = await send('POST', '/echo', payload, type);
    expect(reply.statusCode).toBe(200);
    expect(await reply.json()).toEqual({ body: expected });
  });

  it('refuses broken JSON in the error shape', async () => {
    const reply = await send('POST', '/echo', '{"a":', 'application/json');
    expect(reply.statusCode).toBe(400);
    expect(await reply.json()).toEqual({
      code: 'rest_invalid_json',
      message: 'Invalid JSON body passed.',
      data: { status: 400 },
    });
  });

  it('answers an unknown address with 404 in the error shape', async () => {
    const reply = await send('GET', '/nowhere');
    expect(reply.statusCode).toBe(404);
    expect(await reply.json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
  });
});

describe('parseForm', () => {
  it('gathers repeated keys in a list', () => {
    // Unlike a query, where the later repeat replaces the earlier one, a form keeps both in the
    // order sent.
    expect({ ...parseForm('a=1&a=2&b=3') }).toEqual({ a: ['1', '2'], b: '3' });
  });

  it.each([
    ['an escaped UTF-8 name', 'name=Ren%C3%A9', 'René'],
    ['a "%" that starts no escape, kept as it came', 'name=50%25+off%', '50%25 off%'],
  ])('reads %s', (_name, form, name) => {
    // In the second case the stray "%" at the end leaves "%25" undecoded as well, while "+" still
    // becomes a blank.
    expect(parseForm(form).name).toBe(name);
  });

  it.each([
    ['a Latin-1 byte', 'name=Ren%E9', 'name'],
    ['an escaped surrogate', 'name=%ED%A0%80', 'name'],
    ['an overlong NUL', 'name=a%C0%80b', 'name'],
    ['a Latin-1 byte in a field name', 'n%E9=1', 'body'],
  ])('refuses escapes that spell no UTF-8: %s', (_name, form, param) => {
    // The refusal names the field whose value is broken; when the field name itself cannot be
    // decoded, it names "body" instead.
    expect(() => parseForm(form)).toThrow(
      expect.objectContaining({
        status: 400,
        code: 'rest_invalid_param',
        extra: { params: { [param]: expect.any(String) } },
      }),
    );
  });
});
