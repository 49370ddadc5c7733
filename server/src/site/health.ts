// GET /health, for load balancers and monitors: 200 while the shop's database answers a query,
// 503 in the error shape when it does not (or the server is shutting down). It reads no session
// and no key, so no login lockout or limit counts it, and its answers stay out of the info log.
import type { ShopContext } from '../context';
import { RestError, sendError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';

export const HEALTH_PATH = '/health';

export async function healthModule(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  const { db } = options.context;
  const probe = db.prepare('SELECT COUNT(*) FROM meta');
  app.get(HEALTH_PATH, { logLevel: 'warn' }, async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    try {
      if (!db.open) throw new Error('closed');
      probe.get();
    } catch {
      return sendError(
        reply,
        new RestError(503, 'database_unavailable', "The shop's database does not answer.", { database: 'down' }),
      );
    }
    return { status: 'ok', database: 'up' };
  });
}
