// The demo map as a blog app ("type" "wordpress"), as config/blog.json ships it: the site and its
// blog at the test shop, the blog's own carried layout, and the layout file of the site's uploads
// asked for at start.
export const change = (map, { shopUrl }) => ({
  ...map,
  appConfig: 'lib/config/blog_en.json',
  serverConfig: { type: 'wordpress', url: shopUrl, blog: shopUrl },
  advanceConfig: { ...map.advanceConfig, isCaching: true },
});
