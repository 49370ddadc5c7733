// The shop server's settings, read from the environment with the demo shop's defaults.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { TaxBasedOn } from '../../pricing';
import { TAX_BASED_ON } from '../../pricing';

export interface ServerSettings {
  /** TCP port; 0 picks a free one when the server binds. */
  port: number;
  host: string;
  /** Folder of the SQLite file and the uploaded and generated pictures. */
  dataDir: string;
  /**
   * The shop's own address, without a trailing "/". Request signatures are built from it,
   * so it must equal the app's configured shop address. Empty until a server bound to port 0
   * knows its port.
   */
  shopUrl: string;
  /** The read-only key the app carries; the seed stores it. */
  consumerKey: string;
  consumerSecret: string;
  /** Routes that only tests use exist when this is true. */
  testRoutes: boolean;
  /** The password of every seeded demo account; only its hash is stored. */
  demoPassword: string;
  /** Longest life of a login session in seconds, whatever lifetime the client asks for. */
  sessionLifetimeSeconds: number;
  /** Password logins over plain HTTP from other machines than this one are refused unless this is true. */
  allowPlainHttpLogin: boolean;
  /** Path of the web checkout page below the shop's address, as the app's checkout page slug names it. */
  checkoutSlug: string;
  /** The keys the maps stand-in accepts, one per client platform. */
  mapsKeys: { android: string; ios: string; web: string };
  /** Which marketplace's store routes and store maps the server speaks: "wcfm" or "dokan". */
  marketplace: 'wcfm' | 'dokan';
  /** Whether vendors publish their products themselves; otherwise the shop reviews them ("pending"). */
  vendorsPublish: boolean;
  /** The payment gateways the shop confirms payments with, and whose stand-ins it serves. */
  payments: PaymentSettings;
  /** How the shop works out taxes. */
  taxes: TaxSettings;
  /** The least severe log lines written: "fatal", "error", "warn", "info" (one line per request), "debug", "trace" or "silent". */
  logLevel: LogLevel;
  /**
   * Which proxies in front of the server are believed about the client's address and protocol
   * (X-Forwarded-For, X-Forwarded-Proto): none (false), the nearest N hops, or the listed addresses
   * and address ranges.
   */
  trustProxy: false | number | string[];
  /**
   * A shop that sells for real: the server refuses to start while a secret or key has its demo
   * value, and serves no stand-in of an outside service.
   */
  production: boolean;
  /** What one client may hold of the server: open connections, and the time to send a request. */
  limits: ClientLimits;
  /** The chat store address the app's build configuration map names ("" when it names none). */
  appChatStoreUrl: string;
}

