// The OpenAPI 3.1 document of every route, made from the routes' schemas and served at
// /wp-json/openapi.json for anyone writing a client of the shop server or testing it with tools
// that read such documents. Beyond the schemas it states, per operation, how a request proves
// who sends it, every status it may answer (each refusal in the one error shape), and the
// paging headers; and once, the rules every route shares.
import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';

import type { Access } from './route_access';
import { withShopKey } from './route_access';
import { ErrorReply, Params, Str, isOutsideService, neededOf } from './route_schemas';

export const OPENAPI_PATH = '/wp-json/openapi.json';

/** The shared description of the routes: what every one of them does alike. */
const DESCRIPTION = `The shop's REST routes as a WooCommerce shop with its plug-ins answers them, with the site's pages and the stand-ins of outside services.

- Refusals are \`{"code", "message", "data": {"status"}}\` with a 4xx or 5xx status (the stand-ins of outside services answer in their service's own shape). A bad parameter is 400 \`rest_invalid_param\` with \`data.params\` naming each one and why.
- In a query, an empty value and the text "null" count as absent, as the apps write absent values; a later repeat of a name wins; lists may be sent as "a,b", "name[]=a&name[]=b" or "name[0]=a".
- A control character (C0, C1 or DEL) in a query name or value or a path part, and in a body text one other than tab and line breaks (or broken Unicode), is refused with 400 \`rest_invalid_param\`.
- JSON bodies are read whatever the content type says; forms are read too. A body over its route's limit is 413, a body in an encoding the server does not read 415, a request line or headers over the limit 431, a path part too long 414, a request that takes too long to arrive 408; any method a route does not take (QUERY included) is 404 \`rest_no_route\`.
- A write (POST, PUT, PATCH, DELETE) may carry an \`Idempotency-Key\` header, a key the client makes once per action and sends again with the same request when its answer was lost. Sent again by the same caller (the signed-in user, else the device's guest cookie, else the REST key, else the client's address) within 24 hours, the request is not done again: it gets the first answer, its status and body, with \`Idempotent-Replayed: true\`. The same key with another request is 409 \`idempotency_key_reused\`; while the first is still being answered a repeat waits for it a while, then gets 409 \`request_in_progress\` with \`Retry-After\`. A first answer of 500 or more (or 408, 429) is not kept: the request may be done when sent again.
- Paged collections take "page" (from 1), "per_page" (up to 100) and, where listed, "offset", and send \`X-WP-Total\`, \`X-WP-TotalPages\` and \`Link\`; a page past the end is empty, or refused as WordPress refuses it on posts and comments.`;

/** The ways a request proves who sends it. */
const SECURITY_SCHEMES = {
  shopKey: {
    type: 'apiKey',
    in: 'query',
    name: 'oauth_signature',
    description:
      "The shop's REST key. Over plain HTTP a one-legged OAuth 1.0a signature (HMAC-SHA1 or HMAC-SHA256 over the shop's own address, with oauth_consumer_key, oauth_nonce, oauth_timestamp and oauth_signature_method in the query or the Authorization header); over HTTPS also consumer_key and consumer_secret in the query, or as HTTP basic credentials.",
  },
  userCookie: {
    type: 'apiKey',
    in: 'header',
    name: 'User-Cookie',
    description: 'The session cookie text a sign-in route gave; a JSON body may carry it as "cookie" instead.',
  },
  token: {
    type: 'apiKey',
    in: 'query',
    name: 'token',
    description: 'The session cookie text in Base64, in the query or as a body field.',
  },
  serviceBasic: {
    type: 'http',
    scheme: 'basic',
    description: "An outside service's client id and secret, as its stand-in checks them.",
  },
  serviceBearer: {
    type: 'http',
    scheme: 'bearer',
    description: "An outside service's access token, as its stand-in checks it.",
  },
} as const;

/** What each refusal status means on every route that gives it. */
const REFUSALS: Record<number, string> = {
  400: 'A parameter, the body or the address is not valid',
  401: 'No valid credentials: the key or signature is missing or wrong, or the session is not signed in',
  403: 'The credentials may not do this',
  404: 'No such route, or no such object',
  408: 'The request (its headers or its body) did not arrive in time',
  409: 'The request conflicts with the state of the object',
  413: "The body is over the route's limit",
  414: 'A part of the address is longer than the server takes',
  415: 'The body is in an encoding the server does not read',
  431: 'The request line or its headers are larger than the server takes',
  429: 'Too many attempts from this client; Retry-After says when to try again',
  500: 'The server could not answer',
  503: 'The database is busy or its disk failed, the server is stopping, or it holds as many connections (from this address) as it takes; Retry-After says when to try again',
  507: 'The disk is full; Retry-After says when to try again',
};

/** Statuses whose answer says when to try again. */
const RETRIED = new Set([429, 503, 507]);

