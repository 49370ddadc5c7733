// What the account, checkout and order routes share: the shop's context with the stores of
// users, sessions, coupons, rates, points, gateways and orders, and the outside services.
import type { ShopContext } from './context';
import type { PricingServices } from './checkout/cart_pricing';
import { CouponStore } from './checkout/coupons';
import { GatewayStore } from './checkout/gateways';
import { OrderStore } from './checkout/order_store';
import { PaymentRecords } from './checkout/payments/payment_records';
import type { GatewayClients, PaymentVerifier } from './checkout/payments/payment_verifier';
import { gatewayClients, gatewayVerifier, offersGateway } from './checkout/payments/payment_verifier';
import { WalletHold } from './checkout/wallet/wallet_hold';
import { WalletStore } from './checkout/wallet/wallet_store';
import { PointsLedger } from './checkout/points';
import { ShopRates } from './checkout/shipping_and_tax';
import type { ProofVerifier } from './session/identity_proofs';
import { NO_PROOFS } from './session/identity_proofs';
import { ensureAccountTables } from './db/account_schema';
import { seedAccountData } from './session/account_seed';
import { LoginThrottle, LookupLimit } from './session/login_throttle';
import { MailOutbox } from './session/mail_outbox';
import { PasswordResets } from './session/password_resets';
import type { Clock } from './session/session_store';
import { SessionStore, systemClock } from './session/session_store';
import { UserRepository } from './session/users';

export interface AccountContext {
  shop: ShopContext;
  clock: Clock;
  now(): Date;
  users: UserRepository;
  sessions: SessionStore;
  throttle: LoginThrottle;
  /** Limits the lookups that tell whether an account exists. */
  lookups: LookupLimit;
  outbox: MailOutbox;
  resets: PasswordResets;
  coupons: CouponStore;
  rates: ShopRates;
  points: PointsLedger;
  gateways: GatewayStore;
  orders: OrderStore;
  pricing: PricingServices;
  proofs: ProofVerifier;
  /** Confirms payments with their gateways; an order is paid only once one has. */
  payments: PaymentVerifier;
  /** The shop's own calls to the gateways (hosted payments of the web checkout). */
  gatewayClients: GatewayClients;
  /** Which order each confirmed payment paid. */
  paymentRecords: PaymentRecords;
  wallet: WalletStore;
}

export function buildAccountContext(shop: ShopContext, clock: Clock = systemClock): AccountContext {
  ensureAccountTables(shop.db);
  seedAccountData(shop.db, clock);
  const coupons = new CouponStore(shop.db);
  const rates = new ShopRates(shop.db);
  const points = new PointsLedger(shop.db);
  const storeNames = shop.db.prepare<[number], { name: string }>('SELECT name FROM stores WHERE vendor_id = ?');
  const users = new UserRepository(shop.db);
  const sessions = new SessionStore(shop.db, shop.settings.sessionLifetimeSeconds, clock);
  const outbox = new MailOutbox(shop.db);
  const orders = new OrderStore(shop.db, coupons, points, shop.productJson, shop.productWriter);
  const wallet = new WalletStore(shop.db);
  // The wallet's payment is part of what a live order holds.
  orders.addHold(new WalletHold(wallet));
  const clients = gatewayClients(shop.settings, () => shop.shopUrl());
  return {
    shop,
    clock,
    now: () => new Date(clock() * 1000),
    users,
    sessions,
    throttle: new LoginThrottle(clock),
    lookups: new LookupLimit(clock),
    outbox,
    resets: new PasswordResets(shop.db, users, sessions, outbox, clock),
    coupons,
    rates,
    points,
    gateways: new GatewayStore(shop.db, (id) => offersGateway(shop.settings, id)),
    orders,
    pricing: { context: shop, coupons, rates, points, storeName: (vendorId) => storeNames.get(vendorId)?.name },
    proofs: NO_PROOFS,
    payments: gatewayVerifier(clients),
    gatewayClients: clients,
    paymentRecords: new PaymentRecords(shop.db),
    wallet,
  };
}
