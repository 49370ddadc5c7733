/**
 * Static helpers that many screens and records share: snack bar, text direction, keyboard, links,
 * alignment and font-weight names, currency codes, dates, distance, HTML, state lists, tablets.
 */
import { Keyboard } from 'react-native';

import { type UrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { type Alignment, alignmentByName } from '../../velsora/utils/alignment';
import type { ScreenSize, ViewContext } from '../../velsora/widgets/view_context';
import { Configurations } from '../config/configurations';
import { isConfigMap } from '../config/config_values';
import { Config } from '../config/server_config';
import { type PlatformFlags, currentPlatform } from '../constants/platform';
import { formatDate, readIsoDate } from './dates';
import { getFileNameFromUrl, removeHTMLTags } from './html_tools';
import { loadStateAsset } from './state_assets';

/** Whatever shows snack bars for a screen (its scaffold). */
export interface SnackBarHost {
  showSnackBar(text: string): void;
}

export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

const fontWeights: readonly string[] = ['100', '200', '300', '400', '500', '600', '700', '800', '900'];

const rtlPattern =
  /^(ar|dv|he|iw|fa|nqo|ps|sd|ug|ur|yi|.*[-_](Arab|Hebr|Thaa|Nkoo|Tfng))(?!.*[-_](Latn|Cyrl)($|-|_))($|-|_)/;

/** Deprecated language codes and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Schemes any link may use; messaging apps join them when the configuration names them. */
const openSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
/** Schemes that run code or reach local data, refused even when configured. */
const closedSchemes = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about', 'content', 'intent']);

export class Tools {
  static showSnackBar(scaffold: SnackBarHost | undefined, text: unknown): void {
    if (typeof text !== 'string') throw new TypeError('A snack bar needs a text');
    scaffold?.showSnackBar(text);
  }

  /** Whether the context's language is written right to left (Kurdish is not). */
  static isRTL(context: Pick<ViewContext, 'locale'>): boolean {
    return isRtlLanguage(context.locale ?? 'en');
  }

  static hideKeyboard(_context?: ViewContext): void {
    Keyboard.dismiss();
  }

  /**
   * Opens the address outside the app when its scheme is one links may use and the device can
   * open it; otherwise fails with "Could not launch " and the address.
   */
  static async launchURL(url: string | undefined | null, launcher: UrlLauncher = urlLauncher): Promise<void> {
    const address = url ?? '';
    if (isLaunchable(address) && (await launcher.canLaunchUrl(address))) {
      await launcher.launchUrl(address);
      return;
    }
    throw new Error(`Could not launch ${address}`);
  }

  /** Whether a link may be opened outside the app here: its scheme is one links may use and the device can open it. */
  static async canLaunchURL(url: string, launcher: UrlLauncher = urlLauncher): Promise<boolean> {
    return isLaunchable(url) && (await launcher.canLaunchUrl(url));
  }

  static getAlignment(name: unknown, defaultValue?: Alignment): Alignment {
    return alignmentByName(name, defaultValue);
  }

  static getFontWeight(value: unknown, defaultValue?: FontWeight): FontWeight {
    const text = String(value);
    return fontWeights.includes(text) ? (text as FontWeight) : (defaultValue ?? '400');
  }

  /** The "currencyCode" of the first configured currency whose "currency" is the given one. */
  static getCurrencyCode(currency: string): string | undefined {
    const list = Configurations.advanceConfig.Currencies;
    const currencies = Array.isArray(list) ? list : [];
    if (currencies.length === 0) return currency;
    const entry = currencies.find((item) => isConfigMap(item) && item.currency === currency);
    if (entry === undefined) return currency;
    const code = (entry as Record<string, unknown>).currencyCode;
    return code === undefined || code === null ? undefined : String(code);
  }

  /** The date in the long form ("January 5, 2024"); a text that is no date gives today. */
  static formatDate(date: string, locale = 'en'): string {
    return formatDate(readIsoDate(date) ?? new Date(), 'long', locale);
  }

  /** Numeric date with hours and minutes, as every screen writes a moment ("1/5/2024, 9:05 PM"). */
  static convertDateTime(date: Date, locale = 'en'): string {
    return formatDate(date, 'dateTime', locale);
  }

  /** Great-circle distance in kilometres, rounded half away from zero. */
  static calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const p = 0.017453292519943295;
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * p) / 2 +
      (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
    const km = 12742 * Math.asin(Math.sqrt(a));
    return Math.sign(km) * Math.round(Math.abs(km));
  }

  static removeHTMLTags(html: string): string {
    return removeHTMLTags(html);
  }

  static getFileNameFromUrl(text: string): string {
    return getFileNameFromUrl(text);
  }

  /** The states the app carries for a country; none, or an unreadable list, gives an empty list. */
  static async loadStatesByCountry(country: string): Promise<unknown[]> {
    try {
      const states = await loadStateAsset(`lib/config/states/state_${country.toLowerCase()}.json`);
      return Array.isArray(states) ? [...states] : [];
    } catch {
      return [];
    }
  }

  static isTablet(metrics: ScreenSize, platform: PlatformFlags = currentPlatform): boolean {
    if (Config().isBuilder) return false;
    if (platform.kIsWeb) return true;
    if (platform.isWindow || platform.isMacOS) return false;
    return Math.sqrt(metrics.width ** 2 + metrics.height ** 2) > 1100;
  }

  static formatDouble(value: number | undefined | null): number | undefined {
    return value === undefined || value === null ? undefined : value * 1.0;
  }
}

export function isRtlLanguage(locale: string): boolean {
  const code = locale.split(/[-_]/)[0];
  return rtlPattern.test(replacedLanguageCodes[code] ?? code);
}

/** The messaging apps the configuration names, by the schemes of its chat options. */
function configuredSchemes(): Set<string> {
  const schemes = new Set<string>();
  for (const option of Configurations.smartChat) {
    const scheme = schemeOf(typeof option.app === 'string' ? option.app : '');
    if (scheme !== undefined) schemes.add(scheme);
  }
  return schemes;
}

function schemeOf(url: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim())?.[1].toLowerCase();
}

function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === undefined || closedSchemes.has(scheme)) return false;
  return openSchemes.has(scheme) || configuredSchemes().has(scheme);
}
