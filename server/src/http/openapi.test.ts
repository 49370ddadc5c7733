// The OpenAPI document as a contract: Redocly's recommended rules find no error in it, and every
// operation, called as a client that knows only the document would call it (without
// credentials, as a shopper, as a vendor), answers a status the document lists for it, with a
// body of the schema and the headers it states there.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

import { signIn, tokenOf } from '../../testing/account_client';
import { signStandard } from '../../testing/signing';
import { withTestServer } from '../../testing/test_server';
import { openApiDocument } from '../cli/openapi_document';
import { loadSettings } from '../settings';
import { OPENAPI_PATH } from './openapi';

/**
 * Either a $ref naming a shared answer in the components, or an answer written in place; a missing
 * content says nothing until the $ref has been looked up.
 */
interface Response {
  $ref?: string;
  headers?: Record<string, unknown>;
  content?: Record<string, { schema?: unknown }>;
}
/**
 * The entries of security are alternatives, and the names inside one entry are needed together; an
 * empty entry means the call also works without credentials.
 */
interface Operation {
  operationId: string;
  summary?: string;
  security?: Record<string, string[]>[];
  parameters?: { in: string; name: string; required?: boolean }[];
  requestBody?: { content: Record<string, { schema?: { required?: string[] } }> };
  responses: Record<string, Response>;
}
interface Document {
  paths: Record<string, Record<string, Operation>>;
  components: { responses: Record<string, Response> };
}

/**
 * Resolved from the working directory, as redocly.yaml is below, so the tests must be started in
 * the folder that holds both.
 */
const REDOCLY = path.resolve('node_modules/@redocly/cli/bin/cli.js');

describe('the OpenAPI document', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'shop-openapi-lint-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each(['wcfm', 'dokan'] as const)(
    'passes the recommended rules of the lint, as the %s shop serves it',
    async (marketplace) => {
      const file = path.join(folder, `${marketplace}.json`);
      writeFileSync(file, await openApiDocument({ ...loadSettings({}), marketplace }));
      // A non-zero exit makes execFileSync throw, and the thrown error carries the captured
      // output. Standard error is dropped so that nothing but the report is parsed.
      const run = () =>
        execFileSync(process.execPath, [REDOCLY, 'lint', '--config', 'redocly.yaml', '--format', 'json', file], {
          encoding: 'utf8',
          env: { ...process.env, REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true', REDOCLY_TELEMETRY: 'off' },
          stdio: ['ignore', 'pipe', 'ignore'],
        });
      let output: string;
      try {
        output = run();
      } catch (error) {
        // The lint exits with 1 when it finds errors; its report is still on standard output.
        output = String((error as { stdout?: string }).stdout ?? '');
      }
      // If the lint dies before it writes a report, the parse throws and the case fails instead of
      // passing with no errors found.
      const report = JSON.parse(output) as {
        totals: { errors: number };
        problems: { ruleId: string; severity: string; message: string; location: { pointer: string }[] }[];
      };
      // Warnings are left out; each error becomes one line with its rule and place, so a failed
      // comparison shows what to mend.
      const errors = report.problems
        .filter((problem) => problem.severity === 'error')
        .map((problem) => `${problem.ruleId}: ${problem.message} (${problem.location[0]?.pointer})`);
      expect(errors).toEqual([]);
      expect(report.totals.errors).toBe(0);
    },
    60_000,
  );
});

