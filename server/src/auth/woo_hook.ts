// The hook that puts WooCommerce REST authentication in front of a route module's routes.
import type { FastifyReply, FastifyRequest } from 'fastify';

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
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const shopIsHttps = context.shopUrl().startsWith('https:');
    request.apiKey = authenticate(authRequestOf(request, shopIsHttps), auth);
  };
}