export interface ClientLimits {
  /** Longest time a request may take to arrive whole (an upload gets UPLOAD_TIME_FACTOR times as long). */
  requestTimeoutMs: number;
  /** Open connections the server holds at most; one more is refused at once with 503. */
  maxConnections: number;
  /** Open connections one client address holds at most (a trusted proxy's own are not counted). */
  maxConnectionsPerAddress: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** The shop's tax options, as a WooCommerce shop names them. */
export interface TaxSettings {
  /** Which address taxes follow: the customer's shipping address (the default), billing address, or the shop's own. */
  basedOn: TaxBasedOn;
  /** Round each rate's tax once on the order's sum, not on each line (off by default). */
  roundAtSubtotal: boolean;
  /** The shop's own address ("US:OR"): country, and state when given. */
  baseLocation: { country: string; state: string };
}

/**
 * Each gateway's base address (empty: the shop's own stand-in of it) and the shop's credentials
 * there. The credentials default to the ones the app's build configuration map carries, so the
 * stand-ins accept what the app sends; they are secrets and never logged.
 */
export interface PaymentSettings {
  paypal: { baseUrl: string; clientId: string; secret: string };
  mercadoPago: { baseUrl: string; accessToken: string };
  razorpay: { baseUrl: string; keyId: string; keySecret: string };
  paytm: { baseUrl: string; merchantId: string; merchantKey: string };
}

/** Environment variables, as `process.env` holds them. */
export type Environment = Record<string, string | undefined>;

export const repoRoot = path.resolve(__dirname, '..', '..');

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_PASSWORD = 'demo-shopper';
export const DEFAULT_SESSION_LIFETIME_SECONDS = 14 * 24 * 60 * 60;
export const DEFAULT_CHECKOUT_SLUG = 'checkout';
export const DEFAULT_MAPS_KEYS = {
  android: 'demo-maps-key-android',
  ios: 'demo-maps-key-ios',
  web: 'demo-maps-key-web',
};
/** The Paytm merchant key of the demo shop; the app never holds it. */
export const DEFAULT_PAYTM_MERCHANT_KEY = 'demo-paytm-merchant-key';
/** Where the demo shop is: its owner's address in Portland, Oregon. */
export const DEFAULT_BASE_LOCATION = 'US:OR';
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;
/** Enough for every device of an office or a phone network behind one address. */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;
/** The connection cap unless the process may open fewer files than this (less a reserve). */
export const DEFAULT_MAX_CONNECTIONS = 10_000;

/** Reads the settings from `env`; every variable is optional. */
export function loadSettings(env: Environment = process.env): ServerSettings {
  const port = parsePort(env.SHOP_PORT);
  const host = nonEmpty(env.SHOP_HOST) ?? DEFAULT_HOST;
  const appMap = readAppMap(env);
  const appKeys = readAppKeys(appMap);
  const givenUrl = nonEmpty(env.SHOP_URL);
  return {
    port,
    host,
    dataDir: path.resolve(repoRoot, nonEmpty(env.SHOP_DATA_DIR) ?? 'data'),
    shopUrl: givenUrl ? normaliseShopUrl(givenUrl) : port === 0 ? '' : `http://127.0.0.1:${port}`,
    consumerKey: withPrefix(nonEmpty(env.SHOP_CONSUMER_KEY) ?? appKeys.consumerKey, 'ck_'),
    consumerSecret: withPrefix(nonEmpty(env.SHOP_CONSUMER_SECRET) ?? appKeys.consumerSecret, 'cs_'),
    testRoutes: parseBoolean(env, 'SHOP_TEST_ROUTES', false),
    demoPassword: nonEmpty(env.SHOP_DEMO_PASSWORD) ?? DEFAULT_DEMO_PASSWORD,
    sessionLifetimeSeconds:
      parsePositive(env.SHOP_SESSION_LIFETIME_SECONDS, 'SHOP_SESSION_LIFETIME_SECONDS') ??
      DEFAULT_SESSION_LIFETIME_SECONDS,
    allowPlainHttpLogin: parseBoolean(env, 'SHOP_ALLOW_PLAIN_HTTP_LOGIN', false),
    checkoutSlug: (nonEmpty(env.SHOP_CHECKOUT_SLUG) ?? DEFAULT_CHECKOUT_SLUG).replace(/^\/+|\/+$/g, ''),
    mapsKeys: {
      android: nonEmpty(env.SHOP_MAPS_KEY_ANDROID) ?? DEFAULT_MAPS_KEYS.android,
      ios: nonEmpty(env.SHOP_MAPS_KEY_IOS) ?? DEFAULT_MAPS_KEYS.ios,
      web: nonEmpty(env.SHOP_MAPS_KEY_WEB) ?? DEFAULT_MAPS_KEYS.web,
    },
    marketplace: parseMarketplace(env.SHOP_MARKETPLACE),
    vendorsPublish: parseBoolean(env, 'SHOP_VENDOR_PUBLISH', false),
    payments: readPayments(env, appMap.map),
    taxes: readTaxes(env),
    logLevel: parseLogLevel(env.SHOP_LOG_LEVEL),
    trustProxy: parseTrustProxy(env.SHOP_TRUST_PROXY),
    production: parseBoolean(env, 'SHOP_PRODUCTION', false),
    limits: {
      requestTimeoutMs:
        (parsePositive(env.SHOP_REQUEST_TIMEOUT_SECONDS, 'SHOP_REQUEST_TIMEOUT_SECONDS') ??
          DEFAULT_REQUEST_TIMEOUT_SECONDS) * 1000,
      maxConnections: parsePositive(env.SHOP_MAX_CONNECTIONS, 'SHOP_MAX_CONNECTIONS') ?? defaultMaxConnections(),
      maxConnectionsPerAddress:
        parsePositive(env.SHOP_MAX_CONNECTIONS_PER_ADDRESS, 'SHOP_MAX_CONNECTIONS_PER_ADDRESS') ??
        DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
    },
    appChatStoreUrl: readChatStoreUrl(appMap.map),
  };
}

/** Files the process keeps for its database, log, uploads and workers beside its connections. */
const RESERVED_FILES = 256;

/**
 * DEFAULT_MAX_CONNECTIONS, or fewer where the process may open fewer files (Linux tells its
 * limit), so that a flood of connections never leaves the server without a file to open.
 */
function defaultMaxConnections(): number {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    if (soft) return Math.max(64, Math.min(DEFAULT_MAX_CONNECTIONS, Number(soft) - RESERVED_FILES));
  } catch {
    // Not Linux: the default stands.
  }
  return DEFAULT_MAX_CONNECTIONS;
}

