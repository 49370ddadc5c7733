/**
 * Settings of this program that the build map carries under "appSettings": addresses that would
 * otherwise point outside the shop, and the key that enciphers stored users.
 */
import { environment } from './environment';
import { type ConfigMap, isConfigMap, optText } from './config_values';

function settings(): ConfigMap {
  const value = environment.appSettings;
  return isConfigMap(value) ? value : {};
}

const kDefaultMapLinkUrl = 'https://maps.google.com';

function googleMaps(): ConfigMap {
  const maps = settings().googleMaps;
  return isConfigMap(maps) ? maps : {};
}

function hexBytes(name: string, text: string | undefined, length: number): Uint8Array {
  if (text === undefined || !new RegExp(`^[0-9a-fA-F]{${length * 2}}$`).test(text)) {
    throw new Error(`The setting "appSettings.${name}" must hold ${length} bytes as hexadecimal digits`);
  }
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export const AppSettings = {
  /** The picture shown where the server gives none; served by the shop server. */
  get placeholderImageUrl(): string {
    return optText('appSettings.placeholderImageUrl', settings().placeholderImageUrl) ?? '';
  },

  /** The illustration of the post-management screens when there is nothing to list; served by the shop server. */
  get postPlaceholderImageUrl(): string {
    return optText('appSettings.postPlaceholderImageUrl', settings().postPlaceholderImageUrl) ?? '';
  },

  /** Prefix that the web build puts before image addresses; empty loads them directly. */
  get imageProxyUrl(): string {
    return optText('appSettings.imageProxyUrl', settings().imageProxyUrl) ?? '';
  },

  /** Where story texts load their fonts by family name ("<address>/<family>.ttf"); the shop server plays it by default. */
  get webFontBaseUrl(): string {
    return optText('appSettings.webFontBaseUrl', settings().webFontBaseUrl) ?? '';
  },

  /** The Instagram web site the Instagram story block reads public feeds and embeds from; the shop server plays it by default. */
  get instagramBaseUrl(): string {
    return optText('appSettings.instagramBaseUrl', settings().instagramBaseUrl) ?? 'https://www.instagram.com';
  },

  /** The keyless geocoding service the delivery map asks; the shop server plays it by default. */
  get geocodingBaseUrl(): string {
    const geocoding = settings().geocoding;
    return (isConfigMap(geocoding) ? optText('appSettings.geocoding.baseUrl', geocoding.baseUrl) : undefined) ?? '';
  },

  /** The maps app's web addresses: the phones' own maps link and the search link used elsewhere. */
  get mapsApp(): { iosUrl: string; webUrl: string } {
    const apps = settings().mapsApp;
    const map = isConfigMap(apps) ? apps : {};
    return {
      iosUrl: optText('appSettings.mapsApp.iosUrl', map.iosUrl) ?? '',
      webUrl: optText('appSettings.mapsApp.webUrl', map.webUrl) ?? '',
    };
  },

  /** The maps service's key of the running platform ("ios", "web", else "android"); empty when unset. */
  mapsApiKey(platform: { isIos: boolean; kIsWeb: boolean }): string {
    const maps = googleMaps();
    const keys = isConfigMap(maps.apiKeys) ? maps.apiKeys : {};
    const entry = platform.isIos ? 'ios' : platform.kIsWeb ? 'web' : 'android';
    return optText(`appSettings.googleMaps.apiKeys.${entry}`, keys[entry]) ?? '';
  },

  /** The address before "/maps" in the map link a picked address keeps; a link only, never fetched. */
  get mapLinkUrl(): string {
    const url = optText('appSettings.googleMaps.linkUrl', googleMaps().linkUrl) ?? kDefaultMapLinkUrl;
    return url.replace(/\/+$/, '');
  },

  /** The shop's about-us page that the settings screen's "About Us" opens when the layout names none. */
  get aboutUsUrl(): string {
    return optText('appSettings.aboutUsUrl', settings().aboutUsUrl) ?? '';
  },

  /** The picture behind the settings screen's own top bar when its tab names none; empty for none. */
  get settingsBackgroundUrl(): string {
    return optText('appSettings.settingsBackgroundUrl', settings().settingsBackgroundUrl) ?? '';
  },

  /** The phone-code service the browser build's phone sign-in sends and checks codes with; empty when unset. */
  get phoneCodesUrl(): string {
    const codes = settings().phoneCodes;
    return (isConfigMap(codes) ? optText('appSettings.phoneCodes.baseUrl', codes.baseUrl) : undefined) ?? '';
  },

  /**
   * Where the chat keeps its documents: `baseUrl` is the shop server's chat store; `onPhones`
   * "firestore" (the default) uses Firestore on phones where Firebase has started, "server" the
   * shop server there too. The browser build always uses the shop server.
   */
  get chatStore(): { baseUrl: string; onPhones: 'firestore' | 'server' } {
    const chat = settings().chatStore;
    const map = isConfigMap(chat) ? chat : {};
    return {
      baseUrl: optText('appSettings.chatStore.baseUrl', map.baseUrl) ?? '',
      onPhones: optText('appSettings.chatStore.onPhones', map.onPhones) === 'server' ? 'server' : 'firestore',
    };
  },

  /**
   * The link domains of the chat channels: WhatsApp's click-to-chat and Messenger's short links.
   * Links on them open in their apps, never in the in-app web view; the store's links are built on them.
   */
  get chatLinkDomains(): { whatsApp: string; messenger: string } {
    const chat = settings().chatLinks;
    const map = isConfigMap(chat) ? chat : {};
    return {
      whatsApp: optText('appSettings.chatLinks.whatsApp', map.whatsApp) ?? 'wa.me',
      messenger: optText('appSettings.chatLinks.messenger', map.messenger) ?? 'm.me',
    };
  },

  /** The AES-256 key and counter start that encipher stored users; a missing setting is an error. */
  get storedUserCipher(): { key: Uint8Array; iv: Uint8Array } {
    const map = settings();
    return {
      key: hexBytes('encodeKey', optText('appSettings.encodeKey', map.encodeKey), 32),
      iv: hexBytes('encodeIv', optText('appSettings.encodeIv', map.encodeIv), 16),
    };
  },
};
