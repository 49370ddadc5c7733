// The WooCommerce REST API, version 3, under /wp-json/wc/v3: every route needs a REST key.
// Version 2 (wc_v2) serves the same catalogue through `wooCatalogueModule`.
import { Type } from '@sinclair/typebox';

import { requireShopKey } from '../auth/woo_hook';
import type { ShopContext } from '../context';
import { noRoute, sendError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Params } from '../http/route_schemas';
import { pluginCacheRoutes } from './plugin_cache';
import { productRoutes } from './products';
import { taxonomyRoutes } from './taxonomies';

export const WC_V3_PREFIX = '/wp-json/wc/v3';

/** The catalogue reads of one WooCommerce REST version, behind its key check. */
export async function wooCatalogueModule(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  requireShopKey(app, options.context);
  productRoutes(app, options.context);
  taxonomyRoutes(app, options.context);
  pluginCacheRoutes(app, options.context);
  // As in WooCommerce, the key and its permission are checked before a missing route is
  // reported. A catch-all route (not a not-found handler) so that bodies are parsed and
  // signed form fields count; OPTIONS stays with the CORS preflight.
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/*',
    schema: { params: Params({ '*': Type.String() }) },
    handler: async (_request, reply) => sendError(reply, noRoute()),
  });
}

export const wcV3Module = wooCatalogueModule;
