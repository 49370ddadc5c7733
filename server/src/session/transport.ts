// Passwords over plain HTTP travel readable by anyone on the way. They are accepted over HTTPS,
// from this machine (the demo set-up), or everywhere when a setting allows it. HTTPS is what the
// request itself came over (or what a trusted proxy in front says it came over), never what the
// shop's configured address says. In production "this machine" is only a request whose own
// connection comes from loopback and that no proxy has forwarded: behind a local proxy every
// shopper's connection comes from loopback, and what the proxy adds tells them apart.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { RestError } from '../http/errors';
import type { ServerSettings } from '../settings';

export function isLoopback(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

export function checkPasswordTransport(
  request: FastifyRequest,
  settings: Pick<ServerSettings, 'allowPlainHttpLogin' | 'production'>,
): void {
  if (settings.allowPlainHttpLogin || request.protocol === 'https') return;
  const local = settings.production
    ? isLoopback(request.socket.remoteAddress ?? '') && !forwarded(request.headers)
    : isLoopback(request.ip);
  if (local) return;
  throw new RestError(
    403,
    'insecure_transport',
    'Passwords are only accepted over HTTPS. Ask the shop to enable HTTPS for its address.',
  );
}

/**
 * Says once when requests from this machine carry X-Forwarded-For while no proxy is trusted: a
 * proxy in front that the settings do not name makes every client behind it one address.
 */
export function warnOfUntrustedProxy(
  app: FastifyInstance,
  settings: Pick<ServerSettings, 'trustProxy' | 'production'>,
): void {
  if (settings.trustProxy !== false) return;
  let warned = false;
  // A callback hook: it has nothing to wait for, and a promise per request is not free.
  app.addHook('onRequest', (request, _reply, done) => {
    if (!warned && request.headers['x-forwarded-for'] !== undefined && isLoopback(request.socket.remoteAddress ?? '')) {
      warned = true;
      app.log.warn(
        `Requests from this machine carry X-Forwarded-For, but no proxy is trusted: every client behind the proxy counts as this one address in the limits${settings.production ? ', and none signs in with a password' : ''}. Set SHOP_TRUST_PROXY to the proxy in front.`,
      );
    }
    done();
  });
}

/** Whether a proxy has forwarded the request: it carries a header that only a proxy adds. */
function forwarded(headers: IncomingHttpHeaders): boolean {
  for (const name in headers) if (name.startsWith('x-forwarded-') || name === 'forwarded') return true;
  return false;
}
