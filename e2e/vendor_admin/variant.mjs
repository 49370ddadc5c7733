// The demo map as a standalone vendor-admin build ("type" "vendorAdmin") on a shop of its own
// that lets vendors publish, and with "publish" offered in the product forms.
export const change = (map) => ({
  ...map,
  serverConfig: { ...map.serverConfig, type: 'vendorAdmin' },
  vendorConfig: { ...map.vendorConfig, DisablePendingProduct: true },
});
export const shopEnv = { SHOP_VENDOR_PUBLISH: '1' };
