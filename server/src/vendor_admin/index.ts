// The store management routes under /wp-json/vendor-admin: a store's orders, deliveries,
// sales figures, notifications and reviews. Every route takes the session from the Base64
// "token" and serves vendors (their own store only) and the shop owner (every store).
import type { FastifyInstance } from 'fastify';

import { wooAuthHook } from '../auth/woo_hook';
import type { AccountContext } from '../session/account_context';
import { privateReplies } from '../session/route_tools';
import { OrderShares } from './order_shares';
import { storeActivityRoutes } from './store_activity';
import { orderNoteRoutes, vendorOrderRoutes } from './vendor_orders';

export const VENDOR_ADMIN_PREFIX = '/wp-json/vendor-admin';

export async function vendorAdminModule(app: FastifyInstance, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const shares = new OrderShares(accounts.shop.db);
  privateReplies(app);
  vendorOrderRoutes(app, accounts, shares);
  storeActivityRoutes(app, accounts, shares);
}

/** The order notes of WooCommerce REST v3, signed with the shop's key and read for the session's user. */
export async function vendorOrderNotesModule(app: FastifyInstance, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const shares = new OrderShares(accounts.shop.db);
  app.addHook('preValidation', wooAuthHook(accounts.shop));
  privateReplies(app);
  orderNoteRoutes(app, accounts, shares);
}
