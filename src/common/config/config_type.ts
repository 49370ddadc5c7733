/** The back-end types a build can name in its server configuration, in their fixed order. */

export enum ConfigType {
  opencart = 'opencart',
  magento = 'magento',
  shopify = 'shopify',
  presta = 'presta',
  strapi = 'strapi',
  dokan = 'dokan',
  wcfm = 'wcfm',
  listeo = 'listeo',
  listpro = 'listpro',
  mylisting = 'mylisting',
  vendorAdmin = 'vendorAdmin',
  wordpress = 'wordpress',
  delivery = 'delivery',
  woo = 'woo',
  notion = 'notion',
}

/** Every member in declaration order; the first match wins when a type name is looked up. */
export const configTypes: readonly ConfigType[] = Object.values(ConfigType);

export const ConfigTypeExtension = {
  /** The member's text form, "ConfigType." followed by its name. */
  toString(type: ConfigType): string {
    return `ConfigType.${type}`;
  },
  /** The bare member name ("wcfm"). */
  typeName(type: ConfigType): string {
    return ConfigTypeExtension.toString(type).replace('ConfigType.', '');
  },
};

/** The member whose bare name equals the text exactly, or nothing. */
export function configTypeByName(name: unknown): ConfigType | undefined {
  return configTypes.find((type) => ConfigTypeExtension.typeName(type) === name);
}
