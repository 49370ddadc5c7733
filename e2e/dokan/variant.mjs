// The demo map on a Dokan marketplace: the app's Dokan back end against a shop server of its own
// that runs the Dokan routes.
export const change = (map) => ({ ...map, serverConfig: { ...map.serverConfig, type: 'dokan' } });
export const shopEnv = { SHOP_MARKETPLACE: 'dokan' };
