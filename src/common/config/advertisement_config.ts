/** The build's "adConfig": which ads exist, on which screens they show and how long they wait. */
import { checkBool, checkInt, checkList, checkMap, checkText, type ConfigMap } from './config_values';
import { currentPlatform } from '../constants/platform';

/**
 * The tuple serves twice: the union type below is derived from it, and oneOf checks configuration
 * values against it at run time. Adding a type here extends both.
 */
export const advertisementTypes = ['banner', 'reward', 'native', 'interstitial'] as const;
export type AdvertisementType = (typeof advertisementTypes)[number];

export const advertisementProviders = ['facebook', 'google'] as const;
export type AdvertisementProvider = (typeof advertisementProviders)[number];

/**
 * Returns the matching list entry, which carries the narrow type T without a cast. The match is
 * strict, so "Banner" is refused where "banner" is accepted. JSON.stringify yields undefined for a
 * missing value, which the message then shows as "nothing".
 */
function oneOf<T extends string>(key: string, values: readonly T[], value: unknown): T {
  const found = values.find((v) => v === value);
  if (found === undefined)
    throw new TypeError(
      `Advertisement "${key}" must be one of ${values.join(', ')}, got ${JSON.stringify(value) ?? 'nothing'}`,
    );
  return found;
}

/**
 * Only undefined and null count as absent. An empty string, 0 or false is present, so it goes
 * through its type check instead of being replaced by a default.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * An absent list becomes an empty one. Entries are checked under their index, so a bad second
 * screen is reported as "showOnScreens[1]".
 */
function texts(key: string, value: unknown): string[] {
  if (!present(value)) return [];
  return checkList(key, value).map((entry, i) => checkText(`${key}[${i}]`, entry));
}

export class AdvertisementItem {
  constructor(
    readonly androidId: string,
    readonly iosId: string,
    readonly showOnScreens: readonly string[],
    readonly hideOnScreens: readonly string[],
    readonly waitingTimeToDisplay: number,
    readonly type: AdvertisementType,
    readonly provider: AdvertisementProvider,
  ) {}

  /**
   * Ids, screen lists and the waiting time have defaults, but type and provider do not: an item
   * lacking either one throws. The screen lists are frozen, so the readonly promise also holds at
   * run time.
   */
  static fromJson(json: ConfigMap): AdvertisementItem {
    const text = (key: string) => (present(json[key]) ? checkText(key, json[key]) : '');
    return new AdvertisementItem(
      text('androidId'),
      text('iosId'),
      Object.freeze(texts('showOnScreens', json.showOnScreens)),
      Object.freeze(texts('hideOnScreens', json.hideOnScreens)),
      present(json.waitingTimeToDisplay) ? checkInt('waitingTimeToDisplay', json.waitingTimeToDisplay) : 0,
      oneOf('type', advertisementTypes, json.type),
      oneOf('provider', advertisementProviders, json.provider),
    );
  }

  /** The unit id for the running platform; also the key of its banner and the tag of its timer. */
  get id(): string {
    // Every platform other than Android gets the iOS id, the browser included. The result is an
    // empty string when the configuration left that id out.
    return currentPlatform.isAndroid ? this.androidId : this.iosId;
  }

  /**
   * The lists are copied, so a caller can change the returned map without touching the item, and
   * fromJson can read the map back.
   */
  toJson(): ConfigMap {
    return {
      type: this.type,
      provider: this.provider,
      androidId: this.androidId,
      iosId: this.iosId,
      waitingTimeToDisplay: this.waitingTimeToDisplay,
      showOnScreens: [...this.showOnScreens],
      hideOnScreens: [...this.hideOnScreens],
    };
  }
}

/**
 * Built without arguments, this is a disabled configuration with no ads.
 */
export class AdvertisementConfig {
  constructor(
    readonly ads: readonly AdvertisementItem[] = [],
    readonly facebookTestingId: string = '',
    readonly googleTestingId: readonly string[] = [],
    readonly enable: boolean = false,
    readonly adMobAppId: string = '',
  ) {}

  /** Fails on an item that is not a map, an unknown "type" or "provider", or a value of the wrong kind. */
  static fromJson(json: ConfigMap): AdvertisementConfig {
    // One bad item fails the whole configuration; none is skipped. The index goes into the label,
    // so a third entry that is not a map is reported as "ads[2]".
    const ads = present(json.ads)
      ? checkList('ads', json.ads).map((item, i) => AdvertisementItem.fromJson(checkMap(`ads[${i}]`, item)))
      : [];
    return new AdvertisementConfig(
      ads,
      present(json.facebookTestingId) ? checkText('facebookTestingId', json.facebookTestingId) : '',
      texts('googleTestingId', json.googleTestingId),
      present(json.enable) ? checkBool('enable', json.enable) : false,
      present(json.adMobAppId) ? checkText('adMobAppId', json.adMobAppId) : '',
    );
  }

  /**
   * Defaults are written out too, so an absent "enable" comes back as false.
   */
  toJson(): ConfigMap {
    return {
      enable: this.enable,
      facebookTestingId: this.facebookTestingId,
      googleTestingId: [...this.googleTestingId],
      ads: this.ads.map((item) => item.toJson()),
      adMobAppId: this.adMobAppId,
    };
  }
}
