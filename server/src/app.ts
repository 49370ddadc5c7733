// Builds and starts the shop server: the database (seeded on first start), the shared stores
// and one module per route prefix.
import { existsSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import Fastify from 'fastify';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

import { buildSeed } from '../seed';
import { loadSeed, SEED_META_KEY } from '../seed/loader';
import { addVendorActivity } from '../seed/vendor_activity';
import { StoreDirectory } from './marketplace/store_directory';
import { accountModules } from './account_modules';
import { KeyStore } from './auth/key_store';
import { NonceStore } from './auth/nonce_store';
import type { ShopContext } from './context';
import type { BackgroundCheckpoints } from './db/background_checkpoints';
import { startBackgroundCheckpoints } from './db/background_checkpoints';
import { BlogRepository } from './db/blog_repository';
import { CatalogueRepository } from './db/catalogue_repository';
import type { ShopDatabase } from './db/database';
import {
  DATABASE_FILE,
  StartupError,
  checkDataFolder,
  openDatabase,
  refreshPlannerStatistics,
  startupErrorOf,
} from './db/database';
import { installBusyWaits, refuseLocksAtOnce } from './db/busy_waits';
import { installRepeatedRequests } from './session/repeated_requests';
import { lockDataFolder } from './db/folder_lock';
import { ProductRepository } from './db/product_repository';
import { ProductWriter } from './db/product_writer';
import { wipeDataFolder } from './data_folder';
import { keepReviewFigures } from './db/review_figures';
import { keepReviewTotals } from './db/review_totals';
import { installBodyParsing } from './http/body';
import { LARGEST_BODY_LIMIT, installBodyLimits } from './http/body_limits';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { RestError, installErrorHandling } from './http/errors';
import { clientRefusal, routerRefusal } from './http/framework_refusals';
import { installInputGuard } from './http/input_guard';
import type { ShopLogger } from './http/logging';
import { RequestLines, createLogger } from './http/logging';
import { installPaging } from './http/pagination';
import { parseQuery, refusedQueryKey } from './http/query';
import { installReplySamples } from './http/reply_samples';
import { installOpenApi } from './http/openapi';
import type { RouteSchemaTable } from './http/route_schemas';
import { installRouteSchemas, installSerialization, installValidation } from './http/route_schemas';
import { catalogueSchemas } from './wc_v3/schemas';
import { wcV2CustomerSchemas } from './wc_v2_customer/schemas';
import { wcfmSchemas } from './wcfm/schemas';
import { vendorAdminSchemas } from './vendor_admin/schemas';
import { dokanSchemas } from './dokan_v1/schemas';
import { wpV2Schemas } from './wp_v2/schemas';
import { vovuredUduSchemas } from './vovured_udu/schemas';
import { flutterUserSchemas } from './flutter_user/schemas';
import { orderSchemas } from './flutter_order/schemas';
import { flutterMultiVendorSchemas } from './flutter_multi_vendor/schemas';
import { walletSchemas } from './flutter_roru_wallet/schemas';
import { deliverySchemas } from './delivery/schemas';
import { bookingSchemas } from './wc_bookings/schemas';
import { webCheckoutSchemas } from './web_checkout/schemas';
import { standInSchemas } from './stand_ins/schemas';
import { siteSchemas } from './site/schemas';
import { installRequestInflating } from './http/request_inflate';
import { rewriteRestRoute } from './http/rest_route';
import { installStopping } from './http/shutdown';
import { installClientLimits, timeoutOptions } from './http/client_limits';
import { warnOfUntrustedProxy } from './session/transport';
import { installJsonReplyHeaders } from './http/json_replies';
import { installUploads } from './site/uploads';
import type { Environment, ServerSettings } from './settings';
import { addressOf, loadSettings, normaliseShopUrl, productionRefusals } from './settings';
import { siteModule } from './site';
import { healthModule } from './site/health';
import { BLOG_LAYOUT_PREFIX, blogLayoutModule } from './site/blog_layout';
import { VOVURED_UDU_PREFIX, vovuredUduModule } from './vovured_udu';
import { WC_V2_PREFIX, wcV2Module } from './wc_v2';
import { WC_V3_PREFIX, wcV3Module } from './wc_v3';
import { HomeCache } from './catalogue/home_cache';
import { ProductJsonCache } from './catalogue/product_cache';
import type { Json } from './catalogue/product_json';
import { WP_V2_PREFIX, wpV2Module } from './wp_v2';
import { WC_BOOKINGS_PREFIX, adminAjaxModule, wcBookingsModule } from './wc_bookings';

/** The schemas of every route, by module. */
const ROUTE_SCHEMAS: RouteSchemaTable[] = [
  catalogueSchemas(WC_V3_PREFIX),
  catalogueSchemas(WC_V2_PREFIX),
  wcV2CustomerSchemas,
  wcfmSchemas,
  vendorAdminSchemas,
  dokanSchemas,
  wpV2Schemas,
  vovuredUduSchemas,
  flutterUserSchemas,
  orderSchemas,
  flutterMultiVendorSchemas,
  walletSchemas,
  deliverySchemas,
  bookingSchemas,
  webCheckoutSchemas,
  standInSchemas,
  siteSchemas,
];

/** Id of the shop owner's account; the keys of the settings belong to it. */
const SHOP_OWNER_ID = 1;

export interface RunningServer {
  url: string;
  settings: ServerSettings;
  /** Stops the server: requests under way finish, live feeds end, the database closes (within seconds). */
  close(): Promise<void>;
}

export interface ShopOptions {
  /** Where the server logs; by default standard output at the settings' level. */
  logger?: ShopLogger;
  /** Removes the data folder's database and uploads first (once the folder is locked), so the demo shop is seeded anew. */
  reset?: boolean;
  /** Longest a request waits for a database another program holds locked (5 s unless given). */
  busyDeadlineMs?: number;
}

/**
 * The server for `settings`, not yet listening. The settings object is kept: a server that
 * binds port 0 sets its `shopUrl` once the port is known.
 */
export async function buildServer(settings: ServerSettings, options: ShopOptions = {}): Promise<FastifyInstance> {
  return (await buildShop(settings, options)).app;
}

/**
 * The server for `settings` with the stores its routes share (benchmarks reach into them). It
 * holds the data folder's lock until it closes.
 */
export async function buildShop(
  settings: ServerSettings,
  options: ShopOptions = {},
): Promise<{ app: FastifyInstance; context: ShopContext }> {
  const logger = options.logger ?? createLogger(settings.logLevel);
  const refusals = productionRefusals(settings);
  if (refusals.length) throw new StartupError(`production mode is on (SHOP_PRODUCTION), but ${refusals.join(' ')}`);
  checkDataFolder(settings.dataDir);
  const lock = lockDataFolder(settings.dataDir);
  let db: ShopDatabase;
  try {
    if (options.reset) {
      wipeDataFolder(settings.dataDir);
      logger.info(`Reset the shop data in ${settings.dataDir}`);
    }
    db = await openShopDatabase(settings);
  } catch (error) {
    lock.release();
    throw error;
  }
  try {
    keepReviewFigures(db);
    keepReviewTotals(db);
    refreshPlannerStatistics(db);
    const keys = new KeyStore(db);
    keys.syncSettingsKey(settings.consumerKey, settings.consumerSecret, SHOP_OWNER_ID, new Date().toISOString());
    const products = new ProductRepository(db);
    const shopUrl = () => settings.shopUrl;
    const productJson = new ProductJsonCache(products, shopUrl);
    const productWriter = new ProductWriter(db);
    productWriter.onChange(() => productJson.clear());
    const stores = new StoreDirectory(db, shopUrl);
    productJson.attachStores((vendorId) => {
      const store = stores.byId(vendorId);
      return store ? (stores.json(store, settings.marketplace) as Json) : undefined;
    });
    const context: ShopContext = {
      settings,
      db,
      keys,
      nonces: new NonceStore(),
      products,
      productWriter,
      productJson,
      catalogue: new CatalogueRepository(db),
      homeCache: new HomeCache(db, products, productJson, Date.now, shopUrl),
      blog: new BlogRepository(db),
      shopUrl,
    };

    const app = Fastify({
      loggerInstance: logger as FastifyBaseLogger,
      logController: new RequestLines(),
      trustProxy: trustedProxies(settings.trustProxy),
      rewriteUrl: rewriteRestRoute,
      bodyLimit: LARGEST_BODY_LIMIT,
      clientErrorHandler: clientRefusal,
      frameworkErrors: routerRefusal,
      ...timeoutOptions(settings.limits),
      // The stop answers the requests that come meanwhile itself, and closes connections itself.
      return503OnClosing: false,
      forceCloseConnections: false,
      routerOptions: {
        ignoreTrailingSlash: true,
        ignoreDuplicateSlashes: true,
        querystringParser: (text: string) => parseQuery(text),
      },
    });
    let checkpoints: BackgroundCheckpoints | undefined;
    app.addHook('onClose', async () => {
      await checkpoints?.stop();
      db.close();
      lock.release();
    });
    installErrorHandling(app, settings.dataDir);
    const stopping = installStopping(app);
    installClientLimits(app, settings.limits, settings.trustProxy);
    warnOfUntrustedProxy(app, settings);
    installBusyWaits(app, { stopping, deadlineMs: options.busyDeadlineMs });
    // Outside the busy waits: a request waits for the database again without claiming its key again.
    installRepeatedRequests(app, { db, sessions: () => context.sessions });
    installJsonReplyHeaders(app);
    if (process.env.SHOP_RECORD_REPLIES) installReplySamples(app, process.env.SHOP_RECORD_REPLIES);
    installValidation(app);
    installSerialization(app, (mismatch) => {
      const text = `The reply of ${mismatch.method} ${mismatch.url} (${mismatch.status}) does not match its schema: ${mismatch.problem}`;
      // The tests refuse such a reply, so that a schema that would leave out or change a field is found.
      if (settings.testRoutes) {
        console.error(text);
        throw new RestError(500, 'reply_schema_mismatch', text);
      }
      app.log.warn(text);
    });
    installRouteSchemas(app, ROUTE_SCHEMAS);
    await installOpenApi(app, shopUrl);
    installInputGuard(app, refusedQueryKey);
    installBodyLimits(app);
    installPaging(app, shopUrl);
    installRequestInflating(app);
    installBodyParsing(app);
    await installCors(app);
    await installCompression(app);
    installUploads(app, db, settings.dataDir);
    await app.register(wcV3Module, { prefix: WC_V3_PREFIX, context });
    await app.register(wcV2Module, { prefix: WC_V2_PREFIX, context });
    await app.register(vovuredUduModule, { prefix: VOVURED_UDU_PREFIX, context });
    await app.register(wpV2Module, { prefix: WP_V2_PREFIX, context });
    await app.register(siteModule, { context });
    await app.register(blogLayoutModule, { prefix: BLOG_LAYOUT_PREFIX });
    await app.register(wcBookingsModule, { prefix: WC_BOOKINGS_PREFIX, context });
    await app.register(adminAjaxModule, { context });
    await app.register(accountModules, { context });
    await app.register(healthModule, { context });
    checkpoints = startBackgroundCheckpoints(db, settings.dataDir, logger);
    refuseLocksAtOnce(db);
    return { app, context };
  } catch (error) {
    db.close();
    lock.release();
    throw error;
  }
}

/**
 * Starts a server with the environment's settings overridden by `partial`. With port 0 it
 * binds a free port and, unless a shop address was given, takes `http://<host>:<port>` as
 * the shop's address.
 */
export async function startServer(
  partial: Partial<ServerSettings> = {},
  env: Environment = process.env,
  options: ShopOptions = {},
): Promise<RunningServer> {
  const base = loadSettings(env);
  const settings: ServerSettings = { ...base, ...partial };
  const givenUrl = partial.shopUrl ?? (env.SHOP_URL?.trim() ? base.shopUrl : undefined);
  settings.shopUrl = givenUrl === undefined ? '' : normaliseShopUrl(givenUrl);
  const app = await buildServer(settings, options);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (!settings.shopUrl) settings.shopUrl = addressOf(settings.host, port);
  settings.port = port;
  return { url: addressOf(settings.host, port), settings, close: () => app.close() };
}

/** The proxies believed about the client's address: none, the nearest `hops`, or those listed. */
function trustedProxies(
  setting: ServerSettings['trustProxy'],
): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

/** Folder below the data folder in which a new demo shop is written before it takes its place. */
const SEEDING_FOLDER = '.seeding';

/**
 * The shop's database. Only a folder without a database file gets the demo shop; it is written
 * aside and moved into place whole, so that a start cut short leaves no half-seeded file behind.
 */
async function openShopDatabase(settings: ServerSettings): Promise<ShopDatabase> {
  if (!existsSync(path.join(settings.dataDir, DATABASE_FILE))) await seedNewDatabase(settings);
  return openDatabase(settings.dataDir, { mustExist: true, mustHoldMeta: SEED_META_KEY });
}

async function seedNewDatabase(settings: ServerSettings): Promise<void> {
  const folder = path.join(settings.dataDir, SEEDING_FOLDER);
  const file = path.join(folder, DATABASE_FILE);
  rmSync(folder, { recursive: true, force: true });
  try {
    const db = openDatabase(folder);
    try {
      await loadSeed(db, addVendorActivity(buildSeed(), new Date()), { demoPassword: settings.demoPassword });
      // Folds the log into the file, so that the file alone holds the shop.
      db.pragma('journal_mode = DELETE');
    } finally {
      db.close();
    }
    renameSync(file, path.join(settings.dataDir, DATABASE_FILE));
  } catch (error) {
    throw startupErrorOf(error, file, settings.dataDir);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
