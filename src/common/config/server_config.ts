/**
 * The typed view of "serverConfig": which back end the app talks to, where the site is, and
 * two switches. One shared instance, reached as `Config()`.
 */
import { ConfigType, ConfigTypeExtension, configTypeByName } from './config_type';
import { type ConfigMap, optBool, optText } from './config_values';

const wooTypes: ReadonlySet<ConfigType> = new Set([
  ConfigType.listeo,
  ConfigType.listpro,
  ConfigType.mylisting,
  ConfigType.dokan,
  ConfigType.wcfm,
  ConfigType.woo,
]);

const listingTypes: ReadonlySet<ConfigType> = new Set([ConfigType.listeo, ConfigType.listpro, ConfigType.mylisting]);

export class ServerConfiguration {
  type?: ConfigType;
  url?: string;
  blog?: string;
  forgetPassword?: string;
  isCacheImage?: boolean;
  isBuilder = false;

  /**
   * Replaces every field from a server-configuration map. An unknown or missing "type" counts
   * as `woo`; an entry of the wrong kind is a type error and leaves the fields unchanged.
   */
  setConfig(map: ConfigMap): void {
    const type = configTypeByName(map.type) ?? ConfigType.woo;
    const url = optText('serverConfig.url', map.url);
    const blog = optText('serverConfig.blog', map.blog);
    optText('serverConfig.consumerKey', map.consumerKey);
    optText('serverConfig.consumerSecret', map.consumerSecret);
    const forgetPassword = optText('serverConfig.forgetPassword', map.forgetPassword);
    optText('serverConfig.accessToken', map.accessToken);
    const isCacheImage = optBool('serverConfig.isCacheImage', map.isCacheImage);
    const isBuilder = optBool('serverConfig.isBuilder', map.isBuilder) ?? false;

    this.type = type;
    this.url = url;
    this.blog = blog;
    this.forgetPassword = forgetPassword;
    this.isCacheImage = isCacheImage;
    this.isBuilder = isBuilder;
  }

  /** The type's bare name; "woo" while the type is unset. */
  get typeName(): string {
    return this.type === undefined ? 'woo' : ConfigTypeExtension.typeName(this.type);
  }

  isVendorType(): boolean {
    return this.typeName === 'wcfm' || this.typeName === 'dokan';
  }

  get isWooType(): boolean {
    return this.type !== undefined && wooTypes.has(this.type);
  }

  get isListingType(): boolean {
    return this.type !== undefined && listingTypes.has(this.type);
  }

  get isWordPress(): boolean {
    return this.typeName === 'wordpress';
  }

  get isShopify(): boolean {
    return this.typeName === 'shopify';
  }

  get isStrapi(): boolean {
    return this.typeName === 'strapi';
  }
}

let shared: ServerConfiguration | undefined;

/** The one server configuration of the app. */
export function Config(): ServerConfiguration {
  shared ??= new ServerConfiguration();
  return shared;
}

/**
 * The shop's address as configured, '' until the configuration is set: the one place every reader
 * asks. The back end's services are handed the same address when they are bound.
 */
export function shopAddress(): string {
  return Config().url ?? '';
}
