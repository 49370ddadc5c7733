// Registers the account, checkout and order routes with what they share, and the stand-ins
// of the outside services those routes and the apps rely on. A production shop talks to the
// real services, so it serves none of their stand-ins, and says which gateways it leaves off.
import type { FastifyInstance } from 'fastify';

import { DownloadLinks } from './checkout/download_links';
import { GatewayStore } from './checkout/gateways';
import { gatewaysLeftOff } from './checkout/payments/payment_verifier';
import type { ShopContext } from './context';
import { DELIVERY_PREFIX, deliveryModule } from './delivery';
import { DOKAN_V1_PREFIX, dokanV1Module } from './dokan_v1';
import { FLUTTER_BOOKING_PREFIX, flutterBookingModule } from './flutter_booking';
import { FLUTTER_MULTI_VENDOR_PREFIX, flutterMultiVendorModule } from './flutter_multi_vendor';
import { FLUTTER_ORDER_PREFIX, flutterOrderModule } from './flutter_order';
import { FLUTTER_PAYTM_PREFIX, flutterPaytmModule } from './flutter_paytm';
import { FLUTTER_RORU_WALLET_PREFIX, flutterRoruWalletModule } from './flutter_roru_wallet';
import { FLUTTER_USER_PREFIX, flutterUserModule } from './flutter_user';
import { storeReadModule } from './marketplace/store_routes';
import { buildAccountContext } from './account_context';
import { PhoneCodeStandIn, SocialIdentityStandIn, standInProofs } from './stand_ins/identity_providers';
import { CHAT_STAND_IN_PREFIX, chatStandInModule } from './stand_ins/chat_store';
import { GEOCODING_STAND_IN_PREFIX, geocodingStandInModule } from './stand_ins/geocoding';
import { INSTAGRAM_STAND_IN_PREFIX, instagramStandInModule } from './stand_ins/instagram_site';
import { DEMO_PICTURES_PREFIX, WEB_FONTS_PREFIX, demoPicturesModule, webFontsModule } from './stand_ins/media_site';
import { MAPS_STAND_IN_PREFIX, mapsStandInModule } from './stand_ins/maps';
import { paymentStandIns } from './stand_ins/payments';
import { MAIL_STAND_IN_PREFIX, mailStandInModule } from './stand_ins/mail_routes';
import { SIGN_IN_STAND_IN_PREFIX, signInStandInModule } from './stand_ins/sign_in_routes';
import { passwordResetPages } from './site/password_reset_pages';
import { VENDOR_ADMIN_PREFIX, ownMediaModule, vendorAdminModule, vendorOrderNotesModule } from './vendor_admin';
import { WP_V2_PREFIX } from './wp_v2';
import { VOVURED_UDU_PREFIX, vovuredUduCheckoutModule } from './vovured_udu_checkout';
import { WC_V3_PREFIX } from './wc_v3';
import { WC_V2_PREFIX, wcV2CustomerModule } from './wc_v2_customer';
import { webCheckoutModule } from './web_checkout';
import { marketplaceStoreModule } from './wcfm';

/**
 * Each register is awaited, so a module has finished loading before the next one starts, and a
 * failure in one stops the start of the shop. The modules receive the same accounts object by
 * reference, so whatever they need from it must be in place before they are registered.
 */
