// The demo map with a remote layout file (the spec serves it) holding every kind of home block,
// and no cached home, which would replace that layout with the shop's own.
export const kHomeFixtureUrl = 'http://home-blocks.test/config_en.json';

export const change = (map) => ({
  ...map,
  appConfig: kHomeFixtureUrl,
  advanceConfig: { ...map.advanceConfig, isCaching: false },
});
