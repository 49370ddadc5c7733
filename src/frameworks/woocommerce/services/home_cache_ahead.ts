/**
 * The shop's cached home document, read at the start of the shop app: its endpoint and switch,
 * and the read the web build sends ahead as the first step of the app's chunk, so that its round
 * trip runs while the rest of the app's code runs. The service's own read of the same document
 * takes that reply (see `WooCommerceAPI.readAhead`).
 *
 * The read is sent ahead only where the start-up would send it anyway: a shop app over the
 * WooCommerce read client (a marketplace included), not a builder session, with the home cache
 * switched on, in the language the layout will be read in. Any setting that does not read as
 * the start-up reads it sends nothing: the start-up then fails or decides as before.
 */
import { appKindOf } from '../../../common/config/app_kind';
import { Configurations } from '../../../common/config/configurations';
import { checkBool, checkText, optBool } from '../../../common/config/config_values';
import { layoutLanguage } from '../../../models/layout_language';
import { Preferences } from '../../../platform/preferences';
import { q } from '../../../services/service_errors';
import { WooCommerceAPI } from './woocommerce_api';

export function homeCacheEndpoint(lang: string): string {
  return `flutter/cache?lang=${q(lang)}`;
}

/** Whether the shop app reads the home cache after its layout: the advanced setting "isCaching". */
export function homeCacheOn(): boolean {
  return checkBool('advanceConfig.isCaching', Configurations.advanceConfig.isCaching);
}

/**
 * Sends the start's home-cache read when the start-up will send it; nothing otherwise. It reads
 * the saved language first; the read itself is on its way once the tasks queued meanwhile have run.
 */
export async function readHomeCacheAhead(
  loadPreferences: () => Promise<Preferences> = () => Preferences.load(),
): Promise<void> {
  try {
    const server = Configurations.serverConfig;
    const type = server.type;
    if (type !== undefined && typeof type !== 'string') return;
    if (appKindOf(type) !== 'shop' || type === 'wordpress') return;
    if (optBool('serverConfig.isBuilder', server.isBuilder) === true || !homeCacheOn()) return;
    const url = checkText('serverConfig.url', server.url);
    const consumerSecret = checkText('serverConfig.consumerSecret', server.consumerSecret);
    const consumerKey = checkText('serverConfig.consumerKey', server.consumerKey);
    const lang = layoutLanguage((await loadPreferences()).getString('language'));
    new WooCommerceAPI(url, consumerKey, consumerSecret).readAhead(homeCacheEndpoint(lang));
  } catch {
    // Left to the start-up, which reads the same settings.
  }
}