describe('the statuses the document lists', () => {
  const server = withTestServer();
  let document: Document;
  beforeAll(async () => {
    document = (await (await fetch(server.url + OPENAPI_PATH)).json()) as Document;
  });
  // A function, because the document is fetched in beforeAll, after this describe body has already
  // run.
  const operations = () =>
    Object.entries(document.paths).flatMap(([address, methods]) =>
      Object.entries(methods).map(([method, operation]) => ({ address, method, operation })),
    );

  it.each<[string, number, string, RequestInit, (address: string) => boolean]>([
    [
      'headers over the limit',
      431,
      '/wp-json/wp/v2/posts',
      { headers: { 'X-Filler': 'a'.repeat(20_000) } },
      () => true,
    ],
    [
      'a path part too long',
      414,
      `/wp-json/wp/v2/posts/${'1'.repeat(200)}`,
      {},
      (address) => /\{(?!path\})\w+\}/.test(address),
    ],
  ])('include %s (%s) on every operation where it applies', async (_name, status, path, init, applies) => {
    // A real request first proves that the server gives this status; only then is the document
    // held to it.
    expect((await fetch(server.url + path, init)).status).toBe(status);
    // For 414 the pattern accepts /posts/{id} but not an address whose only parameter is {path},
    // the rest a catch-all takes.
    const missing = operations()
      .filter(({ address, operation }) => applies(address) && !operation.responses[String(status)])
      .map(({ address, method }) => `${method.toUpperCase()} ${address}`);
    expect(missing).toEqual([]);
  });

  // Operations whose address has no part that can name a missing object, yet which answer 404.
  it.each<[string, string, string, RequestInit & { as?: string }]>([
    ['an action the reset page does not know', 'get', '/wp-login.php?action=nothing', {}],
    [
      'an action the reset form does not know',
      'post',
      '/wp-login.php?action=nothing',
      { body: new URLSearchParams({ a: '1' }) },
    ],
    ['a store that does not exist', 'get', '/wp-json/api/vovured_udu/ddates?id=999999', {}],
    [
      'the products of a store that does not exist',
      'get',
      '/wp-json/api/flutter_multi_vendor/products/owner?id=999999',
      {},
    ],
    ['the store settings of an owner without a store', 'get', '/wp-json/vendor-admin/profile', { as: 'robin.hale' }],
    ['a change of them', 'put', '/wp-json/vendor-admin/profile', { as: 'robin.hale', body: '{}' }],
  ])('include 404 for %s', async (_name, method, path, { as, ...init }) => {
    // The document's addresses carry no query: /wp-login.php?action=nothing is looked up as
    // /wp-login.php.
    const address = path.split('?')[0];
    // The token is Base64 text, whose plus signs a query would read as spaces, hence the encoding.
    const token = as
      ? `${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(tokenOf(await signIn(server, as)))}`
      : '';
    const reply = await fetch(server.url + path + token, { method: method.toUpperCase(), ...init });
    expect(reply.status).toBe(404);
    // The optional steps turn an unlisted address or method into undefined, which the next
    // expectation reports.
    const listed = document.paths[address]?.[method]?.responses['404'];
    expect(listed).toBeDefined();
    const type = (reply.headers.get('content-type') ?? '').split(';')[0];
    // The media type is compared just for an answer written in place; a shared one has its content
    // in the components.
    if (!listed.$ref) expect(Object.keys(listed.content ?? {})).toContain(type);
  });
});