function readTaxes(env: Environment): TaxSettings {
  const basedOn = nonEmpty(env.SHOP_TAX_BASED_ON)?.toLowerCase() ?? 'shipping';
  if (!(TAX_BASED_ON as readonly string[]).includes(basedOn))
    throw new Error(`SHOP_TAX_BASED_ON must be one of ${TAX_BASED_ON.join(', ')}, not "${basedOn}"`);
  const base = (nonEmpty(env.SHOP_BASE_LOCATION) ?? DEFAULT_BASE_LOCATION).toUpperCase();
  const [country, state = ''] = base.split(':');
  if (!/^[A-Z]{2}$/.test(country))
    throw new Error(`SHOP_BASE_LOCATION must be a country code with an optional ":STATE", not "${base}"`);
  return {
    basedOn: basedOn as TaxBasedOn,
    roundAtSubtotal: parseBoolean(env, 'SHOP_TAX_ROUND_AT_SUBTOTAL', false),
    baseLocation: { country, state },
  };
}

/**
 * The demo shop's keys and credentials that its build configuration maps ship with, known by
 * SHA-256 digests (Base64url, first 22 characters) so that this file does not repeat them.
 */
const SHIPPED_DEMO_DIGESTS = new Set([
  'pWhCjovLUMGLCNRVkel3zx',
  'aGnazTkiNtgsmJwKX2EwlF',
  'xIfJmvbcUjk_BKUahgfX51',
  '85fdJabYynTkZJ-UIurzAn',
  'NMJhUQoZ_5QXvkgNgeH61W',
  'M5uDJ8LwUnspaB27Y7uZGQ',
  'HFjLX7ILKNwJYLTj0DZAhc',
  '1v2d4YlsYTPDMzsRQzT7T7',
]);

export const demoDigestOf = (value: string): string =>
  createHash('sha256').update(value).digest('base64url').slice(0, 22);

/**
 * What a production server may not start with, by the setting that fixes it: each secret or key
 * that still holds the demo shop's value, and the test routes, whose stand-ins hand sign-in
 * tokens to anyone. (The maps keys are only the maps stand-in's, which production does not serve.)
 */
export function demoLeftovers(settings: ServerSettings): string[] {
  const { payments } = settings;
  const secrets: [string, string, string?][] = [
    ['SHOP_CONSUMER_KEY', settings.consumerKey],
    ['SHOP_CONSUMER_SECRET', settings.consumerSecret],
    ['SHOP_DEMO_PASSWORD', settings.demoPassword, DEFAULT_DEMO_PASSWORD],
    ['SHOP_PAYPAL_CLIENT_ID', payments.paypal.clientId],
    ['SHOP_PAYPAL_SECRET', payments.paypal.secret],
    ['SHOP_MERCADOPAGO_ACCESS_TOKEN', payments.mercadoPago.accessToken],
    ['SHOP_RAZORPAY_KEY_ID', payments.razorpay.keyId],
    ['SHOP_RAZORPAY_KEY_SECRET', payments.razorpay.keySecret],
    ['SHOP_PAYTM_MERCHANT_ID', payments.paytm.merchantId],
    ['SHOP_PAYTM_MERCHANT_KEY', payments.paytm.merchantKey, DEFAULT_PAYTM_MERCHANT_KEY],
  ];
  const left = secrets
    .filter(([, value, fallback]) => value === fallback || SHIPPED_DEMO_DIGESTS.has(demoDigestOf(value)))
    .map(([name]) => name);
  return settings.testRoutes ? [...left, 'SHOP_TEST_ROUTES'] : left;
}

