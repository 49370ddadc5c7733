/** Which app of the program a server type starts; read by the entry before the rest is loaded. */
export type AppKind = 'shop' | 'vendorAdmin' | 'delivery' | 'pos' | 'unsupported';

/** The back-end types that no app of this program can serve. */
const unsupportedTypes = new Set([
  'opencart',
  'magento',
  'shopify',
  'presta',
  'strapi',
  'listeo',
  'listpro',
  'mylisting',
  'notion',
]);

export function appKindOf(type: unknown): AppKind {
  if (type === 'vendorAdmin' || type === 'delivery' || type === 'pos') return type;
  if (typeof type === 'string' && unsupportedTypes.has(type)) return 'unsupported';
  return 'shop';
}
