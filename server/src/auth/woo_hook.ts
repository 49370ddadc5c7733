// The hook that puts WooCommerce REST authentication in front of a route module's routes.
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import type { ShopContext } from '../context';
import type { ApiKey } from './key_store';
import { authenticate, authRequestOf } from './woo_auth';

declare module 'fastify' {
  interface FastifyRequest {
    /** The REST key that authenticated the request, on WooCommerce routes. */
    apiKey?: ApiKey;
  }
}

/**
 * A preValidation hook: it runs after body parsing (standard clients sign form fields) and
 * before parameter checks, so a request that is not authenticated gets 401 whatever else is wrong.
 */
export function wooAuthHook(context: ShopContext) {
  const auth = { keys: context.keys, nonces: context.nonces, shopUrl: () => context.shopUrl() };
  // A callback hook: the check is synchronous, and this path carries every catalogue request.
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    try {
      request.apiKey = authenticate(authRequestOf(request), auth);
      done();
    } catch (error) {
      done(error as Error);
    }
  };
}

/**
 * Puts the key check in front of every route `app` registers from now on, and marks them so
 * (the OpenAPI document states it).
 */
export function requireShopKey(app: FastifyInstance, context: ShopContext): void {
  app.addHook('preValidation', wooAuthHook(context));
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, shopKey: true };
  });
}