/**
 * Why a production server may not start, one sentence per fault (none outside production mode):
 * the demo leftovers, passwords taken over plain HTTP, and a shop address that is not HTTPS.
 */
export function productionRefusals(settings: ServerSettings): string[] {
  if (!settings.production) return [];
  const refusals: string[] = [];
  const leftovers = demoLeftovers(settings);
  if (leftovers.length)
    refusals.push(
      `${leftovers.join(', ')} still ${leftovers.length === 1 ? 'has' : 'have'} the demo shop's value. Give each the shop's own value (and turn SHOP_TEST_ROUTES off).`,
    );
  if (settings.allowPlainHttpLogin)
    refusals.push(
      'SHOP_ALLOW_PLAIN_HTTP_LOGIN is on, which takes passwords over plain HTTP. Turn it off; behind a proxy that ends HTTPS, set SHOP_TRUST_PROXY instead.',
    );
  if (!settings.shopUrl.startsWith('https://'))
    refusals.push(`SHOP_URL must be the shop's https:// address, not ${settings.shopUrl || 'unset'}.`);
  return refusals;
}

/** Drops one trailing "/", as the app does with its configured address. */
export function normaliseShopUrl(url: string): string {
  const trimmed = url.trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

/** The address a server bound to `host` and `port` is reached at. */
export function addressOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return reachable.includes(':') ? `http://[${reachable}]:${port}` : `http://${reachable}:${port}`;
}

function parsePort(text: string | undefined): number {
  const value = nonEmpty(text);
  if (value === undefined) return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SHOP_PORT must be a port number from 0 to 65535, not "${value}"`);
  }
  return port;
}

const TRUE_WORDS = ['1', 'true', 'yes'];
const FALSE_WORDS = ['0', 'false', 'no'];

/** A yes-or-no setting: 1, true or yes; 0, false or no (any case); unset or blank is `fallback`. */
export function parseBoolean(env: Environment, name: string, fallback: boolean): boolean {
  const value = nonEmpty(env[name]);
  if (value === undefined) return fallback;
  const word = value.toLowerCase();
  if (TRUE_WORDS.includes(word)) return true;
  if (FALSE_WORDS.includes(word)) return false;
  throw new Error(`${name} must be one of 1, true, yes (on) or 0, false, no (off), not "${value}"`);
}

function parseLogLevel(text: string | undefined): LogLevel {
  const value = nonEmpty(text)?.toLowerCase() ?? 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(value))
    throw new Error(`SHOP_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}"`);
  return value as LogLevel;
}

/**
 * Off (unset, 0, false, no); a number of proxy hops; true or yes for the one proxy in front (the
 * address it adds is the client's, whatever the client itself sent); or a comma list of proxy
 * addresses and ranges ("127.0.0.1,10.0.0.0/8").
 */
function parseTrustProxy(text: string | undefined): false | number | string[] {
  const value = nonEmpty(text);
  if (value === undefined) return false;
  const word = value.toLowerCase();
  if (FALSE_WORDS.includes(word)) return false;
  if (word === 'true' || word === 'yes') return 1;
  if (/^\d+$/.test(value)) return Number(value);
  const addresses = value.split(',').map((part) => part.trim());
  if (addresses.some((part) => !/^[0-9A-Fa-f.:]+(?:\/\d{1,3})?$/.test(part)))
    throw new Error(
      `SHOP_TRUST_PROXY must be off (0, false, no), a number of proxies, true, or a comma list of proxy addresses, not "${value}"`,
    );
  return addresses;
}