describe.each(['wcfm', 'dokan'] as const)(
  'every operation of the %s shop answers as the document says',
  (marketplace) => {
    const server = withTestServer({ marketplace });
    let document: Document;
    // Nothing is ever stored under nobody, and that absent cookie is what makes a call anonymous
    // further down.
    const who: Record<string, string> = {};
    beforeAll(async () => {
      document = (await (await fetch(server.url + OPENAPI_PATH)).json()) as Document;
      who.customer = await signIn(server, 'ava.thompson');
      who.vendor = await signIn(server, 'grace.whitfield');
    });

    /** The response the document lists for `status`, its shared ones looked up. */
    const listed = (operation: Operation, status: number): Response | undefined => {
      // The exact status wins over its range: 404 is looked for as 404, then as 4XX. A $ref ending
      // in Refused404 then leads to the component of that name.
      const response = operation.responses[String(status)] ?? operation.responses[`${String(status)[0]}XX`];
      const name = response?.$ref?.replace('#/components/responses/', '');
      return name === undefined ? response : document.components.responses[name];
    };

    it('for each status, body and header it answers', async () => {
      // Strict mode would reject keywords that OpenAPI adds to JSON Schema. Formats are not
      // checked, and validation stops at the first mismatch.
      const ajv = addFormats(new Ajv2020({ strict: false, allErrors: false, validateFormats: false }));
      // The whole document is registered under one name, so a schema can be fetched by its pointer
      // and its own references into the components still resolve.
      ajv.addSchema(document, 'openapi');
      const problems: string[] = [];
      // The sign-out ends the sessions the other calls use: it comes last.
      const operations = Object.entries(document.paths)
        .flatMap(([address, methods]) =>
          Object.entries(methods).map(([method, operation]) => ({ address, method, operation })),
        )
        .sort((a, b) => Number(a.address.endsWith('/logout')) - Number(b.address.endsWith('/logout')));
      for (const { address, method, operation } of operations) {
        // Open means no security listed, or one alternative that asks for nothing.
        const open = !operation.security?.length || operation.security.some((need) => Object.keys(need).length === 0);
        for (const as of ['nobody', 'customer', 'vendor'] as const) {
          const cookie = who[as];
          // {path} must go first, since the second pattern matches it too and would lose the
          // slash: /posts/{id} becomes /posts/1, a catch-all gets x/y.
          let url = server.url + address.replace(/\{path\}/g, 'x/y').replace(/\{\w+\}/g, '1');
          if (cookie) url += `${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(tokenOf(cookie))}`;
          // Signing follows the token because an OAuth signature covers the query; a parameter
          // added later would break it. The anonymous call stays unsigned.
          const signed = operation.security?.some((need) => 'shopKey' in need);
          if (signed && cookie) {
            url = signStandard(
              url,
              { key: server.settings.consumerKey, secret: server.settings.consumerSecret },
              {
                method: method.toUpperCase(),
              },
            ).url;
          }
          const headers: Record<string, string> = cookie ? { 'User-Cookie': cookie } : {};
          // fetch throws when a GET or HEAD request has a body.
          const withBody = !['get', 'head', 'options'].includes(method);
          if (withBody) headers['content-type'] = 'application/json';
          // These two headers make the call a CORS preflight.
          if (method === 'options')
            Object.assign(headers, { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' });
          // Redirects are not followed, so a 3xx is itself compared with the document, not the
          // page it leads to.
          const reply = await fetch(url, {
            method: method.toUpperCase(),
            headers,
            body: withBody ? '{}' : undefined,
            redirect: 'manual',
          });
          const text = await reply.text();
          const where = `${method.toUpperCase()} ${address} as ${as}: ${reply.status}`;
          const response = listed(operation, reply.status);
          // A 500 counts as a problem even where the document lists it, as it does for the routes
          // in general.
          if (!response || reply.status === 500) {
            problems.push(`${where} is not listed (${text.slice(0, 100)})`);
            continue;
          }
          if (as === 'nobody' && !open && reply.status < 300) problems.push(`${where} without credentials`);
          // The calls send none of the fields and parameters the document says are needed.
          const needed = [
            ...(operation.requestBody?.content['application/json']?.schema?.required ?? []),
            ...(operation.parameters ?? []).filter((p) => p.in === 'query' && p.required).map((p) => p.name),
          ];
          // An answer below 400 to a call that lacks them shows that the document demands more
          // than the route does.
          if (needed.length && reply.status < 400) problems.push(`${where} without ${needed.join(', ')}`);
          if (reply.headers.has('x-wp-total') && !response.headers?.['X-WP-Total'])
            problems.push(`${where} sends X-WP-Total, which the document does not list`);
          const type = (reply.headers.get('content-type') ?? '').split(';')[0];
          // Without listed content or without a body, as with a 204, there is nothing more to
          // compare.
          if (!response.content || text === '') continue;
          if (!(type in response.content)) {
            problems.push(`${where} is ${type}, listed as ${Object.keys(response.content).join(', ')}`);
            continue;
          }
          if (type !== 'application/json') continue;
          // A listing found in place is addressed under its path, a shared one under the
          // components. In a JSON pointer ~ is escaped before /, or the ~ of each new ~1 would be
          // escaped again: /a/{id} becomes ~1a~1{id}.
          const pointer =
            response === operation.responses[String(reply.status)]
              ? `/paths/${address.replace(/~/g, '~0').replace(/\//g, '~1')}/${method}/responses/${reply.status}`
              : `/components/responses/${operation.responses[String(reply.status)].$ref?.split('/').pop()}`;
          const check = ajv.getSchema(`openapi#${pointer}/content/application~1json/schema`);
          if (check && !check(JSON.parse(text)))
            problems.push(
              `${where} does not match its schema: ${ajv.errorsText(check.errors)} (${text.slice(0, 100)})`,
            );
        }
      }
      // Problems are gathered over the whole sweep, so one run names them all.
      expect(problems).toEqual([]);
    }, 120_000);
  },
);