const HEADERS = {
  'X-WP-Total': { description: 'How many items the filtered collection holds', schema: { type: 'integer' } },
  'X-WP-TotalPages': { description: 'How many pages of this length it holds', schema: { type: 'integer' } },
  Link: {
    description: 'The previous and next pages, as `<address>; rel="prev"` and `<address>; rel="next"`',
    schema: { type: 'string' },
  },
  'Retry-After': { description: 'Seconds to wait before trying again', schema: { type: 'integer' } },
  'Idempotent-Replayed': {
    description: '"true" when the answer is the first answer to this Idempotency-Key, sent again',
    schema: { type: 'string', enum: ['true'] },
  },
};

/** The key of a write that may be sent again. */
const IDEMPOTENCY_KEY = {
  name: 'Idempotency-Key',
  in: 'header',
  required: false,
  description:
    'A key made once per action (a UUID, say); the same request sent again with it gets the first answer instead of being done twice',
  schema: { type: 'string', minLength: 1, maxLength: 255, pattern: '^[\\x21-\\x7e]+$' },
};

/** Custom keys a route's schema carries for the document, turned into its parts at the end. */
const REFUSALS_KEY = 'x-refusals';
const SERVICE_KEY = 'x-service';
export const PAGED_KEY = 'x-paged';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Whether the route checks the shop's REST key before anything else. */
    shopKey?: boolean;
  }
}

export async function installOpenApi(app: FastifyInstance, shopUrl: () => string): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Shop server', version: '1', description: DESCRIPTION },
      components: { securitySchemes: SECURITY_SCHEMES },
    },
    transform: ({ schema, url, route }) => operationOf(schema, url, route as RouteOptions),
    transformObject: (made) =>
      'openapiObject' in made ? completed(made.openapiObject as OpenApiDocument, shopUrl()) : made.swaggerObject,
  });
  let document: string | undefined;
  app.get(OPENAPI_PATH, async (_request, reply) => {
    document ??= JSON.stringify(app.swagger());
    return reply.type('application/json; charset=utf-8').send(document);
  });
}

type Responses = Record<string, unknown>;
type DocumentSchema = FastifySchema & {
  response?: Responses;
  security?: Access;
  [REFUSALS_KEY]?: number[];
  [SERVICE_KEY]?: boolean;
};

/** The route's operation: its access, an id, the refusals it gives, catch-alls as a named part. */
function operationOf(given: FastifySchema | undefined, url: string, route: RouteOptions) {
  const schema = { ...given } as DocumentSchema;
  const service = isOutsideService(url);
  const access = schema.security ?? [];
  schema.security = route.config?.shopKey ? withShopKey(access) : access;
  // What a route refuses to go without is required in the document (route_schemas.ts, `Needing`).
  for (const part of ['body', 'querystring'] as const) {
    const needed = neededOf(schema[part]);
    if (needed) schema[part] = { ...(schema[part] as object), required: needed };
  }
  const address = documentPath(url);
  if (url.endsWith('*')) schema.params = Params({ path: Str('the rest of the address, slashes included') });
  const refusals = new Set<number>([400, 500, 503]);
  if (schema.security.length > 0) refusals.add(401);
  // A path part of the wrong form matches no route; a catch-all says what it refuses itself.
  if (url.includes(':')) refusals.add(404);
  const response: Responses = {};
  for (const [code, reply] of Object.entries(schema.response ?? {})) {
    // The error reply of every route is written once, in the document's components.
    if (reply === ErrorReply) {
      if (/^\d+$/.test(code)) refusals.add(Number(code));
    } else {
      response[code] = reply;
    }
  }
  schema.response = response;
  schema[REFUSALS_KEY] = [...refusals].sort();
  if (service) schema[SERVICE_KEY] = true;
  return { schema, url: address };
}

