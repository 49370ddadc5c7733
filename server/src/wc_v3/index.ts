// The WooCommerce REST API, version 3, under /wp-json/wc/v3: every route needs a REST key.
import type { FastifyInstance } from 'fastify';

import { wooAuthHook } from '../auth/woo_hook';
import type { ShopContext } from '../context';
import { noRoute, sendError } from '../http/errors';
import { productRoutes } from './products';

export const WC_V3_PREFIX = '/wp-json/wc/v3';

export async function wcV3Module(app: FastifyInstance, options: { context: ShopContext }): Promise<void> {
  // The hook also runs for this prefix's not-found handler: as in WooCommerce, the key and its
  // permission are checked before the route is looked up.
  app.addHook('preValidation', wooAuthHook(options.context));
  app.setNotFoundHandler((_request, reply) => sendError(reply, noRoute()));
  productRoutes(app, options.context);
}
