// The demo map as a delivery build ("type" "delivery"), with every address of the demo shop,
// the geocoding and maps stand-ins included, pointed at the test shop.
export const change = (map, { shopUrl }) => {
  const pointed = JSON.parse(JSON.stringify(map).replaceAll('http://127.0.0.1:8787', shopUrl));
  return { ...pointed, serverConfig: { ...pointed.serverConfig, type: 'delivery' } };
};

// A shop of its own: the tests mark orders delivered, which no other variant should see.
export const shopEnv = { SHOP_MARKETPLACE: 'wcfm' };