/** A route's address as the document writes it: "/products/{id}", a catch-all's rest as "{path}". */
export function documentPath(url: string): string {
  const path = url.replace(/:(\w+)/g, '{$1}');
  return path.endsWith('*') ? `${path.slice(0, -1)}{path}`.replace(/^\{/, '/{') : path;
}

/** "GET /wp-json/wc/v3/products/{id}" → "getWcV3ProductsById". */
function operationIdOf(method: string, address: string): string {
  const words = address
    .replace(/^\/wp-json\//, '/')
    .split('/')
    .filter(Boolean)
    .flatMap((part) => {
      const param = /^\{(\w+)\}$/.exec(part);
      const pieces = (param ? param[1] : part).split(/[^A-Za-z0-9]+/).filter(Boolean);
      return param ? ['by', ...pieces] : pieces;
    });
  return [method.toLowerCase(), ...words.map((word) => word[0].toUpperCase() + word.slice(1))].join('');
}

interface OpenApiDocument {
  servers?: { url: string }[];
  components: Record<string, Record<string, unknown>>;
  paths: Record<string, Record<string, Operation>>;
}

interface Operation {
  operationId?: string;
  parameters?: unknown[];
  responses: Record<string, { headers?: Record<string, unknown> } | { $ref: string }>;
  [REFUSALS_KEY]?: number[];
  [SERVICE_KEY]?: boolean;
  [PAGED_KEY]?: boolean;
}

/** The document with the shop's address, the shared refusals and headers, and each operation's parts. */
function completed(document: OpenApiDocument, shopUrl: string): OpenApiDocument {
  document.servers = [{ url: shopUrl || '/' }];
  const ref = (kind: string, name: string) => ({ $ref: `#/components/${kind}/${name}` });
  const retried = { 'Retry-After': ref('headers', 'Retry-After') };
  document.components.headers = HEADERS;
  document.components.parameters = { IdempotencyKey: IDEMPOTENCY_KEY };
  document.components.schemas.Error = {
    type: 'object',
    description: 'A refusal',
    required: ['code', 'message', 'data'],
    properties: {
      code: { type: 'string', description: 'what was refused, as a WordPress error code' },
      message: { type: 'string' },
      data: {
        type: 'object',
        required: ['status'],
        properties: {
          status: { type: 'integer', description: 'the HTTP status' },
          params: {
            type: 'object',
            description: 'the refused parameters and why',
            additionalProperties: { type: 'string' },
          },
        },
        additionalProperties: true,
      },
    },
    additionalProperties: true,
  };
  const responses: Record<string, unknown> = {};
  for (const [code, description] of Object.entries(REFUSALS)) {
    const headers = RETRIED.has(Number(code)) ? { headers: retried } : {};
    responses[`Refused${code}`] = {
      description,
      ...headers,
      content: { 'application/json': { schema: ref('schemas', 'Error') } },
    };
    responses[`ServiceRefused${code}`] = {
      description: `${description}: in the service's own shape, or in the shop's error shape when refused before the stand-in`,
      ...headers,
      content: { 'application/json': { schema: { anyOf: [ref('schemas', 'Error'), { type: 'object' }] } } },
    };
  }
  document.components.responses = responses;
  for (const [address, operations] of Object.entries(document.paths)) {
    for (const [method, shared] of Object.entries(operations)) {
      // A route of several methods gave each the same operation: each gets its own.
      const operation: Operation = { ...shared, responses: { ...shared.responses } };
      operations[method] = operation;
      operation.operationId ??= operationIdOf(method, address);
      const prefix = operation[SERVICE_KEY] ? 'ServiceRefused' : 'Refused';
      // Every request must arrive within its time and with headers of a bounded size; a path part
      // has a bounded length.
      const refusals = [...(operation[REFUSALS_KEY] ?? []), 408, 431];
      if (/\{(?!path\})\w+\}/.test(address)) refusals.push(414);
      // Bodies are read (within their size), and written to the database, on these; the shop's
      // own writes take a key to be sent again with.
      const write = !['get', 'head', 'options'].includes(method);
      if (write) refusals.push(413, 415, 507);
      if (write && !operation[SERVICE_KEY]) {
        operation.parameters = [...(operation.parameters ?? []), ref('parameters', 'IdempotencyKey')];
        refusals.push(409);
        for (const [code, answer] of Object.entries(operation.responses))
          if (/^2\d\d$/.test(code) && !('$ref' in answer))
            answer.headers = { ...answer.headers, 'Idempotent-Replayed': ref('headers', 'Idempotent-Replayed') };
      }
      for (const code of [...new Set(refusals)].sort()) {
        const own = operation.responses[code] as { content?: Record<string, unknown> } | undefined;
        // A route's own page for a refusal (HTML, say) goes beside the error reply, which the
        // checks made before the route (a malformed parameter) still answer with.
        if (own?.content) own.content['application/json'] ??= { schema: ref('schemas', 'Error') };
        else operation.responses[code] ??= ref('responses', `${prefix}${code}`);
      }
      if (operation[PAGED_KEY]) {
        const page = operation.responses['200'] as { headers?: Record<string, unknown> };
        page.headers = {
          ...page.headers,
          'X-WP-Total': ref('headers', 'X-WP-Total'),
          'X-WP-TotalPages': ref('headers', 'X-WP-TotalPages'),
          Link: ref('headers', 'Link'),
        };
      }
      delete operation[REFUSALS_KEY];
      delete operation[SERVICE_KEY];
      delete operation[PAGED_KEY];
    }
  }
  const used = JSON.stringify(document.paths);
  for (const kind of ['responses', 'headers'])
    for (const name of Object.keys(document.components[kind]))
      if (!used.includes(`"#/components/${kind}/${name}"`) && !(kind === 'headers' && name === 'Retry-After'))
        delete document.components[kind][name];
  return document;
}
