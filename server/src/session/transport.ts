// Passwords over plain HTTP travel readable by anyone on the way. They are accepted from this
// machine (the demo set-up), over HTTPS, or everywhere when a setting allows it. HTTPS is what
// the request itself came over (or what a trusted proxy in front says it came over), never what
// the shop's configured address says.
import type { FastifyRequest } from 'fastify';

import { RestError } from '../http/errors';

export function isLoopback(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

export function checkPasswordTransport(request: FastifyRequest, allowPlainHttp: boolean): void {
  if (allowPlainHttp || request.protocol === 'https' || isLoopback(request.ip)) return;
  throw new RestError(
    403,
    'insecure_transport',
    'Passwords are only accepted over HTTPS. Ask the shop to enable HTTPS for its address.',
  );
}
