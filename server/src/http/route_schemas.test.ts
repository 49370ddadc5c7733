// The routes' schemas against what the routes answer: every recorded reply (reply_samples.json,
// made by `npm run record:replies` from the handlers' own output) written by its route's reply
// serializer comes back field for field, and the OpenAPI document lists every route with its replies.
import { isDeepStrictEqual } from 'node:util';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import fastJson from 'fast-json-stringify';
import type { FastifyInstance } from 'fastify';

import samples from '../../testing/reply_samples.json';
import { buildServer } from '../app';
import { loadSettings } from '../settings';
import { OPENAPI_PATH, documentPath } from './openapi';
import { routeSchemasOf } from './route_schemas';

const USER = '/wp-json/api/flutter_user';

interface Sample {
  method: string;
  route: string;
  status: number;
  body: unknown;
}

/**
 * Keys are a status ("200"), a class ("4xx") or "default". The route tables and the OpenAPI
 * document share this shape, though the document spells its classes in capitals.
 */
type Responses = Record<string, Record<string, unknown>>;

/**
 * Data folders made by `shop`, remembered so that `afterAll` can remove them.
 */
const folders: string[] = [];
async function shop(marketplace: 'wcfm' | 'dokan'): Promise<FastifyInstance> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'shop-schemas-'));
  folders.push(dataDir);
  const app = await buildServer({
    ...loadSettings({}),
    dataDir,
    port: 0,
    shopUrl: 'http://shop.test',
    testRoutes: true,
    marketplace,
  });
  // Routes are registered while plug-ins load, so the schemas `routeSchemasOf` gives are complete
  // only after this wait.
  await app.ready();
  return app;
}

