// The demo map as a standalone vendor-admin build ("type" "vendorAdmin") on the demo shop.
export const change = (map) => ({ ...map, serverConfig: { ...map.serverConfig, type: 'vendorAdmin' } });
// A shop of its own: the tests change the vendor's store profile and vacation, which no other variant should see.
export const shopEnv = { SHOP_MARKETPLACE: 'wcfm' };