function parseMarketplace(text: string | undefined): 'wcfm' | 'dokan' {
  const value = nonEmpty(text)?.toLowerCase() ?? 'wcfm';
  if (value !== 'wcfm' && value !== 'dokan')
    throw new Error(`SHOP_MARKETPLACE must be "wcfm" or "dokan", not "${value}"`);
  return value;
}

function parsePositive(text: string | undefined, name: string): number | undefined {
  const value = nonEmpty(text);
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1)
    throw new Error(`${name} must be a whole number of at least 1, not "${value}"`);
  return number;
}

/** The app puts "ck_" / "cs_" in front of a configured key that lacks it; so does the server. */
function withPrefix(text: string, prefix: string): string {
  return text.includes(prefix) ? text : prefix + text;
}

function nonEmpty(text: string | undefined): string | undefined {
  const value = text?.trim();
  return value ? value : undefined;
}

type AppMap = Record<string, unknown> & { serverConfig?: Record<string, unknown> };

/** The app's build configuration map the settings take their defaults from. */
function readAppMap(env: Environment): { file: string; map: AppMap } {
  const chosen = nonEmpty(env.BUILD_CONFIG);
  const file = chosen ? path.resolve(repoRoot, chosen) : path.join(repoRoot, 'config', 'build_config.json');
  return { file, map: JSON.parse(readFileSync(file, 'utf8')) as AppMap };
}

/** The key pair of the app's build configuration map ("serverConfig"). */
function readAppKeys({ file, map }: { file: string; map: AppMap }): { consumerKey: string; consumerSecret: string } {
  const server = map.serverConfig ?? {};
  const key = server.consumerKey;
  const secret = server.consumerSecret;
  if (typeof key !== 'string' || typeof secret !== 'string') {
    throw new Error(`${file} has no serverConfig.consumerKey and consumerSecret texts`);
  }
  return { consumerKey: key, consumerSecret: secret };
}

/** The chat store address of the map's "appSettings.chatStore.baseUrl". */
function readChatStoreUrl(map: AppMap): string {
  const appSettings = map.appSettings as { chatStore?: { baseUrl?: unknown } } | undefined;
  const url = appSettings?.chatStore?.baseUrl;
  return typeof url === 'string' ? normaliseShopUrl(url) : '';
}

function readPayments(env: Environment, map: AppMap): PaymentSettings {
  const section = (name: string): Record<string, unknown> => {
    const value = map[name];
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  };
  const fromMap = (name: string, key: string): string => {
    const value = section(name)[key];
    return typeof value === 'string' ? value : '';
  };
  const base = (name: string): string => normaliseShopUrl(nonEmpty(env[name]) ?? '');
  return {
    paypal: {
      baseUrl: base('SHOP_PAYPAL_URL'),
      clientId: nonEmpty(env.SHOP_PAYPAL_CLIENT_ID) ?? fromMap('paypalConfig', 'clientId'),
      secret: nonEmpty(env.SHOP_PAYPAL_SECRET) ?? fromMap('paypalConfig', 'secret'),
    },
    mercadoPago: {
      baseUrl: base('SHOP_MERCADOPAGO_URL'),
      accessToken: nonEmpty(env.SHOP_MERCADOPAGO_ACCESS_TOKEN) ?? fromMap('mercadoPagoConfig', 'accessToken'),
    },
    razorpay: {
      baseUrl: base('SHOP_RAZORPAY_URL'),
      keyId: nonEmpty(env.SHOP_RAZORPAY_KEY_ID) ?? fromMap('razorpayConfig', 'keyId'),
      keySecret: nonEmpty(env.SHOP_RAZORPAY_KEY_SECRET) ?? fromMap('razorpayConfig', 'keySecret'),
    },
    paytm: {
      baseUrl: base('SHOP_PAYTM_URL'),
      merchantId: nonEmpty(env.SHOP_PAYTM_MERCHANT_ID) ?? fromMap('payTmConfig', 'merchantId'),
      merchantKey: nonEmpty(env.SHOP_PAYTM_MERCHANT_KEY) ?? DEFAULT_PAYTM_MERCHANT_KEY,
    },
  };
}
