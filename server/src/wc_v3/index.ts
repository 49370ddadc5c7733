// The WooCommerce REST API, version 3, under /wp-json/wc/v3: every route needs a REST key.
import type { FastifyInstance } from 'fastify';

import { wooAuthHook } from '../auth/woo_hook';
import type { ShopContext } from '../context';
import { productRoutes } from './products';

export const WC_V3_PREFIX = '/wp-json/wc/v3';

export async function wcV3Module(app: FastifyInstance, options: { context: ShopContext }): Promise<void> {
  app.addHook('preValidation', wooAuthHook(options.context));
  productRoutes(app, options.context);
}
