/**
 * The hosts whose pages and files the HTML view may embed. The build map may list its own under
 * "appSettings.embeddedVideoHosts"; the shop's own host may always serve video files.
 */
import { AppSettings } from '../../common/config/app_settings';
import { environment } from '../../common/config/environment';
import { isConfigMap } from '../../common/config/config_values';
import { shopAddress } from '../../common/config/server_config';

/** The video players' embed hosts a build allows when it names none. */
export const kDefaultVideoHosts: readonly string[] = [
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

/** The hosts of Instagram's post embeds. */
export const kInstagramHosts: readonly string[] = ['www.instagram.com', 'instagram.com'];

/** Instagram's hosts and the host of the Instagram site the settings name. */
export function instagramHosts(): readonly string[] {
  const configured = /^https?:\/\/([^/?#@\s]+)/i.exec(AppSettings.instagramBaseUrl)?.[1]?.toLowerCase();
  return configured === undefined || kInstagramHosts.includes(configured)
    ? kInstagramHosts
    : [...kInstagramHosts, configured];
}

/** The video hosts of the build map, else the defaults; every name in lower case. */
export function embeddedVideoHosts(): readonly string[] {
  const settings = isConfigMap(environment.appSettings) ? environment.appSettings : {};
  const listed = settings.embeddedVideoHosts;
  if (!Array.isArray(listed)) return kDefaultVideoHosts;
  return listed
    .filter((host): host is string => typeof host === 'string' && host.trim() !== '')
    .map((h) => h.trim().toLowerCase());
}

/** The host of the shop's own server, where its uploaded videos live. */
export function shopHost(): string | undefined {
  const url = shopAddress();
  return /^https?:\/\/([^/?#:@\s]+)/i.exec(url)?.[1].toLowerCase();
}
