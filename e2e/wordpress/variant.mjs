// The demo map as a blog app ("type" "wordpress"): the site and its blog at the test shop, the
// layout file of the site's uploads asked for at start.
export const change = (map, { shopUrl }) => ({
  ...map,
  serverConfig: { type: 'wordpress', url: shopUrl, blog: shopUrl },
  advanceConfig: { ...map.advanceConfig, isCaching: true },
});
