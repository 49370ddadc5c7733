// The demo map on a plain WooCommerce shop ("woo"): the checkout's own shipping step, not a
// marketplace's per-store one.
export const change = (map) => ({ ...map, serverConfig: { ...map.serverConfig, type: 'woo' } });
