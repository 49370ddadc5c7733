// The plain WooCommerce shop with the one-page web checkout: the shop's own checkout page in the
// web view replaces the native checkout.
export const change = (map) => ({
  ...map,
  serverConfig: { ...map.serverConfig, type: 'woo' },
  paymentConfig: { ...map.paymentConfig, EnableOnePageCheckout: true },
});
