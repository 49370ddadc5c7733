// What the payment gateway stand-ins share: their place below the shop's address, the record
// of the requests they were sent (kept only while test routes are on, with every secret
// masked), the one-time refusals a test can force, exact credential checks and their pages.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { PAYMENT_STAND_IN_PREFIX } from '../../checkout/payments/gateway_clients';
import { RestError } from '../../http/errors';
import type { ShopApp } from '../../http/route_schemas';
import { Fields, Needing, Params, Query, Str, TextField } from '../../http/route_schemas';
import { PAGE_ADDRESS_SCRIPT_SOURCE, pageAddressScriptTag } from '../../site/page_address';
import { fieldsOf, text } from '../../session/route_tools';

export { PAYMENT_STAND_IN_PREFIX };

/** Names whose values are secrets wherever they appear in a logged request. */
const SECRET_NAME = /secret|password|token|signature|checksum|authorization|merchantkey/i;
const MAX_LOG = 200;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests a stand-in was sent, newest last; nothing is kept unless `enabled`. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(private readonly enabled: boolean) {}

  record(request: FastifyRequest): void {
    if (!this.enabled) return;
    const headers: Record<string, string> = {};
    for (const name of ['authorization', 'content-type', 'x-checksum']) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = SECRET_NAME.test(name) ? maskCredential(value) : value;
    }
    const [path, search = ''] = request.url.split('?');
    this.entries.push({
      method: request.method,
      path,
      query: redact(Object.fromEntries(new URLSearchParams(search))) as Record<string, unknown>,
      headers,
      body: redact(request.body ?? null),
    });
    if (this.entries.length > MAX_LOG) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** The path of a route whose one part is the service's id of an object (":id"). */
export const ServiceIdParams = Params({ id: Str("the service's id of the object") });

/** The refusals a test has asked for, each used by the next request it applies to. */
export class RefusalSwitches<R extends string> {
  private readonly waiting = new Set<R>();

  constructor(readonly kinds: readonly R[]) {}

  force(kind: R): void {
    this.waiting.add(kind);
  }

  /** True, once, when a refusal of this kind was forced. */
  take(kind: R): boolean {
    return this.waiting.delete(kind);
  }
}

/** The test routes of a stand-in: its request log and its refusal switch. Only with test routes on. */
export function testRoutes<R extends string>(app: ShopApp, log: RequestLog, switches: RefusalSwitches<R>): void {
  app.get('/test/log', { schema: { querystring: Query({}) } }, async () => log.list());
  app.delete('/test/log', { schema: { querystring: Query({}) } }, async () => {
    log.clear();
    return { cleared: true };
  });
  app.post(
    '/test/refuse',
    { schema: { querystring: Query({}), body: Needing(Fields({ reason: TextField() }), ['reason']) } },
    async (request) => {
      const reason = text(fieldsOf(request), 'reason') as R;
      if (!switches.kinds.includes(reason))
        throw new RestError(400, 'invalid_reason', `reason is one of ${switches.kinds.join(', ')}`);
      switches.force(reason);
      return { forced: reason };
    },
  );
}

/** Whether `given` is exactly `expected`; it takes as long whatever they hold. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined || expected === '') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}

/** The user and password of a Basic authorization header. */
export function basicCredentials(request: FastifyRequest): { user: string; password: string } | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header.trim()) : null;
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : undefined;
}

export function randomId(prefix: string, length = 14): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const bytes = randomBytes(length);
  return prefix + Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/** An address the stand-in may send a browser to: a web address and nothing else. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2000) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address with the parameters added to its query. */
export function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.toString();
}

/**
 * A gateway's page: escaped texts, its own styles, the one script that tells an embedding app
 * which address it shows, and forms that post back to the page or go on to `formTargets`.
 */
export function sendGatewayPage(
  reply: FastifyReply,
  options: { title: string; brand: string; body: string; status?: number; formTargets?: string[] },
): FastifyReply {
  const targets = ["'self'", ...new Set((options.formTargets ?? []).map((t) => new URL(t).origin))].join(' ');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(options.title)}</title>
${pageAddressScriptTag()}
<style>body{font-family:system-ui,sans-serif;margin:0;color:#1b1b1b;background:#f5f7fa}header{background:#0b3d91;color:#fff;padding:14px 20px;font-weight:700;letter-spacing:.02em}
main{max-width:30rem;margin:0 auto;padding:20px}.card{background:#fff;border-radius:8px;padding:20px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.amount{font-size:1.8rem;font-weight:700;margin:.3rem 0 1rem}.row{display:flex;justify-content:space-between;border-bottom:1px solid #eee;padding:.4rem 0}
button{display:block;width:100%;margin-top:12px;padding:12px;font-size:1rem;border-radius:22px;border:0;cursor:pointer}
.pay{background:#0b3d91;color:#fff}.cancel{background:#fff;color:#0b3d91;border:1px solid #0b3d91}.note{color:#555;font-size:.9rem}.error{color:#b00020}</style>
</head><body><header>${esc(options.brand)}</header><main><div class="card">${options.body}</div></main></body></html>`;
  return reply
    .code(options.status ?? 200)
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src ${PAGE_ADDRESS_SCRIPT_SOURCE}; form-action ${targets}; base-uri 'none'`,
    )
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

export function esc(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function maskCredential(value: string): string {
  const scheme = /^(\w+)\s/.exec(value)?.[1];
  return scheme ? `${scheme} ***` : '***';
}

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_NAME.test(k) ? '***' : redact(v, depth + 1)]),
  );
}
