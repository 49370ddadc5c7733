// The shop plug-in's routes inside the WooCommerce namespace: "flutter/cache" (the home cache
// by language) and "flutter/category/cache" (first pages of categories).
import type { ShopContext } from '../context';
import { catalogueCaching } from '../http/cache_control';
import { sendKept } from '../http/compression';
import { RestError, invalidParams } from '../http/errors';
import { idListParam, idsOf, langParam } from '../http/params';
import type { ShopApp } from '../http/route_schemas';
import { Query } from '../http/route_schemas';
import { JSON_TYPE } from './products';

/** Most categories one category-cache request may ask for. */
export const MAX_CACHED_CATEGORIES = 100;

export function pluginCacheRoutes(app: ShopApp, context: ShopContext): void {
  const read = { onSend: catalogueCaching };

  // The home document is read at every start and language change, so clients check it each time
  // (the server's own memo still spares the work, its compressed forms included).
  app.get('/flutter/cache', { schema: { querystring: Query({ lang: langParam }) } }, async (request, reply) => {
    const lang = request.query.lang ?? '';
    const body = context.homeCache.home(lang);
    if (!body) throw new RestError(404, 'rest_no_home_layout', 'The shop has no home layout.');
    reply.header('Cache-Control', 'no-cache').header('Vary', 'accept-encoding').type(JSON_TYPE);
    return sendKept(request, reply, body);
  });

  app.get(
    '/flutter/category/cache',
    { ...read, schema: { querystring: Query({ categoryIds: idListParam, lang: langParam }) } },
    async (request, reply) => {
      const ids = idsOf(request.query.categoryIds) ?? [];
      if (ids.length > MAX_CACHED_CATEGORIES) {
        throw invalidParams({ categoryIds: `categoryIds must name at most ${MAX_CACHED_CATEGORIES} categories.` });
      }
      return sendKept(request, reply.type(JSON_TYPE), context.homeCache.categories(ids));
    },
  );
}
