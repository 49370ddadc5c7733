// The store management routes under /wp-json/vendor-admin: a store's orders, deliveries,
// sales figures, notifications, reviews, products and profile. Every route takes the session
// from the Base64 "token" and serves vendors (their own store only) and the shop owner (every
// store); beside them the signed order notes of WooCommerce REST v3 and a user's own media.
import { requireShopKey } from '../auth/woo_hook';
import type { AccountContext } from '../account_context';
import type { ShopApp } from '../http/route_schemas';
import { privateReplies } from '../session/route_tools';
import { MediaStore } from '../flutter_multi_vendor/media_store';
import { OrderShares } from './order_shares';
import { VendorReplyCache } from './reply_cache';
import { storeActivityRoutes } from './store_activity';
import { ownMediaRoutes, storeProfileRoutes } from './store_profile';
import { orderNoteRoutes, vendorOrderRoutes } from './vendor_orders';
import { vendorProductRoutes } from './vendor_products';

export const VENDOR_ADMIN_PREFIX = '/wp-json/vendor-admin';

export async function vendorAdminModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const shares = new OrderShares(accounts.shop.db);
  privateReplies(app);
  const media = new MediaStore(accounts.shop.db, accounts.shop.settings.dataDir, accounts.shop.shopUrl);
  const cache = new VendorReplyCache(accounts.shop.db);
  vendorOrderRoutes(app, accounts, shares, cache);
  storeActivityRoutes(app, accounts, shares, cache);
  vendorProductRoutes(app, accounts, media);
  storeProfileRoutes(app, accounts, media);
}

/** The media a signed-in user uploaded, under WordPress REST's media route. */
export async function ownMediaModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  privateReplies(app);
  ownMediaRoutes(app, options.accounts);
}

/** The order notes of WooCommerce REST v3, signed with the shop's key and read for the session's user. */
export async function vendorOrderNotesModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const shares = new OrderShares(accounts.shop.db);
  requireShopKey(app, accounts.shop);
  privateReplies(app);
  orderNoteRoutes(app, accounts, shares);
}