export async function accountModules(app: FastifyInstance, options: { context: ShopContext }): Promise<void> {
  const { context } = options;
  // Called once, so the routes share one set of stores, one login throttle and one outbox. It also
  // creates and seeds the account tables, which has to come before anything here reads them.
  const accounts = buildAccountContext(context);
  // The caller's context is changed in place, here and with downloads below, so code that holds
  // only the shop's context can reach both.
  context.sessions = accounts.sessions;
  // The shop address is passed as a function, not as a string, so it need not be final yet: a
  // server started on port 0 learns its port later.
  const downloads = new DownloadLinks(context.db, accounts.sessions, context.products, context.shopUrl, accounts.clock);
  context.downloads = downloads;
  // These routes go onto the app itself, without a prefix of their own.
  downloads.routes(app);
  // The account context starts with NO_PROOFS, and this swap comes before the modules that use it.
  // The verifier and the sign-in routes must be given the same two objects, or a code or identity
  // made through the routes would be unknown to the verifier.
  if (context.settings.testRoutes) {
    const social = new SocialIdentityStandIn(accounts.clock);
    const phone = new PhoneCodeStandIn(accounts.clock);
    accounts.proofs = standInProofs(social, phone);
    await app.register(signInStandInModule, { prefix: SIGN_IN_STAND_IN_PREFIX, social, phone });
    // This is the outbox the password resets were built with.
    await app.register(mailStandInModule, { prefix: MAIL_STAND_IN_PREFIX, outbox: accounts.outbox });
  }
  await app.register(passwordResetPages, { accounts });
  await app.register(flutterUserModule, { prefix: FLUTTER_USER_PREFIX, accounts });
  await app.register(flutterRoruWalletModule, { prefix: FLUTTER_RORU_WALLET_PREFIX, accounts });
  await app.register(vovuredUduCheckoutModule, { prefix: VOVURED_UDU_PREFIX, accounts });
  await app.register(flutterOrderModule, { prefix: FLUTTER_ORDER_PREFIX, accounts });
  await app.register(flutterPaytmModule, { prefix: FLUTTER_PAYTM_PREFIX, accounts });
  await app.register(flutterBookingModule, { prefix: FLUTTER_BOOKING_PREFIX, accounts });
  await app.register(flutterMultiVendorModule, { prefix: FLUTTER_MULTI_VENDOR_PREFIX, accounts });
  await app.register(wcV2CustomerModule, { prefix: WC_V2_PREFIX, accounts });
  // Shares its prefix with flutterMultiVendorModule, as the next module does with
  // wcV2CustomerModule. Fastify refuses a second route with the same method and path, so a route
  // added to one of a pair must not exist in the other.
  await app.register(storeReadModule, { prefix: FLUTTER_MULTI_VENDOR_PREFIX, accounts });
  await app.register(marketplaceStoreModule, { prefix: WC_V2_PREFIX, accounts });
  // The Dokan routes come on top of the marketplace routes above, which are registered whatever
  // the setting says.
  if (context.settings.marketplace === 'dokan')
    await app.register(dokanV1Module, { prefix: DOKAN_V1_PREFIX, accounts });
  await app.register(vendorAdminModule, { prefix: VENDOR_ADMIN_PREFIX, accounts });
  await app.register(vendorOrderNotesModule, { prefix: WC_V3_PREFIX, accounts });
  await app.register(ownMediaModule, { prefix: WP_V2_PREFIX, accounts });
  await app.register(deliveryModule, { prefix: DELIVERY_PREFIX, accounts });
  await app.register(webCheckoutModule, { accounts });
  const { production } = context.settings;
  if (!production) {
    await app.register(mapsStandInModule, { prefix: MAPS_STAND_IN_PREFIX, context });
    await app.register(geocodingStandInModule, { prefix: GEOCODING_STAND_IN_PREFIX, context });
    await app.register(paymentStandIns, { context });
    await app.register(instagramStandInModule, { prefix: INSTAGRAM_STAND_IN_PREFIX, context });
  }
  // Fonts and demo pictures stay outside the block above, so a production shop serves them too.
  await app.register(webFontsModule, { prefix: WEB_FONTS_PREFIX });
  await app.register(demoPicturesModule, { prefix: DEMO_PICTURES_PREFIX });
  // Worked out once, so that the log line further down cannot disagree with what was registered.
  const chatHere = servesChatStore(context.settings);
  if (chatHere) await app.register(chatStandInModule, { prefix: CHAT_STAND_IN_PREFIX, accounts });
  if (production) {
    // Only gateways switched on in the database are held against the settings, so one that is
    // switched off is never named in the warning. This list is read once at the start; a later
    // change brings no new warning.
    const enabled = new GatewayStore(context.db).list().filter((g) => g.enabled);
    const leftOff = gatewaysLeftOff(
      context.settings,
      enabled.map((g) => g.id),
    );
    if (leftOff.length)
      app.log.warn(
        `Production mode: the shop does not offer ${leftOff.join(', ')}; a gateway is offered once its own address and credentials are set.`,
      );
    if (!chatHere)
      app.log.info(
        `Production mode: the chat store is not served here: the build configuration map's appSettings.chatStore.baseUrl names ${context.settings.appChatStoreUrl || 'none'}, not ${context.settings.shopUrl}${CHAT_STAND_IN_PREFIX}.`,
      );
  }
}

/** The demo shop serves the chat store; a production shop only when the app's map names it, not a store of its own. */
function servesChatStore(settings: ShopContext['settings']): boolean {
  // Outside production the address is not looked at. In production the two strings must match
  // exactly: a closing slash on the configured address is enough to leave the chat store out.
  return !settings.production || settings.appChatStoreUrl === `${settings.shopUrl}${CHAT_STAND_IN_PREFIX}`;
}
