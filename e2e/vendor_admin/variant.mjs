// The demo map as a standalone vendor-admin build ("type" "vendorAdmin") on the demo shop.
export const change = (map) => ({ ...map, serverConfig: { ...map.serverConfig, type: 'vendorAdmin' } });
