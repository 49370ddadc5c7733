// What every route module gets: the settings, the database and the shared stores.
import type { KeyStore } from './auth/key_store';
import type { DownloadLinks } from './checkout/download_links';
import type { NonceStore } from './auth/nonce_store';
import type { BlogRepository } from './db/blog_repository';
import type { CatalogueRepository } from './db/catalogue_repository';
import type { ShopDatabase } from './db/database';
import type { ProductRepository } from './db/product_repository';
import type { ProductWriter } from './db/product_writer';
import type { SessionStore } from './session/session_store';
import type { ServerSettings } from './settings';
import type { HomeCache } from './catalogue/home_cache';
import type { ProductJsonCache } from './catalogue/product_cache';

export interface ShopContext {
  settings: ServerSettings;
  db: ShopDatabase;
  keys: KeyStore;
  nonces: NonceStore;
  products: ProductRepository;
  /** Every write of products and variations goes through it. */
  productWriter: ProductWriter;
  productJson: ProductJsonCache;
  catalogue: CatalogueRepository;
  homeCache: HomeCache;
  blog: BlogRepository;
  /** Signs the download addresses of buyers' product reads; set with the account routes. */
  downloads?: DownloadLinks;
  /** The login sessions; set with the account routes. */
  sessions?: SessionStore;
  /** The shop's own address; known once the server has bound its port. */
  shopUrl(): string;
}
