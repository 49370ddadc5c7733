/**
 * Keys of the documents in the local document store; each value equals its name. The first ten
 * are the app's table; the rest are kept by single models under the same rule.
 */
export const kLocalKey = {
  userInfo: 'userInfo',
  shippingAddress: 'shippingAddress',
  recentSearches: 'recentSearches',
  wishlist: 'wishlist',
  home: 'home',
  cart: 'cart',
  countries: 'countries',
  shopify: 'shopify',
  jwtToken: 'jwtToken',
  selectedPrinter: 'selectedPrinter',
  userToken: 'userToken',
  recent: 'recent',
  notification: 'notification',
  blogWishList: 'blogWishList',
} as const;

export type LocalDocumentKey = (typeof kLocalKey)[keyof typeof kLocalKey];

/** Stores opened on demand beside the app's own: each holds its documents under its own items. */
export const kLocalStoreName = {
  dataOrder: 'data_order',
  address: 'address',
} as const;
