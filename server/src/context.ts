// What every route module gets: the settings, the database and the shared stores.
import type { KeyStore } from './auth/key_store';
import type { NonceStore } from './auth/nonce_store';
import type { ShopDatabase } from './db/database';
import type { ProductRepository } from './db/product_repository';
import type { ServerSettings } from './settings';
import type { ProductJsonCache } from './wc_v3/product_cache';

export interface ShopContext {
  settings: ServerSettings;
  db: ShopDatabase;
  keys: KeyStore;
  nonces: NonceStore;
  products: ProductRepository;
  productJson: ProductJsonCache;
  /** The shop's own address; known once the server has bound its port. */
  shopUrl(): string;
}
