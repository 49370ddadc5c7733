// A small HTTP client for server tests of the account, checkout and order routes.
import { signStandard } from './signing';
import type { TestServer } from './test_server';

export interface Reply<T = unknown> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  json?: unknown;
  /** A JSON text sent without any content type, as some clients do. */
  rawJson?: unknown;
  form?: Record<string, string>;
  /** A body sent as it is, under the content type the headers give. */
  rawBody?: string | Uint8Array<ArrayBuffer>;
  headers?: Record<string, string>;
}

export async function call<T = unknown>(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | Uint8Array<ArrayBuffer> | Blob | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.rawJson !== undefined) {
    // fetch would label a text body as text/plain; a blob without a type goes without one.
    body = new Blob([JSON.stringify(options.rawJson)]);
  } else if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.rawBody !== undefined) {
    body = options.rawBody;
  }
  const response = await fetch(base + path, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed as T, text, headers: response.headers };
}

/** The Base64 form of a cookie, as the app sends it in "token". */
export function tokenOf(cookie: string): string {
  return Buffer.from(cookie, 'utf8').toString('base64');
}

export async function signIn(
  server: TestServer,
  username: string,
  password = server.settings.demoPassword,
): Promise<string> {
  const reply = await call<{ cookie: string }>(
    server.url,
    'POST',
    '/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&',
    {
      json: { seconds: '120960000000', username, password },
    },
  );
  if (reply.status !== 200) throw new Error(`sign-in of ${username} failed: ${reply.text}`);
  return reply.body.cookie;
}

/**
 * A password login as the proxy in front forwards it (the server trusting it): from the client
 * address `forwardedFor` (after any the client sent itself), over HTTPS. Its status.
 */
export async function proxiedLogin(url: string, forwardedFor: string, username: string, password: string) {
  const response = await fetch(`${url}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor, 'X-Forwarded-Proto': 'https' },
    body: JSON.stringify({ username, password }),
  });
  return response.status;
}

/** A signed read of the WooCommerce REST API with the app's read-only key. */
export async function signedGet<T = unknown>(
  server: TestServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<Reply<T>> {
  const signed = signStandard(server.url + path, {
    key: server.settings.consumerKey,
    secret: server.settings.consumerSecret,
  });
  const response = await fetch(signed.url, { headers: { ...signed.headers, ...headers } });
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text) as T, text, headers: response.headers };
}

export const SEATTLE = {
  first_name: 'Ava',
  last_name: 'Thompson',
  address_1: '415 Pine Street',
  address_2: '',
  company: '',
  city: 'Seattle',
  state: 'WA',
  postcode: '98101',
  country: 'US',
  email: 'ava.thompson@example.com',
  phone: '+1 206 555 0141',
};

/** A create-order body as the app builds it for a cart. */
export function cartBody(
  lines: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { set_paid: false, line_items: lines, customer_id: null, billing: SEATTLE, shipping: SEATTLE, ...extra };
}

/** Signed-in demo people and their store management requests, by a name the test picks. */
export class VendorAdminClient {
  readonly tokens: Record<string, string> = {};
  readonly cookies: Record<string, string> = {};

  constructor(private readonly server: TestServer) {}

  async signIn(people: Record<string, string>): Promise<void> {
    for (const [who, login] of Object.entries(people)) {
      this.cookies[who] = await signIn(this.server, login);
      this.tokens[who] = tokenOf(this.cookies[who]);
    }
  }

  get<T = Record<string, unknown>>(who: string, path: string): Promise<Reply<T>> {
    return call<T>(
      this.server.url,
      'GET',
      `/wp-json/vendor-admin${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(this.tokens[who])}`,
    );
  }

  send<T = Record<string, unknown>>(
    who: string,
    method: string,
    path: string,
    form: Record<string, string>,
  ): Promise<Reply<T>> {
    return call<T>(this.server.url, method, `/wp-json/vendor-admin${path}`, {
      form: { token: this.tokens[who], ...form },
    });
  }
}
