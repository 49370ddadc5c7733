// JSON answers say they are nothing but JSON: a browser never reads one as a page or a script,
// whatever a client or a cache makes of its type.
import type { FastifyInstance } from 'fastify';

export function installJsonReplyHeaders(app: FastifyInstance): void {
  // A callback hook: it runs on every reply, and a promise per reply is not free.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/json'))
      reply.header('X-Content-Type-Options', 'nosniff');
    done(null, payload);
  });
}