let wcfm: FastifyInstance;
let dokan: FastifyInstance;
beforeAll(async () => {
  [wcfm, dokan] = await Promise.all([shop('wcfm'), shop('dokan')]);
});
afterAll(async () => {
  // Both servers close first, so neither still uses a folder while it is being removed.
  await Promise.all([wcfm.close(), dokan.close()]);
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** The reply schema a status answers with, as Fastify picks it: the code, its class ("4xx"), else "default". */
function replySchema(responses: Responses | undefined, status: number): Record<string, unknown> | undefined {
  // With replies for 200, 4xx and 5xx, status 404 finds no "404" and takes "4xx".
  // `installRouteSchemas` gives each route both error classes, so only a status outside them can
  // end up without a schema.
  return responses?.[String(status)] ?? responses?.[`${String(status)[0]}xx`] ?? responses?.default;
}

/** Where two JSON values first differ ("/0/price: "5" for 5"), or undefined when they are the same. */
function difference(written: unknown, recorded: unknown, at = ''): string | undefined {
  // Key order does not count here, so a serializer may write fields in its schema's order.
  if (isDeepStrictEqual(written, recorded)) return undefined;
  if (written && recorded && typeof written === 'object' && typeof recorded === 'object') {
    // Keys of both sides are walked, so a field the serializer dropped is found as well as one it
    // added. Lists go the same way, with their indexes as keys.
    const keys = new Set([...Object.keys(written), ...Object.keys(recorded)]);
    for (const key of keys) {
      const found = difference(
        (written as Record<string, unknown>)[key],
        (recorded as Record<string, unknown>)[key],
        `${at}/${key}`,
      );
      if (found) return found;
    }
  }
  // `JSON.stringify(undefined)` gives undefined, hence the fallback: {} written for {"a":1} reads
  // "/a: left out for 1".
  return `${at || '/'}: ${JSON.stringify(written) ?? 'left out'} for ${JSON.stringify(recorded)}`;
}

describe('route schemas', () => {
  it('write every recorded reply back field for field', () => {
    const problems: string[] = [];
    let checked = 0;
    for (const sample of samples as Sample[]) {
      const key = `${sample.method} ${sample.route}`;
      // Dokan's routes are looked up on the server started with that marketplace, all others on
      // the WCFM one.
      const schemas = routeSchemasOf(sample.route.startsWith('/wp-json/dokan/') ? dokan : wcfm);
      // A route a test added to its own server is none of the shop's.
      if (!schemas.has(key)) continue;
      const schema = replySchema(schemas.get(key)?.response as Responses, sample.status);
      if (!schema) {
        problems.push(`${key} ${sample.status}: no reply schema`);
        continue;
      }
      // Replies described by `NotJson` list media types under `content` and have no JSON schema to
      // write with.
      if ('content' in schema) continue;
      try {
        // The serializer is built here directly because the one `installSerialization` sets up
        // writes a mismatched reply whole, which would hide a field the schema lacks.
        const written: unknown = JSON.parse(fastJson(schema)(sample.body));
        const found = difference(written, sample.body);
        if (found) problems.push(`${key} ${sample.status} ${found}`);
      } catch (error) {
        // A serializer that throws is noted like any difference, so one run lists the problems of
        // all samples.
        problems.push(`${key} ${sample.status}: ${(error as Error).message}`);
      }
      checked += 1;
    }
    expect(problems).toEqual([]);
    // Skipped samples are not counted, so a recording whose keys no longer match the routes fails
    // here instead of passing with nothing compared.
    expect(checked).toBeGreaterThan(400);
  });

  it('are all in the OpenAPI document, each route with the schema of its replies', async () => {
    const missing: string[] = [];
    for (const app of [wcfm, dokan]) {
      const reply = await app.inject({ url: OPENAPI_PATH });
      expect(reply.statusCode).toBe(200);
      const document = reply.json<{
        openapi: string;
        paths: Record<string, Record<string, { responses?: Responses }>>;
      }>();
      expect(document.openapi).toBe('3.1.0');
      for (const key of routeSchemasOf(app).keys()) {
        const [method, url] = key.split(' ');
        // HEAD routes share the table entry of their GET, which is checked under its own key.
        if (method === 'HEAD') continue;
        const address = documentPath(url);
        const responses = document.paths[address]?.[method.toLowerCase()]?.responses ?? {};
        // The blanket error classes are on every route and prove nothing about its own replies; a
        // route with only those is reported.
        const own = Object.keys(responses).filter((code) => !/^[45]XX$/.test(code));
        if (own.length === 0) missing.push(key);
      }
    }
    expect(missing).toEqual([]);
  });

  // The 400 rows must be stopped by the body check, which names the field. The 401 rows must pass
  // it and fail at the sign-in itself, and the last row shows that a missing body is accepted.
  it.each([
    [
      'a list for a text field',
      { url: `${USER}/generate_auth_cookie`, payload: { username: ['ava'], password: 'x' } },
      400,
      'rest_invalid_param',
      'username',
    ],
    [
      'an object for a text field',
      { url: `${USER}/generate_auth_cookie`, payload: { username: 'ava.thompson', password: { a: 1 } } },
      400,
      'rest_invalid_param',
      'password',
    ],
    [
      'a number for a text field, read as its text',
      { url: `${USER}/generate_auth_cookie`, payload: { username: 12345, password: 'wrong' } },
      401,
      'invalid_username',
      undefined,
    ],
    [
      'a form body',
      {
        url: `${USER}/generate_auth_cookie`,
        payload: 'username=ava.thompson&password=wrong',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      401,
      'invalid_username',
      undefined,
    ],
    ['no body at all', { url: `${USER}/logout` }, 200, undefined, undefined],
  ])('check bodies before the route reads them: %s', async (_name, request, status, code, param) => {
    const reply = await wcfm.inject({ method: 'POST', ...request });
    expect(reply.statusCode).toBe(status);
    const body = reply.json<{ code: string; data: { params?: Record<string, string> } }>();
    if (code !== undefined) expect(body.code).toBe(code);
    // Body checking stops at the first failure (`allErrors` is false), so exactly one parameter is
    // named.
    if (param !== undefined) expect(Object.keys(body.data.params ?? {})).toEqual([param]);
  });
});
